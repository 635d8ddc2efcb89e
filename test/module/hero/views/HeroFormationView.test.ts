/*
 * Drives the formation view, which edits the main team (team 0) and, when opened for a game mode,
 * the extra teams 1 to 3 as well. A tap on a hero cell goes to the selecter of the selected team,
 * which sends a request or opens a panel. The board and the marks in the list move only when the
 * reply reaches HeroModule or BattleFormationModule. Requests, messages, effects and the panels of
 * other screens are recorded, and the tests feed the replies in by hand. Locks and mode bindings
 * are set before opening, since they decide which team is selected first.
 */
import "../../../../src/module/common/component/LongClickTipsComponent.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/hero/views/HeroFormationView.js";
import "../../../../src/module/battleFormation/utils/MultiFormationSelecter.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BlackEffect } from "../../../../src/component/effects/BlackEffect.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import {
  BattleFormationProxyCallEnum as Source,
  HeroPutDownType,
} from "../../../../src/module/battleFormation/types/BattleFormationEnum.js";
import { BattleFormationUtil } from "../../../../src/module/battleFormation/utils/BattleFormationUtil.js";
import { CommonEffectViewArgTyep } from "../../../../src/module/common/types/CommonEffectViewArgTyep.js";
import { CommonEffectUtils } from "../../../../src/module/common/utils/CommonEffectUtils.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroFormationViewHeroItemComponent } from "../../../../src/module/hero/items/HeroFormationViewHeroItemComponent.js";
import { HeroFormationViewMultiTeamItem } from "../../../../src/module/hero/items/HeroFormationViewMultiTeamItem.js";
import { EHeroEventType } from "../../../../src/module/hero/types/EHeroEventType.js";
import { HeroUtils } from "../../../../src/module/hero/utils/HeroUtils.js";
import {
  HERO_FORMATION_VIEW_SKIN,
  HeroFormationViewNode as N,
  RESONANCE_EFFECT,
  type HeroFormationView,
  type HeroFormationViewData,
} from "../../../../src/module/hero/views/HeroFormationView.js";
import { Label, Widget, type Node } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { BattleFormationProxy } from "../../../../src/proxy/proxy/BattleFormationProxy.js";
import { HeroProxy } from "../../../../src/proxy/proxy/HeroProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { captureEdits, hero, setUpFormation, tearDownFormation, type SentEdit } from "../formationFixture.js";

const VIEW = "HeroFormationView";
/** Stand-ins of panels other screens build: opened by name and only recorded here. */
const PANELS = [
  "HeroSelectView",
  "HeroRebornPutDownPanel",
  "BattleFormationMapChangePanel",
  "BattleFormationTeamHeroTrainView",
  "CommonRulerHelperView",
];

let h: Harness;
let openTeams: Set<number>;
let toasts: string[];
let panels: unknown[][];
let edits: SentEdit[];
let heroRequests: unknown[][];
let chooses: unknown[];
let effects: unknown[];

