// The walk `league-state` (with the peer scenario `league`): asks for the league as the guild hall
// does, then stands in for the league main view's loop on a bare battlefield root (the layers
// "model_layer" and "tower_layer"): every frame the driver's tick, then the phase check that
// announces `GuildWarStatusUpdate` and asks for fresh data, as the main view will. It waits on the
// module's events while the peer's clock runs the round, prints the phases, the route statuses and
// results, and ends at `GuildWarOver`.

import { GuildWarBattleMgr } from "../../src/module/guildWar/battlefield/GuildWarBattleMgr.js";
import { GuildWarModule } from "../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarBattleStatus, RouteMap2Name } from "../../src/module/guildWar/types/GuildWarType.js";
import { Component, director, Node } from "../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum } from "../../src/proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../src/proxy/proxy/GuildWarProxy.js";
import { polled } from "./heroSteps.js";
import type { WaitFor, Walk } from "./walk.js";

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
      this.print?.(`phase ${phase === undefined ? "none" : GuildWarStatus_Guild_Enum[phase]}`);
      m.dispatchEvent(Ev.GuildWarStatusUpdate, old, phase);
    }
    for (const [route, name] of RouteMap2Name) {
      const status = m.getRouteStatueByRouteIndex(route);
      if (this._routes.has(route) && this._routes.get(route) === status) continue;
      this._routes.set(route, status);
      if (status === undefined) continue;
      const result = status === GuildWarBattleStatus.FightEnd ? ` ${resultName(m.getRouteBattleRecordByRouteIndex(route)?.result)}` : "";
      this.print?.(`route ${name} ${GuildWarBattleStatus[status]}${result}`);
    }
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

/** The main view announced this phase. */
function phaseReached(status: GuildWarStatus_Guild_Enum): WaitFor {
  return {
    what: `phase ${GuildWarStatus_Guild_Enum[status]}`,
    listen(done) {
      const target = {};
      const handler = (_d: unknown, args: unknown[]): void => void (args[1] === status && done());
      war().addListener(Ev.GuildWarStatusUpdate, handler, target);
      return () => war().removeListener(Ev.GuildWarStatusUpdate, handler, target);
    },
  };
}

/** The driver saw every route end. */
const leagueOver: WaitFor = {
  what: "league GuildWarOver",
  listen(done) {
    const target = {};
    const handler = (): void => done();
    war().addListener(Ev.GuildWarOver, handler, target);
    return () => war().removeListener(Ev.GuildWarOver, handler, target);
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
