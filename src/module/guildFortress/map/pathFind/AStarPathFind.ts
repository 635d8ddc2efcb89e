// The path finding of the fortress map: A* over a cost map of cube positions, in the order the
// server expects.
import { IndexedHeap } from "../../../../extension/basecore/IndexedHeap.js";
import { Vec3 } from "../../../../platform/engine/index.js";

/** A cube position: x = q, y = r, z = s. */
export interface CubePos {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * Where a search looked: the box of the (q, r) of the tiles it expanded. It read the cost of no tile
 * more than one step outside it, so a cost changed outside leaves its route as it was. Empty (min
 * above max) when it expanded none.
 */
export interface GVGAStarSearchReach {
  minQ: number;
  maxQ: number;
  minR: number;
  maxR: number;
}

/** Whether a search of that reach may have read the cost of the tile at (q, r). */
export function reachCovers(reach: GVGAStarSearchReach, q: number, r: number): boolean {
  return q >= reach.minQ - 1 && q <= reach.maxQ + 1 && r >= reach.minR - 1 && r <= reach.maxR + 1;
}

function emptyReach(reach: GVGAStarSearchReach): void {
  reach.minQ = reach.minR = Infinity;
  reach.maxQ = reach.maxR = -Infinity;
}

/** A cost map as given to the finder: tile key → cost. */
export type GVGAStarCostSource = ReadonlyMap<string, number> | Iterable<readonly [string, number]> | Readonly<Record<string, number>>;

// Packed positions: 17 bits per component, each offset by 2^16. Keys stay within ±2^15, so a
// neighbour (±1) of a tile in the map never carries into the next component.
const FIELD = 2 ** 17;
const BIAS = 2 ** 16;
const LIMIT = 2 ** 15;
const QF = FIELD * FIELD;
const RF = FIELD;

function packable(q: number, r: number, s: number): boolean {
  return (
    Number.isInteger(q) && Number.isInteger(r) && Number.isInteger(s) && Math.abs(q) < LIMIT && Math.abs(r) < LIMIT && Math.abs(s) < LIMIT
  );
}

function pack(q: number, r: number, s: number): number {
  return (q + BIAS) * QF + (r + BIAS) * RF + (s + BIAS);
}

const CH_ZERO = 48;
const CH_NINE = 57;
const CH_MINUS = 45;
const CH_SEP = 95;

/** The packed form of a key written as `getTileKey` writes it (three whole numbers in their own text form, joined by "_"), or null. */
function packKey(key: string): number | null {
  const n = key.length;
  let at = 0;
  let q = 0;
  let r = 0;
  let s = 0;
  for (let part = 0; part < 3; part++) {
    if (part > 0) {
      if (key.charCodeAt(at) !== CH_SEP) return null;
      at++;
    }
    const negative = key.charCodeAt(at) === CH_MINUS;
    if (negative) at++;
    const from = at;
    let v = 0;
    for (; at < n; at++) {
      const c = key.charCodeAt(at);
      if (c < CH_ZERO || c > CH_NINE) break;
      v = v * 10 + (c - CH_ZERO);
      if (v >= LIMIT) return null;
    }
    // no digits, a leading zero, or "-0" are not how a number is written
    if (at === from || (at - from > 1 && key.charCodeAt(from) === CH_ZERO) || (negative && v === 0)) return null;
    const x = negative ? -v : v;
    if (part === 0) q = x;
    else if (part === 1) r = x;
    else s = x;
  }
  return at === n ? pack(q, r, s) : null;
}

/**
 * The finder's own cost map. The search reads the keys of the packed form (`packKey`) laid out as
 * arrays; a key in the canonical form but outside the packed range switches it to text keys. Tiles
 * given whole by `layOut` are held by tile number (no text key each) until a change of the keys or a
 * walk over the entries writes them out as text keys, in their order.
 */
export class GVGAStarTileCostMap extends Map<string, number> {
  /** @internal canonical keys outside the packed range */
  farKeys = 0;
  /** @internal bumped by every change */
  version = 0;
  /** @internal bumped by every change of the keys (a new key, a removal, a clear) */
  shape = 0;
  /** @internal packed key and new cost of each change of a cost since the last `takeChanged`; null once too many to replay */
  private _changed: number[] | null = [];
  /** The tiles given by `layOut`, while they are not written out as text keys; the search shares them. */
  private _laid: TileLayout | null = null;