beforeEach(() => {
  setUpFormation();
  h = createHarness([committedPrefabFiles(HERO_FORMATION_VIEW_SKIN)], { syncLoads: true });
  // The lock mock reads this variable on each call, so a test may assign a new set, provided it
  // does so before opening the view.
  openTeams = new Set([1, 2, 3]);
  toasts = [];
  panels = [];
  heroRequests = [];
  chooses = [];
  effects = [];
  edits = captureEdits();
  // Team 0 can never be locked. The message appears only if the caller asks for it with showTip,
  // which lets tests tell a silent check from a refused tap.
  vi.spyOn(BattleFormationUtil, "isTeamUnlock").mockImplementation((teamId: number, showTip = false) => {
    const open = teamId === 0 || openTeams.has(teamId);
    if (!open && showTip) PopMgr.Ins.show(`队伍${teamId}未开启`);
    return open;
  });
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
  vi.spyOn(HeroProxy.Ins, "HeroPutOnRequest").mockImplementation((msg) => void heroRequests.push(["HeroPutOn", msg]));
  vi.spyOn(HeroProxy.Ins, "HeroPutDownRequest").mockImplementation((msg) => void heroRequests.push(["HeroPutDown", msg]));
  vi.spyOn(HeroProxy.Ins, "HeroChangeFormationRequest").mockImplementation((msg) => void heroRequests.push(["HeroChangeFormation", msg]));
  vi.spyOn(BattleFormationProxy.Ins, "ChooseBattleFormationTeamRequest").mockImplementation((msg) => void chooses.push(msg));
  vi.spyOn(CommonEffectUtils, "playEffect").mockImplementation((list) => void effects.push(list));
  // Keeps the real open for the formation view itself; only the names in PANELS are cut off below.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (typeof view === "string" && PANELS.includes(view)) {
      panels.push([view, layer, data]);
      return null;
    }
    return open(view, layer, data, animate);
  });
});
afterEach(() => {
  // Mocks go first, so disposing the harness and tearing down the formation run on real methods.
  vi.restoreAllMocks();
  h.dispose();
  tearDownFormation();
});

