/*
 * Covers the rune picker of one hero slot in a team, from the row and tab functions up to taps in
 * the opened view. The stock lives in RuneModule and the team's copies in the formation store;
 * teamRuneRows filters by slot type and level, merges codes and puts a worn rune on top. A row's
 * button ends in a team modification request, which is stubbed here and collected in sent. Tables
 * and stores are set up before each test, and the view tests add a harness that is disposed
 * afterwards.
 */
import "../../../../src/module/hero/views/train/HeroUpLevelSubView.js";
import "../../../../src/module/battleFormation/views/BattleFormationRuneSelectView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { RuneLO, RuneUnlockLO } from "../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BTN_COLOR, HERO_RUNE_LEVEL } from "../../../../src/core/config/ClientEnum.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  BattleFormationRuneSelectViewItem,
  runeAttrRows,
} from "../../../../src/module/battleFormation/items/BattleFormationRuneSelectViewItem.js";
import { BattleFormationModuleEventType as Ev } from "../../../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import {
  BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN,
  BattleFormationRuneSelectViewNode as N,
  NO_LEVEL_INDEX,
  runeLevelTabs,
  teamRuneRows,
  type BattleFormationRuneSelectView,
  type BattleFormationRuneSelectViewArgs,
} from "../../../../src/module/battleFormation/views/BattleFormationRuneSelectView.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { RuneModule } from "../../../../src/module/rune/RuneModule.js";
import { Label, RenderPass, Vec2, type Rect } from "../../../../src/platform/engine/index.js";
import type { Rune_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { BattleFormationProxy } from "../../../../src/proxy/proxy/BattleFormationProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { shownPart } from "../../../component/ui/list/shownPart.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { HERO_ROWS, resetStores, setTeam, TEAM } from "./teamGear.js";

const VIEW = "BattleFormationRuneSelectView";
/** The rune table holds levels 1 and 2. */
const LABELS = 2;
/**
 * Level tabs take the indices 0 to LABELS - 1, so level n is at n - 1 and the next index, 2 here,
 * is the tab for all levels.
 */
const ALL = LABELS;
/** Slot 1 takes red runes (type 1), slot 2 green ones (type 2). */
const SLOT = 1;

/**
 * Stores the record and returns it as read back from the module, so a test can hand the view the
 * same record that the stock holds. The extra fields go last and may mark the rune as worn or add
 * chosen attributes.
 */
const rune = (uuid: string, code: number, num = 1, more: Partial<Rune_GameDef_S2C> = {}): Rune_GameDef_S2C => {
  RuneModule.Ins.updateRewrdAndCostItem({ uuid, code, num, ...more } as Rune_GameDef_S2C);
  return RuneModule.Ins.getRuneByUuid(uuid)!;
};
/**
 * Leaving runeData out describes an empty slot; passing a record makes it the rune currently worn
 * there.
 */
const args = (runeData?: Rune_GameDef_S2C): BattleFormationRuneSelectViewArgs => ({ runeData, pos: SLOT, heroUuid: "a", teamId: TEAM });
/**
 * Keeps uuid, free count and worn mark, which together show the merging, the subtraction and the
 * place of the worn row.
 */
const shown = (rows: readonly { runeData: Rune_GameDef_S2C; num: number; isWearRune: boolean }[]) =>
  rows.map((r) => [r.runeData.uuid, r.num, r.isWearRune]);

let sent: unknown[];

beforeEach(() => {
  // Codes 1102 and 1103 share level 2, so their order depends on code, and 1101 is the single red
  // rune of level 1. Rune 1201 is green, there to be rejected by slot 1.
  load(
    [HeroLO, RuneLO, RuneUnlockLO],
    [
      rowsOf(HeroLO, HERO_ROWS),
      rowsOf(RuneLO, [
        { code: 1101, type: 1, level: 1, name: "红一", icon: "rune1101", attr: "[[1,150],[2,300]]" },
        { code: 1102, type: 1, level: 2, name: "红二", icon: "rune1102", attr: "[[1,250]]" },
        { code: 1103, type: 1, level: 2, name: "红二乙", icon: "rune1103", attr: "[]" },
        { code: 1201, type: 2, level: 1, name: "绿一", icon: "rune1201", attr: "[]" },
      ]),
      rowsOf(RuneUnlockLO, [
        { pos: 1, condition: 10, type: 1 },
        { pos: 2, condition: 20, type: 2 },
      ]),
    ],
  );
  resetStores();
  RuneModule.Ins.cacheUseData();
  sent = [];
  // No request leaves the test. The JSON round trip copies the message at the moment of the call,
  // so later changes to the same object cannot alter what was recorded; it also drops undefined
  // fields.
  vi.spyOn(BattleFormationProxy.Ins, "ModifyBattleFormationTeamRequest").mockImplementation(
    (msg) => void sent.push(JSON.parse(JSON.stringify(msg))),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStores();
});

describe("rune rows", () => {
  // The red rune is level 1, so it passes with no level chosen, with index 0 and with the All
  // index alike. The green one is refused each time, despite its three pieces.
  it("offers only runes of the slot's type, whatever the level tab", () => {
    rune("g", 1201, 3);
    rune("r", 1101);
    for (const level of [NO_LEVEL_INDEX, 0, ALL]) expect(shown(teamRuneRows(args(), level, ALL))).toEqual([["r", 1, false]]);
  });

  // The copy k1 takes the one piece of r0, leaving 0, so r1 becomes the row's record and the count
  // is 2 + 2 = 4. The copy sits in slot 2 while the rows are for slot 1: a piece worn in another
  // slot is not free either.
  it("sums the free pieces of a code into its first free record, less what the team wears", () => {
    rune("r0", 1101, 1);
    rune("r1", 1101, 2);
    rune("r2", 1101, 2);
    setTeam({ runeList: [{ uuid: "k1", heroUuid: "x", pos: 2, originalUuid: "r0" }] } as never);
    expect(shown(teamRuneRows(args(), ALL, ALL))).toEqual([["r1", 4, false]]);
  });

  // Tab index 1 stands for level 2, which keeps 1102 and 1103 and drops 1101.
  it("sorts by level descending, equal levels by ascending code; a level tab keeps only its level", () => {
    rune("r3", 1103);
    rune("r1", 1101);
    rune("r2", 1102);
    expect(teamRuneRows(args(), ALL, ALL).map((r) => r.runeData.code)).toEqual([1102, 1103, 1101]);
    expect(teamRuneRows(args(), 1, ALL).map((r) => r.runeData.code)).toEqual([1102, 1103]);
  });

  // The worn rune is level 1, yet it stays first under the level 2 tab, because the player must
  // still be able to remove it. isWearRune marks that one row, while haveWearRune is set on the
  // others too, which lets them offer a replacement.
  it("keeps the worn rune on top under any level tab", () => {
    const worn = rune("w", 1101, 1, { heroUuid: "a", pos: SLOT });
    rune("r2", 1102, 2);
    expect(shown(teamRuneRows(args(worn), 1, ALL))).toEqual([
      ["w", 1, true],
      ["r2", 2, false],
    ]);
    expect(teamRuneRows(args(worn), 1, ALL).every((r) => r.haveWearRune)).toBe(true);
  });

  // The table keeps attributes as JSON pairs of type and value, so 1101 gives 1 with 150 and 2
  // with 300. The chosen pair 3 with 40 comes from the record and is appended after them.
  it("lists the table's attributes, then the record's chosen ones, with a plus and no icon", () => {
    const chosen = new Dictionary<number, number>();
    chosen.add(3, 40);
    const [row] = teamRuneRows(args(rune("r", 1101, 1, { choseAttr: chosen })), ALL, ALL);
    expect(runeAttrRows(row!).map((a) => [a.type, a.value, a.valuePrefix, a.showAttrIcon, a.toFixed])).toEqual([
      [1, 150, "+", false, 2],
      [2, 300, "+", false, 2],
      [3, 40, "+", false, 2],
    ]);
  });

  // Two levels give three tabs. The label All is set smaller than the level names, 26 against 33.
  it("makes one level tab per level of the rune table, then All", () => {
    const tabs = runeLevelTabs();
    expect(tabs.map((t) => [t.index, t.text, t.textSize])).toEqual([
      [0, HERO_RUNE_LEVEL[1], 33],
      [1, HERO_RUNE_LEVEL[2], 33],
      [LABELS, "All", 26],
    ]);
    expect(tabs[0]!.icon).toBe("rune/ui/fuwen_icon_lbxk2");
  });
});

describe("BattleFormationRuneSelectView", () => {
  let h: Harness;

  beforeEach(() => {
    h = createHarness([committedPrefabFiles(BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN)], { syncLoads: true });
  });
  afterEach(() => h.dispose());

  function openView(data: BattleFormationRuneSelectViewArgs): BattleFormationRuneSelectView {
    const view = h.mgr.open(VIEW, UILayerType.View, data) as BattleFormationRuneSelectView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    return view;
  }

  // Drops list items that are inactive or hold no data, so the index used by the tests is the
  // place among rows really shown.
  const items = (view: BattleFormationRuneSelectView) =>
    view
      .getElm(N.List)!
      .getComponentsInChildren(BattleFormationRuneSelectViewItem)
      .filter((i) => i.node.activeInHierarchy && i.data);
  const buttons = (view: BattleFormationRuneSelectView) => items(view).map((i) => [i.operateBtn!.string, i.operateBtn!.color]);
  const tabbar = (view: BattleFormationRuneSelectView) => view.getElm(N.Tabbar)!.getComponent(TabBarComponent)!;
  const levelText = (view: BattleFormationRuneSelectView) => {
    const label = view.getElm(N.ShowLevel)!.getComponent(Label)!;
    return [label.string, label.fontSize];
  };
  // The index is that of the tab node, so level 2 is 1 and All is LABELS. The short advance lets
  // the tap take effect before the rows are read.
  function chooseTab(view: BattleFormationRuneSelectView, index: number): void {
    h.eng.input.tap(tabbar(view).tabNodes[index]!);
    h.eng.advance(0.1);
  }

  // Rune 1101 brings two lines from the table, so one chosen attribute makes 2 + 1 = 3 and three
  // make 2 + 3 = 5. The frame has room for three, which leaves two to scroll in the second case.
  it.each([
    [1, 3],
    [3, 5],
  ])("a rune with %i chosen attributes shows its %i lines on its row; those past the list's frame come in by a drag", (extra, lines) => {
    const chosen = new Dictionary<number, number>();
    // Chosen attributes use the types from 3 upwards, distinct from types 1 and 2 of the table, so
    // no two lines share a type.
    for (let i = 0; i < extra; i++) chosen.add(3 + i, 40);
    rune("r", 1101, 1, { choseAttr: chosen });
    const [row] = items(openView(args()));
    const list = row!.attrList!;
    const frame = list.node.getOwnBoxToWorld();
    const bg = row!.node.getChildByName("bigBg")!.getOwnBoxToWorld();
    const attrs = list.content!.node.children.filter((c) => c.active);
    // The half unit of slack absorbs rounding in the world boxes. Only the vertical extent is
    // compared, as the list scrolls that way.
    const within = (o: Rect, b: Rect) => b.yMin >= o.yMin - 0.5 && b.yMax <= o.yMax + 0.5;
    // Names the nodes whose visible part sticks out of the row's background. Each drawn box is
    // first cut by the masks above it, and one that is masked away entirely gives null and does
    // not count.
    const outside = () =>
      new RenderPass()
        .collect(list.node)
        .filter((e) => {
          const b = e.node.getOwnBoxToWorld();
          const clip = shownPart(b, e.masks);
          return clip !== null && !within(bg, clip);
        })
        .map((e) => e.node.name);
    expect([attrs.length, attrs.slice(0, 3).every((a) => within(frame, a.getOwnBoxToWorld())), outside()]).toEqual([lines, true, []]);
    // Each drag moves the pointer up by half the frame's height, and 1.2 seconds let the list come
    // to rest. Three of them reach the last of five lines; with three lines the last must still be
    // in the frame afterwards.
    for (let i = 0; i < 3; i++) {
      h.eng.input.drag(
        1,
        new Vec2(frame.center.x, frame.yMin + frame.height * 0.25),
        new Vec2(frame.center.x, frame.yMin + frame.height * 0.75),
        {
          steps: 10,
          seconds: 0.3,
        },
      );
      h.eng.advance(1.2);
    }
    expect([within(frame, attrs[lines - 1]!.getOwnBoxToWorld()), outside()]).toEqual([true, []]);
  });

  // The rune is worn by main hero a and, through the copy k, by the team. Row 0 is therefore the
  // removal and row 1 the replacement, and the worn row hides its count.
  it("the worn row removes its rune and the picker closes", () => {
    const worn = rune("w", 1101, 1, { heroUuid: "a", pos: SLOT });
    setTeam({ runeList: [{ uuid: "k", heroUuid: "x", pos: SLOT, originalUuid: "w" }] } as never);
    rune("r2", 1102);
    const view = openView(args(worn));
    expect(buttons(view)).toEqual([
      ["拆 卸", BTN_COLOR.GREEN],
      ["替 换", BTN_COLOR.YELLOW],
    ]);
    expect(items(view).map((i) => i.numGroup!.active)).toEqual([false, true]);
    h.eng.input.tap(items(view)[0]!.operateBtn!.node);
    h.eng.advance(1);
    const slot = (
      sent[0] as { battleFormationTeamInfo: { battleFormationHeroList: { heroUuid: string; runeUuidInfos?: unknown[] }[] } }
    ).battleFormationTeamInfo.battleFormationHeroList.find((s) => s.heroUuid === "a");
    // A removed rune may be sent as an empty list or with the field left out, so both read as
    // empty here. One request must do the whole removal.
    expect([sent.length, slot?.runeUuidInfos ?? []]).toEqual([1, []]);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // The request is keyed by the main hero's uuid a, and r2 takes the same slot position. The list
  // holds r2 alone, so the old rune is gone by the same single message.
  it("another row replaces the worn rune in that slot", () => {
    const worn = rune("w", 1101, 1, { heroUuid: "a", pos: SLOT });
    setTeam({ runeList: [{ uuid: "k", heroUuid: "x", pos: SLOT, originalUuid: "w" }] } as never);
    rune("r2", 1102);
    const view = openView(args(worn));
    h.eng.input.tap(items(view)[1]!.operateBtn!.node);
    h.eng.advance(1);
    const list = (sent[0] as { battleFormationTeamInfo: { battleFormationHeroList: { heroUuid: string; runeUuidInfos?: unknown[] }[] } })
      .battleFormationTeamInfo.battleFormationHeroList;
    expect(list.find((s) => s.heroUuid === "a")?.runeUuidInfos).toEqual([{ uuid: "r2", pos: SLOT }]);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // With no worn record there is nothing to replace, so each button offers wearing in yellow and
  // shows its own free count.
  it("an empty slot has no worn row and every row reads 穿 戴", () => {
    rune("r1", 1101);
    rune("r2", 1102);
    const view = openView(args());
    expect(buttons(view)).toEqual([
      ["穿 戴", BTN_COLOR.YELLOW],
      ["穿 戴", BTN_COLOR.YELLOW],
    ]);
    expect(items(view).map((i) => i.haveNum!.string)).toEqual(["1", "1"]);
  });

  it("a level tab filters the rows and names its level; the drop-down stays as it was", () => {
    rune("r1", 1101);
    rune("r2", 1102);
    const view = openView(args());
    // The background grows with the tabs: 20 + 50 * (2 + 1) = 170 for two levels and All.
    expect(view.getElm(N.LevelBg)!.width).toBe(20 + 50 * (LABELS + 1));
    h.eng.input.tap(view.getElm(N.ScreenBtn)!);
    h.eng.advance(0.1);
    expect(view.getElm(N.LevelChoose)!.active).toBe(true);
    chooseTab(view, 1);
    // Index 1 keeps the level 2 rune and writes its level name at size 26; going back to All
    // shrinks the label to 20. Choosing a tab does not close the drop-down, which waits for its
    // own close node.
    expect([view.levelIndex, view.rows.map((r) => r.runeData.uuid), levelText(view)]).toEqual([1, ["r2"], [HERO_RUNE_LEVEL[2], 26]]);
    expect(view.getElm(N.LevelChoose)!.active).toBe(true);
    chooseTab(view, ALL);
    expect([view.rows.length, levelText(view)]).toEqual([2, ["All", 20]]);
    h.eng.input.tap(view.getElm(N.FilterClose)!);
    expect(view.getElm(N.LevelChoose)!.active).toBe(false);
  });

  it("reopening shows All with the drop-down hidden", () => {
    rune("r2", 1102);
    let view = openView(args());
    h.eng.input.tap(view.getElm(N.ScreenBtn)!);
    h.eng.advance(0.1);
    chooseTab(view, 0);
    // The one rune in stock is level 2, so the tab for level 1 shows nothing. This leaves a filter
    // behind for the reopening to clear.
    expect(view.rows).toEqual([]);
    BattleFormationModule.Ins.dispatchEvent(Ev.CloseRuneSelectView);
    h.eng.advance(1);
    // Closing resets the index to the value for no choice, which is not the All index; opening
    // again is what selects All and brings the row back.
    expect(view.levelIndex).toBe(NO_LEVEL_INDEX);
    view = openView(args());
    expect([view.levelIndex, tabbar(view).currentIndex, levelText(view), view.getElm(N.LevelChoose)!.active, view.rows.length]).toEqual([
      ALL,
      ALL,
      ["All", 20],
      false,
      1,
    ]);
  });
});
