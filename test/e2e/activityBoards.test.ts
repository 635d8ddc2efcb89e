// The board explorations end to end in the peer scenario `boards`, as `npm start -- --walk=act-boards`
// runs it: an ultimate chosen, a knock and one-tap down a layer of 340; a one-die and a ten-dice
// throw with a lap claim on 343; a flip, a one-key flip to the end and a reset on 353.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DICE_FACES, FLOP_ORDER } from "../../peer/activitySets/boards.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/**
 * Reads back what the client sent under one activity code, in the order the peer recorded it. A
 * request without jsonArgs counts as {}, and since callers compare whole lists, an extra, missing
 * or reordered request fails the test.
 */
const operations = (code: number) =>
  run.peer.requests.game
    .filter((r) => r.name === "DoCommonOperation" && (r.message as { code?: number }).code === code)
    .map((r) => JSON.parse((r.message as { jsonArgs?: string }).jsonArgs ?? "{}") as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-boards", peer: "boards", dev: false });
});

// If runOptions throws, run is still undefined here; the optional call keeps that first error from
// being followed by a second one.
afterAll(() => run?.stop());

describe("board explorations against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-boards: done" });
  });

  it("chooses the ultimate, knocks a can, one-taps past the special to the ultimate and goes down a layer", () => {
    // The single knock and the one-tap leave the same kind of trace: one request per can, index 0
    // to 5, between the choice of the ultimate and the step down (id 3).
    expect(operations(340)).toEqual([
      { id: 2, type: 1, code: 101, isDefault: 1 },
      ...[0, 1, 2, 3, 4, 5].map((index) => ({ id: 1, index })),
      { id: 3 },
    ]);
    expect(run.lines.filter((l) => l.startsWith("can "))).toEqual([
      "can 0 -> 1x2",
      "can 1 -> 1x3",
      "can 2 -> 1x50",
      "can 3 -> 1x2",
      "can 4 -> 1x3",
      "can 5 -> 1x100",
    ]);
    expect(run.lines).toContain("layer 2");
    expect(ActivityModule.Ins.getData(340)).toMatchObject({ layerNum: 2, poollayerK: 2, bigReward: { code: 111, targeted: 0 } });
  });

  it("throws one die and ten dice and claims the first lap", () => {
    expect(operations(343)).toEqual([{ num: 1 }, { num: 10 }]);
    expect(run.lines).toContain(`dice ${DICE_FACES[0]} cell 3`);
    // The single throw used face 0 of the peer's list, so the ten dice take faces 1 to 10. Both
    // throws end on cell 3, which is why the faces and round 2 below are needed to show that the
    // second one moved.
    expect(run.lines).toContain(`dice ${DICE_FACES.slice(1, 11).join(",")} cell 3`);
    expect(run.lines).toContain("rewards 343: 1x50");
    expect(ActivityModule.Ins.getData(343)).toMatchObject({ id: 3, round: 2, targeted: [1] });
  });

  it("flips a card, one-key flips the rest and resets the board", () => {
    const flips = operations(353);
    // The one-key flip has no request of its own: cards 101 to 109 each go out as actionType 3,
    // and only the reset that follows uses actionType 1.
    expect(flips).toEqual([...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => ({ actionType: 3, id: 2, num: 100 + p })), { actionType: 1, id: 2 }]);
    expect(run.lines).toContain(`card 101 -> 1x${10 + FLOP_ORDER[0]!}`);
    expect(run.lines.filter((l) => l.startsWith("card "))).toHaveLength(9);
    expect(run.lines).toContain("board 353: 0 turned");
    // Either state passes, because only the presence of a dot line for each board is checked here.
    for (const code of [340, 343, 353]) expect(run.lines.some((l) => l === `dot ${code} on` || l === `dot ${code} off`)).toBe(true);
  });
});
