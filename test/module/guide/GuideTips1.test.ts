/*
 * Checks how a tips bubble sizes and places itself around its text. Every test builds a bubble in
 * the scene of a fresh engine, calls `updateTips` and reads sizes, positions and anchors back from
 * the nodes. `bubble` uses the shared `eng`, so the scene must be running before it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GuideTips1 } from "../../../src/module/guide/component/GuideTips1.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

/** A bubble with its label (30 px font: 30 per CJK character) in the scene. */
function bubble(dir = 0): { tips: GuideTips1; label: Label; node: Node } {
  const node = new Node("tips1");
  const text = new Node("lb_tip1");
  node.addChild(text);
  const label = text.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 36;
  const tips = node.addComponent(GuideTips1);
  tips.label = label;
  tips.dir = dir;
  eng.find("Canvas").addChild(node);
  return { tips, label, node };
}

const chars = (n: number) => "一二三四五六七八九十".slice(0, n);

describe("tips bubble layout", () => {
  // One line of n characters is 30 × n wide, and the bubble adds 20 each way: 8 give 240, so 260.
  // Ten would need 300, but the width stops at 270 and the height doubles to 72. A side shifts the
  // label by half the bubble: dir 3 with nine characters has -290 / 2 + 10 = -135.
  it.each([
    // text, dir, label size, bubble size, label position
    [chars(8), 0, [240, 40], [260, 60], [0, 2]],
    [chars(9), 0, [270, 36], [290, 56], [10, 5]],
    [chars(10), 0, [270, 72], [290, 92], [10, 5]],
    [chars(8), 1, [240, 40], [260, 60], [0, 32]],
    [chars(8), 2, [240, 40], [260, 60], [0, -28]],
    [chars(9), 3, [270, 36], [290, 56], [-135, 5]],
    [chars(9), 4, [270, 36], [290, 56], [155, 5]],
  ])("%s with dir %d: label %j, bubble %j, label at %j", (text, dir, labelSize, bubbleSize, pos) => {
    const { tips, label, node } = bubble(dir);
    tips.updateTips(text);
    expect(label.string).toBe(text);
    expect([label.node.width, label.node.height]).toEqual(labelSize);
    expect([node.width, node.height]).toEqual(bubbleSize);
    expect([label.node.x, label.node.y]).toEqual(pos);
  });

  it.each([
    [0, [0.5, 0.5]],
    [1, [0.5, 0]],
    [2, [0.5, 1]],
    [3, [1, 0.5]],
    [4, [0, 0.5]],
  ])("dir %d anchors the bubble at %j", (dir, anchor) => {
    const { tips, node } = bubble(dir);
    tips.updateTips("a");
    expect([node.anchorX, node.anchorY]).toEqual(anchor);
  });

  it("does nothing while disabled and lays out when enabled again", () => {
    const { tips, label, node } = bubble();
    tips.enabled = false;
    const before = [node.width, node.height];
    tips.updateTips(chars(9));
    expect([node.width, node.height]).toEqual(before);
    expect(label.string).toBe("");
    tips.enabled = true;
    // The text given while disabled is kept, so enabling lays it out without another `updateTips`.
    expect(label.string).toBe(chars(9));
    expect([node.width, node.height]).toEqual([290, 56]);
  });

  it("a text laid out on one line again after a wrapped one is measured afresh", () => {
    const { tips, label, node } = bubble();
    tips.updateTips(chars(10));
    // The wrapped text's width of 270 must not linger: 2 × 30 = 60.
    tips.updateTips(chars(2));
    expect([label.node.width, label.node.height]).toEqual([60, 40]);
    expect([node.width, node.height]).toEqual([80, 60]);
  });
});
