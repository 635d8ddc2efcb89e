/*
 * Exercises the hero module as a shared singleton: records go in through replies, rewards or
 * direct writes, and the tests read back the list, the five formation positions, the species map
 * and the handbook state. Each write also announces itself through events and red-dot updates,
 * which a log collects in order, so many tests check what is announced, how often and in what
 * sequence. The tables are written and read again before every test, and the module, wallet,
 * summoner and user cache are reset, because all of them outlive a single test.
 */
import "../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import {
  AvatarLO,
  HeroAwakeLO,
  HeroHandbookLO,
  HeroLO,
  HeroSectionLO,
  HeroStarHandbookLO,
  HeroTransformLO,
  HeroUpgradeCostsLO,
  HeroUpstarCostsLO,
} from "../../../src/config/catalogue/hero.js";
import { VeltranoGuideCommentsType } from "../../../src/config/ConstLO.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import type { AnyTableReader } from "../../../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile, type TableRows } from "../../../src/config/writer/index.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../src/module/bag/BagModuleEventType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import "../../../src/module/entityParsers.js";
import { HeroModule, PlayerAvatarHeroHash, Vel_sectionLevelArr, Vel_starLevelArr } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { HeroUtils } from "../../../src/module/hero/utils/HeroUtils.js";
import { RuneModule } from "../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../../src/module/rune/types/RuneModuleEventType.js";
import { StoryMgr } from "../../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../../src/module/story/StoryMgrEventType.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { HeroCommonInfo_Hero_S2C, TransformList_Hero_S2C } from "../../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { logModule } from "../moduleLog.js";

type HeroFields = Partial<Hero_GameDef_S2C>;
/**
 * The cast lets a record leave out fields, as partial data would. A pos left out is undefined and
 * a pos of 0 is given by many cases; both mean the hero stands on no position.
 */
const hero = (uuid: string, code: number, pos?: number, more: HeroFields = {}): Hero_GameDef_S2C =>
  ({ uuid, code, pos, ...more }) as Hero_GameDef_S2C;
/**
 * The dots a hero write recomputes, in the order the log shows them. Tests compare whole
 * sequences, so the order here matters; the first one depends on the heroes alone and is cut off
 * where only holdings change.
 */
const HERO_DOTS = [
  "Hero_Put_On",
  "Hero_Upgrade_And_Upsection_Formation",
  "Hero_Formation_Right_Top",
  "Hero_Upstar",
  "Hero_Chip_Compound",
].map((n) => `dot ${n}`);
/**
 * A cost is a triple of kind, code and amount: MONEY is the kind, DIAMOND and GOLD are codes
 * within it. MONEY and DIAMOND are both 1, so swapping them would go unnoticed by the tests.
 */
const DIAMOND = 1;
const GOLD = 2;
const MONEY = 1;

/** Reads one table file of these tables and rows into the readers. */
function load(tables: readonly AnyTableReader[], rows: readonly TableRows[]): void {
  // The rows go through the real file format and parser, so the module reads them as it would read
  // a table file. A later load of one table replaces that table's rows, which the universal-chip
  // test relies on.
  const reader = new BinaryReader();
  reader.init(writeTableFile({ tables, rows }));
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(reader)).toBe(true);
}

let log: string[];
const m = () => HeroModule.Ins;
const count = (entry: string) => log.filter((l) => l === entry).length;
const common = (info: Partial<HeroCommonInfo_Hero_S2C>) => m().updateCommonInfo(info as HeroCommonInfo_Hero_S2C);
const history = (...codes: number[]) => m().updateHistoryHeroInfo(codes.map((code) => ({ code })));
/**
 * Object.entries gives its keys as strings, so each species is turned back into a number;
 * otherwise a lookup by the number 10 would miss the key "10".
 */
const transformsTaken = (entries: Record<number, number[]>) => {
  const map = new Dictionary<number, TransformList_Hero_S2C>();
  for (const [species, list] of Object.entries(entries)) map.setValue(Number(species), { transformList: new List(...list) });
  return map;
};
/**
 * Sets both currencies every time, so a case never depends on what an earlier one left in the
 * wallet.
 */
const hold = (diamonds: number, gold: number) => {
  WalletModule.Ins.setCurrency(DIAMOND, diamonds);
  WalletModule.Ins.setCurrency(GOLD, gold);
};

