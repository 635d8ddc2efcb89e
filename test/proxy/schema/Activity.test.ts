/*
 * Checks how activity replies and one record look on the wire, then the numeric codes of the
 * activity type enum. One fixed body goes through three reply classes to show that the same err
 * bytes come out as -1 or as 4294967295, depending on the declared type. The enum half needs no
 * codec: it checks that codes are unique and keeps some named types off a list of numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
// loading the registry gives the classes their tables
import "../../../src/proxy/define/ActivityRegistry.gen.js";
import {
  ActivityBaseInfo_Activity_S2C,
  DoCommonOperationR_Activity_S2C,
  EActivityType_Activity_Enum,
  GetActivityImgListR_Activity_S2C,
  GetCommonRewardR_Activity_S2C,
} from "../../../src/proxy/proto/ActivityProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";

afterEach(() => setCompiledCodecsEnabled(true));

// -1 as a ten-byte varint
const MINUS_ONE = "08 ff ff ff ff ff ff ff ff ff 01";

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("activity messages on the wire (%s)", (_, compiled) => {
  it.each<[string, unknown, number]>([
    ["GetCommonRewardR", GetCommonRewardR_Activity_S2C, -1],
    ["DoCommonOperationR", DoCommonOperationR_Activity_S2C, -1],
    ["GetActivityImgListR", GetActivityImgListR_Activity_S2C, 0xffffffff],
  ])("%s reads err with its own width", (_name, cls, err) => {
    setCompiledCodecsEnabled(compiled);
    expect(decode(cls as never, bytesOf(MINUS_ONE))).toMatchObject({ err });
  });

  it("writes the base progress record by field number across its gap at 3", () => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ day: 1, key: 2, code: 3 }, ActivityBaseInfo_Activity_S2C).finish();
    // A tag is the field number times 8 plus the wire type: 08 is field 1, 20 is field 4 and 38 is
    // field 7.
    expect(hex(body)).toBe("08 01 20 02 38 03");
    expect(decode(ActivityBaseInfo_Activity_S2C, body)).toMatchObject({ day: 1, key: 2, code: 3 });
  });
});

describe("activity type codes", () => {
  // The reverse entries of a numeric enum map a code to its name, a string; left in, they would
  // inflate the count below.
  const codes = Object.entries(EActivityType_Activity_Enum).filter((e): e is [string, number] => typeof e[1] === "number");

  it("give every type a code of its own", () => {
    expect(codes.length).toBe(123);
    // Two names sharing a code are both listed in codes, so a clash makes the set smaller than the
    // list.
    expect(new Set(codes.map(([, v]) => v)).size).toBe(codes.length);
  });

  it.each([
    "HangUpGain",
    "LanternDailyCommonTask",
    "LanternDailyLogin",
    "LanternPray",
    "MonthCard1009",
    "WholeLifeCard1092",
    "GuildRedEnvelope",
  ])("keep %s clear of the codes other activities use by number", (name) => {
    const usedByNumber = [25, 1025, 1041, 1042, 1043, 1361, 1363, 2009, 2019, 2020, 2068, 2340, 3016, 3018, 3338, 7017, 17031];
    const value = EActivityType_Activity_Enum[name as keyof typeof EActivityType_Activity_Enum];
    // A name missing from the enum gives undefined, which would pass the not.toContain check
    // below; this line makes it fail.
    expect(value).toBeGreaterThan(0);
    expect(usedByNumber).not.toContain(value);
  });
});
