/*
 * Checks the conversions between offset, cube and index positions, and then the routes the path
 * finder gives. Fixed cases pin single rules of the search, a random run compares whole routes
 * with the reference search, and the last group pins which of several equally cheap routes is
 * chosen. The cost maps are keyed by cube position as `q_r_s` text and handed to a finder, whose
 * returned vectors are reduced to number triples before comparing. Routes leave out the start and
 * end with the goal; an empty one means no route or nothing to walk.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GuildFortressMapUtil } from "../../../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import { GVGAStarPathFind } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFind.js";
import { GVGAStarPathCost } from "../../../../src/module/guildFortress/map/pathFind/AStarPathFindEnum.js";
import { v3 } from "../../../../src/platform/engine/index.js";
import { oracleFindPath } from "./pathFindOracle.js";

const U = GuildFortressMapUtil;
const xyz = (p: { x: number; y: number; z: number }): [number, number, number] => [p.x, p.y, p.z];

/** Cost map of a width × height map, every tile at the cost `costOf` gives (undefined: left out). */
function costMap(width: number, height: number, costOf: (index: number) => number | undefined = () => 1): Map<string, number> {
  const m = new Map<string, number>();
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      // Tiles are numbered row by row, so on a map 5 wide column 2 of row 1 is index 7. The random
      // test turns its indices back into positions by the same numbering.
      const c = costOf(row * width + col);
      // A tile left out has no key at all, which is a different case from a tile present at cost 0
      // or −1: a search from or to a missing tile ends at once.
      if (c === undefined) continue;
      const [q, r, s] = U.offset2CubeCoordinateFlat(col, row);
      m.set(GVGAStarPathFind.getTileKey(v3(q, r, s)), c);
    }
  }
  return m;
}

/** An area around the origin in cube coordinates, radius 3, every tile at cost 1. */
function ring(costs: Record<string, number> = {}): Map<string, number> {
  const m = new Map<string, number>();
  // Only q and r are bounded, which gives 7 × 7 = 49 keys. The corners therefore lie further out
  // than 3 steps: 3_3_-6 is six from the origin.
  for (let q = -3; q <= 3; q++) for (let r = -3; r <= 3; r++) m.set(`${q}_${r}_${0 - q - r}`, 1);
  for (const [k, v] of Object.entries(costs)) m.set(k, v);
  return m;
}

describe("GuildFortressMapUtil", () => {
  // The rows fit r = row − floor(col / 2) and s = −q − r: column 3, row 2 gives r = 2 − 1 = 1 and
  // s = −4. Column −1 shows that the half is rounded down, not towards zero, since floor(−0.5) =
  // −1 lifts r to 1.
  it.each([
    [3, 2, [3, 1, -4]],
    [-1, 0, [-1, 1, 0]],
    [0, 0, [0, 0, 0]],
    [1, 0, [1, 0, -1]],
    [2, 3, [2, 2, -4]],
  ])("offset (%i, %i) is cube %j and back", (c, r, cube) => {
    expect(U.offset2CubeCoordinateFlat(c, r)).toEqual(cube);
    expect(U.cube2OffsetCoordinateFlat(cube[0]!, cube[1]!, cube[2])).toEqual([c, r]);
  });

  // Arguments are column, row, width, height. A position outside the map gives −1 and never wraps
  // into the next row: column 5 of a map 5 wide would otherwise read as index 5, the start of row
  // 1.
  it.each([
    [[5, 0, 5, 4], -1],
    [[0, -1, 5, 4], -1],
    [[4, 3, 5, 4], 19],
    [[2, 1, 5, 4], 7],
  ])("offset2Index %j is %i", (args, index) => {
    expect(U.offset2Index(...(args as [number, number, number, number]))).toBe(index);
  });

  // A negative index or a zero size gives [-1, -1]. An index past the last tile is still divided
  // out: 25 on a 5 × 4 map gives row 4, one below the last row, so a caller must bound the index
  // itself.
  it.each([
    [7, 5, 4, [2, 1]],
    [25, 5, 4, [0, 4]],
    [0, 0, 4, [-1, -1]],
    [0, 5, 0, [-1, -1]],
    [-1, 5, 4, [-1, -1]],
  ])("index2Offset(%i, %i, %i) is %j", (i, w, h, out) => {
    expect(U.index2Offset(i, w, h)).toEqual(out);
  });
});

