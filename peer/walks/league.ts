// The walks of the league (with the peer scenario `league`). `league-state` asks for the league as
// the guild hall does, then stands in for the league main view's loop on a bare battlefield root
// (the layers "model_layer" and "tower_layer"): every frame the driver's tick, then the phase check
// that announces `GuildWarStatusUpdate` and asks for fresh data, as the main view does. It waits on
// the module's events while the peer's clock runs the round, prints the phases, the route statuses
// and results, and ends at `GuildWarOver`. `league` goes through the real screens: the hall's league
// building opens the main view in Adjust, the player enrols and fires the rocket at the enemy's Mid
// route, and the main view follows the round through LockTeam and Battle (the banner, the routes'
// results) to `GuildWarOver`; it ends when the main view asks for the round's result view.

import { GuildWarBattleMgr } from "../../src/module/guildWar/battlefield/GuildWarBattleMgr.js";
import { GuildWarModule, type GuildWarPhase } from "../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GuildWarBattleStatus,
  GuildWarOverCache,
  RouteMap2Name,
  type GuildWarOverCacheVo,
} from "../../src/module/guildWar/types/GuildWarType.js";
import type { GuildWarResultView } from "../../src/module/guildWar/view/GuildWarResultView.js";
import { Component, director, Label, Node } from "../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum } from "../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../src/proxy/proxy/GuildWarProxy.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { UpdateMgr, type UpdateHandler } from "../../src/extension/update/UpdateMgr.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { shown } from "./devtools.js";
import { fromHall } from "./guild.js";
import { findUnder, polled, tapIn } from "./heroSteps.js";
import { act, atOnce, printToasts, received, sent, tapOn, viewOpened, type WaitFor, type Walk } from "./walk.js";

const war = (): GuildWarModule => GuildWarModule.Ins;

/** "win", "loss", "draw" or "none": a result as the walk prints it. */
const resultName = (result: number | null | undefined): string =>
  result === (EBattleResult_Battle_Enum.EBattleResultWin as number)
    ? "win"
    : result === (EBattleResult_Battle_Enum.EBattleResultLose as number)
      ? "loss"
      : result === (EBattleResult_Battle_Enum.EBattleResultDraw as number)
        ? "draw"
        : "none";

let printer: ((line: string) => void) | null = null;

/** Prints each route status that changed since the last look ("route Top FightEnd win"). */
function printRoutes(seen: Map<number, GuildWarBattleStatus | undefined>, print: ((line: string) => void) | null): void {
  const m = war();
  for (const [route, name] of RouteMap2Name) {
    const status = m.getRouteStatueByRouteIndex(route);
    if (seen.has(route) && seen.get(route) === status) continue;
    seen.set(route, status);
    if (status === undefined) continue;
    const result = status === GuildWarBattleStatus.FightEnd ? ` ${resultName(m.getRouteBattleRecordByRouteIndex(route)?.result)}` : "";
    print?.(`route ${name} ${GuildWarBattleStatus[status]}${result}`);
  }
}

const phaseName = (phase: number | undefined): string => (phase === undefined ? "none" : GuildWarStatus_Guild_Enum[phase]!);

/** The main view's loop over the driver, on the battlefield's root. */
class LeagueLoop extends Component {
  mgr: GuildWarBattleMgr | null = null;
  print: ((line: string) => void) | null = null;
  private _phase: number | undefined = undefined;
  private readonly _routes = new Map<number, GuildWarBattleStatus | undefined>();

  start(): void {
    this._phase = war().getCurPhaseInfo()?.status;
  }

  update(): void {
    this.mgr?.mainLoop();
    const m = war();
    const phase = m.getCurPhaseInfo()?.status;
    if (phase !== this._phase) {
      const old = this._phase;
      this._phase = phase;
      GuildWarProxy.Ins.GetGuildWarInfoRequest();
      GuildWarProxy.Ins.GetAllRoundStatusDtRequest();
      if (phase === (GuildWarStatus_Guild_Enum.Battle as number)) {
        GuildWarProxy.Ins.GetBattleRecordRequest();
        GuildWarProxy.Ins.GetBattleListRequest();
      }
      this.print?.(`phase ${phaseName(phase)}`);
      m.dispatchEvent(Ev.GuildWarStatusUpdate, old, phase);
    }
    printRoutes(this._routes, this.print);
  }
}

/** A bare battlefield in the scene and the main view's loop over it. */
export interface LeagueBattlefield {
  readonly root: Node;
  readonly mgr: GuildWarBattleMgr;
  close(): void;
}

/**
 * Puts a battlefield root (its two layers) on the canvas with the driver and a loop that, every
 * frame, runs the driver's tick, then announces a phase change and asks for fresh data, as the league
 * main view does; `print` hears the phases and the route statuses.
 */
