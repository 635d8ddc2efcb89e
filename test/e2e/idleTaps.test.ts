// Taps on the idle screen end to end: the whole client logged in against the local peer over real
// sockets, the first idle battle playing. The battle's speed and skip buttons lie clear of the
// screen's top bar, so a tap on each reaches the battle frame and opens nothing else; a tap on the
// battle area becomes a torch strike. Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleMgr } from "../../src/module/battle/BattleMgr.js";
import type { BattleFrame } from "../../src/module/battle/component/frame/BattleFrame.js";
import { BATTLE_MAX_SPEED_RATE } from "../../src/module/battle/define/BattleClientDef.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  await drive(() => findActive("skipBtn") !== null && findActive("touchInput") !== null, 1);
}, 120_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await run.stop();
});

// one case, in order: the skip ends the battle that the other taps need
describe("taps on the idle battle", () => {
  it("speed and skip reach the battle frame and open no other view; a tap on the battle area is a torch strike", async () => {
    const frame = BattleMgr.Ins.getRuntime(IDLE)._view as BattleFrame;
    const speed = frame._speed;
    run.eng.input.tap(findActive("speedBtn")!);
    await drive(() => true, 0.3);
    expect(frame._speed).toBe((speed % BATTLE_MAX_SPEED_RATE) + 1);

    const strikes = HangUpModule.Ins.clickNum;
    run.eng.input.tap(findActive("touchInput")!.convertToWorldSpaceAR({ x: 40, y: -60 }));
    await drive(() => true, 0.1);
    expect(HangUpModule.Ins.clickNum).toBe(strikes + 1);

    const skip = vi.spyOn(frame.battle_main!, "skip");
    run.eng.input.tap(findActive("skipBtn")!);
    await drive(() => true, 0.3);
    expect(skip).toHaveBeenCalledOnce();
    expect(UIMgr.Ins.isOpen("RechargeView")).toBe(false);
  });
});
