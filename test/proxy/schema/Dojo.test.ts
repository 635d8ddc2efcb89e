/*
 * Checks the signed error field of four dojo replies and the layout of the challenge request, with
 * either codec. The replies are found by class name in the registry, while the request class is
 * imported so that it can be both encoded and decoded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { Challenge_Dojo_C2S } from "../../../src/proxy/proto/DojoProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { DojoRegistry } from "../../../src/proxy/define/DojoRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(DojoRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("dojo bodies (%s)", (_, compiled) => {
  // Set before each test, since the suite body itself runs during collection.
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  // err is int32: a negative one stays negative, which the error check takes for no error
  it.each(["GetDojoInfoR_Dojo_S2C", "ChallengeR_Dojo_S2C", "SweepR_Dojo_S2C", "GetStarRewardR_Dojo_S2C"])(
    "%s reads err as int32",
    (name) => {
      const cls = schemaMessageByClass(name)!.cls;
      // The small positive value proves that field 1 is err at all; the next one proves its sign.
      expect(decode(cls, bytesOf("08 05"))).toEqual(expect.objectContaining({ err: 5 }));
      expect(decode(cls, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toEqual(expect.objectContaining({ err: -1 }));
    },
  );

  it("sends the challenge key as text after the stage", () => {
    const body = encode({ stageCode: 3, key: "k1" }, Challenge_Dojo_C2S).finish();
    // 08 03 is the stage, then 12 opens field 2, 02 is the length and 6b 31 spells "k1".
    expect(hex(body)).toBe("08 03 12 02 6b 31");
    expect(decode(Challenge_Dojo_C2S, body)).toEqual(expect.objectContaining({ stageCode: 3, key: "k1" }));
  });
});
