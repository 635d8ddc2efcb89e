/*
 * Checks how ranking messages read err at the edges of its width, on both codec paths, and that
 * the ranking enums can be packed into one cache key. The registry is imported for its side
 * effects alone, and the hook restores the codec switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import "../../../src/proxy/define/RankingRegistry.gen.js";
import {
  CommonRankP_Ranking_S2C,
  GetCommonRankR_Ranking_S2C,
  GetTeamCommonRankR_Ranking_S2C,
  RankingSubType_Ranking_Enum,
  RankingType_Ranking_Enum,
} from "../../../src/proxy/proto/RankingProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * A numeric enum object holds the member names as values as well, so the filter keeps just the
 * numbers.
 */
const values = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number");

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("ranking err widths (%s)", (_, compiled) => {
  // err as ten bytes of -1 and as five bytes of 2^32 - 1
  it.each<[string, unknown, number, number]>([
    ["GetCommonRankR (int64)", GetCommonRankR_Ranking_S2C, -1, 0xffffffff],
    ["GetTeamCommonRankR (int64)", GetTeamCommonRankR_Ranking_S2C, -1, 0xffffffff],
    ["CommonRankP (int32)", CommonRankP_Ranking_S2C, -1, -1],
  ])("reads err of %s in its own width", (_name, cls, fromMinusOne, fromU32Max) => {
    setCompiledCodecsEnabled(compiled);
    expect(decode(cls as never, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toMatchObject({ err: fromMinusOne });
    // The five bytes are 4294967295. An int64 field keeps that value, while an int32 field takes
    // the 32 set bits as -1.
    expect(decode(cls as never, bytesOf("08 ff ff ff ff 0f"))).toMatchObject({ err: fromU32Max });
  });
});

describe("ranking kinds", () => {
  it("keep every cache key of kind and sub-type apart", () => {
    const kinds = values(RankingType_Ranking_Enum);
    const subs = values(RankingSubType_Ranking_Enum);
    // The upper bound keeps the sum below unique: kind 3 with sub-type 2 gives 20003, which a kind
    // 10003 with sub-type 1 would give as well.
    expect(kinds.every((k) => Number.isInteger(k) && k > 0 && k < 10000)).toBe(true);
    const keys = kinds.flatMap((k) => subs.map((s) => k + 10000 * s));
    expect(new Set(keys).size).toBe(kinds.length * subs.length);
  });

  it("make Zero the sub-type 0", () => {
    // With sub-type 0 the key is the bare kind.
    expect(RankingSubType_Ranking_Enum.Zero).toBe(0);
  });
});
