/*
 * Checks the battle statistics panel on two levels: first the rows computed from a battle record
 * by a static call with no panel open, then the panel drawn from such a record. `battle` builds
 * the record around two fixed teams and takes just the totals from the test, `open` shows it
 * through the harness's view manager, and `cells` collects the drawn rows for reading. The
 * expected values lean on the small hero and avatar tables loaded before each test, so a code
 * missing there is itself a case.
 */
import "../../../../src/component/ui/progressBar/commonProgressBar.js";
import "../../../../src/module/battle/view/FightRestraintChart.js";
import "../../../../src/module/battle/view/BattleStatisticsView.js";
import "../../../../src/module/battle/view/FightRestraintPanel.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ITEM_COLOR_2_FRAME } from "../../../../src/core/config/ClientEnum.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleStatisticsItem } from "../../../../src/module/battle/view/BattleStatisticsItem.js";
import {
  BATTLE_STATISTICS_VIEW_SKIN,
  BattleStatisticsView,
  BattleStatisticsViewNode as N,
  type BattleStatisticsRecord,
} from "../../../../src/module/battle/view/BattleStatisticsView.js";
import { FIGHT_RESTRAINT_PANEL_SKIN } from "../../../../src/module/battle/view/FightRestraintPanel.js";
import type { BattleStatisticsItemVo } from "../../../../src/module/battle/view/BattleStatisticsItemVo.js";
import type { HeroDataLoader } from "../../../../src/module/hero/entity/HeroDataLoader.js";
import { Label } from "../../../../src/platform/engine/index.js";
import type { SBattleEntity_BattleDef_S2C, SEntityResult_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import { EColorType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { resultPush } from "../fixtures.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;

// Codes 777 and 0, both used by `battle`, have no hero row here, which sends those units down the
// avatar path instead of the hero path. Adding a row for either would change what the row and icon
// tests see.
beforeEach(() => {
  load(
    [HeroLO, AvatarLO],
    [
      rowsOf(HeroLO, [
        { code: 101, avatarCode: 9101, name: "甲" },
        { code: 102, avatarCode: 9102, name: "乙" },
      ]),
      // 9300: the summoner's avatar; 100001: the default one
      rowsOf(AvatarLO, [
        { code: 9101, avatar3: "a9101" },
        { code: 9102, avatar3: "a9102" },
        { code: 9300, avatar3: "summoner" },
        { code: 100001, avatar3: "default" },
      ]),
    ],
  );
  // Both skins are supplied because the last test opens the restraint panel in the same harness.
  // With synchronous loads no test has to await an asset.
  h = createHarness([committedPrefabFiles(BATTLE_STATISTICS_VIEW_SKIN, FIGHT_RESTRAINT_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * With no arguments it gives an empty List, which is how `battle([])` gets a record without
 * totals.
 */
function list<T>(...items: T[]): List<T> {
  const l = new List<T>();
  for (const i of items) l.add(i);
  return l;
}

/**
 * `more` is spread last, so it can override the level of 10 as well as add a dermaCode.
 */
const hero = (entityId: number, code: number, more: Partial<SBattleEntity_BattleDef_S2C> = {}): SBattleEntity_BattleDef_S2C => ({
  entityId,
  code,
  level: 10,
  ...more,
});
/**
 * The totals come in the order of the panel's text columns: hurt, cure, injury.
 */
const res = (entityId: number, totalHurt: number, totalCure: number, totalInjury: number): SEntityResult_BattleDef_S2C => ({
  entityId,
  totalHurt,
  totalCure,
  totalInjury,
});

/** Defenders listed first in the record; the panel puts the attackers first. */
function battle(results: SEntityResult_BattleDef_S2C[]): BattleStatisticsRecord {
  // The four entities cover four cases: 1101 is a hero with a skin, 1110 has code 0 but a
  // dermaCode that names an avatar, 2101 is a plain hero, and 2102 has a code without a hero row.
  // With camp 1 moved to the front, the row order is 1101, 1110, 2101, 2102.
  return {
    battleType: 4,
    result: 1,
    teams: list(
      { camp: 2, entities: list(hero(2101, 102), hero(2102, 777)), baseInfo: { name: "右", level: 3 } },
      { camp: 1, entities: list(hero(1101, 101, { dermaCode: 5 }), hero(1110, 0, { dermaCode: 9300 })), baseInfo: { name: "左" } },
    ),
    entityResults: list(...results),
  };
}

function open(record: BattleStatisticsRecord | null, clickItemCb?: (v: BattleStatisticsView, row: BattleStatisticsItemVo) => void) {
  const view = h.mgr.open("BattleStatisticsView", UILayerType.View, { battleVo: record, clickItemCb }) as unknown as BattleStatisticsView;
  // Tests read the view right after this returns, so the waiting belongs here: pending host work
  // is flushed, then half a second of engine time runs.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * Follows the child order of the list's content node, so index n is row n. The filter drops
 * children without a row component, which the `!` alone would let through.
 */
function cells(view: BattleStatisticsView): BattleStatisticsItem[] {
  const content = view.getElm(N.List)!.getChildByName("content")!;
  return content.children.map((c) => c.getComponent(BattleStatisticsItem)!).filter(Boolean);
}

describe("BattleStatisticsView rows", () => {
  it("lists the attackers first, takes totals by entity id and the maxima over the whole battle", () => {
    // No totals are given for 1110 and 2102, so they fall back to 0 in the three columns. Code 777
    // comes out as heroCode 0, while 1110 keeps dermaCode 9300 for its avatar.
    const rows = BattleStatisticsView.buildRows(battle([res(2101, 500, 0, 80), res(1101, 300, 0, 900)]));
    expect(rows.map((r) => [r.index, r.entityId, r.heroCode, r.dermaCode, r.totalHurt, r.totalCure, r.totalInjury])).toEqual([
      [0, 1101, 101, 5, 300, 0, 900],
      [1, 1110, 0, 9300, 0, 0, 0],
      [2, 2101, 102, 0, 500, 0, 80],
      [3, 2102, 0, 0, 0, 0, 0],
    ]);
    // One set of maxima serves both sides: 500 comes from defender 2101 and 900 from attacker
    // 1101, so bars can be compared across teams.
    expect(rows.map((r) => [r.maxHurt, r.maxCure, r.maxInjury])).toEqual(Array(4).fill([500, 0, 900]));
  });

  it("a record without teams or results gives no rows and no failure", () => {
    expect(BattleStatisticsView.buildRows(null)).toEqual([]);
    expect(BattleStatisticsView.buildRows({ battleType: 1, result: 1, teams: new List(), entityResults: undefined })).toEqual([]);
  });
});

describe("BattleStatisticsView panel", () => {
  it("stripes rows 0, 2, …; a column maximum of 0 shows empty bars with 0; big totals are shortened", () => {
    const view = open(battle([res(1101, 123456, 0, 99999), res(2101, 500, 0, 80)]));
    const c = cells(view);
    expect(c.map((x) => x.bg!.active)).toEqual([true, false, true, false]);
    // 123456 is 12.3456 units of 万 and is cut, not rounded, to two decimals; rounding would give
    // 12.35. 99999 is still written out in full.
    expect(c.map((x) => [x.text1!.string, x.text2!.string, x.text3!.string])).toEqual([
      ["12.34万", "0", "99999"],
      ["0", "0", "0"],
      ["500", "0", "80"],
      ["0", "0", "0"],
    ]);
    // With a maximum of 0 the plain ratio would be 0 / 0, so the bar has to come out as exactly 0
    // and not NaN.
    expect(c.map((x) => [x.progress2!.maxValue, x.progress2!.progress!.progress])).toEqual(Array(4).fill([0, 0]));
    // The hurt bars are compared after another half second: 123456 / 123456 fills the first one,
    // and 500 / 123456 leaves about 0.004 for entity 2101.
    h.eng.advance(0.5);
    expect(c[0]!.progress1!.progress!.progress).toBe(1);
    expect(c[2]!.progress1!.progress!.progress).toBeCloseTo(500 / 123456);
    expect(c[0]!.progress3!.maxValue).toBe(99999);
  });

  it("heroes get their loader with level and skin; other units their avatar or the default one, in the legend frame", () => {
    const view = open(battle([]));
    // The hole skips entity 2101, a hero like the first row.
    const [first, summoner, , other] = cells(view);
    const item = first!.baseItemNode!.getComponent(BaseItem)!;
    const loader = item.loader as HeroDataLoader;
    expect([loader.code, loader.showLevel, loader.showAvatar, item.isShowNumLabel]).toEqual([101, 10, 5, false]);
    const icon = (c: BattleStatisticsItem) => {
      const cell = c.baseItemNode!.getComponent(BaseItem)!;
      return [cell.icon!.source, cell.frame!.source];
    };
    const legend = ITEM_COLOR_2_FRAME[EColorType_Common_Enum.EColorTypeLegend];
    // 1110 resolves through its dermaCode to avatar row 9300. 2102 has neither a hero row nor a
    // dermaCode, so it ends at row 100001.
    expect(icon(summoner!)).toEqual(["shuzhi/summoner", legend]);
    expect(icon(other!)).toEqual(["shuzhi/default", legend]);
  });

  it("shows the sides' names and heads, attackers on the left", () => {
    const view = open(battle([]));
    // The record lists camp 2 first, so 左 on the left shows that the side is chosen by camp and
    // not by list position.
    expect([view.getElm(N.NameLeft)!.getComponent(Label)!.string, view.getElm(N.NameRight)!.getComponent(Label)!.string]).toEqual([
      "左",
      "右",
    ]);
    expect([view.getElm(N.HeadLeft)!.active, view.getElm(N.HeadRight)!.active]).toEqual([true, true]);
  });

  it("opens for a battle removed from the queue: only the record is read", () => {
    const store = BattleModule.Ins;
    // The store is a singleton, so it goes through an exit and a new entry before use, and is
    // exited again at the end.
    store.onExitGame();
    store.onEnterGame();
    const { teams, entityResults } = battle([res(1101, 1, 2, 3)]);
    store.addNewBattle({ ...resultPush("b1"), teams, entityResults });
    const record = store.getBattleByUUID("b1")!;
    // `record` has to be fetched before the removal, since a lookup by id finds nothing
    // afterwards.
    store.removeBattle("b1");
    expect(store.getBattleByUUID("b1")).toBeUndefined();
    const c = cells(open(record));
    expect(c.map((x) => x.data!.entityId)).toEqual([1101, 1110, 2101, 2102]);
    expect(c[0]!.text3!.string).toBe("3");
    store.onExitGame();
  });

  it("a tapped row reaches the opener's callback; without one nothing happens", () => {
    const cb = vi.fn();
    const view = open(battle([]), cb);
    // Tapping the third row, not the first, lets the entityId check tell whether the callback got
    // the row that was tapped.
    h.eng.input.tap(cells(view)[2]!.node);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toBe(view);
    expect((cb.mock.calls[0]![1] as BattleStatisticsItemVo).entityId).toBe(2101);
    view.close();
    const plain = open(battle([]));
    expect(() => h.eng.input.tap(cells(plain)[0]!.node)).not.toThrow();
  });

  it("the restraint panel opens by its registered name", () => {
    const view = h.mgr.open("FightRestraintPanel", UILayerType.View);
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(view?.isInit).toBe(true);
  });
});
