/*
 * Drives the shared player module through its public methods and events, then checks what it
 * stores, announces and passes on to the host, the unlock cache, the reward queue and the red
 * dots. The module is a singleton, so the setup leaves the game before a case and the teardown
 * strips listeners and spies. Configuration rows reach the code through a real table file, written
 * and parsed in memory, while the clock, the host commands and the fight effect are replaced by
 * spies. Cases usually store a first record, start recording events, and only then make the change
 * under test, so setup events stay out of the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { HeroHandbookLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { PlayerLevelUpgradeLO } from "../../../src/config/catalogue/player.js";
import { NameLO } from "../../../src/config/catalogue/text.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import type { SdkCmd } from "../../../src/core/sdk/BaseSDK.js";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { NumberUtils } from "../../../src/extension/utils/NumberUtils.js";
import { RandomUtils } from "../../../src/extension/utils/RandomUtils.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../../../src/module/common/OrderCommend.js";
import { CommonEffectUtils } from "../../../src/module/common/utils/CommonEffectUtils.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { LEVEL_OPEN_TYPES, LEVEL_UNLOCK_TYPES, PlayerModule, TEXT_REFUSED } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import { PlayerVipVO } from "../../../src/module/player/types/PlayerVipVO.js";
import { UnlockType_Common_Enum as U } from "../../../src/proxy/proto/CommonProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { received } from "../../config/fixtures.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * One instance serves the whole file, so a record, a VIP figure or a listener left by one case
 * would be visible in the next.
 */
const player = PlayerModule.Ins;
/**
 * Server time in seconds, read through the spy at the moment of a call, so assigning a new value
 * moves the clock without another mock.
 */
let now = 1000;

/**
 * A list left out is written as an empty table. Loading with no lists at all is therefore how a
 * case asks for a configuration without rows.
 */
interface Tables {
  levels?: { level: number; exp: number }[];
  consts?: { constName: string; constValue: string }[];
  handbook?: { subType: number }[];
  heroes?: { code: number; subType: number; color: number; initStar: number }[];
  names?: { id: number; adjective: string; noun: string }[];
}

/** Loads the rows as one table file. */
function loadTables(t: Tables): void {
  // The same list goes to the writer and to the parser, so both sides describe the same tables. A
  // table added here needs its rows entry below as well.
  const tables = [PlayerLevelUpgradeLO, ConstLO, HeroHandbookLO, HeroLO, NameLO];
  // Level rows get an empty rewards list as text, so a case only has to state level and
  // experience.
  const bytes = writeTableFile({
    tables,
    rows: [
      rowsOf(PlayerLevelUpgradeLO, (t.levels ?? []).map((r) => ({ ...r, rewards: "[]" })) as never),
      rowsOf(ConstLO, (t.consts ?? []) as never),
      rowsOf(HeroHandbookLO, (t.handbook ?? []) as never),
      rowsOf(HeroLO, (t.heroes ?? []) as never),
      rowsOf(NameLO, (t.names ?? []) as never),
    ],
  });
  // A table file that fails to parse stops the case here, instead of showing up later as a
  // puzzling wrong level or empty name.
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(received(bytes))).toBe(true);
}

/** The player module's events, as names. */
function recordEvents(): string[] {
  // The returned array is live: it keeps growing as events arrive, so it must be requested after
  // the setup calls whose events should not count. It also serves as the listener's owner object.
  const seen: string[] = [];
  // A numeric enum holds its names as well as its numbers among its values. The filter keeps the
  // numbers, and the listener turns each id back into its name.
  for (const id of Object.values(E).filter((v): v is number => typeof v === "number")) {
    player.addListener(id, () => seen.push(E[id]!), seen);
  }
  return seen;
}

/** Channel switches: the listed ones answer their value, the others their default. */
function switches(on: Partial<Record<PerformType, unknown>>): void {
  // The real method is bound before the spy takes its place. Fetched inside the mock instead, it
  // would resolve to the spy and call itself without end.
  const real = SDKMgr.Ins.getPerformConfig.bind(SDKMgr.Ins);
  // The test is for the key, not for a truthy value, so a switch listed as 0 or undefined still
  // overrides the default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in on ? on[id] : real(id, def)));
}

/**
 * Recorded calls hold the command and its answer callback. The spy never answers by itself, so a
 * case that needs a reply takes the callback from the call and invokes it.
 */
