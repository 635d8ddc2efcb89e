/*
 * Checks how the text in a config row becomes a list of numbers. The tests share one set of rows
 * and one log capture, both renewed before each test, and the capture is undone afterwards.
 * Results are judged together with the error log, because an empty list alone does not tell absent
 * data from unreadable data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MainWayLO } from "../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { ConfigUtils } from "../../../src/core/utils/ConfigUtils.js";
import { captureLog } from "../../extension/log/capture.js";
import { loadTables } from "./configTables.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  loadTables(
    rowsOf(MainWayLO, [
      { entityType: 3, code: 30000005, way: "[1,2]" },
      { entityType: 3, code: 30000005, way: "[9]" },
      { entityType: 4, code: 30000005, way: "[7]" },
      { entityType: 3, code: 30000006, way: "" },
      { entityType: 3, code: 30000007, way: "not json" },
      { entityType: 3, code: 30000008, way: '{"a":1}' },
    ]),
  );
});
afterEach(() => log.restore());

describe("ConfigUtils.getMainWayConfigByIdAndEntityType", () => {
  it.each<[string, number, number, number[], boolean]>([
    ["the first row of the code and type", 30000005, 3, [1, 2], false],
    ["the row of the other type", 30000005, 4, [7], false],
    ["an empty way", 30000006, 3, [], false],
    ["no row", 30000009, 3, [], false],
    ["a way that is no JSON", 30000007, 3, [], true],
    ["a way that is no list", 30000008, 3, [], true],
  ])("%s", (_, code, type, ids, logged) => {
    expect(ConfigUtils.getMainWayConfigByIdAndEntityType(code, type)).toEqual(ids);
    // An empty way and a missing row stay silent, while a text that is present but no JSON list
    // gives the same [] plus an error line.
    expect(log.lines.some((l) => l.stream === "error")).toBe(logged);
  });

  it("gives a fresh list on every call", () => {
    // If a stored list were handed out, the 99 pushed here would show up in the next call as [1,
    // 2, 99].
    ConfigUtils.getMainWayConfigByIdAndEntityType(30000005, 3).push(99);
    expect(ConfigUtils.getMainWayConfigByIdAndEntityType(30000005, 3)).toEqual([1, 2]);
  });
});