describe("GVGAStarPathFind", () => {
  it("copies the given costs; tileMpa is its own map and changes hold", () => {
    const given = ring();
    const f = new GVGAStarPathFind(given);
    // Changed after the finder was built: if the finder shared this map, the route below would
    // already avoid the tile.
    given.set("1_-1_0", 5);
    expect(f.tileMpa.get("1_-1_0")).toBe(1);
    expect(f.FindPath(v3(0, 0, 0), v3(2, -1, -1)).map(xyz)).toEqual([
      [1, -1, 0],
      [2, -1, -1],
    ]);
    // Through 1_-1_0 the route now costs 2 + 1 = 3, against 1 + 1 = 2 through 1_0_-1, so the
    // finder must use the changed cost in its next search.
    f.tileMpa.set("1_-1_0", 2);
    expect(f.FindPath(v3(0, 0, 0), v3(2, -1, -1)).map(xyz)).toEqual([
      [1, 0, -1],
      [2, -1, -1],
    ]);
    expect(GVGAStarPathFind.getTileKey(v3(3, -2, -1))).toBe("3_-2_-1");
  });

  // Each row holds a name, the costs, the start, the goal and the route. An obstacle can be
  // entered when it is the goal itself. In the walled-in row all six neighbours of 1_-2_1 are
  // shut, one of them by cost 0, which blocks just as −1 does.
  it.each([
    ["start = goal", ring(), [0, 0, 0], [0, 0, 0], []],
    ["missing start", ring(), [9, 0, -9], [1, 0, -1], []],
    ["missing goal", ring(), [0, 0, 0], [9, 0, -9], []],
    ["obstacle goal reached at cost 1", ring({ "1_-1_0": GVGAStarPathCost.Obstacle }), [0, 0, 0], [1, -1, 0], [[1, -1, 0]]],
    [
      "all costs 1",
      ring(),
      [0, 0, 0],
      [2, -1, -1],
      [
        [1, -1, 0],
        [2, -1, -1],
      ],
    ],
    [
      "first step dearer",
      ring({ "1_-1_0": 2 }),
      [0, 0, 0],
      [2, -1, -1],
      [
        [1, 0, -1],
        [2, -1, -1],
      ],
    ],
    [
      "the only two-step route",
      ring(),
      [0, 0, 0],
      [2, -2, 0],
      [
        [1, -1, 0],
        [2, -2, 0],
      ],
    ],
    [
      "a walled-in goal",
      ring({ "2_-3_1": -1, "0_-1_1": -1, "2_-2_0": -1, "0_-2_2": 0, "1_-3_2": -1, "1_-1_0": -1 }),
      [0, 0, 0],
      [1, -2, 1],
      [],
    ],
  ] as const)("%s", (_name, costs, from, to, route) => {
    const f = new GVGAStarPathFind(costs);
    expect(f.FindPath(v3(...from), v3(...to)).map(xyz)).toEqual(route);
  });

  it("reads a plain record of costs and gives fresh copies", () => {
    const f = new GVGAStarPathFind({ "0_0_0": 1, "1_-1_0": 1 });
    const goal = v3(1, -1, 0);
    const [step] = f.FindPath(v3(0, 0, 0), goal);
    // The last step equals the goal but is another object, so changing a returned step leaves the
    // caller's goal alone.
    expect(step).not.toBe(goal);
    expect(xyz(step!)).toEqual([1, -1, 0]);
  });

  it("takes text keys when a key lies outside the packed range", () => {
    const costs = ring();
    // The far tile touches no other tile and can be on no route. Its presence alone makes farKeys
    // 1, and the route near the origin must not change for it.
    costs.set("40000_0_-40000", 1);
    const f = new GVGAStarPathFind(costs);
    expect(f.tileMpa.farKeys).toBe(1);
    expect(f.FindPath(v3(0, 0, 0), v3(2, -2, 0)).map(xyz)).toEqual([
      [1, -1, 0],
      [2, -2, 0],
    ]);
  });

  it("gives the reference's routes, element by element, on random maps", () => {
    // The size is drawn first and chained, because the number of cells and the highest tile index
    // both depend on it. An undefined cell becomes a missing tile, and a pair may name missing,
    // blocked or identical tiles.
    const maps = fc.record({ width: fc.integer({ min: 1, max: 40 }), height: fc.integer({ min: 1, max: 40 }) }).chain(({ width, height }) =>
      fc.record({
        width: fc.constant(width),
        height: fc.constant(height),
        cells: fc.array(fc.oneof(fc.constant(1), fc.constant(2), fc.constant(3), fc.constant(-1), fc.constant(0), fc.constant(undefined)), {
          minLength: width * height,
          maxLength: width * height,
        }),
        pairs: fc.array(fc.tuple(fc.nat(width * height - 1), fc.nat(width * height - 1)), { minLength: 1, maxLength: 6 }),
      }),
    );
    fc.assert(
      fc.property(maps, ({ width, height, cells, pairs }) => {
        const costs = costMap(width, height, (i) => cells[i]);
        // One finder serves all pairs of a map, so anything a search leaves behind would show up
        // in the next route.
        const finder = new GVGAStarPathFind(costs);
        for (const [a, b] of pairs) {
          const [ca, ra] = U.index2Offset(a, width, height);
          const [cb, rb] = U.index2Offset(b, width, height);
          const s = U.offset2CubeCoordinateFlat(ca, ra);
          const g = U.offset2CubeCoordinateFlat(cb, rb);
          const ours = finder.FindPath(v3(...s), v3(...g)).map(xyz);
          const ref = oracleFindPath(costs, { x: s[0], y: s[1], z: s[2] }, { x: g[0], y: g[1], z: g[2] }).map(xyz);
          expect(ours).toEqual(ref);
        }
      }),
      { numRuns: 150 },
    );
  });
});

