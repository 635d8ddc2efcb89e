/*
 * Checks that touches on one node can drag a scroll view that lies elsewhere. The source node
 * holds a button and the helper, whose target is the scroll view; the two areas do not overlap, so
 * any scrolling must come through the helper. A drag has to cancel the button's press, while a tap
 * without movement has to reach it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScrollViewScrollHelper } from "../../../../src/component/ui/list/ScrollViewScrollHelper.js";
import { BtnEventType } from "../../../../src/extension/components/GameBtn/BtnTypes.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { Node, ScrollView, ScrollViewEvent } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function setup() {
  eng = TestEngine.create();
  eng.runScene();
  const canvas = eng.find("Canvas");
  const target = new Node("target");
  target.setContentSize(300, 300);
  target.setPosition(400, 0);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(300, 1000);
  content.setPosition(-150, 150);
  target.addChild(content);
  const sv = target.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  // Inertia and elasticity are off, so the offset equals the finger's travel and can be checked
  // without advancing time.
  sv.inertia = false;
  sv.elastic = false;
  canvas.addChild(target);

  const source = new Node("source");
  source.setContentSize(300, 300);
  const btnNode = new Node("btn");
  btnNode.setContentSize(100, 100);
  source.addChild(btnNode);
  const btn = btnNode.addComponent(GameButton);
  source.addComponent(ScrollViewScrollHelper).target = sv;
  canvas.addChild(source);
  const taps: number[] = [];
  btn.addListener(BtnEventType.OnTouchTap, () => void taps.push(1), {});
  const ups: number[] = [];
  target.on(ScrollViewEvent.TOUCH_UP, () => void ups.push(1));
  return { sv, btnNode, btn, taps, ups };
}

describe("ScrollViewScrollHelper", () => {
  it("drags the target with the touches of its node and cancels the press under the finger", () => {
    const { sv, btnNode, btn, taps, ups } = setup();
    const at = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    eng!.input.touchStart(1, at);
    expect(btn.isPressed).toBe(true);
    eng!.input.touchMove(1, { x: at.x, y: at.y + 60 });
    expect(btn.isPressed).toBe(false);
    // The offset counts from where the touch began, so it is 120 and the first 60 units are not
    // lost.
    eng!.input.touchMove(1, { x: at.x, y: at.y + 120 });
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    // the release stops at the helper's node once the drag was taken over
    eng!.input.touchMove(1, at);
    // The finger is lifted over the button again, where a plain press would end in a tap. None may
    // arrive, yet the target still reports the end of the drag once.
    eng!.input.touchEnd(1, at);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(taps).toEqual([]);
    expect(ups).toHaveLength(1);
  });

  it("lets a tap without movement through to the button", () => {
    const { sv, btnNode, taps } = setup();
    eng!.input.tap(btnNode);
    expect(taps).toEqual([1]);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});
