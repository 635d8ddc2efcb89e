// Drawing component: path and paint calls are recorded as commands (headless: nothing is drawn).
//
// Coordinates are in the node's space, relative to its anchor; angles in radians from the +x axis,
// counter-clockwise positive (y points up). A paint (stroke, fill) works on the current path; the
// path stays for further paints until the next path call after a paint, which starts a new path.
// So `rect(); fill(); stroke();` paints one rectangle twice, and `moveTo(); lineTo(); stroke();`
// repeated draws separate segments. clear() forgets every command.
//
// Filled areas (for masks) are the paths of fill() calls, flattened into polygons, nonzero rule.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Color, Rect, Vec2, type Vec2Like } from "../core/math.js";
import { RenderComponent } from "./RenderComponent.js";

export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];
export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];

export interface StrokeStyle {
  readonly lineWidth: number;
  readonly lineJoin: LineJoin;
  readonly lineCap: LineCap;
  readonly miterLimit: number;
  readonly color: Color;
}

export type GraphicsCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "bezierCurveTo";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "quadraticCurveTo"; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: "arc";
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly counterclockwise: boolean;
    }
  | { readonly op: "ellipse"; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly op: "circle"; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly op: "rect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly op: "roundRect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number }
  | { readonly op: "close" }
  | { readonly op: "stroke"; readonly style: StrokeStyle }
  | { readonly op: "fill"; readonly color: Color };

/** Segments of a full turn when arcs and curves are flattened. */
const TURN_SEGMENTS = 64;
const CURVE_SEGMENTS = 16;
const TAU = Math.PI * 2;

interface SubPath {
  points: Vec2[];
  closed: boolean;
}

@registerClass("Graphics")
export class Graphics extends RenderComponent {
  static override serializable: SerializableFields = {
    lineWidth: 2,
    lineJoin: LineJoin.MITER,
    lineCap: LineCap.BUTT,
    miterLimit: 10,
    strokeColor: Color.BLACK,
    fillColor: Color.WHITE,
  };
  static readonly LineJoin = LineJoin;
  static readonly LineCap = LineCap;

  lineWidth!: number;
  lineJoin!: LineJoin;
  lineCap!: LineCap;
  miterLimit!: number;
  strokeColor!: Color;
  fillColor!: Color;

  private _commands: GraphicsCommand[] = [];
  private _path: SubPath[] = [];
  private _painted = false;
  private _fills: { polygons: Vec2[][] }[] = [];

