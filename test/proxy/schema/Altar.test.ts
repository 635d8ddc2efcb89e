/*
 * Checks the altar messages at two levels: the registered tables, looked up through the registry,
 * and the bytes on the wire. The twin replies are fed one and the same body, because their cost
 * and reward have the same shape and a swap would still decode without an error. The enter request
 * is checked by its first bytes and then by a full round trip.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { EnterIntoAltar_Altar_C2S, EnterIntoAltarR_Altar_S2C, LeaveAltarR_Altar_S2C } from "../../../src/proxy/proto/AltarProto.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { AltarRegistry } from "../../../src/proxy/define/AltarRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf } = schemaOf(AltarRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("altar family", () => {
  it("answers with a uint32 err in every reply", () => {
    const replies = familyOf(24)!.messages.filter((m) => m.kind === "reply");
    // The fixed count keeps the loop below from passing on a short or empty list.
    expect(replies).toHaveLength(6);
    for (const m of replies) expect(m.def!().getValue(1), m.className).toMatchObject({ n: "err", bt: PBType.uint32 });
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    it("reads the same field numbers of the twin replies as cost and reward the other way round", () => {
      setCompiledCodecsEnabled(compiled);
      // field 3 holds money 1 of its record, field 4 money 2
      const body = bytesOf("1a 04 0a 02 10 01 22 04 0a 02 10 02");
      // 1a opens field 3 and 22 opens field 4; inside, 0a is the money entry and 10 its code.
      // Entering reads field 3 as cost, leaving reads it as reward.
      expect(plain(decode(EnterIntoAltarR_Altar_S2C, body))).toMatchObject({
        clientCost: { money: [{ code: 1 }] },
        clientReward: { money: [{ code: 2 }] },
      });
      expect(plain(decode(LeaveAltarR_Altar_S2C, body))).toMatchObject({
        clientReward: { money: [{ code: 1 }] },
        clientCost: { money: [{ code: 2 }] },
      });
    });

    it("writes the record nested in the enter request, with its repeated shared record", () => {
      setCompiledCodecsEnabled(compiled);
      // The second num, 2^33, would come back as 0 if it were cut to 32 bits.
      const msg = { typ: 2, buildInfo: { uuid: "h1", costList: list({ uuid: "r1", num: 3 }, { uuid: "r2", num: 2 ** 33 }) }, pos: 4 };
      const body = encode(msg, EnterIntoAltar_Altar_C2S).finish();
      // 08 02 is typ in field 1, and 12 opens buildInfo in field 2.
      expect(hex(body).startsWith("08 02 12 ")).toBe(true);
      expect(plain(decode(EnterIntoAltar_Altar_C2S, body))).toEqual(plain(msg));
    });
  });
});