  /**
   * Takes the tiles of an empty map whole, in tile order, as a `set` of each tile's key and cost in
   * that order would: tile i is the cube position (q[i], r[i], s[i]). False (and nothing taken) when
   * the map is not empty or a tile lies outside the packed range or twice.
   */
  layOut(q: Int32Array, r: Int32Array, s: Int32Array, costs: Float64Array): boolean {
    if (this.size !== 0) return false;
    for (let i = 0; i < q.length; i++) if (!packable(q[i]!, r[i]!, s[i]!)) return false;
    const laid = TileLayout.of(q, r, s, costs);
    if (!laid) return false;
    this._laid = laid;
    this._changed = [];
    this.version++;
    this.shape++;
    return true;
  }

  /** @internal the laid-out tiles, or null when the map holds text keys */
  get laidOut(): TileLayout | null {
    return this._laid;
  }

  /** @internal the cost of a tile by its code (see `tileCode`), as `get` of its text key */
  getCode(code: number | string): number | undefined {
    if (typeof code === "string") return this.get(code);
    const laid = this._laid;
    if (laid === null) return this.get(codeKey(code));
    const id = laid.idAt(codeQ(code), codeR(code));
    return id === undefined ? undefined : laid.cost[id];
  }

  /** @internal `set` by a tile's code (see `tileCode`) */
  setCode(code: number | string, value: number): this {
    if (typeof code === "string") return this.set(code, value);
    const laid = this._laid;
    const id = laid === null ? undefined : laid.idAt(codeQ(code), codeR(code));
    if (id === undefined) return this.set(codeKey(code), value);
    laid!.cost[id] = value;
    this.version++;
    return this;
  }

  override get size(): number {
    return this._laid !== null ? this._laid.q.length : super.size;
  }

  override get(key: string): number | undefined {
    const laid = this._laid;
    if (laid === null) return super.get(key);
    const p = packKey(key);
    const id = p === null ? undefined : laid.idOf(p);
    return id === undefined ? undefined : laid.cost[id];
  }

  override has(key: string): boolean {
    const laid = this._laid;
    if (laid === null) return super.has(key);
    const p = packKey(key);
    return p !== null && laid.idOf(p) !== undefined;
  }

  override set(key: string, value: number): this {
    const laid = this._laid;
    if (laid !== null) {
      const p = packKey(key);
      const id = p === null ? undefined : laid.idOf(p);
      if (id !== undefined) {
        laid.cost[id] = value;
        this.version++;
        return this;
      }
      this._writeOut();
    }
    const size = super.size;
    super.set(key, value);
    const had = super.size === size;
    this.version++;
    if (!had) this.shape++;
    const p = packKey(key);
    if (p !== null) {
      if (had) this._noteChanged(p, value);
    } else if (!had && isFarKey(key)) this.farKeys++;
    return this;
  }

  override delete(key: string): boolean {
    this._writeOut();
    const had = super.delete(key);
    this.version++;
    if (had) this.shape++;
    if (had && packKey(key) === null && isFarKey(key)) this.farKeys--;
    return had;
  }

  override clear(): void {
    this._laid = null;
    super.clear();
    this.farKeys = 0;
    this.version++;
    this.shape++;
  }

  override forEach(fn: (value: number, key: string, map: Map<string, number>) => void, thisArg?: unknown): void {
    this._writeOut();
    super.forEach(fn, thisArg);
  }

  override entries(): ReturnType<Map<string, number>["entries"]> {
    this._writeOut();
    return super.entries();
  }

  override keys(): ReturnType<Map<string, number>["keys"]> {
    this._writeOut();
    return super.keys();
  }

  override values(): ReturnType<Map<string, number>["values"]> {
    this._writeOut();
    return super.values();
  }