let hostCmd: MockInstance<(command: SdkCmd, done?: (answer: unknown) => void) => void>;
let effect: MockInstance<(add: number, total: number) => void>;
let milestone: MockInstance<(type: ReportType, data?: unknown) => void>;
let openContext: MockInstance<(extra?: unknown) => void>;

beforeEach(() => {
  // Drops the own record of the previous case, so the next record counts as a first one. It runs
  // before the spies are installed and therefore leaves no trace in them.
  player.onExitGame();
  now = 1000;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  hostCmd = vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation(() => {});
  effect = vi.spyOn(CommonEffectUtils, "playFightUpEffect").mockImplementation(() => {});
  milestone = vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation(() => {});
  openContext = vi.spyOn(SDKMgr.Ins, "SaveOpenContextData").mockImplementation(() => {});
});
afterEach(() => {
  // Restoring mocks does not touch listeners registered on the singletons, so both modules are
  // cleared by hand.
  player.clearListeners();
  HangUpModule.Ins.clearListeners();
  // The random source is a plain setting and not a spy, so it needs its own reset.
  RandomUtils.resetRandomSource();
  vi.restoreAllMocks();
});

describe("PlayerModule own record", () => {
  // After leaving, the record of player 6 is taken whole, level 8 and experience 2 included. Had
  // the old record survived, its level 3 and experience 40 would have been kept.
  it("is absent before the first record and after leaving the game", () => {
    expect(player.playerInfo).toBeUndefined();
    player.onRequestPlayerInfo({ playerId: 5, level: 3, exp: 40 });
    expect(player.playerInfo?.playerId).toBe(5);
    player.onExitGame();
    expect(player.playerInfo).toBeUndefined();
    player.onRequestPlayerInfo({ playerId: 6, level: 8, exp: 2 });
    expect(player.playerInfo).toMatchObject({ playerId: 6, level: 8, exp: 2 });
  });

  // With no earlier record there is nothing to compare with. Treating the missing power as 0 would
  // play a gain of 900 on every login.
  it("the first record plays no fight effect and reports no rename, even with a fight power", () => {
    const seen = recordEvents();
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: 3, fightCap: 900 });
    expect(seen).toEqual(["PlayerInfoUpdate"]);
    expect([effect.mock.calls, milestone.mock.calls, openContext.mock.calls]).toEqual([[], [], []]);
  });

  // Once a record exists, level and experience belong to the client, which advances them itself in
  // onGetExp. The pairs lie above, at and below 3/40 to show that the server's figures are ignored
  // in both directions, not merely when they are lower.
  it.each([
    { what: "a higher level", server: [9, 1] },
    { what: "the same level with more experience", server: [3, 50] },
    { what: "the same pair", server: [3, 40] },
    { what: "less experience at the same level", server: [3, 10] },
    { what: "a lower level", server: [2, 999] },
  ])("a later record with $what keeps the client's level and experience; its other fields replace the old ones", ({ server }) => {
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: 3, exp: 40, avatar: "a", frame: "f" });
    const clear = vi.spyOn(UnlockMgr.Ins, "clearCacheByType");
    const seen = recordEvents();
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: server[0], exp: server[1], avatar: "b", frame: "g" });
    expect(player.playerInfo).toMatchObject({ level: 3, exp: 40, avatar: "b", frame: "g" });
    // As the level does not move, the cached unlock results remain valid and no cache is emptied.
    expect([clear.mock.calls, seen]).toEqual([[], ["PlayerInfoUpdate"]]);
  });

  // The starting point is power 100. A change to 250 passes 150 and 250 to the effect, and a drop
  // to 50 passes -50 and 50, so a loss is shown too.
  it.each([
    {
      what: "a changed fight power plays its effect and hands over the role data",
      next: { name: "甲", fightCap: 250 },
      fight: true,
      rename: false,
    },
    { what: "a new name is reported with the old one", next: { name: "乙", fightCap: 100 }, fight: false, rename: true },
    { what: "both report the role data once", next: { name: "乙", fightCap: 50 }, fight: true, rename: true },
    { what: "the same figures report nothing", next: { name: "甲", fightCap: 100 }, fight: false, rename: false },
  ])("$what", ({ next, fight, rename }) => {
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", fightCap: 100 });
    const seen = recordEvents();
    player.onRequestPlayerInfo({ playerId: 5, ...next });
    expect(effect.mock.calls).toEqual(fight ? [[next.fightCap - 100, next.fightCap]] : []);
    // The general update comes first, so listeners of the fight event already find the new record
    // in place.
    expect(seen).toEqual(fight ? ["PlayerInfoUpdate", "PlayerFightUpdate"] : ["PlayerInfoUpdate"]);
    expect(milestone.mock.calls).toEqual(rename ? [[ReportType.RoleRename, "甲"]] : []);
    // The role data goes out with the old name, also when the name has just changed, and only once
    // when name and power change together.
    expect(openContext.mock.calls).toEqual(fight || rename ? [["甲"]] : []);
  });

  // A stored 0 counts as not yet known, so the step from 0 to 300 is not presented as a gain of
  // 300.
  it("a fight power known as 0 plays no effect", () => {
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", fightCap: 0 });
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", fightCap: 300 });
    expect([effect.mock.calls, openContext.mock.calls]).toEqual([[], []]);
  });
});