beforeEach(() => {
  // species 10: codes 101 (star 1), 102 (star 2); species 20: 201; species 30: 301;
  // species 3, 7, 9: the avatar keys (colour 5 star 1 unlocks; 300 comes first but does not)
  load(
    [
      HeroLO,
      AvatarLO,
      ConstLO,
      HeroHandbookLO,
      HeroStarHandbookLO,
      HeroAwakeLO,
      HeroUpgradeCostsLO,
      HeroSectionLO,
      HeroUpstarCostsLO,
      HeroTransformLO,
    ],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, initStar: 1, color: 6, profession: 1, avatarCode: 9101, name: "行名", maxLevel: 300 },
        { code: 102, subType: 10, initStar: 2, color: 6, profession: 1, avatarCode: 0, name: "无外观", maxLevel: 300 },
        { code: 201, subType: 20, initStar: 1, color: 4, profession: 2, avatarCode: 9201 },
        { code: 301, subType: 30, initStar: 1, color: 4, profession: 2 },
        { code: 300, subType: 3, initStar: 1, color: 4 },
        { code: 31, subType: 3, initStar: 1, color: 5 },
        { code: 71, subType: 7, initStar: 1, color: 5 },
        { code: 91, subType: 9, initStar: 1, color: 4 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐" },
        { code: 9201, name: "" },
      ]),
      rowsOf(ConstLO, [
        { constName: "HeroAwakenStars", constValue: "[6,10]" },
        { constName: "HeroAvatarUnlock", constValue: "[[5,1]]" },
        { constName: "VeltranoGuideComments", constValue: "[[1,[3,5]],[2,[8]]]" },
        { constName: "UniversalHeroChip", constValue: "[[4,30001],[6,30002]]" },
      ]),
      rowsOf(HeroHandbookLO, [
        { subType: 10, code: 101 },
        { subType: 20, code: 0 },
        { subType: 3, code: 31 },
        { subType: 7, code: 71 },
        { subType: 9, code: 91 },
      ]),
      rowsOf(HeroStarHandbookLO, [{ id: 100 }, { id: 300 }, { id: 600 }]),
      rowsOf(HeroAwakeLO, [
        { subType: 10, awakeLevel: 1, cost: `[[${MONEY},${DIAMOND},5]]` },
        { subType: 10, awakeLevel: 2, cost: `[[${MONEY},${DIAMOND},9]]` },
      ]),
      rowsOf(
        HeroUpgradeCostsLO,
        Array.from({ length: 300 }, (_, i) => ({ level: i + 1, costs: 1 })),
      ),
      // rank 0 caps at 200, rank 1 at the row's top level
      rowsOf(HeroSectionLO, [
        { id: 0, level: 0, costs: "[]" },
        { id: 1, level: 200, costs: `[[${MONEY},${DIAMOND},4]]` },
      ]),
      rowsOf(HeroUpstarCostsLO, [{ code: 101, nextCode: 102, level: 0, costs: `[[${MONEY},${GOLD},7]]` }]),
      rowsOf(HeroTransformLO, [
        { code: 102, transformLevel: 6, type: 1 },
        { code: 102, transformLevel: 12, type: 1 },
        { code: 102, transformLevel: 3, type: 0 },
      ]),
    ],
  );
  // The singleton still holds whatever ran before it, so it is put back to its state before login
  // once the tables are in place.
  m().onExitGame();
  hold(0, 0);
  // Summoner level 80 is the level cap for most cases, well under the 200 at which rank 0 ends.
  // Summoner rank 1 is above rank 0, so the summoner does not hold back a first rank-up.
  SummonerModule.Ins.info = { level: 80, sectionLevel: 1 };
  UserCacheMgr.Ins.login("hero-test");
  // These three entries are kept per user and are not cleared by leaving the game, so a prompt or
  // fingerprint stored by one test would silence the next one.
  UserCacheMgr.Ins.removaData(Vel_sectionLevelArr);
  UserCacheMgr.Ins.removaData(Vel_starLevelArr);
  UserCacheMgr.Ins.removaData(PlayerAvatarHeroHash);
  // The log starts after all the resets, so what they announce is not in it and a test can compare
  // the log from its first entry.
  log = logModule(m(), (id) => EHeroEventType[id]!);
});
afterEach(() => {
  // Mocks go first, so that the exits below run on the real methods and truly undo their
  // registrations.
  vi.restoreAllMocks();
  m().onExitGame();
  WalletModule.Ins.onExitGame();
  SummonerModule.Ins.onExitGame();
});

/** Every query of the module, as a plain record. */
function queries(): unknown {
  // One snapshot of many answers lets the exit test compare the whole state at once. A new piece
  // of per-login state needs an entry here and in BEFORE_LOGIN, or a leftover of it goes unseen.
  const h = m();
  return {
    heroes: h.heroList.length,
    onPos: h.uuidListOnPos,
    onPosCount: h.onPosCount,
    firstEmptyPos: h.firstEmptyPos,
    posMap: [...h.getUuid2BattlePosMap()],
    species: h.subtype2UuidMap.length,
    bySpecies: h.getHeroBySubType(10),
    done: [h.getHeroInfoRequestDone, h.getHeroCommonInfoDone],
    history: h.historyHeroInfo.length,
    common: h.getCommonInfo(),
    races: [...h.HeroBookRaceRedPoint],
    dots: [h.handBookItemRedpoint(), h.handBookRewardRedPoint(), h.checkPutOnHero()],
    point: h.checkOneHeroCanReceivePointCode(101),
    transform: [h.getHeroMaxTransformLevelBySubtype(10), h.checkHandBookTransformReward(10)],
    topMin: h.getTopHeroMinLevel(),
    onPosHeroes: h.getOnPosHerosInfo(),
  };
}

/** What every query answers before the first login. */
const BEFORE_LOGIN = {
  heroes: 0,
  onPos: [undefined, undefined, undefined, undefined, undefined],
  onPosCount: 0,
  firstEmptyPos: 1,
  posMap: [],
  species: 0,
  bySpecies: undefined,
  done: [false, false],
  history: 0,
  common: null,
  races: [],
  dots: [false, false, false],
  point: undefined,
  transform: [0, 0],
  topMin: 0,
  onPosHeroes: [],
};

