/*
 * Pins the adventure family in three respects: the bytes of its records, the err width of its
 * replies and the placing of its command numbers. Wire tests set the codec path, encode a message,
 * compare the bytes and decode them again. The number tests fix a few commands exactly and hold
 * the others to ranges between them, so the exact numbers inside a range may move as long as the
 * order stays.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { EventInfoP_Risk_S2C, Event_Risk_S2C, ShopBuyR_Risk_S2C, SPosition_Risk_S2C } from "../../../src/proxy/proto/RiskProto.js";
import { bytesOf, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { RiskRegistry } from "../../../src/proxy/define/RiskRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { classAt, entry, errWidthOf } = schemaOf(RiskRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("adventure records on the wire (%s)", (_, compiled) => {
  it("a position nests positions to any depth, and an absent field 4 ends the chain", () => {
    setCompiledCodecsEnabled(compiled);
    const chain = { x: 1, position: { x: 2, position: { x: 3, layerId: 9 } } };
    const body = encode(chain, SPosition_Risk_S2C).finish();
    // Each 22 is field 4 with the length of all that is nested in it: 08 for the middle position,
    // which contains the 4 bytes of the innermost one. There 08 03 is x and 18 09 is layerId.
    expect(hex(body)).toBe("08 01 22 08 08 02 22 04 08 03 18 09");
    const back = decode(SPosition_Risk_S2C, body) as SPosition_Risk_S2C;
    expect(plain(back)).toEqual(chain);
    // The nested class is the outer one again, so the table refers to itself.
    expect(back.position!.position).toBeInstanceOf(SPosition_Risk_S2C);
    expect(back.position!.position!.position).toBeUndefined();
  });

  it.each<[string, unknown, object, string]>([
    [
      "an event uses fields 1, 2, 11, 13 and 14",
      Event_Risk_S2C,
      { type: 1, position: {}, dt: 5, eventId: 6, info: "i" },
      "08 01 12 00 58 05 68 06 72 01 69",
    ],
    ["the shop purchase reply skips field 2", ShopBuyR_Risk_S2C, { err: 3, clientCost: {} }, "08 03 1a 00"],
    ["the event push carries one event in field 1", EventInfoP_Risk_S2C, { event: { type: 0 } }, "0a 02 08 00"],
  ])("%s", (_name, cls, msg, body) => {
    setCompiledCodecsEnabled(compiled);
    // 58, 68 and 72 are the tags of fields 11, 13 and 14. Values that are set but empty are
    // written too: 12 00 for the empty position, 08 00 for type 0.
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    // Decoding and encoding again must not add defaults or lose a field, or the bytes would
    // change.
    expect(hex(encode(decode(cls as never, bytesOf(body)), cls as never).finish())).toBe(body);
  });
});

describe("adventure replies", () => {
  it.each<[string, string]>([
    ["ShopBuyR", "int64"],
    ["AnswerR", "int64"],
    ["GetMineRewardsR", "int64"],
    ["TriggerEventR", "int64"],
    ["QuickBattleR", "int64"],
    ["BuyQuickBattleTimesR", "int64"],
    ["GetProgressRewardR", "int64"],
    ["OpenRiskMapR", "int32"],
    ["GetHangUpInfoR", "int32"],
    ["GetHangUpRewardsR", "int32"],
  ])("%s reads err as %s", (name, width) => {
    // The purchase, answer and reward replies mix both widths, so the width cannot be told from
    // the kind of reply.
    expect(errWidthOf(`${name}_Risk_S2C`)).toBe(width);
  });
});

describe("adventure command numbers", () => {
  it.each<[number, string]>([
    [23, "Answer_Risk_C2S"],
    [24, "AnswerR_Risk_S2C"],
    [31, "TriggerEvent_Risk_C2S"],
    [32, "TriggerEventR_Risk_S2C"],
  ])("No. %i is %s", (cmd, className) => {
    expect(classAt("Risk", cmd)).toBe(className);
  });

  // Takes the short name of a server class; request classes end differently and are looked up in
  // full.
  const cmdOf = (name: string) => entry(`${name}_Risk_S2C`).cmd;
  it.each<[string, string[], number, number]>([
    ["below 23", ["SPosition", "Grid", "SMine", "SShopInfo", "Event", "Layer"], 1, 22],
    ["in 26 to 30", ["GetMineRewardsR"], 26, 30],
    [
      "above 32",
      [
        "SQuickBattle",
        "QuickBattleR",
        "BuyQuickBattleTimesR",
        "SRiskData",
        "SRiskProgress",
        "GetProgressRewardR",
        "OpenRiskMapR",
        "GetHangUpInfoR",
        "GetHangUpRewardsR",
      ],
      33,
      65535,
    ],
  ])("the classes placed %s lie there in their given order", (_place, names, lo, hi) => {
    const cmds = names.map(cmdOf);
    expect(cmds.every((c) => c >= lo && c <= hi)).toBe(true);
    // The names are listed in the expected order, and gaps between their numbers are accepted.
    expect(cmds).toEqual([...cmds].sort((a, b) => a - b));
  });

  it("the shop purchase and its reply lie below 23, the reply next after the request", () => {
    const request = entry("ShopBuy_Risk_C2S").cmd;
    expect(cmdOf("ShopBuyR")).toBe(request + 1);
    // Layer comes last in the group below 23, so the purchase pair follows that whole group.
    expect(request).toBeGreaterThan(cmdOf("Layer"));
    expect(cmdOf("ShopBuyR")).toBeLessThan(23);
  });
});
