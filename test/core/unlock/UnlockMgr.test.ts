/*
 * Checks how the unlock manager decides whether a feature is open, and when it may reuse an
 * earlier answer. Cases load table rows and set the player's state through the fixture, then call
 * `checkPass` or `getOpenInfo`; tips are caught in `shown` and errors in `log`. Many cases compare
 * results by object identity, because a cached answer is the same object and a recomputed one is a
 * new object. The manager, the mocks and the world are set up anew for each case, so no cached
 * result passes from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { GameMgrEventType } from "../../../src/core/game/GameMgrEventType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import type { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { Node, NodeEventType } from "../../../src/platform/engine/index.js";
import { UnlockType_Common_Enum as U } from "../../../src/proxy/proto/CommonProto.js";
import type { ChallengeInfo_HangUpSystem_S2C } from "../../../src/proxy/proto/HangUpSystemProto.js";
import { captureLog } from "../../config/fixtures.js";
import { freshUnlockMgr, loadRows, resetWorld, setClock, setServerDay, setWorld, type World } from "./fixture.js";

/**
 * Builds the text held in a row's condition column: the type first, then up to two numbers, with 0
 * for those left out. A level 30 or VIP 5 condition thus becomes an array of the type, 30 and 5.
 */
const cond = (type: U, a = 0, b = 0): string => JSON.stringify([type, a, b]);

let mgr: UnlockMgr;
let shown: unknown[][];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  mgr = freshUnlockMgr();
  setWorld({});
  shown = [];
  // Each call adds its whole argument list as one entry, so a single tip with one text appears as
  // an array inside an array. `resetWorld` takes the mock off again through `vi.restoreAllMocks`.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...texts: unknown[]) => void shown.push(texts));
});
afterEach(() => {
  resetWorld();
  log.restore();
});

/** One feature with the condition; its result under the world. */
function passOf(condition: string, world: World, options?: { playerLevel?: number }) {
  loadRows({ unlock: [{ id: 100, condition }] });
  setWorld(world);
  // The tip is switched off here, so the rule cases look only at the returned record. A second
  // call within one case would meet the cache unless it passes options.
  return mgr.checkPass(100, false, options);
}

