/*
 * Opens the main view in a test harness, taps its bottom buttons and reads back which one is
 * selected, how it looks and what its red dot shows. The common module's own state machine runs,
 * but its states are recorders, so a switch leaves its arguments in the `opens` list of the state
 * entered. `openMain` enters the adventure state, opens the view, lets its tweens finish and
 * returns a rig whose readers look at the live nodes. Engine time moves only by `advance`, so a
 * test picks the moment it looks at. The state machine is shared by the whole file, while the
 * harness and the notice manager are renewed between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BottomMenuBaseSubBtn } from "../../../src/module/bottomMenu/BottomMenuBaseSubBtn.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { MAIN_VIEW_SKIN, MainView, MainViewNode } from "../../../src/module/main/MainView.js";
import { Label, LabelOutline, Node, NodeEventType, Sprite, Vec2 } from "../../../src/platform/engine/index.js";
import { P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { FakeState, STATE_VIEWS } from "../common/commonFixture.js";

// plain screens under the names of the idle screen and the bag, and a screen of no state
const screens = bundleFixture("test", { "prefabs/screen": P("screen", { size: [720, 1280] }) });
// The decorator is called by hand because the names come from a loop. Each pass registers its own
// class, so the three can be open at once although they share one skin.
for (const name of ["HangUpView", "BagView", "OtherScreen"])
  RefClass(name)(
    class extends BaseView {
      constructor() {
        super();
        this.skinName = "test/prefabs/screen";
      }
    },
  );

/** Button node name of each state. */
const NODE_OF: Record<number, string> = {
  [M.Hero]: MainViewNode.BtnHero,
  [M.Equip]: MainViewNode.BtnEquip,
  [M.Risk]: MainViewNode.BtnRisk,
  [M.CrystalTower]: MainViewNode.BtnCrystal,
  [M.Campaign]: MainViewNode.BtnCampaign,
  [M.Bag]: MainViewNode.BtnBag,
};
/**
 * Object keys are strings, so they are turned back into numbers. Integer keys are walked in
 * ascending order, which makes the order of `selected()` follow the state numbers and not the
 * order written above.
 */
const ALL = Object.keys(NODE_OF).map(Number) as M[];

// the common module's state machine over recorded states, set up once for the file's singleton
const states = new Map(STATE_VIEWS.map(([key, view]) => [key, new FakeState(view)]));
beforeAll(() => {
  CommonModule.setMainStateSource({ get: (s) => states.get(s) });
  CommonModule.Ins.onLoad();
});

/**
 * Held at file level so that `afterEach` can dispose of it even when a test fails halfway.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  // Dropping the singleton discards the counts and listeners a test registered; otherwise a dot
  // lit in one test could still be lit in the next.
  (NoticeMgr as unknown as { _ins: NoticeMgr | null })._ins = null;
  // The recorders outlive the test, so their lists are emptied in place. A leftover entry would
  // break the exact comparisons on `opens`.
  for (const s of states.values()) s.opens.length = 0;
});

interface Rig {
  view: MainView;
  btn(state: M): Node;
  child(state: M, name: string): Node;
  /** The look of a button: [root scale, icon scale, label y, label colour, outline colour, chosen bg shown]. */
  look(state: M): [number, number, number, string, string, boolean];
  /**
   * Gives a list and not a single state, so that two buttons raised together, or none, show up in
   * a comparison.
   */
  selected(): M[];
  tap(state: M): void;
  open(): void;
  close(): void;
}

