// npm start: the local test peer and the client headless on the real-time driver. Prints each stage
// of the login road, each view that opens, the idle stage and each idle battle with its outcome,
// and runs until Ctrl-C.
//   --until=StartGame   exits 0 when the road starts the game
//   --open=<ViewName>[:<moduleId>]   after the start, opens that view through the jump road (with
//                       {moduleId} as its data when a game mode follows); once it opened prints
//                       what it shows, one line per node in drawing order ("  text <node> "<text>"",
//                       "  button <node> "<its texts>"" or "  button <node>"), and exits 0
//   --walk=<name>       after the start, runs that walk of peer/walks/; exits 0 after its last step
//   --peer=<scenario>   starts the peer in that state of peer/scenarios/ (default: start)
//   --dev               the local developer settings on for this run (developer views, test commands)
//   --missing-art       prints each missing asset's warning as it comes (else one line at the end)
//   --help (-h)         prints these options and every walk by family, with its scenario and flags
// With --open and --walk each request sent and message received is printed too. A run with an end
// exits 1 at a failure: a stage where the road stops, a step that cannot be made, a step that waits
// longer than its limit (30 s; the walk idle 180 s, on the run's host clock less the time of frames
// that took more than 3 s of real time, of which the run says once that the machine is slow), or a fault line logged
// on the way. Bad arguments exit 2, as does a walk or a developer view that needs --dev without it,
// before anything starts. Ctrl-C prints "stopped" and exits 130 at once, while the client loads too.
// A walk's steps on the game's clock alone (a game playing by itself) run their fixed frames one
// after another, whenever nothing is on its way between the client and the peer.
// The client logs warnings and errors only (its secrets masked), its missing art gathered into one
// line before the last (tools/missingArt.ts); views no feature has built yet open as placeholders.
// The first line, "loading the client", comes at once, before the client's modules load (seconds,
// minutes on a busy machine); the arguments' form is checked before it, their names after it
// (tools/startClient.ts), and the peer's line comes as soon as the peer has started.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseRunArgs, RUN_USAGE, type RunNames, type RunOptions } from "../peer/runOptions.js";
import { MISSING_ART_SWITCH } from "./missingArt.js";
import { interruptBeforeStart } from "./runEnding.js";

/** The run's first line, before the client's modules load. */
export const LOADING_LINE = "loading the client";

/** What the run takes from the loaded client. */
export interface LoadedClient {
  readonly names: RunNames;
  /** The line a run that needs `--dev` without it is refused with; null: it may start. */
  devRefusal(options: RunOptions): string | null;
  /** The help's lines of every walk. */
  helpLines(): readonly string[];
  /**
   * Starts the peer, prints its addresses, then runs the client; `listArt` prints each missing
   * asset's warning, else the end's line names `args` (the run's own, less the switch) to list them.
   */
  start(options: RunOptions, print: (text: string) => void, listArt: boolean, args: readonly string[]): Promise<void>;
}

export interface StartHost {
  readonly args: readonly string[];
  /** A line of the run, stamped with its time. */
  print(text: string): void;
  log(line: string): void;
  error(line: string): void;
}

/** How the opening ended: an exit (the help, bad arguments), or the run to start. */
export type Opening =
  | { readonly exit: number }
  | { readonly client: LoadedClient; readonly options: RunOptions; readonly listArt: boolean; readonly args: readonly string[] };

/** `print` with each line stamped by the seconds since this call, on `now` (milliseconds). */
export function stamped(now: () => number, write: (line: string) => void): (text: string) => void {
  const t0 = now();
  return (text) => write(`${((now() - t0) / 1000).toFixed(3).padStart(7)}s  ${text}`);
}

/**
 * The run's opening: the help, or the arguments' form checked, the first line, the client loaded by
 * `load` and the names checked. Bad arguments end it before anything starts (exit 2).
 */
export async function openRun(host: StartHost, load: () => Promise<LoadedClient>): Promise<Opening> {
  // the switch is the tool's own: the page has no such warnings to gather
  const listArt = host.args.includes(MISSING_ART_SWITCH);
  const args = host.args.filter((arg) => arg !== MISSING_ART_SWITCH);
  if (args.includes("--help") || args.includes("-h")) {
    // an argument of a wrong form is refused beside the help too
    const form = parseRunArgs(
      args.filter((arg) => arg !== "--help" && arg !== "-h"),
      null,
    );
    if ("error" in form) return refused(host, [form.error, RUN_USAGE]);
    host.log(RUN_USAGE);
    host.log(`${MISSING_ART_SWITCH}: each missing asset's warning as it comes, not one line at the run's end`);
    for (const line of (await load()).helpLines()) host.log(line);
    return { exit: 0 };
  }
  const form = parseRunArgs(args, null);
  if ("error" in form) return refused(host, [form.error, RUN_USAGE]);
  host.print(LOADING_LINE);
  const client = await load();
  const parsed = parseRunArgs(args, client.names);
  if ("error" in parsed) return refused(host, [parsed.error, RUN_USAGE]);
  const dev = client.devRefusal(parsed.options);
  if (dev !== null) return refused(host, [dev]);
  return { client, options: parsed.options, listArt, args };
}

function refused(host: StartHost, lines: readonly string[]): Opening {
  for (const line of lines) host.error(line);
  return { exit: 2 };
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const print = stamped(
    () => performance.now(),
    (line) => console.log(line),
  );
  // until the run's own ending listens, which the start sets up before it awaits anything
  const early = interruptBeforeStart(process, print, (code) => process.exit(code));
  const opened = await openRun(
    { args: process.argv.slice(2), print, log: (line) => console.log(line), error: (line) => console.error(line) },
    async () => (await import("./startClient.js")).loadedClient(),
  );
  if ("exit" in opened) process.exit(opened.exit);
  early();
  await opened.client.start(opened.options, print, opened.listArt, opened.args);
}
