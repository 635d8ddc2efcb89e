/*
 * Compares the err widths of three idle families, checks that two pairs of replies share a layout
 * but not an identity, and pins the bytes of the battle report. One schemaOf call takes the three
 * registries together, so lookups by family or class name reach across them. The report tests then
 * compare against hand-written bytes on both codec paths.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { bytesOf, dict, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { errCase, schemaOf } from "./familyCases.js";
import { HangUpSystemRegistry } from "../../../src/proxy/define/HangUpSystemRegistry.gen.js";
import { HangUpSubscriberRegistry } from "../../../src/proxy/define/HangUpSubscriberRegistry.gen.js";
import { ModuleTeamRegistry } from "../../../src/proxy/define/ModuleTeamRegistry.gen.js";

const { classOf, errTypes, familyNamed, tableOf } = schemaOf(HangUpSystemRegistry, HangUpSubscriberRegistry, ModuleTeamRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe("idle families", () => {
  it.each<[string, Record<number, string>]>([
    ["HangUpSystem", errCase([4, 6, 8, 10, 13, 16, 18, 20, 23, 25, 27, 29], { 4: "uint32", 16: "uint32", 20: "uint32", 23: "uint32" })],
    ["HangUpSubscriber", errCase([2, 4], {}, "uint32")],
    ["ModuleTeam", errCase([4, 6, 8, 10], {})],
  ])("%s: err width of every reply", (family, expected) => {
    // The comparison is by command number, so a reply added or removed shows up as well as a
    // changed width.
    expect(errTypes(family)).toEqual(expected);
  });

  it.each([
    ["GetAchievementRewardsR_HangUpSystem_S2C", "DealBattleResultR_HangUpSystem_S2C"],
    ["GetADHangUpRewardsR_HangUpSystem_S2C", "GetHangUpRewardsR_HangUpSystem_S2C"],
  ])("%s has the table of %s under a number of its own", (copy, original) => {
    // Equal tables alone would also hold for one class under two names; distinct classes and two
    // command numbers rule that out.
    expect(tableOf(copy)).toEqual(tableOf(original));
    expect(classOf(copy)).not.toBe(classOf(original));
    const cmds = familyNamed("HangUpSystem").messages.filter((m) => m.className === copy || m.className === original);
    expect(new Set(cmds.map((m) => m.cmd)).size).toBe(2);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("idle battle report on the wire (%s)", (_, compiled) => {
  const report = () => classOf("DealBattleResult_HangUpSystem_C2S");

  it.each<[string, object, string]>([
    ["a lost battle: result and taps only", { result: 2, clickNum: 5 }, "08 02 18 05"],
    ["a lost battle with an empty lives map", { result: 2, livesList: dict<number, number>([]), clickNum: 0 }, "08 02 18 00"],
    // key and value are varints inside the entry, the value past 32 bits
    ["a won battle", { result: 1, livesList: dict([[3, 2 ** 40]]), battleUuid: "b" }, "08 01 12 09 08 03 10 80 80 80 80 80 20 22 01 62"],
  ])("%s", (_name, msg, body) => {
    setCompiledCodecsEnabled(compiled);
    // In the won battle 12 09 opens field 2 with nine bytes: 08 03 is the key, and 10 with six
    // varint bytes is 2^40, as 0x20 shifted by 35. An empty map writes nothing, while clickNum 0
    // still gives 18 00.
    expect(hex(encode(msg, report()).finish())).toBe(body);
  });

  it("reads the lives back keyed by entity id", () => {
    setCompiledCodecsEnabled(compiled);
    // Each map entry starts with its own 12 04; 08 07 10 2a maps 7 to 42, and a value of 0 stays
    // in the map.
    expect(plain(decode(report(), bytesOf("12 04 08 07 10 2a 12 04 08 09 10 00")))).toEqual({ livesList: { 7: 42, 9: 0 } });
  });
});
