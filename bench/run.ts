// Runs one benchmark by name (bench/<name>.ts), or all of them in turn; `--help` lists them.
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { benchmarkNames } from "./names.js";

const here = dirname(fileURLToPath(import.meta.url));
const names = process.argv.slice(2);
const all = benchmarkNames(here, ".js");
if (names.includes("--help")) {
  console.log("usage: npm run bench [-- <name> …]   (no name: every benchmark in turn; each prints its figures, a JSON line last)");
  console.log(`benchmarks: ${all.join(", ")}`);
  process.exit(0);
}
const chosen = names.length > 0 ? names : all;
for (const name of chosen) {
  if (!all.includes(name)) {
    console.error(`unknown benchmark "${name}"; known: ${all.join(", ")}`);
    process.exit(2);
  }
  await import(pathToFileURL(join(here, `${name}.js`)).href);
}
