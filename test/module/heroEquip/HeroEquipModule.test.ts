/*
 * Exercises the store of hero equipment: pieces held by uuid, the ordered list of pieces per
 * wearer, and the red dot and event that announce a change. It then covers the rules behind a
 * hero's red dot and the menu count, and what entering the game sets up. The module is a singleton
 * shared by all tests, so it is emptied before each one. `changes` logs dots and events in one
 * sequence, which lets a test check their order as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroEquipModule } from "../../../src/module/heroEquip/HeroEquipModule.js";
import { EHeroEquipEventType } from "../../../src/module/heroEquip/types/EHeroEquipEventType.js";
import type { Equip_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EquipLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { FishTankModule } from "../../../src/module/fish_tank/FishTankModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipUtils } from "../../../src/module/heroEquip/utils/HeroEquipUtils.js";
import { MagicalModule } from "../../../src/module/magical/MagicalModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadGearTables, recordChanges } from "../gearTables.js";

/** The module with its hero links readable. */
class Probe extends HeroEquipModule {
  /**
   * Copies the links into plain arrays, so a comparison covers the order of the pieces too and
   * later changes to the module do not alter a result already taken. A hero whose last piece has
   * left still appears, with an empty list.
   */
  links(): Record<string, string[]> {
    return Object.fromEntries([...this._heroUuid2EquipsMap].map(([hero, uuids]) => [hero, [...uuids]]));
  }
}

const mod = (): Probe => Probe.Ins as Probe;
/**
 * An empty `heroUuid` stands for a piece that nobody wears.
 */
const equip = (uuid: string, heroUuid = "", code = 1): Equip_GameDef_S2C => ({ uuid, code, heroUuid }) as Equip_GameDef_S2C;
let changes: string[];

beforeEach(() => {
  // Recording starts last, so whatever the clean-up announces does not end up in `changes`.
  mod().onExitGame();
  mod().clearListeners();
  changes = recordChanges(mod(), { EquipListUpdate: EHeroEquipEventType.EquipListUpdate });
});
afterEach(() => vi.restoreAllMocks());

describe("HeroEquipModule", () => {
  it("stores a piece by uuid, refreshes the red dot, then announces the change", () => {
    const a = equip("a", "h1");
    mod().addEquip(a);
    expect(mod().getEquipByUuid("a")).toBe(a);
    expect(mod().links()).toEqual({ h1: ["a"] });
    // The dot must be refreshed before the event, so that a listener reading it already sees the
    // new state.
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });

  it("moves a piece stored again with another wearer, and keeps its place with the same wearer", () => {
    mod().addEquip(equip("a", "h1"), false);
    mod().addEquip(equip("b", "h1"), false);
    // Storing the same uuid with another wearer is a move: the piece has to leave h1's list as
    // well as join h2's.
    mod().addEquip(equip("a", "h2"), false);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    mod().addEquip(equip("c", "h2"), false);
    const again = equip("a", "h2", 9);
    mod().addEquip(again, false);
    // "a" stays in front of "c" although it was stored last, because its wearer did not change.
    // The record itself is still replaced by the newer one.
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a", "c"] });
    expect(mod().getEquipByUuid("a")).toBe(again);
    // a piece nobody wears is stored by uuid only
    mod().addEquip(equip("c"), false);
    // "c" was worn by h2 and comes back with no wearer, so its link goes while the record stays.
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    expect(mod().getEquipByUuid("c")).toBeDefined();
    // Every call above passed false, which silences both the dot and the event.
    expect(changes).toEqual([]);
  });

  it("removes a held piece with its wearer's link; a uuid not held changes nothing", () => {
    mod().addEquip(equip("a", "h1"), false);
    // The removal stops early for an unknown uuid, so there is not even a dot refresh.
    mod().removeEquip("zz");
    expect(changes).toEqual([]);
    mod().removeEquip("a");
    expect(mod().getEquipByUuid("a")).toBeUndefined();
    expect(mod().links()).toEqual({ h1: [] });
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });

  it("logs a wearer's list that lacks the piece and goes on", () => {
    const log = captureLog();
    // The capture is undone in `finally`, since a failed expectation would otherwise leave the log
    // captured for the tests that follow.
    try {
      const a = equip("a", "h1");
      mod().addEquip(a, false);
      a.heroUuid = "h9"; // changed in place by a caller, behind the module's back
      mod().removeEquip("a");
      // The module looks for the link under the record's present wearer, h9, and finds no list
      // there. That is logged and not thrown, and the record is removed all the same.
      expect(log.texts().join("\n")).toContain("删除英雄装备数据错误，没有对应英雄的装备记录： h9");
      expect(mod().getEquipByUuid("a")).toBeUndefined();
    } finally {
      log.restore();
    }
  });
});

