/*
 * Checks the functions behind a bingo board: how a cell index gets its type, how server line and
 * light numbers become cell indexes, and how track progress, animation records and reward splits
 * come out of server data. The tests call the functions directly with n = 4 and small literal
 * inputs, so they share nothing but the constants. Server numbers start at 1, cell indexes at 0.
 */
import { describe, expect, it } from "vitest";
import { REWARD_STATUS } from "../../../../../src/core/config/ClientEnum.js";
import {
  _serverEdgeIndexToClientIndex,
  _serverLightIndexToClientIndex,
  Act365ItemType,
  cellTypeOf,
  initMapData,
  splitRewards,
  trackOf,
  updateAnimData,
} from "../../../../../src/module/activity/view/356/Act356Board.js";

const N = 4;
const cellsOf = (type: Act365ItemType) => Array.from({ length: 36 }, (_, i) => i).filter((i) => cellTypeOf(i, N) === type);
const diagonal = [1, 6, 11, 16];

describe("bingo board model, n = 4", () => {
  it("has start cells 0–5, 6, 12, 18, 24 and reward cells 30–35, 11, 17, 23, 29", () => {
    expect(cellsOf(Act365ItemType.Dog)).toEqual([0, 1, 2, 3, 4, 5, 6, 12, 18, 24]);
    expect(cellsOf(Act365ItemType.Reward).sort((a, b) => a - b)).toEqual([11, 17, 23, 29, 30, 31, 32, 33, 34, 35]);
    expect(cellsOf(Act365ItemType.Normal)).toHaveLength(16);
  });

  it.each<[number, number[]]>([
    [1, [6, 7, 8, 9, 10, 11]],
    [5, [0, 7, 14, 21, 28, 35]],
    [6, [4, 10, 16, 22, 28, 34]],
    [9, [1, 7, 13, 19, 25, 31]],
    [10, [5, 10, 15, 20, 25, 30]],
  ])("line %i runs over %j", (line, cells) => {
    expect(_serverEdgeIndexToClientIndex(line, N)).toEqual({ start: cells[0], reward: cells.at(-1), roots: cells });
  });

  it("maps light numbers row-major over the inner cells", () => {
    // Light l sits at row floor((l - 1) / 4) + 1 and column (l - 1) % 4 + 1 of the 6-wide board,
    // so 5 gives 2 × 6 + 1 = 13. Numbers outside 1 to 16 give -1.
    expect([1, 4, 5, 16, 0, 17].map((l) => _serverLightIndexToClientIndex(l, N))).toEqual([7, 10, 13, 28, -1, -1]);
  });

  it.each<[string, number, number[], number, number]>([
    ["the main diagonal", 5, [7, 14, 21], 28, 8],
    ["the anti-diagonal", 10, [10, 15, 20], 25, 4],
  ])("%s complete: its inner cells but the last carry its bit", (_name, line, carry, last, bit) => {
    const map = initMapData(N, { edgeGrids: [line], lightGrids: [] }, []);
    for (const i of carry) expect(map[i]!.line & bit).toBe(bit);
    expect(map[last]!.line & bit).toBe(0);
    const ends = _serverEdgeIndexToClientIndex(line, N)!;
    expect([map[ends.start]!.received, map[ends.reward]!.received]).toEqual([true, true]);
  });

  // A round of 15 is subtracted only once it is claimed in full: 32 - 15 = 17, while 7 with 5
  // claimed stays 7.
  it.each<[number, number, number, string[], string]>([
    [7, 0, 7, ["AVAILABLE", "UNAVAILABLE", "UNAVAILABLE"], "7/15"],
    [7, 5, 7, ["RECEIVED", "UNAVAILABLE", "UNAVAILABLE"], "7/15"],
    [15, 15, 0, ["UNAVAILABLE", "UNAVAILABLE", "UNAVAILABLE"], "0/15"],
    [32, 15, 17, ["AVAILABLE", "AVAILABLE", "AVAILABLE"], "17/15"],
  ])("track: totalLights %i, gotLights %i → progress %i", (total, got, progress, states, label) => {
    const rows = [5, 10, 15].map((need) => [need, [[1, need, 1]]]);
    const track = trackOf(rows, { totalLights: total, gotLights: got }, 356);
    expect(track.progress).toBe(progress);
    expect(track.records.map((r) => REWARD_STATUS[r.state])).toEqual(states);
    expect(`${track.progress}/${track.max}`).toBe(label);
  });

  it("a draw's light records: dark when new, counted by hits; walks only for new lines", () => {
    const { lights, walks } = updateAnimData(
      N,
      { lightGrids: [1], edgeGrids: [] },
      { arr3: [1, 6, 6], edgeGrids: [5], lightGrids: diagonal },
    );
    // Light 1 was lit before, so cell 7 is not dark; light 6 is new and was hit twice, so cell 14
    // is dark with times 2.
    expect([...lights.entries()]).toEqual([
      [7, { isDark: false, times: 1 }],
      [14, { isDark: true, times: 2 }],
    ]);
    expect(walks).toEqual([[0, 7, 14, 21, 28, 35]]);
    expect(updateAnimData(N, { edgeGrids: [5] }, { edgeGrids: [5], arr3: [2] }).walks).toEqual([]);
  });

  it("splits line rewards by type, code and count; two lines with one triple each take theirs", () => {
    const e = (code: number, n: number) => ({ type: 1, code, num: n });
    // Each line triple uses up one matching entry: of the three 9 × 5 entries two go to the lines,
    // and the third stays ordinary beside the 9 × 3.
    const { normal, edge } = splitRewards(
      [e(9, 5), e(9, 3), e(9, 5), e(9, 5)],
      [
        [1, 9, 5],
        [1, 9, 5],
      ],
    );
    expect(edge).toEqual([e(9, 5), e(9, 5)]);
    expect(normal).toEqual([e(9, 3), e(9, 5)]);
  });
});
