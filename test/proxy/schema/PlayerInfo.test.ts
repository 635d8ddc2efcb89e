/*
 * Pins the player messages whose field numbers or types differ between similar records, and the
 * order of the family's commands. Encoding and decoding have separate tables of cases, each run on
 * both codec paths after setting the switch, which the hook restores. The order tests read only
 * the registry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import {
  GetBindPhoneCheckInfoR_PlayerInfo_S2C,
  GetFrameListR_PlayerInfo_S2C,
  PlayerInfo_PlayerInfo_S2C,
  PublicPlayerDetailInfo_PlayerInfo_S2C,
  PushErrorP_PlayerInfo_S2C,
  SureBindPhoneSuccess_PlayerInfo_C2S,
} from "../../../src/proxy/proto/PlayerInfoProto.js";
import { bytesOf, hex, plain } from "../../extension/stream/pb/fixtures.js";
import { PlayerInfoRegistry } from "../../../src/proxy/define/PlayerInfoRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { schemaMessage, schemaMessageByClass } = schemaOf(PlayerInfoRegistry);

afterEach(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("player records on the wire (%s)", (_, compiled) => {
  it.each<[string, object, unknown, string]>([
    // the request puts the phone number between the thresholds and continueLoginDay
    [
      "binding report: bindPhoneNum 11, continueLoginDay 12",
      { bindPhoneNum: "1", continueLoginDay: 3 },
      SureBindPhoneSuccess_PlayerInfo_C2S,
      "5a 01 31 60 03",
    ],
    ["binding check: continueLoginDay 11", { continueLoginDay: 3 }, GetBindPhoneCheckInfoR_PlayerInfo_S2C, "58 03"],
    ["frame list: frame as a number", { frame: 7 }, GetFrameListR_PlayerInfo_S2C, "10 07"],
    ["player record: frame as a text", { frame: "a" }, PlayerInfo_PlayerInfo_S2C, "42 01 61"],
  ])("%s", (_name, msg, cls, body) => {
    setCompiledCodecsEnabled(compiled);
    // The tag byte is the field number times 8 plus the wire type: 5a is 11 * 8 + 2, a text, and
    // 60 is 12 * 8, a varint. The last two rows show frame as a varint in field 2 (10) and as a
    // text in field 8 (42).
    expect(hex(encode(msg, cls as never).finish())).toBe(body);
  });

  it.each<[string, unknown, string, object]>([
    [
      "the detail record reads its lists at 4, 8, 9 and 10",
      PublicPlayerDetailInfo_PlayerInfo_S2C,
      "22 00 42 00 4a 00 52 02 08 02",
      { heroList: [], equipList: [], heroArtifactList: [{}], runeList: [{}], magicalList: [{}], fishTanks: [{ level: 2 }] },
    ],
    ["field 1 of the binding check is a day count", GetBindPhoneCheckInfoR_PlayerInfo_S2C, "08 05", { createRoleDay: 5 }],
    ["logged in elsewhere", PushErrorP_PlayerInfo_S2C, "08 9f 4f", { err: 10143 }],
    ["client too old", PushErrorP_PlayerInfo_S2C, "08 f5 59", { err: 11509 }],
  ])("%s", (_name, cls, body, want) => {
    setCompiledCodecsEnabled(compiled);
    // An empty message still adds one list entry, so 22 00, 42 00 and 4a 00 give three lists of
    // one, while 52 02 08 02 gives a fish tank of level 2. The error codes are two-byte varints:
    // 9f 4f is 31 + 79 * 128 = 10143, and f5 59 is 117 + 89 * 128 = 11509.
    expect(plain(decode(cls as never, bytesOf(body)))).toMatchObject(want);
  });

  it("gives the binding check no err, so the socket never takes it for an error reply", () => {
    setCompiledCodecsEnabled(compiled);
    // In the error pushes above, field 1 is err; here the same tag 08 must fill createRoleDay
    // instead.
    expect(decode(GetBindPhoneCheckInfoR_PlayerInfo_S2C, bytesOf("08 05"))).not.toHaveProperty("err");
  });
});

describe("player family order", () => {
  it("keeps the server's numbers of the player-info fetch", () => {
    // 77 is the number of the family, the second argument that of the command.
    expect(schemaMessage(77, 5)?.className).toBe("GetPlayerInfo_PlayerInfo_C2S");
    expect(schemaMessage(77, 6)?.className).toBe("GetPlayerInfoR_PlayerInfo_S2C");
  });

  it("puts the records of the fetch before it and the other given tables after it, in their order", () => {
    const S = (n: string) => `${n}_PlayerInfo_S2C`;
    const before = [S("RechargeInfo"), S("PlayerVip")];
    const after = [
      S("ChangeNameR"),
      S("PushRewardP"),
      S("GetVipLevelGiftR"),
      S("LevelUpRewardP"),
      "GetMultiTeamPublicPlayer_PlayerInfo_C2S",
      S("PlayerInfo"),
      S("GetFrameListR"),
      S("FishTankInfo"),
      S("PublicPlayerDetailInfo"),
      S("GetPublicPlayerMasterR"),
      S("MasterInfo"),
      S("GetBindPhoneCheckInfoR"),
      "SureBindPhoneSuccess_PlayerInfo_C2S",
    ];
    const cmds = [...before, S("GetPlayerInfoR"), ...after].map((c) => schemaMessageByClass(c)!.cmd);
    // The reply sits right behind the entries of before, so this index finds it; it anchors the
    // order to the fixed number 6.
    expect(cmds[before.length]).toBe(6);
    // Gaps between the numbers are allowed, just the order counts. The copy is needed because sort
    // works in place, and the comparer because the default sort would put 10 before 9.
    expect([...cmds].sort((a, b) => a - b)).toEqual(cmds);
  });
});