  override [Symbol.iterator](): ReturnType<Map<string, number>["entries"]> {
    this._writeOut();
    return super[Symbol.iterator]();
  }

  /** @internal the packed keys and costs changed since the last call, in pairs, then forgets them; null when they were too many */
  takeChanged(): number[] | null {
    const changed = this._changed;
    this._changed = [];
    return changed;
  }

  private _noteChanged(p: number, value: number): void {
    const changed = this._changed;
    if (changed === null) return;
    if (changed.length >= 2 * this.size) this._changed = null;
    else changed.push(p, value);
  }

  /** The laid-out tiles as text keys in tile order; the search lays them out again. */
  private _writeOut(): void {
    const laid = this._laid;
    if (laid === null) return;
    this._laid = null;
    const { q, r, s, cost } = laid;
    for (let i = 0; i < q.length; i++) super.set(`${q[i]}_${r[i]}_${s[i]}`, cost[i]!);
    this._changed = [];
    this.shape++;
  }
}

// Tile codes: (q, r) of a cube position, 15 bits each offset by 2^14, a small whole number.
const CODE_FIELD = 2 ** 15;
const CODE_BIAS = 2 ** 14;

/**
 * What a cube position's tile is known by in the cost map (`getCode`, `setCode`): a small whole
 * number for a cube position near the origin, else its text key (as `getTileKey` writes it).
 */
export function tileCode(pos: CubePos): number | string {
  const { x, y, z } = pos;
  if (Number.isInteger(x) && Number.isInteger(y) && x + y + z === 0 && Math.abs(x) < CODE_BIAS && Math.abs(y) < CODE_BIAS) {
    return (x + CODE_BIAS) * CODE_FIELD + (y + CODE_BIAS);
  }
  return GVGAStarPathFind.getTileKey(pos);
}

function codeQ(code: number): number {
  return Math.floor(code / CODE_FIELD) - CODE_BIAS;
}

function codeR(code: number): number {
  return (code % CODE_FIELD) - CODE_BIAS;
}

/** The text key of a tile code. */
function codeKey(code: number): string {
  const q = codeQ(code);
  const r = codeR(code);
  return `${q}_${r}_${0 - (q + r)}`;
}

function isFarKey(key: string): boolean {
  const parts = key.split("_");
  if (parts.length !== 3) return false;
  const n = parts.map(Number);
  return n.every((x) => Number.isInteger(x)) && `${n[0]}_${n[1]}_${n[2]}` === key;
}

/** Neighbour offsets in the order they are visited. */
const NEIGHBOURS: readonly (readonly [number, number, number])[] = [
  [1, -1, 0],
  [-1, 1, 0],
  [1, 0, -1],
  [-1, 0, 1],
  [0, 1, -1],
  [0, -1, 1],
];
const NEIGHBOUR_STEPS = NEIGHBOURS.map(([dq, dr, ds]) => dq * QF + dr * RF + ds);

const NONE = 0;
const OPEN = 1;
const CLOSED = 2;

class SearchNode<K> {
  g = 0;
  h = 0;
  f = 0;
  parent: SearchNode<K> | null = null;
  state = NONE;
  /** Tie order among equal f and g: the order the re-sorted open list would keep. */
  stamp = 0;
  heapIndex = -1;
  constructor(
    readonly key: K,
    readonly q: number,
    readonly r: number,
    readonly s: number,
  ) {}
}

/** f ascending, g descending, then the list order. */
function before<K>(a: SearchNode<K>, b: SearchNode<K>): boolean {
  if (a.f !== b.f) return a.f < b.f;
  if (a.g !== b.g) return a.g > b.g;
  return a.stamp < b.stamp;
}

function widen(reach: GVGAStarSearchReach, q: number, r: number): void {
  if (q < reach.minQ) reach.minQ = q;
  if (q > reach.maxQ) reach.maxQ = q;
  if (r < reach.minR) reach.minR = r;
  if (r > reach.maxR) reach.maxR = r;
}

function hexDistance(q1: number, r1: number, s1: number, q2: number, r2: number, s2: number): number {
  return Math.max(Math.abs(q1 - q2), Math.abs(r1 - r2), Math.abs(s1 - s2));
}

/** How one search names tiles and reads their costs. */
interface KeyForm<K> {
  key(q: number, r: number, s: number): K;
  step(key: K, i: number, q: number, r: number, s: number): K;
  cost(key: K): number | undefined;
}

/**
 * A* over a cost map of cube positions. The open list gives up its nodes in the order of a list
 * re-sorted stably before every removal (f ascending, g descending, then the list's order), since
 * the server takes the route as found: a heap keyed on (f, −g, stamp), where each step stamps the
 * nodes whose g improved (in their previous order) and then the new nodes (in visiting order).
 */
export class GVGAStarPathFind {
  private readonly _tileMap = new GVGAStarTileCostMap();
  /** The tiles as arrays, rebuilt after a change of the cost map. */
  private _dense: DenseSearch | null = null;
  private _denseVersion = -1;
  private _denseShape = -1;

