// The node that holds parked battle frames lies beneath the views: a panel's button over a parked
// frame's full-screen touch layer takes the tap, the battle's touch layer gets none.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  h = createHarness([]);
});

afterEach(() => {
  h.dispose();
});

function button(name: string, width: number, height: number, taps: string[]): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(GameButton).addListener(BtnEventType.OnTouchTap, () => taps.push(name), taps);
  return node;
}

describe("BattleMgr liveRoot", () => {
  it("a panel's button over a parked frame's touch layer takes the tap", () => {
    const taps: string[] = [];
    const touchInput = button("touchInput", 720, 1280, taps);
    BattleMgr.Ins.liveRoot.addChild(touchInput);
    const confirm = button("btn_confirm", 200, 80, taps);
    h.layer("View").addChild(confirm);
    h.eng.tick();
    h.eng.input.tap(confirm);
    expect(taps).toEqual(["btn_confirm"]);
    touchInput.destroy();
  });
});