describe("PlayerModule host avatar", () => {
  const DEFAULT = "touxiang_1";
  const HOST = "https://127.0.0.1/host.png";
  // The constant holds a list as JSON text. Only its first entry acts as the default avatar; the
  // second one is treated as a deliberate choice, which is why the case storing touxiang_2 expects
  // no request.
  beforeEach(() => loadTables({ consts: [{ constName: "DefaultAvatar", constValue: JSON.stringify([DEFAULT, "touxiang_2"]) }] }));

  // Two things must hold before a change is requested: the stored avatar is the default or a
  // remote address, and the host's answer is an acceptable address that differs from it. The rows
  // break one condition at a time.
  it.each([
    { what: "a remote avatar that differs is replaced", stored: "https://127.0.0.1/old.png", answer: { avatarUrl: HOST }, sent: true },
    { what: "the same remote avatar is kept", stored: HOST, answer: { avatarUrl: HOST }, sent: false },
    { what: "the default avatar is replaced", stored: DEFAULT, answer: { avatarUrl: HOST }, sent: true },
    { what: "a chosen avatar that is neither is kept", stored: "touxiang_2", answer: { avatarUrl: HOST }, sent: false },
    {
      what: "an address on a host outside the allowed ones is not taken",
      stored: DEFAULT,
      answer: { avatarUrl: "https://evil.example/a.png" },
      sent: false,
    },
    { what: "a plain http address is not taken", stored: DEFAULT, answer: { avatarUrl: "http://127.0.0.1/a.png" }, sent: false },
    { what: "a profile without an address changes nothing", stored: DEFAULT, answer: {}, sent: false },
    { what: "no profile changes nothing", stored: DEFAULT, answer: undefined, sent: false },
  ])("with ForUseWxAvatar on, $what", ({ stored, answer, sent }) => {
    switches({ [PerformType.ForUseWxAvatar]: 1 });
    const change = vi.spyOn(PlayerInfoProxy.Ins, "ChangeAvatarRequest").mockImplementation(() => {});
    player.onRequestPlayerInfo({ playerId: 5, avatar: stored });
    expect(hostCmd.mock.calls.map(([c]) => c)).toEqual([{ type: "GetUserInfo" }]);
    // The callback is the second argument of the recorded command. Calling it by hand stands for
    // the host's answer, and its timing is up to the case.
    const reply = hostCmd.mock.calls[0]![1] as (answer: unknown) => void;
    reply(answer);
    // The request carries the new address and an empty list of extra values, so its reply has
    // nothing to hand back to a particular asker.
    expect(change.mock.calls).toEqual(sent ? [[{ avatar: answer!.avatarUrl }, []]] : []);
  });

  it("reads the record stored when the answer arrives; the switch off asks nothing", () => {
    switches({ [PerformType.ForUseWxAvatar]: 1 });
    const change = vi.spyOn(PlayerInfoProxy.Ins, "ChangeAvatarRequest").mockImplementation(() => {});
    player.onRequestPlayerInfo({ playerId: 5, avatar: DEFAULT });
    const reply = hostCmd.mock.calls[0]![1] as (answer: unknown) => void;
    // Leaving between question and answer removes the record. The late answer must find nothing to
    // compare with, and so must not send a change.
    player.onExitGame();
    reply({ avatarUrl: HOST });
    expect(change).not.toHaveBeenCalled();
    // Restoring only this spy brings back the switch's default answer, and clearing the earlier
    // host call lets the last check see the second record alone.
    vi.mocked(SDKMgr.Ins.getPerformConfig).mockRestore();
    hostCmd.mockClear();
    player.onRequestPlayerInfo({ playerId: 5, avatar: DEFAULT });
    expect(hostCmd).not.toHaveBeenCalled();
  });
});

