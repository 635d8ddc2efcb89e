/*
 * Drives the hero detail view through a real view manager in both of its modes: with a hero record
 * handed in, and with a player id and position, for which it must fetch the data first. In the
 * second mode the view sends a request, the reply passes through PlayerModule, which caches it and
 * dispatches an event, and the view then picks the hero and the gear belonging to it. The three
 * tab pages are replaced by recording classes, so the tests read what the view passes down and not
 * how a page draws it. Server time, requests, messages and voices are also under the test's
 * control.
 */
import "../../../../src/proxy/proxy/TransformHeroProxy.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/hero/views/CommonHeroInfoDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO, HeroLO, HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { RuneUnlockLO } from "../../../../src/config/catalogue/magical.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR, HERO_QUALITY_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  COMMON_HERO_INFO_DETAIL_VIEW_SKIN,
  CommonHeroInfoDetailViewNode as N,
  type CommonHeroInfoDetailView,
  type CommonHeroInfoDetailViewArgs,
} from "../../../../src/module/hero/views/CommonHeroInfoDetailView.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HeroColorItem } from "../../../../src/module/hero/HeroColorItem.js";
import { HeroDynamicModel } from "../../../../src/module/hero/HeroDynamicModel.js";
import { HeroStarComponent } from "../../../../src/module/hero/HeroStarComponent.js";
import { HeroQuickTrainSubViewType as Tab } from "../../../../src/module/hero/types/HeroQuickTrainSubViewType.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { Color, Label, type Node } from "../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import type { GetPublicPlayerDetailInfoR_PlayerInfo_S2C } from "../../../../src/proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { PANEL, viewFiles } from "../../../extension/view/views.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { load } from "../../../config/catalogue/roundTrip.js";

const VIEW = "CommonHeroInfoDetailView";
const SUB_VIEWS = ["HeroUpLevelSubView", "HeroEquipSubView", "HeroRuneSubView"] as const;

/** What the stand-in sub views were opened with, as [name, data]. */
const subOpens: [string, unknown][] = [];
// Registers a recording class under each tab page's name, so that opening a tab by name creates
// it. This runs once when the module loads, before a test opens the view.
for (const name of SUB_VIEWS) {
  const cls = class extends BaseView {
    constructor() {
      super();
      this.skinName = PANEL;
    }
    /**
     * Records the data on every update, so the last entry of subOpens tells which page was shown
     * last and with what.
     */
    override updateView(data?: unknown): void {
      subOpens.push([name, data]);
    }
  };
  RefClass(name)(cls);
}

let h: Harness;
let now: number;
/**
 * The stage that rune slot 1 names as its condition. The slot opens only beyond it: 31 opens the
 * tab, 30 does not.
 */
const RUNE_STAGE = 30;
let requests: unknown[][];
let toasts: string[];
let panels: unknown[][];
let voices: string[];

/**
 * A complete record whose defaults matter to the tests: position 2 turns the formation mark on,
 * section level 2 gives the "+2" after the name, and 6 stars differ from the 3 in the hero's
 * config row. Fields in more win, including an explicit undefined.
 */
const hero = (more: Partial<Hero_GameDef_S2C> = {}): Hero_GameDef_S2C =>
  ({
    uuid: "u1",
    code: 101,
    pos: 2,
    level: 30,
    starLevel: 6,
    fightCap: 9876,
    sectionLevel: 2,
    transformLevel: 0,
    ...more,
  }) as Hero_GameDef_S2C;

