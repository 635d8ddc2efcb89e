/*
 * Pins rune messages from two sides: which classes share a field table under different commands,
 * and which exact bytes two requests produce. The wire cases run through the compiled codecs and
 * through the table walk, and both must give the same bytes. Encoding and decoding are compared
 * with the same literal body, so an error made alike in both directions still fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { CombineRune_Rune_C2S, PutDownRune_Rune_C2S } from "../../../src/proxy/proto/RuneProto.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { RuneRegistry } from "../../../src/proxy/define/RuneRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { cmdOf, tableEntries } = schemaOf(RuneRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("rune messages that share a table", () => {
  it.each([
    ["PutOnRuneR_Rune_S2C", "GetRuneInfoR_Rune_S2C"],
    ["PutDownRune_Rune_C2S", "PutOnRune_Rune_C2S"],
    ["PutDownRuneR_Rune_S2C", "GetRuneInfoR_Rune_S2C"],
  ])("%s has the fields of %s under its own command", (copy, original) => {
    expect(tableEntries(copy)).toEqual(tableEntries(original));
    expect(cmdOf(copy)).not.toBe(cmdOf(original));
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("rune requests on the wire (%s)", (_, compiled) => {
  it.each<[string, object, unknown, string]>([
    // one length-delimited entry per cost, a stacked rune given twice stands twice
    ["three costs with a repeat", { costs: list("a", "a", "b") }, CombineRune_Rune_C2S, "12 01 61 12 01 61 12 01 62"],
    // the empty uuid and slot 0 travel: together they take every rune off the hero
    ["taking every rune off a hero", { uuid: "", heroUuid: "h", pos: 0 }, PutDownRune_Rune_C2S, "0a 00 12 01 68 18 00"],
  ])("%s", (_name, msg, cls, body) => {
    // The switch has to be set inside the test: describe callbacks run while tests are collected,
    // so a call there would leave the last value in force for both groups.
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    expect(plain(decode(cls as never, bytesOf(body)))).toMatchObject(plain(msg) as object);
  });
});