describe("PlayerModule VIP record", () => {
  // The second update names only the level. Experience falls from 30 to 0 and the gift map
  // empties, whereas the recharge summary keeps its count of 3 and total of 60.
  it("updates the one VIP object; absent figures are 0, a missing summary or gift text leaves the summary and an empty map", () => {
    const vip = player.playerVip;
    player.updateVipInfo({
      vipLevel: 2,
      exp: 30,
      vipGiftGot: '{"0":true}',
      rechargeInfo: { count: 3, record: '{"6":1}', totalMoney: 60, monthTotal: 9 },
    });
    player.updateVipInfo({ vipLevel: 2 });
    // Identity matters here: code that took the VIP object earlier must see later figures through
    // the same reference.
    expect(player.playerVip).toBe(vip);
    // The record text has become a map, and monthTotal from the message does not appear among the
    // stored figures.
    expect({ ...vip, rechargeInfo: { ...vip.rechargeInfo } }).toEqual({
      vipLevel: 2,
      exp: 0,
      vipGiftGot: {},
      rechargeInfo: { count: 3, record: { "6": 1 }, totalMoney: 60 },
    });
  });

  // Gift keys arrive as JSON strings, and reading index 0 finds the key "0". With VIP level 2 the
  // levels 0 to 2 are looked at; 0 is marked, so 1 and 2 remain.
  it("a gift map marking only level 0 with VIP level 2 leaves the gifts of levels 1 and 2 to take", () => {
    player.updateVipInfo({ vipLevel: 2, vipGiftGot: '{"0":true}' });
    const { vipLevel, vipGiftGot } = player.playerVip;
    const open = Array.from({ length: vipLevel + 1 }, (_, l) => l).filter((l) => vipGiftGot[l] !== true);
    expect(open).toEqual([1, 2]);
  });

  // A list is valid JSON, yet it has to be refused as well: element 0 of [true] would otherwise
  // read as the gift of level 0 already taken.
  it.each([
    ["a text that is no JSON", "{0:true"],
    ["a JSON list", "[true]"],
  ])("a gift text that is %s gives an empty map and a log line", (_what, text) => {
    // The capture is undone in a finally block, so an exception in the update cannot leave the log
    // redirected for later cases.
    const log = captureLog();
    try {
      player.updateVipInfo({ vipLevel: 1, vipGiftGot: text });
    } finally {
      log.restore();
    }
    expect(player.playerVip.vipGiftGot).toEqual({});
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
  });

  // The level starts at 1 before recording begins. Experience is announced either way, and before
  // the level, so a listener on both hears them in that order.
  it.each([
    { what: "the same level announces the experience only", next: 1, events: ["VipExpUpdate"], cleared: false },
    {
      what: "a new level also announces the level and empties the VIP-bound unlock results",
      next: 3,
      events: ["VipExpUpdate", "VipLevelUpdate"],
      cleared: true,
    },
  ])("$what", ({ next, events, cleared }) => {
    player.updateVipInfo({ vipLevel: 1 });
    const seen = recordEvents();
    const clear = vi.spyOn(UnlockMgr.Ins, "clearCacheByType");
    player.updateVipInfo({ vipLevel: next, exp: 5 });
    expect(seen).toEqual(events);
    // The three types go over as one list in a single call. They are the unlock conditions whose
    // result depends on the VIP level, alone or combined with the player level.
    expect(clear.mock.calls).toEqual(cleared ? [[[U.VipLevel, U.LevelAndVipLevel, U.LevelOrVipLevel]]] : []);
  });

  // A separate VIP object keeps the module's own one out of this case. Only an update that brings
  // a recharge summary triggers the refresh, so the count stays at 1 through the second update and
  // the clearing.
  it("a recharge summary makes the idle module refresh its buttons; clearing sends nothing", () => {
    const buttons = vi.fn();
    HangUpModule.Ins.addListener(HangUpModuleEventType.UpdateBtns, buttons, buttons);
    const vip = new PlayerVipVO();
    vip.update({ vipLevel: 1, rechargeInfo: { count: 1, totalMoney: 6 } });
    expect(buttons).toHaveBeenCalledTimes(1);
    vip.update({ vipLevel: 1 });
    vip.clear();
    expect(buttons).toHaveBeenCalledTimes(1);
    expect({ ...vip, rechargeInfo: { ...vip.rechargeInfo } }).toEqual({
      vipLevel: 0,
      exp: 0,
      vipGiftGot: {},
      rechargeInfo: { count: 0, record: {}, totalMoney: 0 },
    });
  });
});

