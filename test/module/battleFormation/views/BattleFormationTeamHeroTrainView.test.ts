/*
 * Checks the training view of a hero in a team, which shows a header for the team's copy and hosts
 * one sub view per tab. The sub views are replaced by stubs that record the data they are given,
 * so the tests see which page was opened and with what. Heroes, team and stage are written to the
 * singleton stores before the view opens, and later store changes must redraw the header until the
 * view closes. Each redraw plays the hero's voice, so the length of voices counts redraws.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/battleFormation/views/BattleFormationTeamHeroTrainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { AvatarLO, HeroLO, HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { RuneUnlockLO } from "../../../../src/config/catalogue/magical.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import {
  BattleFormationTeamHeroTrainViewNode as N,
  HERO_TRAIN_PANEL_SKIN,
  type BattleFormationTeamHeroTrainView,
  type BattleFormationTeamHeroTrainViewArgs,
} from "../../../../src/module/battleFormation/views/BattleFormationTeamHeroTrainView.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../../src/module/hero/types/EHeroEventType.js";
import { HeroQuickTrainSubViewType as Tab } from "../../../../src/module/hero/types/HeroQuickTrainSubViewType.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";
import type { BattleFormationInfo_BattleFormation_S2C } from "../../../../src/proxy/proto/BattleFormationProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { PANEL, viewFiles } from "../../../extension/view/views.js";

const VIEW = "BattleFormationTeamHeroTrainView";
const SUB_VIEWS = ["HeroUpLevelSubView", "HeroEquipSubView", "HeroRuneSubView"] as const;
/**
 * Differs from the main line-up, so the copy's values are told apart from those of the main
 * heroes.
 */
const TEAM = 2;
/** The first rune slot opens past this idle stage. */
const RUNE_STAGE = 30;

/**
 * Shared by the stub classes, which are created once for the file, so it is emptied in place
 * before each test rather than replaced.
 */
const subOpens: [string, unknown][] = [];
// Runs after the imports, so the stubs take these names over from whatever was registered under
// them before. One class is made per pass, each keeping its own name for the record.
for (const name of SUB_VIEWS) {
  const cls = class extends BaseView {
    constructor() {
      super();
      // A plain panel skin from the shared view files, so the stubs need none of the real pages'
      // prefabs.
      this.skinName = PANEL;
    }
    override updateView(data?: unknown): void {
      subOpens.push([name, data]);
    }
  };
  RefClass(name)(cls);
}

let h: Harness;
let voices: string[];

/** Team 2: the copy x of hero a, borrowing from b, with the fight power and position given. */
function setTeam(copy: Partial<Hero_GameDef_S2C> | null): void {
  // The given fields are spread last and override the defaults; null gives a team with no heroes,
  // as after a put-down. The copy x has code 101 of hero a but borrows from b, so it carries b's
  // level 20 instead of a's 5.
  const heroList = copy ? [{ uuid: "x", code: 101, originalUuid: "b", pos: 3, fightCap: 4321, starLevel: 4, level: 20, ...copy }] : [];
  BattleFormationModule.Ins.updateTeamFormationInfo({ teamId: TEAM, heroList } as BattleFormationInfo_BattleFormation_S2C);
}

function stage(sectionId: number): void {
  HangUpModule.Ins.challengeInfo = { sectionId } as never;
}

beforeEach(() => {
  // The name and voice are reached through avatarCode: hero 101 points to avatar 9101, which gives
  // the name in the header and the model m101 behind the voice hero_m101.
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
      rowsOf(HeroTransformLO, []),
      rowsOf(ResChangeLO, []),
      rowsOf(RuneUnlockLO, [
        { pos: 1, condition: RUNE_STAGE, type: 1 },
        { pos: 2, condition: RUNE_STAGE + 10, type: 2 },
      ]),
    ],
  );
  // The modules are singletons, so what an earlier test left is cleared before the main heroes and
  // then the team are filled in.
  HeroModule.Ins.onExitGame();
  BattleFormationModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({
    heroList: [
      { uuid: "a", code: 101, pos: 1, level: 5, starLevel: 3 },
      { uuid: "b", code: 201, pos: 2, level: 20, starLevel: 1 },
    ],
  } as never);
  setTeam({});
  stage(RUNE_STAGE);
  h = createHarness([committedPrefabFiles(HERO_TRAIN_PANEL_SKIN), viewFiles], { syncLoads: true });
  // Setting the length keeps the same array that the stubs push to.
  subOpens.length = 0;
  voices = [];
  vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation((name: string) => void voices.push(name));
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroModule.Ins.onExitGame();
  BattleFormationModule.Ins.onExitGame();
  // The stage lives in a third singleton, which would otherwise still decide the tabs of a later
  // test.
  HangUpModule.Ins.challengeInfo = null;
});

