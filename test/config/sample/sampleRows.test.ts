// Sample rows a new player of the local run meets: the mailbox's feature behind the idle screen's
// mail button, the draw screen's help, the crystal tower's texts and the skins' avatar choices.

import { describe, expect, it } from "vitest";
import { CrystalTowerLO } from "../../../src/config/catalogue/dungeon.js";
import { AvatarLO, HeroDermaLO } from "../../../src/config/catalogue/hero.js";
import { UnlockLO } from "../../../src/config/catalogue/player.js";
import { SummonerDermaLO } from "../../../src/config/catalogue/summoner.js";
import { PublicBuyCostLO } from "../../../src/config/catalogue/item.js";
import { ModuleHelpLO } from "../../../src/config/catalogue/text.js";
import { SAMPLE_ROWS } from "../../../src/config/sample/rows.js";
import { MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";

/**
 * Gives the rows as written, before any parser turns cells into objects, so conditions are still
 * text and costs plain arrays. An unknown table name gives an empty list, and the row type is the
 * caller's word, not checked.
 */
const rowsOf = <T>(name: string): T[] => (SAMPLE_ROWS.find((t) => t.name === name)?.rows ?? []) as T[];

/** Help pairs in the help view's form: a titled section of lines. */
function expectHelp(text: string): void {
  // Each pair is a text and a flag: not 0 on the title, 0 on the lines under it.
  // [["Title",1],["Line",0]] passes, while a title alone, an empty line or a second title fails.
  const pairs = JSON.parse(text) as [string, number][];
  expect(pairs.length).toBeGreaterThan(1);
  expect(pairs[0]?.[1]).not.toBe(0);
  expect(pairs.slice(1).every(([line, flag]) => line !== "" && flag === 0)).toBe(true);
}

describe("the sample rows", () => {
  it("open the mailbox (the mail button's feature) from level 1", () => {
    const unlocks = rowsOf<{ id: MODULE_Common_Enum; condition: string }>(UnlockLO.tableName);
    // Compared as text, so even a space inside the brackets would fail.
    expect(unlocks.find((r) => r.id === MODULE_Common_Enum.PersonalMail)?.condition).toBe("[1,1]");
  });

  it.each([
    ["the draw screen", MODULE_Common_Enum.Gashapon],
    ["the friends", MODULE_Common_Enum.Friend],
    ["the league", MODULE_Common_Enum.GuildWar],
    ["the fortress", MODULE_Common_Enum.GuildFortress],
    ["the champion tower", MODULE_Common_Enum.Champion],
  ])("give %s its help", (_name, moduleId) => {
    const helps = rowsOf<{ moduleId: MODULE_Common_Enum; content: string }>(ModuleHelpLO.tableName);
    // A module without a help row falls back to "[]", which parses and then fails on its length
    // instead of throwing in JSON.parse.
    expectHelp(helps.find((r) => r.moduleId === moduleId)?.content ?? "[]");
  });

  it.each([
    ["friend stamina", MODULE_Common_Enum.FriendPower],
    ["champion challenges", MODULE_Common_Enum.Champion],
  ])("price each purchase of %s from the first on", (_name, type) => {
    const steps = rowsOf<{ type: MODULE_Common_Enum; num: number; costs: number[][] }>(PublicBuyCostLO.tableName).filter(
      (r) => r.type === type,
    );
    // Purchases must be numbered 1, 2, 3 in row order, with no gap.
    expect(steps.map((r) => r.num)).toEqual(steps.map((_, i) => i + 1));
    // The third number of the first cost is its amount. The length check is needed because every()
    // holds for an empty list.
    expect(steps.length > 0 && steps.every((r) => (r.costs[0]?.[2] ?? 0) > 0)).toBe(true);
  });

  it("give every skin's look the head picture and name its avatar choice shows", () => {
    const looks = rowsOf<{ code: number; name: string; avatar2?: string }>(AvatarLO.tableName);
    const skins = [...rowsOf<{ code: number }>(HeroDermaLO.tableName), ...rowsOf<{ code: number }>(SummonerDermaLO.tableName)];
    expect(skins.length).toBeGreaterThan(0);
    for (const skin of skins) {
      // A skin and its look share one code.
      const look = looks.find((r) => r.code === skin.code);
      // The code stands on both sides so that a failure shows which skin lacks a picture or a
      // name.
      expect([skin.code, !!look?.avatar2, !!look?.name]).toEqual([skin.code, true, true]);
    }
  });

  it("describe each crystal in words, not by a field's key, with its help", () => {
    const crystals = rowsOf<{ desc: string; crystalContent: string }>(CrystalTowerLO.tableName);
    expect(crystals.length).toBeGreaterThan(0);
    for (const row of crystals) {
      // Rejects a made-up cell such as "desc_1", which has the form of a field name and a row
      // number.
      expect(row.desc).not.toMatch(/^[a-z]+_\d+$/i);
      expectHelp(row.crystalContent);
    }
  });
});