describe("PlayerModule experience", () => {
  // Level 4 deliberately has no row although level 5 has one. Climbing must stop at the gap and
  // not jump to the next row it can find.
  beforeEach(() =>
    loadTables({
      levels: [
        { level: 1, exp: 100 },
        { level: 2, exp: 200 },
        { level: 3, exp: 300 },
        { level: 5, exp: 10 },
      ],
    }),
  );

  // Experience that arrives before the first record is dropped, not saved up, and no record is
  // created for it.
  it("without a record does nothing and announces nothing", () => {
    const seen = recordEvents();
    player.onGetExp(500);
    expect([seen, player.playerInfo]).toEqual([[], undefined]);
  });

  // A row's figure is the cost of leaving that level. For the triple step, 50 plus 560 makes 610;
  // taking off 100, 200 and 300 leaves 10 at level 4, where the missing row ends the climb.
  it.each([
    { what: "less than the row's experience stays at the level", from: [1, 0], gain: 99, to: [1, 99], events: ["ExpUpdate"] },
    {
      what: "exactly the row's experience reaches the next level with 0 left",
      from: [1, 0],
      gain: 100,
      to: [2, 0],
      events: ["LevelUp", "ExpUpdate"],
    },
    {
      what: "three levels in one gain announce LevelUp once, then ExpUpdate",
      from: [1, 50],
      gain: 560,
      to: [4, 10],
      events: ["LevelUp", "ExpUpdate"],
    },
    { what: "a level without a row keeps gathering experience", from: [4, 10], gain: 1000, to: [4, 1010], events: ["ExpUpdate"] },
  ])("$what", ({ from, gain, to, events }) => {
    player.onRequestPlayerInfo({ playerId: 5, level: from[0], exp: from[1] });
    const seen = recordEvents();
    player.onGetExp(gain);
    expect([player.playerInfo?.level, player.playerInfo?.exp]).toEqual(to);
    expect(seen).toEqual(events);
    // The host's recharge check follows the single LevelUp announcement, so a gain of three levels
    // still asks once.
    expect(hostCmd.mock.calls.filter(([c]) => c.type === "CheckRecharge")).toHaveLength(events.includes("LevelUp") ? 1 : 0);
  });

  it("a level-up empties the five level-bound unlock results before LevelUp; guild-level results stay", () => {
    // The cast reaches the private cache, so results can be planted and looked at without
    // evaluating real unlock conditions.
    const cache = (UnlockMgr.Ins as unknown as { __unlockCache: Map<number, Map<number, unknown>> }).__unlockCache;
    const all = [...LEVEL_UNLOCK_TYPES, U.LevelAndGuildLevel, U.LevelAndGuildLevelAndServerOpenDay];
    for (const type of all) cache.set(type, new Map([[1, { allow: false }]]));
    player.onRequestPlayerInfo({ playerId: 5, level: 1, exp: 0 });
    let atLevelUp: number[] = [];
    // The cache is inspected inside the listener, because order is the point: a LevelUp listener
    // that asks for an unlock must not be given a result from the old level.
    player.addListener(E.LevelUp, () => (atLevelUp = all.filter((t) => (cache.get(t)?.size ?? 0) > 0)), {});
    player.onGetExp(100);
    expect(atLevelUp).toEqual([U.LevelAndGuildLevel, U.LevelAndGuildLevelAndServerOpenDay]);
  });

  it("the level-up reports the role to the host's recharge check", () => {
    // The server is exposed through a getter, so the spy has to name the "get" access.
    vi.spyOn(AgentMgr.Ins, "selectServer", "get").mockReturnValue({ s_id: 3, area: 7, s_name: "七区" } as never);
    player.onRequestPlayerInfo({ playerId: 5, name: "甲", level: 1, exp: 0, fightCap: 40 });
    player.updateVipInfo({ vipLevel: 2 });
    player.onGetExp(100);
    // The reported sid is the server's area 7, not its s_id 3, and the role level is already the
    // new one: 100 experience at level 1 gives level 2.
    expect(hostCmd.mock.calls.map(([c]) => c)).toEqual([
      {
        type: "CheckRecharge",
        data: { sid: 7, s_name: "七区", role_id: 5, role_name: "甲", role_fightCap: 40, role_level: 2, vip_level: 2 },
      },
    ]);
  });

  // The zero VIP level also depends on the exit in the shared setup, since the preceding case
  // leaves the module at VIP level 2.
  it("without a server or record the report carries zeros and empty texts", () => {
    vi.spyOn(AgentMgr.Ins, "selectServer", "get").mockReturnValue(null);
    player.checkBlockPay();
    expect(hostCmd.mock.calls[0]![0]).toEqual({
      type: "CheckRecharge",
      data: { sid: 0, s_name: "", role_id: 0, role_name: "", role_fightCap: 0, role_level: 0, vip_level: 0 },
    });
  });
});

