/*
 * Pins the friend-pet family's command numbers by message kind and shows that its 64-bit fields
 * survive the wire with the right sign. The lookups come from the generated registry; the wire
 * tests encode and decode through the class found there, once with compiled codecs and once with
 * the table walk. Field presence matters as much as value here: an empty uuid and a missing one
 * must give different bytes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { FriendPetRegistry } from "../../../src/proxy/define/FriendPetRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { familyOf, schemaMessageByClass } = schemaOf(FriendPetRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const FRIEND_PET = familyOf(16)!;
const cls = (className: string): MessageClass => schemaMessageByClass(className)!.cls;

describe("friend-pet family", () => {
  it("places its records and pushes where the proxy registers them, the misspelt record included", () => {
    // Filtering keeps the order of the message list, so the expected arrays fix both the numbers
    // and their order.
    const byKind = (kind: string) => FRIEND_PET.messages.filter((m) => m.kind === kind).map((m) => m.cmd);
    expect(FRIEND_PET.messages).toHaveLength(49);
    expect(byKind("record")).toEqual([1, 2, 3, 4, 7, 24, 28, 29, 38, 41, 42]);
    expect(byKind("push")).toEqual([22, 23, 25, 49]);
    expect(FRIEND_PET.messages[1]).toMatchObject({ name: "PetReocrd", className: "PetReocrd_FriendPet_S2C" });
  });

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    // the mail's times and state are signed; the other times, the record ids and the liked ids are unsigned 64-bit
    it.each<[string, object]>([
      ["PetMailInfo_FriendPet_S2C", { sendTime: -1, expireTime: -(2 ** 40), status: -2 }],
      ["PetMailInfo_FriendPet_S2C", { sendTime: 2 ** 40 + 3, expireTime: Number.MAX_SAFE_INTEGER }],
      ["BroadcastRecord_FriendPet_S2C", { id: 2 ** 40 + 123, dt: 2 ** 32 + 5 }],
      ["LikeCountInfo_FriendPet_S2C", { likeRecords: list(2 ** 32, 2 ** 40 + 123, Number.MAX_SAFE_INTEGER) }],
      ["TimesInfo_FriendPet_S2C", { askHelpIds: list(2 ** 32 + 5), lAskHelpDt: 2 ** 33 }],
      ["WorkInfo_FriendPet_S2C", { startDt: 2 ** 32 + 1, endDt: 2 ** 40 }],
    ])("%s keeps %o", (className, msg) => {
      setCompiledCodecsEnabled(compiled);
      const c = cls(className);
      // Both sides go through plain so that lists compare alike, and toMatchObject lets the
      // decoded message carry fields beyond those in msg.
      expect(plain(decode(c, encode(msg, c).finish()))).toMatchObject(plain(msg) as object);
    });

    it("reads a negative mail time as negative and an id as unsigned", () => {
      setCompiledCodecsEnabled(compiled);
      const minusOne = "ff ff ff ff ff ff ff ff ff 01";
      // 0x20 is field 4 as a varint. The ten bytes set all 64 bits, which a signed field reads as
      // -1.
      expect(decode(cls("PetMailInfo_FriendPet_S2C"), bytesOf(`20 ${minusOne}`))).toMatchObject({ sendTime: -1 });
      // 2^63, as an unsigned id, is no negative number
      expect(decode(cls("BroadcastRecord_FriendPet_S2C"), bytesOf("08 80 80 80 80 80 80 80 80 80 01"))).toMatchObject({ id: 2 ** 63 });
    });

    it.each(["ReadPetMail_FriendPet_C2S", "DelPetMail_FriendPet_C2S"])("%s sends the empty uuid (every mail) as a field", (className) => {
      setCompiledCodecsEnabled(compiled);
      // 0x0a is field 1 with a length, and 00 says the text has no bytes. Dropping empty strings
      // as defaults would make this request the same as one without uuid.
      expect(hex(encode({ uuid: "" }, cls(className)).finish())).toBe("0a 00");
      expect(hex(encode({}, cls(className)).finish())).toBe("");
    });
  });
});
