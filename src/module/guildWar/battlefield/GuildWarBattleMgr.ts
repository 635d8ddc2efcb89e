// The battlefield of the league main view: two crystals, six route towers and six soldiers kept in
// step with the league's phase and route statuses, each route's withdraw at its end, and the
// crystals' end once per battle phase and device.
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../proxy/proto/BattleProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import type { GuildWarModule, GuildWarPhase } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import {
  GuildTowerType,
  GuildWarBattleStatus as B,
  GuildWarEntityWithdrawType as W,
  GuildWarOverCache,
  GuildWarTowerPos,
  RouteMap2Name,
  RouteType,
  type GuildWarOverCacheVo,
  type GuildWarPoint,
} from "../types/GuildWarType.js";
import type { GuildWarNodeFactory } from "./base/BaseGuildWarEntity.js";
import { SoldierEntity } from "./base/SoldierEntity.js";
import { SoldierEntityVo } from "./base/SoldierEntityVo.js";
import { TowerEntity } from "./base/TowerEntity.js";
import { TowerEntityVo } from "./base/TowerEntityVo.js";

const TAG = "【GuildWarBattleMgr】";
/** The round banner, opened by name. */
const START_VIEW = "GuildWarBattleStartView";
const EFF_OFFSET_Y = 60;
/** Soldier models by route, [left, right]. */
const MODELS: ReadonlyMap<RouteType, readonly [string, string]> = new Map([
  [RouteType.Top, ["model/XB_05/XB_05", "model/XB_02/XB_02"]],
  [RouteType.Mid, ["model/XB_06/XB_06", "model/XB_03/XB_03"]],
  [RouteType.Bot, ["model/XB_04/XB_04", "model/XB_01/XB_01"]],
]);

/** How one side leaves a route's fight. */
interface SideEnd {
  withdraw: W;
  soldierWins: boolean;
  towerWins: boolean;
}

/**
 * A route's end by its result, read from the own side: [left, right]. One mapping serves `init` and
 * the route end (mended: they disagreed, and an unknown result or a missing record left the left
 * soldier standing for good); anything but a win or a loss counts as a draw.
 */
export function routeEndOf(result: number | null | undefined): readonly [SideEnd, SideEnd] {
  const win: SideEnd = { withdraw: W.Advance, soldierWins: true, towerWins: true };
  const lose: SideEnd = { withdraw: W.FlyAway, soldierWins: false, towerWins: false };
  const draw: SideEnd = { withdraw: W.FlyAway, soldierWins: false, towerWins: true };
  if (result === (R.EBattleResultWin as number)) return [win, lose];
  if (result === (R.EBattleResultLose as number)) return [lose, win];
  return [draw, draw];
}

/**
 * The crystals' win flags by the match result, [left, right]: a win breaks the right one, a loss the
 * left one, a draw, another result or no match both (mended: `init` and the crystal end disagreed
 * on draws).
 */
export function crystalWinsOf(result: number | null | undefined): readonly [boolean, boolean] {
  if (result === (R.EBattleResultWin as number)) return [true, false];
  if (result === (R.EBattleResultLose as number)) return [false, true];
  return [false, false];
}

export class GuildWarBattleMgr implements GuildWarNodeFactory {
  static readonly RouteNum = 3;
  static readonly CrystalPos: readonly [GuildWarPoint, GuildWarPoint] = [
    { x: -278, y: -251 },
    { x: 274, y: 217 },
  ];

  private _modelLayer: Node | null = null;
  private _towerLayer: Node | null = null;
  /** Route → [left, right], routes in order. */
  private readonly _soldiers = new Map<RouteType, [SoldierEntity, SoldierEntity]>();
  /** 0 (the crystals), then the routes → [left, right]. */
  private readonly _towers = new Map<number, [TowerEntity, TowerEntity]>();
  private _phase: GuildWarPhase | undefined = undefined;

