/*
 * Guards the numbering of the test family and the width of err in two replies. Numbers 184 to 191
 * are pinned exactly, while other classes are held only to a place after 191 or to an order among
 * themselves. Only the err cases touch the codecs, so only they set the switch that afterEach
 * restores.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { FishingDebugFishingR_Test_S2C, MakeTestOperR_Test_S2C } from "../../../src/proxy/proto/TestProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { TestRegistry } from "../../../src/proxy/define/TestRegistry.gen.js";

afterEach(() => setCompiledCodecsEnabled(true));

const family = TestRegistry;
const cmdOf = (name: string): number => family.messages.find((m) => m.name === name)?.cmd ?? -1;

describe("test family numbers", () => {
  it.each<[number, string, string]>([
    [184, "AddSpecialPetRunestone", "request"],
    [185, "AddSpecialPetRunestoneR", "reply"],
    [186, "TriggerPushGift", "request"],
    [187, "TriggerPushGiftR", "reply"],
    [188, "UnsetGuideInfo", "request"],
    [189, "UnsetGuideInfoR", "reply"],
    [190, "FishingDebugFishing", "request"],
    [191, "FishingDebugFishingR", "reply"],
  ])("keeps No. %i for %s", (cmd, name, kind) => {
    expect(family.messages.find((m) => m.cmd === cmd)).toMatchObject({ name, kind });
  });

  it("places the classes without numbers after 191, the first four in their known order", () => {
    const firstFour = ["SendSystemMail", "SBattleEntity", "MakeTestOperR", "SubscriberTrigger"].map(cmdOf);
    // The first number is above 191 and the list ascends, so the other three are above 191 too; an
    // unknown name, -1 from cmdOf, would break one of the two checks.
    expect(firstFour[0]).toBeGreaterThan(191);
    expect([...firstFour].sort((a, b) => a - b)).toEqual(firstFour);
    for (const name of ["MakeTestOper", "BattleTest", "AddRewards"]) expect(cmdOf(name)).toBeGreaterThan(191);
  });

  it("stays partial: the classes below 184 are not written", () => {
    expect(family.partial).toBe(true);
    expect(Math.min(...family.messages.map((m) => m.cmd))).toBe(184);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("test replies on the wire (%s)", (_, compiled) => {
  it.each<[string, unknown]>([
    ["MakeTestOperR", MakeTestOperR_Test_S2C],
    ["FishingDebugFishingR", FishingDebugFishingR_Test_S2C],
  ])("reads err of %s as uint32", (_name, cls) => {
    setCompiledCodecsEnabled(compiled);
    // Ten bytes of -1 cut to an unsigned 32 bits give 4294967295; int32 or int64 would give -1
    // here. The shorter body below must give the same number.
    expect(decode(cls as never, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toMatchObject({ err: 0xffffffff });
    expect(decode(cls as never, bytesOf("08 ff ff ff ff 0f"))).toMatchObject({ err: 0xffffffff });
  });
});
