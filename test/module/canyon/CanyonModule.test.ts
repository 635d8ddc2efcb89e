/*
 * Drives the canyon module through its rounds by storing stage records, feeding proxy replies,
 * ending battles and moving the timers by hand, then checks which requests went out and which
 * views opened. Requests, views, unlock checks and the server clock are stubbed, and most of the
 * stubs write into lists that `beforeEach` renews. A round runs from a Ready record to a
 * Challenge, then a battle event that starts the wave, the end of the battle, its report, and a
 * reply leading to the next wave or the result view. The module is a singleton, so each test
 * enters the game and leaves it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanyonLO } from "../../../src/config/catalogue/dungeon.js";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import "../../../src/module/battle/ai/BattleAIUtils.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import {
  AI_CANYON_ENTITY_ID,
  BattleEnterSceneType,
  BattleExpressionDyingType,
  CANYON_TOWER_CODE,
} from "../../../src/module/battle/define/BattleClientDef.js";
import type { BattleVo } from "../../../src/module/battle/vos/BattleVo.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { CanyonEventType } from "../../../src/module/canyon/types/CanyonEventType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { EAttrType_Battle_Enum as Attr, EBattleResult_Battle_Enum as Result } from "../../../src/proxy/proto/BattleProto.js";
import { CanyonStatusType_Canyon_Enum as Status, type StageInfo_Canyon_S2C } from "../../../src/proxy/proto/CanyonProto.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { CanyonHeroProxy } from "../../../src/proxy/proxy/CanyonHeroProxy.js";
import { CanyonProxy } from "../../../src/proxy/proxy/CanyonProxy.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadTables } from "../../core/utils/configTables.js";

// Monday 28 December 2026, noon, on the wall clock; Sunday 3 January 2027
const MONDAY = new Date(2026, 11, 28, 12, 0, 0).getTime() / 1000;
/**
 * Months count from zero, so 11 above is December and 0 here January. Both are noon in local time,
 * in seconds like the stubbed server time.
 */
const SUNDAY = new Date(2027, 0, 3, 12, 0, 0).getTime() / 1000;
/**
 * The clock stub reads this at each call, so a test can move to another day halfway through.
 */
let now = MONDAY;
const m = () => CanyonModule.Ins;
/**
 * Serves three ends: the battle type checked on a battle, the event sent through the battle
 * manager, and the key of the module's battle config.
 */
const CANYON_BATTLE = 28;
/**
 * The second number of a pair is the boss flag. One flagged creep is enough: the wave with this
 * list counts as a boss wave although its first creep has 0.
 */
const boss = JSON.stringify([
  [501, 0],
  [502, 1],
]);
const plain = JSON.stringify([[501, 0]]);

/**
 * Three waves, so 3 is the last one and a stage id of 4 means that the table has been passed. The
 * round limits 12, 13 and 15 differ so that a test can tell which row was used. The tower's hero
 * row is left out unless asked for, which lets a test fight a wave without the tower.
 */
function load(withTower = false): void {
  loadTables(
    rowsOf(CanyonLO, [
      { id: 1, creeps: plain, battleRound: 12, avatar: "" },
      { id: 2, creeps: plain, battleRound: 13, avatar: "" },
      { id: 3, creeps: boss, battleRound: 15, avatar: "boss" },
    ] as never),
    rowsOf(HeroLO, (withTower ? [{ code: CANYON_TOWER_CODE }] : []) as never),
  );
}

const stage = (over: Partial<StageInfo_Canyon_S2C> = {}): StageInfo_Canyon_S2C => ({
  status: Status.Ready,
  stageId: 1,
  isNewRound: false,
  ...over,
});
/**
 * Numbers the items by position: `rewards(4, 5)` gives code 1 with 4 and code 2 with 5.
 */
const rewards = (...nums: number[]) => ({ rewards: new List(...nums.map((num, i) => ({ type: 2, code: i + 1, num }))) });

let challenges: unknown[][];
let deals: unknown[][];
let infos: number;
let opened: [string, unknown][];
let shown: Set<string>;

