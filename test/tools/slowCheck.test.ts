// The build check's watch: a check that has run for its time brings one line with the machine's load,
// in the form of the run's slow-clock line; a check stopped before that brings none. The worker's
// wait runs here with a time of 0 (at once) or a raised flag; the real worker writes to a file.

import { mkdtempSync, openSync, closeSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { slowCheckLine, waitThenTell, watchSlowCheck } from "../../tools/slowCheck.js";
import { slowMachineLine } from "../../tools/slowMachine.js";

const LOAD = { averages: [150.2, 140.06, 120], cores: 8 };
/** The line of a check that has run for `s` seconds on LOAD. */
const line = (s: number): string =>
  `the build check is still running after ${s} s of real time (load average 150.20, 140.06, 120.00 on 8 cores); ` +
  "on an idle machine it takes a quarter of a second";

it.each<[string, number, string[]]>([
  // the wait is 0, so that its time-out comes at once
  ["a check still running at its time", 0, [`2 ${line(0)}\n`]],
  ["a check ended or building before its time", 1, []],
])("%s", (_case, flagValue, written) => {
  const flag = new Int32Array(new SharedArrayBuffer(4));
  flag[0] = flagValue;
  const lines: string[] = [];
  const wrote = waitThenTell(
    { flag, ms: 0, fd: 2 },
    (fd, text) => void lines.push(`${fd} ${text}`),
    () => LOAD,
  );
  expect({ wrote, lines }).toEqual({ wrote: written.length > 0, lines: written });
});

it("words the time and the load as the run's slow-clock line does", () => {
  const form = /^the (?:build check|machine) .* (\d+ s of real time) (\(load average [^)]*\))/;
  expect(slowCheckLine(2000, LOAD)).toBe(line(2));
  const parts = ["30 s of real time", "(load average 150.20, 140.06, 120.00 on 8 cores)"];
  expect([form.exec(slowCheckLine(30_000, LOAD))?.slice(1), form.exec(slowMachineLine(30_000, LOAD))?.slice(1)]).toEqual([parts, parts]);
});

const dir = mkdtempSync(join(tmpdir(), "slow-check-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it.each<[string, number, boolean, RegExp]>([
  [
    "the worker tells a check still running at its time",
    0,
    false,
    /^the build check is still running after 0 s of real time \(load average [^)]+\); .*\n$/,
  ],
  ["the worker tells nothing of a check stopped before its time", 600_000, true, /^$/],
])("%s", async (name, ms, stopAtOnce, written) => {
  const file = join(dir, `${ms}.txt`);
  const fd = openSync(file, "w");
  const watch = watchSlowCheck({ ms, fd });
  if (stopAtOnce) watch.stop();
  await watch.ended;
  closeSync(fd);
  expect(readFileSync(file, "utf8")).toMatch(written);
});