  constructor(costs?: GVGAStarCostSource | null) {
    if (costs == null) return;
    const entries: Iterable<readonly [string, number]> =
      costs instanceof Map || Symbol.iterator in (costs as object)
        ? (costs as Iterable<readonly [string, number]>)
        : Object.entries(costs as Record<string, number>);
    for (const [k, v] of entries) this._tileMap.set(k, v);
  }

  /** The finder's own cost map (not a copy): a change holds for later searches. */
  get tileMpa(): GVGAStarTileCostMap {
    return this._tileMap;
  }

  /** "q_r_s" of a cube position. */
  static getTileKey(pos: CubePos): string {
    return `${pos.x}_${pos.y}_${pos.z}`;
  }

  /**
   * The route from the first tile after the start to the goal; empty when there is none. With
   * `reach`, where the search looked is written into it. With `tiles` while the map's tiles are
   * laid out (`layOut`), the route goes into `tiles` as tile numbers instead and the list returned
   * is empty.
   */
  FindPath(start: CubePos, goal: CubePos, reach?: GVGAStarSearchReach, tiles?: number[]): Vec3[] {
    const map = this._tileMap;
    if (reach) emptyReach(reach);
    const laid = map.laidOut;
    if (laid !== null) {
      // the keys' packed forms, without their text
      if (!packable(start.x, start.y, start.z) || !packable(goal.x, goal.y, goal.z)) return [];
      const from = pack(start.x, start.y, start.z);
      const to = pack(goal.x, goal.y, goal.z);
      if (laid.idOf(from) === undefined || laid.idOf(to) === undefined) return [];
      const dense = this._denseSearch();
      if (tiles === undefined) return dense.find(from, to, reach);
      dense.findTiles(from, to, reach, tiles);
      return [];
    }
    if (!map.has(GVGAStarPathFind.getTileKey(start)) || !map.has(GVGAStarPathFind.getTileKey(goal))) return [];
    if (map.farKeys === 0 && packable(start.x, start.y, start.z) && packable(goal.x, goal.y, goal.z)) {
      return this._denseSearch().find(pack(start.x, start.y, start.z), pack(goal.x, goal.y, goal.z), reach);
    }
    return this._search<string>(start, goal, reach, {
      key: (q, r, s) => `${q}_${r}_${s}`,
      step: (_key, i, q, r, s) => {
        const d = NEIGHBOURS[i]!;
        return `${q + d[0]}_${r + d[1]}_${s + d[2]}`;
      },
      cost: (key) => map.get(key),
    });
  }

  /** The search over the cost map's tiles as arrays, brought up to date with the map. */
  private _denseSearch(): DenseSearch {
    const map = this._tileMap;
    if (this._dense === null || this._denseVersion !== map.version) {
      // changed costs of the same tiles are written into the arrays; other changes build them again
      const changed = map.takeChanged();
      if (this._dense !== null && this._denseShape === map.shape && changed !== null) {
        for (let i = 0; i < changed.length; i += 2) this._dense.setCost(changed[i]!, changed[i + 1]!);
      } else {
        // laid-out tiles are shared: their costs are written where the search reads them
        this._dense = new DenseSearch(map.laidOut ?? TileLayout.ofKeys(map));
        this._denseShape = map.shape;
      }
      this._denseVersion = map.version;
    }
    return this._dense;
  }

