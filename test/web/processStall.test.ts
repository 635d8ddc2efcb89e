// The walk `league` in a process really stopped (SIGSTOP, then SIGCONT 40 s later) while it waits
// for the round's end: the client and its peer both lose the 40 s, the round's Battle ends unseen,
// and the walk still ends done, the main view showing the round's result in Relax. It runs `npm
// start`'s compiled tools, which the browser test's set-up builds.

import { spawn } from "node:child_process";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { projectRoot } from "../../peer/assets.js";

const STALL_S = 40;
const STALLED_STEP = /step 16\/19 \(league GuildWarOver\)/;

/** Runs the walk, stops its process for `stallS` seconds once `at` is printed; its output and exit code. */
function stalledWalk(walk: string, at: RegExp, stallS: number): Promise<{ out: string; code: number | null }> {
  const root = projectRoot();
  const child = spawn(process.execPath, [join(root, "dist", "tools", "start.js"), `--walk=${walk}`], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let stalled = false;
  const onData = (chunk: Buffer): void => {
    out += chunk.toString();
    if (stalled || !at.test(out)) return;
    stalled = true;
    child.kill("SIGSTOP");
    setTimeout(() => child.kill("SIGCONT"), stallS * 1000);
  };
  child.stdout.on("data", onData);
  child.stderr.on("data", onData);
  return new Promise((resolve) => child.once("exit", (code) => resolve({ out, code })));
}

test(`the league walk ends done after its process stopped ${STALL_S} s while it waited for the round's end`, async () => {
  const { out, code } = await stalledWalk("league", STALLED_STEP, STALL_S);
  const tail = out.split("\n").slice(-12).join("\n");
  expect(out, tail).toMatch(STALLED_STEP);
  expect(out, tail).toMatch(/the round's Battle ended in a stall \(phase (?:Account|Relax)\)/);
  expect(out, tail).toMatch(/result rewards: /);
  expect(out.trimEnd().split("\n").at(-1), tail).toMatch(/walk league: done$/);
  expect(code, tail).toBe(0);
});
