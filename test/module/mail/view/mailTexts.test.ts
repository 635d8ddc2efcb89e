/*
 * Checks the small text helpers of the mail views: time left, list excerpt, the answer to a report
 * and the body of a private mail. They are called directly, with no window opened.
 */
import { describe, expect, it } from "vitest";
import { isReportAccepted } from "../../../../src/module/mail/view/MailDetailPanel.js";
import { contentExcerpt, leftTimeText, stripColor } from "../../../../src/module/mail/view/MailItem.js";
import { personalContent } from "../../../../src/module/mail/view/MailPrivateSendPanel.js";

const NOW = 1_000_000;
const HOUR = 3600;

describe("days left", () => {
  // Days are rounded down: 36 hours give 1 and 10 hours give 0. An expiry equal to now already
  // counts as expired, while 0 means no expiry.
  it.each([
    [NOW + 36 * HOUR, "剩余1天"],
    [NOW + 10 * HOUR, "剩余0天"],
    [NOW + 72 * HOUR, "剩余3天"],
    // an expired mail says so, never "无限期"
    [NOW - 1, "已过期"],
    [NOW, "已过期"],
    [0, "无限期"],
  ])("expiry %d", (expire, text) => {
    expect(leftTimeText(expire, NOW)).toBe(text);
  });
});

describe("list excerpt", () => {
  const thirty = "一二三四五六七八九十".repeat(3);
  // Exactly 30 characters stay whole and the 31st brings the dots. Colour tags are removed and
  // entities turned back into characters.
  it.each([
    [thirty, thirty],
    [thirty + "多", thirty + "..."],
    ["<color=#E76721>红</color>字", "红字"],
    ["a &lt;b&gt;", "a <b>"],
  ])("%j", (text, shown) => {
    expect(contentExcerpt(text)).toBe(shown);
  });

  it("strips only colour tags", () => {
    expect(stripColor("<color=#fff>a</color><b>b</b>")).toBe("a<b>b</b>");
  });
});

describe("report answer", () => {
  // Acceptance needs a success or code of 0; missing, broken or null answers count as refused.
  it.each([
    ['{"success":0}', true],
    ['{"code":0}', true],
    ['{"success":1,"msg":"no"}', false],
    ["{}", false],
    ["not json", false],
    ["", false],
    [null, false],
  ])("%j", (text, ok) => {
    expect(isReportAccepted(text)).toBe(ok);
  });
});

it("a private mail's content is a JSON array of the text", () => {
  expect(personalContent("hi")).toBe('["hi"]');
});
