/*
 * Checks on the touchGoldModule singleton that each assignment to info reaches listeners at once
 * and that onExitGame sets it back to null, with an exit after each test to clear the shared
 * state.
 */
import { afterEach, expect, it } from "vitest";
import { touchGoldEventType } from "../../../src/module/touchGold/touchGoldEventType.js";
import { touchGoldModule } from "../../../src/module/touchGold/touchGoldModule.js";

afterEach(() => touchGoldModule.Ins.onExitGame());

it("storing the information announces updateInfo; leaving the game forgets it", () => {
  const m = touchGoldModule.Ins;
  const seen: (number | undefined)[] = [];
  const target = {};
  const handler = () => seen.push(m.info?.freeTimes);
  m.addListener(touchGoldEventType.updateInfo, handler, target);
  expect(m.info).toBeNull();
  m.info = { freeTimes: 2 };
  m.info = { freeTimes: 0 };
  // Removed before the exit, so seen covers only the two assignments.
  m.removeListener(touchGoldEventType.updateInfo, handler, target);
  m.onExitGame();
  expect([seen, m.info]).toEqual([[2, 0], null]);
});
