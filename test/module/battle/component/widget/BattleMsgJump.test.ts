/*
 * Checks the text messages that the HUD's addJumpMsg floats over a unit, on the same layer as the
 * damage numbers but not through their queue. shown() reads the visible messages in starting
 * order. The translation function is global, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setGetCodeFun } from "../../../../../src/core/utils/i18n.js";
import { Label } from "../../../../../src/platform/engine/index.js";
import { FRAME, at, battleViewScene, type BattleViewScene } from "./battleViewFixture.js";

let s: BattleViewScene;
beforeEach(() => {
  s = battleViewScene();
});
afterEach(() => {
  setGetCodeFun(null);
  s.dispose();
});

/** Text and colour of each message node in the order they started. */
function shown(): [string, string][] {
  // Name and opacity narrow the shared layer to messages in flight. filter returns a new array, so
  // sorting leaves the layer's own child order alone.
  return s.msgLayer.children
    .filter((n) => n.name === "msg_jump_item" && n.opacity === 255)
    .sort((a, b) => a.zIndex - b.zIndex)
    .map((n) => {
      const name = n.getChildByName("name")!;
      return [name.getComponent(Label)!.string, name.color.toHex()];
    });
}

describe("BattleMsgJump", () => {
  it("floats each message of the HUD's addJumpMsg in its style's colour, other numbers in style 0, text untranslated", () => {
    // Any text sent through translation would carry the prefix T: and fail the comparison.
    setGetCodeFun((t) => "T:" + t);
    for (const [text, style] of [
      ["中毒", 0],
      ["攻击提升", 1],
      ["防御下降", 2],
      ["其他", 7],
      ["负数", -1],
    ] as const)
      s.hud.addJumpMsg(text, at(0, 0), style);
    expect(s.damageJump.queueLength).toBe(0);
    // Long enough for all five to start, yet shorter than one flight, so all are visible together.
    s.run(0.6, FRAME);
    expect(shown()).toEqual([
      ["中毒", "#ffffff"],
      ["攻击提升", "#91e14d"],
      ["防御下降", "#f44b29"],
      ["其他", "#ffffff"],
      ["负数", "#ffffff"],
    ]);
  });

  it("flies from 102 above the unit and parks after its flight", () => {
    s.hud.addJumpMsg("中毒", at(-30, 10), 0);
    s.eng.tick(0);
    const node = s.msgLayer.children.find((n) => n.opacity === 255)!;
    expect([node.x, node.y, node.scale]).toEqual([-30, 112, 2.5]);
    s.run(1.05);
    // The message rises 65 from 10 + 102 = 112 and ends at 177.
    expect([node.y, node.opacity, s.msgJump.cacheLength, s.msgJump.flyingCount]).toEqual([177, 0, 1, 0]);
  });
});
