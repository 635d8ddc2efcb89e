// The walk `arenas` (with the peer scenario `arenas`): the champion tower from the campaign jump,
// a won challenge and the jump onto the next floor; the arena screen, a season challenge through
// the preview and one with the skip switch; the cross-server tab, a challenge bought through its add
// button, its king area, a challenge through the preview and the battle records. It prints the
// floors, every battle's result, the grades a result view shows and the cross-server challenges
// left and bought.

import { JumpMgr } from "../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { type BattleResultView, BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { CommonStageInfoViewNode } from "../../src/module/battle/view/CommonStageInfoView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { ChampionModule } from "../../src/module/champion/ChampionModule.js";
import { CommonBuyTimesPanelNode } from "../../src/module/common/view/CommonBuyTimesPanel.js";
import { ChampionModuleEventType } from "../../src/module/champion/ChampionModuleEventType.js";
import { type ChampionView, ChampionMotion } from "../../src/module/champion/views/ChampionView.js";
import { SeasonArenaChallengeItem } from "../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import { SeasonArenaModule } from "../../src/module/seasonArena/SeasonArenaModule.js";
import type { LocalSeasonArenaSubView } from "../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import type { SeasonArenaMainView } from "../../src/module/seasonArena/views/SeasonArenaMainView.js";
import { ServerArenaModule } from "../../src/module/serverArena/ServerArenaModule.js";
import type { ServerArenaSubView } from "../../src/module/serverArena/subViews/ServerArenaSubView.js";
import type { ServerArenaKingAreaView } from "../../src/module/serverArena/views/ServerArenaKingAreaView.js";
import { MODULE_Common_Enum } from "../../src/proxy/proto/CommonProto.js";
import { PEER_CHAMPION_START } from "../arenas.js";
import { ABOVE_CONTENT } from "./battle.js";
import { polled, tapIn } from "./heroSteps.js";
import { act, atOnce, printToasts, received, sent, tap, viewOpened, WalkFailure, type Walk, type WalkStep } from "./walk.js";

const champion = () => UIMgr.Ins.getView("ChampionView") as ChampionView | null;
const main = () => UIMgr.Ins.getView("SeasonArenaMainView") as SeasonArenaMainView | null;
/** The arena screen's page when it is the named one. */
const tab = <T>(name: string): T | null => {
  // The name comparison is what backs the unchecked cast: when another page is current, the caller
  // gets null and not a page of the wrong type.
  const page = main()?.content?.getCurView() ?? null;
  return page?.name === name ? (page as unknown as T) : null;
};
const localTab = () => tab<LocalSeasonArenaSubView>("LocalSeasonArenaSubView");
const serverTab = () => tab<ServerArenaSubView>("ServerArenaSubView");
/**
 * Battle closes heard so far. It only grows and is not reset between runs, because `playOut`
 * compares it with a value taken just before its own tap. It moves only while `watch` is active.
 */
let closes = 0;
/** Opponent refreshes asked and not answered yet: the arena screen asks twice as it opens. */
let refreshing = 0;
/** The walk's printer while it is watched. */
let say: ((line: string) => void) | null = null;

/** "cross-server challenges 5, bought 0": what the own record holds. */
export function serverChallengesLine(): string {
  // A record that has not arrived prints as zeros, the same line as a record that holds zeros.
  const info = ServerArenaModule.Ins.serverArenaInfo;
  return `cross-server challenges ${info?.dailyCount ?? 0}, bought ${info?.buyChalCount ?? 0}`;
}

/** "champion floor 3 5/10": the floor to challenge and the counts. */
export function floorLine(): string {
  // Without a record this prints "champion floor 0 0/" and the module's maximum.
  const info = ChampionModule.Ins.championInfo;
  return `champion floor ${info?.id ?? 0} ${info?.challengeInfo?.count ?? 0}/${ChampionModule.Ins.maxChallengeCount}`;
}

