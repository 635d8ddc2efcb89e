/*
 * Exercises the hero picker's list, filters, choice limit and confirm step, then the bindings of a
 * single filter option cell. Tests fill the shared HeroModule singleton, build a picker on a bare
 * node and call its touch handlers with nodes that carry a cell, so no view has to be opened. The
 * picker writes choices and filters into the data record it was given, and tests read results from
 * that record or from the binding methods. Tables must be loaded before heroes are listed, because
 * a hero without a row is filtered out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ListItemRenderComponent } from "../../../../src/component/ui/list/ListItemRenderComponent.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import {
  HeroDataWithFilterComponent,
  type HeroPickCell,
  type HeroPickerData,
} from "../../../../src/module/bag/view/HeroDataWithFilterComponent.js";
import { SelectFilterItemDataComponent } from "../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { HeroRaceType_Hero_Enum as Race } from "../../../../src/proxy/proto/HeroProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { captureLog } from "../../../extension/log/capture.js";
import { recordToasts } from "./useFixture.js";

class Cell extends ListItemRenderComponent<HeroPickCell> {}

/** Codes: race × 10 + initial star, so 13 is a Fire hero of initial star 3. */
const ROWS = [11, 13, 15, 21, 23, 33, 44].map((code) => ({ code, race: Math.floor(code / 10), initStar: code % 10, name: "h" + code }));

/**
 * `over` is spread last and wins over the defaults. Without it, code 13 gives starLevel 3, the
 * same as the row's initStar.
 */
const hero = (uuid: string, code: number, over: Partial<Hero_GameDef_S2C> = {}) =>
  ({ uuid, code, level: 1, starLevel: code % 10, ...over }) as Hero_GameDef_S2C;
/**
 * A test that calls this again ends up with just the heroes it passes, in place of the seven from
 * the suite's beforeEach.
 */
function setHeroes(...heroes: Hero_GameDef_S2C[]): void {
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List<Hero_GameDef_S2C>(...heroes) } as never);
}

let toasts: string[];
let log: ReturnType<typeof captureLog>;
// Vitest runs this outer hook before the one inside the describe, so the rows exist by the time
// setHeroes runs.
beforeEach(() => {
  loadTables(rowsOf(HeroLO, ROWS));
  toasts = recordToasts();
  log = captureLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
  HeroModule.Ins.onExitGame();
});

/**
 * The filter pair is [races, stars]. Its default is evaluated on each call, so a test that toggles
 * options starts with fresh arrays.
 */
function picker(filter: [number[], number[]] = [[], []]): { comp: HeroDataWithFilterComponent; data: HeroPickerData } {
  const comp = new Node("picker").addComponent(HeroDataWithFilterComponent);
  comp.itemDataComponent = Cell;
  const data: HeroPickerData = { selectUuids: [], filter, filterShow: false };
  comp.data = data;
  return { comp, data };
}
/**
 * An answer without dataProvider reads as an empty list here, which matters because bagList can
 * answer with reSetDataProvider instead.
 */
const listed = (comp: HeroDataWithFilterComponent) => (comp.bagList().dataProvider ?? []).map((c) => c.vo.uuid);
const cellNode = (cell: HeroPickCell) => {
  const c = new Node("cell").addComponent(Cell);
  c.data = cell;
  return c.node;
};
/**
 * The uuid must be in the current list. The assertions check nothing at run time, so a
 * filtered-out hero would yield a cell with undefined data.
 */
const tapHero = (comp: HeroDataWithFilterComponent, uuid: string) => {
  const cell = comp.bagList().dataProvider!.find((c) => c.vo.uuid === uuid)!;
  comp.onItemTouch(null, cellNode(cell));
};

