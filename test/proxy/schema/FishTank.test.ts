/*
 * Checks a map whose values are records, from its table entry through the exact bytes to the
 * decoded classes, under both codecs. The tank record holds the map, each map value holds a list,
 * and the list holds the single slots.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { FishInfos_FishTank_S2C, FishTankClientInfo_FishTank_S2C } from "../../../src/proxy/proto/FishTankProto.js";
import { dict, hex, list } from "../../extension/stream/pb/fixtures.js";
import { FishTankRegistry } from "../../../src/proxy/define/FishTankRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(FishTankRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("fish tank records on the wire (%s)", (_, compiled) => {
  it("key the slots by fish type, with a record as each value", () => {
    setCompiledCodecsEnabled(compiled);
    const table = schemaMessageByClass("FishTankClientInfo_FishTank_S2C")!.def!();
    // refCls is the class that the table names for the map's values. If it were wrong, the bytes
    // could still be built but the decoded slots would have another type.
    expect(table.getValue(4)!.refCls).toBe(FishInfos_FishTank_S2C);
    const tank = { heroUuid: "h", fishInfos: dict([[3, { fishInfo: list({ pos: 1, uuid: "f" }) }]]) };
    // 0b counts the entry's 11 bytes: two for the key, two for the value's tag and length, and
    // seven for the value itself.
    const body = encode(tank, FishTankClientInfo_FishTank_S2C).finish();
    // 22: field 4, the entry: key 3, value a FishInfos with one slot
    expect(hex(body)).toBe("0a 01 68 22 0b 08 03 12 07 0a 05 08 01 12 01 66");
    const back = decode(FishTankClientInfo_FishTank_S2C, body) as FishTankClientInfo_FishTank_S2C;
    // The lookup uses the fish type 3 as a number, so the key must be decoded as one.
    const slots = back.fishInfos!.getValue(3)!;
    expect(slots).toBeInstanceOf(FishInfos_FishTank_S2C);
    expect(slots.fishInfo![0]).toMatchObject({ pos: 1, uuid: "f" });
  });
});
