/*
 * Guards the numeric enums, the field tables and the 64-bit fields of the guild family. The enum
 * cases use the exported enum objects directly, the field-number cases go through GuildDefine, and
 * the wire cases find their class in the generated registry by name. Only the round trips choose a
 * codec path, and the hook after each test brings the compiled one back for whatever runs next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { GuildDefine } from "../../../src/proxy/define/GuildDefine.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import {
  EGuildActionLogType_Guild_Enum,
  EGuildOperationType_Guild_Enum,
  EGuildPositionType_Guild_Enum,
  EGuildUpdateType_Guild_Enum,
  GuildCondition_Guild_Enum,
  GuildWarRiseType_Guild_Enum,
  GuildWarStatus_Guild_Enum,
  GuildWarType_Guild_Enum,
} from "../../../src/proxy/proto/GuildProto.js";
import { hex } from "../../extension/stream/pb/fixtures.js";
import { GuildRegistry } from "../../../src/proxy/define/GuildRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessageByClass } = schemaOf(GuildRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * The non-null assertion is not checked at run time, so a name whose lookup gives undefined fails
 * here with a TypeError.
 */
const cls = (className: string): MessageClass => schemaMessageByClass(className)!.cls;

describe("guild enums", () => {
  // posts and league phases are compared by value; the other enums keep the order their members are listed in
  it.each<[string, Record<string, string | number>, string[]]>([
    [
      "posts",
      EGuildPositionType_Guild_Enum,
      [
        "EGuildPositionTypeNone",
        "EGuildPositionTypeOridinary",
        "EGuildPositionTypePresbyter",
        "EGuildPositionTypeVicePresident",
        "EGuildPositionTypePresident",
      ],
    ],
    [
      "operations",
      EGuildOperationType_Guild_Enum,
      // prettier-ignore
      ["Join", "CancelJoin", "CancelAll", "AgreeJoin", "RejectJoin", "AgreeAll", "RejectAll", "Quit", "TickOut", "Transfer", "AppointVice", "RelieveVice", "AppointPresbyter", "RelievePresbyter"],
    ],
    ["update kinds", EGuildUpdateType_Guild_Enum, ["Base", "Member", "Apply", "Position"]],
    ["log kinds", EGuildActionLogType_Guild_Enum, ["Join", "Quit", "Devote", "TickOut"]],
    ["zone kinds", GuildWarType_Guild_Enum, ["Normal", "Master", "Peak"]],
    ["promotion states", GuildWarRiseType_Guild_Enum, ["None", "Rise", "Demotion"]],
    ["league phases", GuildWarStatus_Guild_Enum, ["Close", "ZoneMatch", "GuildMatch", "Adjust", "LockTeam", "Battle", "Account", "Relax"]],
  ])("%s rise in their stated order and have no other member", (_, e, order) => {
    const values = order.map((k) => e[k]);
    // A name the enum lacks maps to undefined, which this rejects before the sort.
    expect(values.every((v) => typeof v === "number")).toBe(true);
    // sort works in place, hence the copy, and needs the comparator because the default order
    // compares numbers as text.
    expect([...(values as number[])].sort((a, b) => a - b)).toEqual(values);
    // Equal neighbours pass the sort check, so distinctness needs its own test.
    expect(new Set(values).size).toBe(values.length);
    // Numeric enums also hold reverse entries, such as the key 0 with the value "Close". Dropping
    // the numeric keys leaves the member names, whose listed order must match too.
    expect(Object.keys(e).filter((k) => Number.isNaN(Number(k)))).toEqual(order);
  });

  it("number the league phases 0 to 7 and give the emblem condition a kind other than 0 (no condition)", () => {
    // Eight whole numbers that rise strictly from 0 to 7 leave no gap, so the two ends are enough
    // once the order above holds.
    expect([GuildWarStatus_Guild_Enum.Close, GuildWarStatus_Guild_Enum.Relax]).toEqual([0, 7]);
    expect(GuildCondition_Guild_Enum.GuildWarRank).not.toBe(0);
  });
});

describe("guild tables", () => {
  it.each<[string, () => { getKeys(): number[] }, number[]]>([
    ["the membership has no fields 5 and 6", GuildDefine.PlayerGuild_Guild_S2C_Def, [1, 2, 3, 4, 7, 8, 9]],
    ["the sign-in reply has no field 3", GuildDefine.GuildDevoteR_Guild_S2C_Def, [1, 2, 4]],
    ["the rename reply has no field 3", GuildDefine.ChangeNameR_Guild_S2C_Def, [1, 2, 4]],
  ])("%s", (_, def, keys) => {
    // The comparison covers order and extra keys, so a field added under a skipped number fails.
    expect(def().getKeys()).toEqual(keys);
  });

  it.each(["GetMemberList_Guild_C2S", "GetApplyList_Guild_C2S", "GuildDevote_Guild_C2S", "GetGuildActionLogL_Guild_C2S"])(
    "%s has no table and travels with an empty body",
    (className) => {
      expect(schemaMessageByClass(className)?.def).toBeNull();
      expect(hex(encode(null, cls(className)).finish())).toBe("");
    },
  );

  describe.each([
    ["compiled codecs", true],
    ["table walk", false],
  ])("on the wire (%s)", (_, compiled) => {
    it.each<[string, object]>([
      ["PlayerGuild_Guild_S2C", { lastQuitGuildDt: -(2 ** 40) - 1 }],
      ["PlayerGuild_Guild_S2C", { lastQuitGuildDt: 2 ** 40 + 1 }],
      ["GuildDetail_Guild_S2C", { exp: 2 ** 45 + 7, lModifyDt: -1 }],
      ["GuildDetail_Guild_S2C", { exp: Number.MAX_SAFE_INTEGER, lModifyDt: Number.MAX_SAFE_INTEGER }],
    ])("%s keeps %o", (className, msg) => {
      setCompiledCodecsEnabled(compiled);
      // Cut to 32 bits, 2^45 + 7 would come back as 7 and 2^40 + 1 as 1. The negative values show
      // that the two time fields are signed.
      expect(decode(cls(className), encode(msg, cls(className)).finish())).toMatchObject(msg);
    });
  });
});
