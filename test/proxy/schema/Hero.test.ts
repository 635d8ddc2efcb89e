/*
 * Fixes command numbers of the hero family, the values of four enums and the wire form of the
 * handbook lists. Some numbers are compared directly; for others only bounds and order are
 * checked, with cmdOf turning a message name into its number. The enum cases carry their own
 * predicate, since some need an order and others just distinct values. The handbook tests alone
 * use the codec, on both paths.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  HeroProfessionType_Hero_Enum as Profession,
  HeroPutDownType_Hero_Enum as PutDown,
  HeroRaceType_Hero_Enum as Race,
  HeroRollbackType_Hero_Enum as Rollback,
} from "../../../src/proxy/proto/HeroProto.js";
import { bytesOf, hex, list, plain } from "../../extension/stream/pb/fixtures.js";
import { errCase, schemaOf } from "./familyCases.js";
import { HeroRegistry } from "../../../src/proxy/define/HeroRegistry.gen.js";

const { classOf, errTypes, familyNamed } = schemaOf(HeroRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * Throws on an unknown name, because comparing undefined with a number is just false and would
 * hide which name is missing.
 */
const cmdOf = (name: string): number => {
  const m = familyNamed("Hero").messages.find((x) => x.name === name);
  if (!m) throw new Error(`no Hero class ${name}`);
  return m.cmd;
};

describe("hero family order", () => {
  it("keeps the server's numbers and leaves only 14 and 15 without a class", () => {
    const f = familyNamed("Hero");
    expect([7, 8, 16, 17, 20, 21].map((cmd) => f.messages.find((m) => m.cmd === cmd)?.name)).toEqual([
      "HeroUpGrade",
      "HeroUpGradeR",
      "HeroUpStar",
      "HeroUpStarR",
      "HeroUpSection",
      "HeroUpSectionR",
    ]);
    const free = Array.from({ length: 31 }, (_, i) => i + 1).filter((cmd) => !f.messages.some((m) => m.cmd === cmd));
    expect(free).toEqual([14, 15]);
    expect(f.partial).toBe(true);
  });

  // the bounds that the order of the given tables sets
  it.each<[string, () => boolean]>([
    ["the transform history before the hero list reply", () => cmdOf("HeroTransformHistoryInfo") < cmdOf("GetHeroInfoR")],
    ["the hero list reply before No. 7", () => cmdOf("GetHeroInfoR") < 7],
    ["the put-down reply between 10 and 15", () => cmdOf("HeroPutDownR") > 10 && cmdOf("HeroPutDownR") < 15],
    ["the put-down request right before its reply", () => cmdOf("HeroPutDown") === cmdOf("HeroPutDownR") - 1],
    [
      "the six tables after No. 21 in their order",
      () => {
        const six = [
          "HeroHistoryListP",
          "HeroRollbackR",
          "HeroRollbackPreviewR",
          "GetHeroCommonInfoR",
          "HeroCommonInfo",
          "GetHeroStarHandBookPointR",
        ];
        const cmds = six.map(cmdOf);
        // The first must lie above 21 and each later one above its predecessor; gaps between them
        // are allowed.
        return cmds[0]! > 21 && cmds.every((c, i) => i === 0 || c > cmds[i - 1]!);
      },
    ],
  ])("%s", (_name, holds) => {
    // The check runs here and not while the table is built, so an error from cmdOf fails one case
    // and not the collection of the file.
    expect(holds()).toBe(true);
  });

  it("gives err its width per reply", () => {
    // The reply numbers come from the registry itself, so a reply that moves does not fail this
    // test; the count of 13 below catches one added or lost.
    const replies = familyNamed("Hero")
      .messages.filter((m) => m.kind === "reply")
      .map((m) => m.cmd);
    const uint32 = ["GetHeroCommonInfoR", "GetHeroStarHandBookPointR", "GetHeroStarHandBookRewardR"].map(cmdOf);
    expect(errTypes("Hero")).toEqual(errCase(replies, Object.fromEntries(uint32.map((c) => [c, "uint32"]))));
    expect(replies).toHaveLength(13);
  });
});

describe("hero enums", () => {
  it.each<[string, number[], (v: number[]) => boolean]>([
    // 0 is no profession; the filters list the six in value order
    [
      "professions",
      [
        Profession.Common,
        Profession.Warrior,
        Profession.Enchanter,
        Profession.Assassinator,
        Profession.Pastor,
        Profession.Assistor,
        Profession.Shooter,
      ],
      (v) => v[0] === 0 && v.every((x, i) => i === 0 || x > v[i - 1]!),
    ],
    ["races", [Race.None, Race.Fire, Race.Water, Race.Soil, Race.Wind], (v) => new Set(v).size === v.length],
    // a put-down request without a kind must match no kind
    ["put-down kinds", [PutDown.Normal, PutDown.Rollback, PutDown.Change], (v) => new Set(v).size === 3 && !v.includes(0)],
    ["reset kinds", [Rollback.Level, Rollback.Star], (v) => v[0] !== v[1] && !v.includes(0)],
  ])("%s", (_name, values, holds) => {
    // Races need distinct values only, so reordering them passes, whereas professions must start
    // at 0 and rise strictly.
    expect(holds(values)).toBe(true);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("handbook state on the wire (%s)", (_, compiled) => {
  const info = () => classOf("HeroCommonInfo_Hero_S2C");

  it("packs the 64-bit received list and the 32-bit reward list", () => {
    setCompiledCodecsEnabled(compiled);
    const body = encode({ starReceivedList: list(2 ** 33, 1), starTargeted: list(300) }, info()).finish();
    // 0a 06 opens six packed bytes: 80 80 80 80 20 is 0x20 shifted by 28, or 2^33, then comes 01.
    // After 12 02, ac 02 is 44 + 2 * 128 = 300.
    expect(hex(body)).toBe("0a 06 80 80 80 80 20 01 12 02 ac 02");
    expect(plain(decode(info(), body))).toMatchObject({ starReceivedList: [2 ** 33, 1], starTargeted: [300] });
  });

  it("reads absent lists as empty ones", () => {
    setCompiledCodecsEnabled(compiled);
    // 18 05 sets only field 3, so the two lists have no bytes behind them and still must not come
    // back undefined.
    expect(plain(decode(info(), bytesOf("18 05")))).toMatchObject({ starReceivedList: [], starTargeted: [], starExp: 5 });
  });
});
