/*
 * Checks that playTimeTween also takes an ease by number: at half time InQuad gives 1 + 2 × 0.25 =
 * 1.5, while 99 gives the same 2 as Linear.
 */
import { describe, expect, it } from "vitest";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { EaseType } from "../../../src/extension/view/animations/EaseType.js";

describe("UpdateMgr.playTimeTween with an EaseType", () => {
  it.each([
    [EaseType.InQuad, 1.5],
    [EaseType.Linear, 2],
    [99, 2],
  ])("ease %d: half way from 1 to 3 gives %d", (ease, expected) => {
    const um = new UpdateMgr();
    um.playTimeTween(1, 3, ease);
    um.onUpdate(0.5);
    expect(um.timeScale).toBeCloseTo(expected, 12);
  });
});