  private _search<K>(start: CubePos, goal: CubePos, reach: GVGAStarSearchReach | undefined, form: KeyForm<K>): Vec3[] {
    const gq = goal.x;
    const gr = goal.y;
    const gs = goal.z;
    const goalKey = form.key(gq, gr, gs);
    const nodes = new Map<K, SearchNode<K>>();
    const first = new SearchNode<K>(form.key(start.x, start.y, start.z), start.x, start.y, start.z);
    first.h = hexDistance(first.q, first.r, first.s, gq, gr, gs);
    first.f = first.h;
    first.state = OPEN;
    nodes.set(first.key, first);
    // the open nodes in list order
    const open = new IndexedHeap<SearchNode<K>>(before);
    open.push(first);
    let stamp = 1;
    const improved: SearchNode<K>[] = [];
    const oldF: number[] = [];
    const oldG: number[] = [];
    const oldStamp: number[] = [];
    const added: SearchNode<K>[] = [];
    let found: SearchNode<K> | null = null;

    while (open.size > 0) {
      const cur = open.pop()!;
      cur.state = CLOSED;
      if (cur.q === gq && cur.r === gr && cur.s === gs) {
        found = cur;
        break;
      }
      if (reach) widen(reach, cur.q, cur.r);
      improved.length = 0;
      added.length = 0;
      for (let i = 0; i < 6; i++) {
        const d = NEIGHBOURS[i]!;
        const nq = cur.q + d[0];
        const nr = cur.r + d[1];
        const ns = cur.s + d[2];
        const key = form.step(cur.key, i, cur.q, cur.r, cur.s);
        let n = nodes.get(key);
        if (n === undefined) {
          n = new SearchNode<K>(key, nq, nr, ns);
          nodes.set(key, n);
        }
        const cost = key === goalKey ? 1 : form.cost(key);
        if (cost === undefined || !(cost > 0) || n.state === CLOSED) continue;
        const g = cur.g + hexDistance(cur.q, cur.r, cur.s, nq, nr, ns) * cost;
        if (n.state !== OPEN) {
          n.g = g;
          n.parent = cur;
          n.h = hexDistance(nq, nr, ns, gq, gr, gs);
          n.f = n.g + n.h;
          added.push(n);
        } else if (g < n.g) {
          oldF[improved.length] = n.f;
          oldG[improved.length] = n.g;
          oldStamp[improved.length] = n.stamp;
          improved.push(n);
          n.g = g;
          n.parent = cur;
          n.f = n.g + n.h;
        }
      }
      if (improved.length > 0) {
        // their previous order in the list: the old (f, g, stamp)
        const order = improved.map((_, i) => i);
        order.sort((a, b) => oldF[a]! - oldF[b]! || oldG[b]! - oldG[a]! || oldStamp[a]! - oldStamp[b]!);
        const nodesInOrder = order.map((i) => improved[i]!);
        for (const n of nodesInOrder) {
          n.stamp = stamp++;
          open.moved(n);
        }
      }
      for (const n of added) {
        n.stamp = stamp++;
        n.state = OPEN;
        open.push(n);
      }
    }

    const route: Vec3[] = [];
    for (let n = found; n !== null && n.parent !== null; n = n.parent) route.push(new Vec3(n.q, n.r, n.s));
    route.reverse();
    return route;
  }
}

/**
 * Tiles laid out as arrays: tile ids, their cube positions and costs, and how a packed key finds its
 * id (by (q, r) over the box of the tiles when every tile is a cube position and the box is not much
 * larger than their number, else a lookup).
 */
class TileLayout {
  private constructor(
    readonly q: Int32Array,
    readonly r: Int32Array,
    readonly s: Int32Array,
    readonly cost: Float64Array,
    /** Packed key → tile id, when the tiles are not laid out on `grid`. */
    readonly ids: Map<number, number> | null,
    /** Tile ids by (q, r) over the box of the tiles (−1 where none). */
    readonly grid: Int32Array | null,
    readonly minQ: number,
    readonly minR: number,
    readonly spanQ: number,
    readonly spanR: number,
  ) {}