/** The battle's result view, tapped away, then its close heard. */
function playOut(): WalkStep[] {
  // Each call builds new steps with a `before` of their own, so the battles of one walk do not
  // share it. The first step only waits for the result view; the skipped battle drops it with
  // `slice(1)`, since its challenge step has already waited for that view.
  let before = 0;
  return [
    { what: "", until: viewOpened("BattleResultView"), limitSeconds: 120 },
    {
      what: "tap the result away",
      act() {
        // Taken before the tap: if the close is heard during the tap itself, a later snapshot
        // would already include it and `closes > before` would never become true.
        before = closes;
        const view = UIMgr.Ins.getView("BattleResultView") as BattleResultView | null;
        // Grades and rewards are read here, while the view is still up. The grades line appears
        // only when the grade group is active.
        if (view?.season_arena_grade_gp?.active) say?.(`result grades ${view.grade_lb_l?.string ?? ""} ${view.grade_lb_r?.string ?? ""}`);
        // An inactive reward group still prints a line, with empty brackets. A tile of type 1,
        // code 2 and number 3 reads "1:2:3".
        const tiles = view?.gp_reward?.active ? (view.ScrollView_reward?.dataProvider ?? []) : [];
        say?.(`result rewards [${tiles.map((r) => `${r.type}:${r.code}:${r.num}`).join(" ")}]`);
        // `tap` builds a whole step, of which only the action is used. The wait handed to it plays
        // no part, as this step ends on the close count below.
        tap(BattleResultViewNode.BlackBg, viewOpened("BattleResultView"), ABOVE_CONTENT).act?.();
      },
      until: polled("the battle view closed", () => closes > before),
      limitSeconds: 30,
    },
  ];
}

/**
 * Turns a missing view into a failure that tells which arena page was up instead, for example
 * "LocalSeasonArenaSubView is not open (main open, tab ServerArenaSubView)".
 */
const needView = <T>(get: () => T | null, name: string): T => {
  const v = get();
  if (!v)
    throw new WalkFailure(`${name} is not open (main ${main() ? "open" : "closed"}, tab ${main()?.content?.getCurView()?.name ?? "none"})`);
  return v;
};

/**
 * The order carries state from step to step. The first champion battle must be won, as the next
 * wait wants the floor one above the start. The skip is switched on only after the previewed
 * season battle, and the purchase wait expects the bought count to be exactly 1, so the scenario
 * has to start with none bought.
 */
