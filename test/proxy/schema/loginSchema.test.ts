/*
 * Checks the login, start-up, bag and shared records in two ways: as bytes on the wire and as
 * registration tables. The wire tests run once for each codec path and set the shared codec switch
 * at the start of each case, while the hook after each test puts it back to compiled. The table
 * tests read field numbers, record classes, command numbers and secret fields straight from the
 * definitions, so they don't depend on that switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { BagRegistry } from "../../../src/proxy/define/BagRegistry.gen.js";
import { GameDefRegistry } from "../../../src/proxy/define/GameDefRegistry.gen.js";
import { GameDefDefine } from "../../../src/proxy/define/GameDefDefine.js";
import { LoginGameRegistry } from "../../../src/proxy/define/LoginGameRegistry.gen.js";
import { LoginRegistry } from "../../../src/proxy/define/LoginRegistry.gen.js";
import { GetPlayerItem_Bag_C2S } from "../../../src/proxy/proto/BagProto.js";
import { BaseInfo_GameDef_S2C, Hero_GameDef_S2C, RoleSkill_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { Login_Login_C2S, LoginR_Login_S2C } from "../../../src/proxy/proto/LoginProto.js";
import {
  GetGuideInfoR_LoginGame_S2C,
  GetLoginGameCommonInfo_LoginGame_C2S,
  GetLoginGameCommonInfoR_LoginGame_S2C,
  SetGuideInfo_LoginGame_C2S,
} from "../../../src/proxy/proto/LoginGameProto.js";
import { bytesOf, hex } from "../../extension/stream/pb/fixtures.js";
import { schemaOf } from "./familyCases.js";

/**
 * The lookups know these four families only; entry throws for a class of another family, while
 * schemaMessageByClass returns undefined.
 */
