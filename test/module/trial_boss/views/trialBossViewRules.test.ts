/*
 * Checks the rules that the trial boss and server boss views read: when a tab refuses entry, what
 * a bought challenge costs, where strips and bubbles sit, which boss comes next and how a result
 * closes. These rules draw on shared module instances, config tables and server time, so the setup
 * loads small tables and ties the clock to the variable now. A test moves time by assigning now
 * and writes module fields directly to stand for server data. The teardown resets both boss
 * modules and the mocks before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { ServerBossBossLO, TrialBossBossLO, TrialBossTargetLO } from "../../../../src/config/catalogue/dungeon.js";
import { PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { EntranceTimeLO } from "../../../../src/config/catalogue/player.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { ServerBossModule } from "../../../../src/module/server_boss/ServerBossModule.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import * as R from "../../../../src/module/trial_boss/views/trialBossViewRules.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { ServerBossProxy } from "../../../../src/proxy/proxy/ServerBossProxy.js";
import { TrialBossProxy } from "../../../../src/proxy/proxy/TrialBossProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { trialBossRow } from "../trialBossRows.js";

/**
 * Gives seconds in local time, the unit of the mocked getServerTime. Days past 4 roll over into
 * January, which Date accepts: at(7, 12) is noon on Sunday 3 January 2027.
 */
const at = (day: number, h: number, m = 0, s = 0) => new Date(2026, 11, 28 + day - 1, h, m, s).getTime() / 1000; // day 1 = Monday 28 Dec
let now = at(2, 12);
/**
 * Each window is a triple of opening time, closing time and weekdays, stored as JSON text: [[10],
 * [20], [2]] is Tuesday from 10:00 to 20:00.
 */
const entrance = (id: number, windows: unknown) => ({
  id,
  moduleId: id,
  imgBg: "",
  rewards: "",
  timeConfig: JSON.stringify(windows),
  timeGaoLiang: "",
  desc: "",
});

beforeEach(() => {
  // The server boss rows reuse the trial boss rows with the weekNum key removed, not just set to
  // undefined. The tests below lean on the table sizes: there is no server boss after code 2 and
  // no cost row after num 3.
  loadTables(
    rowsOf(EntranceTimeLO, [
      entrance(M.TrialBoss, [[[0], [22], [1, 2, 3, 4, 5, 6, 7]]]),
      entrance(M.ServerBossShow, [[[10], [22], [2]]]),
      entrance(M.ServerBoss, [[[10], [20], [2]]]),
    ] as never),
    rowsOf(TrialBossBossLO, [1, 2, 3, 4, 5, 6, 7].map(trialBossRow) as never),
    rowsOf(ServerBossBossLO, [1, 2].map((c) => ({ ...trialBossRow(c), weekNum: undefined })).map(({ weekNum: _w, ...r }) => r) as never),
    rowsOf(TrialBossTargetLO, [] as never),
    rowsOf(PublicBuyCostLO, [
      { type: M.ServerBoss, num: 1, costs: [[1, 1, 10]] },
      { type: M.ServerBoss, num: 2, costs: [[1, 1, 20]] },
      { type: M.ServerBoss, num: 3, costs: [[1, 1, 50]] },
    ] as never),
    rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 3, icon: "money_1", name: "钻石" }] as never),
  );
  // Tests overwrite now, so it returns to Tuesday noon, a time inside all three entrance windows.
  now = at(2, 12);
  // The mock reads now at each call, so a later assignment moves the clock without a new spy.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(ServerBossProxy.Ins, "GetServerBossInfoRequest").mockImplementation(() => {});
  vi.spyOn(TrialBossProxy.Ins, "GetTrialBossInfoRequest").mockImplementation(() => {});
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
});
afterEach(() => {
  // Both modules are single shared instances, so a bossInfo or guildInfo written by one test would
  // otherwise reach the next.
  for (const m of [TrialBossModule.Ins, ServerBossModule.Ins]) {
    m.onExitGame();
    m.clearListeners();
  }
  vi.restoreAllMocks();
});

