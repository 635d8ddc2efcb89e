// The literal search: an open list re-sorted stably before every removal, membership by scan.
// Kept as the reference the finder's routes must equal.

export interface OraclePos {
  /**
   * Searches a hex map, given as a cost per `x_y_z` key, and returns the positions after the start
   * up to and including the goal. Nodes live in a table by key, wait in the open list, and move to
   * the closed set once expanded; parent links then give the route. Among equal candidates the
   * earlier one in the list wins, so the order of OFFSETS and the stable sort are part of the
   * result.
   */
  x: number;
  y: number;
  z: number;
}

interface OracleNode {
  pos: OraclePos;
  g: number;
  h: number;
  f: number;
  parent: OracleNode | null;
}

const key = (p: OraclePos): string => `${p.x}_${p.y}_${p.z}`;
const dist = (a: OraclePos, b: OraclePos): number => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y), Math.abs(a.z - b.z));
const same = (a: OraclePos, b: OraclePos): boolean => a.x === b.x && a.y === b.y && a.z === b.z;
const OFFSETS: readonly [number, number, number][] = [
  [1, -1, 0],
  [-1, 1, 0],
  [1, 0, -1],
  [-1, 0, 1],
  [0, 1, -1],
  [0, -1, 1],
];

export function oracleFindPath(costs: ReadonlyMap<string, number>, start: OraclePos, goal: OraclePos): OraclePos[] {
  if (!costs.has(key(start)) || !costs.has(key(goal))) return [];
  const first: OracleNode = { pos: { ...start }, g: 0, h: dist(start, goal), f: 0, parent: null };
  first.f = first.h;
  const table = new Map<string, OracleNode>([[key(start), first]]);
  const open: OracleNode[] = [first];
  const closed = new Set<string>();
  const collected: OraclePos[] = [];
  while (open.length > 0) {
    // Lowest f first; on a tie the larger g, which is the node nearer the goal by estimate.
    open.sort((a, b) => a.f - b.f || b.g - a.g);
    const cur = open.shift()!;
    closed.add(key(cur.pos));
    if (same(cur.pos, goal)) {
      // Walks back from the goal and stops before the start, the one node without a parent.
      for (let n: OracleNode | null = cur; n !== null && n.parent !== null; n = n.parent) collected.push({ ...n.pos });
      break;
    }
    for (const [dx, dy, dz] of OFFSETS) {
      const pos = { x: cur.pos.x + dx, y: cur.pos.y + dy, z: cur.pos.z + dz };
      const k = key(pos);
      let n = table.get(k);
      if (!n) {
        n = { pos, g: 0, h: 0, f: 0, parent: null };
        table.set(k, n);
      }
      // The goal costs 1 whatever its own value, so a blocked goal can still be entered.
      const cost = k === key(goal) ? 1 : costs.get(k);
      if (cost === undefined || !(cost > 0) || closed.has(k)) continue;
      const g = cur.g + dist(cur.pos, pos) * cost;
      const inOpen = open.some((o) => same(o.pos, pos));
      // A waiting node is rewritten only by a strictly cheaper way, so the first of two equal
      // parents stays.
      if (!inOpen || g < n.g) {
        n.g = g;
        n.parent = cur;
        if (!inOpen) {
          n.h = dist(pos, goal);
          open.push(n);
        }
        n.f = n.g + n.h;
      }
    }
  }
  return collected.reverse();
}
