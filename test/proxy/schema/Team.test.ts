/*
 * Decodes team messages whose field 2 holds module teams, under both codec paths. The push must
 * ignore a field 1 it does not know, and two replies must read the same bytes differently, one as
 * a list and one as a single record. The registry module is imported without taking a name from
 * it, so it is there for the effect of loading it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import "../../../src/proxy/define/TeamRegistry.gen.js";
import {
  ChangeFormationR_Team_S2C,
  GetTeamInfoR_Team_S2C,
  SModuleTeam_Team_S2C,
  TeamInfoP_Team_S2C,
} from "../../../src/proxy/proto/TeamProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("team messages on the wire (%s)", (_, compiled) => {
  it.each<[string, string]>([
    ["only field 2", "12 02 08 03"],
    ["a stray field 1 before it", "08 05 12 02 08 03"],
  ])("decodes the team push from %s", (_name, body) => {
    setCompiledCodecsEnabled(compiled);
    const push = decode(TeamInfoP_Team_S2C, bytesOf(body)) as TeamInfoP_Team_S2C;
    // The exact key list proves that the stray 08 05, field 1 with value 5, is skipped without
    // leaving a property behind.
    expect(Object.keys(push)).toEqual(["moduleTeam"]);
    expect(push.moduleTeam).toBeInstanceOf(SModuleTeam_Team_S2C);
    expect(push.moduleTeam!.type).toBe(3);
  });

  it("reads moduleTeams as a list in the info reply and as one module team in the formation reply", () => {
    setCompiledCodecsEnabled(compiled);
    // One body serves both replies, so the different results can come only from their classes.
    const body = bytesOf("08 00 12 02 08 03");
    const info = decode(GetTeamInfoR_Team_S2C, body) as GetTeamInfoR_Team_S2C;
    expect(info.moduleTeams).toBeInstanceOf(List);
    expect(info.moduleTeams!.getArray()).toMatchObject([{ type: 3 }]);
    const changed = decode(ChangeFormationR_Team_S2C, body) as ChangeFormationR_Team_S2C;
    expect(changed.moduleTeams).toBeInstanceOf(SModuleTeam_Team_S2C);
    expect(changed.moduleTeams!.type).toBe(3);
  });
});
