// The camera of a hex tile map: position and zoom kept within limits, eased transitions and the
// tiles on screen.
import { Listener } from "../../../../extension/eventListener/Listener.js";
import { UpdateMgr, type LateUpdateHandler } from "../../../../extension/update/UpdateMgr.js";
import { Vec2, Vec3, type Node } from "../../../../platform/engine/index.js";
import { GuildFortressCameraEventType } from "./GuildFortressCameraEventType.js";

/** What the camera needs of its map. */
export interface GuildFortressCameraMap {
  readonly root: Node;
  getOffsetCoordinateByWorldPos(x: number, y: number): [number, number];
}

/** Inclusive column and row bounds. */
export interface GuildFortressShowRect {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Seconds a transition takes when none is given. */
export const GUILD_FORTRESS_TRANSITION_TIME = 0.6;

/** Circular ease-out. */
const easeOutCirc = (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1));
/**
 * Past t = 1 the ease-out curve would fall back, and past 2 its square root would be NaN, so an
 * overshooting frame is held at 1.
 */
const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);

/**
 * Start and target are both stored, with separate clocks for move and zoom, so each frame is
 * computed from the start rather than from the previous, possibly clamped, frame.
 */
interface Transition {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  fromZoom: number;
  toZoom: number;
  moveTime: number;
  zoomTime: number;
  moveElapsed: number;
  zoomElapsed: number;
}

/**
 * Moves and scales a hex tile map: its position is the map root's position, its zoom the root's
 * scale. Keeps the root inside limits that follow the zoom, eases to targets in the late update
 * and announces the columns and rows on screen whenever they change.
 */
export class GuildFortressMapCameraBase extends Listener implements LateUpdateHandler {
  private _map: GuildFortressCameraMap | null = null;
  private _zoomMin = 1;
  private _zoomMax = 1;
  /**
   * Screen bounds in the world coordinates that the map's position lookup takes, unlike _show,
   * which holds columns and rows.
   */
  private readonly _edge: GuildFortressShowRect = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  private _halfWidth = 0;
  private _halfHeight = 0;
  /**
   * Range allowed for the root's position, derived from its size, its scale and the screen's half
   * sizes.
   */
  private readonly _limit: GuildFortressShowRect = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  private readonly _show: GuildFortressShowRect = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  private _expand = 0;
  private _moveLimit = true;
  private _lock = false;
  private _transition: Transition | null = null;

  /**
   * The rectangles are zeroed in place. With the move limit on, positions clamp to (0, 0) until
   * the limits are recomputed, and zoom stays at 1 until setZoomRange widens the range. Expand,
   * lock and move limit keep their values.
   */
  init(map: GuildFortressCameraMap): void {
    this._map = map;
    Object.assign(this._edge, { xMin: 0, xMax: 0, yMin: 0, yMax: 0 });
    Object.assign(this._limit, { xMin: 0, xMax: 0, yMin: 0, yMax: 0 });
    Object.assign(this._show, { xMin: 0, xMax: 0, yMin: 0, yMax: 0 });
    this._halfWidth = 0;
    this._halfHeight = 0;
    this._zoomMin = 1;
    this._zoomMax = 1;
  }

  get zoom(): number {
    return this._map ? this._map.root.scale : 1;
  }

  /**
   * Returns a fresh vector, so changing it doesn't move the map.
   */
  get position(): Vec2 {
    const root = this._map?.root;
    return root ? new Vec2(root.x, root.y) : new Vec2();
  }

  get positionV3(): Vec3 {
    const root = this._map?.root;
    return root ? new Vec3(root.x, root.y, root.z) : new Vec3();
  }

  /**
   * This is the live object, updated in place; copy it to compare with a later state.
   */
  get showMapRect(): Readonly<GuildFortressShowRect> {
    return this._show;
  }

  get moveLimit(): boolean {
    return this._moveLimit;
  }

  set moveLimit(on: boolean) {
    this._moveLimit = on;
  }

  get lock(): boolean {
    return this._lock;
  }

  /**
   * Locking refuses new moves and transitions, but setZoom and a transition already running still
   * go through.
   */
  set lock(on: boolean) {
    this._lock = on;
  }

  /**
   * Only stores the range; the current scale is clamped at the next zoom.
   */
  setZoomRange(lowest: number, highest: number): void {
    this._zoomMin = lowest;
    this._zoomMax = highest;
  }

  setZoom(zoom: number): void {
    this._applyZoom(this._clampZoom(zoom));
  }

  /**
   * Takes effect when the limits are next recomputed, by a zoom or a new screen rectangle.
   */
  setExpand(distance: number): void {
    this._expand = distance;
  }

  setScreenEdgeRect(xMin: number, xMax: number, yMin: number, yMax: number): void {
    Object.assign(this._edge, { xMin, xMax, yMin, yMax });
    this._halfWidth = (xMax - xMin) / 2;
    this._halfHeight = (yMax - yMin) / 2;
    this._updateLimit();
    this._updateShowRect();
  }

  setPosition(x: number, y: number): void {
    if (this._lock) return;
    // A direct move cancels the whole transition, zoom included; otherwise the next late update
    // would overwrite this position.
    this.stopTransition();
    this._applyPosition(x, y);
  }

  /**
   * The step starts from the root's clamped position, so pushing against a limit builds up no
   * hidden offset.
   */
  addPosition(dx: number, dy: number): void {
    const root = this._map?.root;
    if (!root) return;
    this.setPosition(root.x + dx, root.y + dy);
  }