// Comparing lengths or costs would accept any rival, so whole routes are compared. The goal -3_1_2
// needs one step of (-1, 1, 0) and two of (-1, 0, 1), in any of three orders; the pinned route
// takes (-1, 1, 0) first, which is also the earlier of the two in the reference search's neighbour
// list.
describe("GVGAStarPathFind among equal-cost routes", () => {
  // every route here has rivals of the same cost: the one pinned is the one the list order picks
  const ties = [
    [
      "the first step up walled: of the 4-step detours, the one by 1_-1_0",
      { "0_-1_1": -1 },
      [0, -3, 3],
      [
        [1, -1, 0],
        [1, -2, 1],
        [0, -2, 2],
        [0, -3, 3],
      ],
    ],
    [
      "the first step down walled: of the 4-step detours, the one by -1_1_0",
      { "0_1_-1": -1 },
      [0, 3, -3],
      [
        [-1, 1, 0],
        [-1, 2, -1],
        [0, 2, -2],
        [0, 3, -3],
      ],
    ],
    [
      "three open routes of 3 steps",
      {},
      [-3, 1, 2],
      [
        [-1, 1, 0],
        [-2, 1, 1],
        [-3, 1, 2],
      ],
    ],
    [
      "two open routes of 2 steps",
      {},
      [2, -1, -1],
      [
        [1, -1, 0],
        [2, -1, -1],
      ],
    ],
    [
      "the second step walled: of the 4-step detours, the one bending after the first step",
      { "-2_2_0": -1 },
      [-3, 3, 0],
      [
        [-1, 1, 0],
        [-2, 1, 1],
        [-3, 2, 1],
        [-3, 3, 0],
      ],
    ],
    [
      "the first step walled: both detours of 3 steps",
      { "1_-1_0": -1 },
      [2, -2, 0],
      [
        [1, 0, -1],
        [2, -1, -1],
        [2, -2, 0],
      ],
    ],
  ] as const;
  // The second form adds one unreachable far key, so both forms describe the same reachable tiles
  // and must break ties alike.
  const forms = [
    ["packed keys", (m: Map<string, number>) => m],
    ["text keys", (m: Map<string, number>) => m.set("40000_0_-40000", 1)],
  ] as const;

  it.each(ties.flatMap(([name, costs, goal, route]) => forms.map(([form, keys]) => [name, form, costs, goal, route, keys] as const)))(
    "%s (%s)",
    (_name, form, costs, goal, route, keys) => {
      const f = new GVGAStarPathFind(keys(ring(costs)));
      // Proves that the case really runs on the key form its name gives.
      expect(f.tileMpa.farKeys).toBe(form === "text keys" ? 1 : 0);
      expect(f.FindPath(v3(0, 0, 0), v3(...goal)).map(xyz)).toEqual(route);
    },
  );
});