// The storage, the login and the stubs come before `onEnterGame`, so whatever entering reads or
// sends meets them.
beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  now = MONDAY;
  challenges = [];
  deals = [];
  infos = 0;
  opened = [];
  shown = new Set();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  // The argument list is copied, and a call without arguments is recorded as an empty list. The
  // copy keeps what was sent, including the callback that later plays the reply.
  vi.spyOn(CanyonProxy.Ins, "ChallengeRequest").mockImplementation((args) => void challenges.push([...(args ?? [])]));
  vi.spyOn(CanyonProxy.Ins, "DealBattleResultRequest").mockImplementation((args) => void deals.push([...(args ?? [])]));
  vi.spyOn(CanyonProxy.Ins, "GetCanyonInfoRequest").mockImplementation(() => void infos++);
  vi.spyOn(CanyonHeroProxy.Ins, "GetCanyonHeroInfoRequest").mockImplementation(() => {});
  // Notes the view's name and data and returns null, so no view is built.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, _layer, data) => {
    opened.push([String(view), data]);
    return null;
  });
  vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockImplementation((view) => shown.has(String(view)));
  vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => {});
  load();
  m().onEnterGame();
  // Requests sent on entering the game are not to count, so the counter starts again after it.
  infos = 0;
});

afterEach(() => {
  // Leaves the game while the stubs are still in place, so nothing done on the way out reaches the
  // network or the views. The listeners go next: many are added with a throwaway target, so the
  // tests have no way to remove them one by one.
  m().onExitGame();
  m().clearListeners();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/**
 * Tells who asked for each Challenge, in order: `challengeTimer` for the start of a round and its
 * retry, `dealTimer` for a report left without a reply.
 */
const sources = () => challenges.map((a) => (a[0] as { requestSource?: string } | undefined)?.requestSource);

describe("CanyonModule stage information", () => {
  // A Challenge goes out by itself only if the record is the day's first, is Ready, belongs to no
  // new round, lies within the table and does not arrive on a Sunday. Each row without a request
  // breaks one of these. With three waves, stage 3 still sends and stage 4 does not.
  it.each([
    ["the first Ready record on a Monday", MONDAY, [stage()], ["challengeTimer"]],
    ["the same on a Sunday", SUNDAY, [stage()], []],
    ["the day's second update", MONDAY, [stage({ status: Status.Challenging }), stage()], []],
    ["a wave past the table", MONDAY, [stage({ stageId: 4 })], []],
    ["a Ready record at the last wave", MONDAY, [stage({ stageId: 3 })], ["challengeTimer"]],
    ["a new round", MONDAY, [stage({ isNewRound: true })], []],
    ["a round being fought", MONDAY, [stage({ status: Status.Challenging })], []],
  ])("%s sends %j", (_name, at, records, expected) => {
    now = at;
    for (const r of records) m().stageInfo = r;
    expect(sources()).toEqual(expected);
  });

  it("the first record of a new day continues the round as well", () => {
    m().stageInfo = stage({ status: Status.Challenging });
    // The day change asks for fresh information and makes the next record count as the first
    // again. The Challenging record before it had used up the first day's turn.
    m().onUpdateData();
    expect(infos).toBe(1);
    m().stageInfo = stage();
    expect(sources()).toEqual(["challengeTimer"]);
  });

  it("the challenge timer asks once more when no battle came, and not after a battle", () => {
    m().stageInfo = stage();
    // The retry is due after 6 s. The further 10 s show that it comes only once, as the total
    // stays at two.
    TimeMgr.Ins.onUpdate(6.1);
    expect(sources()).toEqual(["challengeTimer", "challengeTimer"]);
    TimeMgr.Ins.onUpdate(10);
    expect(challenges).toHaveLength(2);
  });

  it("an answered Challenge is not asked again while its battle is slow; once the battle came the timer runs again", () => {
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockReturnValue({
      uuid: "w1",
      battleType: CANYON_BATTLE,
      aiEntitys: new List(),
    } as never);
    vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    m().stageInfo = stage();
    // The second argument is the argument list of the request being answered. After this answer
    // the 10 s below bring no retry, although no battle has come yet.
    CanyonProxy.Ins.ChallengeRResponse({ err: 0, canyonInfo: { stageInfo: stage({ status: Status.Challenging }) } }, [
      { requestSource: "challengeTimer" },
    ]);
    TimeMgr.Ins.onUpdate(10);
    expect(sources()).toEqual(["challengeTimer"]);
    BattleMgr.Ins.dispatchEvent(CANYON_BATTLE, "w1");
    // A new day with a Ready record starts the cycle again: one request at once and one from the
    // retry after 6.1 s, which with the first makes three.
    m().onUpdateData();
    m().stageInfo = stage();
    TimeMgr.Ins.onUpdate(6.1);
    expect(sources()).toEqual(["challengeTimer", "challengeTimer", "challengeTimer"]);
  });

  it("a refused Challenge stops the challenge timer", () => {
    m().stageInfo = stage();
    m().dispatchEvent(CanyonEventType.ChallengeRErr, { requestSource: "challengeTimer" });
    // Seven seconds is past the 6 s delay, so a timer still running would have sent a second
    // request.
    TimeMgr.Ins.onUpdate(7);
    expect(challenges).toHaveLength(1);
  });

  it("a new day's cut while fighting in the shown battle view ends the round", () => {
    shown.add("CanyonBattleView");
    m().heroList = [{ hero: { uuid: "h1", pos: 1 } }] as never;
    m().stageInfo = stage({ status: Status.Challenging, stageId: 3 });
    m().onUpdateData();
    // The roster is given again after the day change, so its being empty at the end is the work of
    // the next record.
    m().heroList = [{ hero: { uuid: "h1", pos: 1 } }] as never;
    // The record stands at wave 3, so two waves were passed, and the result view is given 3 - 1 =
    // 2.
    m().stageInfo = stage({ status: Status.Challenging, stageId: 3, isNewRound: true, totalRewards: rewards(7) });
    expect(opened).toEqual([["CanyonBattleResultView", { stageId: 2, reward: [{ type: 2, code: 1, num: 7 }] }]]);
    expect(m().heroList).toHaveLength(0);
    expect(UserCacheMgr.Ins.getData(CanyonModule.EnterIntoCanyon)).toMatchObject({ EnterIntoCanyon: false });
  });

  it("dispatches StageInfoUpdate after storing", () => {
    const seen: unknown[] = [];
    // The listener reads the module and not the event, so it would see no stage yet if the event
    // were sent before the record is stored.
    m().addListener(CanyonEventType.StageInfoUpdate, () => seen.push(m().stageInfo?.stageId), {});
    m().stageInfo = stage({ stageId: 2 });
    expect(seen).toEqual([2]);
  });
});

describe("CanyonModule roster and buffs", () => {
  const hero = (uuid: string, pos: number, level = 1) => ({ hero: { uuid, pos, level } });

  // Assigning a list merges it into the roster: b takes its new level and place while a and c
  // stay, and the order of first arrival is kept. A place of 0 means not placed. The placed list
  // follows the roster and not the places, so b on 3 comes before c on 2. Because assigning never
  // empties the roster, `clearHero` is needed for that.
  it("merges by uuid and lists the placed heroes", () => {
    m().heroList = [hero("a", 1), hero("b", 0), hero("c", 2)] as never;
    m().heroList = [hero("b", 3, 9)] as never;
    expect(m().heroList.map((h) => h.hero?.uuid)).toEqual(["a", "b", "c"]);
    expect(m().getHeroByUuid("b")?.hero?.level).toBe(9);
    expect([...m().heroInPos]).toEqual(["a", "b", "c"]);
    m().heroList = [hero("a", 0)] as never;
    expect([...m().heroInPos]).toEqual(["b", "c"]);
    m().clearHero();
    expect([m().heroList.length, m().heroInPos.length, m().getHeroByUuid("a")]).toEqual([0, 0, undefined]);
  });

  // The columns are the views shown, the number of pools, the server's pick and the views expected
  // to open. The selection opens only over a shown canyon view and with at least one pool, and
  // quick selection is offered from two pools on. When the server has picked already, nothing
  // opens and the pick is announced by an event.
  it.each([
    ["no view shown", [], 2, undefined, []],
    ["the battle view, two pools", ["CanyonBattleView"], 2, undefined, [["CanyonSelectBuffView", { isShowQuickSelectBtn: true }]]],
    ["the main view, one pool", ["CanyonMainView"], 1, undefined, [["CanyonSelectBuffView", { isShowQuickSelectBtn: false }]]],
    ["no pool", ["CanyonBattleView"], 0, undefined, []],
    ["the server's pick", ["CanyonBattleView"], 1, { id: 9 }, []],
  ])("updateBuff with %s opens %j", (_name, views, pools, chosen, expected) => {
    for (const v of views) shown.add(v);
    const auto: unknown[] = [];
    m().addListener(CanyonEventType.AutoSelectBuff, (_s: unknown, args: unknown[]) => auto.push(args[0]), {});
    const poolList = Array.from({ length: pools }, () => ({ buffList: new List({ id: 1 }), dt: 0 }));
    m().updateBuff({ poolList, buffList: [{ id: 3 }] }, chosen);
    expect(opened).toEqual(expected);
    expect(m().buffPool).toHaveLength(pools);
    expect(auto).toEqual(chosen && views.length ? [chosen] : []);
  });

  it("a reply without pools or buffs leaves two empty lists", () => {
    m().updateBuff({});
    expect([m().buffPool.length, m().buffList.length]).toEqual([0, 0]);
    // A reply that is undefined altogether has to be handled like an empty one.
    m().updateBuff(undefined);
    expect([m().buffPool.length, m().buffList.length]).toEqual([0, 0]);
  });

  it("isBossStage reads the boss flag", () => {
    // Stage 9 has no row and reads as no boss.
    expect([1, 2, 3, 9].map((id) => m().isBossStage(id))).toEqual([false, false, true, false]);
  });
});

describe("CanyonModule wave battles", () => {
  let battle: BattleVo;
  let starts: number;
  const arrive = () => BattleMgr.Ins.dispatchEvent(CANYON_BATTLE, "w1");
  const params = () => BattleModule.Ins.getCustomParamsByBattleUUID("w1");

  // The module writes the round limit and the tower into the battle, so each test gets a new one
  // with a limit of 0 and no entities.
  beforeEach(() => {
    battle = { uuid: "w1", battleType: CANYON_BATTLE, result: Result.EBattleResultWin, maxRound: 0, aiEntitys: new List() } as never;
    starts = 0;
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((uuid) => (uuid === "w1" ? battle : undefined));
    vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => void starts++);
  });

  it("sets the rounds, the entry, the end pause and starts the battle", () => {
    load(true);
    m().stageInfo = stage({ status: Status.Challenging, stageId: 2 });
    arrive();
    // The limit of 13 is that of row 2; the other rows would give 12 or 15.
    expect([battle.maxRound, starts]).toEqual([13, 1]);
    expect(params()).toMatchObject({
      bossTips: "",
      bossDescCode: 0,
      enterType: BattleEnterSceneType.LeftMove_RightMove,
      args: { delayEnd: -0.5, ext: {} },
    });
    // The entry depends on what came before: in the first battle both sides move in, in the next
    // the left side already stands and only the right moves.
    arrive();
    expect(params()?.enterType).toBe(BattleEnterSceneType.LeftStand_RightMove);
  });

  it("a boss wave warns; a lost battle ends on the tower", () => {
    load(true);
    m().stageInfo = stage({ status: Status.Challenging, stageId: 3 });
    // Set before the battle arrives, because the module reads the result at arrival to prepare the
    // ending. A loss names the tower as the entity that dies.
    battle.result = Result.EBattleResultLose;
    arrive();
    expect(params()).toMatchObject({ bossTips: "ui_BOSSlaixi_1_01", args: { ext: { dyingEntityID: AI_CANYON_ENTITY_ID } } });
  });

  // The tower joins as an extra entity of the battle. Its attributes are fixed numbers and not
  // taken from a hero, and its exit way is the one made for the tower.
  it("adds the tower on the left with its fixed attributes", async () => {
    const ai = (await import("../../../src/module/battle/ai/BattleAIUtils.js")).BattleAIUtils;
    const spy = vi.spyOn(ai, "createEntity");
    load(true);
    m().stageInfo = stage({ status: Status.Challenging });
    arrive();
    expect(spy.mock.calls[0]).toEqual([
      CANYON_BATTLE,
      expect.anything(),
      CANYON_TOWER_CODE,
      0,
      AI_CANYON_ENTITY_ID,
      expect.anything(),
      { [Attr.Atk]: 0, [Attr.Life]: 1000, [Attr.Defence]: 1000, [Attr.Anger]: 50, [Attr.Speed]: 0 },
    ]);
    expect(battle.aiEntitys.map((e) => [e.entityId, e.exitWay])).toEqual([[AI_CANYON_ENTITY_ID, BattleExpressionDyingType.CanyonTower]]);
  });

  it("without the tower's hero row it logs and the wave is fought without it", () => {
    // Captured before the battle arrives and given back in `finally`, so a failure in between does
    // not leave the capture in place for later tests.
    const log = captureLog();
    try {
      m().stageInfo = stage({ status: Status.Challenging });
      arrive();
    } finally {
      log.restore();
    }
    // The text says that the unit id is wrong and the configuration should be checked. The battle
    // still starts, only without an added entity.
    expect(log.texts().some((t) => t.includes("单位id有误:42009999,请检查配置"))).toBe(true);
    expect([battle.aiEntitys.length, starts]).toEqual([0, 1]);
  });

  it("a battle of another type is left alone", () => {
    // The event is still the canyon's, so the module has to look at the type of the battle itself
    // and not only at the event that brought it.
    battle.battleType = 25;
    arrive();
    expect(starts).toBe(0);
  });
});

describe("CanyonModule battle reports", () => {
  // Calls the hook that the module put into the battle config, which is how the end of a battle
  // reaches it. The hook returns false.
  const end = () => BattleModule.Ins.getConfig(CANYON_BATTLE)!.openResultView!("w1");
  let battle: BattleVo;

  beforeEach(() => {
    battle = { uuid: "w1", battleType: CANYON_BATTLE, result: Result.EBattleResultWin } as never;
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockReturnValue(battle);
    // A Challenging record lets a wave be reported and sends no Challenge of its own, so the
    // counts in these tests start at zero.
    m().stageInfo = stage({ status: Status.Challenging });
  });

  it("a second end while the report is pending sends nothing", () => {
    expect(end()).toBe(false);
    // The flag set by the first report holds the second one back until a reply, a refusal or the
    // timer clears it.
    expect(end()).toBe(false);
    expect(deals).toHaveLength(1);
  });

  it("no reply in 6 s: one dealTimer Challenge, the log, the flag cleared", () => {
    const log = captureLog();
    try {
      end();
      // The two steps lie on either side of the 6 s limit: nothing at 5.9 s, the request at 6.1 s.
      // The cleared flag then lets the next end be reported.
      TimeMgr.Ins.onUpdate(5.9);
      expect(challenges).toHaveLength(0);
      TimeMgr.Ins.onUpdate(0.2);
    } finally {
      log.restore();
    }
    expect(sources()).toEqual(["dealTimer"]);
    expect(log.texts().some((t) => t.includes("重新请求下一场战斗"))).toBe(true);
    expect(m()._isDealBattleResultPending).toBe(false);
    end();
    expect(deals).toHaveLength(2);
  });

  it.each([
    ["on a Sunday", { now: SUNDAY }],
    ["with a new round", { isNewRound: true }],
  ])("a wave ending %s is not reported", (_name, over) => {
    // Only the Sunday row carries a time, so the check tells the two shapes of the table apart.
    // The record is stored after the clock has moved.
    if ("now" in over) {
      now = over.now;
      m().stageInfo = stage({ status: Status.Challenging });
    } else {
      m().stageInfo = stage({ status: Status.Challenging, isNewRound: true });
    }
    end();
    expect(deals).toHaveLength(0);
  });

  // Plays a successful reply in two steps: the new record is stored first, then the callback sent
  // along with the report runs and judges the round by that record.
  const reply = (info: StageInfo_Canyon_S2C) => {
    m().stageInfo = info;
    (deals[0]![0] as () => void)();
  };

  // The last column is the number of waves passed, one less than the stage in the reply: stage 4
  // of a table of three gives 3, stage 2 gives 1.
  it.each([
    ["a lost wave", Result.EBattleResultLose, stage({ status: Status.Challenging, stageId: 2 }), 1],
    ["the last wave passed", Result.EBattleResultWin, stage({ status: Status.Challenging, stageId: 4 }), 3],
    ["a new round", Result.EBattleResultWin, stage({ status: Status.Challenging, stageId: 2, isNewRound: true }), 1],
  ])("%s ends the round over the shown battle view", (_name, result, next, waves) => {
    shown.add("CanyonBattleView");
    shown.add("CanyonFormationView");
    const close = vi.mocked(UIMgr.Ins.close);
    battle.result = result;
    // Gives the round a roster to lose, so the empty list at the end shows that ending the round
    // clears it.
    m().heroList = [{ hero: { uuid: "h", pos: 1 } }] as never;
    end();
    reply({ ...next, totalRewards: rewards(4, 5) });
    expect(opened).toEqual([
      [
        "CanyonBattleResultView",
        {
          stageId: waves,
          reward: [
            { type: 2, code: 1, num: 4 },
            { type: 2, code: 2, num: 5 },
          ],
        },
      ],
    ]);
    expect(close).toHaveBeenCalledWith("CanyonFormationView", true);
    expect(m().heroList).toHaveLength(0);
    expect(m()._isDealBattleResultPending).toBe(false);
  });

  it("a won wave goes on: its rewards fly, the roster stays, no timer is left", () => {
    const wins: unknown[][] = [];
    m().addListener(CanyonEventType.BattleResultWin, (_s: unknown, args: unknown[]) => wins.push(args), {});
    m().heroList = [{ hero: { uuid: "h", pos: 1 } }] as never;
    end();
    // The same object must come out of the win event, followed by a point with x and y.
    const last = { rewards: rewards(3), stageId: 1 };
    reply(stage({ status: Status.Challenging, stageId: 2, lastestRewardInfo: last }));
    expect(opened).toEqual([]);
    expect(m().heroList).toHaveLength(1);
    expect(wins).toEqual([[last, { x: expect.any(Number), y: expect.any(Number) }]]);
    // Past the 6 s limit of the report's timer. A timer left running would send a Challenge here.
    TimeMgr.Ins.onUpdate(7);
    expect(challenges).toHaveLength(0);
  });

  // The boundary of the end of a round: stage 3 equals the wave count and still has to be fought,
  // while stage 4, in the table of ended rounds above, is past it.
  it.each([
    ["the next wave", 2],
    ["the last wave (the wave count)", 3],
  ])("a won wave with %s to come goes on: no result, the roster stays", (_name, stageId) => {
    shown.add("CanyonBattleView");
    const wins: unknown[][] = [];
    m().addListener(CanyonEventType.BattleResultWin, (_s: unknown, args: unknown[]) => wins.push(args), {});
    m().heroList = [{ hero: { uuid: "h", pos: 1 } }] as never;
    end();
    reply(stage({ status: Status.Challenging, stageId, lastestRewardInfo: { rewards: rewards(3), stageId: stageId - 1 } }));
    expect([opened, m().heroList.length, wins.length]).toEqual([[], 1, 1]);
  });

  it("a refused report clears the flag and the timer and fetches the info", () => {
    end();
    // The error event carries the first argument of the request it refuses, here the report's
    // callback.
    m().dispatchEvent(CanyonEventType.DealBattleResultRErr, deals[0]![0]);
    TimeMgr.Ins.onUpdate(7);
    expect([m()._isDealBattleResultPending, challenges.length, infos]).toEqual([false, 0, 1]);
  });

  // Takes a refusal through the proxy. The error stops the report and makes the module ask for its
  // information again, but no Challenge may go out until that answer arrives. The answer is played
  // by hand because the request itself is stubbed.
  const refuseThenRefetch = (info: StageInfo_Canyon_S2C) => {
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    end();
    CanyonProxy.Ins.DealBattleResultRResponse({ err: 7 }, deals[0]!);
    expect([challenges.length, infos]).toEqual([0, 1]);
    CanyonProxy.Ins.GetCanyonInfoRResponse({ err: 0, canyonInfo: { stageInfo: info } });
  };

  // A Challenging record normally sends nothing. As the answer to this refetch it does, since the
  // refused report left no battle on its way. The request gets the usual 6 s retry, and neither
  // the result view nor the roster is touched.
  it.each([
    ["the wave still being fought", stage({ status: Status.Challenging, stageId: 1 })],
    ["the next wave being fought", stage({ status: Status.Challenging, stageId: 2 })],
    ["the round Ready", stage({ status: Status.Ready, stageId: 3 })],
  ])("after a refused report, the refetch with %s challenges the next wave, with its retry", (_name, info) => {
    shown.add("CanyonBattleView");
    m().heroList = [{ hero: { uuid: "h", pos: 1 } }] as never;
    refuseThenRefetch(info);
    expect(sources()).toEqual(["challengeTimer"]);
    TimeMgr.Ins.onUpdate(6.1);
    expect(sources()).toEqual(["challengeTimer", "challengeTimer"]);
    expect([opened, m().heroList.length]).toEqual([[], 1]);
  });

  it("only the refetch's answer challenges: a later record of the round sends nothing", () => {
    refuseThenRefetch(stage({ status: Status.Challenging, stageId: 2 }));
    // The same record a second time: the refetch's mark was used up by the first, so the ordinary
    // rule for a Challenging record applies again.
    m().stageInfo = stage({ status: Status.Challenging, stageId: 2 });
    expect(challenges).toHaveLength(1);
  });

  // The refetch can also reveal that the round is over. The result then opens with the waves
  // passed, again the stage less one, and no Challenge follows.
  it.each([
    ["a lost round", stage({ status: Status.Failure, stageId: 2 }), 1],
    ["every wave passed", stage({ status: Status.Challenging, stageId: 4 }), 3],
    ["a new round", stage({ status: Status.Challenging, stageId: 2, isNewRound: true }), 1],
  ])("after a refused report, the refetch with %s shows the result and sends nothing", (_name, info, waves) => {
    shown.add("CanyonBattleView");
    m().heroList = [{ hero: { uuid: "h", pos: 1 } }] as never;
    refuseThenRefetch({ ...info, totalRewards: rewards(6) });
    expect(challenges).toHaveLength(0);
    expect(opened).toEqual([["CanyonBattleResultView", { stageId: waves, reward: [{ type: 2, code: 1, num: 6 }] }]]);
    expect(m().heroList).toHaveLength(0);
  });

  it("after a refused report on a Sunday the refetch sends nothing", () => {
    now = SUNDAY;
    refuseThenRefetch(stage({ status: Status.Challenging, stageId: 2 }));
    expect([challenges.length, opened.length]).toEqual([0, 0]);
  });
});

describe("CanyonModule battle view close", () => {
  // The view closes when the round is lost or the stage lies past the table. Stage 3 is still
  // being fought and keeps it open, stage 4 closes it.
  it.each([
    ["a round being fought", stage({ status: Status.Challenging, stageId: 2 }), 0],
    ["a lost round", stage({ status: Status.Failure, stageId: 2 }), 1],
    ["the last wave passed", stage({ status: Status.Challenging, stageId: 4 }), 1],
    ["the last wave being fought", stage({ status: Status.Challenging, stageId: 3 }), 0],
  ])("the end of a wave battle in %s closes the view %i times", (_name, info, closes) => {
    vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(true);
    m().stageInfo = info;
    BattleModule.Ins.getConfig(CANYON_BATTLE)!.closeView!();
    // Counted by name, so closing some other view does not change the number.
    expect(vi.mocked(UIMgr.Ins.close).mock.calls.filter((c) => c[0] === "CanyonBattleView")).toHaveLength(closes);
  });
});

describe("CanyonModule red dot and jump", () => {
  const red = () => m().checkCanyonRed();

  it("the jump is registered while in game and removed at its exit", () => {
    const jump = vi.spyOn(m(), "jumpToCanyonView").mockImplementation(() => {});
    vi.spyOn(UIMgr.Ins, "closeAllViewAndPanel").mockImplementation(() => {});
    expect(JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Canyon)).toBe(true);
    m().onExitGame();
    expect(JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Canyon)).toBeUndefined();
    // Entering again has to register the jump anew. It also leaves the module in the game for the
    // exit in `afterEach`.
    m().onEnterGame();
    expect(JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Canyon)).toBe(true);
    expect(jump).toHaveBeenCalledTimes(2);
  });

  // The columns are the record, the clock, the saved mark of having entered, and the dot. Entries
  // left light it except on a Sunday, rewards waiting light it by themselves, and a Ready round
  // lights it only if the player had entered, as its result has not been seen.
  it.each([
    ["before information", undefined, MONDAY, false, false],
    ["entries left", stage({ cTimes: 1 }), MONDAY, false, true],
    ["entries left on a Sunday", stage({ cTimes: 1 }), SUNDAY, false, false],
    ["nothing to do", stage({ cTimes: 0 }), MONDAY, false, false],
    ["artifacts to claim", stage({ cTimes: 0, specialRewards: rewards(1) }), MONDAY, false, true],
    ["an unseen result", stage({ cTimes: 0, status: Status.Ready }), MONDAY, true, true],
    ["entered and still fighting", stage({ cTimes: 0, status: Status.Challenging }), MONDAY, true, false],
  ])("%s", (_name, info, at, entered, on) => {
    now = at;
    // Stage 9 is outside the table, so a Ready record here sends no Challenge on the side.
    if (info) m().stageInfo = { ...info, stageId: 9 };
    // Saved after the record, because storing a record can rewrite this mark when it ends a round.
    UserCacheMgr.Ins.saveData(CanyonModule.EnterIntoCanyon, { EnterIntoCanyon: entered });
    expect(red()).toBe(on);
  });

  // The battle view needs a round being fought, no new round, a stage within the table and a day
  // other than Sunday; otherwise the jump leads to the main view.
  it.each([
    ["a round being fought", MONDAY, stage({ status: Status.Challenging, stageId: 2 }), "CanyonBattleView"],
    ["on a Sunday", SUNDAY, stage({ status: Status.Challenging, stageId: 2 }), "CanyonMainView"],
    ["a new round", MONDAY, stage({ status: Status.Challenging, stageId: 2, isNewRound: true }), "CanyonMainView"],
    ["past the table", MONDAY, stage({ status: Status.Challenging, stageId: 4 }), "CanyonMainView"],
    ["the last wave being fought", MONDAY, stage({ status: Status.Challenging, stageId: 3 }), "CanyonBattleView"],
    ["not fighting", MONDAY, stage({ status: Status.Ready, stageId: 4 }), "CanyonMainView"],
  ])("the jump with %s opens %s", (_name, at, info, view) => {
    m().stageInfo = info;
    // The clock moves only after the record is stored, so the Sunday row checks that the day is
    // judged at the moment of the jump.
    now = at;
    vi.spyOn(UIMgr.Ins, "closeAllViewAndPanel").mockImplementation(() => {});
    opened = [];
    m().jumpToCanyonView();
    expect(opened.map((o) => o[0])).toEqual([view]);
  });
});