describe("HeroEquipModule.addEquipList", () => {
  // An empty batch counts as no change, so neither the dot nor the event fires.
  it.each([[null], [[]]])("with %j stores and announces nothing", (list) => {
    mod().addEquipList(list);
    expect(changes).toEqual([]);
  });

  it("stores a batch, moving pieces to their new wearers, with one red-dot update and one event", () => {
    // "a" starts with h1, so the batch has to move one piece, add a worn one and store an unworn
    // one.
    mod().addEquip(equip("a", "h1"), false);
    mod().addEquipList([equip("a", "h2"), equip("b", "h1"), equip("c")]);
    expect(mod().links()).toEqual({ h1: ["b"], h2: ["a"] });
    expect(["a", "b", "c"].map((u) => mod().getEquipByUuid(u)?.uuid)).toEqual(["a", "b", "c"]);
    // Three pieces, yet one dot and one event: the batch announces once at its end and not per
    // piece.
    expect(changes).toEqual(["dot Equip_Main", "event EquipListUpdate"]);
  });

  // each load follows "a" "h1", "b" "h1", "c" "h1"
  it.each<[string, Equip_GameDef_S2C[], string | null, Record<string, string[]>, string[]]>([
    ["a duplicate with the same wearer keeps its place", [equip("b", "h1", 7)], null, { h1: ["a", "b", "c"] }, ["a", "c", "b"]],
    [
      "a duplicate with another wearer moves to its end",
      [equip("a", "h2"), equip("a", "h1")],
      null,
      { h1: ["b", "c", "a"], h2: [] },
      ["b", "c", "a"],
    ],
    ["a duplicate worn by none leaves the list", [equip("b")], null, { h1: ["a", "c"] }, ["a", "c"]],
    ["a removal takes the piece out", [], "b", { h1: ["a", "c"] }, ["a", "c"]],
    ["a removed piece stored again goes to the end", [equip("b", "h1")], "b", { h1: ["a", "c", "b"] }, ["a", "c", "b"]],
  ])("keeps the wearers' order in one load: %s", (_, more, removed, links, worn) => {
    // These three set the order a, b, c that each case then disturbs. In the second case "a" goes
    // to h2 and comes back within the same batch, which costs it its place: h1 ends as b, c, a and
    // h2 keeps an empty list.
    const first = [equip("a", "h1", 1), equip("b", "h1", 1), equip("c", "h1", 1)];
    // A removal has to fall between two loads, so these cases split the batch; the others send
    // everything in one call to test duplicates inside a single load.
    if (removed) {
      mod().addEquipList(first);
      mod().removeEquip(removed);
      mod().addEquipList(more);
    } else mod().addEquipList([...first, ...more]);
    // The links and the result of getHeroEquips are checked apart because their order can differ.
    // In the first case the links stay a, b, c while getHeroEquips returns a, c, b.
    expect(mod().links()).toEqual(links);
    expect(
      mod()
        .getHeroEquips("h1")
        .map((r) => r.uuid),
    ).toEqual(worn);
    // the last record of a uuid is the one stored
    const last = more.at(-1);
    if (last) expect(mod().getEquipByUuid(last.uuid)).toBe(last);
  });
});

describe("HeroEquipModule red dots", () => {
  const hero = (uuid: string) => ({ uuid, heroUuid: uuid });
  type Rule = "toyToWear" | "toyStar" | "oneKey" | "magical" | "fishTank";
  let asked: string[];
  let holds: Set<Rule>;

  beforeEach(() => {
    asked = [];
    holds = new Set();
    // Notes its name before it answers, so `asked` shows both the order of the checks and where
    // they stopped. The answer is looked up at call time, which lets a test fill `holds` after the
    // spies are in place.
    const rule = (name: Rule) => () => {
      asked.push(name);
      return holds.has(name);
    };
    // All five rules are replaced, so the tests below depend on how the rules are combined and not
    // on bag, hero or table data.
    vi.spyOn(mod(), "haveArtifactEquip").mockImplementation(rule("toyToWear"));
    vi.spyOn(mod(), "isArtifactCanUpStar").mockImplementation(rule("toyStar"));
    vi.spyOn(HeroEquipUtils, "isCanOneKeyUpLevel").mockImplementation(rule("oneKey"));
    vi.spyOn(MagicalModule.Ins, "isHeroMagicalHaveRed").mockImplementation(rule("magical"));
    vi.spyOn(FishTankModule.Ins, "checkFishTankRpByUuid").mockImplementation(rule("fishTank"));
  });

  // The checks run in a fixed order and end at the first that holds. With toyToWear and fishTank
  // both on, only toyToWear is asked; fishTank alone is reached after four refusals.
  it.each([
    [[], ["toyToWear", "toyStar", "oneKey", "magical", "fishTank"], false],
    [["toyToWear", "fishTank"], ["toyToWear"], true],
    [["oneKey"], ["toyToWear", "toyStar", "oneKey"], true],
    [["fishTank"], ["toyToWear", "toyStar", "oneKey", "magical", "fishTank"], true],
  ] as [Rule[], Rule[], boolean][])("with %j holding asks %j and answers %s", (on, order, dot) => {
    for (const r of on) holds.add(r);
    expect(mod().isHeroHaveEquipRed(hero("h").uuid)).toBe(dot);
    expect(asked).toEqual(order);
  });

  it("counts the heroes of the formation's five positions that have the dot; empty positions count nothing", () => {
    // Takes off the five rule spies from beforeEach, since this test replaces the whole per-hero
    // check instead.
    vi.restoreAllMocks();
    // The list has one entry per position, with undefined where nobody stands. Two of five are
    // filled and both have the dot, hence 2.
    vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockReturnValue(["h1", undefined, "h2", undefined, undefined]);
    vi.spyOn(mod(), "isHeroHaveEquipRed").mockImplementation((uuid) => uuid === "h1" || uuid === "h2");
    expect(mod().getEquipMenuCount()).toBe(2);
    vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockReturnValue([]);
    expect(mod().getEquipMenuCount()).toBe(0);
  });
});

