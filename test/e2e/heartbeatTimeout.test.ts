// A walk on a machine that stalls its heartbeats: the local peer leaves every heartbeat unanswered, so
// each one is dropped at its time-out as a late answer would be. The walk still ends done; its run
// counts the time-outs and reports them on their own line, apart from the faults, and the walks'
// error sort keeps them out of the unexpected lines.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import { applyRunSettings, clientScene } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { isHeartbeatLine, sortErrors } from "../../peer/walks/errorLines.js";
import { runToEnd } from "../../peer/walks/index.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

/** Virtual seconds the walk may take: the idle walk waits out stage 1. */
const LIMIT = 300;

let lines: string[] = [];
let logged: string[] = [];
let end: { ok: boolean; line: string } | null = null;
let heartbeats = 0;

beforeAll(async () => {
  const log = captureLog();
  const files = new PeerFiles();
  const peer: LocalPeer = await startPeer(files);
  // the heartbeat's answer never comes in time
  peer.game.script("Ping", () => null);
  const { host, eng } = hostClient(peer, files);
  const options = { until: false, open: null, walk: "idle", peer: null, dev: false };
  applyRunSettings(options);
  void runToEnd(options, (line) => void lines.push(line)).then((e) => (end = e));
  eng.runScene(clientScene());
  try {
    await driver(
      () => ({ eng, host }),
      () => lines.slice(-3).join("; "),
      LIMIT,
    ).driveUntil(() => end !== null);
    heartbeats = peer.game.requests.filter((r) => r.name === "Ping").length;
  } finally {
    await endRun({ peers: [peer], host, eng });
    log.restore();
    logged = log.texts();
  }
});

afterAll(() => {
  lines = [];
  logged = [];
});

describe("a walk whose heartbeats time out", () => {
  it("ends done", () => {
    expect(end).toEqual({ ok: true, line: "walk idle: done" });
  });

  it("reports the heartbeat time-outs on their own line before its end, and no fault", () => {
    const dropped = sortErrors(logged.filter((l) => l.startsWith("[! Error !]"))).heartbeats;
    expect(heartbeats, "heartbeats sent").toBeGreaterThan(0);
    expect(dropped, "heartbeats dropped").toBeGreaterThan(0);
    expect(lines.filter((l) => l.startsWith("heartbeat time-outs: ") || l.startsWith("error lines: "))).toEqual([
      `heartbeat time-outs: ${dropped} (the peer's answer came after the limit, as on a stalled machine; not a fault of the run)`,
    ]);
  });

  it("keeps them out of the walks' unexpected error lines", () => {
    const errors = logged.filter((l) => l.startsWith("[! Error !]"));
    expect(errors.length).toBeGreaterThan(0);
    expect(sortErrors(errors).faults).toEqual([]);
    // both lines of each time-out are the heartbeat's
    expect(logged.filter((l) => /消息超时|舍弃对象/.test(l)).every(isHeartbeatLine)).toBe(true);
  });
});
