/*
 * Checks the recruitment helpers: reading a typed power requirement, turning it into the join
 * terms to send, and paging through flags. The terms pass through a working copy that confirmTerms
 * reads and updates, so earlier confirmations affect later ones.
 */
import { describe, expect, it } from "vitest";
import { confirmTerms, flagStartPage, parseFightCap, turnPage, workingTerms } from "../../../src/module/guild/guildRecruitment.js";

describe("parseFightCap", () => {
  // Accepted is a non-negative safe integer after trimming, in decimal, exponent or hex form;
  // binary is refused. 9007199254740991 is the largest safe integer, so one more gives null, as
  // does 1e400, which overflows to Infinity.
  it.each<[string, number | null]>([
    ["1000", 1000],
    ["  250 ", 250],
    ["1e3", 1000],
    ["0x10", 16],
    ["2.0", 2],
    ["0", 0],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["12abc", null],
    ["-5", null],
    ["1.5", null],
    ["Infinity", null],
    ["1e400", null],
    ["9007199254740992", null],
    ["9007199254740991", 9007199254740991],
    ["0b101", null],
  ])("%j → %j", (text, value) => {
    expect(parseFightCap(text)).toBe(value);
  });
});

describe("join terms", () => {
  const guild = { requireInfo: { agreeAll: false, requireFightCap: 500, requireLevel: 12 } };

  // Page 0 asks for applications and page 1 lets everyone join, which sets agreeAll. With the
  // boolean true the entry is read on page 1 too, so a bad one gives null there instead of being
  // ignored.
  it.each<[string, number, string, boolean, object | null]>([
    ["apply page reads the entry", 0, "800", false, { agreeAll: false, requireFightCap: 800, requireLevel: 12 }],
    ["free-join page keeps the working value", 1, "oops", false, { agreeAll: true, requireFightCap: 500, requireLevel: 12 }],
    ["single page reads the entry on the free-join page", 1, "900", true, { agreeAll: true, requireFightCap: 900, requireLevel: 12 }],
    ["single page refuses an empty entry on the free-join page", 1, "", true, null],
    ["apply page refuses a bad entry", 0, "-1", false, null],
  ])("%s", (_what, page, entry, both, sent) => {
    expect(confirmTerms(workingTerms(guild), page, entry, both)).toEqual(sent);
  });

  it("the free-join page sends the last number confirmed on the apply page", () => {
    const work = workingTerms(guild);
    // Called for its effect on work: 700 replaces the guild's 500, and page 1 then sends it
    // despite the empty entry.
    confirmTerms(work, 0, "700", false);
    expect(confirmTerms(work, 1, "", false)).toMatchObject({ agreeAll: true, requireFightCap: 700 });
  });
});

describe("flag pagers", () => {
  // A name may match part of a listed one, as tz1 does with a_tz1; an unknown or empty name starts
  // on page 0.
  it.each<[string[], string, number]>([
    [["tz1", "tz2", "tz3"], "tz2", 1],
    [["a_tz1", "b_tz1"], "tz1", 0],
    [["tz1", "tz2"], "qz9", 0],
    [["tz1", "tz2"], "", 0],
  ])("%j with %j starts on %i", (names, name, page) => {
    expect(flagStartPage(names, name)).toBe(page);
  });

  it("turns without wrap-around", () => {
    // With three pages the index stays within 0 to 2: 0 - 1 stays 0 and 2 + 1 stays 2.
    expect([turnPage(0, -1, 3), turnPage(2, 1, 3), turnPage(1, 1, 3)]).toEqual([0, 2, 2]);
  });
});