describe("HeroDataWithFilterComponent", () => {
  beforeEach(() =>
    setHeroes(hero("f1", 11), hero("f3", 13), hero("f5", 15), hero("w1", 21), hero("w3", 23), hero("s3", 33), hero("x4", 44)),
  );

  // Values within one group widen the result, the two groups narrow each other, and an empty group
  // restricts nothing. Fire with star 3 leaves f3, while Fire with Water leaves the five heroes of
  // either race.
  it.each<[string, [number[], number[]], string[]]>([
    ["no filter lists all", [[], []], ["f1", "w1", "f3", "w3", "s3", "x4", "f5"]],
    ["Fire and star 3", [[Race.Fire], [3]], ["f3"]],
    ["Fire and Water", [[Race.Fire, Race.Water], []], ["f1", "w1", "f3", "w3", "f5"]],
  ])("%s", (_, filter, uuids) => {
    expect(listed(picker(filter).comp)).toEqual(uuids);
  });

  it("a hero without a row never passes; filterFunc narrows further", () => {
    setHeroes(hero("f1", 11), hero("n", 99));
    const { comp } = picker();
    expect(listed(comp)).toEqual(["f1"]);
    comp.filterFunc = () => false;
    expect(listed(comp)).toEqual([]);
  });

  it("order: unlocked before locked, then star, level, code", () => {
    // lock1 has the lowest star yet comes last, because the lock outranks the star. The three star
    // 3 heroes follow level, so a (9) is behind b and c (both 2), and code 13 puts c before b
    // (33).
    setHeroes(
      hero("lock1", 11, { isLocked: true, starLevel: 1 }),
      hero("five", 15, { starLevel: 5 }),
      hero("a", 23, { level: 9, starLevel: 3 }),
      hero("b", 33, { level: 2, starLevel: 3 }),
      hero("c", 13, { level: 2, starLevel: 3 }),
    );
    expect(listed(picker().comp)).toEqual(["c", "b", "a", "five", "lock1"]);
  });

  it("heroCount reads chosen/owned, 0/12 with nothing chosen", () => {
    setHeroes(...Array.from({ length: 12 }, (_, i) => hero("h" + i, 11)));
    expect(picker().comp.heroCount()).toEqual({ string: "0/12" });
  });

  it("a 31st tap toasts the limit with 30, also on a chosen hero; removing one through the chosen list makes room", () => {
    setHeroes(...Array.from({ length: 32 }, (_, i) => hero("h" + i, 11)));
    const { comp, data } = picker();
    for (let i = 0; i < 30; i++) tapHero(comp, "h" + i);
    expect(data.selectUuids).toHaveLength(30);
    // The limit is tested before the toggle: with 30 chosen, even a tap on the chosen h0 is
    // refused instead of unchoosing it.
    tapHero(comp, "h30");
    tapHero(comp, "h0");
    expect(toasts).toEqual(["一次最多选择30个英雄", "一次最多选择30个英雄"]);
    const chosen = comp.chosenList().dataProvider!;
    comp.unTouchItem(null, cellNode(chosen[0]!));
    // After a removal bagList answers once with reSetDataProvider and then with the list again.
    // This first read has to come before tapHero, which would otherwise find no dataProvider to
    // search.
    expect(Object.keys(comp.bagList())).toEqual(["reSetDataProvider"]);
    expect(Object.keys(comp.bagList())).toEqual(["dataProvider"]);
    tapHero(comp, "h30");
    expect([data.selectUuids.length, data.selectUuids.includes("h30"), data.selectUuids.includes("h0")]).toEqual([30, true, false]);
  });

  it("a locked hero toasts its tip and changes nothing; a tap on a chosen hero unchooses it", () => {
    setHeroes(hero("free", 11), hero("held", 13, { isLocked: true }));
    const { comp, data } = picker();
    const itemTapFunc = vi.fn();
    comp.itemTapFunc = itemTapFunc;
    tapHero(comp, "held");
    expect([toasts.length, data.selectUuids]).toEqual([1, []]);
    expect(toasts[0]).toBe(HeroModule.Ins.getLockType("held").tip);
    tapHero(comp, "free");
    tapHero(comp, "free");
    // itemTapFunc ran for the choosing and the unchoosing tap on "free", but not for the tap on
    // the locked hero.
    expect([data.selectUuids, itemTapFunc.mock.calls.length]).toEqual([[], 2]);
  });

  it("without itemDataComponent a tap logs and leaves the choice", () => {
    const { comp, data } = picker();
    comp.itemDataComponent = null;
    tapHero(comp, "f1");
    expect(data.selectUuids).toEqual([]);
    expect(log.texts().some((l) => l.includes("未指明_itemDataComponent"))).toBe(true);
  });

  it("quick choice of 40 unlocked low-star heroes takes the first 30; locked and star ≥ 4 never", () => {
    // The q heroes alternate between star 1 (code 21) and star 3 (code 13). The expected q0 to q29
    // follow the received order; the display order would put the star 1 heroes first.
    setHeroes(
      hero("lk", 11, { isLocked: true }),
      hero("four", 44),
      ...Array.from({ length: 40 }, (_, i) => hero("q" + i, i % 2 ? 13 : 21)),
    );
    const { comp, data } = picker();
    comp.quickChose();
    expect(data.selectUuids).toEqual(Array.from({ length: 30 }, (_, i) => "q" + i));
  });

  it("filter options toggle races and stars and show as chosen; the filter button flips the panel", () => {
    const { comp, data } = picker();
    const options = comp.filterList().dataProvider!;
    expect(options.map((o) => o.vo)).toEqual([
      { race: Race.Fire },
      { race: Race.Water },
      { race: Race.Soil },
      { race: Race.Wind },
      { race: Race.None },
      { race: Race.None },
      ...[1, 2, 3, 4, 5, 6].map((star) => ({ star })),
    ]);
    const tapOption = (i: number) => {
      const cell = new Node("o").addComponent(SelectFilterItemDataComponent);
      cell.data = comp.filterList().dataProvider![i]!;
      comp.onFilterItemTouch(null, cell.node);
    };
    tapOption(0);
    // Six race options precede the stars, so index 8 is the third star option, star 3.
    tapOption(8);
    expect(data.filter).toEqual([[Race.Fire], [3]]);
    expect(comp.filterList().dataProvider!.map((o) => o.chosen)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    tapOption(0);
    expect(data.filter).toEqual([[], [3]]);
    comp.filterBtnTap();
    expect(comp.filterShow()).toEqual({ active: true });
  });

  it("confirm hands the choice and the first argument on; without a record every binding is empty", () => {
    const { comp, data } = picker();
    const makeRequestFunc = vi.fn();
    comp.makeRequestFunc = makeRequestFunc;
    // Pushing into the record directly stands for a tap, since makeRequest hands on whatever
    // selectUuids holds.
    data.selectUuids.push("f1");
    comp.makeRequest("go");
    expect(makeRequestFunc.mock.calls).toEqual([[["f1"], "go"]]);
    comp.data = null;
    expect([comp.chosenList(), comp.bagList(), comp.filterList(), comp.filterShow(), comp.heroCount()]).toEqual([{}, {}, {}, {}, {}]);
  });
});

describe("SelectFilterItemDataComponent", () => {
  it("binds its fields", () => {
    const c = new Node("c").addComponent(SelectFilterItemDataComponent);
    c.data = { iconSource: "i", choseSource: "o", chosen: true, vo: { race: 1 }, setGrey: true };
    expect([c.icon(), c.chosenImg(), c.text(), c.vo(), c.setGrey(), c.setBlack()]).toEqual([
      { source: "i" },
      { source: "o", active: true },
      { string: "" },
      { data: { race: 1 } },
      { setGrey: true },
      { setBlack: undefined },
    ]);
  });

  it.each([
    [
      "an effect loops its last segment",
      "spine/ui/common_xuanshangmilingkb/common_xuanshangmilingkb",
      [["common_xuanshangmilingkb", true]],
      true,
    ],
    ["no effect shows no skeleton", undefined, [], false],
  ])("%s", (_, effect, plays, enabled) => {
    const node = new Node("c");
    const c = node.addComponent(SelectFilterItemDataComponent);
    const spine = new Node("sp").addComponent(GameSpine);
    // The spy and sp_effect are in place before data is assigned, because the assertion follows at
    // once without an engine tick. The spine's source keeps the full path while play gets the last
    // segment.
    const play = vi.spyOn(spine, "play").mockReturnValue(null);
    c.sp_effect = spine;
    c.data = effect ? { effect } : {};
    expect([play.mock.calls, spine.enabled, spine.source]).toEqual([plays, enabled, effect ?? ""]);
  });
});
