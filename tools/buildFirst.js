// Brings dist/ up to date before a tool of dist/ runs, as `tsc -b tsconfig.tools.json` does, and says
// so in one line on stderr only when something is to be compiled (the first build of a fresh clone
// takes about a minute, in which nothing else is printed); an up-to-date tree builds silently. A check
// still running after 2 s, the compiler's loading with it, says so once (tools/slowCheck.js).
// Plain JavaScript: it runs before there is a dist/. Exit status: tsc -b's (0 when all is built).

import { resolve } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { watchSlowCheck } from "./slowCheck.js";

const main = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
// on before the compiler loads: its loading alone takes seconds on a busy machine
const watch = main ? watchSlowCheck() : null;
const { default: ts } = await import("typescript");

export const BUILDING_LINE = "building the client, about a minute the first time";

/**
 * Builds the project of `config` and what it references; `tell` hears the line once, before the first
 * project that compiles (none when every output is up to date or only needs its time stamps renewed).
 * Gives the exit status.
 */
export function buildFirst(config = "tsconfig.tools.json", tell = (line) => process.stderr.write(line + "\n"), system = ts.sys) {
  const pretty = system.writeOutputIsTTY?.() === true;
  const report = ts.createDiagnosticReporter(system, pretty);
  // a config that cannot be read reports its errors and leaves no project to build
  let errors = 0;
  const reporter = (diagnostic) => {
    if (diagnostic.category === ts.DiagnosticCategory.Error) errors++;
    report(diagnostic);
  };
  const host = ts.createSolutionBuilderHost(system, undefined, reporter);
  const builder = ts.createSolutionBuilder(host, [config], {});
  let told = false;
  let status = ts.ExitStatus.Success;
  for (let project = builder.getNextInvalidatedProject(); project; project = builder.getNextInvalidatedProject()) {
    if (!told && project.kind === ts.InvalidatedProjectKind.Build) {
      tell(BUILDING_LINE);
      told = true;
    }
    const done = project.done();
    if (done !== ts.ExitStatus.Success) status = done;
  }
  return errors > 0 && status === ts.ExitStatus.Success ? ts.ExitStatus.DiagnosticsPresent_OutputsSkipped : status;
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

if (watch !== null) process.exit(buildWatched(process.argv[2], watch));