export function openLeagueBattlefield(print: ((line: string) => void) | null = null): LeagueBattlefield {
  const root = new Node("GuildWarBattlefield");
  root.addChild(new Node("model_layer"));
  root.addChild(new Node("tower_layer"));
  (director.getScene()?.getChildByName("Canvas") ?? director.getScene())?.addChild(root);
  const mgr = new GuildWarBattleMgr(war());
  mgr.init(root);
  mgr.addEvents();
  const loop = root.addComponent(LeagueLoop);
  loop.mgr = mgr;
  loop.print = print;
  return {
    root,
    mgr,
    close() {
      mgr.removeEvents();
      mgr.dispose();
      root.destroy();
    },
  };
}

let field: LeagueBattlefield | null = null;

function openBattlefield(): void {
  closeBattlefield();
  field = openLeagueBattlefield((line) => printer?.(line));
}

function closeBattlefield(): void {
  field?.close();
  field = null;
}

/** The main view announced this phase or a later one, or the round is past it already. */
function phaseReached(status: GuildWarStatus_Guild_Enum): WaitFor {
  // a phase the round has already passed counts: a stalled machine's clock can jump over one
  const reached = (now: unknown): boolean => typeof now === "number" && now >= Number(status);
  return {
    what: `phase ${GuildWarStatus_Guild_Enum[status]}`,
    listen(done) {
      if (reached(war().getCurPhaseInfo()?.status)) {
        done();
        return () => {};
      }
      const target = {};
      const handler = (_d: unknown, args: unknown[]): void => void (reached(args[1]) && done());
      war().addListener(Ev.GuildWarStatusUpdate, handler, target);
      return () => war().removeListener(Ev.GuildWarStatusUpdate, handler, target);
    },
  };
}

/** The latest Battle phase begun by now, of any round: the clock may be past the season's last round. */
function lastBattle(): GuildWarPhase | undefined {
  const now = TimerManager.Ins.getServerTime();
  let last: GuildWarPhase | undefined;
  for (const round of war().roundDts.values())
    for (const p of round.sInfos)
      if (p.status === (GuildWarStatus_Guild_Enum.Battle as number) && p.startDt <= now && (!last || p.startDt > last.startDt)) last = p;
  return last;
}

/**
 * The round's Battle is over: the driver saw every route end (its record of the round's end, looked
 * at first, as the event may have come before the step listens), or a stall carried the clock past
 * the Battle into Account or Relax, where the main view shows the round's result once it sees the
 * phase; a stall past the round's close fails at once, as nothing of the round is left to see.
 */
export const leagueOver: WaitFor = {
  what: "league GuildWarOver",
  listen(done, fail) {
    const check = (): boolean => {
      const battle = lastBattle();
      if (!battle) return false;
      const phase = war().getCurPhaseInfo()?.status;
      if (UserCacheMgr.Ins.getData<GuildWarOverCacheVo>(GuildWarOverCache)?.startDt === battle.startDt) done();
      else if (TimerManager.Ins.getServerTime() < battle.endDt) return false;
      else if (phase === GuildWarStatus_Guild_Enum.Account || phase === GuildWarStatus_Guild_Enum.Relax) {
        printer?.(`the round's Battle ended in a stall (phase ${phaseName(phase)})`);
        done();
      } else fail(`the round's Battle ended unseen and the round is over (phase ${phaseName(phase)}): a stall over its end`);
      return true;
    };
    if (check()) return () => {};
    const target = {};
    const onOver = (): void => done();
    const onPhase = (): void => void check();
    war().addListener(Ev.GuildWarOver, onOver, target);
    war().addListener(Ev.GuildWarStatusUpdate, onPhase, target);
    return () => {
      war().removeListener(Ev.GuildWarOver, onOver, target);
      war().removeListener(Ev.GuildWarStatusUpdate, onPhase, target);
    };
  },
};

export const leagueState: Walk = {
  about: "asks for the league; a bare battlefield follows the peer's round through LockTeam and Battle to GuildWarOver",
  peer: "league",
  steps: [
    {
      what: "ask for the league information and schedule",
      act() {
        GuildWarProxy.Ins.GetGuildWarInfoRequest();
        GuildWarProxy.Ins.GetAllRoundStatusDtRequest();
        GuildWarProxy.Ins.GetBattleListRequest();
      },
      until: polled("the league information and schedule", () => war().self !== undefined && war().roundDts.size > 0),
    },
    { what: "open the battlefield", act: openBattlefield, until: phaseReached(GuildWarStatus_Guild_Enum.LockTeam) },
    { what: "", until: phaseReached(GuildWarStatus_Guild_Enum.Battle) },
    { what: "", until: leagueOver },
  ],
  watch(print) {
    printer = print;
    return () => {
      printer = null;
      closeBattlefield();
    };
  },
};

const MAIN_VIEW = "GuildWarMain2View";
const ROCKET_VIEW = "GuildWarSelectRocketView";
const RESULT_VIEW = "GuildWarResultView";
const TIPS_DIALOG = "CommonTipsDialog";
/** The enemy route the walk's rocket lights. */
export const LEAGUE_WALK_ROCKET_ROUTE = 2;

