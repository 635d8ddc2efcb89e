/*
 * Checks a guild chat row in two delayed steps: the text is drawn at the next frame, and the row
 * takes its height from the label 0.1 s after that. The tests move the clock by hand and look at
 * the row before and after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GuildMiniChatItemComp } from "../../../../src/module/guild/component/GuildMiniChatItemComp.js";
import { GuildMiniChatItemCompVo } from "../../../../src/module/guild/vos/GuildMiniChatItemCompVo.js";
import { Node, RichText } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;

function row(labelHeight: number): GuildMiniChatItemComp {
  const root = new Node("row");
  const label = new Node("content_lb");
  root.addChild(label);
  const item = root.addComponent(GuildMiniChatItemComp);
  item.content_lb = label.addComponent(RichText);
  h.viewRoot.addChild(root);
  // Written last, so the label holds the requested height once the row is built.
  label.height = labelHeight;
  return item;
}
const vo = (name: string, textFlow: string) => new GuildMiniChatItemCompVo({ info: { fromPlayer: { name } }, textFlow });

beforeEach(() => (h = createHarness([])));
afterEach(() => h.dispose());

describe("GuildMiniChatItemComp", () => {
  it("draws the sender in orange before a full-width colon at the next frame; the name is escaped", () => {
    const item = row(20);
    item.data = vo("<b>坏</b>", "你好");
    expect(item.content_lb!.string).toBe("");
    h.eng.advance(0.02);
    // The markup in the name becomes entities and shows as plain text, while the colour tag around
    // it stays live.
    expect(item.content_lb!.string).toBe("<color=#eb8541>&lt;b&gt;坏&lt;/b&gt;：</color>你好");
  });

  it.each<[number, number]>([
    [20, 32],
    [50, 50],
  ])("a label of height %d gives a row of %d, 0.1 s after the text", (labelHeight, rowHeight) => {
    const item = row(labelHeight);
    // A height neither case can produce, so reading 5 later proves that no resize has happened
    // yet. The row never ends below 32: a label of 20 gives 32, one of 50 gives 50.
    item.node.height = 5;
    item.data = vo("甲", "x");
    h.eng.advance(0.02);
    h.eng.advance(0.05);
    expect(item.node.height).toBe(5);
    item.content_lb!.node.height = labelHeight;
    h.eng.advance(0.1);
    expect(item.node.height).toBe(rowHeight);
    // Zero means that no resize is pending once the timer has fired.
    expect(item._updateHeightTimer).toBe(0);
  });

  it("a disabled row is never resized", () => {
    const item = row(50);
    item.node.height = 5;
    item.data = vo("甲", "x");
    h.eng.advance(0.02);
    // Switched off after the text is drawn but before the 0.1 s are over, so the pending resize
    // must not take effect.
    item.node.active = false;
    h.eng.advance(0.3);
    expect(item.node.height).toBe(5);
  });
});
