import { afterEach, expect, it } from "vitest";
import { EGashaEventType } from "../../../src/module/gasha/type/EGashaEventType.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";

afterEach(() => {
  GashaponModule.Ins.onExitGame();
  GashaponModule.Ins.clearListeners();
});

it("updateInfo replaces the info of its kind and announces each one", () => {
  const m = GashaponModule.Ins;
  let updates = 0;
  m.addListener(EGashaEventType.INFO_UPDATE, () => updates++, m);
  m.updateInfo({ type: 1, freeTimes: 1 });
  m.updateInfo({ type: 2, freeTimes: 0 });
  m.updateInfo({ type: 1, freeTimes: 0 });
  m.updateInfo(null);
  expect(m.getInfoByType(1)).toEqual({ type: 1, freeTimes: 0 });
  expect(m.getInfoByType(2)).toEqual({ type: 2, freeTimes: 0 });
  expect(updates).toBe(3);
});
