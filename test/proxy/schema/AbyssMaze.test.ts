/*
 * Pins the exact bytes of three maze requests, round-trips large life values of a hero record and
 * fixes members of two enums. The wire cases run twice, with compiled codecs switched on and off,
 * and must give the same result both ways. The switch is shared state, so each wire test sets it
 * first and the hook turns it on again afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
// loading the registries gives the classes their tables
import "../../../src/proxy/define/AbyssMazeHeroRegistry.gen.js";
import "../../../src/proxy/define/AbyssMazeRegistry.gen.js";
import {
  AbyssMazeHeroPutDownType_AbyssMaze_Enum,
  AbyssMazeRewardsType_AbyssMaze_Enum,
  StartGame_AbyssMaze_C2S,
} from "../../../src/proxy/proto/AbyssMazeProto.js";
import {
  AbyssMazeHeroInfo_AbyssMazeHero_S2C,
  ChangeFormation_AbyssMazeHero_C2S,
  Resurrection_AbyssMazeHero_C2S,
} from "../../../src/proxy/proto/AbyssMazeHeroProto.js";
import { dict, hex, list, plain } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("abyss maze messages on the wire (%s)", (_, compiled) => {
  // A map entry is a nested record with the key in field 1 and the value in field 2: 0a 06 opens
  // six bytes, 08 01 is place 1 and 12 02 68 31 is "h1".
  it.each<[string, object, unknown, string]>([
    ["a formation to start with (place to uuid)", { formation: dict([[1, "h1"]]) }, StartGame_AbyssMaze_C2S, "0a 06 08 01 12 02 68 31"],
    ["a changed formation", { formation: dict([[5, "b"]]) }, ChangeFormation_AbyssMazeHero_C2S, "0a 05 08 05 12 01 62"],
    // a list under the singular name uuid: one entry per hero
    ["heroes to revive", { uuid: list("a", "b") }, Resurrection_AbyssMazeHero_C2S, "0a 01 61 0a 01 62"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
    expect(plain(decode(cls as never, encode(msg, cls as never).finish()))).toEqual(plain(msg));
  });

  // Both values need more than 32 bits: 2^32 + 1 cut to its low half would come back as 1.
  it.each([2 ** 32 + 1, Number.MAX_SAFE_INTEGER])("keeps the remaining life %d whole", (life) => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ bloodvolume: life, resurrectionnum: 2 }, AbyssMazeHeroInfo_AbyssMazeHero_S2C).finish();
    expect(decode(AbyssMazeHeroInfo_AbyssMazeHero_S2C, body)).toMatchObject({ bloodvolume: life, resurrectionnum: 2 });
  });
});

describe("abyss maze enums", () => {
  it("name the plain put-down Zeroless", () => {
    expect(AbyssMazeHeroPutDownType_AbyssMaze_Enum.Zeroless).toBe(0);
    expect(AbyssMazeHeroPutDownType_AbyssMaze_Enum.Lossless).toBe(1);
  });

  it("keep the reward type enum with nothing but its placeholder", () => {
    // A numeric enum also holds value-to-name keys such as "0"; the filter drops them so that just
    // the names are compared.
    expect(Object.keys(AbyssMazeRewardsType_AbyssMaze_Enum).filter((k) => Number.isNaN(Number(k)))).toEqual(["Zero"]);
  });
});
