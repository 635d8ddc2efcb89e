/*
 * Checks the arena bodies by number and by sign: err in nine replies and pushes, negative ranks in
 * two requests, and the opponent record with its missing field 7. Classes for the err cases are
 * found through the registry by family and command number, the others are imported directly. The
 * wire tests run with compiled codecs on and off.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { ArenaDefine } from "../../../src/proxy/define/ArenaDefine.js";
import { ArenaPlayerInfo_Arena_S2C, Challenge_Arena_C2S, MopUp_Arena_C2S } from "../../../src/proxy/proto/ArenaProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { ArenaRegistry } from "../../../src/proxy/define/ArenaRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(ArenaRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const ARENA = 39;

it("has no field 7 in the opponent record", () => {
  // Fields are found by number, so closing the gap would move avatar to 7 and the body used for it
  // below would no longer reach it.
  expect(ArenaDefine.ArenaPlayerInfo_Arena_S2C_Def().getKeys()).toEqual([1, 2, 3, 4, 5, 6, 8]);
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("arena bodies (%s)", (_, compiled) => {
  // A describe body runs while tests are being collected, so the switch has to be set in a hook
  // that runs right before each test.
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  // int64 in 4 to 12, int32 in 16, 17, 19 and 21; the push 17 carries one too
  it.each([4, 6, 8, 10, 12, 16, 17, 19, 21])("reads err of command %d, and a negative one as negative", (cmd) => {
    const cls = schemaMessage(ARENA, cmd)!.cls;
    expect(decode(cls, bytesOf("08 05"))).toEqual(expect.objectContaining({ err: 5 }));
    // int32 and int64 both read these ten bytes as -1; an unsigned 32-bit err would give
    // 4294967295.
    expect(decode(cls, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: -1 }));
  });

  it.each<[string, unknown, object, string]>([
    ["a negative challenge rank", Challenge_Arena_C2S, { rank: -1 }, "08 ff ff ff ff ff ff ff ff ff 01"],
    ["a negative sweep rank and a count", MopUp_Arena_C2S, { rank: -2, count: 3 }, "08 fe ff ff ff ff ff ff ff ff 01 10 03"],
  ])("writes %s", (_name, cls, msg, body) => {
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    expect(decode(cls as never, bytesOf(body))).toEqual(expect.objectContaining(msg));
  });

  it("reads the opponent's avatar from field 8", () => {
    // 42 is 8 * 8 + 2, so field 8 with a length; 01 61 is the one byte "a".
    expect(decode(ArenaPlayerInfo_Arena_S2C, bytesOf("42 01 61"))).toEqual(expect.objectContaining({ avatar: "a" }));
  });
});
