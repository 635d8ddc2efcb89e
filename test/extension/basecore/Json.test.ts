/*
 * Checks that Json turns text into values and back, giving null instead of throwing when the input
 * is absent or cannot be converted. A log sink that keeps error lines is installed for the whole
 * file, emptied after each test and replaced by the earlier sink at the end.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { Json } from "../../../src/extension/basecore/Json.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";

const errors: string[] = [];
const previous = LogMgr.setSink({ info: () => {}, warn: () => {}, error: (l) => errors.push(l) });
afterEach(() => {
  // Emptying the array in place matters, because the sink's closure keeps pushing into this same
  // array.
  errors.length = 0;
});
afterAll(() => LogMgr.setSink(previous));

describe("Json", () => {
  it.each([
    [undefined, null],
    [null, null],
    ["", null],
    ['{"a":[1,"x"]}', { a: [1, "x"] }],
    ["null", null],
    ["3", 3],
  ])("parse(%s)", (text, expected) => {
    expect(Json.parse(text)).toEqual(expected);
    // Absent and empty text give null without an error line; the log is kept for text that cannot
    // be read.
    expect(errors).toEqual([]);
  });

  it.each([
    [undefined, null],
    [null, null],
    [{ a: 1 }, '{"a":1}'],
    ["s", '"s"'],
    [() => 1, null],
  ])("stringify(%s)", (value, expected) => {
    // JSON.stringify gives undefined for undefined and for a function, so these rows show that the
    // wrapper turns that into null.
    expect(Json.stringify(value)).toBe(expected);
  });

  it("logs unreadable text and unwritable values and gives null", () => {
    expect(Json.parse("{bad")).toBeNull();
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, which makes JSON.stringify throw.
    cyclic.self = cyclic;
    expect(Json.stringify(cyclic)).toBeNull();
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("JSON解析失败");
  });
});
