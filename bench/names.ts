// The benchmarks of bench/: its files but the runner and the helpers, a helper being a file that
// another file of the folder imports (the timing rounds, the codec's schema), which prints nothing.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The benchmarks among the files of `dir` ending in `ext` (".js" built, ".ts" the sources), sorted. */
export function benchmarkNames(dir: string, ext: ".js" | ".ts"): string[] {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext) && !f.endsWith(".d.ts"));
  const imported = new Set<string>();
  for (const file of files)
    for (const m of readFileSync(join(dir, file), "utf8").matchAll(/(?:from|import) "\.\/([^"/]+)\.js"/g)) imported.add(m[1]!);
  return files
    .map((f) => f.slice(0, -ext.length))
    .filter((name) => name !== "run" && !imported.has(name))
    .sort();
}
