// The sort of a run's error lines: a heartbeat dropped at its time-out is counted apart, a line the
// walk names is its own, and every other line (another request dropped at its time-out among them)
// stays a fault, which fails the run; the collection passes each line on and leaves the log where it
// found it (test/e2e/walkTimeouts.test.ts: a dropped request answered later is counted apart).

import { afterEach, describe, expect, it } from "vitest";
import { errorReport, faultFailure, isHeartbeatLine, sortErrors } from "../../../peer/walks/errorLines.js";
import { collectErrors } from "../../../peer/walks/runErrors.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * The sample lines differ only in the parts the sort has to look at. This one ends with the
 * heartbeat's class name, so the table below can append `_More` to it and get a line of another
 * class. The time stamp is fixed text and plays no part in what is expected.
 */
const HEARTBEAT = "[! Error !][2027/1/2/1:7:11 — 390] 【SocketMgr】 舍弃对象: Ping_LoginGame_C2S";
const HEARTBEAT_WARNING = "[Warning][2027/1/2/1:7:11 — 390] 【SocketMgr】  消息超时，舍弃回调 【module:LoginGameProxy】 【cmd:Ping】";
/**
 * This and the next sample have the shape of the two heartbeat lines, an error and a warning of
 * the same tag, but carry another request. A sort that went by the tag or by the wording of a
 * dropped object would take them for heartbeats.
 */
const OTHER_DROPPED = "[! Error !][2027/1/2/1:7:11 — 390] 【SocketMgr】 舍弃对象: DealBattleResult_HangUpSystem_C2S";
const OTHER_LATE =
  "[Warning][2027/1/2/1:7:11 — 390] 【SocketMgr】  消息超时，舍弃回调 【module:HangUpSystemProxy】 【cmd:DealBattleResult】";
const SCREEN = "[! Error !][2027/1/2/1:7:11 — 390] 【HeroUpStarSuccessView】 View加载失败: hero/prefabs/x";
/**
 * The walk's entry in the first table holds just the last words of this line, so a named line is
 * found by a part of its text, without its time stamp and tag.
 */
const NAMED = "[! Error !][2027/1/2/1:7:11 — 390] 【PayMgr】 测试支付失败";

describe("the sort of a run's error lines", () => {
  // Each line must land in exactly one place: heartbeats are only counted, while named lines and
  // faults are kept whole. With NAMED, HEARTBEAT and SCREEN the result is a count of 1, one named
  // line and one fault.
  it.each([
    { what: "no line", lines: [], heartbeats: 0, named: [], faults: [] },
    { what: "two heartbeats dropped", lines: [HEARTBEAT, HEARTBEAT], heartbeats: 2, named: [], faults: [] },
    { what: "a heartbeat and a screen's error", lines: [HEARTBEAT, SCREEN], heartbeats: 1, named: [], faults: [SCREEN] },
    { what: "another request dropped", lines: [OTHER_DROPPED], heartbeats: 0, named: [], faults: [OTHER_DROPPED] },
    { what: "a longer class name", lines: [`${HEARTBEAT}_More`], heartbeats: 0, named: [], faults: [`${HEARTBEAT}_More`] },
    { what: "a named line among them", lines: [NAMED, HEARTBEAT, SCREEN], heartbeats: 1, named: [NAMED], faults: [SCREEN] },
  ])("$what", ({ lines, heartbeats, named, faults }) => {
    // The walk's entry is handed over in every row, so rows without such a line also show that an
    // unused entry adds nothing.
    expect(sortErrors(lines, [{ line: "测试支付失败" }])).toEqual({ heartbeats, named, faults });
  });

  it.each([
    [HEARTBEAT, true],
    [HEARTBEAT_WARNING, true],
    [OTHER_DROPPED, false],
    [OTHER_LATE, false],
    [SCREEN, false],
  ])("a heartbeat's line: %s, %s", (line, heartbeat) => {
    expect(isHeartbeatLine(line)).toBe(heartbeat);
  });

  // A count of zero prints no line, and named lines are not reported at all, so the first row
  // gives an empty report. `late` and `webLate` may be left out. Of the seven faults, five are
  // printed, each cut to its first line so the stack is dropped, and the rest are summed up as 7 -
  // 5 = 2 more.
  it.each([
    { what: "nothing but named lines", sorted: { heartbeats: 0, named: [NAMED], faults: [] }, report: [] },
    {
      what: "heartbeats",
      sorted: { heartbeats: 2, named: [], faults: [] },
      report: ["heartbeat time-outs: 2 (the peer's answer came after the limit, as on a stalled machine; not a fault of the run)"],
    },
    {
      what: "a heartbeat and faults",
      sorted: { heartbeats: 1, named: [], faults: [SCREEN, OTHER_DROPPED] },
      report: [
        "heartbeat time-outs: 1 (the peer's answer came after the limit, as on a stalled machine; not a fault of the run)",
        "error lines: 2 (faults)",
        `  fault: ${SCREEN}`,
        `  fault: ${OTHER_DROPPED}`,
      ],
    },
    {
      what: "time-outs answered late",
      sorted: { heartbeats: 0, named: [], faults: [], late: 2 },
      report: ["time-outs answered late: 2 (the answer came after the socket's limit, as on a stalled machine; not a fault of the run)"],
    },
    {
      what: "web time-outs answered late",
      sorted: { heartbeats: 0, named: [], faults: [], webLate: 1 },
      report: [
        "web time-outs answered late: 1 (the answer came after the web request's limit, as on a stalled machine; not a fault of the run)",
      ],
    },
    {
      what: "many faults",
      sorted: { heartbeats: 0, named: [], faults: Array.from({ length: 7 }, (_, i) => `${SCREEN}${i}\n  at stack`) },
      report: ["error lines: 7 (faults)", ...[0, 1, 2, 3, 4].map((i) => `  fault: ${SCREEN}${i}`), "  … and 2 more"],
    },
  ])("the report of $what", ({ sorted, report }) => {
    expect(errorReport(sorted)).toEqual(report);
  });
});

