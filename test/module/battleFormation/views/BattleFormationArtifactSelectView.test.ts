/*
 * Checks the picker that offers a team's free artifacts, first as plain rows from
 * teamArtifactRows, then as the opened view drawn from the committed prefab. Tests fill the
 * singleton stock through toy and the worn copies through setTeam; the rows are what remains once
 * the team's copies are subtracted from the stock. The view tests run on a fresh harness per test,
 * where openView opens the view and lets its list settle before rows are read. The stores outlive
 * a test, so they are reset before and after each one.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/battleFormation/views/BattleFormationArtifactSelectView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../../src/config/catalogue/equip.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationArtifactSelectViewItem } from "../../../../src/module/battleFormation/items/BattleFormationArtifactSelectViewItem.js";
import { BattleFormationModuleEventType as Ev } from "../../../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import {
  BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN,
  BattleFormationArtifactSelectViewNode as N,
  teamArtifactRows,
  type BattleFormationArtifactSelectView,
} from "../../../../src/module/battleFormation/views/BattleFormationArtifactSelectView.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { Color, Label } from "../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { HERO_ROWS, resetStores, setTeam, TEAM } from "./teamGear.js";

const VIEW = "BattleFormationArtifactSelectView";

/**
 * Adds a stock record by the module's own update path, so the rows are computed from real store
 * state. The cast lets a test leave out the fields that do not matter here.
 */
const toy = (uuid: string, code: number, num: number): void =>
  HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid, code, num } as HeroArtifact_GameDef_S2C);
/** A copy of a main toy worn by a hero copy of team 1. */
const worn = (uuid: string, originalUuid: string, heroUuid: string) => ({ uuid, code: 0, heroUuid, originalUuid });
/**
 * Reduces a row to uuid, code and free count, so one comparison covers which record stands for the
 * code and how many pieces are left.
 */
const shown = (rows: ReturnType<typeof teamArtifactRows>) => rows.map((r) => [r.artifactInfo.uuid, r.artifactInfo.code, r.artifactNum]);

beforeEach(() => {
  // The four toys are chosen for the sort: 14 differs by colour, 13 by sectionLevel, while 11 and
  // 12 tie on both and can be told apart by code alone.
  load(
    [HeroLO, HeroArtifactLO],
    [
      rowsOf(HeroLO, HERO_ROWS),
      rowsOf(HeroArtifactLO, [
        { code: 11, name: "木马", color: C.EColorTypeBlue, sectionLevel: 1, icon: "toy11" },
        { code: 12, name: "风车", color: C.EColorTypeBlue, sectionLevel: 1, icon: "toy12" },
        { code: 13, name: "陀螺", color: C.EColorTypeBlue, sectionLevel: 3, icon: "toy13" },
        { code: 14, name: "宝剑", color: C.EColorTypeOrange, sectionLevel: 1, icon: "toy14" },
      ]),
    ],
  );
  resetStores();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStores();
});

describe("toy rows", () => {
  // Both cases have two copies of t1 worn in the team, so stock 2 leaves 2 - 2 = 0 and no row,
  // while stock 3 leaves 3 - 2 = 1 and one row.
  it.each<[string, number, [string, number, number][]]>([
    ["teammates wearing every piece: not offered", 2, []],
    ["one more piece: offered with count 1", 3, [["t1", 11, 1]]],
  ])("%s", (_label, num, rows) => {
    toy("t1", 11, num);
    setTeam({ heroArtifactList: [worn("c1", "t1", "x"), worn("c2", "t1", "y")] } as never);
    expect(shown(teamArtifactRows(TEAM, "c"))).toEqual(rows);
  });

  // The copy sits in the fixture's team but the rows are asked for team 2. The single piece
  // therefore stays free there with count 1, because wearing is counted per team.
  it("counts what another team wears as free", () => {
    toy("t1", 11, 1);
    setTeam({ heroArtifactList: [worn("c1", "t1", "x")] } as never);
    expect(shown(teamArtifactRows(2, "c"))).toEqual([["t1", 11, 1]]);
  });

  // The copies use up t0 (1 - 1 = 0) and one piece of t1 (2 - 1 = 1), and t2 keeps 4, so the row
  // counts 0 + 1 + 4 = 5. It carries t1, since t0 has nothing free.
  it("two records of one code make one row: the free pieces summed, the first free record of the stock", () => {
    toy("t0", 11, 1);
    toy("t1", 11, 2);
    toy("t2", 11, 4);
    setTeam({ heroArtifactList: [worn("c1", "t0", "x"), worn("c2", "t1", "y")] } as never);
    const rows = teamArtifactRows(TEAM, "c");
    expect(shown(rows)).toEqual([["t1", 11, 5]]);
    expect(rows[0]).toMatchObject({ teamId: TEAM, heroUuid: "c" });
  });

  // The stock is filled in the order 12, 14, 11, 13, so an unsorted result would fail. Orange 14
  // leads, 13 follows with sectionLevel 3, and the tie at level 1 puts 11 before 12.
  it("sorts by colour, then star grade, both descending; equal ones by ascending code", () => {
    for (const [uuid, code] of [
      ["t12", 12],
      ["t14", 14],
      ["t11", 11],
      ["t13", 13],
    ] as const)
      toy(uuid, code, 1);
    expect(teamArtifactRows(TEAM, "c").map((r) => r.artifactInfo.code)).toEqual([14, 13, 11, 12]);
  });
});