describe("HeroModule: the state's rules", () => {
  it.each<{ name: string; run: () => unknown; expected: unknown }>([
    {
      name: "a known uuid keeps its place and is announced once",
      // The second write of "a" changes its code and level but not its index, so "b" stays second.
      // The count is 1 because the log is emptied after the first two writes.
      run: () => {
        m().addHero(hero("a", 101));
        m().addHero(hero("b", 201));
        // The array is emptied in place rather than replaced, because the recorder keeps pushing
        // into this same array; a new one would stay empty.
        log.length = 0;
        m().addHero(hero("a", 102, 0, { level: 9 }));
        return [m().heroList.map((h) => [h.uuid, h.code, h.level]), count("event HeroListUpdate")];
      },
      expected: [
        [
          ["a", 102, 9],
          ["b", 201, undefined],
        ],
        1,
      ],
    },
    {
      name: "2 → 4 frees 2 when 2 still names the hero",
      // Positions count from 1 and the list from 0: position 4 is index 3. The hero's old position
      // 2, index 1, must be cleared, or it would stand in two places.
      run: () => {
        m().addHero(hero("a", 101, 2));
        m().addHero(hero("a", 101, 4));
        return m().uuidListOnPos;
      },
      expected: [undefined, undefined, undefined, "a", undefined],
    },
    {
      name: "2 → 4 leaves 2 when another hero has taken it",
      // "b" takes position 2 while "a" still thinks it stands there. When "a" moves to 4, the old
      // position is cleared only if it still names "a"; clearing it blindly would throw "b" off
      // the formation.
      run: () => {
        m().addHero(hero("a", 101, 2));
        m().addHero(hero("b", 201, 2));
        m().addHero(hero("a", 101, 4));
        return m().uuidListOnPos;
      },
      expected: [undefined, "b", undefined, "a", undefined],
    },
    {
      name: "no position for a hero on 3 frees 3 and announces the formation",
      // A full record without a position takes the hero off. The formation event follows because
      // position 3, index 2, really changed.
      run: () => {
        m().addHero(hero("a", 101, 3));
        log.length = 0;
        m().addHero(hero("a", 101));
        return [m().uuidListOnPos[2], m().isHeroOnFormation("a"), count("event OnFormationHeroInfoUpdate")];
      },
      expected: [undefined, false, 1],
    },
    {
      name: "no position for an unplaced hero announces nothing of the formation",
      // Nothing on the formation changed here, so its event must stay silent even though the hero
      // was written again.
      run: () => {
        m().addHero(hero("a", 101));
        log.length = 0;
        m().addHero(hero("a", 101));
        return count("event OnFormationHeroInfoUpdate");
      },
      expected: 0,
    },
    {
      name: "checkPutOnHero: five placed",
      // Hero "x" is of species 9, which no placed hero has, so the full formation is the sole
      // reason for the false answer.
      run: () => {
        [101, 201, 301, 31, 71].forEach((code, i) => m().addHero(hero("p" + i, code, i + 1)));
        m().addHero(hero("x", 91));
        return m().checkPutOnHero();
      },
      expected: false,
    },
    {
      name: "checkPutOnHero: every unplaced hero shares a placed species",
      // Codes 101 and 102 are different heroes of species 10. Four positions are free, but a
      // species may stand only once, so "b" is no candidate.
      run: () => {
        m().addHero(hero("a", 101, 1));
        m().addHero(hero("b", 102));
        return m().checkPutOnHero();
      },
      expected: false,
    },
    {
      name: "checkPutOnHero: one unplaced hero of a new species",
      // "b" is still ruled out by its species, while "c" of species 20 is not; one such hero is
      // enough for the dot.
      run: () => {
        m().addHero(hero("a", 101, 1));
        m().addHero(hero("b", 102));
        m().addHero(hero("c", 201));
        return m().checkPutOnHero();
      },
      expected: true,
    },
    ...[
      { below: 70, gold: 50, ok: true },
      { below: 70, gold: 49, ok: false },
      { below: 3, gold: 3, ok: true },
      { below: 3, gold: 2, ok: false },
    ].map(({ below, gold, ok }) => ({
      name: `${below} levels below the cap with ${gold} gold (one gold a level)`,
      // The cap is 80, so 70 below is level 10. The gold asked for covers the levels left, but no
      // more than 50 of them: 70 levels left need 50 gold and 49 fails, 3 levels left need 3 and 2
      // fails.
      run: () => {
        hold(0, gold);
        return m().isHeroCanUpLevelOrUpSection(hero("a", 101, 0, { level: 80 - below }));
      },
      expected: ok,
    })),
    ...[
      { why: "star 6 awake 0: the first awakening decides (affordable)", star: 6, awake: 0, diamonds: 5, gold: 0, ok: true },
      { why: "star 6 awake 0: the first awakening decides (unaffordable)", star: 6, awake: 0, diamonds: 4, gold: 99, ok: false },
      { why: "awake 1 star 8: the star-up rule (affordable)", star: 8, awake: 1, diamonds: 0, gold: 7, ok: true },
      { why: "awake 1 star 8: the star-up rule (unaffordable)", star: 8, awake: 1, diamonds: 99, gold: 6, ok: false },
      { why: "star 10 awake 1: the second awakening decides (affordable)", star: 10, awake: 1, diamonds: 9, gold: 0, ok: true },
      { why: "star 10 awake 1: the second awakening decides (unaffordable)", star: 10, awake: 1, diamonds: 8, gold: 99, ok: false },
    ].map(({ why, star, awake, diamonds, gold, ok }) => ({
      name: `star red dot, ${why}`,
      // Awakenings fall at stars 6 and 10. When one is due, its diamonds decide and gold is
      // ignored: star 6 with 4 diamonds and 99 gold fails, since the cost is 5. At star 8 with one
      // awakening done none is due, so the star-up cost of 7 gold decides instead.
      run: () => {
        hold(diamonds, gold);
        return m().isHeroCanUpStar(hero("a", 101, 0, { starLevel: star, awakeLevel: awake }));
      },
      expected: ok,
    })),
    ...[
      { targeted: [100], exp: 300, ok: true },
      { targeted: [100, 300], exp: 599, ok: false },
      { targeted: [], exp: 99, ok: false },
    ].map(({ targeted, exp, ok }) => ({
      name: `score reward dot: taken [${targeted.join(", ")}], score ${exp}`,
      // Rewards wait at scores 100, 300 and 600. With 100 taken, a score of exactly 300 reaches
      // the next one; with 100 and 300 taken, 599 is one short of 600.
      run: () => {
        common({ starTargeted: new List(...targeted), starExp: exp });
        return m().handBookRewardRedPoint();
      },
      expected: ok,
    })),
    {
      name: "avatar fingerprint of unlocked keys 7 and 3",
      // An avatar unlocks at colour 5 with star 1, which 31 and 71 meet; 300 and 91 have colour 4.
      // The keys come out as 3 then 7 although 71 entered the history first, so the same heroes
      // give the same fingerprint in either order.
      run: () => {
        history(71, 91, 300, 31);
        return [m()._isAvatarHeroNotice(), m().curAvatarHash];
      },
      expected: [true, "_3_7"],
    },
    {
      name: "avatar fingerprint with none unlocked equals a missing stored value",
      // With nothing unlocked the fingerprint is empty, and so is a value never stored. They
      // match, so a new player gets no dot.
      run: () => {
        history(300, 91);
        return [m()._isAvatarHeroNotice(), m().curAvatarHash];
      },
      expected: [false, ""],
    },
    {
      name: "transform level 13 with one reward taken raises the handbook dot",
      // Level 13 passes key levels 6 and 12 of code 102. Only 6 was taken, so 12 is still waiting.
      // The hero history is empty, which leaves the transform reward as the reason for the dot.
      run: () => {
        m().updateHistoryHeroInfo([], [{ subType: 10, transformLevel: 13 }]);
        common({ transformReceivedMap: transformsTaken({ 10: [6] }) });
        return m().handBookItemRedpoint();
      },
      expected: true,
    },
    {
      name: "review prompts: rank 3 once, another hero at 3 not, 5, then [−1] for good",
      // The table asks for prompts at ranks 3 and 5. "a" at 3 uses up the first, so "b" at 3 gets
      // none; "a" at 5 uses up the second and the store becomes [-1]. From then on "c" reaches
      // both ranks without a prompt.
      run: () => {
        const prompts = vi.spyOn(SDKMgr.Ins, "dispatchEvent").mockImplementation(() => {});
        const prompted: number[] = [];
        const rankUp = (uuid: string, rank: number) => {
          m().addHero(hero(uuid, 201, 0, { sectionLevel: rank }));
          // Counted after the write, so the difference holds only what guideComments itself sent.
          const before = prompts.mock.calls.length;
          m().guideComments(m().getHero(uuid), VeltranoGuideCommentsType.PetSectionLevel);
          prompted.push(prompts.mock.calls.length - before);
        };
        rankUp("a", 3);
        rankUp("b", 3);
        rankUp("a", 5);
        const stored = UserCacheMgr.Ins.getData(Vel_sectionLevelArr);
        rankUp("c", 3);
        rankUp("c", 5);
        return [prompted, stored, UserCacheMgr.Ins.getData(Vel_sectionLevelArr), prompts.mock.calls[0]];
      },
      expected: [[1, 0, 1, 0, 0], [-1], [-1], [SDKMgrEvents.Vel_GuideComments]],
    },
    {
      name: "after onExitGame every query answers as before login",
      // The state is compared three times: as at the start, filled, and after the exit. The middle
      // check proves that the login data really changed the answers, without which the last
      // comparison would show nothing.
      run: () => {
        expect(queries()).toEqual(BEFORE_LOGIN);
        m().onGetHeroInfoRequestR({ heroList: new List(hero("a", 101, 1, { level: 5 }), hero("b", 201, 2)) });
        m().onGetHeroCommonInfoR({
          historyList: new List({ code: 101 }, { code: 102 }),
          historyTransformList: new List({ subType: 10, transformLevel: 13 }),
          commonInfo: { starReceivedList: new List(102), starExp: 700 },
        });
        expect(queries()).not.toEqual(BEFORE_LOGIN);
        m().onExitGame();
        return queries();
      },
      expected: BEFORE_LOGIN,
    },
  ])("$name", ({ run, expected }) => {
    // The cases are functions because the table is built while tests are being collected, before
    // any beforeEach has run; calling them here gives each one fresh tables, module and log.
    expect(run()).toEqual(expected);
  });
});