/** The main view open on the Menu layer over the adventure state, its first tweens run out. */
function openMain(): Rig {
  h = createHarness([committedPrefabFiles(MAIN_VIEW_SKIN), screens], { syncLoads: true });
  // The state machine keeps its state from the test before, so the entry is forced to give each
  // test the same start. It comes before the view opens, which then finds the adventure state
  // already current.
  CommonModule.Ins.switchMainState(M.Risk, true);
  const open = (): void => {
    h!.mgr.open("MainView", UILayerType.Menu);
    h!.eng.flushHost();
    // One second outlasts the longest tween, the icon's 0.4 s, so the looks read after opening are
    // final values.
    h!.eng.advance(1);
  };
  open();
  // Taken once. After a close and an open the rig still reads this object, so the tests that
  // reopen rely on the manager handing back the same view.
  const view = h.mgr.getView("MainView") as MainView;
  const btn = (state: M): Node => view.getElm(NODE_OF[state]!)!;
  const child = (state: M, name: string): Node => view.bottomMenu!.getBtn(state)!.ResBase!.getNode(name)!;
  // Reads the nodes at the moment of the call; in the middle of a tween it returns the values in
  // between.
  const look = (state: M): [number, number, number, string, string, boolean] => {
    const name = child(state, MainViewNode.Name);
    return [
      btn(state).scale,
      child(state, MainViewNode.Icon).scale,
      name.y,
      name.color.toHex(),
      name.getComponent(LabelOutline)!.color.toHex(),
      child(state, MainViewNode.ChooseBg).active,
    ];
  };
  return {
    view,
    btn,
    child,
    look,
    // Asks the buttons themselves and not the common module, so a test can compare the menu with
    // `CommonModule.Ins.state`.
    selected: () => ALL.filter((s) => view.bottomMenu!.getBtn(s)!.isSelect),
    tap: (state) => h!.eng.input.tap(btn(state)),
    open,
    close: () => {
      h!.mgr.close("MainView");
      h!.eng.advance(1);
    },
  };
}

/**
 * Both looks are end values and are compared exactly, so they hold only once the tweens have run
 * out. A raised button grows to 1.2, shows its icon and moves its label from 15 to -15.
 */
const SELECTED_LOOK = [1.2, 1, -15, "#fce793", "#7a4738", true];
const UNSELECTED_LOOK = [1, 0, 15, "#b4aba0", "#443b30", false];

