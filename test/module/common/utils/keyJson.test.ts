/*
 * Checks that decodeKeyJson accepts objects, arrays and JSON text encoded up to twice, and that
 * other input yields undefined with a single logged error. LogMgr.logError is replaced by a spy in
 * each case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { decodeKeyJson } from "../../../../src/module/common/utils/keyJson.js";

afterEach(() => vi.restoreAllMocks());

describe("decodeKeyJson", () => {
  it.each([
    ["an object", { a: 1 }, { a: 1 }],
    ["an array", [[10, 0, 0]], [[10, 0, 0]]],
    ["a JSON text", '{"a":1}', { a: 1 }],
    ["a twice-encoded text", JSON.stringify('{"a":1}'), { a: 1 }],
  ])("%s decodes without logging", (_name, value, expected) => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect(decodeKeyJson(value)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // "12" is valid JSON but decodes to a number, and three encodings still leave a string after two
  // rounds, so both count as failures.
  it.each([
    ["an empty text", ""],
    ["broken JSON", "{a:1"],
    ["a number text", "12"],
    ["three encodings", JSON.stringify(JSON.stringify('{"a":1}'))],
    ["null", null],
    ["undefined", undefined],
  ])("%s gives none with one logged error", (_name, value) => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect(decodeKeyJson(value, "additionInfo")).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
