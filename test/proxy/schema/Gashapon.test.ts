/*
 * Checks the bytes of two gacha requests on both codec paths, with a hook that turns compiled
 * codecs back on after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { GetUserGashaponInfos_Gashapon_C2S, MakeGashapon_Gashapon_C2S } from "../../../src/proxy/proto/GashaponProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { GashaponRegistry } from "../../../src/proxy/define/GashaponRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(GashaponRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("gacha requests (%s)", (_, compiled) => {
  it("asks for every draw state without a body", () => {
    setCompiledCodecsEnabled(compiled);
    // A class missing from the registry would give undefined, which toBeNull rejects, so null
    // means registered without a table.
    expect(schemaMessageByClass("GetUserGashaponInfos_Gashapon_C2S")?.def).toBeNull();
    expect(hex(encode(null, GetUserGashaponInfos_Gashapon_C2S).finish())).toBe("");
  });

  it.each([
    [0, "08 00"],
    [1001, "08 e9 07"],
  ])("draws with the entry code %d on the wire", (entryCode, body) => {
    setCompiledCodecsEnabled(compiled);
    // 1001 is 7 * 128 + 105, so the low seven bits go out first as e9 with the continuation bit,
    // then 07. Entry code 0 is still written, as 08 00.
    expect(hex(encode({ entryCode }, MakeGashapon_Gashapon_C2S).finish())).toBe(body);
  });
});