describe("HeroModule.addHero", () => {
  it("appends a new uuid, maps its species, announces once and recomputes the handbook and hero dots", () => {
    m().addHero(hero("a", 101));
    expect(m().getHero("a")).toEqual(hero("a", 101));
    expect(m().subtype2UuidMap.getValue(10)).toBe("a");
    expect(m().getHeroBySubType(10)).toBe(m().getHero("a"));
    // The list event comes before the dots, and there is no formation event because the hero has
    // no position.
    expect(log).toEqual(["event HeroListUpdate", "dot handBookHero", ...HERO_DOTS]);
  });

  it("without notify recomputes the hero dots only", () => {
    // Even a silent write recomputes the hero dots; what it leaves out is the list event and the
    // handbook dot. A caller that passes false must see to those itself.
    m().addHero(hero("a", 101), false);
    expect(log).toEqual(HERO_DOTS);
  });

  it("a placed newcomer announces the formation before the list", () => {
    m().addHero(hero("a", 101, 2));
    expect(log.slice(0, 2)).toEqual(["event OnFormationHeroInfoUpdate", "event HeroListUpdate"]);
    // The hero stands on 2, so one position is filled and the first empty one is still 1. The
    // position map answers with the position counted from 1, not with the list index.
    expect([m().onPosCount, m().firstEmptyPos, m().getUuid2BattlePosMap().get("a")]).toEqual([1, 1, 2]);
  });

  it("ignores a missing record or one without uuid", () => {
    m().addHero(null);
    m().addHero({ code: 101 } as Hero_GameDef_S2C);
    expect(m().heroList.length).toBe(0);
    expect(log).toEqual([]);
  });

  it("a code without a hero row never enters the species map and is logged", () => {
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Code 999 has no row, so its species is unknown. The record is still kept and found by its
    // uuid; only the species map leaves it out, since there is no key to file it under.
    m().addHero(hero("a", 999));
    expect(m().getHero("a")).toBeDefined();
    expect(m().subtype2UuidMap.length).toBe(0);
    expect(logError.mock.calls.some((c) => c.includes(999))).toBe(true);
  });

  it("mended: a position beyond the formation counts as none, logged", () => {
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The formation ends at 5. Position 7 must not stretch the list, or the count and the first
    // empty position would be wrong.
    m().addHero(hero("a", 101, 7));
    expect([m().onPosCount, m().isHeroOnFormation("a"), m().firstEmptyPos]).toEqual([0, false, 1]);
    expect(logError).toHaveBeenCalled();
  });

  it("fills positions until the formation is full", () => {
    [101, 201, 301, 31, 71].forEach((code, i) => m().addHero(hero("p" + i, code, i + 1)));
    // The first empty position is 0 when none is left, which cannot be mistaken for a real one
    // because positions start at 1.
    expect([m().onPosCount, m().firstEmptyPos]).toEqual([5, 0]);
    expect(
      m()
        .getOnPosHerosInfo()
        .map((h) => h.uuid),
    ).toEqual(["p0", "p1", "p2", "p3", "p4"]);
  });
});

describe("HeroModule hero lists", () => {
  it.each<[string, (list: Hero_GameDef_S2C[]) => void]>([
    ["a reply's list", (list) => HeroProxy.Ins.GetHeroInfoRResponse({ heroList: new List(...list) }, [])],
    ["the hero rewards of one reward list", (list) => EntityDataParser.Ins.handleClientRewardAndCost({ heros: list }, null, false, false)],
  ])("%s is one write: the formation, the list and each dot announced once, the records in order", (_name, write) => {
    // "a" starts on position 1, so the list written below both takes it off and puts "b" on. That
    // makes two formation changes within one write, which must still give a single event.
    m().onGetHeroInfoRequestR({ heroList: new List(hero("a", 101, 1)) });
    log.length = 0;
    // "a" sits in the middle of the incoming list, yet it keeps its first place in the held one
    // with the new level 9, and the newcomers follow in their own order. Its position 0 empties
    // index 0.
    write([hero("b", 201, 2), hero("a", 101, 0, { level: 9 }), hero("c", 301)]);
    expect(log).toEqual(["event OnFormationHeroInfoUpdate", "event HeroListUpdate", "dot handBookHero", ...HERO_DOTS]);
    expect(m().heroList.map((h) => [h.uuid, h.level])).toEqual([
      ["a", 9],
      ["b", undefined],
      ["c", undefined],
    ]);
    expect(m().uuidListOnPos).toEqual([undefined, "b", undefined, undefined, undefined]);
  });

  it.each<[string, (codes: number[]) => void]>([
    ["the login's list", (codes) => m().onGetHeroInfoRequestR({ heroList: new List(...codes.map((c, i) => hero("u" + i, c))) })],
    ["a reply's list", (codes) => HeroProxy.Ins.GetHeroInfoRResponse({ heroList: new List(...codes.map((c, i) => hero("u" + i, c))) }, [])],
    ["the history", (codes) => history(...codes)],
  ])("unknown heroes of %s are named in one log line with their count", (_name, write) => {
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Codes 997, 998 and 999 have no row and 101 has one, so the single line must carry the count
    // 3 and not the list's length of 4.
    write([997, 101, 998, 999]);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0]).toContain(3);
  });

  it.each<[string, (heroes: Hero_GameDef_S2C[]) => void]>([
    ["the login's list", (heroes) => m().onGetHeroInfoRequestR({ heroList: List.fromArray(heroes) })],
    ["a reward's heroes", (heroes) => m().addHeroes(heroes)],
  ])("1,000 heroes of %s at positions past the formation are named in one log line with their count", (_name, write) => {
    const logError = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // Positions run from 900 to 1899, all past the formation. One line per hero would flood the
    // log, so the line gives the total and the first uuid as an example.
    write(Array.from({ length: 1000 }, (_, i) => hero("p" + i, 101, 900 + i)));
    // Lines are picked by their text, so an error about something else would not be counted among
    // them.
    const lines = logError.mock.calls.filter((c) => c.some((a) => String(a).includes("英雄上阵位置错误")));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toEqual(expect.arrayContaining([1000, "p0"]));
    expect(m().uuidListOnPos.filter(Boolean)).toEqual([]);
  });
});