beforeEach(() => {
  // Hero 101 has transform rows 0 and 1 but hero 201 only row 0, which is the difference the skill
  // button cases depend on. The orange and blue colours and the two avatar names keep the heroes
  // distinguishable on screen.
  load(
    [HeroLO, AvatarLO, HeroTransformLO, ResChangeLO, RuneUnlockLO],
    [
      rowsOf(HeroLO, [
        { code: 101, subType: 10, avatarCode: 9101, color: C.EColorTypeOrange, quality: 5, initStar: 3 },
        { code: 201, subType: 20, avatarCode: 9201, color: C.EColorTypeBlue, quality: 4, initStar: 1 },
      ]),
      rowsOf(AvatarLO, [
        { code: 9101, name: "火狐", model: "m101" },
        { code: 9201, name: "水龟", model: "m201" },
      ]),
      rowsOf(HeroTransformLO, [
        { code: 101, transformLevel: 0 },
        { code: 101, transformLevel: 1 },
        { code: 201, transformLevel: 0 },
      ]),
      rowsOf(ResChangeLO, []),
      rowsOf(RuneUnlockLO, [{ pos: 1, condition: RUNE_STAGE, type: 1 }]),
    ],
  );
  // One past the condition, so the rune tab exists by default; the test for a closed slot sets its
  // own stage before opening.
  HangUpModule.Ins.challengeInfo = { sectionId: RUNE_STAGE + 1 } as never;
  h = createHarness([committedPrefabFiles(COMMON_HERO_INFO_DETAIL_VIEW_SKIN), viewFiles], { syncLoads: true });
  // Emptied in place because the recording classes hold on to this very array; a new array would
  // never receive their entries.
  subOpens.length = 0;
  now = 1000;
  requests = [];
  toasts = [];
  panels = [];
  voices = [];
  // Reads now on every call, so a test can let time pass by raising the variable after the setup.
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerDetailInfoRequest").mockImplementation((msg, args) => void requests.push([msg, args]));
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((text: unknown) => void toasts.push(String(text)));
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation((name: string) => void voices.push(name));
  // Taken before the spy is installed, so that views other than the skill panel still open for
  // real.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
    // The skill panel is only recorded and never built; null is returned in place of a view.
    if (view === "HeroTransformSkillPanel") {
      panels.push([layer, data]);
      return null;
    }
    return open(view, layer, data, animate);
  });
  // the detail cache outlives leaving the game
  (PlayerModule.Ins as unknown as { _publicPlayerDtailData: Map<string, unknown> })._publicPlayerDtailData.clear();
});
afterEach(() => {
  // The module is a singleton that outlives the test, so the stage must not leak into the next
  // one.
  HangUpModule.Ins.challengeInfo = null;
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Opens the view, runs the pending host work and then half a second of engine time, so the
 * assertions that follow see a loaded and settled view.
 */
function open(data: CommonHeroInfoDetailViewArgs): CommonHeroInfoDetailView {
  const view = h.mgr.open(VIEW, UILayerType.View, data) as CommonHeroInfoDetailView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * Closing completes with engine time, hence the second that is advanced before returning.
 */
function close(): void {
  h.mgr.close(VIEW);
  h.eng.advance(1);
}

const elm = (view: CommonHeroInfoDetailView, name: string): Node => view.getElm(name)!;
const text = (view: CommonHeroInfoDetailView, name: string): string => elm(view, name).getComponent(Label)!.string;
const skillBtn = (view: CommonHeroInfoDetailView) => elm(view, N.SkillBtn).getComponent(GameButton)!;
const lastSub = () => subOpens[subOpens.length - 1];

/**
 * Looks the tab up by its index value and not by its place in the bar, since the rune tab can be
 * absent. Asking for an absent tab gives -1 and no node to tap, so callers must have the slot
 * open.
 */
function tapTab(view: CommonHeroInfoDetailView, tab: Tab): void {
  const bar = elm(view, N.Tabbar).getComponent(TabBarComponent)!;
  const p = bar.data!.findIndex((e) => e.index === tab);
  h.eng.input.tap(bar.tabNodes[p]!);
  h.eng.flushHost();
}

/**
 * A reply built to catch wrong picks: heroes b and c both claim position 3, and the gear lists mix
 * items of several heroes through heroUuid. For c, the last on position 3, the right answer is e1,
 * e3, r1, m1 and the level 7 tank, with no artifact. Fields in over replace whole lists.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    detailInfo: {
      heroList: [
        hero({ uuid: "a", pos: 1 }),
        hero({ uuid: "b", code: 201, pos: 3, fightCap: 10 }),
        hero({ uuid: "c", pos: 3, fightCap: 20 }),
      ],
      equipList: [
        { uuid: "e1", heroUuid: "c" },
        { uuid: "e2", heroUuid: "a" },
        { uuid: "e3", heroUuid: "c" },
      ],
      runeList: [{ uuid: "r1", heroUuid: "c" }],
      heroArtifactList: [{ uuid: "t1", heroUuid: "b" }],
      magicalList: [{ uuid: "m1", heroUuid: "c" }],
      fishTanks: [
        { level: 4, heroUuid: "a", fishList: [{ uuid: "f0" }] },
        { level: 7, heroUuid: "c", fishList: [{ uuid: "f1" }] },
      ],
      ...over,
    },
  } as GetPublicPlayerDetailInfoR_PlayerInfo_S2C;
}

describe("CommonHeroInfoDetailView with a hero record", () => {
  it("draws the hero from the record and opens the training tab with it", () => {
    const shown = hero();
    const view = open({ hero: shown });
    // The avatar row's name followed by the record's section level, 2 here.
    expect(text(view, N.Name)).toBe("火狐+2");
    expect(elm(view, N.Name).color).toEqual(Color.fromHex(COLOR_2_FONT_COLOR[C.EColorTypeOrange]!));
    expect(text(view, N.Fight)).toBe("9876");
    expect(text(view, N.Title)).toBe("培 养");
    expect(elm(view, N.Model).getComponent(HeroDynamicModel)!.model).toBe(ResPathUtils.getModelPath("m101/m101"));
    expect(elm(view, N.Quality).getComponent(HeroColorItem)!.quality).toBe(5);
    expect(elm(view, N.Quality).getComponent(HeroColorItem)!.colorIcon!.source).toBe(HERO_QUALITY_CONFIG[5]!.icon);
    // the record's stars, not the row's initial ones
    expect(elm(view, N.Stars).getComponent(HeroStarComponent)!.data?.starLevel).toBe(6);
    expect(elm(view, N.OnFormation).active).toBe(true);
    // The voice name is "hero_" plus the avatar's model, m101, and it plays once for the opening.
    expect(voices).toEqual(["hero_m101"]);
    expect(lastSub()).toEqual(["HeroUpLevelSubView", { hero: shown }]);
    // With a record in hand the view must not ask the server for anything.
    expect(requests).toEqual([]);
  });

  it("gives the tabs their texts and the common tab icon", () => {
    const view = open({ hero: hero() });
    const bar = elm(view, N.Tabbar).getComponent(TabBarComponent)!;
    const icon = ResPathUtils.getCommonTexturePath("tab/common_yq_0");
    expect(bar.data!.map((e) => [e.index, e.text, e.icon])).toEqual([
      [Tab.UpLevel, "培养", icon],
      [Tab.Equip, "装备", icon],
      [Tab.Rune, "符文", icon],
    ]);
  });

  // The button needs both a transform level of at least 6 in the record and a level 1 row for the
  // hero's code. Level 5 with the row and level 6 without it fail one condition each. The last
  // case leaves the transform level undefined, as a record may, and uses position 0, which means
  // not placed.
  it.each([
    { what: "transform level 5: no skill button", transformLevel: 5, code: 101, shown: true, button: false },
    { what: "transform level 6 with a level-1 row: the skill button", transformLevel: 6, code: 101, shown: true, button: true },
    { what: "transform level 6 without a level-1 row: no skill button", transformLevel: 6, code: 201, shown: true, button: false },
    {
      what: "no transform level and position 0: no button, no formation mark",
      transformLevel: undefined,
      code: 101,
      shown: false,
      button: false,
    },
  ])("$what", ({ transformLevel, code, shown, button }) => {
    const view = open({ hero: hero({ transformLevel, code, pos: shown ? 1 : 0 }) });
    expect(elm(view, N.SkillBtn).active).toBe(button);
    expect(elm(view, N.OnFormation).active).toBe(shown);
  });

  it("offers the rune tab only while rune slot 1 is open (the stage past its condition)", () => {
    // Stage 30 equals the condition without passing it, which pins the comparison as strict.
    HangUpModule.Ins.challengeInfo = { sectionId: RUNE_STAGE } as never;
    const view = open({ hero: hero() });
    const bar = elm(view, N.Tabbar).getComponent(TabBarComponent)!;
    expect(bar.data!.map((t) => t.index)).toEqual([Tab.UpLevel, Tab.Equip]);
  });

  it("the rune tab hides the mark and the skill button; the equipment tab shows them again with the gear", () => {
    const shown = hero({ transformLevel: 6 });
    const gear = {
      equipList: [{ uuid: "e" }],
      heroArtifactList: [{ uuid: "t" }],
      magicalList: [{ uuid: "m" }],
      fishList: [],
      fishTankLevel: 3,
    };
    const view = open({ hero: shown, runeList: [{ uuid: "r" }], ...gear });
    // The rune tab goes first on purpose: the equipment tab afterwards has to undo the hiding,
    // which a direct visit would not show.
    tapTab(view, Tab.Rune);
    expect(text(view, N.Title)).toBe("符 文");
    expect(lastSub()).toEqual(["HeroRuneSubView", { hero: shown, runeList: [{ uuid: "r" }] }]);
    // Hiding is done through opacity, so both nodes stay active. A fully transparent button could
    // still take a tap, which is why the next tap must open no panel.
    expect([elm(view, N.OnFormation).opacity, elm(view, N.SkillBtn).opacity]).toEqual([0, 0]);
    h.eng.input.tap(elm(view, N.SkillBtn));
    expect(panels).toEqual([]);

    tapTab(view, Tab.Equip);
    expect(text(view, N.Title)).toBe("装 备");
    // The view renames two lists on the way: heroArtifactList arrives as heroArtifact and
    // magicalList as heroMagical. The gear is passed through as given here, because it came along
    // with the record.
    expect(lastSub()).toEqual([
      "HeroEquipSubView",
      {
        hero: shown,
        equipList: gear.equipList,
        heroArtifact: gear.heroArtifactList,
        heroMagical: gear.magicalList,
        fishList: [],
        fishTankLevel: 3,
      },
    ]);
    // Opacity alone would not bring the button back to life; the click block set for the rune tab
    // has to be lifted too.
    expect([elm(view, N.OnFormation).opacity, elm(view, N.SkillBtn).opacity, skillBtn(view).blockClickEvent]).toEqual([255, 255, false]);
    h.eng.input.tap(elm(view, N.SkillBtn));
    expect(panels).toEqual([[UILayerType.View, { heroInfo: shown }]]);
  });

  it("closes by its close button, drawn inside the page's top", () => {
    const view = open({ hero: hero() });
    const close = view.root!.getChildByName(N.Close)!;
    const box = close.getBoundingBoxToWorld();
    // The page measures 720 by 1280, and the right and top edges of the button must lie within it.
    expect([box.x + box.width <= 720, box.y + box.height <= 1280, close.activeInHierarchy]).toEqual([true, true, true]);
    h.eng.input.tap(close);
    // The close is only finished after engine time has passed, so the view is checked after this
    // second.
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a missing gear list reaches the equipment tab as missing", () => {
    const view = open({ hero: hero() });
    tapTab(view, Tab.Equip);
    // undefined is kept apart from an empty list: the view adds no default for gear the caller did
    // not supply.
    expect(lastSub()![1]).toMatchObject({ equipList: undefined, fishList: undefined });
  });

  it("reopening after closing on the rune tab starts on the training tab", () => {
    const view = open({ hero: hero() });
    tapTab(view, Tab.Rune);
    close();
    // The reset happens on closing, before the view is shown again.
    expect(view.currentTab).toBe(Tab.UpLevel);
    open({ hero: hero() });
    // The reference from the first opening is still good here because the manager reuses the
    // instance, which is exactly why a tab or an opacity left over from last time could show up.
    expect(text(view, N.Title)).toBe("培 养");
    expect(lastSub()![0]).toBe("HeroUpLevelSubView");
    expect(elm(view, N.OnFormation).opacity).toBe(255);
  });
});

describe("CommonHeroInfoDetailView with another player's position", () => {
  it("asks the detail data with the ids echoed, then shows the last hero on the position with its own gear", () => {
    const view = open({ playerId: 77, pos: 3 });
    // An absent moduleId is sent as 0. The second element travels with the request and comes back
    // with the reply, telling the module and the view whose answer it is.
    expect(requests).toEqual([[{ playerId: 77, moduleId: 0 }, [77, 0, 77, 0]]]);
    expect(view.currentHero).toBeUndefined();
    // Plays the server's reply by handing the module the detail data and the arguments recorded
    // from the request.
    PlayerModule.Ins.onPublicPlayerDetailInfoR(detail(), requests[0]![1] as unknown[]);
    // b with fight power 10 also stands on position 3; c comes later in the list and wins, hence
    // the 20 below.
    expect(view.currentHero?.uuid).toBe("c");
    expect(text(view, N.Fight)).toBe("20");
    tapTab(view, Tab.Equip);
    // Items are picked by heroUuid: e2 belongs to a and t1 to b, so c gets two pieces of equipment
    // and an empty artifact list. Fish and level both come from c's own tank.
    expect(lastSub()![1]).toEqual({
      hero: view.currentHero,
      equipList: [
        { uuid: "e1", heroUuid: "c" },
        { uuid: "e3", heroUuid: "c" },
      ],
      heroArtifact: [],
      heroMagical: [{ uuid: "m1", heroUuid: "c" }],
      fishList: [{ uuid: "f1" }],
      fishTankLevel: 7,
    });
    tapTab(view, Tab.Rune);
    expect(lastSub()![1]).toMatchObject({ runeList: [{ uuid: "r1", heroUuid: "c" }] });
  });

  it("a hero without a fish tank gets no fish and tank level 1", () => {
    const view = open({ playerId: 77, moduleId: 4, pos: 3 });
    // The ids must carry module 4 as the request did, otherwise the view would ignore the reply.
    PlayerModule.Ins.onPublicPlayerDetailInfoR(detail({ fishTanks: [] }), [77, 4, 77, 4]);
    tapTab(view, Tab.Equip);
    // Unlike the record mode, where absent gear stays undefined, a fetched hero without a tank
    // gets an empty list and level 1.
    expect(lastSub()![1]).toMatchObject({ fishList: [], fishTankLevel: 1 });
  });

  it("data of that player cached less than 60 s ago fills the view without a request", () => {
    // Fills the cache at time 1000 while no view is open. At 1059 the entry is 59 s old, one
    // second inside the limit, so the view can use it at once.
    PlayerModule.Ins.onPublicPlayerDetailInfoR(detail(), [77, 0]);
    now += 59;
    const view = open({ playerId: 77, pos: 1 });
    expect(requests).toEqual([]);
    expect(view.currentHero?.uuid).toBe("a");
    expect(text(view, N.Name)).toBe("火狐+2");
  });

  it.each([
    { what: "another player", playerId: 78, moduleId: 0 },
    { what: "the same player under another module id", playerId: 77, moduleId: 5 },
  ])("a reply for $what leaves the view unchanged", ({ playerId, moduleId }) => {
    const view = open({ playerId: 77, pos: 3 });
    // Dispatches the event directly, so that the ids in it are the only thing the view can judge
    // by. Each case differs from the open view's 77 and 0 in exactly one of them.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onGetPublicPlayerDetailInfoR, detail(), playerId, moduleId);
    expect(view.currentHero).toBeUndefined();
    expect(text(view, N.Name)).toBe("");
    // No message either: a foreign reply must not be mistaken for a player who has no hero on the
    // position.
    expect(toasts).toEqual([]);
  });

  it("no hero on the position shows the message and closes the view at the next tick", () => {
    // The reply has heroes on positions 1 and 3 only, so 5 finds none.
    open({ playerId: 77, pos: 5 });
    PlayerModule.Ins.onPublicPlayerDetailInfoR(detail(), [77, 0, 77, 0]);
    expect(toasts).toEqual(["找不到对应阵位的狗将"]);
    // The view is still open right after the reply and closes once the engine advances. A close
    // made inside the reply handler itself would fail here.
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a closed view no longer listens to replies", () => {
    const view = open({ playerId: 77, pos: 3 });
    close();
    // The reply matches the ids the view asked for, so only a removed listener keeps the hero
    // undefined.
    PlayerModule.Ins.onPublicPlayerDetailInfoR(detail(), [77, 0, 77, 0]);
    expect(view.currentHero).toBeUndefined();
  });

  it("opening again while open with another player asks for that player", () => {
    open({ playerId: 77, pos: 3 });
    // Called on the manager without closing first: the open view receives new arguments and has to
    // start over with a request for player 88.
    h.mgr.open(VIEW, UILayerType.View, { playerId: 88, pos: 1 });
    expect(requests.map(([msg]) => msg)).toEqual([
      { playerId: 77, moduleId: 0 },
      { playerId: 88, moduleId: 0 },
    ]);
  });
});
