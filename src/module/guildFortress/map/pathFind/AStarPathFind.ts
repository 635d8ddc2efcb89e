import { Vec3 } from "../../../../platform/engine/index.js";

/** A cube position: x = q, y = r, z = s. */
export interface CubePos {
  readonly x: number;
  readonly y: number;
  readonly z: number;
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

/** The packed form of a key written as `getTileKey` writes it, or null. */
function packKey(key: string): number | null {
  const parts = key.split("_");
  if (parts.length !== 3) return null;
  const q = Number(parts[0]);
  const r = Number(parts[1]);
  const s = Number(parts[2]);
  if (!packable(q, r, s)) return null;
  if (`${q}_${r}_${s}` !== key) return null;
  return pack(q, r, s);
}

/**
 * The finder's own cost map. Every change also reaches the packed copy the search reads; a key in
 * the canonical form but outside the packed range switches the search to text keys.
 */
export class GVGAStarTileCostMap extends Map<string, number> {
  /** @internal packed position → cost */
  readonly packed = new Map<number, number>();
  /** @internal canonical keys outside the packed range */
  farKeys = 0;
  /** @internal bumped by every change */
  version = 0;

  override set(key: string, value: number): this {
    const had = super.has(key);
    super.set(key, value);
    this.version++;
    const p = packKey(key);
    if (p !== null) this.packed.set(p, value);
    else if (!had && isFarKey(key)) this.farKeys++;
    return this;
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    this.version++;
    const p = packKey(key);
    if (p !== null) this.packed.delete(p);
    else if (had && isFarKey(key)) this.farKeys--;
    return had;
  }

  override clear(): void {
    super.clear();
    this.packed.clear();
    this.farKeys = 0;
    this.version++;
  }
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

/** Binary heap of open nodes in list order. */
class OpenHeap<K> {
  private readonly items: SearchNode<K>[] = [];

  get size(): number {
    return this.items.length;
  }

  push(n: SearchNode<K>): void {
    n.heapIndex = this.items.length;
    this.items.push(n);
    this.up(n.heapIndex);
  }

  pop(): SearchNode<K> {
    const items = this.items;
    const top = items[0]!;
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      last.heapIndex = 0;
      this.down(0);
    }
    top.heapIndex = -1;
    return top;
  }

  /** The node's key only moved forward. */
  moved(n: SearchNode<K>): void {
    this.up(n.heapIndex);
  }

  private up(i: number): void {
    const items = this.items;
    const n = items[i]!;
    while (i > 0) {
      const pi = (i - 1) >> 1;
      const p = items[pi]!;
      if (!before(n, p)) break;
      items[i] = p;
      p.heapIndex = i;
      i = pi;
    }
    items[i] = n;
    n.heapIndex = i;
  }

  private down(i: number): void {
    const items = this.items;
    const len = items.length;
    const n = items[i]!;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= len) break;
      const r = l + 1;
      let c = l;
      if (r < len && before(items[r]!, items[l]!)) c = r;
      const child = items[c]!;
      if (!before(child, n)) break;
      items[i] = child;
      child.heapIndex = i;
      i = c;
    }
    items[i] = n;
    n.heapIndex = i;
  }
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

  /** The route from the first tile after the start to the goal; empty when there is none. */
  FindPath(start: CubePos, goal: CubePos): Vec3[] {
    const map = this._tileMap;
    if (!map.has(GVGAStarPathFind.getTileKey(start)) || !map.has(GVGAStarPathFind.getTileKey(goal))) return [];
    if (map.farKeys === 0 && packable(start.x, start.y, start.z) && packable(goal.x, goal.y, goal.z)) {
      if (this._dense === null || this._denseVersion !== map.version) {
        this._dense = new DenseSearch(map.packed);
        this._denseVersion = map.version;
      }
      return this._dense.find(pack(start.x, start.y, start.z), pack(goal.x, goal.y, goal.z));
    }
    return this._search<string>(start, goal, {
      key: (q, r, s) => `${q}_${r}_${s}`,
      step: (_key, i, q, r, s) => {
        const d = NEIGHBOURS[i]!;
        return `${q + d[0]}_${r + d[1]}_${s + d[2]}`;
      },
      cost: (key) => map.get(key),
    });
  }

  private _search<K>(start: CubePos, goal: CubePos, form: KeyForm<K>): Vec3[] {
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
    const open = new OpenHeap<K>();
    open.push(first);
    let stamp = 1;
    const improved: SearchNode<K>[] = [];
    const oldF: number[] = [];
    const oldG: number[] = [];
    const oldStamp: number[] = [];
    const added: SearchNode<K>[] = [];
    let found: SearchNode<K> | null = null;

    while (open.size > 0) {
      const cur = open.pop();
      cur.state = CLOSED;
      if (cur.q === gq && cur.r === gr && cur.s === gs) {
        found = cur;
        break;
      }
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
 * The same search over the cost map laid out as arrays: tile ids, their six neighbours' ids and
 * costs, and per-search values reused between searches (a search number marks the tiles it saw).
 */
class DenseSearch {
  private readonly ids = new Map<number, number>();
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

  constructor(packed: ReadonlyMap<number, number>) {
    const n = packed.size;
    this.q = new Int32Array(n);
    this.r = new Int32Array(n);
    this.s = new Int32Array(n);
    this.cost = new Float64Array(n);
    this.nb = new Int32Array(n * 6);
    let id = 0;
    for (const [p, c] of packed) {
      this.ids.set(p, id);
      this.q[id] = Math.floor(p / QF) - BIAS;
      this.r[id] = Math.floor((p % QF) / RF) - BIAS;
      this.s[id] = (p % RF) - BIAS;
      // NaN and undefined block like the text form's missing costs
      this.cost[id] = c > 0 ? c : -1;
      id++;
    }
    for (const [p, i] of this.ids) {
      for (let k = 0; k < 6; k++) this.nb[i * 6 + k] = this.ids.get(p + NEIGHBOUR_STEPS[k]!) ?? -1;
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

  find(startKey: number, goalKey: number): Vec3[] {
    const start = this.ids.get(startKey);
    const goal = this.ids.get(goalKey);
    if (start === undefined || goal === undefined) return [];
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
    const route: Vec3[] = [];
    for (let n = found; n >= 0 && parent[n]! >= 0; n = parent[n]!) route.push(new Vec3(q[n], r[n], s[n]));
    route.reverse();
    return route;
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