const { entry, schemaMessage, schemaMessageByClass } = schemaOf(LoginRegistry, LoginGameRegistry, BagRegistry, GameDefRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("login and shared records on the wire (%s)", (_, compiled) => {
  // Each row gives a title, the message, its class and the expected body in hex. Null and an empty
  // object both have to encode to no bytes, and so does a list without elements.
  it.each<[string, object | null, unknown, string]>([
    ["a fieldless request", null, GetPlayerItem_Bag_C2S, ""],
    ["the start-up request without entries", {}, GetLoginGameCommonInfo_LoginGame_C2S, ""],
    ["the start-up request with an empty list", { requestList: new List() }, GetLoginGameCommonInfo_LoginGame_C2S, ""],
    ["a table that starts at field 2", { guide: "x" }, SetGuideInfo_LoginGame_C2S, "12 01 78"],
    ["a negative int32 as ten bytes", { code: -1 }, Hero_GameDef_S2C, "10 ff ff ff ff ff ff ff ff ff 01"],
    ["an id above 2^32", { playerId: 2 ** 32 + 5 }, BaseInfo_GameDef_S2C, "08 85 80 80 80 10"],
    // 15 and 17 follow 13 directly: the gaps stay gaps
    ["fields after the gaps", { haloAttr: new Dictionary(), dermaCode: 3, isLocked: true }, Hero_GameDef_S2C, "78 03 88 01 01"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    // A tag is the field number times 8 plus the wire type. So 12 01 78 is field 2, one byte long,
    // "x". In the gap row 78 is field 15 as a varint, and field 17 gives 136, which no longer fits
    // in seven bits and becomes 88 01. The empty dictionary in that row leaves no bytes.
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
  });

  it("reads err of every width alike, and a negative err as no error", () => {
    setCompiledCodecsEnabled(compiled);
    for (const cls of [LoginR_Login_S2C, GetLoginGameCommonInfoR_LoginGame_S2C, GetGuideInfoR_LoginGame_S2C]) {
      // One small value reads the same at every width, so this row proves only that err is field 1
      // in all three replies.
      expect(decode(cls, bytesOf("08 05"))).toMatchObject({ err: 5 });
    }
    // The ten bytes are -1 extended to 64 bits. The sign has to survive: an unsigned 32-bit read
    // would give 4294967295 and look like a real error code.
    expect(decode(LoginR_Login_S2C, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toMatchObject({ err: -1 });
    expect(decode(GetGuideInfoR_LoginGame_S2C, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toMatchObject({ err: -1 });
  });

  it("keeps uint64 map keys as numbers", () => {
    setCompiledCodecsEnabled(compiled);
    const skills = new Dictionary<number, number>();
    // This key needs more than 32 bits; a read that kept only the low 32 bits would return 1. It
    // is still far below the largest exact integer, so a plain number holds it without rounding.
    skills.add(2 ** 40 + 1, 7);
    const back = decode(RoleSkill_GameDef_S2C, encode({ skillInfo: skills }, RoleSkill_GameDef_S2C).finish()) as RoleSkill_GameDef_S2C;
    // The key is compared as a number, so a key that came back as a string or a 64-bit object
    // would fail here.
    expect(back.skillInfo!.getKeys()).toEqual([2 ** 40 + 1]);
    expect(back.skillInfo!.getValue(2 ** 40 + 1)).toBe(7);
  });
});

describe("shared record tables", () => {
  it("keep their gaps", () => {
    // The numbers 14, 16, 18 and 19 are absent from the first table, and 1 and 6 from the second.
    // Closing a gap would shift the tags of the fields after it, and both ends would then disagree
    // on the bytes.
    expect(GameDefDefine.Hero_GameDef_S2C_Def().getKeys()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 17, 20, 21, 22, 23, 24]);
    expect(GameDefDefine.SimpleHero_GameDef_S2C_Def().getKeys()).toEqual([2, 3, 4, 5, 7, 8, 9]);
  });

  it("name the record class of a map with record values and of a self-nesting record", () => {
    const entry = GameDefDefine.Magical_GameDef_S2C_Def().getValue(5)!;
    // toBe compares identity: the table must point at the very class that is registered, not at
    // one with the same shape.
    expect(entry.refCls).toBe(schemaMessageByClass("entryInfo_GameDef_S2C")!.cls);
    const pos = GameDefDefine.SPosition_GameDef_S2C_Def().getValue(3)!;
    // Here the record class is the class that owns the table, so anything that walks record
    // classes downwards needs its own depth limit.
    expect(pos.refCls).toBe(schemaMessageByClass("SPosition_GameDef_S2C")!.cls);
  });
});

describe("registration tables", () => {
  it("number the login families with their records counted, a reply after its request", () => {
    // Records take command numbers along with requests and replies. In family 1 the record Role is
    // 1, so the Login request is 2 and its reply 3.
    expect(schemaMessage(1, 1)?.className).toBe("Role_Login_S2C");
    expect(schemaMessage(1, 2)?.className).toBe("Login_Login_C2S");
    expect(schemaMessage(1, 3)).toMatchObject({ className: "LoginR_Login_S2C", name: "LoginR", kind: "reply" });
    expect(schemaMessage(2, 2)).toMatchObject({ name: "LoginGameR", kind: "reply" });
    expect(schemaMessage(2, 15)?.className).toBe("GetLoginGameCommonInfoR_LoginGame_S2C");
    // A class without fields is still registered under its number, with null in place of a table.
    expect(schemaMessage(3, 2)).toMatchObject({ name: "GetPlayerItem", def: null });
  });

  it("mark the login secrets", () => {
    // For the request other secret fields may stand beside these two; the next two lists must
    // match exactly.
    expect(entry("Login_Login_C2S").secretFields).toEqual(expect.arrayContaining(["token", "clientPasswd"]));
    expect(entry("Role_Login_S2C").secretFields).toEqual(["sessionkey"]);
    expect(entry("LoginGame_LoginGame_C2S").secretFields).toEqual(["sessionkey"]);
  });

  it("give a request class no members of its own", () => {
    // A field declared with an initial value would show up as an own key even when that value is
    // undefined, and so make an untouched request look filled in.
    expect(Object.keys(new Login_Login_C2S())).toEqual([]);
  });
});