export const arenas: Walk = {
  about:
    "climbs a champion floor, fights the season arena with the preview and with the skip switch, then the cross-server arena: a bought challenge, king area, a challenge and the records",
  peer: "arenas",
  // The steps depend on this being active: it sets `say`, counts the closes that end `playOut`,
  // and keeps `refreshing`, which holds back the first season challenge.
  watch(print) {
    const target = {};
    say = print;
    const undoToasts = printToasts(print);
    const onFloor = (): void => print(floorLine());
    // The count goes up before the battle is read, so a close that comes without a battle still
    // releases the waiting step.
    const onClose = (_f: unknown, args: unknown[]): void => {
      closes++;
      const b = args[0] as BattleVo | undefined;
      // Only result 1 prints as a win; any other value, or no battle at all, prints as "lose".
      print(`result type ${b?.battleType ?? 0}: ${b?.result === 1 ? "win" : "lose"}`);
    };
    ChampionModule.Ins.addListener(ChampionModuleEventType.ChampionInfoUpdate, onFloor, target);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, onClose, target);
    // Started from zero on each run, since a run that stopped with a request unanswered would
    // leave the count above zero and the opponents' wait would never pass.
    refreshing = 0;
    // The waits' `listen` is used directly as a message counter, with the done callback counting
    // and failures ignored. Two requests bring the count to 2 and their two replies back to 0; the
    // returned functions have to be kept to stop the listening.
    const offRefresh = [
      sent("Refresh").listen(
        () => refreshing++,
        () => {},
      ),
      received("RefreshR").listen(
        () => refreshing--,
        () => {},
      ),
    ];
    // Undoes everything set up above. With `say` back at null, the optional calls in the steps
    // print nothing.
    return () => {
      say = null;
      offRefresh.forEach((off) => off());
      undoToasts();
      ChampionModule.Ins.removeListener(ChampionModuleEventType.ChampionInfoUpdate, onFloor, target);
      BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, onClose, target);
    };
  },
  steps: [
    { what: "", until: polled(`champion floor ${PEER_CHAMPION_START}`, () => ChampionModule.Ins.championInfo?.id === PEER_CHAMPION_START) },
    act("jump to the champion tower", () => void JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Champion), viewOpened("ChampionView")),
    act("challenge the floor", () => void needView(champion, "ChampionView")._challengeCurFloor(), sent("ChampionBattle")),
    ...playOut(),
    {
      what: "",
      until: polled("the jump onto the next floor", () => {
        // The new floor number alone is not enough: the view must also have finished its motion
        // and accept touches again before the walk leaves it.
        const v = champion();
        return (
          !!v && ChampionModule.Ins.championInfo?.id === PEER_CHAMPION_START + 1 && v.motion === ChampionMotion.None && !v.touchBlocked
        );
      }),
    },
    act("jump to the arena screen", () => void JumpMgr.Ins.jumpTo(MODULE_Common_Enum.SeasonArena), viewOpened("SeasonArenaMainView")),
    // the rows of the last refresh: a challenge made between two refreshes loses its preview
    { what: "", until: polled("six season opponents", () => refreshing === 0 && (localTab()?.rows.length ?? 0) === 6) },
    act(
      "challenge the first opponent",
      () => {
        // The row's handler is called directly, without a tap. A missing page fails in `needView`,
        // while a page that has no rows fails on the next line.
        const cell = needView(localTab, "LocalSeasonArenaSubView").root?.getComponentsInChildren(SeasonArenaChallengeItem)[0];
        if (!cell) throw new WalkFailure("no opponent row");
        cell.onChallenge();
      },
      viewOpened("CommonStageInfoView"),
    ),
    tap(CommonStageInfoViewNode.Challenge, sent("Challenge")),
    ...playOut(),
    act(
      "switch the skip on",
      () => needView(localTab, "LocalSeasonArenaSubView").onSkip(),
      polled("skip on", () => SeasonArenaModule.Ins.isSkipBatle),
    ),
    act(
      "challenge the second opponent",
      () => {
        // With the skip on, the walk expects no preview and no Challenge tap here: it goes from
        // the row's handler straight to waiting for the result view.
        const cell = needView(localTab, "LocalSeasonArenaSubView").root?.getComponentsInChildren(SeasonArenaChallengeItem)[1];
        if (!cell) throw new WalkFailure("no second opponent row");
        cell.onChallenge();
      },
      polled("the skipped battle's result", () => UIMgr.Ins.isOpen("BattleResultView")),
      60,
    ),
    ...playOut().slice(1),
    act("open the cross-server tab", () => needView(main, "SeasonArenaMainView")._openSubView(1), viewOpened("ServerArenaSubView")),
    { what: "", until: polled("the cross-server opponents", () => (serverTab()?.rows.length ?? 0) > 0 && ServerArenaModule.Ins.inWar) },
    act("print the cross-server challenges", () => say?.(serverChallengesLine()), atOnce("printed")),
    tap("addChallengeTimesBtn", viewOpened("CommonBuyTimesPanel")),
    tapIn(
      "CommonBuyTimesPanel",
      CommonBuyTimesPanelNode.Cost,
      polled("the bought challenge", () => (ServerArenaModule.Ins.serverArenaInfo?.buyChalCount ?? 0) === 1),
    ),
    act("print the cross-server challenges", () => say?.(serverChallengesLine()), atOnce("printed")),
    tap("kingArenaBtn", viewOpened("ServerArenaKingAreaView")),
    {
      what: "",
      until: polled("the king area filled", () => {
        // The loose comparison with null also rejects undefined, so a missing view, a missing slot
        // and a slot without data all keep the wait going.
        const king = UIMgr.Ins.getView("ServerArenaKingAreaView") as ServerArenaKingAreaView | null;
        return king?.slots[0]?.rankData != null;
      }),
    },
    act(
      "close the king area",
      () => UIMgr.Ins.closeByName("ServerArenaKingAreaView"),
      polled("the king area closed", () => !UIMgr.Ins.isOpen("ServerArenaKingAreaView")),
    ),
    act(
      "challenge a cross-server opponent",
      () => {
        // The first row's player id is converted to a number for the handler, and becomes 0 if the
        // row or its base info is missing. The earlier wait for a non-empty list is what makes a
        // row available.
        const v = needView(serverTab, "ServerArenaSubView");
        v.onChallenge(Number(v.rows[0]?.info.baseInfo?.playerId ?? 0));
      },
      viewOpened("CommonStageInfoView"),
    ),
    tap(CommonStageInfoViewNode.Challenge, sent("Challenge")),
    ...playOut(),
    tap("recordBtn", viewOpened("ServerArenaRecordPanel")),
  ],
};
