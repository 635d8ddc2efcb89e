import { RouteType, type GuildWarPoint } from "../../types/GuildWarType.js";
import type { SoldierEntity } from "../base/SoldierEntity.js";
import { BaseGuildWarState } from "./BaseGuildWarFSM.js";

const TOP: readonly GuildWarPoint[] = [
  { x: -272, y: -120 },
  { x: -280, y: 240 },
  { x: -170, y: 255 },
  { x: 109, y: 246 },
];
const MID: readonly GuildWarPoint[] = [
  { x: -206, y: -169 },
  { x: -50, y: -35 },
  { x: 35, y: 15 },
  { x: 161, y: 158 },
];
const BOT: readonly GuildWarPoint[] = [
  { x: -161, y: -263 },
  { x: 230, y: -275 },
  { x: 290, y: -255 },
  { x: 289, y: 113 },
];

/** A soldier state; work it started reports back only while it is the current state. */
export abstract class BaseSoldierState extends BaseGuildWarState<SoldierEntity> {
  /**
   * Route → team → the four points: own base, own fighting spot, the opponent's fighting spot, the
   * opponent's base. Team 1's list is team 0's reversed.
   */
  static readonly SoldierPos: ReadonlyMap<RouteType, readonly [readonly GuildWarPoint[], readonly GuildWarPoint[]]> = new Map(
    (
      [
        [RouteType.Top, TOP],
        [RouteType.Mid, MID],
        [RouteType.Bot, BOT],
      ] as const
    ).map(([route, left]) => [route, [left, [...left].reverse()]] as const),
  );

  /** Where a flying soldier goes, by team: beyond the routes. */
  static readonly FlyTargetPos: readonly [GuildWarPoint, GuildWarPoint] = [
    { x: -500, y: -450 },
    { x: 500, y: 450 },
  ];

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