const mainRoot = (): Node | null => UIMgr.Ins.getView(MAIN_VIEW)?.root ?? null;
const rocketButton = (): Node | null => findUnder(mainRoot(), "use_lighting_btn");

/** "大约1人" over the lit enemy route of the main view; "" while none shows. */
function litRouteText(route: number): string {
  const mark = findUnder(mainRoot(), "light_about_gp")?.children[route - 1];
  return mark && mark.opacity > 0 ? (mark.getChildByName("about_num_lb")?.getComponent(Label)?.string ?? "") : "";
}

/** The rewards the opened result view lists, "type:code:num" each; null until it lists them. */
function resultRewards(): string[] | null {
  const view = UIMgr.Ins.getView(RESULT_VIEW) as GuildWarResultView | null;
  if (!view?.root || view.rewards.length === 0) return null;
  return view.rewards.map((r) => `${r.type}:${r.code}:${r.num}`);
}

/** Whether the main view asked for the result view in this walk, and who waits for it. */
let resultAsked = false;
const resultWaiters = new Set<() => void>();

/** The main view asked for the round's result view. */
const resultAskedFor: WaitFor = {
  what: `the main view asks for ${RESULT_VIEW}`,
  listen(done) {
    if (resultAsked) done();
    resultWaiters.add(done);
    return () => void resultWaiters.delete(done);
  },
};

export const league: Walk = {
  about:
    "the hall's league building → the main view in Adjust: enrols, fires the rocket at Mid, follows LockTeam and Battle to the result view",
  peer: "league",
  steps: [
    { what: "", until: polled("the league information and schedule", () => war().self !== undefined && war().roundDts.size > 0) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    ...fromHall("build_ghz", MAIN_VIEW),
    tapIn(MAIN_VIEW, "apply_btn", received("EnrollR")),
    { what: "", until: shown("the rocket button", rocketButton) },
    tapOn("the rocket button", rocketButton, viewOpened(ROCKET_VIEW)),
    tapIn(ROCKET_VIEW, `select_area_${RouteMap2Name.get(LEAGUE_WALK_ROCKET_ROUTE)}`, viewOpened(TIPS_DIALOG)),
    tapOn("the confirm", () => findUnder(UIMgr.Ins.getView(TIPS_DIALOG)?.root, CommonTipsDialogNode.Confirm), sent("ZhaoMing")),
    {
      what: "",
      until: polled("the rocket's flight", () => !UIMgr.Ins.isOpen(ROCKET_VIEW) && litRouteText(LEAGUE_WALK_ROCKET_ROUTE) !== ""),
    },
    act(
      "print the lit route",
      () => printer?.(`rocket ${RouteMap2Name.get(LEAGUE_WALK_ROCKET_ROUTE)} ${litRouteText(LEAGUE_WALK_ROCKET_ROUTE)}`),
      atOnce("printed"),
    ),
    { what: "", until: phaseReached(GuildWarStatus_Guild_Enum.LockTeam) },
    { what: "", until: phaseReached(GuildWarStatus_Guild_Enum.Battle) },
    { what: "", until: leagueOver },
    { what: "", until: resultAskedFor },
    { what: "", until: polled(`${RESULT_VIEW} with its rewards`, () => resultRewards() !== null) },
    act("print the result's rewards", () => printer?.(`result rewards: ${resultRewards()!.join(" ")}`), atOnce("printed")),
  ],
  watch(print) {
    printer = print;
    resultAsked = false;
    const target = {};
    const routes = new Map<number, GuildWarBattleStatus | undefined>();
    const loop: UpdateHandler = { onUpdate: () => void (UIMgr.Ins.isOpen(MAIN_VIEW) && printRoutes(routes, print)) };
    const onPhase = (_d: unknown, args: unknown[]): void => print(`phase ${phaseName(args[1] as number | undefined)}`);
    war().addListener(Ev.GuildWarStatusUpdate, onPhase, target);
    UpdateMgr.Ins.addUpdateHandler(loop);
    const unToast = printToasts(print);
    // the result view is another screen's: the walk hears the main view ask for it, by an own method
    const ui = UIMgr.Ins;
    const open = ui.open.bind(ui);
    ui.open = (view, layer, data, animate) => {
      if (view === RESULT_VIEW && !resultAsked) {
        resultAsked = true;
        const vo = (data ?? {}) as { round?: number; result?: number; score?: number[] };
        print(`result asked: round ${vo.round}, ${resultName(vo.result)}, ${(vo.score ?? []).join(":")}`);
        for (const done of [...resultWaiters]) done();
      }
      return open(view, layer, data, animate);
    };
    return () => {
      printer = null;
      delete (ui as Partial<UIMgr>).open;
      unToast();
      UpdateMgr.Ins.removeUpdateHandler(loop);
      war().removeListener(Ev.GuildWarStatusUpdate, onPhase, target);
    };
  },
};