  /** The layout of the tiles given, each once, in that order; null when a position comes twice. */
  static of(q: Int32Array, r: Int32Array, s: Int32Array, cost: Float64Array): TileLayout | null {
    const n = q.length;
    let cube = true;
    let minQ = Infinity;
    let maxQ = -Infinity;
    let minR = Infinity;
    let maxR = -Infinity;
    for (let id = 0; id < n; id++) {
      const x = q[id]!;
      const y = r[id]!;
      if (x + y + s[id]! !== 0) cube = false;
      if (x < minQ) minQ = x;
      if (x > maxQ) maxQ = x;
      if (y < minR) minR = y;
      if (y > maxR) maxR = y;
    }
    const spanQ = maxQ - minQ + 1;
    const spanR = maxR - minR + 1;
    if (n > 0 && cube && spanQ * spanR <= 4 * n + 1024) {
      const grid = new Int32Array(spanQ * spanR).fill(-1);
      for (let i = 0; i < n; i++) {
        const at = (q[i]! - minQ) * spanR + (r[i]! - minR);
        if (grid[at]! >= 0) return null;
        grid[at] = i;
      }
      return new TileLayout(q, r, s, cost, null, grid, minQ, minR, spanQ, spanR);
    }
    const ids = new Map<number, number>();
    for (let id = 0; id < n; id++) ids.set(pack(q[id]!, r[id]!, s[id]!), id);
    if (ids.size !== n) return null;
    return new TileLayout(q, r, s, cost, ids, null, 0, 0, 0, 0);
  }

  /** The layout of a text-keyed cost map's tiles in the packed form, in its order. */
  static ofKeys(costs: ReadonlyMap<string, number>): TileLayout {
    const packed: number[] = [];
    const given: number[] = [];
    for (const [key, c] of costs) {
      const p = packKey(key);
      if (p === null) continue;
      packed.push(p);
      given.push(c);
    }
    const n = packed.length;
    const q = new Int32Array(n);
    const r = new Int32Array(n);
    const s = new Int32Array(n);
    const cost = new Float64Array(n);
    for (let id = 0; id < n; id++) {
      const p = packed[id]!;
      q[id] = Math.floor(p / QF) - BIAS;
      r[id] = Math.floor((p % QF) / RF) - BIAS;
      s[id] = (p % RF) - BIAS;
      cost[id] = given[id]!;
    }
    // the keys of a map are distinct
    return TileLayout.of(q, r, s, cost)!;
  }

  /** The tile id of the cube position (q, r, −q − r), if it is a tile. */
  idAt(q: number, r: number): number | undefined {
    const grid = this.grid;
    if (grid === null) return this.ids!.get(pack(q, r, 0 - (q + r)));
    const dq = q - this.minQ;
    const dr = r - this.minR;
    if (dq < 0 || dq >= this.spanQ || dr < 0 || dr >= this.spanR) return undefined;
    const id = grid[dq * this.spanR + dr]!;
    return id < 0 ? undefined : id;
  }

