// A run to the game's start whose first statistics report times out: answered after the web
// request's limit (a stalled machine, not a wrong client), the run passes and counts it apart, its
// caller's error line no fault; never answered, that error line is a fault, which fails the run.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { OptionsRun } from "./drive.js";

/** The web request's limit in this file, real milliseconds of the thread's time. */
const LIMIT_MS = 1000;
/** When the late answer comes: past the limit. */
const LATE_MS = 1600;

let run: OptionsRun | null = null;
afterEach(async () => {
  await run?.stop();
  run = null;
});

/** Runs to the game's start on fresh modules (a run leaves the client's singletons behind), the first report answered late or never. */
async function startHoldingReport(answer: "late" | "never"): Promise<{ end: { ok: boolean; line: string }; report: string[] }> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { HttpMgr } = await import("../../src/extension/http/HttpMgr.js");
  const { runOptions } = await import("./drive.js");
  HttpMgr.Ins.timeoutMs = LIMIT_MS;
  let reports = 0;
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false }, undefined, {
    web: {
      actions: {
        record_log: (_params, _request, fallback) => {
          if (reports++ > 0) return fallback();
          return answer === "late" ? { ...fallback(), delayMs: LATE_MS } : { silent: true };
        },
      },
    },
  });
  const report = run.lines.filter((l) => /^(web time-outs answered late|error lines| {2}fault): /.test(l));
  return { end: run.end, report };
}

describe("a run whose statistics report times out", () => {
  it("answered after the limit: done, the time-out counted apart", async () => {
    expect(await startHoldingReport("late")).toEqual({
      end: { ok: true, line: "until StartGame: done" },
      report: [
        "web time-outs answered late: 1 (the answer came after the web request's limit, as on a stalled machine; not a fault of the run)",
      ],
    });
  });

  it("never answered: failed on the report's error line", async () => {
    const { end, report } = await startHoldingReport("never");
    expect(end).toEqual({
      ok: false,
      line: expect.stringMatching(/^until StartGame failed: 1 fault line\(s\), the first: .*homeReport上报数据失败 \d+ 请求失败$/),
    });
    expect(report).toEqual(["error lines: 1 (faults)", expect.stringMatching(/^ {2}fault: .*homeReport上报数据失败/)]);
  });
});