describe("HeroEquipModule menu count with real toys", () => {
  // The outer hooks reset only the equipment module, so toys and summoner info set here must be
  // cleared separately.
  afterEach(() => {
    HeroArtifactModule.Ins.onExitGame();
    SummonerModule.Ins.info = null;
  });

  it("two toy-less formation heroes and one spare toy give 2; a hero wearing a toy gets no dot from it", () => {
    SummonerModule.Ins.info = { level: 1 };
    vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockReturnValue(["h1", "h2", undefined, undefined, undefined]);
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t1", code: 1, num: 1 } as HeroArtifact_GameDef_S2C, false);
    // The spare toy is not set aside for one hero: it gives h1 and h2 a dot each, so a single toy
    // counts twice.
    expect(mod().getEquipMenuCount()).toBe(2);
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "t2", code: 1, num: 1, heroUuid: "h1" } as HeroArtifact_GameDef_S2C, false);
    // h1 now wears t2, so the spare t1 no longer matters to it. Only h2 is left without a toy, and
    // the count drops from 2 to 1.
    expect(mod().haveArtifactEquip("h1")).toBe(false);
    expect(mod().getEquipMenuCount()).toBe(1);
  });
});

describe("HeroEquipModule game entry", () => {
  afterEach(() => {
    mod().onExitGame();
    // Entering the game registers the jump with JumpMgr, which outlives the test. It has to be
    // taken out with the same function that was put in.
    JumpMgr.Ins.remoModuleJumpConfig(M.Equip, mod().openHeroEquipMainView);
  });

  it("prepares one EquipLO code per 0.2 s tick, in table order, then stops", () => {
    // The codes are deliberately out of numeric order, so following the table can be told apart
    // from sorting.
    loadGearTables(
      rowsOf(
        EquipLO,
        [1003, 1001, 1002].map((code) => ({ code, name: "部位" })),
      ),
    );
    let tick: (() => void) | null = null;
    let period = 0;
    // Holds the callback so that the test plays the timer by hand, one call per tick. The returned
    // 77 is the handle expected when the timer is removed.
    vi.spyOn(TimeMgr.Ins, "callInterval").mockImplementation((p, fn) => {
      period = p;
      tick = fn as () => void;
      return 77;
    });
    const removed = vi.spyOn(TimeMgr.Ins, "remove").mockImplementation(() => {});
    const codes: number[] = [];
    vi.spyOn(HeroEquipUtils, "initEquipUpLevelCfgMapByCode").mockImplementation((code) => void codes.push(code));
    mod().onEnterGame();
    expect(period).toBe(0.2);
    // Entering the game prepares nothing itself; the first code waits for the first tick, which
    // spreads the work out.
    expect(codes).toEqual([]);
    tick!();
    expect(codes).toEqual([1003]);
    tick!();
    tick!();
    expect(codes).toEqual([1003, 1001, 1002]);
    // By the third tick the last code is done and the timer is gone, with no extra empty tick
    // needed to notice the end.
    expect(removed).toHaveBeenCalledWith(77);
    expect(mod().isPrecomputing).toBe(false);
  });

  it("starts no walk over an empty EquipLO, and links Equip_Main under EquipmentMenu with the count", () => {
    // Called without rows, so the walk has no codes to go through.
    loadGearTables();
    const interval = vi.spyOn(TimeMgr.Ins, "callInterval");
    const child = vi.spyOn(NoticeMgr.Ins, "setChildType");
    const cb = vi.spyOn(NoticeMgr.Ins, "registerCB");
    mod().onEnterGame();
    expect(interval).not.toHaveBeenCalled();
    expect(child).toHaveBeenCalledWith(NoticeType.EquipmentMenu, NoticeType.Equip_Main);
    // The method is handed over unbound, with the module beside it as the object to call it on.
    expect(cb).toHaveBeenCalledWith(NoticeType.Equip_Main, mod().getEquipMenuCount, mod());
  });

  it("the equipment jump switches the main menu to the equipment state", () => {
    loadGearTables();
    const sw = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => {});
    // This registers the jump handler, so it has to run before jumpTo. The state switch is
    // stubbed, and only the request for it is checked.
    mod().onEnterGame();
    JumpMgr.Ins.jumpTo(M.Equip);
    expect(sw).toHaveBeenCalledWith(M.Equip);
  });
});
