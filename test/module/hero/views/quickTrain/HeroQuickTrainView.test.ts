/*
 * Tests the hero training view and the order in which it browses heroes. The view runs in the
 * engine harness with small config tables, while its sub views are test classes that only log how
 * they were opened. Hero state comes from `HeroModule`, and the checks behind tab choice and red
 * dots are mocked, so a test switches them on by uuid. The usual course is to fill the module with
 * `own`, call `open`, then step, swipe or tap and read the header, the arrows, the dots and
 * `lastSub`. Stage, mocks and module state must be set before `open`, since the view picks its
 * tabs and first sub view then.
 */
import "../../../../../src/proxy/proxy/TransformHeroProxy.js";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero/views/quickTrain/HeroQuickTrainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO, HeroAwakeLO, HeroLO, HeroTransformLO } from "../../../../../src/config/catalogue/hero.js";
import { ConstLO } from "../../../../../src/config/catalogue/index.js";
import { RuneUnlockLO } from "../../../../../src/config/catalogue/magical.js";
import { ResChangeLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { AudioMgr } from "../../../../../src/extension/audio/AudioMgr.js";
import { RefClass } from "../../../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../../src/extension/view/BaseView.js";
import { ResBase } from "../../../../../src/extension/view/ResBase.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { FishTankModule } from "../../../../../src/module/fish_tank/FishTankModule.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { HeroQuickTrainSubViewType as Tab } from "../../../../../src/module/hero/types/HeroQuickTrainSubViewType.js";
import {
  HERO_QUICK_TRAIN_VIEW_SKIN,
  HeroQuickTrainViewNode as N,
  SWIPE_DISTANCE,
  type HeroQuickTrainView,
  type HeroQuickTrainViewArgs,
} from "../../../../../src/module/hero/views/quickTrain/HeroQuickTrainView.js";
import { sortTrainHeroes } from "../../../../../src/module/hero/views/quickTrain/heroTrainOrder.js";
import { HeroEquipModule } from "../../../../../src/module/heroEquip/HeroEquipModule.js";
import { HeroDermaModule } from "../../../../../src/module/hero_derma/HeroDermaModule.js";
import { Label, Vec2, type Node } from "../../../../../src/platform/engine/index.js";
import { ChallengeInfo_HangUpSystem_S2C } from "../../../../../src/proxy/proto/HangUpSystemProto.js";
import { FishTankClientInfo_FishTank_S2C } from "../../../../../src/proxy/proto/FishTankProto.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { PANEL, viewFiles } from "../../../../extension/view/views.js";

const VIEW = "HeroQuickTrainView";
const SUB_VIEWS = ["HeroUpLevelSubView", "HeroEquipSubView", "HeroUpStarSubView", "HeroRuneSubView"] as const;
/**
 * The condition in the rune unlock row below. At stage 30 the rune tab is still missing; from 31
 * it is there, so the unlock needs a stage beyond the condition.
 */
const RUNE_STAGE = 30;

/** What the stand-in sub views were opened with, as [name, data]. */
const subOpens: [string, unknown][] = [];
// Registers one class per sub view name, so the training view can open them by name without their
// real prefabs and logic. This happens once, when the module loads.
for (const name of SUB_VIEWS) {
  const cls = class extends BaseView {
    constructor() {
      super();
      this.skinName = PANEL;
    }
    /**
     * Logs each update, whether it comes from the first opening or from a later change of hero, so
     * the last entry tells what is currently shown.
     */
    override updateView(data?: unknown): void {
      subOpens.push([name, data]);
    }
  };
  // The decorator is called as a plain function because the classes are made in a loop and each
  // needs its own name.
  RefClass(name)(cls);
}

let h: Harness;
/**
 * The uuid lists with which fresh hero data was asked for, one entry per request.
 */
let fetched: string[][];
let panels: unknown[][];
/**
 * Uuids for which the mocked star-up check answers true; `canAwake` does the same for awakening.
 */
let canUpStar: Set<string>;
let canAwake: Set<string>;

/**
 * By default an unplaced hero with three stars at level 10; a test passes just the fields that
 * matter to it.
 */
const hero = (uuid: string, more: Partial<Hero_GameDef_S2C> = {}): Hero_GameDef_S2C =>
  ({ uuid, code: 101, pos: 0, level: 10, starLevel: 3, fightCap: 500, sectionLevel: 0, ...more }) as Hero_GameDef_S2C;

function setStage(sectionId: number): void {
  const info = new ChallengeInfo_HangUpSystem_S2C();
  info.sectionId = sectionId;
  HangUpModule.Ins.challengeInfo = info;
}

beforeEach(() => {
  // Loads the tables the view reads. Hero 101 has the higher colour and an awakening row for its
  // `subType`, hero 201 has neither, and awakening is tied to ten stars.
  load(
    [HeroLO, AvatarLO, HeroTransformLO, ResChangeLO, RuneUnlockLO, HeroAwakeLO, ConstLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, color: 5, quality: 5, initStar: 3 },
        { code: 201, subType: 20, avatarCode: 9201, color: 4, quality: 4, initStar: 1 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐", model: "m101" },
        { code: 9201, name: "水龟", model: "m201" },
      ]),
      rowsOf(HeroTransformLO, [{ code: 101, transformLevel: 1 }]),
      rowsOf(ResChangeLO, []),
      rowsOf(RuneUnlockLO, [{ pos: 1, condition: RUNE_STAGE, type: 1 }]),
      rowsOf(HeroAwakeLO, [{ subType: 10, awakeLevel: 1 }]),
      rowsOf(ConstLO, [{ constName: "HeroAwakenStars", constValue: "[10]" }]),
    ],
  );
  h = createHarness([committedPrefabFiles(HERO_QUICK_TRAIN_VIEW_SKIN), viewFiles], { syncLoads: true });
  // Emptied in place, since the registered classes keep writing to this one array.
  subOpens.length = 0;
  fetched = [];
  panels = [];
  canUpStar = new Set();
  canAwake = new Set();
  // One stage past the condition, so tests start with four tabs unless they set another stage.
  setStage(RUNE_STAGE + 1);
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
  // Keeps a copy of the uuids and sends nothing, so the number of requests can be counted.
  vi.spyOn(HeroModule.Ins, "getLastestHeroInfo").mockImplementation((uuids) => void fetched.push([...(uuids ?? [])] as string[]));
  // A missing hero is looked up as an empty uuid, which no test adds, and so gives false.
  vi.spyOn(HeroModule.Ins, "isHeroCanUpStar").mockImplementation((hr) => canUpStar.has(hr?.uuid ?? ""));
  vi.spyOn(HeroModule.Ins, "isHeroCanAwake").mockImplementation((hr) => canAwake.has(hr?.uuid ?? ""));
  // This check and the next two stay false, so a dot appears only if a test causes it.
  vi.spyOn(HeroModule.Ins, "isHeroCanUpLevelOrUpSection").mockReturnValue(false);
  vi.spyOn(HeroDermaModule.Ins, "isHeroCanActiveSkin").mockReturnValue(false);
  vi.spyOn(HeroEquipModule.Ins, "isHeroHaveEquipRed").mockReturnValue(false);
  // The original is bound before the spy replaces it; otherwise the mock would call itself without
  // end for the other ids.
  const pass = UnlockMgr.Ins.checkPass.bind(UnlockMgr.Ins);
  // The check with id 39 passes; every other id goes through the real rules.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id, tip, opt) => (id === 39 ? { allow: true } : pass(id, tip, opt)) as never);
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    // The skill panel is only recorded, and null is returned in place of a view.
    if (view === "HeroTransformSkillPanel") {
      panels.push([layer, data]);
      return null;
    }
    return open(view, layer, data, animate);
  });
});
afterEach(() => {
  // Mocks go first, so the steps below run the modules' own methods.
  vi.restoreAllMocks();
  h.dispose();
  HeroModule.Ins.onExitGame();
  // The module is a singleton, and a stage left here would reach later tests.
  HangUpModule.Ins.challengeInfo = null;
});

