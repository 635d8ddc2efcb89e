// Pure geometry of the football free kick: the kicker's zone (the lower half of an ellipse), the
// aim from the kicker's spot, the flight curve, and the tests of the wall, the keeper and the goal line.

export interface Pt {
  x: number;
  y: number;
}

/** The kicker's run-up speed, units per second. */
export const RUN_SPEED = 300;
/** The ball's flight speed: the parameter gains this per second. */
export const SHOT_SPEED = 1.5;
/** The kicker stands this far behind the ball. */
export const KICKER_BACK = 60;
export const POST_MARGIN = 20;
export const KEEPER_DIVE = 75;
export const KEEPER_WIDTH = 50;
export const KEEPER_HEIGHT = 100;
/** The share of the aim shown as dots. */
export const AIM_SHARE = 0.7;

export enum FootballStatus {
  STATUS0 = 0,
  STATUS1 = 1,
  STATUS1_5 = 2,
  STATUS2 = 3,
  STATUS3 = 4,
}

/** A defender style: its hit box heights, skeleton, animations and the share k of its box. */
export interface DefenderStyle {
  readonly low: number;
  readonly high: number;
  readonly skeleton: string;
  readonly idle: string;
  readonly far: string;
  readonly near: string;
  readonly k: number;
}

const DEFENDER_A = "activity/ui/3017/spine/shemen_rq02_01/shemen_rq02_01";
const DEFENDER_B = "activity/ui/3017/spine/shemen_rq01_01/shemen_rq01_01";
export const DEFENDER_HALF_WIDTH = 25;
export const DEFENDER_STYLES: Readonly<Record<1 | 2 | 3, DefenderStyle>> = {
  1: { low: 0, high: 70, skeleton: DEFENDER_A, idle: "jingzhi1", far: "jingzhi1", near: "jingzhi2", k: 0.7 },
  2: { low: 35, high: 105, skeleton: DEFENDER_A, idle: "jingzhi1", far: "tiaoyue1", near: "tiaoyue2", k: 0.7 },
  3: { low: 0, high: 49, skeleton: DEFENDER_B, idle: "jingzhi", far: "xiadun1", near: "xiadun2", k: 0.7 },
};
/** Where each wall row starts; column c stands 50 × c to the right. */
export const WALL_ROWS: readonly Pt[] = [
  { x: -300, y: 200 },
  { x: -100, y: 100 },
  { x: 100, y: 200 },
];
export const WALL_COLUMN = 50;

/** Whether `p` lies in the zone of half-width `w` and height `h` below `spot` (edges included). */
export function inZone(p: Pt, spot: Pt, w: number, h: number): boolean {
  if (p.x < spot.x - w || p.x > spot.x + w || p.y < spot.y - h || p.y > spot.y) return false;
  if (w <= 0 || h <= 0) return p.x === spot.x && p.y === spot.y;
  const dx = p.x - spot.x;
  const dy = p.y - spot.y;
  return (dx * dx) / (w * w) + (dy * dy) / (h * h) <= 1;
}

/** Where the line from `c` to `p` crosses the ellipse of semi-axes a, b; null when p lies inside. */
export function ellipseCross(c: Pt, a: number, b: number, p: Pt): Pt | null {
  const r = p.x - c.x;
  const s = p.y - c.y;
  const f = (r * r) / (a * a) + (s * s) / (b * b) - 1;
  if (f < 0) return null;
  if (f === 0) return { x: p.x, y: p.y };
  if (r === 0) return { x: c.x, y: c.y + Math.sign(s) * b };
  const m = s / r;
  const l = Math.sign(r) * ((a * b) / Math.sqrt(b * b + m * m * a * a));
  return { x: c.x + l, y: c.y + m * l };
}

/** Where the kicker goes for a drag to `p`: inside the zone, onto its rim, or along the ball's line. */
export function kickerSpot(p: Pt, spot: Pt, w: number, h: number): Pt {
  if (inZone(p, spot, w, h)) return { x: p.x, y: p.y };
  if (p.y < spot.y) return ellipseCross(spot, w, h, p) ?? { x: p.x, y: p.y };
  return { x: Math.min(spot.x + w, Math.max(spot.x - w, p.x)), y: spot.y };
}

export interface Aim {
  control: Pt;
  end: Pt;
  /** The shot's height at the goal line. */
  height: number;
}

/** The aim from kicker `p` at ball `b` on the goal whose top centre is `top` and whose height is `goalHeight`. */
export function aimOf(b: Pt, p: Pt, top: Pt, goalHeight: number): Aim {
  const n = { x: b.x - p.x, y: b.y - p.y };
  return { control: { x: b.x + n.x, y: b.y + n.y }, end: { x: top.x + n.x, y: top.y - n.y }, height: goalHeight - n.y };
}

export function bezier2(a: Pt, c: Pt, e: Pt, t: number): Pt {
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * c.x + t * t * e.x, y: u * u * a.y + 2 * u * t * c.y + t * t * e.y };
}

export const quintOut = (t: number): number => 1 - Math.pow(1 - t, 5);

export type GoalLine = "post" | "goal" | "wide";

/** The goal-line test of end x `e` between posts `left` and `right`. */
export function goalLine(e: number, left: number, right: number): GoalLine {
  if (Math.abs(e - left) < POST_MARGIN || Math.abs(e - right) < POST_MARGIN) return "post";
  if (e > left + POST_MARGIN && e < right - POST_MARGIN) return "goal";
  return "wide";
}

/** Whether a defender of `style` at x `dx` stops a ball at x `bx` of shot height `height` (all strict). */
export function defenderHits(style: DefenderStyle, dx: number, bx: number, height: number): boolean {
  return bx > dx - DEFENDER_HALF_WIDTH && bx < dx + DEFENDER_HALF_WIDTH && height > style.low && height < style.high;
}

/** The keeper's dive towards end x `tx` from `kx`, at most 75 either way. */
export const diveOf = (tx: number, kx: number): number => Math.max(-KEEPER_DIVE, Math.min(KEEPER_DIVE, tx - kx));

/** Whether the keeper at `kx` saves a shot ending at `tx` of height `height` (edges included). */
export const keeperSaves = (kx: number, tx: number, height: number): boolean =>
  tx >= kx && tx <= kx + KEEPER_WIDTH && height >= 0 && height <= KEEPER_HEIGHT;

/** The run-up for a kicker `dist` from the ball: its time, the kick animation's and the ball's start (s). */
export function runUp(dist: number): { time: number; kick: number; shoot: number } {
  const time = dist / RUN_SPEED;
  return { time, kick: Math.max(0, time - 0.3), shoot: Math.max(0, time - 0.1) };
}

/** The signed angle (degrees, counter-clockwise positive) from straight up to `v`. */
export const windAngle = (v: Pt): number => (Math.atan2(-v.x, v.y) * 180) / Math.PI;
