// A* search on a grid of weighted cells: `Graph` of `GridNode`s with dirty-node reset, the open
// heap `ScoreHeap`, and `Astar` with its two distance functions. Pure code, no engine.

/** A columns × rows array of weights, every cell 1 (walkable); `grid[x][y]`. */
export function buildGrid(columns: number, rows: number): number[][] {
  const grid: number[][] = [];
  for (let x = 0; x < columns; x++) grid.push(new Array<number>(rows).fill(1));
  return grid;
}

export class GridNode {
  g = 0;
  h = 0;
  f = 0;
  visited = false;
  closed = false;
  parent: GridNode | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
    /** 0 blocks the cell; otherwise the cost of entering it. */
    public weight: number,
  ) {}

  toString(): string {
    return `[${this.x} ${this.y}]`;
  }

  /** Cost of entering this node from `from`: a diagonal step costs 1.41421 × the weight. */
  getCost(from: GridNode): number {
    return from.x !== this.x && from.y !== this.y ? this.weight * 1.41421 : this.weight;
  }

  isWall(): boolean {
    return this.weight === 0;
  }
}

/**
 * A binary min-heap by `scoreFunction`. Of equal scores, the element pushed first pops first
 * (a re-scored element keeps its place in that order), so searches are repeatable.
 */
export class ScoreHeap<T> {
  content: T[] = [];
  private order: number[] = [];
  private pushed = 0;

  constructor(readonly scoreFunction: (element: T) => number) {}

  push(element: T): void {
    this.content.push(element);
    this.order.push(this.pushed++);
    this.sinkDown(this.content.length - 1);
  }

  /** Removes and returns an element of the lowest score. */
  pop(): T | undefined {
    const top = this.content[0];
    const end = this.content.pop();
    const endOrder = this.order.pop()!;
    if (this.content.length > 0 && end !== undefined) {
      this.content[0] = end;
      this.order[0] = endOrder;
      this.bubbleUp(0);
    }
    return top;
  }

  size(): number {
    return this.content.length;
  }

  /** Restores the order after the element's score dropped. */
  rescoreElement(element: T): void {
    const i = this.content.indexOf(element);
    if (i >= 0) this.sinkDown(i);
  }

  private less(i: number, j: number): boolean {
    const a = this.scoreFunction(this.content[i]!);
    const b = this.scoreFunction(this.content[j]!);
    return a < b || (a === b && this.order[i]! < this.order[j]!);
  }

  private swap(i: number, j: number): void {
    const c = this.content;
    const o = this.order;
    const e = c[i]!;
    c[i] = c[j]!;
    c[j] = e;
    const n = o[i]!;
    o[i] = o[j]!;
    o[j] = n;
  }

  /** Moves element n towards the root while it beats its parent. */
  private sinkDown(n: number): void {
    while (n > 0) {
      const parent = (n - 1) >> 1;
      if (!this.less(n, parent)) break;
      this.swap(n, parent);
      n = parent;
    }
  }

  /** Moves element n away from the root while a child beats it. */
  private bubbleUp(n: number): void {
    const length = this.content.length;
    for (;;) {
      const l = 2 * n + 1;
      const r = l + 1;
      let best = n;
      if (l < length && this.less(l, best)) best = l;
      if (r < length && this.less(r, best)) best = r;
      if (best === n) return;
      this.swap(n, best);
      n = best;
    }
  }
}

export class Graph {
  readonly grid: GridNode[][] = [];
  readonly nodes: GridNode[] = [];
  dirtyNodes: GridNode[] = [];

  constructor(
    weights: readonly (readonly number[])[],
    public diagonal = true,
    public searchUp = true,
    public firstDown = false,
  ) {
    for (let x = 0; x < weights.length; x++) {
      const column: GridNode[] = [];
      const row = weights[x]!;
      for (let y = 0; y < row.length; y++) {
        const node = new GridNode(x, y, row[y]!);
        column.push(node);
        this.nodes.push(node);
      }
      this.grid.push(column);
    }
  }

  getNode(cell: readonly [number, number]): GridNode | null {
    return this.grid[cell[0]]?.[cell[1]] ?? null;
  }

  setWeight(cell: readonly [number, number], weight: number): void {
    const node = this.getNode(cell);
    if (node) node.weight = weight;
  }

  /** Every cell walkable (weight 1), search state reset. */
  clearNodes(): void {
    for (const node of this.nodes) node.weight = 1;
    this.cleanDirty();
  }

  cleanDirty(): void {
    for (const node of this.dirtyNodes) {
      node.f = 0;
      node.g = 0;
      node.h = 0;
      node.visited = false;
      node.closed = false;
      node.parent = null;
    }
    this.dirtyNodes = [];
  }

  markDirty(node: GridNode): void {
    this.dirtyNodes.push(node);
  }

  /** The cells a search may step to from the node. */
  neighbors(node: GridNode): GridNode[] {
    const out: GridNode[] = [];
    const { x, y } = node;
    const g = this.grid;
    const left = g[x - 1];
    const here = g[x]!;
    const right = g[x + 1];
    if (left?.[y]) out.push(left[y]);
    if (right?.[y]) out.push(right[y]);
    const down = here[y - 1];
    if (down) {
      if (this.firstDown && !down.isWall()) return [down];
      out.push(down);
    }
    if (this.searchUp && here[y + 1]) out.push(here[y + 1]!);
    if (this.diagonal) {
      if (left?.[y - 1]) out.push(left[y - 1]!);
      if (right?.[y - 1]) out.push(right[y - 1]!);
      if (left?.[y + 1]) out.push(left[y + 1]!);
      if (right?.[y + 1]) out.push(right[y + 1]!);
    }
    return out;
  }

  toString(): string {
    return this.grid.map((column) => column.map((n) => n.weight).join(" ")).join("\n");
  }
}

export class Astar {
  /**
   * The path from start to goal, start left out, goal last; empty when there is none. Uses the
   * Manhattan estimate, which with diagonal steps may overestimate: the path favours progress
   * towards the goal and is not always the cheapest.
   */
  search(graph: Graph, start: GridNode, end: GridNode): GridNode[] {
    graph.cleanDirty();
    const heuristic = Astar.manhattan;
    const open = new ScoreHeap<GridNode>((n) => n.f);
    start.h = heuristic(start, end);
    graph.markDirty(start);
    open.push(start);
    while (open.size() > 0) {
      const current = open.pop()!;
      if (current === end) return pathTo(current);
      current.closed = true;
      for (const next of graph.neighbors(current)) {
        if (next.closed || next.isWall()) continue;
        const g = current.g + next.getCost(current);
        const seen = next.visited;
        if (!seen || g < next.g) {
          next.visited = true;
          next.parent = current;
          next.h = heuristic(next, end);
          next.g = g;
          next.f = next.g + next.h;
          graph.markDirty(next);
          if (seen) open.rescoreElement(next);
          else open.push(next);
        }
      }
    }
    return [];
  }

  static manhattan(a: GridNode, b: GridNode): number {
    return Math.abs(b.x - a.x) + Math.abs(b.y - a.y);
  }

  /** Octile distance. */
  static diagonal(a: GridNode, b: GridNode): number {
    const dx = Math.abs(b.x - a.x);
    const dy = Math.abs(b.y - a.y);
    return dx + dy + (Math.SQRT2 - 2) * Math.min(dx, dy);
  }
}

function pathTo(node: GridNode): GridNode[] {
  const path: GridNode[] = [];
  for (let n: GridNode | null = node; n.parent; n = n.parent) path.unshift(n);
  return path;
}