describe("server tab", () => {
  const enterAt = (t: number) => {
    // The clock must be set before onEnterGame, so that whatever entering derives from the time
    // belongs to t.
    now = t;
    ServerBossModule.Ins.onEnterGame();
  };
  // The show window opens on Tuesday at 10:00:00, yet the tab still refuses at 10:00:12 and first
  // lets the player in at 10:00:13.
  it.each([
    ["12 s after opening", at(2, 10, 0, 12), "请等待下一阶段世界boss开启"],
    ["the 13th second", at(2, 10, 0, 13), undefined],
    ["outside the show window", at(2, 23), "请等待下一阶段世界boss开启"],
  ])("%s", (_n, t, refusal) => {
    enterAt(t);
    expect(R.serverTabRefusal()).toBe(refusal);
  });

  it("no guild record: no warId refusal; warId 0 refuses; no guild refuses first", () => {
    enterAt(at(2, 12));
    expect(R.serverTabRefusal()).toBeUndefined();
    // A missing guild record and a record with warId 0 are different cases: only the second one
    // refuses.
    ServerBossModule.Ins.guildInfo = { warId: 0 };
    expect(R.serverTabRefusal()).toBe("请等待下一周期世界boss开启");
    // warId is still 0 here, so both refusals apply and the missing guild has to win.
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(false);
    expect(R.serverTabRefusal()).toBe("加入联盟后才可以挑战");
  });
});

describe("bought challenge cost", () => {
  // The next purchase is number buyTimes + 1: after 1 purchase, row 2 costs 20. Past the end of
  // the table the last row holds, so 7 purchases still cost 50.
  it.each([
    [0, 10],
    [1, 20],
    [2, 50],
    [7, 50],
  ])("buyTimes %i costs %i", (buyTimes, num) => {
    expect(R.nextBuyCost(buyTimes)?.num).toBe(num);
  });
});

describe("strip and targets", () => {
  // The wanted point is centred in the scroller. At 0.5 it lies at 500, less half of 600, which
  // gives offset 200. At 0.2 it lies at 200, before the middle, so no scroll is needed. At 0.8 the
  // offset would be 500, more than the 400 the bar can move, hence "end".
  it.each([
    [1000, 0.2, 600, null],
    [1000, 0.3, 600, { offset: 0 }],
    [1000, 0.5, 600, { offset: 200 }],
    [1000, 0.8, 600, "end"],
  ])("bar %i at %f in a scroller of %i", (w, p, s, want) => {
    expect(R.stripScroll(w, p, s)).toEqual(want);
  });

  it("hurt equal to maxHurt is reached", () => {
    expect([R.isTargetReached(100, 100), R.isTargetReached(99, 100)]).toEqual([true, false]);
  });

  // The goal is the first one strictly above the damage, so exactly 100 already aims at 200.
  // Beyond the last goal the answer stays at 300.
  it.each([
    [50, 100],
    [100, 200],
    [999, 300],
  ])("damage %i aims at %i", (damage, goal) => {
    expect(R.succGoal([{ hurt: 100 }, { hurt: 200 }, { hurt: 300 }], damage)).toBe(goal);
  });
});

