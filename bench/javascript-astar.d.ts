// Types of the search peer of bench/saveGoat.ts (the package ships none).
declare module "javascript-astar" {
  export interface PeerGridNode {
    x: number;
    y: number;
    weight: number;
  }
  export class Graph {
    /**
     * The first index is x and the second y; each number becomes that node's weight, and 0 makes a
     * wall.
     */
    constructor(grid: number[][], options?: { diagonal?: boolean });
    grid: PeerGridNode[][];
    markDirty(node: PeerGridNode): void;
  }
  export const astar: {
    /**
     * The path leaves out `start` and finishes with `end`; it is empty when `end` is unreachable
     * and `closest` is off.
     */
    search(graph: Graph, start: PeerGridNode, end: PeerGridNode, options?: { heuristic?: unknown; closest?: boolean }): PeerGridNode[];
    heuristics: { manhattan: unknown; diagonal: unknown };
  };
  const lib: { astar: typeof astar; Graph: typeof Graph };
  export default lib;
}