  constructor(private readonly _module: GuildWarModule) {}

  // ---- building ----

  init(root: Node): void {
    this._modelLayer = root.getChildByName("model_layer");
    this._towerLayer = root.getChildByName("tower_layer");
    if (!this._modelLayer || !this._towerLayer) {
      LogMgr.logError(TAG, "缺少战场层节点");
      return;
    }
    const m = this._module;
    this._phase = m.getCurPhaseInfo();
    const battle = this._phase?.status === (S.Battle as number);
    const routes = [...RouteMap2Name.keys()];
    const statuses = routes.map((r) => this._initialStatusOf(m.getRouteStatueByRouteIndex(r)));
    let crystal = B.Waiting;
    let wins: readonly [boolean, boolean] = [false, false];
    if (battle && statuses.every((s) => s === B.Over)) {
      crystal = B.Over;
      wins = crystalWinsOf(m.getMyGuildBattleInfo()?.result);
    } else if (battle) crystal = B.Fighting;
    const crystals = ([0, 1] as const).map((team) =>
      this._towerVo(
        team === 0 ? "crystal_l" : "crystal_r",
        GuildWarBattleMgr.CrystalPos[team],
        GuildTowerType.Highland,
        crystal,
        team,
        wins[team],
      ),
    );
    this._towers.set(0, this._makeTowers(crystals));

    routes.forEach((route, i) => {
      const name = RouteMap2Name.get(route)!;
      const status = statuses[i]!;
      const ends = routeEndOf(m.getRouteBattleRecordByRouteIndex(route)?.result);
      const places = GuildWarTowerPos.get(route)!;
      const towers = ([0, 1] as const).map((team) =>
        this._towerVo(`tower_${name}_${team === 0 ? "l" : "r"}`, places[team], GuildTowerType.Normal, status, team, ends[team].towerWins),
      );
      this._towers.set(route, this._makeTowers(towers));
      const models = MODELS.get(route)!;
      const soldiers = ([0, 1] as const).map((team) => {
        const vo = new SoldierEntityVo();
        vo.name = `model_${name}_${team === 0 ? "l" : "r"}`;
        vo.modelRes = models[team];
        vo.isFlipX = team === 1;
        vo.route = route;
        vo.team = team;
        vo.status = status;
        vo.isWin = ends[team].soldierWins;
        vo.withdraw = ends[team].withdraw;
        const s = new SoldierEntity();
        s.init(this._modelLayer!, vo, this);
        return s;
      }) as [SoldierEntity, SoldierEntity];
      this._soldiers.set(route, soldiers);
    });
  }

  /** A route that ended before the view opened shows its final layout at once. */
  private _initialStatusOf(status: B | undefined): B {
    if (status === undefined) return B.Waiting;
    return status === B.FightEnd ? B.Over : status;
  }

  private _towerVo(name: string, at: GuildWarPoint, type: GuildTowerType, status: B, team: 0 | 1, isWin: boolean): TowerEntityVo {
    const vo = new TowerEntityVo();
    vo.name = name;
    vo.x = at.x;
    vo.y = at.y;
    vo.effOffsetY = EFF_OFFSET_Y;
    vo.towerType = type;
    vo.status = status;
    vo.team = team;
    vo.isWin = isWin;
    return vo;
  }

  private _makeTowers(vos: TowerEntityVo[]): [TowerEntity, TowerEntity] {
    const towers: [TowerEntity, TowerEntity] = [new TowerEntity(), new TowerEntity()];
    towers.forEach((t, i) => t.init(this._towerLayer!, vos[i]!, this));
    return towers;
  }

  createNode(name: string | null = null, anchorX = 0.5, anchorY = 0.5): Node {
    const node = new Node(name ?? "");
    node.setAnchorPoint(anchorX, anchorY);
    return node;
  }

  // ---- the league's phases ----

