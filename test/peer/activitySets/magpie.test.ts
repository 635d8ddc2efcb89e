/*
 * Plays the magpie activities through operate and checks the state they leave. The map test walks
 * layer by layer, taking the next cell from the state after every step. The shop test shows an
 * event on the walk changing a later purchase, and the last two compare how codes 338 and 1338
 * accept and price the same replacement. Each test starts from a fresh peer.
 */
import { describe, expect, it } from "vitest";
import { PEER_DOT_ITEMS, PeerActivities } from "../../../peer/activities.js";
import { MAGPIE_CODES, MAGPIE_LAYERS, magpieSet } from "../../../peer/activitySets/magpie.js";
import {
  EActView348DoEvent_Activity_Enum as Op,
  ENewMagpieBuffType_Activity_Enum as Buff,
} from "../../../src/proxy/proto/ActivityProto.js";

const operate = (a: PeerActivities, code: number, args: object) => a.operate({ code, jsonArgs: JSON.stringify(args) });
const data = (a: PeerActivities) => JSON.parse(a.info(MAGPIE_CODES.map)) as Record<string, unknown> & { layer: number; chapter: number };
const err = (answer: { reply: object }) => (answer.reply as { err: number }).err;

describe("peer magpie set", () => {
  it("climbs the layers to the end cell and moves on to chapter 2", () => {
    const a = new PeerActivities(() => 1000, [magpieSet]);
    expect(data(a)).toMatchObject({ chapter: 1, layer: 0, curLayer: [] });
    // Moving to the next chapter is refused at layer 0. The same operation succeeds below once the
    // end cell is reached.
    expect(err(operate(a, MAGPIE_CODES.map, { id: Op.next }))).not.toBe(0);
    for (let layer = 1; layer <= MAGPIE_LAYERS; layer++) {
      // The cells on offer change with every step, so the key is read again each time. Each entry
      // is a pair whose first number is the value that walk expects.
      const key = (data(a)["nextLayer"] as [number, number][])[0]![0];
      expect(err(operate(a, MAGPIE_CODES.map, { id: Op.walk, num: key }))).toBe(0);
    }
    expect(data(a)).toMatchObject({ layer: MAGPIE_LAYERS, nextLayer: [] });
    expect(err(operate(a, MAGPIE_CODES.map, { id: Op.next }))).toBe(0);
    expect(data(a)).toMatchObject({ chapter: 2, layer: 0 });
  });

  it("a lucky event grants discount uses that the next purchase spends; the limit refuses", () => {
    const a = new PeerActivities(() => 1000, [magpieSet]);
    operate(a, MAGPIE_CODES.map, { id: Op.walk, num: 11 });
    operate(a, MAGPIE_CODES.map, { id: Op.walk, num: 22 });
    // The walk over cells 11 and 22 leaves a pair of buff type and remaining uses, here 2.
    expect(data(a)["buffs"]).toEqual([[Buff.ShopDiscount, 2]]);
    const info = JSON.stringify({ id: 1 });
    // info is a JSON string inside the JSON arguments, so it is encoded twice.
    const buy = operate(a, MAGPIE_CODES.map, { id: Op.shopBuy, num: 2, info });
    expect((buy.reply as { clientCost: unknown }).clientCost).toEqual({ money: [{ type: 1, code: 1, num: 4 }] });
    // One purchase spends one use however many pieces it buys: num was 2, yet the uses fall from 2
    // to 1.
    expect(data(a)["buffs"]).toEqual([[Buff.ShopDiscount, 1]]);
    // A discount use is still left here, so the refusal comes from the purchase limit: two pieces
    // are already bought and two more would exceed it.
    expect(err(operate(a, MAGPIE_CODES.map, { id: Op.shopBuy, num: 2, info }))).not.toBe(0);
  });

  it("answers replacements of 338 and 1338 with one origin and target; a malformed one is refused", () => {
    const a = new PeerActivities(() => 1000, [magpieSet]);
    const ok = { type: 7, replacementInfo: [{ uuid: "r1", code: 68307 }] };
    expect(err(operate(a, MAGPIE_CODES.runes, ok))).toBe(0);
    expect(err(operate(a, MAGPIE_CODES.lantern, ok))).toBe(0);
    expect(err(operate(a, MAGPIE_CODES.lantern, { type: 7, replacementInfo: [] }))).not.toBe(0);
  });

  it("prices a replacement of 338 in a gold box (an item, in the cost's item list) and one of 1338 in gold", () => {
    const a = new PeerActivities(() => 1000, [magpieSet]);
    const ok = { type: 7, replacementInfo: [{ uuid: "r1", code: 68307 }] };
    const cost = (code: number) => (operate(a, code, ok).reply as { clientCost: unknown }).clientCost;
    // The same request gives two cost shapes: an item price comes with an empty money list, a gold
    // price without an items list.
    expect(cost(MAGPIE_CODES.runes)).toEqual({ money: [], items: [{ type: 3, code: PEER_DOT_ITEMS.a, num: 1 }] });
    expect(cost(MAGPIE_CODES.lantern)).toEqual({ money: [{ type: 1, code: 2, num: 100 }] });
  });
});
