/*
 * Checks two pieces of story text on a plain view harness: when a speech bubble ends, and how a
 * pooled dialogue label looks. The bubble is assembled by hand and hung on the Story layer, where
 * engine ticks move its time on while a spy counts its ends. The label comes ready-made from the
 * pool and is read back after one tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { StoryDialogueLabel } from "../../../../src/module/story/component/StoryDialogueLabel.js";
import { StoryTalkComponent } from "../../../../src/module/story/component/StoryTalkComponent.js";
import { Font, Label, Node } from "../../../../src/platform/engine/index.js";
import { bundleFixture } from "../../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
beforeEach(() => {
  h = createHarness([bundleFixture("login", { "fonts/ttf/stfont_0.ttf": new Uint8Array([0, 1, 0, 0]) })]);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe("StoryTalkComponent", () => {
  function talk(): StoryTalkComponent {
    const node = new Node("talk");
    const c = node.addComponent(StoryTalkComponent);
    c.lb_content = new Node("lb_content").addComponent(Label);
    node.addChild(c.lb_content.node);
    h.layer("Story").addChild(node);
    return c;
  }

  it("takl twice within its time keeps only the second end", () => {
    const c = talk();
    const end = vi.spyOn(c, "end");
    c.takl("一", 1);
    h.eng.tick(0.5);
    c.takl("二", 1);
    expect(c.lb_content!.string).toBe("二");
    // Now 1.1 s after the first text, whose end was due at 1 s, but only 0.6 s after the second.
    h.eng.tick(0.6);
    expect(end).not.toHaveBeenCalled();
    h.eng.tick(0.5);
    expect(end).toHaveBeenCalledTimes(1);
    h.eng.tick(2);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("a destroyed bubble ends nothing", () => {
    const c = talk();
    const end = vi.spyOn(c, "end");
    c.takl("一", 1);
    c.node.destroy();
    h.eng.tick(0.01);
    // Far beyond the bubble's 1 s, so an end still scheduled would show up.
    h.eng.tick(2);
    expect(end).not.toHaveBeenCalled();
  });
});

describe("StoryDialogueLabel", () => {
  it("makes its label once, in the story font at size 26, and colours it from 0xRRGGBB", () => {
    const item = PoolMgr.Ins.impl(StoryDialogueLabel);
    const root = item.root!;
    // The pool has already given the item its root; a second call must keep that node, not build
    // another.
    item.impl();
    expect(item.root).toBe(root);
    item.init("你好", 0x336699);
    h.eng.tick(0.1);
    const label = root.getComponent(Label)!;
    expect([label.string, label.fontSize, label.lineHeight, (label.font as Font | null)?.kind]).toEqual(["你好", 26, 26, "ttf"]);
    // The colour lands on the root node: 0x336699 splits into red 0x33, green 0x66 and blue 0x99.
    expect([root.color.r, root.color.g, root.color.b]).toEqual([0x33, 0x66, 0x99]);
  });
});