describe("MainView", () => {
  it("opens on the Menu layer without blocking touches, the adventure button selected", () => {
    const r = openMain();
    expect(r.view.root!.parent).toBe(h!.layer("Menu"));
    expect(r.view.isBlockInputEvents).toBe(false);
    const below = new Node("below");
    below.setContentSize(720, 1280);
    h!.layer("FullScreen").addChild(below);
    const reached = vi.fn();
    below.on(NodeEventType.TOUCH_END, reached);
    // The point is in the middle of the 720 by 1280 screen, away from the button row. The node on
    // the layer below hears the tap only if the menu lets it through.
    h!.eng.input.tap(new Vec2(360, 700));
    expect(reached).toHaveBeenCalledTimes(1);
    expect(r.selected()).toEqual([M.Risk]);
    expect(r.look(M.Risk)).toEqual(SELECTED_LOOK);
    for (const s of ALL.filter((s) => s !== M.Risk)) expect(r.look(s), String(s)).toEqual(UNSELECTED_LOOK);
    // Being raised also changes the content size, apart from the scale: 144 by 90 for the selected
    // button against 115 by 70 for another.
    expect(r.btn(M.Risk).getContentSize()).toMatchObject({ width: 144, height: 90 });
    expect(r.btn(M.Hero).getContentSize()).toMatchObject({ width: 115, height: 70 });
  });

  it("a switch made elsewhere moves the selection, data and all", () => {
    const r = openMain();
    CommonModule.Ins.switchMainState(M.Equip, false, { heroUuid: "h1" });
    h!.eng.advance(1);
    expect(r.selected()).toEqual([M.Equip]);
    expect(r.look(M.Equip)).toEqual(SELECTED_LOOK);
    expect(r.look(M.Risk)).toEqual(UNSELECTED_LOOK);
    // The outer list holds the calls, the inner one the arguments of a call: here one opening with
    // the data as its only argument.
    expect(states.get(M.Equip)!.opens).toEqual([[{ heroUuid: "h1" }]]);
  });

  it("a tap switches to the button's state without data; a tap on the selected button does nothing", () => {
    const r = openMain();
    const events: unknown[][] = [];
    // The `events` array is also passed as the listener's target, so the same array has to be
    // given again to remove it. The event's arguments are the old state and then the new one.
    const clicked = (_s: unknown, args: unknown[]): number => events.push(args);
    CommonModule.Ins.addListener(6, clicked, events);
    r.tap(M.Risk);
    expect(events).toEqual([]);
    r.tap(M.Bag);
    expect(events).toEqual([[M.Risk, M.Bag]]);
    // One opening with no arguments at all, which differs from an opening that was handed
    // undefined.
    expect(states.get(M.Bag)!.opens).toEqual([[]]);
    expect(CommonModule.Ins.state).toBe(M.Bag);
    r.tap(M.Bag);
    expect(events).toHaveLength(1);
    // The common module outlives the test and `afterEach` does not clear its listeners, so this
    // one has to be taken off here.
    CommonModule.Ins.removeListener(6, clicked, events);
  });

  // The taps are 0.05 s apart, far less than the 0.3 s a button needs, so each one interrupts the
  // change before it. Hero and Bag are tapped twice, which sends them back up while they may still
  // be sinking. Without the stop, old tweens would pile up past three on a button and could pull
  // its look away from the final state.
  it("rapid taps on buttons in turn leave exactly one selected, each change stopping the tweens before it", () => {
    const r = openMain();
    for (const s of [M.Hero, M.Bag, M.Hero, M.Campaign, M.Bag]) {
      r.tap(s);
      // a change stops the tweens of the one before
      for (const b of ALL) expect(r.view.bottomMenu!.getBtn(b)!.runningTweens.length).toBeLessThanOrEqual(3);
      h!.eng.advance(0.05);
    }
    h!.eng.advance(1);
    expect(r.selected()).toEqual([M.Bag]);
    expect(r.look(M.Bag)).toEqual(SELECTED_LOOK);
    for (const s of ALL.filter((s) => s !== M.Bag)) expect(r.look(s), String(s)).toEqual(UNSELECTED_LOOK);
    for (const s of ALL) expect(r.view.bottomMenu!.getBtn(s)!.runningTweens, String(s)).toEqual([]);
  });

  it("the button and its label settle in 0.3 s, the icon in 0.4 s", () => {
    const r = openMain();
    r.tap(M.Hero);
    // At 0.35 s the 0.3 s tweens of button and label are over while the 0.4 s icon tween still
    // runs. The later step of 0.1 s brings the time to 0.45 s, past the icon's end.
    h!.eng.advance(0.35);
    const [scale, icon, y] = r.look(M.Hero);
    expect([scale, y]).toEqual([1.2, -15]);
    expect(icon).toBeGreaterThan(1); // back ease-out overshoots before it settles
    const [oldScale, oldIcon, oldY] = r.look(M.Risk);
    expect([oldScale, oldY]).toEqual([1, 15]);
    expect(oldIcon).toBeGreaterThan(0);
    h!.eng.advance(0.1);
    expect([r.look(M.Hero)[1], r.look(M.Risk)[1]]).toEqual([1, 0]);
  });

  it("a button that reports itself invalid ignores touches", () => {
    // Patched on the prototype before the view opens, so the buttons read false from the start.
    // The adventure state is still current because `openMain` enters it through the module and not
    // by a tap.
    vi.spyOn(BottomMenuBaseSubBtn.prototype, "getValidState").mockReturnValue(false);
    const r = openMain();
    r.tap(M.Hero);
    expect(CommonModule.Ins.state).toBe(M.Risk);
    expect(r.view.bottomMenu!.getBtn(M.Hero)!.IsValid).toBe(false);
  });

  it("a state's screen closed by its own close raises the button of the screen beneath; a tap on its button opens it again", () => {
    const r = openMain();
    // The recorded states open no screens, so the test opens them itself. The order counts: the
    // bag lies on top, and closing it uncovers the idle screen.
    for (const name of ["HangUpView", "BagView"]) h!.mgr.open(name, UILayerType.FullScreen);
    r.tap(M.Bag);
    h!.eng.advance(1);
    expect(r.selected()).toEqual([M.Bag]);
    h!.mgr.close("BagView");
    h!.eng.advance(1);
    expect([CommonModule.Ins.state, r.selected()]).toEqual([M.Risk, [M.Risk]]);
    expect(r.look(M.Bag)).toEqual(UNSELECTED_LOOK);
    r.tap(M.Bag);
    // Two openings without data: the first tap and the one after the close. The second is possible
    // because the close had moved the state back to the adventure.
    expect(states.get(M.Bag)!.opens).toEqual([[], []]);
    expect(CommonModule.Ins.state).toBe(M.Bag);
  });

  // The columns are the screens opened from bottom to top, the one closed, and the state expected
  // afterwards, with 0 for none. The tap on the bag comes after the screens open, so the bag's
  // state is current in each row, even in the last, where its screen was never opened. There the
  // idle screen ends up on top and its state takes over; a screen belonging to no state on top
  // changes nothing.
  it.each<[string, string[], string, M | 0]>([
    ["the bag, no screen left: no button is raised", ["BagView"], "BagView", 0],
    ["the bag, a feature's screen on top: the bag's stays", ["HangUpView", "OtherScreen", "BagView"], "BagView", M.Bag],
    ["a feature's screen over the bag: the bag's stays", ["HangUpView", "BagView", "OtherScreen"], "OtherScreen", M.Bag],
    ["a feature's screen over the idle screen: the idle screen's is raised", ["HangUpView", "OtherScreen"], "OtherScreen", M.Risk],
  ])("closed: %s", (_name, open, closed, state) => {
    const r = openMain();
    for (const name of open) h!.mgr.open(name, UILayerType.FullScreen);
    r.tap(M.Bag);
    h!.mgr.close(closed);
    h!.eng.advance(1);
    expect([CommonModule.Ins.state, r.selected()]).toEqual([state, state ? [state] : []]);
  });

  it("a screen closed by a switch leaves the state to the switch", () => {
    const r = openMain();
    for (const name of ["HangUpView", "BagView"]) h!.mgr.open(name, UILayerType.FullScreen);
    r.tap(M.Bag);
    // The hero state closes the bag's screen while the switch is still running. That uncovers the
    // idle screen, so a close handled as the player's own would raise the adventure button instead
    // of the hero's.
    vi.spyOn(states.get(M.Hero)!, "open").mockImplementation(() => h!.mgr.close("BagView"));
    r.tap(M.Hero);
    h!.eng.advance(1);
    expect([CommonModule.Ins.state, r.selected()]).toEqual([M.Hero, [M.Hero]]);
  });

  it("reopening after leaving a guild leaves the adventure button selected", () => {
    const r = openMain();
    r.tap(M.Hero);
    r.close();
    // The state changes while the view is closed, so on opening again the menu has to take the
    // selection from the current state and not from the hero button it last raised.
    CommonModule.Ins.switchMainState(M.Risk, true);
    r.open();
    expect(r.selected()).toEqual([M.Risk]);
    expect(r.look(M.Risk)).toEqual(SELECTED_LOOK);
  });
});

