// Brings dist/ up to date before a tool of dist/ runs, as `tsc -b tsconfig.tools.json` does, with the
// native compiler (TypeScript 7, the package @typescript/native), and says so in one line on stderr
// only when something is to be compiled (the first build of a fresh clone takes some seconds, in which
// nothing else is printed); an up-to-date tree builds silently. A check still running after 2 s says
// so once (tools/slowCheck.js). The native compiler has no JavaScript API: its dry run tells whether
// a project compiles, then the build runs. Plain JavaScript: it runs before there is a dist/.
// Exit status: tsc -b's (0 when all is built); a Ctrl-C prints "stopped" and exits 130, as later in a run.

import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import process from "node:process";
import { setImmediate } from "node:timers";
import { fileURLToPath } from "node:url";
import { watchSlowCheck } from "./slowCheck.js";

const main = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
// on before the compiler starts: its start alone can take seconds on a busy machine
const watch = main ? watchSlowCheck() : null;

export const BUILDING_LINE = "building the client, some seconds the first time";

/** The native compiler's command line script (its package exports no path to it). */
export const TSC = join(dirname(createRequire(import.meta.url).resolve("@typescript/native/package.json")), "bin", "tsc");

/** Ctrl-C during the build: the same "stopped" line and exit 130 as a Ctrl-C later in the run. */
function stopped() {
  process.stdout.write("stopped\n");
  process.exit(130);
}

/** Runs `tsc` with `args`; the output is kept or goes to this process's own. */
function tsc(args, keep) {
  const run = spawnSync(process.execPath, [TSC, ...args], {
    stdio: keep ? ["ignore", "pipe", "pipe"] : "inherit",
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.error) throw run.error;
  // the compiler got the terminal's Ctrl-C too, and ended on it
  if (run.signal === "SIGINT") stopped();
  return { status: run.status ?? 1, output: keep ? run.stdout + run.stderr : "" };
}

/**
 * Builds the project of `config` and what it references; `tell` hears the line once, before the build
 * when a project compiles (none when every output is up to date or only needs its time stamps renewed).
 * Gives the exit status.
 */
export function buildFirst(config = "tsconfig.tools.json", tell = (line) => process.stderr.write(line + "\n")) {
  // the dry run's lines are English whatever the machine's language
  const dry = tsc(["-b", "--dry", "--locale", "en", config], true);
  if (dry.status !== 0) {
    process.stdout.write(dry.output);
    return dry.status;
  }
  // "A non-dry build would build project '…'", "… would update timestamps for output of project '…'"
  if (/would build project/.test(dry.output)) tell(BUILDING_LINE);
  else if (!/would update timestamps/.test(dry.output)) return 0;
  return tsc(["-b", config], false).status;
}

/**
 * The build of a tool's start under the slow check's watch, which stops at the line or the build's
 * end, whichever comes first. Gives the exit status.
 */
export function buildWatched(config, watch, tell = (line) => process.stderr.write(line + "\n")) {
  const status = buildFirst(config, (line) => {
    watch.stop();
    tell(line);
  });
  watch.stop();
  return status;
}

if (watch !== null) {
  // a Ctrl-C between the compiler's runs is heard once the build has given the thread back
  process.on("SIGINT", stopped);
  process.exitCode = buildWatched(process.argv[2], watch);
  // one more turn of the loop, in which a signal that came during the build is heard
  setImmediate(() => {});
}
