// The walk `league` with a 40 s stall in its step "phase LockTeam": one frame takes 40 s (the
// stall told as the real-time driver tells it), the round's clock jumps over LockTeam, and the walk
// still ends done: the step's limit leaves the stall out, and a phase the round has passed counts.

import { afterAll, beforeAll, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import { applyRunSettings, clientScene } from "../../peer/localRun.js";
import { runToEnd } from "../../peer/walks/index.js";
import { hostStalls } from "../../src/platform/engine/index.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, processWatches, startPeer } from "./drive.js";

const STALL_S = 40;
const STALLED_STEP = /^step \d+\/\d+ \(phase LockTeam\)$/;

const lines: string[] = [];
let end: { ok: boolean; line: string } | null = null;
let stop = async (): Promise<void> => {};
beforeAll(async () => {
  const log = captureLog();
  const watches = processWatches();
  const files = new PeerFiles();
  const options = { until: false, open: null, walk: "league", peer: null, dev: false };
  const peer = await startPeer(files, {}, "league");
  const { host, eng } = hostClient(peer, files);
  let stallDue = false;
  const print = (line: string): void => {
    lines.push(line);
    if (STALLED_STEP.test(line)) stallDue = true;
  };
  // the drive's next step of virtual time is one frame of 40 s
  const stalling = {
    advance(seconds: number): void {
      if (!stallDue) return eng.advance(seconds);
      stallDue = false;
      hostStalls.note({ realMs: STALL_S * 1000, hostMs: STALL_S * 1000 });
      eng.tick(STALL_S);
    },
  } as unknown as TestEngine;
  applyRunSettings(options);
  void runToEnd(options, print).then((e) => (end = e));
  eng.runScene(clientScene());
  stop = async () => {
    await endRun({ peers: [peer], host, eng });
    log.restore();
    watches.release();
  };
  await driver(
    () => ({ eng: stalling, host }),
    () => lines.slice(-3).join("; "),
    300,
  ).driveUntil(() => end !== null);
});
afterAll(() => stop());

it("ends done after a 40 s stall in its step 'phase LockTeam'", () => {
  expect(lines.filter((l) => STALLED_STEP.test(l))).toHaveLength(1);
  expect(end).toEqual({ ok: true, line: "walk league: done" });
});
