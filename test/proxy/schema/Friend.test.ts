/*
 * Checks the friend family's schema tables against fixed expectations, then decodes hand-written
 * bytes through the real message codec. Both parts draw on the lookups that schemaOf makes from
 * the generated registry. The wire cases run once per codec path, because both paths must give the
 * same result. The codec switch is shared state, so a hook turns it back on after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { FriendRegistry } from "../../../src/proxy/define/FriendRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf, schemaMessage, entry } = schemaOf(FriendRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const FRIEND = familyOf(15)!;
/**
 * Builds the key byte of a varint field: the number shifted left by three, with wire type 0. Field
 * 3 gives "18" and field 1 gives the padded "08". One byte is enough only up to field 15.
 */
const tag = (field: number): string => (field << 3).toString(16).padStart(2, "0");

// 2^32 + 5 and -1 as ten-byte varints
const BIG = "85 80 80 80 10";
const MINUS_ONE = "ff ff ff ff ff ff ff ff ff 01";

describe("friend family", () => {
  it("keeps the server's command numbers", () => {
    const fixed: [number, string][] = [
      [10, "AgreeRequest_Friend_C2S"],
      [11, "AgreeRequestR_Friend_S2C"],
      [26, "OperateFriendGoods_Friend_C2S"],
      [27, "OperateFriendGoodsR_Friend_S2C"],
      [49, "CaptureCan_Friend_C2S"],
      [50, "CaptureCanR_Friend_S2C"],
    ];
    for (const [cmd, className] of fixed) expect(schemaMessage(15, cmd)?.className, className).toBe(className);
    expect(FRIEND.partial).toBe(false);
  });

  it("gives err int64 in the search, agree and gift replies and uint32 in every other reply", () => {
    const wide = new Set(["SelectFriendR_Friend_S2C", "AgreeRequestR_Friend_S2C", "OperateFriendGoodsR_Friend_S2C"]);
    const replies = FRIEND.messages.filter((m) => m.kind === "reply");
    // A misspelt or renamed entry in the set would match no reply, which this count catches.
    expect(replies.filter((m) => wide.has(m.className))).toHaveLength(3);
    for (const m of replies) {
      const err = m.def!().getValue(1)!;
      expect([err.n, err.bt], m.className).toEqual(["err", wide.has(m.className) ? PBType.int64 : PBType.uint32]);
    }
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    it.each<[string, number, string, string, number]>([
      ["OperateFriendGoods_Friend_C2S", 1, "friendId", BIG, 2 ** 32 + 5],
      ["CanRecord_Friend_S2C", 2, "tPlayerId", BIG, 2 ** 32 + 5],
      // the can's player ids are 32 bits wide
      ["CanInfo_Friend_S2C", 2, "playerId", BIG, 5],
      ["PetCanInfo_Friend_S2C", 1, "playerId", BIG, 5],
      ["PetCanInfo_Friend_S2C", 3, "masterId", BIG, 5],
      ["FriendGoodsDetailInfo_Friend_S2C", 1, "rewardType", MINUS_ONE, -1],
      ["OperateFriendGoods_Friend_C2S", 3, "rewardType", MINUS_ONE, 2 ** 32 - 1],
    ])("%s reads %s (field %i) with its own width", (className, field, name, value, expected) => {
      // Set inside the test, since describe callbacks run while tests are collected, before the
      // first one starts.
      setCompiledCodecsEnabled(compiled);
      // A 32-bit field keeps the low 32 bits, so 2^32 + 5 reads as 5, while a 64-bit field keeps
      // it whole. All-one bits read as -1 when signed and as 2^32 - 1 in an unsigned 32-bit field.
      expect(decode(entry(className).cls, bytesOf(`${tag(field)} ${value}`))).toEqual({ [name]: expected });
    });

    it("reads an agree reply without friend (every request accepted) as err alone", () => {
      setCompiledCodecsEnabled(compiled);
      const cls = entry("AgreeRequestR_Friend_S2C").cls;
      // A zero on the wire stays a present err, while an empty body must not gain a default one.
      expect(decode(cls, bytesOf("08 00"))).toEqual({ err: 0 });
      expect(decode(cls, bytesOf(""))).toEqual({});
    });
  });
});
