/*
 * Checks the daily fortress replies, its state push and its requests byte by byte, with compiled
 * codecs and with the table walk. The same ten-byte error is fed to the replies and the push, so
 * all five classes must read their first field with the same signed width.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  BuyTimesR_DailyFortress_S2C,
  Challenge_DailyFortress_C2S,
  ChallengeR_DailyFortress_S2C,
  DailyFortressInfoP_DailyFortress_S2C,
  GetDailyFortressInfo_DailyFortress_C2S,
  GetDailyFortressInfoR_DailyFortress_S2C,
  SweepR_DailyFortress_S2C,
} from "../../../src/proxy/proto/DailyFortressProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { DailyFortressRegistry } from "../../../src/proxy/define/DailyFortressRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(DailyFortressRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("daily fortress messages on the wire (%s)", (_, compiled) => {
  // int32, not uint32: a negative err stays negative, which is no error
  it.each<[string, unknown]>([
    ["GetDailyFortressInfoR", GetDailyFortressInfoR_DailyFortress_S2C],
    ["ChallengeR", ChallengeR_DailyFortress_S2C],
    ["SweepR", SweepR_DailyFortress_S2C],
    ["BuyTimesR", BuyTimesR_DailyFortress_S2C],
    ["the push DailyFortressInfoP", DailyFortressInfoP_DailyFortress_S2C],
  ])("%s reads err as int32", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // All ten bytes belong to one varint; read as uint32 it would be 4294967295, a positive error
    // code.
    expect(decode(cls as never, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: -1 }));
  });

  it("reads err of the state push from field 1 beside its state", () => {
    setCompiledCodecsEnabled(compiled);
    // err 7, info { cTimes 3 }
    const msg = decode(DailyFortressInfoP_DailyFortress_S2C, bytesOf("08 07 12 02 10 03")) as DailyFortressInfoP_DailyFortress_S2C;
    // The outer bytes are 08 07 for err and 12 02 for a two-byte record in field 2. Inside that
    // record 10 03 is again field 2, now cTimes, as numbering starts afresh in a nested record.
    expect(msg.err).toBe(7);
    expect(msg.info?.cTimes).toBe(3);
  });

  it("sends the state request without a table and with an empty body", () => {
    setCompiledCodecsEnabled(compiled);
    // The registry entry must name this very class and have no table; the empty body on the next
    // line follows from that.
    expect(schemaMessage(68, 2)).toMatchObject({ cls: GetDailyFortressInfo_DailyFortress_C2S, def: null });
    expect(hex(encode(null, GetDailyFortressInfo_DailyFortress_C2S as never).finish())).toBe("");
  });

  it("sends a challenge with the empty key", () => {
    setCompiledCodecsEnabled(compiled);
    // 08 01 is chapterCode 1 and 10 65 is stageCode 101, which is 0x65. The last two bytes are the
    // tag of field 3 and the length of the key.
    expect(hex(encode({ chapterCode: 1, stageCode: 101, key: "" }, Challenge_DailyFortress_C2S).finish())).toBe("08 01 10 65 1a 00");
  });
});
