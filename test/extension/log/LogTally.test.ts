import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostClock } from "../../../src/platform/hostClock.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { LogTally } from "../../../src/extension/log/LogTally.js";
import { captureLog } from "./capture.js";

const TIME = "2024/3/9/14:5:7 — 42";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  HostClock.setSource(() => new Date(2024, 2, 9, 14, 5, 7, 42).getTime());
  log = captureLog();
});
afterEach(() => {
  log.restore();
  HostClock.reset();
});

/** A tally of `records`, each added once. */
function tallyOf<T>(records: readonly T[]): LogTally<T> {
  const tally = new LogTally<T>();
  for (const r of records) tally.add(r);
  return tally;
}

describe("LogTally", () => {
  it("keeps the first of many records and their count; add says which was the first", () => {
    const tally = new LogTally<number>();
    const firsts = Array.from({ length: 1000 }, (_, i) => tally.add(7000 + i));
    expect([tally.count, tally.first, firsts.indexOf(true), firsts.lastIndexOf(true)]).toEqual([1000, 7000, 0, 0]);
  });

  it("starts again after clear, and lets go of the first record", () => {
    const tally = tallyOf([{ id: 1 }, { id: 2 }]);
    tally.clear();
    expect([tally.count, tally.first]).toEqual([0, undefined]);
    expect(tally.add({ id: 3 })).toBe(true);
    expect([tally.count, tally.first]).toEqual([1, { id: 3 }]);
  });

  it.each([
    [
      "log",
      (t: LogTally<number>) => t.log(LogMgr.logError, "找不到玩家:", "首个 id:"),
      `[! Error !][${TIME}] 找不到玩家: 3 条, 首个 id: 41`,
    ],
    [
      "log with show",
      (t: LogTally<number>) => t.log(LogMgr.logError, "无效", "首个:", (n) => JSON.stringify({ n })),
      `[! Error !][${TIME}] 无效 3 条, 首个: {"n":41}`,
    ],
    [
      "logLine",
      (t: LogTally<number>) => t.logLine((...a) => LogMgr.logError("[Tag]", ...a), "数量无效"),
      `[! Error !][${TIME}] [Tag] 数量无效 3 条，首个 41`,
    ],
    [
      "logLine with show",
      (t: LogTally<number>) => t.logLine(LogMgr.logError, "配置不存在", (n) => "code=" + n),
      `[! Error !][${TIME}] 配置不存在 3 条，首个 code=41`,
    ],
  ] as const)("%s writes one line with the count and the first record, and nothing for an empty tally", (_name, write, line) => {
    write(tallyOf([41, 42, 43]));
    write(new LogTally<number>());
    expect(log.texts()).toEqual([line]);
  });

  it("shows a first record that is itself undefined", () => {
    const tally = tallyOf<undefined>([undefined, undefined]);
    tally.log(LogMgr.logError, "无效", "首个:");
    expect(log.texts()).toEqual([`[! Error !][${TIME}] 无效 2 条, 首个: undefined`]);
  });
});
