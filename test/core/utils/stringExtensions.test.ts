/*
 * Pins down how format fills %s and %d places in a text and how the startsWith fallback behaves.
 * The format cases call the method on real strings, each row giving the arguments of one call. The
 * fallback is installed on a bare object instead, so it can run side by side with the platform's
 * own method.
 */
import { describe, expect, it } from "vitest";
import { installStringExtensions, type TextPrototype } from "../../../src/core/utils/stringExtensions.js";

/** The values after an empty slot 0. */
function holeAt0(values: unknown[]): unknown[] {
  const list: unknown[] = [];
  // Writing from index 1 leaves index 0 a true hole, not a stored undefined: b and c become a list
  // of length 3 whose slot 0 does not exist.
  values.forEach((v, i) => (list[i + 1] = v));
  return list;
}

describe("format", () => {
  it.each([
    ["a list fills the places in order", "收集%s%s%s武将%s个", [["1", "星", "红", 5]], "收集1星红武将5个"],
    ["%d and %s are one kind of place", "%d级%s", [[30, "开启"]], "30级开启"],
    ["whichever place comes first", "%s/%d", [[1, 2]], "1/2"],
    ["null member skipped: the next one fills its place", "%s-%s-%s", [["a", null, "c", "d"]], "a-c-d"],
    ["missing member skipped", "%s-%s", [[undefined, "b", "c"]], "b-c"],
    ["hole skipped", "%s-%s", [holeAt0(["b", "c"])], "b-c"],
    ["zero and empty text are values", "[%d][%s]", [[0, ""]], "[0][]"],
    ["more values than places", "%s", [["a", "b"]], "a"],
    ["fewer values than places", "%s+%s", [["a"]], "a+%s"],
    ["an object in key order", "%s:%d", [{ name: "攻击", value: 12 }], "攻击:12"],
    ["an object's null member skipped", "%s,%s", [{ a: null, b: "x", c: "y" }], "x,y"],
    ["a value is put in literally", "价%s", [["$&$1$$"]], "价$&$1$$"],
    ["a value that is a place is not filled again", "%s|%s", [["%s", "b"]], "b|%s"],
    ["other marks stay", "100%%d%x", [[5]], "100%5%x"],
  ])("%s", (_name, text, args, expected) => {
    expect(text.format(...args)).toBe(expected);
  });

  it.each([
    ["no argument", []],
    ["two arguments", [["a"], ["b"]]],
    ["two plain values", ["a", "b"]],
    ["a plain number", [5]],
    ["a text", ["x"]],
    ["null", [null]],
    ["a function", [() => "x"]],
  ])("returns the text unchanged for %s", (_name, args) => {
    // Only a single list or plain object supplies values; in these rows even one number or text
    // leaves both places unfilled.
    expect("等级%d，%s".format(...args)).toBe("等级%d，%s");
  });

  it("does not show up when a text's members are walked", () => {
    const keys: string[] = [];
    const boxed: object = new String("ab");
    // A for...in loop also visits inherited enumerable members, so an enumerable format on the
    // prototype would add a third key after 0 and 1.
    for (const key in boxed) keys.push(key);
    expect(keys).toEqual(["0", "1"]);
  });
});

describe("startsWith polyfill", () => {
  // An empty target has no startsWith, which forces the fallback in while String.prototype keeps
  // its own.
  const bare: TextPrototype = {};
  installStringExtensions(bare);
  const polyfill = bare.startsWith as (this: string, ...args: unknown[]) => boolean;
  const native = String.prototype.startsWith as (this: string, ...args: unknown[]) => boolean;

  it("is installed only where the platform lacks it", () => {
    expect(typeof polyfill).toBe("function");
    const own = (): boolean => true;
    const withOwn: TextPrototype = { startsWith: own };
    installStringExtensions(withOwn);
    expect(withOwn.startsWith).toBe(own);
    installStringExtensions();
    // The native reference was taken before this call, so identity proves that installing without
    // a target did not replace it.
    expect(String.prototype.startsWith).toBe(native);
    expect(polyfill).not.toBe(native);
  });

  it.each([
    ["abc", ["a"]],
    ["abc", ["abc"]],
    ["abc", ["abcd"]],
    ["abc", ["b"]],
    ["abc", ["b", 1]],
    ["abc", ["c", 2]],
    ["abc", ["", 3]],
    ["abc", ["", 9]],
    ["abc", ["a", -5]],
    ["abc", ["b", 1.9]],
    ["abc", ["a", NaN]],
    ["abc", ["a", undefined]],
    ["abc", ["a", null]],
    ["abc", ["b", "1"]],
    ["abc", ["c", Infinity]],
    ["abc", ["", Infinity]],
    ["", [""]],
    ["", ["a"]],
    ["1230", [123]],
    ["null!", [null]],
    ["武将招募", ["招募", 2]],
  ])("agrees with the platform on %j %j", (text, args) => {
    // The platform's result is the expectation, so the rows need no answers of their own. For
    // example, position 1.9 is cut to 1 and finds b, while 9 is clamped to the length 3, where the
    // empty text still matches.
    expect(polyfill.call(text, ...args)).toBe(native.call(text, ...args));
  });
});
