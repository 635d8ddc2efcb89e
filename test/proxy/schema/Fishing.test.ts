/*
 * Pins the fishing protocol at three levels: command numbers in the registry, the values of the
 * fish enum, and number widths on the wire under both codecs. The registry drives the reply cases,
 * and a short list of names tells which of them have a signed error field.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  EFishType_Fishing_Enum,
  FishHistoryInfo_Fishing_S2C,
  FishingSystemInfo_Fishing_S2C,
  GetPowerInfoR_Fishing_S2C,
  PowerInfo_Fishing_S2C,
} from "../../../src/proxy/proto/FishingProto.js";
import { bytesOf, dict, plain } from "../../extension/stream/pb/fixtures.js";
import { FishingRegistry } from "../../../src/proxy/define/FishingRegistry.gen.js";

afterEach(() => setCompiledCodecsEnabled(true));

const fishing = FishingRegistry;
const MINUS_ONE = "ff ff ff ff ff ff ff ff ff 01";
/**
 * A reply not listed here is expected to read err as uint32. A new reply with a signed err
 * therefore has to be added, or its case fails.
 */
const SIGNED_ERR = ["GetFishingSystemInfoR", "UpLevelR", "FishingEquipUpGradeR", "GetHandbookTargetRewardR"];

describe("fishing command numbers", () => {
  it.each([
    [15, "SellFish_Fishing_C2S"],
    [16, "SellFishR_Fishing_S2C"],
    [17, "PlaceFish_Fishing_C2S"],
    [18, "PlaceFishR_Fishing_S2C"],
    [38, "BuyPower_Fishing_C2S"],
    [39, "BuyPowerR_Fishing_S2C"],
    [40, "GetHandbookTargetReward_Fishing_C2S"],
    [41, "GetHandbookTargetRewardR_Fishing_S2C"],
  ])("keep %d for %s", (cmd, className) => {
    // The class is searched by command, so two messages with swapped numbers are both caught.
    expect(fishing.messages.find((m) => m.cmd === cmd)?.className).toBe(className);
  });

  it("give every request its reply", () => {
    const requests = fishing.messages.filter((m) => m.kind === "request");
    // Replies are matched through replyTo, not by position, and must sit one command above their
    // request: 15 is answered by 16. A request with no reply gives undefined, which cannot equal
    // cmd + 1.
    expect(requests.map((r) => fishing.messages.find((m) => m.replyTo === r.className)?.cmd)).toEqual(requests.map((r) => r.cmd + 1));
  });
});

describe("fish kinds", () => {
  it("number the four kinds of fish 1 to 4, as the automatic fishing reads them", () => {
    const { Small, Middle, Big, Biological, Rubbish } = EFishType_Fishing_Enum;
    expect([Small, Middle, Big, Biological]).toEqual([1, 2, 3, 4]);
    // Rubbish shares the enum but must stay outside 1 to 4, or it would pass for one of the four
    // kinds.
    expect([1, 2, 3, 4]).not.toContain(Rubbish);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("fishing messages on the wire (%s)", (_, compiled) => {
  const replies = fishing.messages.filter((m) => m.kind === "reply");

  it.each(replies.map((m) => [m.name, m] as const))("%s reads err with its own width", (name, m) => {
    setCompiledCodecsEnabled(compiled);
    // For the same ten bytes a signed err is -1 and an unsigned one is 4294967295.
    const err = SIGNED_ERR.includes(name) ? -1 : 0xffffffff;
    expect(decode(m.cls, bytesOf(`08 ${MINUS_ONE}`))).toMatchObject({ err });
  });

  it.each<[string, unknown, string]>([
    ["the fishing state", FishingSystemInfo_Fishing_S2C, `10 ${MINUS_ONE}`],
    ["the stamina reply", GetPowerInfoR_Fishing_S2C, `10 ${MINUS_ONE}`],
    ["the stamina record", PowerInfo_Fishing_S2C, `08 ${MINUS_ONE}`],
  ])("reads a negative stamina in %s", (_name, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    // power sits in field 2 of the first two messages and in field 1 of the record, hence the tags
    // 10 and 08.
    expect(decode(cls as never, bytesOf(body))).toMatchObject({ power: -1 });
  });

  it("keeps the largest size and the best attributes of a catch at full width", () => {
    setCompiledCodecsEnabled(compiled);
    const msg = { code: 3, maxSize: 2 ** 53 - 1, attr: dict([[501, 2 ** 40 + 1]]) };
    // Both sides go through plain so that the sent object and the decoded instance are compared by
    // content. A 32-bit attribute value would shrink from 2^40 + 1 to 1.
    expect(plain(decode(FishHistoryInfo_Fishing_S2C, encode(msg, FishHistoryInfo_Fishing_S2C).finish()))).toEqual(plain(msg));
  });
});
