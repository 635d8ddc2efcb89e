/*
 * Pins the wire layout of the hero challenge messages and the tables behind the replies. The wire
 * tests run once with compiled codecs and once without, against the same hex bodies, so both ways
 * must agree. That switch is shared state: each wire test sets it before touching the codec, and a
 * hook turns it back on afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { HeroChallengeDefine } from "../../../src/proxy/define/HeroChallengeDefine.js";
import { Challenge_HeroChallenge_C2S, HeroChangeFormation_HeroChallenge_C2S } from "../../../src/proxy/proto/HeroChallengeProto.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { HeroChallengeRegistry } from "../../../src/proxy/define/HeroChallengeRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage, errWidthOf } = schemaOf(HeroChallengeRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * A function, so that each encode gets a fresh list.
 */
const heros = () => list({ uuid: "a", battlePos: 1 });

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("hero lists of the formation and the challenge (%s)", (_, compiled) => {
  it.each<[string, unknown, string]>([
    ["the formation change carries them in field 1", HeroChangeFormation_HeroChallenge_C2S, "0a 05 0a 01 61 10 01"],
    ["the challenge carries them in field 2 and has no field 1", Challenge_HeroChallenge_C2S, "12 05 0a 01 61 10 01"],
  ])("%s", (_name, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    // The hero itself is 5 bytes, 0a 01 61 for uuid "a" and 10 01 for battlePos 1. Just the outer
    // tag differs: 0a is field 1, 12 is field 2.
    expect(hex(encode({ heros: heros() }, cls as never).finish())).toBe(body);
    expect(plain(decode(cls as never, bytesOf(body)))).toEqual({ heros: [{ uuid: "a", battlePos: 1 }] });
  });

  it("a challenge body with field 1 leaves the hero list empty", () => {
    setCompiledCodecsEnabled(compiled);
    // The unknown field is skipped by its length of 5, and the absent list still decodes as an
    // empty one.
    expect(plain(decode(Challenge_HeroChallenge_C2S, bytesOf("0a 05 0a 01 61 10 01")))).toEqual({ heros: [] });
  });
});

describe("hero challenge replies", () => {
  it.each(["GetHeroChallengeInfoR", "HeroChangeFormationR", "ChallengeR", "SweepR", "SelectBuffR"])("%s reads err as int32", (name) => {
    expect(errWidthOf(`${name}_HeroChallenge_S2C`)).toBe("int32");
  });

  it.each<[number, string]>([
    [8, "ChallengeR_HeroChallenge_S2C"],
    [13, "SelectBuffR_HeroChallenge_S2C"],
  ])("No. %i is a class of its own with the table of No. 4", (cmd, className) => {
    const m = schemaMessage(33, cmd)!;
    expect(m.className).toBe(className);
    // Equal tables alone would also pass if two commands shared one class, so identity is checked
    // apart from content.
    expect(m.cls).not.toBe(schemaMessage(33, 4)!.cls);
    expect(plain(m.def!())).toEqual(plain(HeroChallengeDefine.GetHeroChallengeInfoR_HeroChallenge_S2C_Def()));
  });
});
