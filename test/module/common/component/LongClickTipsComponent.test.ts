/*
 * Checks a ring that fills while a press is held and is emptied when the time is up or the press
 * ends. The sprite's fillRange is the whole visible state, from 0 for empty towards 1 for full.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LongClickTipsComponent } from "../../../../src/module/common/component/LongClickTipsComponent.js";
import { Sprite } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { addNode, childComp, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = startEngine();
});
afterEach(() => eng.dispose());

function makeRing(): LongClickTipsComponent {
  const node = addNode(eng, "ring");
  const ring = node.addComponent(LongClickTipsComponent);
  ring.tipsImg = childComp(node, "tipsImg", Sprite);
  // A leftover fill, so the 0 read after the first frame has to be set by the component.
  ring.tipsImg.fillRange = 0.7;
  eng.tick();
  return ring;
}

describe("LongClickTipsComponent", () => {
  it("starts empty, fills over responseTime, then empties", () => {
    const ring = makeRing();
    expect(ring.tipsImg!.fillRange).toBe(0);
    ring.touchStart();
    eng.advance(0.25);
    // Half full after 0.25 s means a full ring at about 0.5 s; the next 0.3 s passes that point.
    expect(ring.tipsImg!.fillRange).toBeCloseTo(0.5, 1);
    eng.advance(0.3);
    expect(ring.tipsImg!.fillRange).toBe(0);
  });

  it("touchStop stops the fill and empties it; responseTime 0 draws nothing", () => {
    const ring = makeRing();
    ring.touchStart();
    eng.advance(0.2);
    ring.touchStop();
    eng.advance(0.2);
    // A fill still running would stand near 0.4 / 0.5 = 0.8 here.
    expect(ring.tipsImg!.fillRange).toBe(0);
    ring.responseTime = 0;
    ring.touchStart();
    eng.advance(0.2);
    expect(ring.tipsImg!.fillRange).toBe(0);
  });
});
