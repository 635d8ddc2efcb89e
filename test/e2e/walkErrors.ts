// The error lines of every walk: each walk runs as `npm start -- --walk=<name>` does (its scenario,
// `--dev` where it needs it) on fresh modules, and each line the client logs as an error must be
// one its walk names in `expectedErrors` with the reason; warnings (stand-in art) stay warnings.
// A heartbeat dropped at its time-out (a stalled machine's late answer) is counted and reported on
// the case, not failed. The walks are dealt out to a few test files, so that they run side by side.

import { describe, expect, it, vi } from "vitest";
import { sortErrors } from "../../peer/walks/errorLines.js";
import { WALK_NAMES } from "../../peer/walks/index.js";

/** Virtual seconds a walk may take; the idle walk waits out whole stages. */
const WALK_LIMIT = 600;
const ERROR = "[! Error !]";

export interface WalkErrors {
  /** The run's last line ("walk main: done"). */
  end: string;
  /** Error lines the walk does not name, without their time stamps. */
  unexpected: string[];
  /** Named errors that did not come. */
  missing: string[];
  /** Heartbeats dropped at their time-out. */
  heartbeats: number;
}

/**
 * Runs the walk against a fresh peer on modules loaded afresh (a run leaves the client's singletons
 * behind) and sorts its error lines against its named ones.
 */
async function walkErrors(name: string): Promise<WalkErrors> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { runPeerOf, WALKS } = await import("../../peer/walks/index.js");
  const { runOptions } = await import("./drive.js");
  const { needsDev } = await import("../../peer/walks/walk.js");
  const walk = WALKS.get(name)!;
  const base = { until: false, open: null, walk: name, peer: null, dev: needsDev(walk) };
  const run = await runOptions({ ...base, peer: runPeerOf(base) }, undefined, {}, WALK_LIMIT);
  await run.stop();
  const errors = run.logLines().filter((l) => l.startsWith(ERROR));
  const expected = walk.expectedErrors ?? [];
  const sorted = sortErrors(errors, expected);
  return {
    end: run.end.line,
    unexpected: sorted.faults.map(
      (l) =>
        ERROR +
        l
          .split("\n")[0]!
          .slice(ERROR.length)
          .replace(/^\[[^\]]*\]/, ""),
    ),
    missing: expected.filter((e) => !errors.some((l) => l.includes(e.line))).map((e) => e.line),
    heartbeats: sorted.heartbeats,
  };
}

/** The walks of share `part` (1 to `parts`): each ends done, logging only its named errors. */
export function describeWalkErrors(part: number, parts: number): void {
  const names = WALK_NAMES.filter((_, i) => i % parts === part - 1);
  describe(`the error lines of the walks, share ${part} of ${parts}`, () => {
    it.for(names)("%s: only the ones it names", async (name, { annotate }) => {
      const { heartbeats, ...seen } = await walkErrors(name);
      if (heartbeats > 0) await annotate(`heartbeat time-outs: ${heartbeats}`);
      expect(seen).toEqual({ end: `walk ${name}: done`, unexpected: [], missing: [] });
    });
  });
}