describe("PlayerModule level-up panel", () => {
  const push = { level: 4, oldLevel: 1, clientReward: {} };
  let open: MockInstance<UIMgr["open"]>;
  let flyIns: MockInstance<(types: readonly U[]) => void>;
  let order: string[];
  let drawPending: boolean;
  // Running this entry lowers its own flag, so its judge function fails on the next pass and the
  // queue can move on to the panel.
  const draw: OrderCommendEntry = {
    order: OnRewardGetOrderType.GashaResult,
    judgeFunc: () => drawPending,
    judgeFuncThisObj: null,
    commendFunc: () => {
      drawPending = false;
      order.push("draw");
    },
    commendFuncThisObj: null,
  };
  // Stands for the moment after a reward was received. The reset argument is passed on to the
  // queue; the cases set it when a pass must not depend on what an earlier pass left behind.
  const runQueue = (reset = false) => CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0, {}, reset);

  beforeEach(() => {
    order = [];
    drawPending = false;
    open = vi.spyOn(UIMgr.Ins, "open").mockImplementation((view) => {
      order.push(String(view));
      return null;
    });
    flyIns = vi.spyOn(CommonModule.Ins, "updateWaitShowModuleByType").mockImplementation(() => {});
    // This pass comes before entering the game registers the panel's entry, so an announcement
    // left pending cannot open the panel during setup.
    runQueue(true);
    player.onEnterGame();
  });
  // The singleton queue outlives a case. The draw entry is removed whether or not the case added
  // it, and a final pass resets the queue.
  afterEach(() => {
    CommonModule.Ins.removeOrderCommend(OrderCommendType.OnRewardGet, draw);
    player.onExitGame();
    runQueue(true);
  });

  // The push merely marks the panel as pending. The first pass stops after the draw, and the panel
  // follows on the second, so two windows do not open at once.
  it("opens only through the post-reward queue; a pending draw result (order 0) runs first", () => {
    CommonModule.Ins.addOrderCommend(OrderCommendType.OnRewardGet, draw);
    drawPending = true;
    player.allowShowLevelUpPanel = true;
    player.dispatchEvent(E.LevelUpRewardPush, push);
    expect(open).not.toHaveBeenCalled();
    runQueue();
    expect(order).toEqual(["draw"]);
    runQueue(true);
    expect(order).toEqual(["draw", "PlayerLevelUpPanel"]);
    expect(open.mock.calls).toEqual([["PlayerLevelUpPanel", UILayerType.View, { s2c: push }]]);
    // Modules newly opened by the level are shown together with the panel, and the two flags
    // checked next are down again afterwards.
    expect(flyIns.mock.calls).toEqual([[LEVEL_OPEN_TYPES]]);
    expect([player.needShowLevelUpPanel(), player.allowShowLevelUpPanel]).toEqual([false, false]);
  });

  // The pushes 2 to 3 and 3 to 4 merge into one panel. It starts at the first old level, 2, but
  // ends at 5, because the own record has already climbed past the last push. Money lists are
  // joined in order of arrival, and items appear although the first push had none.
  it("pushes that pile up before the panel shows as one: the first old level to the level the own record (the bar) reads, with every reward", () => {
    const gold = { type: 1, code: 2, num: 10 };
    const gem = { type: 1, code: 1, num: 5 };
    const item = { type: 3, code: 31000001, num: 1 };
    player.onRequestPlayerInfo({ level: 5 });
    player.dispatchEvent(E.LevelUpRewardPush, { level: 3, oldLevel: 2, clientReward: { money: [gold] } });
    player.dispatchEvent(E.LevelUpRewardPush, { level: 4, oldLevel: 3, clientReward: { money: [gem], items: [item] } });
    runQueue(true);
    const args = open.mock.calls.map((c) => c[2] as { s2c: { oldLevel: number; level: number; clientReward: Record<string, unknown[]> } });
    expect(args.map(({ s2c }) => [s2c.oldLevel, s2c.level, [...s2c.clientReward.money!], [...s2c.clientReward.items!]])).toEqual([
      [2, 5, [gold, gem], [item]],
    ]);
    expect(player.needShowLevelUpPanel()).toBe(false);
  });

  // Calling the show method directly is harmless too: with nothing pending it opens no window and
  // starts no fly-in.
  it("without a pending announcement the entry does not pass", () => {
    expect(player.needShowLevelUpPanel()).toBe(false);
    runQueue(true);
    player.showLevelUpPanel();
    expect([open.mock.calls, flyIns.mock.calls]).toEqual([[], []]);
  });

  // The second push arrives after leaving and must go unheard. The panel opened after entering
  // again still carries the first push, level 4 from 1, which shows that nothing of 9 from 8 was
  // merged in.
  it("after leaving the game the entry and the push listener are gone; the pending announcement stays", () => {
    player.dispatchEvent(E.LevelUpRewardPush, push);
    player.allowShowLevelUpPanel = true;
    player.onExitGame();
    player.dispatchEvent(E.LevelUpRewardPush, { level: 9, oldLevel: 8 });
    runQueue(true);
    expect(open).not.toHaveBeenCalled();
    expect([player.needShowLevelUpPanel(), player.allowShowLevelUpPanel]).toEqual([true, true]);
    player.onEnterGame();
    runQueue(true);
    expect(open.mock.calls.map((c) => c[2])).toEqual([{ s2c: push }]);
  });
});