describe("the rule of each condition type", () => {
  // The condition is written as days 2, level 20. The first number lands in `needOpen` and the
  // second in `requestLevel`, while the tip names day 3, because two days must have passed before
  // the feature opens.
  const day3 = { requestLevel: 20, needOpen: 2 };
  // The limits differ by type. Player level, guild level, VIP level and hero count pass when they
  // equal the number, whereas tower floor, stage section and server day must exceed it: floor 5
  // against 5 stays locked and floor 6 opens. Types without a rule pass and give no tip.
  it.each<[string, string, World, boolean, string | undefined, object?]>([
    ["Level below", cond(U.Level, 10), { level: 9 }, false, "10级可开启", { requestLevel: 10 }],
    ["Level reached", cond(U.Level, 10), { level: 10 }, true, "10级可开启"],
    ["GuildLevel without a guild", cond(U.GuildLevel, 3), {}, false, "联盟3级可开启", { requestLevel: 3 }],
    ["GuildLevel with a detail but no membership", cond(U.GuildLevel, 3), { detailOnly: 5 }, false, "联盟3级可开启"],
    ["GuildLevel reached", cond(U.GuildLevel, 3), { guild: 3 }, true, "联盟3级可开启"],
    ["VipLevel below", cond(U.VipLevel, 3), { vip: 2 }, false, "VIP3可开启", { viplevel: 3 }],
    ["VipLevel reached", cond(U.VipLevel, 3), { vip: 3 }, true, "VIP3可开启"],
    ["LevelOrVipLevel by VIP", cond(U.LevelOrVipLevel, 30, 5), { level: 29, vip: 5 }, true, "30级或VIP5可开启"],
    ["LevelOrVipLevel by level", cond(U.LevelOrVipLevel, 30, 5), { level: 30, vip: 0 }, true, "30级或VIP5可开启"],
    [
      "LevelOrVipLevel neither",
      cond(U.LevelOrVipLevel, 30, 5),
      { level: 29, vip: 4 },
      false,
      "30级或VIP5可开启",
      { requestLevel: 30, viplevel: 5 },
    ],
    [
      "LevelAndVipLevel VIP short",
      cond(U.LevelAndVipLevel, 30, 5),
      { level: 31, vip: 4 },
      false,
      "30级及VIP5可开启",
      { requestLevel: 30, viplevel: 5 },
    ],
    ["LevelAndVipLevel both", cond(U.LevelAndVipLevel, 30, 5), { level: 30, vip: 5 }, true, "30级及VIP5可开启"],
    ["ChampionNum before the tower", cond(U.ChampionNum, 5), {}, false, "爬塔通关至5关可开启", { requestLevel: 5 }],
    ["ChampionNum at the floor", cond(U.ChampionNum, 5), { floor: 5 }, false, "爬塔通关至5关可开启"],
    ["ChampionNum above", cond(U.ChampionNum, 5), { floor: 6 }, true, "爬塔通关至5关可开启"],
    ["HangUpSection before the record", cond(U.HangUpSection, 10), {}, false, "通关10可开启", { needOpen: 10 }],
    ["HangUpSection at the section", cond(U.HangUpSection, 10), { section: 10 }, false, "通关10可开启"],
    ["HangUpSection above", cond(U.HangUpSection, 10), { section: 11 }, true, "通关10可开启"],
    ["ServerOpenDay [2] on day 1", cond(U.ServerOpenDay, 2), { day: 1 }, false, "开服第3天可开启", { needOpen: 2 }],
    ["ServerOpenDay [2] on day 2", cond(U.ServerOpenDay, 2), { day: 2 }, false, "开服第3天可开启"],
    ["ServerOpenDay [2] on day 3", cond(U.ServerOpenDay, 2), { day: 3 }, true, "开服第3天可开启"],
    [
      "LevelAndServerOpenDay level short",
      cond(U.LevelAndServerOpenDay, 2, 20),
      { day: 3, level: 19 },
      false,
      "开服第3天且角色等级20级可开启",
      day3,
    ],
    [
      "LevelAndServerOpenDay day short",
      cond(U.LevelAndServerOpenDay, 2, 20),
      { day: 2, level: 20 },
      false,
      "开服第3天且角色等级20级可开启",
    ],
    ["LevelAndServerOpenDay both", cond(U.LevelAndServerOpenDay, 2, 20), { day: 3, level: 20 }, true, "开服第3天且角色等级20级可开启"],
    ["Activity closed", cond(U.Activity, 1001), {}, false, "未开启"],
    ["Activity open", cond(U.Activity, 1001), { activityOpen: true }, true, "未开启"],
    ["Enable", cond(U.Enable), { level: 999, vip: 99 }, false, "敬请期待"],
    [
      "HeroCountAndHangUpSection too few heroes",
      cond(U.HeroCountAndHangUpSection, 3, 10),
      { heroes: 2, section: 11 },
      false,
      "拥有3个宠物且通关10可开启",
    ],
    [
      "HeroCountAndHangUpSection at the section",
      cond(U.HeroCountAndHangUpSection, 3, 10),
      { heroes: 3, section: 10 },
      false,
      "拥有3个宠物且通关10可开启",
    ],
    [
      "HeroCountAndHangUpSection both",
      cond(U.HeroCountAndHangUpSection, 3, 10),
      { heroes: 3, section: 11 },
      true,
      "拥有3个宠物且通关10可开启",
    ],
    ["Task", cond(U.Task, 5), {}, true, undefined],
    ["VipLevelTask", cond(U.VipLevelTask, 5), {}, true, undefined],
    ["LevelAndGuildLevel (no rule)", cond(U.LevelAndGuildLevel, 99, 9), {}, true, undefined],
    ["LevelAndGuildLevelAndServerOpenDay (no rule)", cond(U.LevelAndGuildLevelAndServerOpenDay, 99, 9), {}, true, undefined],
    ["a type unknown to the enumeration", JSON.stringify([999, 1]), {}, true, undefined],
  ])("%s", (_, condition, world, allow, tips, ext = {}) => {
    const info = passOf(condition, world);
    expect(info.allow).toBe(allow);
    // The tip is filled in whether or not the feature is open, so a reached level 10 still carries
    // its text. Callers must go by `allow`, not by the presence of a tip.
    expect(info.ext.tips).toBe(tips);
    // This is a partial match: a row that gives no expected data compares with an empty object and
    // so accepts whatever else the rule put there.
    expect(info.ext).toMatchObject(ext);
    expect(info.condition).toBe((JSON.parse(condition) as number[])[0]);
    expect(info.id).toBe(100);
  });

  // The flag marks a feature that is open with the player exactly at the required level. With 30
  // or VIP 5, level 30 gives true, but 31 gives false, and so does 29 opened by VIP. Even an exact
  // level does not count while the VIP half of an "and" condition is short.
  it.each<[string, string, World, boolean]>([
    ["LevelOrVipLevel by VIP below the level", cond(U.LevelOrVipLevel, 30, 5), { level: 29, vip: 5 }, false],
    ["LevelOrVipLevel at the level", cond(U.LevelOrVipLevel, 30, 5), { level: 30, vip: 0 }, true],
    ["LevelOrVipLevel above the level", cond(U.LevelOrVipLevel, 30, 5), { level: 31, vip: 0 }, false],
    ["LevelAndVipLevel at the level", cond(U.LevelAndVipLevel, 30, 5), { level: 30, vip: 5 }, true],
    ["LevelAndVipLevel at the level, locked", cond(U.LevelAndVipLevel, 30, 5), { level: 30, vip: 4 }, false],
    ["Level at the level (not one of the two)", cond(U.Level, 30), { level: 30 }, false],
  ])("isCurLevelUnlock: %s", (_, condition, world, expected) => {
    expect(passOf(condition, world).isCurLevelUnlock).toBe(expected);
  });

  it("the server-day types give the server time at which the required day begins", () => {
    const info = passOf(cond(U.ServerOpenDay, 2), { day: 1 });
    // Day 1 is 6 March, so the required day 3 is 8 March (month 2 is March). The time is that
    // day's midnight in seconds, not 10:00, the hour at which the server opened.
    expect(info.ext.openDt).toBe(new Date(2024, 2, 8).getTime() / 1000);
  });

  it("playerLevel of the options stands in for the player's level", () => {
    expect(passOf(cond(U.Level, 10), { level: 3 }, { playerLevel: 10 }).allow).toBe(true);
    // The real level 30 would pass, so the locked result shows that the option replaces the
    // player's level and is not combined with it as a maximum.
    expect(passOf(cond(U.Level, 10), { level: 30 }, { playerLevel: 9 }).allow).toBe(false);
  });
});

