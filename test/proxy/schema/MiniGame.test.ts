/*
 * Guards against mixing up two records that share the short name BaseInfo. A rank row is encoded
 * and decoded on both codec paths to see which class the nested player becomes, and the registry
 * is asked for both classes by their full names. Both registries are handed to schemaOf, since the
 * last test looks up a class from each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { BaseInfo_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { BaseInfo_MiniGame_S2C, RankInfo_MiniGame_S2C } from "../../../src/proxy/proto/MiniGameProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { MiniGameRegistry } from "../../../src/proxy/define/MiniGameRegistry.gen.js";
import { GameDefRegistry } from "../../../src/proxy/define/GameDefRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(MiniGameRegistry, GameDefRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

// The mini-game rank row carries its own BaseInfo, not the shared one: field 2 is playerName there,
// name in the shared record.
describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("the mini-game player record (%s)", (_, compiled) => {
  it("nests the family's own BaseInfo in a rank row", () => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ rank: 1, info: { playerId: 7, playerName: "a" } }, RankInfo_MiniGame_S2C).finish();
    // 08 01 is the rank, 12 05 opens the nested record of 5 bytes: 08 07 for playerId 7 and 12 01
    // 61 for playerName "a".
    expect(hex(body)).toBe("08 01 12 05 08 07 12 01 61");
    const back = decode(RankInfo_MiniGame_S2C, body) as RankInfo_MiniGame_S2C;
    // Checked apart from the values, because toEqual does not compare classes.
    expect(back.info).toBeInstanceOf(BaseInfo_MiniGame_S2C);
    expect(back.info).not.toBeInstanceOf(BaseInfo_GameDef_S2C);
    expect(back.info).toEqual(Object.assign(new BaseInfo_MiniGame_S2C(), { playerId: 7, playerName: "a" }));
  });
});

it("keeps both BaseInfo classes apart in the registry", () => {
  expect(schemaMessageByClass("BaseInfo_MiniGame_S2C")).toMatchObject({ name: "BaseInfo", cmd: 7, cls: BaseInfo_MiniGame_S2C });
  expect(schemaMessageByClass("BaseInfo_GameDef_S2C")?.cls).toBe(BaseInfo_GameDef_S2C);
});
