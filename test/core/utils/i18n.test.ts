/*
 * Checks the text function i18n and its base __i18n. A text is first passed, with its
 * placeholders, to an optional translation hook, and the arguments are then filled into whatever
 * comes back. The tag form builds the same numbered placeholders from a template, so both forms
 * share one key. The hook is module-wide state, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { __i18n, i18n, setGetCodeFun } from "../../../src/core/utils/i18n.js";

afterEach(() => setGetCodeFun(null));

describe("__i18n filling", () => {
  // Filling is a single pass over the text: inserted arguments are not searched again, so a player
  // name holding "${1}" stays as typed. The number picks the argument, whatever the order in the
  // text, and only its first occurrence is filled. Arguments are inserted literally, though "$&"
  // has a special meaning in a JavaScript replacement string.
  it.each([
    ["no placeholders", "你好", [], "你好"],
    ["in order", "${0}天${1}时", [3, 4], "3天4时"],
    ["first occurrence only", "${0}与${0}", ["a"], "a与${0}"],
    ["placeholder without argument stays", "${0}/${1}", [7], "7/${1}"],
    ["extra arguments ignored", "${0}", [1, 2], "1"],
    ["a placeholder inside an argument stays", "${0}-${1}", ["${1}", "x"], "${1}-x"],
    ["a name holding a later placeholder", "${0}${1}已无存活玩家", ["乙${1}", "中路"], "乙${1}中路已无存活玩家"],
    ["both names holding placeholders", "${0} VS ${1}", ["${1}甲", "${0}乙"], "${1}甲 VS ${0}乙"],
    ["an argument holding its own placeholder", "${0}与${0}", ["${0}"], "${0}与${0}"],
    ["placeholders out of order", "${1}在${0}前", ["后", "先"], "先在后前"],
    ["two-digit placeholder", "${10}:${1}", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, "十"], "十:1"],
    ["a padded number is no placeholder", "${01}/${1}", ["a", "b"], "${01}/b"],
    ["dollar patterns in arguments are literal", "价格${0}", ["$&$1$$"], "价格$&$1$$"],
    ["non-text arguments converted", "${0},${1},${2}", [null, undefined, true], "null,undefined,true"],
  ])("%s", (_name, text, args, expected) => {
    expect(__i18n(text, args)).toBe(expected);
  });

  it("treats a missing text or argument list as empty", () => {
    expect(__i18n(undefined, [1])).toBe("");
    expect(__i18n("${0}", undefined)).toBe("${0}");
  });
});

describe("translation hook", () => {
  // Translating before filling lets a language reorder the values: with 2 and 5, "${1}h ${0}d"
  // becomes "5h 2d". It also keeps the key the same for all values.
  it("receives the key with placeholders and fills the translated text", () => {
    const seen: string[] = [];
    setGetCodeFun((t) => {
      seen.push(t);
      return t === "${0}天${1}时" ? "${1}h ${0}d" : t;
    });
    expect(i18n("${0}天${1}时", 2, 5)).toBe("5h 2d");
    expect(seen).toEqual(["${0}天${1}时"]);
  });

  // A missing text becomes "" before the hook runs, so a hook is not handed null.
  it("passes the empty text for a missing text", () => {
    const seen: string[] = [];
    setGetCodeFun((t) => (seen.push(t), "[" + t + "]"));
    expect(__i18n(null, [])).toBe("[]");
    expect(seen).toEqual([""]);
  });

  // The original text is then used and its placeholders are still filled, so a hook without an
  // entry does not blank the label.
  it("keeps the text when the hook gives no text back", () => {
    setGetCodeFun(() => undefined as unknown as string);
    expect(i18n("金币${0}", 9)).toBe("金币9");
  });

  it("is removed again by null", () => {
    setGetCodeFun(() => "X");
    setGetCodeFun(null);
    expect(i18n("原文")).toBe("原文");
  });
});

describe("tag form", () => {
  // Values are numbered in order of appearance, and two neighbours with no text between them still
  // get a placeholder each. The hook sees the key, not the values 1 and 2.
  it.each([
    ["values between texts", (d: number, h: number) => i18n`${d}天${h}时`, "${0}天${1}时"],
    ["starts with a value", (d: number, h: number) => i18n`${d}${h}尾`, "${0}${1}尾"],
    ["no values", () => i18n`纯文本`, "纯文本"],
  ])("builds the key: %s", (_name, call, key) => {
    const seen: string[] = [];
    setGetCodeFun((t) => (seen.push(t), t));
    call(1, 2);
    expect(seen).toEqual([key]);
  });

  it("fills the embedded values", () => {
    const d = 3;
    const h = 12;
    expect(i18n`${d}天${h}时`).toBe("3天12时");
  });

  // A number is neither a text nor a template, so it is not converted and gives "".
  it("gives the empty text for other kinds of input", () => {
    expect(i18n(42 as unknown as string)).toBe("");
  });
});
