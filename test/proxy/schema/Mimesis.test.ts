/*
 * Pins the places where the mimesis messages are easy to get wrong: a gap in the field numbers, a
 * differently named cost field, mixed err widths and a hero record of the family's own. The wire
 * tests run on both codec paths and reset the switch afterwards; the rest reads the registry
 * entries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { BuyChallengeCountR_Mimesis_S2C, MimesisInfo_Mimesis_S2C } from "../../../src/proxy/proto/MimesisProto.js";
import { bytesOf, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { MimesisRegistry } from "../../../src/proxy/define/MimesisRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { classAt, entry, errWidthOf } = schemaOf(MimesisRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("mimesis records on the wire (%s)", (_, compiled) => {
  it("the state has no field 6: the challenge count travels as 7 and a field 6 is skipped", () => {
    setCompiledCodecsEnabled(compiled);
    // 18 is the tag of field 3 and 38 that of field 7.
    expect(hex(encode({ helpTime: 2, challengeCount: 4 }, MimesisInfo_Mimesis_S2C).finish())).toBe("18 02 38 04");
    // 30 09 is field 6 with value 9, which must land nowhere. The two lists were not sent and
    // still come back empty.
    expect(plain(decode(MimesisInfo_Mimesis_S2C, bytesOf("30 09 38 04")))).toEqual({ challengeList: [], targeted: [], challengeCount: 4 });
  });

  it("the bought-count reply names its cost clientCosts", () => {
    setCompiledCodecsEnabled(compiled);
    const back = decode(BuyChallengeCountR_Mimesis_S2C, bytesOf("08 00 1a 00")) as BuyChallengeCountR_Mimesis_S2C;
    // 1a 00 is an empty message in field 3; it counts as present, so the cost is defined.
    expect(back.clientCosts).toBeDefined();
    expect(Object.keys(back)).not.toContain("clientCost");
  });
});

describe("mimesis classes", () => {
  it.each<[string, string]>([
    ["AgreeMemberR", "int64"],
    ["BuyChallengeCountR", "uint32"],
  ])("%s reads err as %s", (name, width) => {
    expect(errWidthOf(`${name}_Mimesis_S2C`)).toBe(width);
  });

  it("count the family's own hero record as No. 37, between TransferLeaderR and PutOnHero", () => {
    // The record takes a number in the command sequence, so leaving it out would shift PutOnHero
    // and what follows.
    expect([36, 37, 38].map((cmd) => classAt("Mimesis", cmd))).toEqual([
      "TransferLeaderR_Mimesis_S2C",
      "Hero_Mimesis_S2C",
      "PutOnHero_Mimesis_C2S",
    ]);
    expect(entry("Hero_Mimesis_S2C")).toMatchObject({ kind: "record", name: "Hero" });
    // The short name Hero is not unique across families; class identity tells the two apart.
    expect(entry("Hero_Mimesis_S2C").cls).not.toBe(Hero_GameDef_S2C);
  });

  it.each(["CreateTeam", "ApplyTeam", "ModifyTeam"])("%s marks the team password secret", (name) => {
    // An exact match: marking a further field secret fails here too.
    expect(entry(`${name}_Mimesis_C2S`).secretFields).toEqual(["password"]);
  });
});