  addEvents(): void {
    this._module.addListener(GuildWarEventType.GuildWarStatusUpdate, this._onStatusUpdate, this);
  }

  removeEvents(): void {
    this._module.removeListener(GuildWarEventType.GuildWarStatusUpdate, this._onStatusUpdate, this);
  }

  /** Battle starts every figure, with the banner; any other phase sends them all back to waiting. */
  private _onStatusUpdate(_dispatcher: unknown, args: unknown[]): void {
    this._phase = this._module.getCurPhaseInfo();
    const status = Array.isArray(args) ? Number(args[1]) : NaN;
    const next = status === (S.Battle as number) ? B.Start : B.Waiting;
    for (const pair of this._soldiers.values()) for (const s of pair) s.setState(next);
    for (const pair of this._towers.values()) for (const t of pair) t.setState(next);
    if (next === B.Start) UIMgr.Ins.open(START_VIEW, UILayerType.View);
  }

  /** One tick: each ended route withdraws once its soldiers fight; all ended → the crystals' end, once. */
  mainLoop(): void {
    const m = this._module;
    const now = TimerManager.Ins.getServerTime();
    if (m.getCurPhaseInfoByTime(now)?.status !== (S.Battle as number)) return;
    let allEnded = true;
    for (const [route, [left, right]] of this._soldiers) {
      const status = m.getRouteStatueByRouteIndex(route);
      if (left.vo?.status === B.Fighting && right.vo?.status === B.Fighting && status === B.FightEnd) {
        const ends = routeEndOf(m.getRouteBattleRecordByRouteIndex(route)?.result);
        [left, right].forEach((s, i) => {
          s.vo!.withdraw = ends[i]!.withdraw;
          s.vo!.isWin = ends[i]!.soldierWins;
          s.setState(B.FightEnd);
        });
        for (const [i, t] of (this._towers.get(route) ?? []).entries()) {
          if (!t.vo) continue;
          t.vo.isWin = ends[i]!.towerWins;
          t.setState(B.FightEnd);
        }
      }
      if (status === B.Waiting || status === B.Start || status === B.Fighting) allEnded = false;
    }
    const phase = this._phase;
    if (!allEnded || phase?.status !== (S.Battle as number)) return;
    const seen = UserCacheMgr.Ins.getData<GuildWarOverCacheVo>(GuildWarOverCache);
    if (seen && seen.startDt === phase.startDt) return;
    const wins = crystalWinsOf(m.getMyGuildBattleInfo()?.result);
    for (const [i, c] of (this._towers.get(0) ?? []).entries()) {
      if (!c.vo) continue;
      c.vo.isWin = wins[i]!;
      c.setState(B.FightEnd);
    }
    UserCacheMgr.Ins.saveData(GuildWarOverCache, { startDt: phase.startDt } satisfies GuildWarOverCacheVo);
    m.dispatchEvent(GuildWarEventType.GuildWarOver);
  }

  /** The soldiers and towers of a route (0: the crystals' towers and no soldiers), for the view and tests. */
  getRouteEntities(route: number): { soldiers: readonly SoldierEntity[]; towers: readonly TowerEntity[] } {
    return { soldiers: this._soldiers.get(route as RouteType) ?? [], towers: this._towers.get(route) ?? [] };
  }

  /**
   * Disposes every figure, in reverse store order, and destroys its node: the view is cached and
   * builds a new battlefield on its next opening.
   */
  dispose(): void {
    for (const store of [this._soldiers, this._towers] as Map<number, [BaseEntity, BaseEntity]>[]) {
      for (const key of [...store.keys()].reverse()) {
        const pair = store.get(key)!;
        store.delete(key);
        for (let i = pair.length - 1; i >= 0; i--) {
          const entity = pair[i]!;
          const node = entity.root;
          entity.dispose();
          node?.removeFromParent();
          node?.destroy();
        }
      }
    }
  }
}

type BaseEntity = SoldierEntity | TowerEntity;
