// A walk whose peer drops one ordinary request: answered after the socket's time-out (a slow machine,
// not a wrong client), the walk ends done and counts it apart, as no fault; never answered, its
// time-out's error line is a fault, which the run names and fails on (exit 1 from npm start).

import { describe, expect, it, vi } from "vitest";

/** Virtual seconds the walk may take: the idle walk waits out stage 1. */
const LIMIT = 300;
/** The request dropped: one the start sends and no step waits for. */
const DROPPED = "GetCommonActivityInfo";
/** Host milliseconds after which the late answer comes: past the socket's 5 s. */
const LATE_MS = 8000;

/** Runs the idle walk against a peer that answers `DROPPED` late, or never; gives its end and the lines before it. */
async function walkDropping(answer: "late" | "never"): Promise<{ end: { ok: boolean; line: string } | null; report: string[] }> {
  // fresh modules: a run leaves the client's singletons behind
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { PeerFiles } = await import("../../peer/assets.js");
  const { applyRunSettings, clientScene } = await import("../../peer/localRun.js");
  const { replyClassOf, serverMessage } = await import("../../peer/protocol.js");
  const { runToEnd } = await import("../../peer/walks/index.js");
  const { hostLoop } = await import("../../src/platform/engine/index.js");
  const { captureLog } = await import("../extension/log/capture.js");
  const { driver, endRun, hostClient, processWatches, startPeer } = await import("./drive.js");
  const log = captureLog();
  const watches = processWatches();
  const files = new PeerFiles();
  const peer = await startPeer(files);
  peer.game.script(DROPPED, (request, fallback) => {
    const body = fallback();
    const reply = replyClassOf(request.className);
    if (answer === "late" && body !== null && reply !== null)
      hostLoop.setTimeout(() => peer.gameServer.send({ ...serverMessage(reply, body), ssid: request.ssid }), LATE_MS);
    return null;
  });
  const { host, eng } = hostClient(peer, files);
  const lines: string[] = [];
  let end: { ok: boolean; line: string } | null = null;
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
  } finally {
    await endRun({ peers: [peer], host, eng });
    log.restore();
    watches.release();
  }
  const report = lines.filter((l) => /^(heartbeat time-outs|time-outs answered late|error lines| {2}fault): /.test(l));
  return { end, report };
}

describe("a walk whose peer drops one request", () => {
  it("answered after the time-out: done, the time-out counted apart", async () => {
    const { end, report } = await walkDropping("late");
    expect({ end, report: report.filter((l) => !l.startsWith("heartbeat")) }).toEqual({
      end: { ok: true, line: "walk idle: done" },
      report: ["time-outs answered late: 1 (the answer came after the socket's limit, as on a stalled machine; not a fault of the run)"],
    });
  });

  it("never answered: failed, its fault named", async () => {
    const { end, report } = await walkDropping("never");
    expect(end?.ok).toBe(false);
    expect(end?.line).toMatch(new RegExp(`^walk idle failed: 1 fault line\\(s\\), the first: .*舍弃对象: ${DROPPED}_\\w*C2S$`));
    expect(report.filter((l) => !l.startsWith("heartbeat"))).toEqual([
      "error lines: 1 (faults)",
      expect.stringMatching(new RegExp(`^  fault: .*舍弃对象: ${DROPPED}_\\w*C2S$`)),
    ]);
  });
});