  /** Eases to the position and zoom; a time of 0 takes the default 0.6 s. */
  transitionTo(x: number, y: number, zoom: number, moveTime = 0, zoomTime = 0): void {
    if (this._lock) return;
    // Stopping first removes the old handler, which keeps a single registration per transition.
    this.stopTransition();
    const root = this._map?.root;
    if (!root) return;
    this._transition = {
      fromX: root.x,
      fromY: root.y,
      toX: x,
      toY: y,
      fromZoom: root.scale,
      toZoom: zoom,
      moveTime: moveTime || GUILD_FORTRESS_TRANSITION_TIME,
      zoomTime: zoomTime || GUILD_FORTRESS_TRANSITION_TIME,
      moveElapsed: 0,
      zoomElapsed: 0,
    };
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  get inTransition(): boolean {
    return this._transition !== null;
  }

  stopTransition(): void {
    if (this._transition === null) return;
    this._transition = null;
    UpdateMgr.Ins.removeLateUpdateHandler(this);
  }

  /**
   * Progress is eased from elapsed time: 0.3 s into a 0.6 s move gives t = 0.5 and sqrt(1 - 0.25)
   * ≈ 0.866, so about 87% of the way is already covered.
   */
  onLateUpdate(dt: number): void {
    const t = this._transition;
    if (t === null || !this._map) return;
    t.moveElapsed += dt;
    t.zoomElapsed += dt;
    const pz = easeOutCirc(clamp01(t.zoomElapsed / t.zoomTime));
    // Zoom goes before position because it recomputes the limits that the position is then clamped
    // to.
    this._applyZoom(this._clampZoom(t.fromZoom + (t.toZoom - t.fromZoom) * pz));
    const pm = easeOutCirc(clamp01(t.moveElapsed / t.moveTime));
    this._applyPosition(t.fromX + (t.toX - t.fromX) * pm, t.fromY + (t.toY - t.fromY) * pm);
    // The shorter part rests at its target until the longer one ends.
    if (pm >= 1 && pz >= 1) this.stopTransition();
  }

  /** (x, y) clamped to the limits, or unchanged with the move limit off. */
  getLimitPos(x: number, y: number, out: Vec2): Vec2 {
    if (!this._moveLimit) {
      out.x = x;
      out.y = y;
      return out;
    }
    const l = this._limit;
    out.x = Math.min(Math.max(x, l.xMin), l.xMax);
    out.y = Math.min(Math.max(y, l.yMin), l.yMax);
    return out;
  }

  clear(): void {
    this.stopTransition();
  }

  private _clampZoom(zoom: number): number {
    // The upper bound is applied last: with a range of 0.5 to 2, a zoom of 3 becomes 2 and 0.1
    // becomes 0.5.
    return Math.min(Math.max(zoom, this._zoomMin), this._zoomMax);
  }

  private _applyZoom(zoom: number): void {
    const root = this._map?.root;
    if (!root) return;
    const changed = root.scale !== zoom;
    if (changed) root.scale = zoom;
    // Limits and visible tiles are refreshed even at an unchanged scale, while the scale event is
    // sent only on a change. Its listeners therefore read up-to-date values.
    this._updateLimit();
    this._updateShowRect();
    if (changed) this.dispatchEvent(GuildFortressCameraEventType.CameraScale);
  }

  private _applyPosition(x: number, y: number): void {
    const root = this._map?.root;
    if (!root) return;
    const p = this.getLimitPos(x, y, new Vec2());
    // Compared after clamping, so a move stopped entirely by the limits sends no event.
    if (p.x === root.x && p.y === root.y) return;
    root.setPosition(p.x, p.y);
    this._updateShowRect();
    this.dispatchEvent(GuildFortressCameraEventType.CameraMove);
  }

  /**
   * Limits are symmetric around 0. A root 2000 wide at scale 1 with no expand gives a = 1000; with
   * a half screen of 375, x may run from -625 to 625, which keeps the root's edge from coming
   * inside the screen. With the move limit off, the old limits stay as they are.
   */
  private _updateLimit(): void {
    const root = this._map?.root;
    if (!root || !this._moveLimit) return;
    const s = root.scale;
    const a = (root.width * s) / 2 + this._expand;
    const b = (root.height * s) / 2 + this._expand;
    const l = this._limit;
    // A map narrower than the screen, such as a = 300 against 375, would give a reversed range, so
    // it is pinned to 0 on this axis.
    if (a < this._halfWidth) l.xMin = l.xMax = 0;
    else {
      l.xMin = -a + this._halfWidth;
      l.xMax = a - this._halfWidth;
    }
    if (b < this._halfHeight) l.yMin = l.yMax = 0;
    else {
      l.yMin = -b + this._halfHeight;
      l.yMax = b - this._halfHeight;
    }
  }

  private _updateShowRect(): void {
    const map = this._map;
    if (!map) return;
    // The margin is 100 units at the map's own scale, so tiles just outside the screen are counted
    // too. At scale 0.5 it is 50, and edges of -375 and 375 are sampled at -425 and 425.
    const m = 100 * map.root.scale;
    const e = this._edge;
    const [x0, y0] = map.getOffsetCoordinateByWorldPos(e.xMin - m, e.yMin - m);
    const [x1, y1] = map.getOffsetCoordinateByWorldPos(e.xMax + m, e.yMax + m);
    const s = this._show;
    // Small moves usually land on the same tiles; returning here spares listeners an event for an
    // unchanged rectangle.
    if (s.xMin === x0 && s.yMin === y0 && s.xMax === x1 && s.yMax === y1) return;
    s.xMin = x0;
    s.yMin = y0;
    s.xMax = x1;
    s.yMax = y1;
    this.dispatchEvent(GuildFortressCameraEventType.CameraShowRectUpdate);
  }
}

/** The camera the maps may name; it adds nothing. */
export class GuildFortressMapCamera extends GuildFortressMapCameraBase {}
