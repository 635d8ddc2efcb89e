// The walk `heroes`: the main view's hero button opens the hero list; a tap on the first hero's
// card opens its training panel, whose tabs are tapped in turn (equipment, star-up, training); the
// training tab levels the hero up, the skin button opens the skin panel (left by its mask), the next
// arrow shows the next hero and a skill icon its detail (closed by a tap on it); then the panel is
// closed, the bag opens from the list and is closed by its close call; the formation screen of the
// daily fortress selects team 1, and a long press on a team hero opens the team view on its
// equipment tab.
// The run prints the cards of the list and each hero the panel shows.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { HeroFormationViewNode } from "../../src/module/hero/views/HeroFormationView.js";
import { HeroMainViewNode, type HeroMainView } from "../../src/module/hero/views/main/HeroMainView.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hostLoop, inputManager } from "../../src/platform/engine/index.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { cardsShown, findUnder, firstHeroCard, HERO_LIST, panelName, polled, tapIn, tapTab, TRAIN_PANEL } from "./heroSteps.js";
import { leaveByMask, viewClosed } from "./training.js";
import { openView, received, tap, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

export const HERO_BAG = "HeroBagView";
export const SKIN_PANEL = "HeroSkinPanel";
export const SKILL_DETAIL = "HeroSkillAwakeDetailView";
export const FORMATION = "HeroFormationView";
export const TEAM_VIEW = "BattleFormationTeamHeroTrainView";
export const TOY_PICKER = "BattleFormationArtifactSelectView";
/** The mode whose formation screen shows the extra teams. */
const TEAM_MODE = MODULE_Common_Enum.DailyFortress;
/** The tabs of the training panel by position, with the sub view each opens. */
const TABS: readonly [number, string][] = [
  [1, "HeroEquipSubView"],
  [2, "HeroUpStarSubView"],
  [0, "HeroUpLevelSubView"],
];
/** Milliseconds after which a press that opened nothing is released. */
const RELEASE_AFTER_MS = 7000;
/** Milliseconds between two prints of what the panel shows. */
const POLL_MS = 100;
const TOUCH_ID = 2;

/** Presses on a team hero of the formation list and holds until the team view opens. */
function longPressTeamHero(): WalkStep {
  let at: { x: number; y: number } | null = null;
  const opened = viewOpened(TEAM_VIEW);
  return {
    what: `long press a hero of team 1 → view ${TEAM_VIEW}`,
    until: {
      what: opened.what,
      listen(done, fail) {
        const off = opened.listen(() => {
          if (at) inputManager.touchEnd(TOUCH_ID, at);
          done();
        }, fail);
        const timer = hostLoop.setTimeout(() => at && inputManager.touchEnd(TOUCH_ID, at), RELEASE_AFTER_MS);
        return () => {
          off();
          hostLoop.clearTimeout(timer);
        };
      },
    },
    act() {
      const list = UIMgr.Ins.getView(FORMATION)?.getElm(HeroFormationViewNode.Content);
      const cell = list ? findUnder(list, "heroFormationViewHeroItem") : null;
      if (!cell) throw new WalkFailure("no hero in the formation list");
      at = cell.convertToWorldSpaceAR(cell.getLocalRect().center);
      inputManager.touchStart(TOUCH_ID, at);
    },
  };
}

/** Selects a team's tab of the formation screen (its tab item carries the team's name). */
function selectTeam(teamId: number): WalkStep {
  return {
    what: `select team ${teamId}`,
    until: polled(
      `team ${teamId} selected`,
      () => (UIMgr.Ins.getView(FORMATION) as { selectedTeamId?: number } | null)?.selectedTeamId === teamId,
    ),
    act() {
      const view = UIMgr.Ins.getView(FORMATION) as { selectTeam?: (id: number) => boolean } | null;
      if (!view?.selectTeam) throw new WalkFailure(`${FORMATION} is not open`);
      view.selectTeam(teamId);
    },
  };
}

/** Taps the panel's next arrow and waits until the panel shows another name. */
function tapNext(): WalkStep {
  let before = "";
  const press = tapIn(
    TRAIN_PANEL,
    "nextOneBtn",
    polled("the next hero shown", () => panelName() !== before),
  );
  return {
    ...press,
    act() {
      before = panelName();
      press.act!();
    },
  };
}

/** A tap on the first skill icon of the panel's training tab. */
const tapSkill = (): WalkStep =>
  tapOn(
    `a skill of ${TRAIN_PANEL}`,
    () => findUnder(findUnder(UIMgr.Ins.getView(TRAIN_PANEL)?.root, "heroSkills"), "item"),
    viewOpened(SKILL_DETAIL),
  );

/** Closes the view as its close button does. */
function closeView(name: string): WalkStep {
  return {
    what: `close ${name}`,
    until: viewClosed(name),
    act() {
      if (!UIMgr.Ins.isOpen(name)) throw new WalkFailure(`${name} is not open`);
      UIMgr.Ins.close(name);
    },
  };
}

export const heroes: Walk = {
  peer: "start",
  about: "the hero list, a hero's training panel (tabs, level-up, next hero, skins, a skill), the bag, a team hero's toy picker",
  steps: [
    tap(MainViewNode.BtnHero, viewOpened(HERO_LIST)),
    { what: "", until: cardsShown() },
    tapOn("the first hero's card", firstHeroCard, viewOpened(TRAIN_PANEL)),
    ...TABS.map(([position, sub]) => tapTab(TRAIN_PANEL, position, sub)),
    tapIn(TRAIN_PANEL, "upLevelBtn", received("HeroUpGradeR")),
    // the sample skins are the first hero's species'
    tapIn(TRAIN_PANEL, "skinBtn", viewOpened(SKIN_PANEL)),
    leaveByMask(SKIN_PANEL),
    tapNext(),
    tapSkill(),
    // the detail closes on a tap on its own background
    tapIn(SKILL_DETAIL, "bgNode", viewClosed(SKILL_DETAIL)),
    closeView(TRAIN_PANEL),
    tapIn(HERO_LIST, HeroMainViewNode.BagBtn, viewOpened(HERO_BAG)),
    closeView(HERO_BAG),
    openView(FORMATION, TEAM_MODE),
    selectTeam(1),
    longPressTeamHero(),
    tapTab(TEAM_VIEW, 1, "HeroEquipSubView"),
    // the team toy picker opens from the empty toy slot once toys are unlocked; the sample tables keep them locked
  ],
  watch(print) {
    const target = {};
    const onOpened = (_d: unknown, args: unknown[]): void => {
      if (args[0] === HERO_LIST) {
        const cards = (UIMgr.Ins.getView(HERO_LIST) as HeroMainView | null)?.cards ?? [];
        print(`cards ${cards.map((c) => (c.isSelf ? "owner" : (c.heroInfo?.uuid ?? "empty"))).join(", ")}`);
      }
    };
    let shown = "";
    const timer = hostLoop.setInterval(() => {
      const name = UIMgr.Ins.isOpen(TRAIN_PANEL) ? panelName() : "";
      if (name && name !== shown) print(`panel shows ${name}`);
      shown = name;
    }, POLL_MS);
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onOpened, target);
    return () => {
      hostLoop.clearInterval(timer);
      UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onOpened, target);
    };
  },
};
