// The opening of npm start on a test's host and a fake clock: the first line comes before the client's
// modules load, however long they take, and the peer's line as the run starts after them; an
// argument of a wrong form is refused before the load, a wrong name right after it, and neither run
// starts (exit 2); the help's usage comes before the load, its walk lines after it. The tool's own
// static imports reach none of the client.

import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { RUN_USAGE } from "../../peer/runOptions.js";
import { LOADING_LINE, openRun, stamped, type LoadedClient, type Opening } from "../../tools/start.js";

const PEER_LINE = "peer: web http://127.0.0.1:1, login ws://127.0.0.1:2, game ws://127.0.0.1:3";

interface Rig {
  /** Every line in order, each marked with its stream. */
  readonly lines: string[];
  /** The run's stamped print, on the fake clock. */
  readonly print: (text: string) => void;
  /** Lets `ms` of real time pass on the fake clock. */
  pass(ms: number): void;
  /** How often the client's load was asked for. */
  loads(): number;
  /** The runs started. */
  started(): number;
  /** Ends the client's load. */
  loaded(): void;
  readonly opening: Promise<Opening>;
}

/** Opens the run on a test's host, its load held until `loaded()`. */
function rig(args: string[]): Rig {
  const lines: string[] = [];
  let clock = 0;
  let loads = 0;
  let started = 0;
  let loaded = (): void => {};
  const client: LoadedClient = {
    names: { walks: ["main", "gm"], scenarios: ["start"], isView: (name) => name === "MainView", isMode: () => false },
    devRefusal: (options) => (options.walk === "gm" && !options.dev ? "--walk=gm needs --dev" : null),
    helpLines: () => ["walk main", "walk gm"],
    start(_options, print, listArt, args) {
      started++;
      print(PEER_LINE);
      print(`art ${listArt ? "listed" : `gathered, its hint: ${args.join(" ")}`}`);
      return Promise.resolve();
    },
  };
  const print = stamped(
    () => clock,
    (line) => void lines.push(`out ${line}`),
  );
  const host = {
    args,
    print,
    log: (line: string) => void lines.push(`log ${line}`),
    error: (line: string) => void lines.push(`err ${line}`),
  };
  const opening = openRun(host, () => {
    loads++;
    return new Promise((resolve) => (loaded = () => resolve(client)));
  });
  return {
    lines,
    print,
    pass: (ms) => void (clock += ms),
    loads: () => loads,
    started: () => started,
    loaded: () => loaded(),
    opening,
  };
}

/** Lets the opening go on as far as it can without the load. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Opens the run, its load taking 95 s on the fake clock, and starts it as the tool does. */
async function run(
  args: string[],
): Promise<{ beforeLoad: string[]; lines: string[]; exit: number | null; loads: number; started: number }> {
  const r = rig(args);
  await settle();
  const beforeLoad = [...r.lines];
  r.pass(95_000);
  r.loaded();
  const opened = await r.opening;
  if (!("exit" in opened)) await opened.client.start(opened.options, r.print, opened.listArt, opened.args);
  return { beforeLoad, lines: r.lines, exit: "exit" in opened ? opened.exit : null, loads: r.loads(), started: r.started() };
}

describe("npm start's first lines", () => {
  it.each<[string, string[], { beforeLoad: string[]; after: string[]; exit: number | null; loads: number; started: number }]>([
    [
      "a wrong form: refused before the load",
      ["--walk", "main"],
      { beforeLoad: ['err --walk takes its value after "=": --walk=main', `err ${RUN_USAGE}`], after: [], exit: 2, loads: 0, started: 0 },
    ],
    [
      "a wrong name: refused after the first line and the load",
      ["--walk=nosuch"],
      {
        beforeLoad: [`out   0.000s  ${LOADING_LINE}`],
        after: ['err --walk: no walk named "nosuch" (known: main, gm)', `err ${RUN_USAGE}`],
        exit: 2,
        loads: 1,
        started: 0,
      },
    ],
    [
      "a walk that needs --dev without it",
      ["--walk=gm"],
      { beforeLoad: [`out   0.000s  ${LOADING_LINE}`], after: ["err --walk=gm needs --dev"], exit: 2, loads: 1, started: 0 },
    ],
    [
      "the help: the usage at once, the walks after the load",
      ["--help", "--missing-art"],
      {
        beforeLoad: [`log ${RUN_USAGE}`, "log --missing-art: each missing asset's warning as it comes, not one line at the run's end"],
        after: ["log walk main", "log walk gm"],
        exit: 0,
        loads: 1,
        started: 0,
      },
    ],
    [
      "a run that starts: its first line before a load of 95 s, the peer's after it",
      ["--dev", "--walk=gm"],
      {
        beforeLoad: [`out   0.000s  ${LOADING_LINE}`],
        after: [`out  95.000s  ${PEER_LINE}`, "out  95.000s  art gathered, its hint: --dev --walk=gm"],
        exit: null,
        loads: 1,
        started: 1,
      },
    ],
    [
      "a run that lists its art: the switch is not among the run's options",
      ["--missing-art", "--walk=main"],
      {
        beforeLoad: [`out   0.000s  ${LOADING_LINE}`],
        after: [`out  95.000s  ${PEER_LINE}`, "out  95.000s  art listed"],
        exit: null,
        loads: 1,
        started: 1,
      },
    ],
  ])("%s", async (_case, args, expected) => {
    const { beforeLoad, lines, exit, loads, started } = await run(args);
    expect({ beforeLoad, after: lines.slice(beforeLoad.length), exit, loads, started }).toEqual(expected);
  });
});

/** The sources `file` loads before it runs (its static imports and re-exports, but for types), and theirs, under the project. */
function staticGraph(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const source = readFileSync(join(root, file), "utf8");
  for (const [, target] of source.matchAll(/^(?:import|export) (?!type )(?:[^;"]*? from )?"(\.[^"]+)";/gms)) {
    staticGraph(relative(root, resolve(dirname(join(root, file)), target!)).replace(/\.js$/, ".ts"), seen);
  }
  return seen;
}

const root = projectRoot();

it("loads none of the client before its first line", () => {
  expect([...staticGraph("tools/start.ts")].sort()).toEqual([
    "peer/runOptions.ts",
    "tools/missingArt.ts",
    "tools/runEnding.ts",
    "tools/start.ts",
  ]);
});