function own(...heroes: Hero_GameDef_S2C[]): Hero_GameDef_S2C[] {
  for (const hr of heroes) HeroModule.Ins.addHero(hr, false);
  // Returns the records as the module now holds them, so tests open the view with what `getHero`
  // gives.
  return heroes.map((hr) => HeroModule.Ins.getHero(hr.uuid)!);
}

/**
 * Flushing the host and letting half a second pass completes the opening, so the sub view has been
 * updated by the time the view is returned.
 */
function open(data: HeroQuickTrainViewArgs): HeroQuickTrainView {
  const view = h.mgr.open(VIEW, UILayerType.View, data) as HeroQuickTrainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * Without `destroy` the next opening gets the same view with its old tabs; with it the view is
 * built again. Tests that change the stage depend on this difference.
 */
function close(destroy = false): void {
  h.mgr.close(VIEW, destroy);
  h.eng.advance(1);
}

const elm = (view: HeroQuickTrainView, name: string): Node => view.getElm(name)!;
const text = (view: HeroQuickTrainView, name: string): string => elm(view, name).getComponent(Label)!.string;
const arrows = (view: HeroQuickTrainView): [boolean, boolean] => [elm(view, N.Last).active, elm(view, N.Next).active];
const lastSub = () => subOpens[subOpens.length - 1];
const bar = (view: HeroQuickTrainView) => elm(view, N.Tabbar).getComponent(TabBarComponent)!;

function tapTab(view: HeroQuickTrainView, tab: Tab): void {
  // Searches by the entry's `index`, because the bar may lack a tab. Asking for a missing one
  // gives -1 and no node to tap.
  const p = bar(view).data!.findIndex((e) => e.index === tab);
  h.eng.input.tap(bar(view).tabNodes[p]!);
  h.eng.flushHost();
}

/**
 * One flag per tab in bar order. Callers index the result with a `Tab` value, which works as long
 * as the tabs stand in the order of those values.
 */
function dots(view: HeroQuickTrainView): boolean[] {
  return bar(view).tabNodes.map((n) => ResBase.getNode(n, N.Notice)!.active);
}

/** One touch on the swipe area moving by each dx in turn from its start. */
function swipe(view: HeroQuickTrainView, ...dxs: number[]): void {
  const node = elm(view, N.Touch);
  // The touch starts at the node's own origin in world coordinates, so it falls on the swipe area
  // wherever that is laid out.
  const c = node.convertToWorldSpaceAR(new Vec2(0, 0));
  h.eng.input.touchStart(1, { x: c.x, y: c.y });
  // Each dx counts from the start and not from the previous move: -30, -60 means 30 and then 60 to
  // the left in total. At least one is needed, because the end of the touch reuses the last.
  for (const dx of dxs) h.eng.input.touchMove(1, { x: c.x + dx, y: c.y });
  h.eng.input.touchEnd(1, { x: c.x + dxs[dxs.length - 1]!, y: c.y });
  h.eng.flushHost();
}

describe("sortTrainHeroes", () => {
  it("puts placed heroes first by position, then colour, star and level descending, then code", () => {
    // Replaces the hero table with three codes, of which only code 2 has colour 5.
    load(
      [HeroLO],
      [
        rowsOf(HeroLO, [
          { code: 1, color: 4 },
          { code: 2, color: 5 },
          { code: 3, color: 4 },
        ]),
      ],
    );
    const list = [
      hero("a", { code: 1, level: 5 }),
      hero("b", { code: 1, pos: 3 }),
      hero("c", { code: 2, starLevel: 1 }),
      hero("d", { code: 1, pos: 1 }),
      hero("e", { code: 1, starLevel: 4 }),
      hero("f", { code: 3, level: 5 }),
      hero("g", { code: 1, level: 6 }),
    ];
    // d and b are placed at 1 and 3. Of the rest, c leads by colour despite its single star, e has
    // four stars, g has level 6, and a and f tie on everything but the code, where 1 comes before
    // 3.
    expect(sortTrainHeroes(list).map((x) => x.uuid)).toEqual(["d", "b", "c", "e", "g", "a", "f"]);
    // The input keeps its order, so sorting must work on a copy.
    expect(list[0]!.uuid).toBe("a");
  });
});

describe("HeroQuickTrainView", () => {
  it("draws the header, the tabs and opens the training tab with the hero's uuid", () => {
    const [a] = own(hero("a", { pos: 2, fightCap: 9876 }));
    const view = open({ hero: a! });
    expect(text(view, N.Name)).toBe("火狐");
    expect(text(view, N.Fight)).toBe("9876");
    expect(text(view, N.Title)).toBe("培 养");
    expect(elm(view, N.OnFormation).active).toBe(true);
    expect(bar(view).data!.map((e) => [e.index, e.text])).toEqual([
      [Tab.UpLevel, "培养"],
      [Tab.Equip, "装备"],
      [Tab.UpStar, "升星"],
      [Tab.Rune, "符文"],
    ]);
    expect(lastSub()).toEqual(["HeroUpLevelSubView", { myHeroUuid: "a" }]);
    expect(elm(view, N.SkillBtn).active).toBe(true);
    h.eng.input.tap(elm(view, N.SkillBtn));
    // The mocked `open` keeps the layer and the data, which shows that the panel is opened for the
    // current hero.
    expect(panels).toEqual([[UILayerType.View, { heroUuid: "a" }]]);
  });

  it("fills the page and closes by its close button, drawn inside the page's top", () => {
    const [a] = own(hero("a"));
    const view = open({ hero: a! });
    // the panel's own, not a sub view's
    const close = view.root!.getChildByName(N.Close)!;
    const box = close.getBoundingBoxToWorld();
    expect(close.activeInHierarchy).toBe(true);
    // The page is 720 wide and 1280 high; the far edges of the button must not pass them.
    expect(box.x + box.width).toBeLessThanOrEqual(720);
    expect(box.y + box.height).toBeLessThanOrEqual(1280);
    h.eng.input.tap(close);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("shows the hero's model, a stand-in figure named after the hero while the model is not there", () => {
    const [a] = own(hero("a"));
    open({ hero: a! });
    // A frame has to run after opening so that the draw list contains the figure.
    h.eng.tick();
    // Other drawn entries are dropped, and the exact comparison below also rules out a second
    // figure.
    const figures = h.eng.drawList().flatMap((e) => (e.standIn?.kind === "figure" ? [e.standIn.name] : []));
    expect(figures).toEqual(["火狐"]);
  });

  it("with one hero shows no arrow and swipes do nothing", () => {
    const [a] = own(hero("a"));
    const view = open({ hero: a! });
    expect(arrows(view)).toEqual([false, false]);
    // Both swipes are well past the step distance, so staying on a is due to the lack of
    // neighbours and not to a short move.
    swipe(view, 100);
    swipe(view, -100);
    expect(view.currentHero?.uuid).toBe("a");
    expect(view.currentIndex).toBe(0);
  });

  it.each([
    { what: "a hero that can star up opens on star-up", up: true, awake: false, tab: Tab.UpStar, sub: "HeroUpStarSubView" },
    { what: "any other hero opens on training", up: false, awake: false, tab: Tab.UpLevel, sub: "HeroUpLevelSubView" },
  ])("$what", ({ up, tab, sub }) => {
    const [a] = own(hero("a"));
    // Has to come before opening, because the first tab is chosen then.
    if (up) canUpStar.add("a");
    const view = open({ hero: a! });
    expect(view.currentTab).toBe(tab);
    expect(lastSub()![0]).toBe(sub);
    expect(bar(view).currentIndex).toBe(tab);
  });

  it("opens the given tab; a rune tab the bar lacks falls back to the default rule", () => {
    const [a] = own(hero("a"));
    expect(open({ hero: a!, subViewType: Tab.Equip }).currentTab).toBe(Tab.Equip);
    // Destroys the view, since a kept one would still have the rune tab from the first opening.
    close(true);
    setStage(RUNE_STAGE);
    // Makes the default rule lead to star-up, so the fallback can be told from simply landing on
    // the first tab.
    canUpStar.add("a");
    const view = open({ hero: a!, subViewType: Tab.Rune });
    expect(bar(view).data!.map((e) => e.index)).toEqual([Tab.UpLevel, Tab.Equip, Tab.UpStar]);
    expect(view.currentTab).toBe(Tab.UpStar);
  });

  it("asks fresh data once per opening for an unplaced hero, never for a placed one", () => {
    const heroes = own(hero("p", { pos: 1 }), hero("a"), hero("b"));
    const view = open({ hero: heroes[1]!, heroList: heroes });
    // The steps go from a to b, back to a, on to the placed p, again to a, and the swipe ends on
    // b. Despite the returns, a and b are each asked for once and p is not.
    view.stepNext();
    view.stepLast();
    view.stepLast();
    view.stepNext();
    swipe(view, -50);
    expect(fetched).toEqual([["a"], ["b"]]);
    close();
    open({ hero: heroes[1]!, heroList: heroes });
    // Closing forgets which heroes were asked for, so a is requested again.
    expect(fetched).toEqual([["a"], ["b"], ["a"]]);
  });

  it("hides arrows, talent button and badge on the rune tab, also while stepping", () => {
    const heroes = own(hero("a", { pos: 1 }), hero("b", { pos: 2 }), hero("c", { pos: 3 }));
    const view = open({ hero: heroes[1]!, heroList: heroes });
    expect(arrows(view)).toEqual([true, true]);
    tapTab(view, Tab.Rune);
    expect(lastSub()).toEqual(["HeroRuneSubView", { myHeroUuid: "b" }]);
    // Reads all four elements at once, in the order last arrow, next arrow, skill button, badge.
    const hidden = (): boolean[] => [...arrows(view), elm(view, N.SkillBtn).active, elm(view, N.OnFormation).active];
    expect(hidden()).toEqual([false, false, false, false]);
    view.stepNext();
    h.eng.flushHost();
    expect(view.currentHero?.uuid).toBe("c");
    expect(lastSub()).toEqual(["HeroRuneSubView", { myHeroUuid: "c" }]);
    // Stepping redraws the header for c, which must not bring back what the rune tab hides.
    expect(hidden()).toEqual([false, false, false, false]);
    tapTab(view, Tab.Equip);
    // Back on another tab everything returns except the next arrow, because c is the last hero of
    // the list.
    expect(hidden()).toEqual([true, false, true, true]);
  });

  // The distance is exclusive: 20 leaves b in place and 21 steps. The last case moves on to -200
  // within one touch and must still end on c.
  it.each([
    { what: "exactly 20 does not step", moves: [SWIPE_DISTANCE], uuid: "b" },
    { what: "21 to the left steps to the next hero", moves: [-(SWIPE_DISTANCE + 1)], uuid: "c" },
    { what: "21 to the right steps to the previous hero", moves: [SWIPE_DISTANCE + 1], uuid: "a" },
    { what: "a touch that goes on after stepping steps once", moves: [-30, -60, -200], uuid: "c" },
  ])("a swipe of $what", ({ moves, uuid }) => {
    // Four heroes with the start on b leave room on both sides; a second step to the left would
    // reach d and be noticed.
    const heroes = own(hero("a", { pos: 1 }), hero("b", { pos: 2 }), hero("c", { pos: 3 }), hero("d", { pos: 4 }));
    const view = open({ hero: heroes[1]!, heroList: heroes });
    swipe(view, ...moves);
    expect(view.currentHero?.uuid).toBe(uuid);
  });

  it("adds the rune tab only when the panel is created again", () => {
    setStage(RUNE_STAGE);
    const [a] = own(hero("a"));
    let view = open({ hero: a! });
    expect(bar(view).data!.length).toBe(3);
    // Closes without destroying, so the next opening reuses the three tabs although the stage has
    // moved on.
    close();
    setStage(RUNE_STAGE + 1);
    view = open({ hero: a! });
    expect(bar(view).data!.length).toBe(3);
    // The dots have to match the old tabs too, not the four that the new stage would give.
    expect(dots(view).length).toBe(3);
    close(true);
    view = open({ hero: a! });
    expect(bar(view).data!.length).toBe(4);
  });

  it("lays its four tabs, the rune tab the last, inside the page", () => {
    setStage(RUNE_STAGE + 1);
    const [a] = own(hero("a"));
    const view = open({ hero: a! });
    const tabs = bar(view).node.children.filter((c) => c.active);
    expect(tabs.length).toBe(4);
    // Keeps the boxes that stick out on the left or right, so a failure prints the offending
    // positions.
    const cut = tabs.map((t) => t.getOwnBoxToWorld()).filter((b) => b.xMin < 0 || b.xMax > 720);
    expect(cut).toEqual([]);
  });

  // Awakening is pending when a hero has the ten stars of the config and an awakening level still
  // ahead of its own 0. From then on only the awakening check decides the dot, and being able to
  // star up no longer counts.
  it.each([
    { what: "no awakening pending: the star-up check", star: 3, up: true, awake: false, dot: true },
    { what: "awakening pending, can star up, cannot awaken: no dot", star: 10, up: true, awake: false, dot: false },
    { what: "awakening pending and can awaken: the dot", star: 10, up: false, awake: true, dot: true },
  ])("star-up dot: $what", ({ star, up, awake, dot }) => {
    const [a] = own(hero("a", { starLevel: star, awakeLevel: 0 }));
    if (up) canUpStar.add("a");
    if (awake) canAwake.add("a");
    // The tab is given, so each case opens alike and the star-up check affects just the dot.
    const view = open({ hero: a!, subViewType: Tab.UpLevel });
    expect(dots(view)[Tab.UpStar]).toBe(dot);
  });

  it("a hero outside the list has index -1 and no arrows; next shows the first", () => {
    const heroes = own(hero("a", { pos: 1 }), hero("b", { pos: 2 }), hero("x"));
    const view = open({ hero: heroes[2]!, heroList: heroes.slice(0, 2) });
    expect(view.currentIndex).toBe(-1);
    expect(arrows(view)).toEqual([false, false]);
    // There is nothing before index -1, so stepping back keeps x.
    view.stepLast();
    expect(view.currentHero?.uuid).toBe("x");
    view.stepNext();
    // -1 plus one is 0, the first list entry. As the list has two, the arrow to the next hero now
    // appears.
    expect([view.currentIndex, view.currentHero?.uuid]).toEqual([0, "a"]);
    expect(arrows(view)).toEqual([false, true]);
  });

  it("steps onto a list entry no longer held with the list's record", () => {
    const heroes = own(hero("a", { pos: 1 }), hero("b", { pos: 2 }));
    // Not added to `HeroModule`, so a lookup by uuid finds nothing and the list entry itself must
    // be used.
    const gone = hero("g", { code: 201 });
    const view = open({ hero: heroes[0]!, heroList: [...heroes, gone] });
    view.stepNext();
    view.stepNext();
    // Compares identity: the view has to show the very object from the list. The name then comes
    // from code 201.
    expect(view.currentHero).toBe(gone);
    expect(text(view, N.Name)).toBe("水龟");
  });

  it("builds its own browsing order without a list", () => {
    own(hero("a"), hero("b", { pos: 2 }), hero("c", { code: 201 }));
    const view = open({ hero: HeroModule.Ins.getHero("a")! });
    // The placed b comes first, then a with colour 5 before c with colour 4, which puts the opened
    // hero at index 1.
    expect(view.heroList.map((x) => x.uuid)).toEqual(["b", "a", "c"]);
    expect(view.currentIndex).toBe(1);
  });

  it("re-reads the current hero on a hero change and refreshes dots on its tank change only", () => {
    const [a] = own(hero("a", { fightCap: 1 }));
    const view = open({ hero: a! });
    // Replaces the held record while the view is open. The figure 2 can only come from reading the
    // hero again, as the view was opened with the record that says 1.
    HeroModule.Ins.addHero(hero("a", { fightCap: 2 }));
    expect(text(view, N.Fight)).toBe("2");
    const equip = vi.mocked(HeroEquipModule.Ins.isHeroHaveEquipRed);
    // Switching the mock on tells the view nothing, so the dot stays off until something makes it
    // refresh.
    equip.mockReturnValue(true);
    const tank = (uuid: string) => Object.assign(new FishTankClientInfo_FishTank_S2C(), { heroUuid: uuid, level: 1 });
    FishTankModule.Ins.updateFishTankClientInfo(tank("other"));
    // The tank belongs to another hero, so the dots are not computed again and the old false
    // remains.
    expect(dots(view)[Tab.Equip]).toBe(false);
    FishTankModule.Ins.updateFishTankClientInfo(tank("a"));
    expect(dots(view)[Tab.Equip]).toBe(true);
    // The shared `afterEach` does not reset this module, so the tanks added here are cleared by
    // the test itself.
    FishTankModule.Ins.onExitGame();
  });
});