  /** The tile id of a packed key, if it is a tile. */
  idOf(p: number): number | undefined {
    const grid = this.grid;
    if (grid === null) return this.ids!.get(p);
    const q = Math.floor(p / QF) - BIAS;
    const r = Math.floor((p % QF) / RF) - BIAS;
    const s = (p % RF) - BIAS;
    if (q + r + s !== 0) return undefined;
    const dq = q - this.minQ;
    const dr = r - this.minR;
    if (dq < 0 || dq >= this.spanQ || dr < 0 || dr >= this.spanR) return undefined;
    const id = grid[dq * this.spanR + dr]!;
    return id < 0 ? undefined : id;
  }
}

/**
 * The same search over the cost map laid out as arrays: the tiles of a `TileLayout` (a zero,
 * negative or NaN cost blocks, like the text form's missing costs), their six neighbours' ids, and
 * per-search values reused between searches (a search number marks the tiles it saw).
 */
class DenseSearch {
  private readonly tiles: TileLayout;
  private readonly q: Int32Array;
  private readonly r: Int32Array;
  private readonly s: Int32Array;
  private readonly cost: Float64Array;
  private readonly nb: Int32Array;
  private readonly g: Float64Array;
  private readonly h: Float64Array;
  private readonly f: Float64Array;
  private readonly stamp: Float64Array;
  private readonly parent: Int32Array;
  private readonly heapPos: Int32Array;
  private readonly state: Uint8Array;
  private readonly seen: Uint32Array;
  private readonly heap: Int32Array;
  private size = 0;
  private search = 0;

  constructor(tiles: TileLayout) {
    this.tiles = tiles;
    const { q, r, s, cost, grid, ids } = tiles;
    const n = q.length;
    this.q = q;
    this.r = r;
    this.s = s;
    this.cost = cost;
    this.nb = new Int32Array(n * 6);
    if (grid !== null) {
      const { minQ, minR, spanQ, spanR } = tiles;
      for (let i = 0; i < n; i++) {
        const x = q[i]!;
        const y = r[i]!;
        for (let k = 0; k < 6; k++) {
          // every step keeps q + r + s = 0, so (q, r) names the neighbour
          const nq = x + NEIGHBOURS[k]![0] - minQ;
          const nr = y + NEIGHBOURS[k]![1] - minR;
          this.nb[i * 6 + k] = nq >= 0 && nq < spanQ && nr >= 0 && nr < spanR ? grid[nq * spanR + nr]! : -1;
        }
      }
    } else {
      for (const [p, i] of ids!) {
        for (let k = 0; k < 6; k++) this.nb[i * 6 + k] = ids!.get(p + NEIGHBOUR_STEPS[k]!) ?? -1;
      }
    }
    this.g = new Float64Array(n);
    this.h = new Float64Array(n);
    this.f = new Float64Array(n);
    this.stamp = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.heapPos = new Int32Array(n);
    this.state = new Uint8Array(n);
    this.seen = new Uint32Array(n);
    this.heap = new Int32Array(n);
  }

  /** The tile id of a packed key, if it is a tile. */
  private idOf(p: number): number | undefined {
    return this.tiles.idOf(p);
  }

  /** The cost of a tile already laid out. */
  setCost(key: number, c: number): void {
    const id = this.idOf(key);
    if (id !== undefined) this.cost[id] = c;
  }

  find(startKey: number, goalKey: number, reach?: GVGAStarSearchReach): Vec3[] {
    const { q, r, s, parent } = this;
    const route: Vec3[] = [];
    for (let n = this.run(startKey, goalKey, reach); n >= 0 && parent[n]! >= 0; n = parent[n]!) route.push(new Vec3(q[n], r[n], s[n]));
    route.reverse();
    return route;
  }

  /** `find`'s route as tile ids, into `out`. */
  findTiles(startKey: number, goalKey: number, reach: GVGAStarSearchReach | undefined, out: number[]): void {
    const parent = this.parent;
    const from = out.length;
    for (let n = this.run(startKey, goalKey, reach); n >= 0 && parent[n]! >= 0; n = parent[n]!) out.push(n);
    for (let i = from, j = out.length - 1; i < j; i++, j--) [out[i], out[j]] = [out[j]!, out[i]!];
  }

