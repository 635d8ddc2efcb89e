/*
 * Checks when the battle shell opens the success popup itself at a battle's end. One row meets all
 * conditions, and each other row breaks one: focus, the type's result view switch, or the battle's
 * uuid. The state lives in module singletons, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { ServerBossModule } from "../../../../src/module/server_boss/ServerBossModule.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossBattleShellView } from "../../../../src/module/trial_boss/views/TrialBossBattleShellView.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";

afterEach(() => {
  TrialBossModule.Ins.battleUuid = "";
  ServerBossModule.Ins.battleUuid = "";
  ServerBossModule.Ins.isNewRecord = false;
  BattleModule.Ins._defaultResultView.clear();
  vi.restoreAllMocks();
});

describe("TrialBossBattleShellView result", () => {
  it.each([
    ["own battle in focus", 30, "b", true, true, [["TrialBossChallSuccView", { module: M.ServerBoss }]]],
    ["not in focus: the module opens it", 30, "b", false, true, []],
    ["custom result view off", 30, "b", true, false, []],
    ["another uuid", 30, "x", true, true, []],
  ])("%s", (_n, type, uuid, focus, custom, opened) => {
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    vi.spyOn(BattleModule.Ins, "getRuntime").mockReturnValue({ isFocus: focus } as never);
    BattleModule.Ins.setDefaultResultView(type, custom);
    // Only the server boss module holds "b", which is why the opened popup must carry
    // M.ServerBoss.
    ServerBossModule.Ins.battleUuid = "b";
    const shell = new TrialBossBattleShellView();
    shell._battleType = type;
    shell.onBattleOver(null, [uuid]);
    // Spreading the third argument compares the popup's parameters as a plain object.
    expect(open.mock.calls.map((c) => [c[0], { ...(c[2] as object) }])).toEqual(opened);
  });
});
