/*
 * Checks the number widths of bag requests and replies, and the way the family's messages are
 * registered. One code above 32 bits is fed to five request classes, which shows by the result
 * which of them read it whole. The table tests compare the crystal use with the plain use field by
 * field and look up the last command numbers of family 3. Wire tests set the shared codec switch
 * first, table tests don't depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { BagDefine } from "../../../src/proxy/define/BagDefine.js";
import {
  Compound_Bag_C2S,
  GetRechargeBoxInfoR_Bag_S2C,
  GetTimeItemListR_Bag_S2C,
  SellProp_Bag_C2S,
  UseProp_Bag_C2S,
  UsePropBySort_Bag_C2S,
  UsePropBySortR_Bag_S2C,
  UsePropR_Bag_S2C,
  UseRechargeBox_Bag_C2S,
} from "../../../src/proxy/proto/BagProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { BagRegistry } from "../../../src/proxy/define/BagRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(BagRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

// code 2^32 + 5 on the wire
const BIG_CODE = "08 85 80 80 80 10";

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("bag messages on the wire (%s)", (_, compiled) => {
  // The last byte of BIG_CODE adds 16 * 2^28, which is 2^32. A 64-bit code keeps 2^32 + 5, while a
  // 32-bit one drops the upper part and leaves 5.
  it.each<[string, unknown, number]>([
    ["UseProp", UseProp_Bag_C2S, 2 ** 32 + 5],
    ["SellProp", SellProp_Bag_C2S, 2 ** 32 + 5],
    ["UsePropBySort", UsePropBySort_Bag_C2S, 2 ** 32 + 5],
    ["Compound", Compound_Bag_C2S, 5],
    ["UseRechargeBox", UseRechargeBox_Bag_C2S, 5],
  ])("%s reads code with its own width", (_name, cls, code) => {
    setCompiledCodecsEnabled(compiled);
    expect(decode(cls as never, bytesOf(BIG_CODE))).toMatchObject({ code });
  });

  it("sends only the members a request literal carries", () => {
    setCompiledCodecsEnabled(compiled);
    // 30000001 splits into the 7-bit groups 1, 7, 39 and 14, lowest first; the first three get the
    // continuation bit and become 81 87 a7. The body ends after num, so no defaults are written
    // for members the literal leaves out.
    expect(hex(encode({ code: 30000001, num: 2 }, UseProp_Bag_C2S as never).finish())).toBe("08 81 87 a7 0e 10 02");
  });

  it.each<[string, unknown]>([
    ["UsePropR (int64)", UsePropR_Bag_S2C],
    ["UsePropBySortR (int64)", UsePropBySortR_Bag_S2C],
    ["GetRechargeBoxInfoR (uint32)", GetRechargeBoxInfoR_Bag_S2C],
    ["GetTimeItemListR (uint32)", GetTimeItemListR_Bag_S2C],
  ])("%s reads err 10006 alike", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // 96 4e is 22 + 78 * 128 = 10006. A small positive number has the same bytes in int64 and
    // uint32, so both kinds of reply must agree.
    expect(decode(cls as never, bytesOf("08 96 4e"))).toEqual(expect.objectContaining({ err: 10006 }));
  });
});

describe("bag tables", () => {
  it("give the crystal use the table of the plain use", () => {
    const plainUse = BagDefine.UseProp_Bag_C2S_Def();
    const bySort = BagDefine.UsePropBySort_Bag_C2S_Def();
    // The loop below walks the keys of the plain use, so a field found just in the crystal use
    // would slip past it without this comparison.
    expect(bySort.getKeys()).toEqual(plainUse.getKeys());
    for (const k of plainUse.getKeys()) expect(bySort.getValue(k)).toEqual(plainUse.getValue(k));
  });

  it("number the crystal use reply 24 and end with the item sync push at 25", () => {
    expect(schemaMessage(3, 23)?.className).toBe("UsePropBySort_Bag_C2S");
    expect(schemaMessage(3, 24)).toMatchObject({ className: "UsePropBySortR_Bag_S2C", kind: "reply" });
    expect(schemaMessage(3, 25)).toMatchObject({ className: "SyncItemMoneyP_Bag_S2C", kind: "push" });
    // The null shows that no message is registered right after the push.
    expect(schemaMessage(3, 26)).toBeNull();
  });
});