  /** The search: the goal's id when it was reached (its route by `parent`), else −1. */
  private run(startKey: number, goalKey: number, reach?: GVGAStarSearchReach): number {
    const start = this.idOf(startKey);
    const goal = this.idOf(goalKey);
    if (start === undefined || goal === undefined) return -1;
    const { q, r, s, cost, nb, g, h, f, stamp, parent, state, seen } = this;
    const search = ++this.search;
    if (search === 0xffffffff) {
      seen.fill(0);
      this.search = 1;
    }
    const mark = this.search;
    const gq = q[goal]!;
    const gr = r[goal]!;
    const gs = s[goal]!;
    const dist = (i: number): number => Math.max(Math.abs(q[i]! - gq), Math.abs(r[i]! - gr), Math.abs(s[i]! - gs));
    this.size = 0;
    seen[start] = mark;
    g[start] = 0;
    h[start] = dist(start);
    f[start] = h[start]!;
    stamp[start] = 0;
    parent[start] = -1;
    state[start] = OPEN;
    this.push(start);
    let next = 1;
    const improved: number[] = [];
    const oldF: number[] = [];
    const oldG: number[] = [];
    const oldStamp: number[] = [];
    const added: number[] = [];
    let found = -1;
    while (this.size > 0) {
      const cur = this.pop();
      state[cur] = CLOSED;
      if (cur === goal) {
        found = cur;
        break;
      }
      if (reach) widen(reach, q[cur]!, r[cur]!);
      improved.length = 0;
      added.length = 0;
      const base = cur * 6;
      const gc = g[cur]!;
      for (let k = 0; k < 6; k++) {
        const n = nb[base + k]!;
        if (n < 0) continue;
        const c = n === goal ? 1 : cost[n]!;
        if (!(c > 0)) continue;
        const fresh = seen[n] !== mark;
        if (!fresh && state[n] === CLOSED) continue;
        const cand = gc + c;
        if (fresh || state[n] !== OPEN) {
          seen[n] = mark;
          g[n] = cand;
          parent[n] = cur;
          h[n] = dist(n);
          f[n] = cand + h[n]!;
          state[n] = NONE;
          added.push(n);
        } else if (cand < g[n]!) {
          oldF[improved.length] = f[n]!;
          oldG[improved.length] = g[n]!;
          oldStamp[improved.length] = stamp[n]!;
          improved.push(n);
          g[n] = cand;
          parent[n] = cur;
          f[n] = cand + h[n]!;
        }
      }
      if (improved.length > 0) {
        const order = improved.map((_, i) => i);
        if (order.length > 1) order.sort((a, b) => oldF[a]! - oldF[b]! || oldG[b]! - oldG[a]! || oldStamp[a]! - oldStamp[b]!);
        for (const i of order) {
          const n = improved[i]!;
          stamp[n] = next++;
          this.up(this.heapPos[n]!);
        }
      }
      for (const n of added) {
        stamp[n] = next++;
        state[n] = OPEN;
        this.push(n);
      }
    }
    return found;
  }

  private before(a: number, b: number): boolean {
    const f = this.f;
    if (f[a] !== f[b]) return f[a]! < f[b]!;
    const g = this.g;
    if (g[a] !== g[b]) return g[a]! > g[b]!;
    return this.stamp[a]! < this.stamp[b]!;
  }

  private push(n: number): void {
    const i = this.size++;
    this.heap[i] = n;
    this.heapPos[n] = i;
    this.up(i);
  }

  private pop(): number {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap[--this.size]!;
    if (this.size > 0) {
      heap[0] = last;
      this.heapPos[last] = 0;
      this.down(0);
    }
    return top;
  }

  private up(i: number): void {
    const heap = this.heap;
    const pos = this.heapPos;
    const n = heap[i]!;
    while (i > 0) {
      const pi = (i - 1) >> 1;
      const p = heap[pi]!;
      if (!this.before(n, p)) break;
      heap[i] = p;
      pos[p] = i;
      i = pi;
    }
    heap[i] = n;
    pos[n] = i;
  }

  private down(i: number): void {
    const heap = this.heap;
    const pos = this.heapPos;
    const len = this.size;
    const n = heap[i]!;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= len) break;
      const rr = l + 1;
      let c = l;
      if (rr < len && this.before(heap[rr]!, heap[l]!)) c = rr;
      const child = heap[c]!;
      if (!this.before(child, n)) break;
      heap[i] = child;
      pos[child] = i;
      i = c;
    }
    heap[i] = n;
    pos[n] = i;
  }
}
