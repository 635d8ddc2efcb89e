/*
 * Checks the path search at three levels: the grid search with its neighbour order and costs, the
 * score heap's popping order, and the manager that turns board positions into cells and back. The
 * helpers build a graph of the game's grid size, block cells by giving them weight 0, and reduce
 * results to coordinate pairs that can be compared directly. The manager is a singleton, so its
 * tests reset it and give it a fresh grid each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GridConfig } from "../../../../src/module/gameHall/saveGoat/GridConfig.js";
import { Astar, Graph, GridNode, ScoreHeap, buildGrid } from "../../../../src/module/gameHall/saveGoat/libs/astar.js";
import { PathFindingManager } from "../../../../src/module/gameHall/saveGoat/PathFindingManager.js";

const cells = (nodes: GridNode[]): [number, number][] => nodes.map((n) => [n.x, n.y]);

/**
 * The returned path leaves out the start and ends with the goal, so a search from a cell to itself
 * gives an empty path, just as an unreachable goal does. Both cells must lie in the grid, since
 * the lookups are asserted non-null.
 */
function search(graph: Graph, from: [number, number], to: [number, number]): [number, number][] {
  return cells(new Astar().search(graph, graph.getNode(from)!, graph.getNode(to)!));
}

/**
 * The options go to Graph in order: diagonal steps, steps straight up, fall first. Left out, they
 * take Graph's defaults, under which diagonals and upward steps are allowed.
 */
function board(walls: [number, number][] = [], options: [boolean?, boolean?, boolean?] = []): Graph {
  const graph = new Graph(buildGrid(GridConfig.x, GridConfig.y), ...options);
  for (const w of walls) graph.setWeight(w, 0);
  return graph;
}

/**
 * Lists cells downwards with both ends included, so `from` must not be below `to`: column(5, 9, 4)
 * runs from [5, 9] to [5, 4], six cells.
 */
const column = (x: number, from: number, to: number): [number, number][] =>
  Array.from({ length: from - to + 1 }, (_, i) => [x, from - i] as [number, number]);