describe("the campaign button", () => {
  type Case = [string, string[], B[], boolean];
  // The columns are the screens reported open, the battles reported running, and whether the tap
  // opens the list again.
  it.each<Case>([
    ["with only the list showing, nothing", [], [], false],
    ["the champion tower's screen outside its battle reopens the list", ["ChampionView"], [], true],
    ["the champion tower's screen during its battle, nothing", ["ChampionView"], [B.EBattleTypeChampion], false],
    ["another feature's battle does not hold the champion screen back", ["ChampionView"], [B.EBattleTypeCanyon], true],
    ["the trial boss screen outside any boss battle reopens the list", ["TrialBossMainView"], [], true],
    // the screen stands for both bosses: a battle of one leaves the other's row forcing the list
    ["the trial boss screen during a trial-boss battle reopens the list", ["TrialBossMainView"], [B.EBattleTypeTrialBoss], true],
    ["the trial boss screen during a server-boss battle reopens the list", ["TrialBossMainView"], [B.EBattleTypeServerBoss], true],
    [
      "the trial boss screen during both boss battles, nothing",
      ["TrialBossMainView"],
      [B.EBattleTypeTrialBoss, B.EBattleTypeServerBoss],
      false,
    ],
  ])("campaign state current: %s", (_name, openViews, battles, reopened) => {
    const r = openMain();
    CommonModule.Ins.switchMainState(M.Campaign);
    const campaign = states.get(M.Campaign)!;
    // Entering the campaign state above was recorded too. Emptying the list leaves only what the
    // tap adds.
    campaign.opens.length = 0;
    // The original is bound before the spy replaces it. Calling `UIMgr.Ins.isOpen` inside the mock
    // would reach the mock again and never end.
    const isOpen = UIMgr.Ins.isOpen.bind(UIMgr.Ins);
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((v) => openViews.includes(String(v)) || isOpen(v));
    vi.spyOn(BattleMgr.Ins, "isInBattle").mockImplementation((t) => battles.includes(t));
    r.tap(M.Campaign);
    expect(campaign.opens).toHaveLength(reopened ? 1 : 0);
    expect(r.selected()).toEqual([M.Campaign]);
  });

  it("from another state a tap enters the campaign state, forced or not", () => {
    const r = openMain();
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((v) => v === "ChampionView");
    // A spy without an implementation passes the call on, so the state does change and the
    // selection can be checked after it.
    const switchTo = vi.spyOn(CommonModule.Ins, "switchMainState");
    r.tap(M.Campaign);
    expect(switchTo).toHaveBeenCalledWith(M.Campaign, true);
    expect(r.selected()).toEqual([M.Campaign]);
  });
});

