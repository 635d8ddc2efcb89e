// The base of the guild league soldier's states.
import { RouteType, type GuildWarPoint } from "../../types/GuildWarType.js";
import type { SoldierEntity } from "../base/SoldierEntity.js";
import { GuildWarEntityPos, GuildWarFlyTargetPos } from "../GuildWarMotion.js";
import { BaseGuildWarState } from "./BaseGuildWarFSM.js";

/** The soldier's four points of a route: its base, both fighting spots, the opposing base. */
const SOLDIER_POINTS = [0, 2, 3, 5] as const;
const pointsOf = (route: RouteType): readonly GuildWarPoint[] => SOLDIER_POINTS.map((i) => GuildWarEntityPos.get(route)![i]!);

/** A soldier state; work it started reports back only while it is the current state. */
export abstract class BaseSoldierState extends BaseGuildWarState<SoldierEntity> {
  /**
   * Route → team → the four points: own base, own fighting spot, the opponent's fighting spot, the
   * opponent's base. Team 1's list is team 0's reversed.
   */
  static readonly SoldierPos: ReadonlyMap<RouteType, readonly [readonly GuildWarPoint[], readonly GuildWarPoint[]]> = new Map(
    (
      [
        [RouteType.Top, pointsOf(RouteType.Top)],
        [RouteType.Mid, pointsOf(RouteType.Mid)],
        [RouteType.Bot, pointsOf(RouteType.Bot)],
      ] as const
    ).map(([route, left]) => [route, [left, [...left].reverse()]] as const),
  );

  /** Where a flying soldier goes, by team: beyond the routes. */
  static readonly FlyTargetPos: readonly [GuildWarPoint, GuildWarPoint] = GuildWarFlyTargetPos;

  /** Point i (0 to 3) of the soldier's route and team. */
  protected point(i: number): GuildWarPoint | undefined {
    const vo = this._entity?.vo;
    if (!vo) return undefined;
    return BaseSoldierState.SoldierPos.get(vo.route as RouteType)?.[vo.team === 1 ? 1 : 0]?.[i];
  }

  /** Puts record and node on the point. */
  protected place(p: GuildWarPoint | undefined): void {
    const e = this._entity;
    if (!e?.vo || !p) return;
    e.vo.x = p.x;
    e.vo.y = p.y;
    e.updatePosition();
  }

  protected flyTarget(): GuildWarPoint {
    return BaseSoldierState.FlyTargetPos[this._entity?.vo?.team === 1 ? 1 : 0];
  }
}
