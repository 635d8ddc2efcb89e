/*
 * Checks the elite arena family by command number: requests without a body, replies whose error is
 * unsigned, and records with signed scores and 64-bit ids. Command lookups go through the registry
 * and its own module number, and the round trips start from real class instances. The bodiless
 * requests are tested outside the codec suites and so run with the switch as the file finds it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { EliteArenaRegistry } from "../../../src/proxy/define/EliteArenaRegistry.gen.js";
import { BaseInfo_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import {
  EliteArenaBattle_EliteArena_S2C,
  EliteArenaPlayer_EliteArena_S2C,
  SimpleBattle_EliteArena_S2C,
} from "../../../src/proxy/proto/EliteArenaProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(EliteArenaRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

const MODULE = EliteArenaRegistry.module;

it.each([8, 10, 16, 19, 28, 35])("request %d goes out with an empty body", (cmd) => {
  // A command missing from the registry gives no entry and fails at the next expectation.
  const m = schemaMessage(MODULE, cmd)!;
  expect(m).toMatchObject({ kind: "request", def: null });
  expect(hex(encode(null, m.cls).finish())).toBe("");
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("elite arena bodies (%s)", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  // Only the fields under test are assigned; the others stay as the constructor leaves them.
  const roundTrip = <T extends object>(cls: new () => T, fields: Partial<T>): T =>
    decode(cls, encode(Object.assign(new cls(), fields), cls).finish()) as T;

  // uint32: the ten bytes of a negative int32 read as a large positive code, an error
  it.each([9, 11, 13, 15, 17, 20, 29, 31, 33, 36])("reply %d reads err as uint32", (cmd) => {
    const cls = schemaMessage(MODULE, cmd)!.cls;
    // Small codes read the same signed or unsigned, so the ten-byte value after it is what tells
    // the two apart.
    expect(decode(cls, bytesOf("08 05"))).toEqual(expect.objectContaining({ err: 5 }));
    expect(decode(cls, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: 0xffffffff }));
  });

  it.each<[string, Partial<EliteArenaBattle_EliteArena_S2C>]>([
    ["a lost and a won score", { lGetScore: -12, rGetScore: 12 }],
    ["the lowest scores", { lGetScore: -2147483648, rGetScore: -1 }],
  ])("keeps signed score changes: %s", (_name, fields) => {
    // As uint32, -12 would come back as 4294967284.
    expect(roundTrip(EliteArenaBattle_EliteArena_S2C, fields)).toEqual(expect.objectContaining(fields));
  });

  it("keeps the 64-bit contestant ids, each by its own table", () => {
    const big = 2 ** 40 + 9;
    expect(roundTrip(SimpleBattle_EliteArena_S2C, { leftId: big, rightId: Number.MAX_SAFE_INTEGER })).toEqual(
      expect.objectContaining({ leftId: big, rightId: Number.MAX_SAFE_INTEGER }),
    );
    // playerId is sent negative to show that it is signed as well as 64 bits wide, unlike a test
    // with a large positive id, which an unsigned field would pass too.
    const baseInfo = Object.assign(new BaseInfo_GameDef_S2C(), { playerId: -big });
    const player = roundTrip(EliteArenaPlayer_EliteArena_S2C, { votePlayerId: big, baseInfo });
    expect(player.votePlayerId).toBe(big);
    // The nested record must be rebuilt as its own class, not left as raw fields.
    expect(player.baseInfo).toBeInstanceOf(BaseInfo_GameDef_S2C);
    expect(player.baseInfo!.playerId).toBe(-big);
  });
});