describe("next boss, bubble", () => {
  it("a Sunday previews boss 1; a server boss without a next row previews code 1", () => {
    // Trial bosses follow the weekday: Sunday wraps round to Monday's boss 1, and Wednesday
    // previews boss 4.
    now = at(7, 12);
    expect(R.nextBossOf(M.TrialBoss)?.code).toBe(1);
    now = at(3, 12);
    expect(R.nextBossOf(M.TrialBoss)?.code).toBe(4);
    // The server boss preview follows the current boss's code, not the weekday; now is still
    // Wednesday.
    ServerBossModule.Ins.bossInfo = { code: 2 } as never;
    expect(R.nextBossOf(M.ServerBoss)?.code).toBe(1);
    ServerBossModule.Ins.bossInfo = { code: 1 } as never;
    expect(R.nextBossOf(M.ServerBoss)?.code).toBe(2);
  });

  it("extra rewards join the bubble only while their condition passes", () => {
    const row = (extra: boolean) =>
      ({
        reward: { entites: [{ type: 1, code: 1, num: 5 }] },
        extraReward: extra ? { entites: [{ type: 1, code: 2, num: 7 }] } : undefined,
        extraCondition: "[1,10,0]",
      }) as never;
    // checkPassForInfo reports through the info object it is handed, not through a return value.
    // This mock fails the condition by clearing allow; the empty one further down leaves allow as
    // it came, which counts as passing.
    const pass = vi.spyOn(UnlockMgr.Ins, "checkPassForInfo").mockImplementation((_c, info) => void (info.allow = false));
    expect(R.bubbleRewards(row(true))).toEqual([{ type: 1, code: 1, num: 5 }]);
    pass.mockImplementation(() => {});
    expect(R.bubbleRewards(row(true))).toEqual([
      { type: 1, code: 1, num: 5 },
      { type: 1, code: 2, num: 7 },
    ]);
  });

  // The bubble's centre stands 140 from the cell's centre, 10 less than the two half-widths
  // together. From 100 that gives -40. From -300 it would give -440, past the root's left edge at
  // -360, so the bubble goes to the right, at -160.
  it.each([
    ["left of the cell", 100, -40],
    ["right of a cell near the left edge", -300, -160],
  ])("the bubble stands %s", (_n, cx, x) => {
    // half-width 100, cell 100 wide, root 720 wide
    expect(R.bubbleX(cx, 100, 100, 360)).toBe(x);
  });

  it("strip width: n cells, n - 1 gaps, the padding, less half a cell", () => {
    expect(R.stripWidth(3, 100, 20, 60)).toBe(3 * 100 + 2 * 20 + 60 - 50);
  });
});

describe("countdowns", () => {
  it("after closing time only 后消失", () => {
    now = at(2, 22, 30);
    expect(R.trialCountdownText()).toBe("后消失");
    now = at(2, 21, 59, 59);
    expect(R.trialCountdownText()).not.toBe("后消失");
  });

  it("the server countdown ends 12 s after Monday begins", () => {
    // One second of Sunday is left, and the 12 seconds after midnight make it 13, the same delay
    // that holds the tab shut after opening.
    now = at(7, 23, 59, 59);
    expect(R.serverCountdownSeconds()).toBe(13);
  });
});

describe("closing the result", () => {
  it("announces and ends the battle, then clears both modules", () => {
    const battle = { uuid: "b1", battleType: 25 } as unknown as BattleVo;
    // Only "b1" resolves to a battle, so the battle heard by the listener shows which uuid was
    // looked up.
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((u) => (u === "b1" ? battle : undefined));
    const end = vi.spyOn(BattleMgr.Ins, "endBattle").mockImplementation(() => {});
    const closed: unknown[] = [];
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, (_s: unknown, a: unknown[]) => closed.push(a[0]), closed);
    Object.assign(TrialBossModule.Ins, { battleUuid: "b1", isNewRecord: true, achieveNum: 2 });
    // The server boss holds another uuid, "b2". Closing the trial boss result must not end that
    // battle, yet it must still clear this module's fields.
    Object.assign(ServerBossModule.Ins, { battleUuid: "b2", isNewRecord: true, achieveNum: 1 });
    R.closeBossResult(M.TrialBoss);
    // The teardown clears listeners on the two boss modules only, so the one on BattleModule is
    // taken off here, with closed as the same owner it was added under.
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, undefined as never, closed);
    expect([closed, end.mock.calls]).toEqual([[battle], [["b1"]]]);
    for (const m of [TrialBossModule.Ins, ServerBossModule.Ins])
      expect([m.battleUuid, m.isNewRecord, m.achieveNum]).toEqual(["", false, 0]);
  });
});