describe("HeroModule.removeHero", () => {
  it("drops the hero, frees its position, announces and points the species at the last hero of it left", () => {
    m().addHero(hero("a", 101, 1));
    m().addHero(hero("b", 102));
    m().addHero(hero("c", 101));
    log.length = 0;
    // The species map names the hero added last, here "c". Removing it hands species 10 to "b",
    // the last one left; removing "a" then changes nothing, and removing "b" drops the key
    // altogether instead of leaving a dead uuid.
    m().removeHero("c");
    expect(m().subtype2UuidMap.getValue(10)).toBe("b");
    m().removeHero("a");
    expect(m().getHero("a")).toBeUndefined();
    expect(m().uuidListOnPos[0]).toBeUndefined();
    expect(m().subtype2UuidMap.getValue(10)).toBe("b");
    m().removeHero("b");
    expect(m().subtype2UuidMap.contains(10)).toBe(false);
    // These six entries are the whole of the first removal, that of "c": the list event and the
    // hero dots, with no handbook dot, since losing a hero leaves the history as it was.
    expect(log.slice(0, 6)).toEqual(["event HeroListUpdate", ...HERO_DOTS]);
    // Of the three removed heroes only "a" had a position, so the formation is announced once.
    expect(count("event OnFormationHeroInfoUpdate")).toBe(1);
  });

  it("changes nothing for a uuid not held", () => {
    m().addHero(hero("a", 101));
    log.length = 0;
    m().removeHero("zz");
    m().removeHero(undefined);
    expect(m().heroList.length).toBe(1);
    expect(log).toEqual([]);
  });
});

describe("HeroModule queries", () => {
  it.each([
    { code: 101, name: "火狐", why: "the name of the look" },
    { code: 102, name: "无外观", why: "the row's own name without a look" },
    { code: 201, name: "", why: "empty when neither has one" },
    { code: 555, name: "", why: "empty without a row" },
  ])("hero names: $why", ({ code, name }) => {
    // The name of the look wins over the row's: 101 gives the avatar's name. Code 102 has avatar 0
    // and falls back to its own name, while 201 has neither and gives an empty text, not
    // undefined.
    expect(m().getHeroNameFromLo(HeroLO.get(code))).toBe(name);
    expect(m().getHeroNameFromCode(code)).toBe(name);
  });

  it.each([
    { levels: [9, 3, 7, 5], min: 0, why: "fewer than five heroes give 0" },
    { levels: [9, 3, 7, 5, 4, 8], min: 4, why: "the fifth highest level" },
  ])("getTopHeroMinLevel: $why", ({ levels, min }) => {
    // Sorted from the top the second case reads 9, 8, 7, 5, 4, 3, so the fifth is 4. With four
    // heroes there is no fifth and the answer is 0. All share one code, so a species counts more
    // than once here.
    levels.forEach((level, i) => m().addHero(hero("h" + i, 101, 0, { level }), false));
    expect(m().getTopHeroMinLevel()).toBe(min);
  });

  it("getLockType: only a locked hero is refused, with a text", () => {
    m().addHero(hero("a", 101, 0, { isLocked: true }));
    m().addHero(hero("b", 101));
    expect(m().getLockType("a")).toEqual({ locked: true, tip: expect.any(String) });
    expect(m().getLockType("a").tip).not.toBe("");
    expect(m().getLockType("b")).toEqual({ locked: false, tip: "" });
    expect(m().getLockType("zz")).toEqual({ locked: false, tip: "" });
  });

  it("getLastestHeroInfo sends the distinct uuids once; nothing for none", () => {
    const send = vi.spyOn(HeroProxy.Ins, "GetHeroInfoRequest").mockImplementation(() => {});
    // The repeated "a", the empty text and undefined are dropped before sending, in order of first
    // appearance. If nothing is left, as in the next call, no request goes out at all.
    m().getLastestHeroInfo(["a", "", "b", "a", undefined]);
    m().getLastestHeroInfo([]);
    expect(send.mock.calls).toEqual([[{ uuids: ["a", "b"] }, []]]);
  });

  it("the fresh records of the hero-information reply are stored one by one, the rest stays", () => {
    m().onGetHeroInfoRequestR({ heroList: new List(hero("a", 101, 1), hero("b", 201)) });
    // The reply names only "b". It updates that record and does not replace the list, unlike the
    // login's reply, so "a" keeps its place and its position.
    HeroProxy.Ins.GetHeroInfoRResponse({ heroList: new List(hero("b", 201, 0, { level: 40 })) }, []);
    expect(m().heroList.map((h) => [h.uuid, h.level])).toEqual([
      ["a", undefined],
      ["b", 40],
    ]);
    expect(m().uuidListOnPos[0]).toBe("a");
  });

  it("a game mode's team comes from the formation store; without its answer, the main formation", () => {
    m().addHero(hero("a", 101, 2));
    m().addHero(hero("b", 201, 1));
    const team = [hero("copy", 301)];
    HeroModule.setTeamHeroesProvider((mode) => (mode === 7 ? team : undefined));
    try {
      // The provider's own array is handed on, not a copy, so a caller that changes it changes the
      // team in the store.
      expect(m().getOnPosHerosInfo(7)).toBe(team);
      // For mode 8 the provider answers undefined and the main formation steps in. Its order
      // follows the positions, "b" on 1 before "a" on 2, not the order in which the heroes were
      // added.
      expect(
        m()
          .getOnPosHerosInfo(8)
          .map((h) => h.uuid),
      ).toEqual(["b", "a"]);
      expect(
        m()
          .getOnPosHerosInfo()
          .map((h) => h.uuid),
      ).toEqual(["b", "a"]);
    } finally {
      // The provider belongs to the class and not to the login, so it has to be taken out again
      // even when an expectation fails.
      HeroModule.setTeamHeroesProvider(null);
    }
  });

  it("the universal chips by quality; mended: a read before the tables are read keeps nothing", () => {
    // Empties the constants table, so the first read finds no chip row. An empty result must not
    // be remembered, or the read after the second load would still give size 0.
    load([ConstLO], [rowsOf(ConstLO, [])]);
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const empty = m().heroColor2UpStarItemCodeMap.size;
    load([ConstLO], [rowsOf(ConstLO, [{ constName: "UniversalHeroChip", constValue: "[[4,30001],[6,30002]]" }])]);
    expect([empty, [...m().heroColor2UpStarItemCodeMap]]).toEqual([
      0,
      [
        [4, 30001],
        [6, 30002],
      ],
    ]);
  });
});

