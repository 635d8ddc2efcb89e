// Motion shared by the battlefield's soldiers and the earlier board's route expressions: the route
// points, the flight targets, the walk time of a leg and the spinning flight.
import { Tween, type Node } from "../../../platform/engine/index.js";
import { RouteType, type GuildWarPoint } from "../types/GuildWarType.js";

/**
 * Six points per route: 0 the left base, 2 the left fighting spot, 3 the right fighting spot, 5 the
 * right base (1 and 4 lie on the way).
 */
export const GuildWarEntityPos: ReadonlyMap<RouteType, readonly GuildWarPoint[]> = new Map([
  [
    RouteType.Top,
    [
      { x: -272, y: -120 },
      { x: -294, y: 62 },
      { x: -280, y: 240 },
      { x: -170, y: 255 },
      { x: -7, y: 274 },
      { x: 109, y: 246 },
    ],
  ],
  [
    RouteType.Mid,
    [
      { x: -206, y: -169 },
      { x: -113, y: -77 },
      { x: -50, y: -35 },
      { x: 35, y: 15 },
      { x: 88, y: 92 },
      { x: 161, y: 158 },
    ],
  ],
  [
    RouteType.Bot,
    [
      { x: -161, y: -263 },
      { x: 5, y: -269 },
      { x: 230, y: -275 },
      { x: 290, y: -255 },
      { x: 294, y: -8 },
      { x: 289, y: 113 },
    ],
  ],
]);

/** Where a flying figure goes, by side: left, right. */
export const GuildWarFlyTargetPos: readonly [GuildWarPoint, GuildWarPoint] = [
  { x: -500, y: -450 },
  { x: 500, y: 450 },
];

/** Seconds to walk from one point to another at the speed given. */
export function legTime(from: GuildWarPoint, to: GuildWarPoint, speed: number): number {
  return speed > 0 ? Math.hypot(to.x - from.x, to.y - from.y) / speed : 0;
}

/**
 * A flight of the node from where it stands to the point, linear in its progress p; the angle grows
 * by `spin` × p each time a coordinate is computed (x and y, every frame). Not started.
 */
export function flightTween(node: Node, point: GuildWarPoint, time: number, spin: number): Tween<{ p: number }> {
  const sx = node.x;
  const sy = node.y;
  return Tween.target({ p: 0 }).to(
    time,
    { p: 1 },
    {
      onUpdate: (_t, p) => {
        node.x = sx + (point.x - sx) * p;
        node.angle += spin * p;
        node.y = sy + (point.y - sy) * p;
        node.angle += spin * p;
      },
    },
  );
}