describe("BattleFormationArtifactSelectView", () => {
  let h: Harness;
  let opened: unknown[][];

  beforeEach(() => {
    h = createHarness([committedPrefabFiles(BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN)], { syncLoads: true });
    opened = [];
    // Bound before the spy replaces the method. Calling h.mgr.open inside the mock would come back
    // to the mock and recurse without end.
    const open = h.mgr.open.bind(h.mgr);
    vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
      // The detail view is recorded instead of opened, because this harness is given just the
      // picker's own skin. Other views pass through to the real manager.
      if (view === "ToyDetailView") {
        opened.push([view, layer, data]);
        return null;
      }
      return open(view, layer, data, animate);
    });
  });
  afterEach(() => h.dispose());

  // Opens the picker for hero c. The host queue is flushed and half a second is played before
  // returning, so that callers find the list's rows already built.
  function openView(): BattleFormationArtifactSelectView {
    const view = h.mgr.open(VIEW, UILayerType.View, { heroUuid: "c", teamId: TEAM }) as BattleFormationArtifactSelectView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    return view;
  }

  // Picks the item by its place among the list's item components, which the tests treat as the row
  // order. The assertions fail with a thrown error if that index has no item.
  const rowItem = (view: BattleFormationArtifactSelectView, i: number) =>
    view.getElm(N.List)!.getComponentsInChildren(BattleFormationArtifactSelectViewItem)[i]!;

  // t14 comes first for its orange colour, so item 0 is the toy whose count is 2 and whose name
  // takes the orange font colour.
  it("shows a row per free code: the icon with its count, the name in its quality colour", () => {
    toy("t14", 14, 2);
    toy("t11", 11, 1);
    const view = openView();
    expect(shown([...view.rows])).toEqual([
      ["t14", 14, 2],
      ["t11", 11, 1],
    ]);
    const item = rowItem(view, 0);
    const icon = item.baseItemNode!.getComponent(BaseItem)!;
    expect([icon.data?.code, icon.data?.num, icon.touchEnable]).toEqual([14, 2, false]);
    expect(item.artifactName!.getComponent(Label)!.string).toBe("宝剑");
    expect(item.artifactName!.node.color).toEqual(Color.fromHex(COLOR_2_FONT_COLOR[C.EColorTypeOrange]!));
  });

  // Code 99 has no entry in the artifact table, so it has no colour or name to draw with. It sorts
  // behind 11 although it was stocked first, its label is blank, and the missing configuration is
  // written to the log.
  it("a toy without a table row gets an empty name and the other rows still draw", () => {
    toy("t99", 99, 1);
    toy("t11", 11, 1);
    const view = openView();
    expect(view.rows.map((r) => r.artifactInfo.code)).toEqual([11, 99]);
    expect([0, 1].map((i) => rowItem(view, i).artifactName!.string)).toEqual(["木马", ""]);
    expect(h.log.texts().some((l) => l.includes("卡械配置不存在"))).toBe(true);
  });

  // The tap lands on the icon's node although its BaseItem has touchEnable false, so the opening
  // comes from the row. The expected toyInfo is the stock record itself, with the team's id beside
  // it.
  it("a touch on the icon opens the toy detail in team mode", () => {
    toy("t11", 11, 1);
    const view = openView();
    h.eng.input.tap(rowItem(view, 0).baseItemNode!);
    expect(opened).toEqual([
      [
        "ToyDetailView",
        UILayerType.View,
        { heroUUid: "c", toyInfo: HeroArtifactModule.Ins.getArtifact("t11"), isShowUpStar: false, teamId: TEAM },
      ],
    ]);
  });

  // Both ways out go through the same checks: the view is open first, then one second is played so
  // that closing can finish before isOpen is read again.
  it.each<[string, (view: BattleFormationArtifactSelectView) => void]>([
    ["the store's close event", () => BattleFormationModule.Ins.dispatchEvent(Ev.CloseArtifactSelectView)],
    ["its close button", (view) => h.eng.input.tap(view.getElm(N.Close)!)],
  ])("closes on %s", (_label, act) => {
    const view = openView();
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    act(view);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });
});