describe("a run's end by its faults", () => {
  // Heartbeats and named lines alone give null, which means no failure. Otherwise the message
  // counts the faults and quotes the first line of the first one, without its stack.
  it.each([
    [{ heartbeats: 2, named: [NAMED], faults: [] }, null],
    [{ heartbeats: 0, named: [], faults: [`${SCREEN}\n  at stack`, OTHER_DROPPED] }, `2 fault line(s), the first: ${SCREEN}`],
  ])("%j: %s", (sorted, failure) => {
    expect(faultFailure(sorted)).toBe(failure);
  });
});

describe("the collection of the client's error lines", () => {
  // Held outside the tests so that `afterEach` puts the log back even when an expectation throws
  // halfway.
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it("passes every line on, collects the errors and puts the log's sink back", () => {
    // The capture has to come before `collectErrors`, since the collection passes lines on to the
    // sink it finds when it starts.
    const log = captureLog();
    restore = log.restore;
    const errors = collectErrors();
    // One heartbeat time-out is logged here as a warning and as an error, yet the count expected
    // below is 1, so the pair must not be counted twice.
    LogMgr.logWarning("【SocketMgr】", " 消息超时，舍弃回调 【module:LoginGameProxy】 【cmd:Ping】");
    LogMgr.logError("【SocketMgr】", "舍弃对象:", "Ping_LoginGame_C2S");
    LogMgr.logError("【View】", "View加载失败:");
    const sorted = errors.stop();
    // Logged after the stop: it must reach the captured log once, as the fourth entry, and must
    // not join the faults already returned.
    LogMgr.logError("after");
    expect(sorted.heartbeats).toBe(1);
    expect(sorted.faults).toHaveLength(1);
    expect(log.lines.map((l) => l.stream)).toEqual(["warn", "error", "error", "error"]);
  });

  it("leaves a sink set while it collected in place", () => {
    const log = captureLog();
    restore = log.restore;
    const errors = collectErrors();
    const later: string[] = [];
    // This sink replaces the collection's own while it runs. If `stop` put the earlier sink back
    // regardless, "later" would go there and the array would stay empty.
    LogMgr.setSink({ info: () => {}, warn: () => {}, error: (l) => later.push(l) });
    errors.stop();
    LogMgr.logError("later");
    expect(later).toHaveLength(1);
  });
});
