// npm run samples: rewrites the sample table files under assets/ from src/config/sample (run from the project root).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { SAMPLE_DIR, buildSampleFiles } from "../../src/config/sample/build.js";

const root = join(process.cwd(), SAMPLE_DIR);
let written = 0;
for (const [name, bytes] of buildSampleFiles()) {
  const file = join(root, name);
  let old: Buffer | null = null;
  try {
    old = readFileSync(file);
  } catch {
    // a new file
  }
  if (old && old.equals(bytes)) continue;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written++;
  console.log(`wrote ${SAMPLE_DIR}/${name}`);
}
console.log(written === 0 ? "sample table files up to date" : `${written} sample table file(s) written`);