describe("grid search", () => {
  // Cell [9, 21] is the top right corner, so three walls seal it, the diagonal one included. In
  // the fall-first case row 3 is blocked across all ten columns, which makes row 4 the floor.
  it.each([
    { name: "start is the goal", walls: [], options: [], from: [2, 2], to: [2, 2], path: [] },
    {
      name: "goal walled in",
      walls: [
        [8, 20],
        [9, 20],
        [8, 21],
      ],
      options: [],
      from: [0, 0],
      to: [9, 21],
      path: [],
    },
    { name: "goal blocked", walls: [[3, 0]], options: [], from: [0, 0], to: [3, 0], path: [] },
    {
      name: "empty grid along the bottom row",
      walls: [],
      options: [],
      from: [0, 0],
      to: [3, 0],
      path: [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    },
    {
      name: "diagonal between two blocked cells that touch at a corner",
      walls: [
        [4, 5],
        [5, 6],
      ],
      options: [],
      from: [4, 6],
      to: [5, 5],
      path: [[5, 5]],
    },
    {
      name: "fall first: straight down to the floor, then sideways",
      walls: Array.from({ length: 10 }, (_, x) => [x, 3]),
      options: [true, true, true],
      from: [5, 10],
      to: [8, 4],
      path: [...column(5, 9, 4), [6, 4], [7, 4], [8, 4]],
    },
  ] as {
    name: string;
    walls: [number, number][];
    options: [boolean?, boolean?, boolean?];
    from: [number, number];
    to: [number, number];
    path: [number, number][];
  }[])("$name", ({ walls, options, from, to, path }) => {
    expect(search(board(walls, options), from, to)).toEqual(path);
  });

  it("never steps straight up with searchUp off, yet still climbs by diagonals", () => {
    const path = search(board([], [true, false]), [5, 0], [5, 4]);
    expect(path.at(-1)).toEqual([5, 4]);
    // Starts at the start cell because the path omits it; otherwise the first step would go
    // unchecked.
    let prev: [number, number] = [5, 0];
    for (const step of path) {
      expect(step[0] === prev[0] && step[1] === prev[1] + 1).toBe(false);
      prev = step;
    }
  });

  it("gives the same path twice on an unchanged graph, resetting only what it touched", () => {
    const graph = board([
      [3, 3],
      [3, 4],
      [3, 5],
    ]);
    // The first search leaves its marks on the graph's nodes. The second has to clear them before
    // it starts, or old scores and visited flags could change its path.
    const first = search(graph, [1, 4], [6, 4]);
    expect(graph.dirtyNodes.length).toBeGreaterThan(0);
    expect(search(graph, [1, 4], [6, 4])).toEqual(first);
    expect(first.at(-1)).toEqual([6, 4]);
  });

  it("lists neighbours left, right, down, up, then the diagonals", () => {
    const graph = board();
    expect(graph.neighbors(graph.getNode([4, 4])!).map(String)).toEqual([
      "[3 4]",
      "[5 4]",
      "[4 3]",
      "[4 5]",
      "[3 3]",
      "[5 3]",
      "[3 5]",
      "[5 5]",
    ]);
    // With diagonals and upward steps off, the corner [0, 0] keeps just its right neighbour, as
    // left and down fall outside the grid.
    expect(
      board([], [false, false])
        .neighbors(graph.getNode([0, 0])!)
        .map(String),
    ).toEqual(["[1 0]"]);
  });

  it("costs diagonal steps 1.41421 × the weight and prints its weights", () => {
    const n = new GridNode(1, 1, 2);
    // The weight is that of the cell being entered: 2 × 1.41421 = 2.82842 from the diagonal cell,
    // plain 2 from the one beside it.
    expect([n.getCost(new GridNode(0, 0, 1)), n.getCost(new GridNode(0, 1, 1))]).toEqual([2 * 1.41421, 2]);
    const graph = new Graph([
      [1, 0],
      [1, 1],
    ]);
    expect(graph.toString()).toBe("1 0\n1 1");
    // Setting a weight outside the grid is ignored, and clearNodes puts weights back to 1, so the
    // blocked cell prints as 1 afterwards.
    graph.setWeight([9, 9], 0);
    graph.clearNodes();
    expect(graph.toString()).toBe("1 1\n1 1");
    // For offsets 3 and 1 the estimate is 3 + 1 + (√2 - 2) × 1, about 3.414: one diagonal and two
    // straight steps.
    expect(Astar.diagonal(new GridNode(0, 0, 1), new GridNode(3, 1, 1))).toBeCloseTo(4 + Math.SQRT2 - 2, 9);
  });
});

describe("score heap", () => {
  it("pops the lowest score first and equal scores in insertion order", () => {
    const heap = new ScoreHeap<{ id: string; s: number }>((e) => e.s);
    const items = [
      { id: "a", s: 2 },
      { id: "b", s: 1 },
      { id: "c", s: 2 },
      { id: "d", s: 1 },
      { id: "e", s: 2 },
      { id: "f", s: 0 },
    ];
    items.forEach((i) => heap.push(i));
    // The heap reads scores through the callback, so the score is changed first and the heap told
    // afterwards. "e" then ties with "b" and "d" and comes out behind them, as it was inserted
    // later.
    items[4]!.s = 1;
    heap.rescoreElement(items[4]!);
    const out: string[] = [];
    while (heap.size() > 0) out.push(heap.pop()!.id);
    expect(out).toEqual(["f", "b", "d", "e", "a", "c"]);
  });
});

describe("path finding manager", () => {
  beforeEach(() => {
    PathFindingManager._reset();
    PathFindingManager.ins.init(buildGrid(GridConfig.x, GridConfig.y));
  });

  // Cells are 75 wide and the board is centred on 0: x 374 gives (374 + 375) / 75, rounded down to
  // 9. The right edge gives column 10, outside the grid, and is not clamped.
  it.each([
    [0, 0, [5, 11]],
    [-375, -825, [0, 0]],
    [374, 824, [9, 21]],
    [375, 0, [10, 11]],
  ])("getGridPos (%d, %d) is %j", (x, y, cell) => {
    expect(PathFindingManager.ins.getGridPos({ x, y })).toEqual(cell);
  });

  it("puts cell centres in the board frame", () => {
    const m = PathFindingManager.ins;
    expect([m.getLocalPos({ x: 0, y: 0 }), m.getLocalPos({ x: 9, y: 21 })]).toEqual([
      [-337.5, -787.5],
      [337.5, 787.5],
    ]);
  });

  it("finds board paths, and none outside the grid or to a blocked cell", () => {
    const m = PathFindingManager.ins;
    expect(m.getPath({ x: -337.5, y: -787.5 }, { x: -112.5, y: -787.5 })).toEqual([
      [-262.5, -787.5],
      [-187.5, -787.5],
      [-112.5, -787.5],
    ]);
    expect(m.getPath({ x: 0, y: 0 }, { x: 375, y: 0 })).toEqual([]);
    expect(m.getPath({ x: -400, y: 0 }, { x: 0, y: 0 })).toEqual([]);
    m.setNode([3, 0]);
    expect(m.getPath({ x: -337.5, y: -787.5 }, { x: -112.5, y: -787.5 })).toEqual([]);
    // Blocking a cell outside the grid must do no harm. clear() then reopens [3, 0], and the
    // three-cell path is back.
    m.setNode([30, 0]);
    m.clear();
    expect(m.getPath({ x: -337.5, y: -787.5 }, { x: -112.5, y: -787.5 })).toHaveLength(3);
  });
});
