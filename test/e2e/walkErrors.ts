// The error and warning lines of every walk: each walk runs as `npm start -- --walk=<name>` does
// (its scenario, `--dev` where it needs it; the walks that send developer commands under `--dev`
// run with it too) on fresh modules, and each line the client logs as an error must be one its walk
// names in `expectedErrors` with the reason; each warning is missing art or a kind the README names
// in its list of warnings, and no request but a heartbeat is dropped at its time-out (on the test's
// clock the peer answers at once: one dropped is one it never answers). A heartbeat dropped at its time-out (a stalled machine's late answer) is
// counted and reported on the case, not failed. The walks are dealt out to a few test files, so
// that they run side by side.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { isHeartbeatLine, sortErrors } from "../../peer/walks/errorLines.js";
import { WALK_NAMES } from "../../peer/walks/index.js";
import { missingArtOf } from "../../tools/missingArt.js";

/** Virtual seconds a walk may take; the idle walk waits out whole stages. */
const WALK_LIMIT = 600;
const ERROR = "[! Error !]";
const WARNING = "[Warning]";
/** Walks whose `--dev` run sends developer commands (the fishing debug log's), run with it too. */
const DEV_RUNS: readonly string[] = ["fishing", "fishscene"];

/** The warnings the README names, as `- "<warning>", "<warning>": …` items, `…` standing for what varies. */
export function readmeWarnings(readme: string): RegExp[] {
  const items = [...readme.matchAll(/^- ((?:"【[^"]+",?\s*)+):/gm)];
  return items
    .flatMap((item) => [...item[1]!.matchAll(/"(【[^"]+)"/g)])
    .map(
      (m) =>
        new RegExp(
          "^" +
            m[1]!
              .trim()
              .split("…")
              .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/\s+/g, "\\s*"))
              .join(".*?") +
            "\\s*$",
        ),
    );
}

const NAMED_WARNINGS = readmeWarnings(readFileSync(join(projectRoot(), "README.md"), "utf8"));

/** A warning line's text without its stamp, first line only. */
const warningText = (line: string): string =>
  line
    .split("\n")[0]!
    .slice(WARNING.length)
    .replace(/^\[[^\]]*\]\s*/, "")
    .trim();

/** The warnings that are neither missing art nor a kind the README names, without their stamps. */
export function unnamedWarnings(lines: readonly string[], named: readonly RegExp[] = NAMED_WARNINGS): string[] {
  return lines
    .filter((l) => l.startsWith(WARNING) && missingArtOf(l) === null)
    .map(warningText)
    .filter((text) => !named.some((n) => n.test(text)));
}

export interface WalkErrors {
  /** The run's last line ("walk main: done"). */
  end: string;
  /** Error lines the walk does not name, without their time stamps. */
  unexpected: string[];
  /** Named errors that did not come. */
  missing: string[];
  /** Heartbeats dropped at their time-out. */
  heartbeats: number;
  /** Warnings that are not missing art and that the README does not name. */
  unnamedWarnings: string[];
  /** Requests dropped at their time-out but the heartbeat's: on the test's clock, ones the peer never answers. */
  unanswered: string[];
}

/**
 * Runs the walk against a fresh peer on modules loaded afresh (a run leaves the client's singletons
 * behind) and sorts its error lines against its named ones.
 */
async function walkErrors(name: string, devRun: boolean): Promise<WalkErrors> {
  vi.resetModules();
  const { installNodeHost } = await import("../../src/platform/node/install.js");
  installNodeHost();
  const { runPeerOf, WALKS } = await import("../../peer/walks/index.js");
  const { runOptions } = await import("./drive.js");
  const { needsDev } = await import("../../peer/walks/walk.js");
  const walk = WALKS.get(name)!;
  const base = { until: false, open: null, walk: name, peer: null, dev: devRun || needsDev(walk) };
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
    unnamedWarnings: [...new Set(unnamedWarnings(run.logLines()))],
    unanswered: [
      ...new Set(
        run
          .logLines()
          .filter((l) => l.startsWith(WARNING) && l.includes("消息超时") && !isHeartbeatLine(l))
          .map(warningText),
      ),
    ],
  };
}

/** The walks of share `part` (1 to `parts`): each ends done, logging only its named errors. */
export function describeWalkErrors(part: number, parts: number): void {
  const runs: [string, boolean][] = [
    ...WALK_NAMES.map((name): [string, boolean] => [name, false]),
    ...DEV_RUNS.map((name): [string, boolean] => [name, true]),
  ];
  const share = runs.filter((_, i) => i % parts === part - 1).map(([name, dev]) => ({ name, dev, label: dev ? `${name} (--dev)` : name }));
  describe(`the error and warning lines of the walks, share ${part} of ${parts}`, () => {
    it.for(share)("$label: only the ones it names", async ({ name, dev }, { annotate }) => {
      const { heartbeats, ...seen } = await walkErrors(name, dev);
      if (heartbeats > 0) await annotate(`heartbeat time-outs: ${heartbeats}`);
      expect(seen).toEqual({ end: `walk ${name}: done`, unexpected: [], missing: [], unnamedWarnings: [], unanswered: [] });
    });
  });
}
