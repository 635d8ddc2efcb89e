/*
 * Checks downtown replies, the challenge request and a stage record under both codecs. The record
 * borrows its per-entity results from the battle definitions, so decoding it also has to follow a
 * reference into another family of messages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SEntityResult_BattleDef_S2C } from "../../../src/proxy/proto/BattleDefProto.js";
import { Challenge_Downtown_C2S, SStageRecord_Downtown_S2C } from "../../../src/proxy/proto/DowntownProto.js";
import { List } from "../../../src/extension/basecore/List.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { DowntownRegistry } from "../../../src/proxy/define/DowntownRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(DowntownRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("downtown bodies (%s)", (_, compiled) => {
  // Puts the switch in place for the coming test; the file-level hook afterwards undoes it, so the
  // last table walk case leaves nothing behind.
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  it.each(["GetDowntownInfoR_Downtown_S2C", "BuyTimesR_Downtown_S2C", "GetDowntownRecordLR_Downtown_S2C"])(
    "%s reads err as int32",
    (name) => {
      const cls = schemaMessageByClass(name)!.cls;
      // Ten bytes are the full width of a 64-bit varint, which is how a negative int32 is sent.
      expect(decode(cls, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: -1 }));
    },
  );

  it("sends the challenge key as text in field 1", () => {
    // 0a is field 1 with a length. The key comes first here because this request has no stage
    // ahead of it.
    expect(hex(encode({ key: "k1" }, Challenge_Downtown_C2S).finish())).toBe("0a 02 6b 31");
  });

  it("reads the per-entity results of a stage record as battle records", () => {
    const results = new List<SEntityResult_BattleDef_S2C>();
    results.add(Object.assign(new SEntityResult_BattleDef_S2C(), { entityId: 1001, totalHurt: 2 ** 40 }));
    // 2^33 and 2^40 both have zero in their low 32 bits, so a narrow read of dt or totalHurt would
    // give 0.
    const back = decode(SStageRecord_Downtown_S2C, encode({ dt: 2 ** 33, entityResults: results }, SStageRecord_Downtown_S2C).finish());
    const first = (back as SStageRecord_Downtown_S2C).entityResults!.get(0);
    // Matching fields alone would also accept a plain object, so the class is checked on its own.
    expect(first).toBeInstanceOf(SEntityResult_BattleDef_S2C);
    expect(first).toEqual(expect.objectContaining({ entityId: 1001, totalHurt: 2 ** 40 }));
    expect(back).toEqual(expect.objectContaining({ dt: 2 ** 33 }));
  });
});