  /** Every command since the last clear(), in call order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.beginPathCall();
    this.record({ op: "moveTo", x, y });
    this._path.push({ points: [new Vec2(x, y)], closed: false });
  }

  lineTo(x: number, y: number): void {
    this.beginPathCall();
    this.record({ op: "lineTo", x, y });
    this.currentSub(x, y).points.push(new Vec2(x, y));
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.beginPathCall();
    this.record({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
    const sub = this.currentSub(c1x, c1y);
    const p0 = sub.points[sub.points.length - 1]!;
    for (let i = 1; i <= CURVE_SEGMENTS; i++) {
      const t = i / CURVE_SEGMENTS;
      const u = 1 - t;
      sub.points.push(
        new Vec2(
          u * u * u * p0.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
          u * u * u * p0.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
        ),
      );
    }
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.beginPathCall();
    this.record({ op: "quadraticCurveTo", cx, cy, x, y });
    const sub = this.currentSub(cx, cy);
    const p0 = sub.points[sub.points.length - 1]!;
    for (let i = 1; i <= CURVE_SEGMENTS; i++) {
      const t = i / CURVE_SEGMENTS;
      const u = 1 - t;
      sub.points.push(new Vec2(u * u * p0.x + 2 * u * t * cx + t * t * x, u * u * p0.y + 2 * u * t * cy + t * t * y));
    }
  }

  /**
   * An arc of the circle (cx, cy, r) from startAngle to endAngle; counterclockwise = true sweeps
   * toward increasing angles. A line joins the current point to the arc's start.
   */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.beginPathCall();
    this.record({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
    const sweep = arcSweep(startAngle, endAngle, counterclockwise);
    const start = new Vec2(cx + r * Math.cos(startAngle), cy + r * Math.sin(startAngle));
    const sub = this.currentSub(start.x, start.y);
    const last = sub.points[sub.points.length - 1]!;
    if (!last.equals(start)) sub.points.push(start);
    const n = Math.max(1, Math.ceil((Math.abs(sweep) / TAU) * TURN_SEGMENTS));
    for (let i = 1; i <= n; i++) {
      const a = startAngle + (sweep * i) / n;
      sub.points.push(new Vec2(cx + r * Math.cos(a), cy + r * Math.sin(a)));
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.beginPathCall();
    this.record({ op: "ellipse", cx, cy, rx, ry });
    this.closedShape(ellipsePoints(cx, cy, rx, ry));
  }

  circle(cx: number, cy: number, r: number): void {
    this.beginPathCall();
    this.record({ op: "circle", cx, cy, r });
    this.closedShape(ellipsePoints(cx, cy, r, r));
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.beginPathCall();
    this.record({ op: "rect", x, y, w, h });
    this.closedShape([new Vec2(x, y), new Vec2(x + w, y), new Vec2(x + w, y + h), new Vec2(x, y + h)]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.beginPathCall();
    this.record({ op: "roundRect", x, y, w, h, r });
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rr === 0) {
      this.closedShape([new Vec2(x, y), new Vec2(x + w, y), new Vec2(x + w, y + h), new Vec2(x, y + h)]);
      return;
    }
    const pts: Vec2[] = [];
    const corner = (ccx: number, ccy: number, from: number): void => {
      const n = TURN_SEGMENTS / 4;
      for (let i = 0; i <= n; i++) {
        const a = from + (Math.PI / 2) * (i / n);
        pts.push(new Vec2(ccx + rr * Math.cos(a), ccy + rr * Math.sin(a)));
      }
    };
    const x0 = Math.min(x, x + w);
    const y0 = Math.min(y, y + h);
    const x1 = Math.max(x, x + w);
    const y1 = Math.max(y, y + h);
    corner(x1 - rr, y0 + rr, -Math.PI / 2);
    corner(x1 - rr, y1 - rr, 0);
    corner(x0 + rr, y1 - rr, Math.PI / 2);
    corner(x0 + rr, y0 + rr, Math.PI);
    this.closedShape(pts);
  }

  close(): void {
    this.beginPathCall();
    this.record({ op: "close" });
    const sub = this._path[this._path.length - 1];
    if (sub) {
      sub.closed = true;
      // a later segment starts where this sub-path started
      this._path.push({ points: [sub.points[0]!.clone()], closed: false });
    }
  }

  stroke(): void {
    this.record({
      op: "stroke",
      style: {
        lineWidth: this.lineWidth,
        lineJoin: this.lineJoin,
        lineCap: this.lineCap,
        miterLimit: this.miterLimit,
        color: this.strokeColor.clone(),
      },
    });
    this._painted = true;
  }

  fill(): void {
    this.record({ op: "fill", color: this.fillColor.clone() });
    const polygons = this._path.filter((s) => s.points.length >= 3).map((s) => s.points.map((p) => p.clone()));
    this._fills.push({ polygons });
    this._painted = true;
  }

  /** Forgets every command and path. */
  clear(): void {
    this._commands = [];
    this._path = [];
    this._fills = [];
    this._painted = false;
  }

  /** The painted commands only (stroke and fill), in order. */
  get paints(): readonly GraphicsCommand[] {
    return this._commands.filter((c) => c.op === "stroke" || c.op === "fill");
  }

  /** Filled areas as polygons in the node's space (one list per fill call). */
  getFillPolygons(): Vec2[][] {
    return this._fills.flatMap((f) => f.polygons.map((p) => p.map((v) => v.clone())));
  }

  /** Whether a point of the node's space lies in a filled area. */
  containsPoint(p: Vec2Like): boolean {
    return this._fills.some((f) => windingNumber(f.polygons, p) !== 0);
  }

  /** Bounds of the filled areas, or null when nothing is filled. */
  getFillBounds(): Rect | null {
    const pts = this._fills.flatMap((f) => f.polygons.flat());
    return pts.length ? Rect.fromPoints(pts) : null;
  }

  override hasRenderContent(): boolean {
    return this._fills.length > 0 || this._commands.some((c) => c.op === "stroke");
  }

  private record(cmd: GraphicsCommand): void {
    this._commands.push(cmd);
  }

  private beginPathCall(): void {
    if (!this._painted) return;
    this._painted = false;
    this._path = [];
  }

  private currentSub(x: number, y: number): SubPath {
    let sub = this._path[this._path.length - 1];
    if (!sub || sub.closed) {
      sub = { points: [new Vec2(x, y)], closed: false };
      this._path.push(sub);
    }
    return sub;
  }

  private closedShape(points: Vec2[]): void {
    this._path.push({ points, closed: true });
  }
}

/** Signed sweep from start to end in the asked direction; a full turn or more stays a full turn. */
function arcSweep(start: number, end: number, ccw: boolean): number {
  let d = end - start;
  if (ccw) {
    if (d >= TAU) return TAU;
    while (d < 0) d += TAU;
    return d;
  }
  if (d <= -TAU) return -TAU;
  while (d > 0) d -= TAU;
  return d;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Vec2[] {
  const pts: Vec2[] = [];
  for (let i = 0; i < TURN_SEGMENTS; i++) {
    const a = (TAU * i) / TURN_SEGMENTS;
    pts.push(new Vec2(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
  }
  return pts;
}

/** Sum of the winding numbers of p around each polygon (each one closed). */
function windingNumber(polygons: readonly (readonly Vec2[])[], p: Vec2Like): number {
  let wn = 0;
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % poly.length]!;
      const side = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
      if (a.y <= p.y) {
        if (b.y > p.y && side > 0) wn++;
      } else if (b.y <= p.y && side < 0) wn--;
    }
  }
  return wn;
}
