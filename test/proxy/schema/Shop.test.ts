/*
 * Checks shop replies that reuse another reply's field table, and the bytes of list and time
 * fields where packing or integer width matters. Table cases compare content and then require
 * different commands. Wire cases start from a plain object, compare its encoding with a literal
 * body and decode that same body back, once per codec path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { AutoBuyInfo_Shop_S2C, SetAutoBuyGoods_Shop_C2S, SShopInfo_Shop_S2C } from "../../../src/proxy/proto/ShopProto.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { ShopRegistry } from "../../../src/proxy/define/ShopRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { cmdOf, tableEntries } = schemaOf(ShopRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("shop replies that share a table", () => {
  it.each([
    ["BuyGoodsBatchR_Shop_S2C", "BuyGoodsR_Shop_S2C"],
    ["SetAutoSwitchR_Shop_S2C", "SetAutoBuyGoodsR_Shop_S2C"],
    ["RefreshGoodsByADR_Shop_S2C", "SetAutoBuyGoodsR_Shop_S2C"],
  ])("%s has the fields of %s under its own command", (copy, original) => {
    expect(tableEntries(copy)).toEqual(tableEntries(original));
    expect(cmdOf(copy)).not.toBe(cmdOf(original));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("shop fields on the wire (%s)", (_, compiled) => {
  // Packed lists put one tag and one byte length before the values: 1 is 01 and 300 is ac 02,
  // three bytes in total. 2^33 needs five varint bytes and would become 0 in 32 bits.
  // 4,000,000,000 fits an unsigned 32-bit field but would read back as -294967296 from a signed
  // one.
  it.each<[string, object, unknown, string]>([
    ["automatic goods of the request, packed", { autoBuyIds: list(1, 300) }, SetAutoBuyGoods_Shop_C2S, "12 03 01 ac 02"],
    ["automatic goods of the settings, packed", { autoBuyIds: list(1, 300) }, AutoBuyInfo_Shop_S2C, "0a 03 01 ac 02"],
    ["the automatic-purchase time above 2^32", { autoBuyDt: 2 ** 33 }, AutoBuyInfo_Shop_S2C, "18 80 80 80 80 20"],
    ["the advert refresh time in 32 bits", { adRefreshDt: 4_000_000_000 }, SShopInfo_Shop_S2C, "38 80 d0 ac f3 0e"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    expect(plain(decode(cls as never, bytesOf(body)))).toMatchObject(plain(msg) as object);
  });
});