describe("bottom-menu red dots", () => {
  // Registers the count and then has the notice manager read it again. Calling it a second time
  // for a type, as with 0 below, has to take the place of the first count.
  const count = (type: NoticeType, n: number): void => {
    NoticeMgr.Ins.registerCB(type, () => n);
    NoticeMgr.Ins.updateNotice(type);
  };
  const dot = (r: Rig, s: M): [boolean, string] => {
    const red = r.child(s, MainViewNode.Red);
    return [red.active, red.getChildByName(MainViewNode.RedNum)!.getComponent(Label)!.string];
  };

  // Counts are printed up to 99, and from 100 on three dots take their place. After a count of 0
  // only the hiding of the dot is checked, not the text left in it.
  it.each<[M, NoticeType, number, string]>([
    [M.Hero, NoticeType.HeroMenu, 3, "3"],
    [M.Equip, NoticeType.EquipmentMenu, 99, "99"],
    [M.CrystalTower, NoticeType.CrystalMenu, 100, "···"],
    [M.Bag, NoticeType.bagEntryRedpoint, 250, "···"],
  ])("state %s shows its dot's count", (state, type, n, text) => {
    const r = openMain();
    expect(dot(r, state)).toEqual([false, ""]);
    count(type, n);
    expect(dot(r, state)).toEqual([true, text]);
    count(type, 0);
    expect(dot(r, state)[0]).toBe(false);
  });

  it("the campaign dot counts the campaign features' dots", () => {
    const r = openMain();
    // The campaign count is the sum over its child types: 1 for the champion and 1 for the boss
    // make 2, and the third child, given no count here, adds nothing.
    NoticeMgr.Ins.setChildType(NoticeType.CampaignMenu, [NoticeType.Champion, NoticeType.trailBoss, NoticeType.DailyFortress]);
    count(NoticeType.Champion, 1);
    count(NoticeType.trailBoss, 1);
    expect(dot(r, M.Campaign)).toEqual([true, "2"]);
  });

  it("the adventure button keeps its sprite and count label hidden", () => {
    const r = openMain();
    expect(r.child(M.Risk, MainViewNode.Red).active).toBe(false);
    expect(r.child(M.Risk, MainViewNode.RedNum).active).toBe(false);
  });

  it("closing releases the dots and reopening binds each once, without complaint", () => {
    const r = openMain();
    // Set after the first opening, so it records only the bindings made by the two later ones.
    const bind = vi.spyOn(NoticeMgr.Ins, "addNoticeListenerFromCustom");
    r.close();
    expect(NoticeMgr.Ins.hasNotice(NoticeType.HeroMenu, r.btn(M.Hero))).toBe(false);
    r.open();
    r.close();
    r.open();
    count(NoticeType.HeroMenu, 120);
    expect(dot(r, M.Hero)).toEqual([true, "···"]);
    const heroRed = r.child(M.Hero, MainViewNode.Red).getComponent(Sprite);
    expect(bind.mock.calls.filter((c) => c[0] === NoticeType.HeroMenu).every((c) => c[1] === heroRed)).toBe(true);
    // Checks the harness log for lines of a stream other than info, where a complaint about
    // binding twice or releasing wrongly would appear.
    expect(h!.log.lines.filter((l) => l.stream !== "info").map((l) => l.line)).toEqual([]);
  });
});