describe("HeroModule level and rank red dot", () => {
  it.each([
    {
      why: "at the cap set by the summoner",
      level: 80,
      rank: 0,
      summoner: { level: 80, sectionLevel: 1 },
      diamonds: 0,
      gold: 99,
      ok: false,
    },
    {
      why: "at the rank's cap, summoner rank above, cost held",
      level: 200,
      rank: 0,
      summoner: { level: 300, sectionLevel: 1 },
      diamonds: 4,
      gold: 0,
      ok: true,
    },
    {
      why: "at the rank's cap, cost not held",
      level: 200,
      rank: 0,
      summoner: { level: 300, sectionLevel: 1 },
      diamonds: 3,
      gold: 99,
      ok: false,
    },
    {
      why: "at the rank's cap, summoner rank not above",
      level: 200,
      rank: 0,
      summoner: { level: 300, sectionLevel: 0 },
      diamonds: 9,
      gold: 0,
      ok: false,
    },
    {
      why: "the last rank levels up to the hero's top level",
      level: 250,
      rank: 1,
      summoner: { level: 300, sectionLevel: 1 },
      diamonds: 0,
      gold: 50,
      ok: true,
    },
  ])("$why", ({ level, rank, summoner, diamonds, gold, ok }) => {
    // Replaces the summoner set for all tests, since these cases turn on the lowest cap in force.
    // At 80 of 80 even 99 gold is no help. At 200 rank 0 is full, so the rank-up counts: 4
    // diamonds and a summoner rank above 0. At 250 on rank 1, 50 gold pay for the 50 levels left
    // to 300.
    SummonerModule.Ins.info = summoner;
    hold(diamonds, gold);
    expect(m().isHeroCanUpLevelOrUpSection(hero("a", 101, 0, { level, sectionLevel: rank }))).toBe(ok);
  });

  it("a missing record gives false for every per-hero check", () => {
    expect([m().isHeroCanUpLevelOrUpSection(undefined), m().isHeroCanUpStar(null), m().isHeroCanAwake(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("no awakening is due below the first awakening star, and a top-star code cannot star up", () => {
    // With plenty of both currencies a false answer cannot come from the cost: star 5 is below the
    // first awakening star 6, and code 102 has no row that leads to a next star.
    hold(99, 99);
    expect(m().isHeroCanAwake(hero("a", 101, 0, { starLevel: 5 }))).toBe(false);
    expect(m().isHeroCanUpStar(hero("a", 102, 0, { starLevel: 5 }))).toBe(false);
  });
});

describe("HeroModule handbook", () => {
  it("history: by code, by species, the transform history; then the data order and the three dots", () => {
    const orderDone = vi.spyOn(NoticeMgr.Ins, "orderDone").mockImplementation(() => {});
    // The null entry is skipped without ending the list. Species 10 comes twice, and the level
    // read back is 13, not 6.
    m().updateHistoryHeroInfo(
      [{ code: 101 }, { code: 102 }, null],
      [
        { subType: 10, transformLevel: 6 },
        { subType: 10, transformLevel: 13 },
      ],
    );
    expect(m().historyHeroInfo.getKeys().getArray()).toEqual([101, 102]);
    expect(m().getHeroMaxTransformLevelBySubtype(10)).toBe(13);
    expect(orderDone).toHaveBeenCalledWith(1);
    expect(log).toEqual(["event UpdateHeroHistory", "dot handBookHero", "dot handBookRewardRedpoint", "dot PLAYER_AVATAR_HERO"]);
  });

  it("no common info → no handbook red dot, whatever the history holds", () => {
    // Something is ready for each handbook answer, so the false results come from the missing
    // common info alone. Until that arrives the module cannot know what was already received.
    history(101, 102);
    m().updateHistoryHeroInfo([], [{ subType: 10, transformLevel: 30 }]);
    m().updateCommonInfo(undefined);
    expect([m().handBookItemRedpoint(), m().handBookRewardRedPoint(), m().checkOneHeroCanReceivePointCode(101)]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it("common info: received set, professions, the two dots, then reward and point events with the request's args", () => {
    history(101, 201, 102, 301);
    log.length = 0;
    const anim = () => {};
    common({ starReceivedList: new List(101) });
    // Codes 102 and 301 are in the history but not received, which leaves professions 1 and 2. The
    // request's arguments travel with the point event so its listeners can tell which code it was
    // for; the callback shows as null in the log because JSON has no functions.
    m().updateCommonInfo({ starReceivedList: new List(101, 201) } as HeroCommonInfo_Hero_S2C, [102, anim]);
    expect(log.slice(-4)).toEqual([
      "dot handBookHero",
      "dot handBookRewardRedpoint",
      "event HeroStarHandBookReward",
      `event HeroStarHandBookPoint [102,null]`,
    ]);
    expect(m().HeroBookRaceRedPoint).toEqual([1, 2]);
    expect(m().handBookItemRedpoint()).toBe(true);
  });

  it("the professions stop once every handbook profession is listed; mended: a missing received list counts as empty", () => {
    history(201, 301, 101);
    // With no received list, all three codes are open. 201 gives profession 2, 301 repeats it and
    // is not listed again, and 101 adds 1, so the order follows the history.
    common({});
    expect(m().HeroBookRaceRedPoint).toEqual([2, 1]);
    common({ starReceivedList: new List(201, 301, 101) });
    expect(m().HeroBookRaceRedPoint).toEqual([]);
  });

  it("the point to receive next is the species' owned unreceived code of the lowest star", () => {
    history(102, 101);
    // Common info has to be there, even empty, because without it no code is offered at all.
    common({});
    // Asked about 102, the answer is 101: the lowest star of the species goes first, although 102
    // entered the history earlier. Each received list below moves it on, to 102 and then to none,
    // and the first-time answer turns false as soon as one code of the species is received.
    expect([m().checkOneHeroCanReceivePointCode(102), m().checkOneHeroIsFirstGetPoint(102), m().checkHeroHasPoint(101)]).toEqual([
      101,
      true,
      true,
    ]);
    common({ starReceivedList: new List(101) });
    expect([m().checkOneHeroCanReceivePointCode(101), m().checkOneHeroIsFirstGetPoint(102)]).toEqual([102, false]);
    common({ starReceivedList: new List(101, 102) });
    expect([m().checkOneHeroCanReceivePointCode(101), m().checkHeroHasPoint(101)]).toEqual([undefined, false]);
  });

  it.each([
    { why: "the top star's point not received", level: 13, received: [101], taken: [], next: 0 },
    { why: "nothing recorded", level: 0, received: [102], taken: [], next: 0 },
    { why: "the first key level not taken", level: 13, received: [102], taken: [], next: 6 },
    { why: "the next key level", level: 13, received: [102], taken: [6], next: 12 },
    { why: "a key level not reached", level: 11, received: [102], taken: [6], next: 0 },
  ])("transform handbook reward: $why", ({ level, received, taken, next }) => {
    m().updateHistoryHeroInfo([], [{ subType: 10, transformLevel: level }]);
    // The row at level 3 has type 0 and is not offered: with nothing taken, the first reward is 6.
    // Level 13 with 6 taken gives 12, and level 11 gives 0 because 12 is not reached yet. The
    // reward also waits for the point of 102, the top star of the species.
    common({ starReceivedList: new List(...received), transformReceivedMap: transformsTaken({ 10: taken }) });
    expect(m().checkHandBookTransformReward(10)).toBe(next);
    // The 0 stands for nothing taken; without it Math.max of an empty list would be minus
    // infinity.
    expect(m().getHeroTransformMaxGotLevel(10)).toBe(Math.max(0, ...taken));
  });

  it("the handbook entries: the row's code, else the species' first hero; professions once each", () => {
    // Species 20 has code 0 in its handbook row and so takes 201 from the hero table. Heroes whose
    // row gives no profession show 0, not undefined.
    expect(
      m()
        .getHandBookAllConfig()
        .map((e) => [e.subType, e.code, e.color, e.profession]),
    ).toEqual([
      [10, 101, 6, 1],
      [20, 201, 4, 2],
      [3, 31, 5, 0],
      [7, 71, 5, 0],
      [9, 91, 4, 0],
    ]);
  });

  it("the star score grows by a skin's points; a taken reward reads back", () => {
    common({ starExp: 250, starTargeted: new List(100) });
    // The score goes from 250 to 310 and so passes 300, which is not taken yet; that alone turns
    // the dot on, with no new common info from the server.
    m().addCommonInfoStarExp(60);
    expect([
      m().getCommonInfo()?.starExp,
      m().handBookRewardRedPoint(),
      m().isStarTargetRewardGet(100),
      m().isStarTargetRewardGet(300),
    ]).toEqual([310, true, true, false]);
  });

  it("the avatar dot goes off once the panel stored the fingerprint, and the fingerprint survives the exit", () => {
    history(31);
    expect(m()._isAvatarHeroNotice()).toBe(true);
    // Stands in for the avatar panel, which stores the fingerprint once it has been seen. From
    // then on the stored and the current value match, until another avatar unlocks.
    UserCacheMgr.Ins.saveBaseTypeData(PlayerAvatarHeroHash, m().curAvatarHash);
    expect(m()._isAvatarHeroNotice()).toBe(false);
    m().onExitGame();
    // The exit empties the history from which the fingerprint was made, yet the fingerprint itself
    // still reads as before.
    expect(m().curAvatarHash).toBe("_3");
  });

  it("the login's common info goes to the history and the common info, and marks it received", () => {
    m().onGetHeroCommonInfoR({ historyList: new List({ code: 101 }), commonInfo: { starExp: 5 } });
    expect([m().historyHeroInfo.contains(101), m().getCommonInfo()?.starExp, m().getHeroCommonInfoDone]).toEqual([true, 5, true]);
  });
});

describe("HeroModule store-review prompt", () => {
  it("star-ups prompt only for heroes of the red quality; unknown heroes never", () => {
    const prompts = vi.spyOn(SDKMgr.Ins, "dispatchEvent").mockImplementation(() => {});
    m().addHero(hero("red", 101, 0, { starLevel: 8 }));
    m().addHero(hero("purple", 201, 0, { starLevel: 8 }));
    m().guideComments(m().getHero("purple"), VeltranoGuideCommentsType.PetStarLevelOfRedQuality);
    // Has the same code and star as "red", so the one thing that holds the prompt back is that its
    // uuid is not in the hero list.
    m().guideComments(hero("stranger", 101, 0, { starLevel: 8 }), VeltranoGuideCommentsType.PetStarLevelOfRedQuality);
    m().guideComments(undefined, VeltranoGuideCommentsType.PetStarLevelOfRedQuality);
    expect(prompts).not.toHaveBeenCalled();
    // Star 8 is the value the table sets for this type. Hero 201 at the same star got nothing
    // because its colour is 4, while 101 has colour 6.
    m().guideComments(m().getHero("red"), VeltranoGuideCommentsType.PetStarLevelOfRedQuality);
    expect(prompts).toHaveBeenCalledTimes(1);
  });
});

describe("HeroModule login and game lifecycle", () => {
  it("the login's hero list replaces the held one and is announced once each", () => {
    // Added silently and then left out of the login's list, so it must be gone afterwards: the
    // login replaces what is held, where a later reply only adds to it.
    m().addHero(hero("old", 201), false);
    log.length = 0;
    m().onGetHeroInfoRequestR({ heroList: new List(hero("a", 101, 1), hero("b", 102, 2), hero("c", 201)) });
    expect(m().heroList.map((h) => h.uuid)).toEqual(["a", "b", "c"]);
    expect([m().uuidListOnPos[0], m().uuidListOnPos[1], m().subtype2UuidMap.getValue(10), m().getHeroInfoRequestDone]).toEqual([
      "a",
      "b",
      "b",
      true,
    ]);
    expect(log).toEqual(["event OnFormationHeroInfoUpdate", "event HeroListUpdate", "dot handBookHero", ...HERO_DOTS]);
    // A login reply without data counts as an empty list, so the heroes of the earlier one do not
    // stay behind.
    m().onGetHeroInfoRequestR(undefined);
    expect(m().heroList.length).toBe(0);
  });

  it("entering subscribes and registers; exiting undoes every part", () => {
    // Lifts the mocks so that entering registers with the real notice manager, which the checks
    // below ask.
    vi.restoreAllMocks();
    const notice = NoticeMgr.Ins;
    const dots = [
      NoticeType.handBookHero,
      NoticeType.handBookRewardRedpoint,
      NoticeType.PLAYER_AVATAR_HERO,
      NoticeType.Hero_Put_On,
      NoticeType.Hero_Upgrade_And_Upsection_Formation,
      NoticeType.Hero_Formation_Right_Top,
      NoticeType.Hero_Upstar,
    ];
    const state = () => [
      dots.map((t) => notice.isNoticeRegist(t)),
      BagModule.Ins.hasListener(BagModuleEventType.Update, null, m()),
      WalletModule.Ins.hasListener(2, null, m()),
      StoryMgr.Ins.hasListener(StoryMgrEventType.StoryEnd, null, m()),
      JumpMgr.Ins.getModuleJumpConfig(MODULE_Common_Enum.Hero) !== undefined,
    ];
    const off = state();
    m().onEnterGame();
    // Entering twice must leave nothing that a single exit would miss, or listeners would pile up
    // from one login to the next.
    m().onEnterGame();
    expect(state()).toEqual([dots.map(() => true), true, true, true, true]);
    m().onExitGame();
    // Compared with the state taken before entering. The line after it makes sure that this state
    // was really all off, so that equal does not mean still on both times.
    expect(state()).toEqual(off);
    expect(off).toEqual([dots.map(() => false), false, false, false, false]);
  });

  it("while in the game, the rune records and combine skips re-check the formation dot", () => {
    const update = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
    const formationDots = () => update.mock.calls.filter(([type]) => type === NoticeType.Hero_Formation_Right_Top).length;
    const rune = RuneModule.Ins;
    m().onEnterGame();
    // Entering may ask for dots itself, so those calls are cleared and the count of 2 comes from
    // the two rune events, one each.
    update.mockClear();
    rune.dispatchEvent(RuneModuleEventType.RuneListUpdate);
    rune.dispatchEvent(RuneModuleEventType.RuneCombineSkipUpdate);
    expect(formationDots()).toBe(2);
    m().onExitGame();
    update.mockClear();
    rune.dispatchEvent(RuneModuleEventType.RuneListUpdate);
    // The rune module lives on after the hero module has left. A listener forgotten on it would
    // show up here as a call.
    rune.dispatchEvent(RuneModuleEventType.RuneCombineSkipUpdate);
    expect(formationDots()).toBe(0);
  });

  it("while in the game, a gold change recomputes the dots that depend on holdings, and the checks answer", () => {
    m().onEnterGame();
    try {
      // Level 79 is one below the cap of 80, so the single gold coin set next is just enough for
      // the upgrade dot. Hero "b" is of another species and off the formation, which is what the
      // put-on dot looks for.
      m().addHero(hero("a", 101, 1, { level: 79 }), false);
      m().addHero(hero("b", 201), false);
      log.length = 0;
      WalletModule.Ins.setCurrency(GOLD, 1);
      // The first dot, for putting on a hero, is missing because it depends on the heroes and the
      // free positions, not on money.
      expect(log).toEqual(HERO_DOTS.slice(1));
      vi.restoreAllMocks();
      NoticeMgr.Ins.updateNotice(NoticeType.Hero_Upgrade_And_Upsection_Formation);
      NoticeMgr.Ins.updateNotice(NoticeType.Hero_Put_On);
      expect([
        NoticeMgr.Ins.isNoticeShow(NoticeType.Hero_Upgrade_And_Upsection_Formation),
        NoticeMgr.Ins.isNoticeShow(NoticeType.Hero_Put_On),
      ]).toEqual([true, true]);
    } finally {
      m().onExitGame();
    }
  });

  it("exiting clears the level-cost cache", () => {
    // Fills the cache with one level. The costs come from the tables, so a cache that outlived the
    // exit could go on answering from tables read before.
    HeroUtils.getHeroLevelCfgCost(3);
    m().onExitGame();
    expect(HeroUtils.heroUpLevelCostMap.size).toBe(0);
  });
});

describe("HeroUtils rules read with the formation", () => {
  it.each([
    {
      why: "a hero off the formation can take the place",
      heroes: [hero("a", 101, 1, { level: 1 }), hero("b", 201)],
      lossless: true,
      reborn: false,
    },
    { why: "every hero placed; levels to give back", heroes: [hero("a", 101, 1, { level: 2 })], lossless: false, reborn: true },
  ])("put-down rules: $why", ({ heroes, lossless, reborn }) => {
    for (const h of heroes) m().addHero(h, false);
    // In the first case "b" is free and of another species, so "a" can be swapped out at no loss,
    // and at level 1 it has nothing to give back. In the second, one level above the first is
    // enough for a rebirth. An unknown uuid gives false in both.
    expect([HeroUtils.isCanLosslessPutDownHero(), HeroUtils.isCanRebornPutDownHero("a"), HeroUtils.isCanRebornPutDownHero("zz")]).toEqual([
      lossless,
      reborn,
      false,
    ]);
  });

  it("a level's cost is a fresh copy each call; a level without a row costs nothing", () => {
    const first = HeroUtils.getHeroLevelCfgCost(5);
    // Spoils the returned copy on purpose. The next call still gives 1, so callers may change an
    // amount without harming the cached cost. The rows end at level 300, which is why 301 gives an
    // empty list.
    first[0]![2] = 999;
    expect([HeroUtils.getHeroLevelCfgCost(5), HeroUtils.getHeroLevelCfgCost(301)]).toEqual([[[MONEY, GOLD, 1]], []]);
  });
});