/**
 * Flushes the host queue and plays half a second, so the header is drawn and the first sub view
 * has been given its data on return.
 */
function open(data: BattleFormationTeamHeroTrainViewArgs): BattleFormationTeamHeroTrainView {
  const view = h.mgr.open(VIEW, UILayerType.View, data) as BattleFormationTeamHeroTrainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const text = (view: BattleFormationTeamHeroTrainView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
/**
 * The last record is the page now showing; undefined means that no sub view was opened.
 */
const lastSub = () => subOpens[subOpens.length - 1];

describe("BattleFormationTeamHeroTrainView", () => {
  // The fight power 4321 belongs to the copy, as hero a has none set here, and position 3 turns
  // the formation mark on. Paging arrows and the skill button stay hidden in team mode.
  it("shows the hero copy and opens the training tab in team mode", () => {
    const view = open({ teamId: TEAM, mainUuid: "a" });
    expect([text(view, N.Name), text(view, N.Fight), text(view, N.Title)]).toEqual(["火狐", "4321", "培 养"]);
    expect(view.getElm(N.OnFormation)!.active).toBe(true);
    expect([N.LastOne, N.NextOne, N.SkillBtn].map((n) => view.getElm(n)!.active)).toEqual([false, false, false]);
    expect(lastSub()).toEqual(["HeroUpLevelSubView", { teamId: TEAM, myHeroUuid: "a" }]);
    expect(voices).toEqual(["hero_m101"]);
  });

  // The rune tab needs a stage strictly past the unlock condition: with condition 30, stage 30
  // still shows two tabs and stage 31 shows three.
  it.each<[string, number, Tab[]]>([
    ["at the rune unlock stage: two tabs", RUNE_STAGE, [Tab.UpLevel, Tab.Equip]],
    ["from the first stage past it: three", RUNE_STAGE + 1, [Tab.UpLevel, Tab.Equip, Tab.Rune]],
  ])("%s", (_label, sectionId, tabs) => {
    stage(sectionId);
    const view = open({ teamId: TEAM, mainUuid: "a" });
    expect(view.tabs).toEqual(tabs);
    expect(
      view
        .getElm(N.Tabbar)!
        .getComponent(TabBarComponent)!
        .data!.map((d) => d.index),
    ).toEqual(tabs);
  });

  // A requested tab is matched by its value rather than by its place in the bar. One that is not
  // among the shown tabs, whether still locked or not part of this view, gives way to training
  // instead of opening an empty page.
  it.each<[string, number, Tab | undefined, Tab, string]>([
    ["the rune tab asked for opens by its value", RUNE_STAGE + 1, Tab.Rune, Tab.Rune, "HeroRuneSubView"],
    ["the equipment tab asked for", RUNE_STAGE, Tab.Equip, Tab.Equip, "HeroEquipSubView"],
    ["a rune tab not shown yet falls back to training", RUNE_STAGE, Tab.Rune, Tab.UpLevel, "HeroUpLevelSubView"],
    ["the star-up tab this view lacks falls back to training", RUNE_STAGE + 1, Tab.UpStar, Tab.UpLevel, "HeroUpLevelSubView"],
  ])("%s", (_label, sectionId, subViewType, tab, sub) => {
    stage(sectionId);
    const view = open({ teamId: TEAM, mainUuid: "a", subViewType });
    expect([view.currentTab, lastSub()]).toEqual([tab, [sub, { teamId: TEAM, myHeroUuid: "a" }]]);
  });

  // Opening plays the first voice, the team update the second and the hero list event the third.
  // Once the copy is gone there is nothing to draw, so the old power 5000 stays and the count
  // remains 3.
  it("each team update draws the copy again and plays its voice; a hero put down leaves the header as it was", () => {
    const view = open({ teamId: TEAM, mainUuid: "a" });
    // Position 0 means the copy is not placed, so the formation mark goes out while the new power
    // is shown.
    setTeam({ fightCap: 5000, pos: 0 });
    expect([text(view, N.Fight), view.getElm(N.OnFormation)!.active, voices.length]).toEqual(["5000", false, 2]);
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate);
    expect(voices.length).toBe(3);
    setTeam(null);
    expect([text(view, N.Fight), voices.length]).toEqual(["5000", 3]);
  });

  // One second is played after the tap so that closing can finish before isOpen is read.
  it("closes by the layout's close button", () => {
    const view = open({ teamId: TEAM, mainUuid: "a" });
    // the layout's own, not one of a tab's page
    h.eng.input.tap(view.root!.getChildByName(N.Close)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // The update after closing would add a second voice if the view still listened to the stores;
  // the one that counts comes from opening.
  it("stops following the stores once closed", () => {
    open({ teamId: TEAM, mainUuid: "a" });
    h.mgr.close(VIEW);
    h.eng.advance(1);
    setTeam({ fightCap: 1 });
    expect(voices.length).toBe(1);
  });
});