describe("PlayerModule red dots of the head", () => {
  it("entering links the head's four dots, registers the follow and bind-phone counters and recounts the follow dot", () => {
    const notice = NoticeMgr.Ins;
    const link = vi.spyOn(notice, "setChildType");
    const update = vi.spyOn(notice, "updateNotice");
    // Both follow switches are on, so the recount finds something to show and the dot must be lit
    // after entering.
    switches({ [PerformType.TouTiaoCollect]: 1, [PerformType.TouTiao]: 1 });
    player.onEnterGame();
    expect(link.mock.calls).toEqual([
      [
        NoticeType.HANGUP_PLAYER,
        [NoticeType.PLAYER_AVATAR, NoticeType.LIVE_STEAM_ENTRANCE, NoticeType.TouTiaoCollect, NoticeType.BindPhone1],
      ],
    ]);
    expect(update.mock.calls).toEqual([[NoticeType.TouTiaoCollect]]);
    expect([notice.isNoticeRegist(NoticeType.TouTiaoCollect), notice.isNoticeShow(NoticeType.TouTiaoCollect)]).toEqual([true, true]);
    expect(notice.isNoticeRegist(NoticeType.BindPhone1)).toBe(true);
    // Leaving takes the counters away again, so entering a second time registers them afresh.
    player.onExitGame();
    expect([notice.isNoticeRegist(NoticeType.TouTiaoCollect), notice.isNoticeRegist(NoticeType.BindPhone1)]).toEqual([false, false]);
  });
});