describe("CanyonModule one round", () => {
  // Plays the whole chain through the proxies. A wave lasts 8 s, longer than the 6 s of both
  // timers, so a timer left running by a reply or a battle's arrival would send a Challenge in the
  // middle of a wave.
  it("a round of three waves fought 8 s each sends its one Challenge, none while a wave plays", () => {
    load(true);
    const battles = new Map<string, BattleVo>();
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((uuid) => battles.get(String(uuid)));
    vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
    shown.add("CanyonBattleView");
    const sentDuringWaves: number[] = [];
    m().stageInfo = stage();
    const challenging = (stageId: number) => ({ stageInfo: stage({ status: Status.Challenging, stageId }) });
    // Answers the request the Ready record sent, handing back its own arguments as the proxy
    // would.
    CanyonProxy.Ins.ChallengeRResponse({ err: 0, canyonInfo: challenging(1) }, challenges[0]!);
    for (const wave of [1, 2, 3]) {
      const uuid = `w${wave}`;
      const result = wave === 3 ? Result.EBattleResultLose : Result.EBattleResultWin;
      battles.set(uuid, { uuid, battleType: CANYON_BATTLE, result, maxRound: 0, aiEntitys: new List() } as never);
      BattleMgr.Ins.dispatchEvent(CANYON_BATTLE, uuid);
      const before = challenges.length;
      // Eight steps of one second, and the difference in count shows what was sent while this wave
      // played.
      for (let s = 0; s < 8; s++) TimeMgr.Ins.onUpdate(1);
      sentDuringWaves.push(challenges.length - before);
      BattleModule.Ins.getConfig(CANYON_BATTLE)!.openResultView!(uuid);
      // The two won waves are answered with the next wave being fought, the lost third with a
      // failed round at the same stage.
      const info = wave === 3 ? { stageInfo: stage({ status: Status.Failure, stageId: 3 }) } : challenging(wave + 1);
      CanyonProxy.Ins.DealBattleResultRResponse({ err: 0, canyonInfo: info }, deals.at(-1)!);
    }
    // Gives any timer left after the last reply time to run out before the totals are taken: one
    // Challenge for the round and one report for each of the three waves.
    TimeMgr.Ins.onUpdate(10);
    expect(sentDuringWaves).toEqual([0, 0, 0]);
    expect(sources()).toEqual(["challengeTimer"]);
    expect(deals).toHaveLength(3);
  });
});
