// The files below a folder with a given ending, for the sweeps that scan src/ or the committed assets.
import * as fs from "node:fs";
import * as path from "node:path";

/** Every file below `dir` whose name ends with `ending`, depth first. */
export function sourceFiles(dir: string, ending = ".ts", out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(file, ending, out);
    else if (entry.name.endsWith(ending)) out.push(file);
  }
  return out;
}
