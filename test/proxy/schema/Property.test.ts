/*
 * Ties the enum values for currencies and item kinds to the data that uses them. Sample table
 * cells are searched for money entries, whose codes must be known enum members, and a decoded
 * player reply shows how a code becomes a list index. The bare registry import is there for its
 * side effects alone.
 */
import { describe, expect, it } from "vitest";
import { decode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { SAMPLE_ROWS, HAND_ROWS } from "../../../src/config/sample/rows.js";
import "../../../src/proxy/define/PlayerInfoRegistry.gen.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { GetPlayerInfoR_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import { EPropertyType_Property_Enum as P } from "../../../src/proxy/proto/PropertyProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";

/**
 * Widened to number so that it can be compared with plain numbers from the tables.
 */
const MONEY: number = EEntityType_Common_Enum.EEntityTypeMoney;

/** Codes of the money entries ([money kind, code, count]) anywhere in a cell, JSON texts included. */
function moneyCodes(v: unknown, out: number[]): void {
  // A text that starts with a bracket is parsed and searched like a real array, so money entries
  // stored as JSON are found as well.
  if (typeof v === "string" && /^\s*\[/.test(v)) {
    try {
      moneyCodes(JSON.parse(v), out);
    } catch {
      // a text that only looks like JSON
    }
    return;
  }
  if (!Array.isArray(v)) {
    // The null test comes first because typeof null is "object" too.
    if (v !== null && typeof v === "object") for (const x of Object.values(v)) moneyCodes(x, out);
    return;
  }
  // With m as the money kind, [[m, 2, 50], [m, 1, 5]] is no triple itself, so its elements are
  // visited and 2 and 1 are collected. A triple of another kind falls to the loop, where its bare
  // numbers add nothing.
  if (v.length === 3 && v.every((x) => typeof x === "number") && v[0] === MONEY) out.push(v[1] as number);
  else for (const x of v) moneyCodes(x, out);
}

describe("currency codes", () => {
  it.each<[string, number, string | undefined]>([
    ["diamonds of the resource bars", 1, "EPropertyTypeDiamond"],
    ["gold of the resource bars", 2, "EPropertyTypeGold"],
    ["guild devotion", 4, "EPropertyTypeDevote"],
    ["the gap at 6", 6, undefined],
    ["the gap at 7", 7, undefined],
    ["crystal-tower score", 20, "EPropertyTypeCrystalTower"],
    ["money of the fishing box upgrades", 22, "EPropertyTypeFishGoldMoney"],
  ])("%s: %d", (_name, code, member) => {
    // A numeric enum also maps values back to names, so a gap reads as undefined.
    expect(P[code]).toBe(member);
  });

  it("name every money cell of the sample tables", () => {
    const codes: number[] = [];
    for (const t of [...HAND_ROWS, ...SAMPLE_ROWS]) moneyCodes(t.rows, codes);
    // Without this, a search that found nothing would pass the loop below.
    expect(codes).toEqual(expect.arrayContaining([P.EPropertyTypeDiamond, P.EPropertyTypeGold]));
    for (const code of codes) expect(code > 0 && code in P, `money code ${code}`).toBe(true);
  });

  it("key the money list of the player-info reply from 1: entry i is code i + 1", () => {
    // 1a 04 opens the money record in field 3, and 0a 02 05 07 is its packed list 5, 7. Diamond is
    // code 1 and lands at index 0, gold is code 2 and lands at index 1.
    const reply = decode(GetPlayerInfoR_PlayerInfo_S2C, bytesOf("1a 04 0a 02 05 07")) as GetPlayerInfoR_PlayerInfo_S2C;
    const money = Array.from(reply.playerMoney!.money!);
    expect(money[P.EPropertyTypeDiamond - 1]).toBe(5);
    expect(money[P.EPropertyTypeGold - 1]).toBe(7);
  });
});

describe("item kinds", () => {
  it.each<[string, number, string | undefined]>([
    ["chips of the chip tab", 12, "EPropTypeChip"],
    ["the gap at 13", 13, undefined],
    ["the gap at 19", 19, undefined],
    ["gift-tab chips", 51, "EPropTypeChip2"],
  ])("%s: %d", (_name, code, member) => {
    expect(EPropType_Prop_Enum[code]).toBe(member);
  });
});
