/*
 * Checks that coordinates keep their sign and that player ids keep their 64 bits, with both
 * codecs, and pins one registry name whose spelling looks like a mistake. The byte string in the
 * last test fixes the packed layout, which a round trip alone could not show.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  GetRandomPlayersR_Coordinate_S2C,
  SCoordinate_Coordinate_S2C,
  SyncCoordinateInfo_Coordinate_C2S,
} from "../../../src/proxy/proto/CoordinateProto.js";
import { hex, plain } from "../../extension/stream/pb/fixtures.js";
import { CoordinateRegistry } from "../../../src/proxy/define/CoordinateRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage } = schemaOf(CoordinateRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

// Both names are compared letter by letter, so tidying the spelling in the registry breaks this
// test.
it("registers the misspelt base record under its own spelling", () => {
  expect(schemaMessage(18, 2)).toMatchObject({ name: "SCoordianteBase", className: "SCoordianteBase_Coordinate_S2C", kind: "record" });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("coordinate bodies (%s)", (_, compiled) => {
  // Describe bodies run while tests are being collected, before any test starts, so the switch has
  // to be set in a hook to hold for the right cases.
  beforeEach(() => setCompiledCodecsEnabled(compiled));

  it.each<[string, object]>([
    ["all negative", { x: -1, y: -300, z: -2147483648 }],
    ["mixed", { x: 5, y: 0, z: -5 }],
  ])("keeps coordinates that are %s", (_name, coordinate) => {
    // -2147483648 is the lowest 32-bit signed value, and y 0 must survive as a real zero.
    const msg = { type: 2, coordinate: Object.assign(new SCoordinate_Coordinate_S2C(), coordinate) };
    const back = decode(SyncCoordinateInfo_Coordinate_C2S, encode(msg, SyncCoordinateInfo_Coordinate_C2S).finish());
    expect(plain(back)).toEqual({ type: 2, coordinate });
  });

  it("packs the 64-bit player ids into one field and reads them back", () => {
    const ids = new List<number>();
    for (const id of [1, 2 ** 32 + 5, Number.MAX_SAFE_INTEGER]) ids.add(id);
    const body = encode({ playerIds: ids, totalNum: 3 }, GetRandomPlayersR_Coordinate_S2C).finish();
    // 12 is field 2 with a length, and 0e counts 14 bytes: one for id 1, five for 2^32 + 5 and
    // eight for 2^53 - 1. 18 03 is totalNum.
    expect(hex(body)).toBe("12 0e 01 85 80 80 80 10 ff ff ff ff ff ff ff 0f 18 03");
    const back = decode(GetRandomPlayersR_Coordinate_S2C, body) as GetRandomPlayersR_Coordinate_S2C;
    expect(plain(back.playerIds)).toEqual([1, 2 ** 32 + 5, Number.MAX_SAFE_INTEGER]);
  });
});