describe("checkPass", () => {
  beforeEach(() => {
    loadRows({
      unlock: [
        { id: 1, condition: cond(U.LevelOrVipLevel, 30, 5) },
        { id: 2, condition: cond(U.Level, 10) },
      ],
    });
    // The player is one short on both halves of feature 1, so raising either the level to 30 or
    // VIP to 5 would satisfy it. Feature 2 is already met.
    setWorld({ level: 29, vip: 4 });
  });

  it("a feature without a row is open with no tip, no condition and an empty ext", () => {
    const info = mgr.checkPass(77);
    expect(info).toMatchObject({ id: 77, allow: true, isCurLevelUnlock: false, ext: {} });
    expect(info.condition).toBeUndefined();
    // `toMatchObject` with an empty `ext` would let extra keys through, so the keys are checked
    // separately.
    expect(Object.keys(info.ext)).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("takes a feature id given as text by its number", () => {
    // The row is found by the number 1, but the record returns the id just as the caller passed
    // it, here still a string.
    expect(mgr.checkPass("1", false)).toMatchObject({ id: "1", allow: false, condition: U.LevelOrVipLevel });
  });

  it("a server-locked id is 未开启 with lockType server, its condition unread and nothing cached", () => {
    mgr.lockByServer.add(2);
    // Level 50 is well past the required 10, so the server lock is the only thing that can keep
    // the feature shut.
    setWorld({ level: 50 });
    const first = mgr.checkPass(2, false);
    expect(first).toMatchObject({ allow: false, ext: { tips: "未开启", lockType: "server" } });
    expect(first.condition).toBeUndefined();
    // A new object on the second call shows that the locked answer was not stored. Otherwise it
    // could outlive the removal of the id from `lockByServer` below.
    expect(mgr.checkPass(2, false)).not.toBe(first);
    mgr.lockByServer.delete(2);
    expect(mgr.checkPass(2, false)).toMatchObject({ allow: true, condition: U.Level, ext: { tips: "10级可开启" } });
  });

  it("a cached result is the same object on each call, and a VIP rise alone does not reopen it", () => {
    const first = mgr.checkPass(1, false);
    expect(first.allow).toBe(false);
    // VIP 5 would now satisfy the condition, but writing the field drops no bucket. The stored
    // locked result stays in use until something clears its type.
    PlayerModule.Ins.playerVip.vipLevel = 5;
    expect(mgr.checkPass(1, false)).toBe(first);
    expect(first.allow).toBe(false);
  });

  it("a call with options neither reads nor fills the cache", () => {
    // This call comes first on purpose: had it filled the cache, the plain call after it would get
    // this open record back. The later calls check the other direction, that options ignore the
    // stored plain record and leave it in place.
    const withOptions = mgr.checkPass(1, false, { playerLevel: 30 });
    expect(withOptions.allow).toBe(true);
    const plain = mgr.checkPass(1, false);
    expect(plain).not.toBe(withOptions);
    expect(plain.allow).toBe(false);
    const again = mgr.checkPass(1, false, { playerLevel: 30 });
    expect(again).not.toBe(plain);
    expect(again.allow).toBe(true);
    expect(mgr.checkPass(1, false)).toBe(plain);
  });

  it.each<[string, boolean, number, World, unknown[][]]>([
    [
      "locked, tip shown: on every call",
      true,
      1,
      { level: 29, vip: 4 },
      [["30级或VIP5可开启"], ["30级或VIP5可开启"], ["30级或VIP5可开启"]],
    ],
    ["locked, tip not asked for", false, 1, { level: 29, vip: 4 }, []],
    ["open, tip asked for", true, 1, { level: 30 }, []],
    ["server lock, tip shown", true, 3, {}, [["未开启"], ["未开启"], ["未开启"]]],
  ])("tips: %s", (_, showTip, id, world, expected) => {
    setWorld(world);
    if (id === 3) {
      // A Task condition passes by itself, so the tip for feature 3 can come only from the server
      // lock.
      loadRows({ unlock: [{ id: 3, condition: cond(U.Task) }] });
      mgr.lockByServer.add(3);
    }
    // The repeats matter: after the first call feature 1 is answered from the cache, and the tip
    // must still appear each time it is asked for.
    for (let i = 0; i < 3; i++) mgr.checkPass(id, showTip);
    expect(shown).toEqual(expected);
  });

  it.each([
    ["empty", ""],
    ["not JSON", "Level>=3"],
    ["an object", '{"type":1}'],
    ["an array without a type", '["Level", 3]'],
  ])("a condition %s logs one error and is open without a tip", (_, condition) => {
    loadRows({ unlock: [{ id: 5, condition }] });
    const first = mgr.checkPass(5);
    const second = mgr.checkPass(5);
    for (const info of [first, second]) {
      expect(info).toMatchObject({ allow: true, ext: {} });
      expect(info.condition).toBeUndefined();
    }
    expect(shown).toEqual([]);
    // Two checks but one error: the failed condition is remembered, so a bad row does not fill the
    // log each time its feature is looked at.
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toContain("5");
  });

  it("a new table file is read anew: its rows replace the cached conditions", () => {
    // Feature 5 has no row yet, then gets an unreadable condition, then a valid one. Each check
    // leaves something that could be remembered, and the last load must override both earlier
    // outcomes.
    mgr.checkPass(5);
    loadRows({ unlock: [{ id: 5, condition: "" }] });
    mgr.checkPass(5);
    loadRows({ unlock: [{ id: 5, condition: cond(U.Enable) }] });
    expect(mgr.checkPass(5, false)).toMatchObject({ allow: false, ext: { tips: "敬请期待" } });
  });
});

describe("cache clearings", () => {
  // Every one of these is locked at level 1 on day 1. The day-change case needs that, since it
  // drops locked results only and an open one would look as if its type had been missed.
  const features: [number, U, string][] = [
    [1, U.Level, cond(U.Level, 10)],
    [2, U.VipLevel, cond(U.VipLevel, 3)],
    [3, U.LevelOrVipLevel, cond(U.LevelOrVipLevel, 30, 5)],
    [4, U.LevelAndVipLevel, cond(U.LevelAndVipLevel, 30, 5)],
    [5, U.LevelAndServerOpenDay, cond(U.LevelAndServerOpenDay, 2, 1)],
    [6, U.ServerOpenDay, cond(U.ServerOpenDay, 2)],
    [7, U.HangUpSection, cond(U.HangUpSection, 10)],
    [8, U.ChampionNum, cond(U.ChampionNum, 5)],
    [9, U.GuildLevel, cond(U.GuildLevel, 3)],
    [10, U.Activity, cond(U.Activity, 1001)],
    [11, U.HeroCountAndHangUpSection, cond(U.HeroCountAndHangUpSection, 1, 10)],
    [12, U.Enable, cond(U.Enable)],
  ];
  // The types dropped on a level-up. The level and server day type belongs here as well as among
  // the day types, because its result depends on both values.
  const levelTypes = [U.Level, U.VipLevel, U.LevelOrVipLevel, U.LevelAndVipLevel, U.LevelAndServerOpenDay];
  const allTypes = features.map(([, type]) => type);

  beforeEach(() => {
    // Level 1 needs 100 experience and the player starts at 0, so gaining 100 raises the level
    // while 99 falls just short.
    loadRows({
      unlock: features.map(([id, , condition]) => ({ id, condition })),
      levels: [{ level: 1, exp: 100 }],
    });
    setWorld({ level: 1, day: 1 });
  });

  it.each<[string, () => void, U[]]>([
    ["a player level-up", () => PlayerModule.Ins.onGetExp(100), levelTypes],
    ["experience without a level-up", () => PlayerModule.Ins.onGetExp(99), []],
    [
      "a new idle-stage record",
      () => HangUpModule.Ins.updateChallengeInfo({ sectionId: 3 } as ChallengeInfo_HangUpSystem_S2C),
      [U.HangUpSection],
    ],
    ["the restart notice", () => GameMgr.Ins.dispatchEvent(GameMgrEventType.BeforeRestart), allTypes],
    [
      "a new server day (locked results only)",
      () => GameMgr.Ins.dispatchEvent(GameMgrEventType.PassDay),
      [U.LevelAndServerOpenDay, U.ServerOpenDay],
    ],
  ])("%s recomputes exactly its types", (_, trigger, cleared) => {
    const before = new Map(features.map(([id]) => [id, mgr.checkPass(id, false)]));
    trigger();
    // Identity is compared because a recomputed record can hold the same values as the old one.
    // The result follows the order of `features`, so the expected lists must keep that order too.
    const recomputed = features.filter(([id]) => mgr.checkPass(id, false) !== before.get(id)).map(([, type]) => type);
    expect(recomputed).toEqual(cleared);
  });

  it("the level-up empties the buckets before it announces LevelUp", () => {
    const first = mgr.checkPass(1, false);
    let seen: boolean | undefined;
    // The check runs inside the announcement itself. If the buckets were emptied only afterwards,
    // the listener would get the old record and `seen` would be false.
    PlayerModule.Ins.addListener(PlayerModuleEventType.LevelUp, () => (seen = mgr.checkPass(1, false) !== first), {});
    PlayerModule.Ins.onGetExp(100);
    // `PlayerModule.Ins` is shared between cases, so a listener left on it would still run in
    // later ones.
    PlayerModule.Ins.clearListeners();
    expect(PlayerModule.Ins.playerInfo?.level).toBe(2);
    expect(seen).toBe(true);
  });

  it("a feature whose server day has come opens at the day change, without a restart", () => {
    // One second before midnight on server day 2, which puts the opening on 5 March. The condition
    // asks for day 3, and that begins on 7 March.
    setServerDay(2, new Date(2024, 2, 6, 23, 59, 59));
    const locked = mgr.checkPass(6, false);
    expect(locked.allow).toBe(false);
    // Only the clock moves; the server's opening time stays as it was. The day is now 3, yet the
    // cached locked record is still returned until the day change is dispatched.
    setClock(new Date(2024, 2, 7, 0, 0, 1));
    expect(mgr.checkPass(6, false)).toBe(locked);
    GameMgr.Ins.dispatchEvent(GameMgrEventType.PassDay);
    const open = mgr.checkPass(6, false);
    expect(open.allow).toBe(true);
    GameMgr.Ins.dispatchEvent(GameMgrEventType.PassDay);
    expect(mgr.checkPass(6, false)).toBe(open);
  });

  it("clearLockedInfoByType keeps open results and drops locked ones", () => {
    // Level 10 opens feature 1, while VIP 0 leaves feature 2 locked, so one call that names both
    // types meets a result of each kind.
    setWorld({ level: 10, day: 1 });
    const open = mgr.checkPass(1, false);
    const locked = mgr.checkPass(2, false);
    mgr.clearLockedInfoByType([U.Level, U.VipLevel]);
    expect(mgr.checkPass(1, false)).toBe(open);
    expect(mgr.checkPass(2, false)).not.toBe(locked);
  });

  it("clearing a type that has no bucket changes nothing", () => {
    const first = mgr.checkPass(1, false);
    mgr.clearCacheByType([U.Task]);
    mgr.clearLockedInfoByType([U.VipLevelTask]);
    expect(mgr.checkPass(1, false)).toBe(first);
  });
});

describe("addReleaseEvent", () => {
  beforeEach(() => {
    loadRows({ unlock: [{ id: 1, condition: cond(U.Level, 10) }] });
  });

  it("runs the callback with the target on each touch end while the feature is open, else shows the tip", () => {
    const node = new Node("btn");
    const target = { name: "view" };
    const calls: unknown[][] = [];
    // The target has two roles: it is handed to the callback as its only argument, and it is the
    // key by which `targetOff` later removes the listener.
    mgr.addReleaseEvent(node, 1, (...args) => calls.push(args), target);
    setWorld({ level: 9 });
    node.emit(NodeEventType.TOUCH_END);
    expect(calls).toEqual([]);
    expect(shown).toEqual([["10级可开启"]]);
    setWorld({ level: 10 });
    // The touch at level 9 left a locked result in the cache. Dropping the Level bucket makes the
    // next touch judge level 10 afresh.
    mgr.clearCacheByType([U.Level]);
    node.emit(NodeEventType.TOUCH_END);
    node.emit(NodeEventType.TOUCH_END);
    expect(calls).toEqual([[target], [target]]);
    node.targetOff(target);
    node.emit(NodeEventType.TOUCH_END);
    expect(calls).toHaveLength(2);
  });
});

describe("getOpenInfo", () => {
  const at = (day: number, h: number, m = 0): number => new Date(2024, 2, day, h, m).getTime() / 1000;
  // Turns hours into the table's window text. An entry of 13, 14 and weekday list 5 becomes
  // [[13],[14],[5]]; without weekdays the third part is left out and the window applies daily.
  const windows = (...list: [number, number, number[]?][]): string =>
    JSON.stringify(list.map(([open, close, days]) => (days ? [[open], [close], days] : [[open], [close]])));

  beforeEach(() => setWorld({ level: 9 }));

  it("without an entrance row: open all day with 每天, carrying the unlock result", () => {
    loadRows({ unlock: [{ id: 1, condition: cond(U.Level, 10) }] });
    const info = mgr.getOpenInfo(1);
    expect(info).toEqual({
      isOpen: true,
      isWillOpenToday: true,
      openDayTip: "每天",
      id: 1,
      allow: false,
      isCurLevelUnlock: false,
      condition: U.Level,
      ext: { requestLevel: 10, tips: "10级可开启" },
    });
  });

  it("a caller that edits the record's display data leaves the cached unlock result as it was", () => {
    loadRows({ unlock: [{ id: 1, condition: cond(U.Level, 10) }], entrance: [{ id: 1, timeConfig: "[[[10],[22]]]" }] });
    const first = mgr.getOpenInfo(1);
    // The edits go to the record's own copy of `ext`. If it were shared with the cached unlock
    // result, a caller's change would show up in later `checkPass` calls.
    first.ext.tips = "edited";
    first.ext.requestLevel = 99;
    expect(mgr.checkPass(1, false).ext).toEqual({ requestLevel: 10, tips: "10级可开启" });
    expect(mgr.getOpenInfo(1).ext).toEqual({ requestLevel: 10, tips: "10级可开启" });
  });

  // now: Wednesday the 6th, 12:00
  it.each<[string, string, { roundIndex?: number; isOpen: boolean; openTimeDt: number; endTimeDt: number }]>([
    [
      "one open window: it, with its index",
      windows([8, 10], [11, 13]),
      { roundIndex: 1, isOpen: true, openTimeDt: at(6, 11), endTimeDt: at(6, 13) },
    ],
    [
      "two open windows: the first",
      windows([11, 13], [12, 14]),
      { roundIndex: 0, isOpen: true, openTimeDt: at(6, 11), endTimeDt: at(6, 13) },
    ],
    ["none open: the next to open", windows([15, 16], [13, 14]), { isOpen: false, openTimeDt: at(6, 13), endTimeDt: at(6, 14) }],
    ["none open, the first over for today", windows([8, 10], [20, 21]), { isOpen: false, openTimeDt: at(6, 20), endTimeDt: at(6, 21) }],
    [
      "none open, the sooner one on another weekday",
      windows([13, 14, [5]], [9, 10, [4]]),
      { isOpen: false, openTimeDt: at(7, 9), endTimeDt: at(7, 10) },
    ],
    [
      "of two opening together, the later in the list",
      windows([14, 15], [14, 16]),
      { isOpen: false, openTimeDt: at(6, 14), endTimeDt: at(6, 16) },
    ],
  ])("%s", (_, timeConfig, expected) => {
    // A Task condition does not lock, so `allow` stays true and the cases differ only in their
    // windows. For weekdays 5 and 4 seen from Wednesday the 6th, Thursday the 7th at 9:00 comes
    // before Friday at 13:00, so the second entry wins.
    loadRows({ unlock: [{ id: 1, condition: cond(U.Task) }], entrance: [{ id: 1, timeConfig }] });
    const info = mgr.getOpenInfo(1);
    expect(info).toMatchObject({ ...expected, allow: true, id: 1, condition: U.Task });
    // The partial match above cannot notice an extra property, so the absence of an index is
    // checked separately when no window is open.
    if (expected.roundIndex === undefined) expect(info).not.toHaveProperty("roundIndex");
  });

  it("a window list that is malformed (logged) or empty counts as no row", () => {
    loadRows({
      entrance: [
        { id: 1, timeConfig: "[[8],[10]" },
        { id: 2, timeConfig: "[]" },
      ],
    });
    for (const id of [1, 2]) {
      expect(mgr.getOpenInfo(id)).toMatchObject({ isOpen: true, isWillOpenToday: true, openDayTip: "每天", allow: true });
    }
    // Only the first text, which lacks its closing bracket, is an error. An empty list is valid
    // JSON and gives the same all-day answer without being logged.
    expect(log.errors).toHaveLength(1);
  });
});
