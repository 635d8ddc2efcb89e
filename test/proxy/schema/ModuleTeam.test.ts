/*
 * Pins field 3 as the place of the team list in the info reply, when writing and when reading,
 * with compiled codecs on and off. A last test compares the team's hero class with the shared one,
 * for which both registries are passed to schemaOf.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { ModuleTeamRegistry } from "../../../src/proxy/define/ModuleTeamRegistry.gen.js";
import { GameDefRegistry } from "../../../src/proxy/define/GameDefRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { classOf, messageOf } = schemaOf(ModuleTeamRegistry, GameDefRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("module teams on the wire (%s)", (_, compiled) => {
  const reply = () => classOf("GetModuleTeamInfoR_ModuleTeam_S2C");

  it("writes the teams of the info reply as field 3", () => {
    setCompiledCodecsEnabled(compiled);
    // An err of 0 is written out as 08 00 because it was set; 1a 02 08 04 is one team with
    // moduleId 4.
    expect(hex(encode({ err: 0, moduleTeams: list({ moduleId: 4 }) }, reply()).finish())).toBe("08 00 1a 02 08 04");
  });

  it("skips an incoming field 2 of the info reply", () => {
    setCompiledCodecsEnabled(compiled);
    // Reading field 2 as a team would add one with moduleId 9. The body has no err, and the result
    // has none either.
    expect(plain(decode(reply(), bytesOf("12 02 08 09 1a 02 08 04")))).toEqual({ moduleTeams: [{ moduleId: 4, heroList: [] }] });
  });
});

it("keeps the team's hero record apart from the shared hero record", () => {
  expect(messageOf("Hero_ModuleTeam_S2C")).toMatchObject({ name: "Hero", cmd: 1 });
  expect(classOf("Hero_ModuleTeam_S2C")).not.toBe(classOf("Hero_GameDef_S2C"));
  expect(classOf("ModuleTeam_ModuleTeam_S2C")).toBeDefined();
});
