// Taps on the idle screen end to end: the whole client logged in against the local peer over real
// sockets, the first idle battle playing. The battle's speed button lies clear of the screen's top
// bar, so a tap on it reaches the battle frame and opens nothing else; a tap on the battle area
// becomes a torch strike; the idle battle, simulated by the client, offers no skip button.
// Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleAIReportHelper } from "../../src/module/battle/ai/BattleAIReportHelper.js";
import { BattleMgr } from "../../src/module/battle/BattleMgr.js";
import type { BattleFrame } from "../../src/module/battle/component/frame/BattleFrame.js";
import { AI_TORCH_ENTITY_ID, BATTLE_MAX_SPEED_RATE } from "../../src/module/battle/define/BattleClientDef.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  await drive(() => findActive("speedBtn") !== null && findActive("touchInput") !== null, 1);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run.stop();
});

describe("taps on the idle battle", () => {
  it("speed reaches the battle frame and opens no other view; a tap on the battle area is a torch strike; no skip is offered", async () => {
    const frame = BattleMgr.Ins.getRuntime(IDLE)._view as BattleFrame;
    const speed = frame._speed;
    run.eng.input.tap(findActive("speedBtn")!);
    await drive(() => true, 0.3);
    expect(frame._speed).toBe((speed % BATTLE_MAX_SPEED_RATE) + 1);

    const strikes = HangUpModule.Ins.clickNum;
    const hits = vi.spyOn(BattleAIReportHelper, "postCmdRes");
    run.eng.input.tap(findActive("touchInput")!.convertToWorldSpaceAR({ x: 40, y: -60 }));
    await drive(() => hits.mock.calls.length > 0, 0.1);
    expect(HangUpModule.Ins.clickNum).toBe(strikes + 1);
    // the torch's strike hits an enemy, with the tap point carried along
    const [res, , cmd] = hits.mock.calls[0]!;
    expect(res.sourceId).toBe(AI_TORCH_ENTITY_ID);
    expect(res.entityId).not.toBe(AI_TORCH_ENTITY_ID);
    expect([cmd!.touchPos.x, cmd!.touchPos.y].map(Math.round)).toEqual([40, -60]);
    hits.mockRestore();

    // a simulated battle cannot be cut short: its frame hides the skip button
    expect(frame.skipBtn!.node.active).toBe(false);
    expect(findActive("skipBtn")).toBeNull();
    expect(UIMgr.Ins.isOpen("RechargeView")).toBe(false);
  });
});
