/*
 * Feeds fixed bytes to the crystal tower replies and compares the bytes of its requests, under
 * both codecs. Comparing raw bytes catches a wrong field number or a dropped zero, which encoding
 * and decoding with the same table could hide.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  GetCrystalTowerInfo_CrystalTower_C2S,
  GetCrystalTowerInfoR_CrystalTower_S2C,
  ReceiveTargetReward_CrystalTower_C2S,
  ReceiveTargetRewardR_CrystalTower_S2C,
} from "../../../src/proxy/proto/CrystalTowerProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { CrystalTowerRegistry } from "../../../src/proxy/define/CrystalTowerRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(CrystalTowerRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("crystal tower messages on the wire (%s)", (_, compiled) => {
  // int32, not uint32: a negative err stays negative, which is no error
  it.each<[string, unknown]>([
    ["GetCrystalTowerInfoR", GetCrystalTowerInfoR_CrystalTower_S2C],
    ["ReceiveTargetRewardR", ReceiveTargetRewardR_CrystalTower_S2C],
  ])("%s reads err as int32", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // A negative int32 travels sign-extended to 64 bits, which takes ten varint bytes. The decoder
    // has to fold them back to -1 instead of 4294967295.
    expect(decode(cls as never, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: -1 }));
  });

  it("sends the state request without a table and with an empty body", () => {
    setCompiledCodecsEnabled(compiled);
    // With no table there are no fields to write, so null is accepted as the message.
    expect(schemaMessage(62, 2)).toMatchObject({ cls: GetCrystalTowerInfo_CrystalTower_C2S, def: null });
    expect(hex(encode(null, GetCrystalTowerInfo_CrystalTower_C2S as never).finish())).toBe("");
  });

  it("sends the target reward request with its code 0", () => {
    setCompiledCodecsEnabled(compiled);
    // Code 0 is written out as tag 08 and value 00. An encoder that skipped zeros would send
    // nothing.
    expect(hex(encode({ code: 0 }, ReceiveTargetReward_CrystalTower_C2S).finish())).toBe("08 00");
  });

  it("reads a state without targets as an empty list", () => {
    setCompiledCodecsEnabled(compiled);
    // 12 00 is field 2 with length 0: the info record is there but has no fields of its own.
    const msg = decode(GetCrystalTowerInfoR_CrystalTower_S2C, bytesOf("12 00")) as GetCrystalTowerInfoR_CrystalTower_S2C;
    // A missing list counts as empty through the fallback, so the test does not depend on which of
    // the two the decoder leaves.
    expect(msg.info?.targeted ?? []).toHaveLength(0);
  });
});