function open(data?: HeroFormationViewData | unknown[]): HeroFormationView {
  const view = h.mgr.open(VIEW, UILayerType.View, data) as HeroFormationView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** Binds modes to teams as the server's answer would. */
function bind(...pairs: [number, number][]): void {
  // Takes [moduleId, teamId] pairs. Called before opening it sets the starting team, called
  // afterwards it plays the answer to the use button.
  BattleFormationModule.Ins.onModuleTeamInfoUpdate({
    battleFormationModuleList: new List(...pairs.map(([moduleId, teamId]) => ({ moduleId, teamId }))),
  });
}

const el = (view: HeroFormationView, name: string): Node => view.getElm(name)!;
const useBtnShown = (view: HeroFormationView) => el(view, N.UseFormation).active;
const tabsShown = (view: HeroFormationView) => el(view, N.MultiTeamList).active;

/**
 * Advances a little so the list can refresh its items, then leaves out inactive items and those
 * without data, which do not stand for a team on screen.
 */
function tabItems(view: HeroFormationView): HeroFormationViewMultiTeamItem[] {
  h.eng.advance(0.1);
  return el(view, N.MultiTeamList)
    .getComponentsInChildren(HeroFormationViewMultiTeamItem)
    .filter((t) => t.node.active && t.data);
}

/**
 * Finds the tab by team id and gives the view time to react, so that the selection can be read
 * right after the call.
 */
function tapTab(view: HeroFormationView, teamId: number): void {
  const item = tabItems(view).find((t) => t.data?.teamId === teamId)!;
  h.eng.input.tap(item.node);
  h.eng.advance(0.1);
}

/**
 * Collects the cells in data order. An index for which the list has no item component is skipped,
 * so the result can be shorter than the data.
 */
function cells(view: HeroFormationView): HeroFormationViewHeroItemComponent[] {
  h.eng.advance(0.3);
  const list = el(view, N.Content).getComponent(ScrollerListComponent)!;
  const out: HeroFormationViewHeroItemComponent[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as HeroFormationViewHeroItemComponent | null;
    if (c) out.push(c);
  }
  return out;
}

/**
 * Looks the cell up anew on each call, because a change of team or filter can give the list's
 * components other heroes.
 */
const cell = (view: HeroFormationView, uuid: string) => cells(view).find((c) => c.data?.hero.uuid === uuid)!;

function tapHero(view: HeroFormationView, uuid: string): void {
  h.eng.input.tap(cell(view, uuid).node);
}

describe("HeroFormationView: which team it edits", () => {
  it.each<[string, HeroFormationViewData | unknown[] | undefined]>([
    ["no data", undefined],
    ["an empty list", []],
    ["no mode", { notShowUseBtn: false }],
  ])("opened with %s edits the main team only, the tabs hidden", (_case, data) => {
    // The binding exists but must have no effect, since none of the three inputs names a mode.
    bind([M.DailyFortress, 1]);
    const view = open(data);
    expect(view.selectedTeamId).toBe(0);
    expect(tabsShown(view)).toBe(false);
    expect(useBtnShown(view)).toBe(false);
    expect(el(view, N.Help).active).toBe(false);
    // Full size without the tabs; with them the group shrinks to 0.7, as the next test checks.
    expect(el(view, N.FightGroup).scale).toBe(1);
  });

  it("opened for a mode bound to team 2 selects and marks tab 2; the use button waits for another tab", () => {
    bind([M.DailyFortress, 2]);
    const view = open({ moduleId: M.DailyFortress });
    expect(view.selectedTeamId).toBe(2);
    expect(tabsShown(view)).toBe(true);
    expect(el(view, N.FightGroup).scale).toBeCloseTo(0.7);
    // isCurTeam marks the team bound to the mode and selected the one being edited. They coincide
    // on opening and part as soon as another tab is tapped.
    expect(tabItems(view).map((t) => [t.data!.teamName, t.data!.isCurTeam, t.data!.selected])).toEqual([
      ["主队", false, false],
      ["1队", false, false],
      ["2队", true, true],
      ["3队", false, false],
    ]);
    expect(tabItems(view).map((t) => [t.curImg!.node.active, t.itemBg!.source])).toEqual([
      [false, "hero/ui/formation/mengchong_btn_wxz"],
      [false, "hero/ui/formation/mengchong_btn_wxz"],
      [true, "hero/ui/formation/mengchong_btn_dq"],
      [false, "hero/ui/formation/mengchong_btn_wxz"],
    ]);
    // Team 2 is already in use for the mode, so there is nothing to apply until another team is
    // selected.
    expect(useBtnShown(view)).toBe(false);
    tapTab(view, 0);
    expect(view.selectedTeamId).toBe(0);
    expect(useBtnShown(view)).toBe(true);
  });

  it("never shows the use button with notShowUseBtn", () => {
    bind([M.DailyFortress, 2]);
    const view = open({ moduleId: M.DailyFortress, notShowUseBtn: true });
    // Starts from the bound team 2 and visits the three others, which are the very tabs on which
    // the button would otherwise appear.
    for (const teamId of [0, 1, 3]) {
      tapTab(view, teamId);
      expect([view.selectedTeamId, useBtnShown(view)]).toEqual([teamId, false]);
    }
  });

  it("opened for a mode while team 1 is locked edits the main team with the tabs hidden", () => {
    // An empty set locks teams 1 to 3. The lock on team 1 switches the tabs off as a whole, so the
    // binding to team 2 is not followed.
    openTeams = new Set();
    bind([M.DailyFortress, 2]);
    const view = open({ moduleId: M.DailyFortress });
    expect(view.selectedTeamId).toBe(0);
    expect(tabsShown(view)).toBe(false);
  });

  it("a mode bound to a team now locked falls back to the main team instead of editing none", () => {
    // Team 1 is open, so the view does work with extra teams, but the bound team 3 is locked.
    openTeams = new Set([1]);
    bind([M.DailyFortress, 3]);
    const view = open({ moduleId: M.DailyFortress });
    expect(view.selectedTeamId).toBe(0);
    expect(view.currentSelecter?.teamId).toBe(0);
    // The fallback is silent: opening the view is not a tap on a locked tab and must not show its
    // tip.
    expect(toasts).toEqual([]);
  });

  it("a tap on the selected tab does nothing; on a locked one shows its tip and keeps the selection", () => {
    openTeams = new Set([1, 2]);
    const view = open({ moduleId: M.DailyFortress });
    const selecter = view.currentSelecter;
    tapTab(view, 0);
    // The same object, not an equal one: tapping the selected tab must not build a new selecter.
    expect(view.currentSelecter).toBe(selecter);
    const lock = tabItems(view).map((t) => t.lockImg!.node.active);
    expect(lock).toEqual([false, false, false, true]);
    tapTab(view, 3);
    // The text comes from the lock mock, which proves that a tapped tab asks with showTip set.
    expect(toasts).toEqual(["队伍3未开启"]);
    expect(view.selectedTeamId).toBe(0);
  });

  it("the use button binds the selected team to the mode; the reply moves the mark and hides the button, the selection stays", () => {
    const view = open({ moduleId: M.DailyFortress });
    tapTab(view, 1);
    expect(useBtnShown(view)).toBe(true);
    h.eng.input.tap(el(view, N.UseFormation));
    // The tap only sends the choice; the mark and the button wait for the reply played by bind
    // below.
    expect(chooses).toEqual([{ moduleId: M.DailyFortress, teamId: 1 }]);
    bind([M.DailyFortress, 1]);
    // The reply changes which team is bound, not which is edited, so the button disappears because
    // the two are now the same.
    expect(view.selectedTeamId).toBe(1);
    expect(useBtnShown(view)).toBe(false);
    expect(tabItems(view).map((t) => t.data!.isCurTeam)).toEqual([false, true, false, false]);
  });
});

describe("HeroFormationView: the list and the board", () => {
  it("marks the heroes placed in the selected team; another tab recomputes the marks", () => {
    const view = open({ moduleId: M.DailyFortress });
    // Maps each listed hero to its placed mark. The comparison covers the key set too, so f, which
    // has no profession, must be absent from the list.
    const marks = () => Object.fromEntries(cells(view).map((c) => [c.data!.hero.uuid, c.onPos!.active]));
    const black = (uuid: string) => !!cell(view, uuid).baseItemNode!.getComponent(BlackEffect)?.enabled;
    expect(marks()).toEqual({ b: true, d: true, a: true, e: false, c: false, h: false });
    expect([black("d"), black("e")]).toEqual([true, false]);
    tapTab(view, 1);
    // e is placed in team 1 but not in the main team, and d the other way round, so marks carried
    // over from the previous tab would show on both.
    expect(marks()).toEqual({ b: true, a: true, e: true, d: false, h: false, c: false });
    expect([black("d"), black("e")]).toEqual([false, true]);
    expect(el(view, N.ScrollListView).getComponent(Widget)!.top).toBe(60);
    expect(el(view, N.LongClickTips).active).toBe(true);
    // 万 counts ten thousands, so the label stands for roughly 123,400.
    expect(el(view, N.FightNum).getComponent(Label)!.string).toBe("12.34万");
  });

  it("names each hero with its rank in its quality colour, as the selected team shows it", () => {
    // Replaces c with a record of rank 2, so that its own rank can be told from a's rank 0 in team
    // 1.
    HeroModule.Ins.addHero(hero("c", 301, 20, 2, 0, { sectionLevel: 2 }));
    const view = open({ moduleId: M.DailyFortress });
    expect(cell(view, "c").heroName!.string).toBe("H301+2");
    tapTab(view, 1);
    // in team 1, c lends to a's slot and shows a's rank 0
    expect(cell(view, "c").heroName!.string).toBe("H301");
  });

  it("filters by profession and lists every profession again when the tab is tapped twice", () => {
    const view = open();
    const bar = el(view, N.FilterTabBar).getComponent(TabBarComponent)!;
    const tab = bar.tabNodes[bar.data!.findIndex((e) => e.index === 3)]!;
    h.eng.input.tap(tab);
    expect(cells(view).map((c) => c.data!.hero.uuid)).toEqual(["c", "h"]);
    // The second tap on the same tab clears the filter instead of selecting it again; six cells
    // are the seven heroes without f.
    h.eng.input.tap(tab);
    expect(cells(view)).toHaveLength(6);
  });

  it("a tap on a main-team hero sends its put on; the board changes only with the reply", () => {
    const view = open();
    tapHero(view, "e");
    expect(heroRequests).toEqual([["HeroPutOn", { uuid: "e" }]]);
    // Position 0 means not on the board. Neither the board nor the mark may run ahead of the
    // server.
    expect(view.board!.getCurPosByUuid("e")).toBe(0);
    expect(cell(view, "e").onPos!.active).toBe(false);
    // Plays the reply: the hero arrives again with position 4, and board and list follow.
    HeroModule.Ins.addHero(hero("e", 501, 1, 1, 4));
    expect(view.board!.getCurPosByUuid("e")).toBe(4);
    expect(cell(view, "e").onPos!.active).toBe(true);
  });

  it("a tap on a placed main-team hero takes it down as the put-down rules say", () => {
    // With both special rules off and several heroes placed, the tap ends in the plain put down.
    vi.spyOn(HeroUtils, "isCanLosslessPutDownHero").mockReturnValue(false);
    vi.spyOn(HeroUtils, "isCanRebornPutDownHero").mockReturnValue(false);
    const view = open();
    tapHero(view, "a");
    expect(heroRequests).toEqual([["HeroPutDown", { uuid: "a", type: HeroPutDownType.Normal, newUuid: undefined }]]);
    // a keeps position 3 because no reply is given.
    expect(view.board!.getCurPosByUuid("a")).toBe(3);
  });

  it.each<[string, EHeroEventType, unknown[], unknown]>([
    ["a reset put down", EHeroEventType.RebornPutDown, ["a"], { uuid: "a", type: HeroPutDownType.Rollback, newUuid: undefined }],
    ["a change", EHeroEventType.ChangePutDown, ["a", "c"], { uuid: "a", type: HeroPutDownType.Change, newUuid: "c" }],
  ])("the end of %s sends the main team's put down of that kind", (_case, event, args, message) => {
    open();
    // These events come from the panels once the player has decided. The open view listens and
    // turns them into requests, so it has to be open although the test never touches it. A reset
    // is sent with the type Rollback.
    HeroModule.Ins.dispatchEvent(event, ...args);
    expect(heroRequests).toEqual([["HeroPutDown", message]]);
  });

  it("an extra team takes a put on with its source and a change of source from the panels' events", () => {
    const view = open({ moduleId: M.DailyFortress });
    tapTab(view, 1);
    tapHero(view, "d");
    // An extra team needs to know which hero is the source, so a tap on d, not placed there, opens
    // a picker and sends nothing yet.
    expect(panels).toEqual([["BattleFormationMapChangePanel", UILayerType.View, { teamId: 1, rightUuid: "d" }]]);
    // The first event becomes a slot on position 3 with d as heroUuid and h as originalHeroUuid.
    // The second ends in a slot on position 2 with h and c. The source of each edit tells putting
    // on from changing.
    HeroModule.Ins.dispatchEvent(EHeroEventType.TeamMapPutOn, "d", "h");
    HeroModule.Ins.dispatchEvent(EHeroEventType.TeamMapChangePutDown, "a", "c", "h");
    expect(edits.map((e) => [e.source, e.slots.find((s) => s.heroUuid === "d" || s.heroUuid === "h")])).toEqual([
      [Source.MapPutOn, { heroUuid: "d", pos: 3, originalHeroUuid: "h" }],
      [Source.MapPutDown, { heroUuid: "h", pos: 2, originalHeroUuid: "c" }],
    ]);
    // Both edits are still unanswered, so the board does not show d.
    expect(view.board!.getCurPosByUuid("d")).toBe(0);
  });

  it("opening an extra team the server never filled sends one initialisation, none after the reply", () => {
    const view = open({ moduleId: M.DailyFortress });
    tapTab(view, 2);
    // Team 2 has no server data yet, so selecting it sends a starting formation once.
    expect(edits.map((e) => [e.teamId, e.source])).toEqual([[2, Source.InitTeamFormationInfo]]);
    // The reply's hero has its own uuid, t2-b, and names b as its original. The board is asked for
    // b and finds position 1, so it looks placed heroes up by the original uuid.
    BattleFormationModule.Ins.onModifyBattleFormationTeamRResponse(
      { battleFormationInfo: { teamId: 2, heroList: new List(hero("t2-b", 201, 5, 1, 1, { originalUuid: "b" })) } },
      [{ source: Source.InitTeamFormationInfo }],
    );
    expect(view.board!.getCurPosByUuid("b")).toBe(1);
    expect(view.board!.getCurPosByUuid("a")).toBe(0);
    tapTab(view, 0);
    tapTab(view, 2);
    // Leaving and returning must not initialise again, as the team now has server data.
    expect(edits).toHaveLength(1);
  });

  it.each([
    [Source.MapPutOn, true],
    [Source.MapPutDown, true],
    [Source.NormalPutDown, false],
    [Source.InitTeamFormationInfo, false],
  ])("a %s reply plays the resonance effect: %s", (source, plays) => {
    open({ moduleId: M.DailyFortress });
    // The reply carries no formation, so the effect can depend only on the source echoed in the
    // arguments.
    BattleFormationModule.Ins.onModifyBattleFormationTeamRResponse({ battleFormationInfo: undefined }, [{ source }]);
    expect(effects).toEqual(plays ? [[{ type: CommonEffectViewArgTyep.spine, source: RESONANCE_EFFECT, showDarkMask: true }]] : []);
  });
});

describe("HeroFormationView: the hero cell's touch", () => {
  it("a press of 0.5 s on an extra team's hero opens its training, and its release is no tap", () => {
    const view = open({ moduleId: M.DailyFortress });
    tapTab(view, 1);
    const node = cell(view, "a").node;
    h.eng.input.touchStart(1, node);
    // 0.6 s passes the 0.5 s limit while the finger is still down, so the training opens before
    // the release.
    h.eng.advance(0.6);
    h.eng.input.touchEnd(1, node);
    // Exactly one panel: had the release counted as a tap, the map change panel would follow.
    expect(panels).toEqual([["BattleFormationTeamHeroTrainView", UILayerType.View, { teamId: 1, mainUuid: "a" }]]);
  });

  it("a short press is a tap; a move of more than 10 units is none", () => {
    const view = open({ moduleId: M.DailyFortress });
    tapTab(view, 1);
    const node = cell(view, "a").node;
    h.eng.input.touchStart(1, node);
    h.eng.advance(0.2);
    h.eng.input.touchEnd(1, node);
    // a's slot in team 1 is lent by c, so the panel gets c as leftUuid and a as the item to start
    // on.
    expect(panels).toEqual([["BattleFormationMapChangePanel", UILayerType.View, { teamId: 1, leftUuid: "c", chooseItemInitUuid: "a" }]]);
    // Touches by world coordinates this time, so the finger can be moved by an exact distance: 11
    // units, one more than the limit.
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.eng.input.touchStart(1, at);
    h.eng.input.touchMove(1, { x: at.x + 11, y: at.y });
    h.eng.input.touchEnd(1, { x: at.x + 11, y: at.y });
    // Still the single panel of the short press above; the moved touch added none.
    expect(panels).toHaveLength(1);
  });

  it("the main team has no long press: a long hold is still a tap", () => {
    const view = open();
    const node = cell(view, "e").node;
    h.eng.input.touchStart(1, node);
    // Well past the 0.5 s that would open the training on an extra team.
    h.eng.advance(0.8);
    h.eng.input.touchEnd(1, node);
    expect(panels).toEqual([]);
    // The hold is not swallowed: the release still sends the put on, just as a short tap does.
    expect(heroRequests).toEqual([["HeroPutOn", { uuid: "e" }]]);
  });
});