describe("PlayerModule text check", () => {
  // The switch is off by default here, so the callback runs before checkTextVaild returns. Callers
  // must cope with an immediate answer as well as a late one.
  it("with the switch off accepts at once without asking the host", () => {
    const accepted = vi.fn();
    player.checkTextVaild("名字", accepted, PerformType.CheckTextValid);
    expect([accepted.mock.calls.length, hostCmd.mock.calls.length]).toEqual([1, 0]);
  });

  // A host may answer the same question twice; the second success must not run the caller's action
  // again. Everything other than a success counts as a refusal, a missing answer included, and
  // tells the player something.
  it.each([
    {
      what: "a success accepts once, however often the host answers",
      answers: [{ result: "success" }, { result: "success" }],
      accepted: 1,
      shown: [],
    },
    { what: "a refusal shows the host's message", answers: [{ result: "fail", msg: "含有敏感词" }], accepted: 0, shown: ["含有敏感词"] },
    { what: "a refusal without a message shows the own text", answers: [{ result: "fail" }], accepted: 0, shown: [TEXT_REFUSED] },
    { what: "no answer record is a refusal", answers: [undefined], accepted: 0, shown: [TEXT_REFUSED] },
  ])("with the switch on the host judges: $what", ({ answers, accepted, shown }) => {
    switches({ [PerformType.CheckTextValid]: 1 });
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    const onAccepted = vi.fn();
    player.checkTextVaild("名字", onAccepted, PerformType.CheckTextValid);
    expect(hostCmd.mock.calls.map(([c]) => c)).toEqual([{ type: "CheckText", data: { text: "名字" } }]);
    const reply = hostCmd.mock.calls[0]![1] as (answer: unknown) => void;
    for (const answer of answers) reply(answer);
    expect(onAccepted).toHaveBeenCalledTimes(accepted);
    expect(show.mock.calls).toEqual(shown.map((t) => [t]));
  });
});

describe("PlayerModule helpers", () => {
  // With two rows, 0.9 picks the second and 0.1 the first. The adjective is drawn before the noun,
  // so the name joins row 2's adjective with row 1's noun.
  it("a random name joins the adjective of one name row and the noun of another; no rows give an empty name", () => {
    loadTables({
      names: [
        { id: 1, adjective: "勇敢的", noun: "骑士" },
        { id: 2, adjective: "安静的", noun: "法师" },
      ],
    });
    const picks = [0.9, 0.1];
    // Once both picks are used up, further draws get 0, so an extra draw cannot produce an
    // undefined number.
    RandomUtils.setRandomSource(() => picks.shift() ?? 0);
    expect(player.getRandomName()).toBe("安静的骑士");
    loadTables({});
    expect(player.getRandomName()).toBe("");
  });

  // Robot ids run from 1 to 999. Zero, negative and missing ids are not robots, so a test for
  // "below 1000" alone would be wrong.
  it.each([
    [1, true],
    [999, true],
    [1000, false],
    [1001, false],
    [0, false],
    [-5, false],
    [undefined, false],
  ])("isRobot(%s) is %s", (id, robot) => {
    expect(player.isRobot(id)).toBe(robot);
  });

  // The pairs join a colour with a star: colour 3 with star 1, colour 4 with star 2. Hero 301 has
  // colour 4 but star 1 and does not count, while 302 does. Colour 2 appears in no pair, so hero
  // 201 drops out.
  it("the hero-avatar fingerprint hashes the handbook keys of the owned avatar heroes in table order", () => {
    loadTables({
      consts: [{ constName: "HeroAvatarUnlock", constValue: "[[3,1],[4,2]]" }],
      handbook: [{ subType: 30 }, { subType: 10 }, { subType: 20 }, { subType: 40 }],
      heroes: [
        { code: 101, subType: 10, color: 3, initStar: 1 },
        { code: 102, subType: 10, color: 3, initStar: 1 },
        { code: 201, subType: 20, color: 2, initStar: 1 },
        { code: 301, subType: 30, color: 4, initStar: 1 },
        { code: 302, subType: 30, color: 4, initStar: 2 },
        { code: 401, subType: 40, color: 3, initStar: 1 },
      ],
    });
    // The history order differs from both tables on purpose. The hash depends on the text's order,
    // so it must follow the handbook, 30 before 10, or the same heroes would give different
    // fingerprints.
    HeroModule.Ins.onGetHeroCommonInfoR({ historyList: [{ code: 302 }, { code: 102 }, { code: 201 }, { code: 101 }] } as never);
    try {
      // 30 by its first avatar hero 302, 10 by 101 (not 102); 20 has no avatar hero; 40's was never owned
      expect(player._updateAvatarHeroNotice()).toBe(NumberUtils.convertStringToHashCode("_30_1_10_1"));
    } finally {
      // The shared setup resets only the player module, so the hero history planted here has to be
      // removed by the case itself, also when the check fails.
      HeroModule.Ins.onExitGame();
    }
  });
});
