// Runs one benchmark by name (bench/<name>.ts), or all of them in turn; `--help` (`-h`) lists them.
// Each runs in a process of its own, so none measures on what an earlier one left behind (the
// bag benchmark's hundred thousand records made the battle benchmark after it 80 times slower).
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { readToolArgs } from "../tools/toolArgs.js";
import { benchmarkNames } from "./names.js";

const here = dirname(fileURLToPath(import.meta.url));
const names = process.argv.slice(2);
const all = benchmarkNames(here, ".js");
readToolArgs(
  "bench",
  "usage: npm run bench [-- <name> …]   runs each named benchmark, or with no name every one in turn, each in a " +
    `process of its own; each prints its figures, a JSON line last. Benchmarks: ${all.join(", ")}`,
  all,
);
const chosen = names.length > 0 ? names : all;
for (const name of chosen) {
  const run = spawnSync(process.execPath, [...process.execArgv, join(here, `${name}.js`)], { stdio: "inherit" });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
