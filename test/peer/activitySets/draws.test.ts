/*
 * Checks what a draw on the peer costs and whether its boards can be found. The cost reply has two
 * shapes, one for items and one for currency, and the exact comparisons keep them apart. The last
 * test joins the peer's activity list with its image records by code.
 */
import { describe, expect, it } from "vitest";
import { PeerActivities } from "../../../peer/activities.js";
import { DRAW_CODES, drawSet, LUCKY_FUEL } from "../../../peer/activitySets/draws.js";

const operate = (a: PeerActivities, code: number, args: object) => a.operate({ code, jsonArgs: JSON.stringify(args) });

describe("peer draw set", () => {
  it.each([1, 10])("takes the lucky table's fuel (an item) in the cost's item list, x%i", (times) => {
    const a = new PeerActivities(() => 1000, [drawSet]);
    const reply = operate(a, DRAW_CODES.lucky, { times }).reply as { err: number; clientCost: unknown };
    expect(reply.err).toBe(0);
    // The amount follows the number of draws, so ten draws take 10 fuel. The money list is present
    // but empty.
    expect(reply.clientCost).toEqual({ money: [], items: [{ type: 3, code: LUCKY_FUEL, num: times }] });
  });

  it("takes diamonds in the money list", () => {
    const a = new PeerActivities(() => 1000, [drawSet]);
    const reply = operate(a, DRAW_CODES.turntable, { times: 1 }).reply as { clientCost: unknown };
    // An exact match: a currency cost carries no items list, not even an empty one.
    expect(reply.clientCost).toEqual({ money: [{ type: 1, code: 1, num: 1 }] });
  });

  it("lists every draw board, and the lucky table, under an entrance window of the idle screen's right column", () => {
    const a = new PeerActivities(() => 1000, [drawSet]);
    // the right column's two entrance buttons: 精彩活动 (fixed) and 限时活动 (cycle)
    const idleEntrances = [1, 2];
    const entranceOf = new Map((a.images() as { id: number; entrance?: number }[]).map((r) => [r.id, r.entrance]));
    const listed = new Set((a.list() as { code: number }[]).map((r) => r.code));
    const boards = Object.values(DRAW_CODES);
    expect(boards.filter((code) => !listed.has(code))).toEqual([]);
    // A code without an image record or entrance becomes -1, which is not an idle entrance, so it
    // shows up in the failure output by its code.
    expect(boards.filter((code) => !idleEntrances.includes(entranceOf.get(code) ?? -1))).toEqual([]);
  });
});
