// npm run samples: rewrites the sample table files under assets/ from src/config/sample and the sample
// tree files from tools/trees/samples.ts, the AI test's fixture tables from ./aiBattle.ts and the
// fortress maps from ./guildFortressMaps.ts
// (run from the project root).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { SAMPLE_DIR, buildSampleFiles } from "../../src/config/sample/build.js";
import { buildSampleTreeFiles } from "../trees/samples.js";
import { buildAIBattleFiles } from "./aiBattle.js";
import { buildGuildFortressMapFiles } from "./guildFortressMaps.js";
import { readToolArgs } from "../toolArgs.js";

readToolArgs(
  "samples",
  "usage: npm run samples [-- --help]   rewrites, from their sources, the sample table and tree files under assets/ " +
    "(config/*.bin, skills/, stories/), the AI test's fixture tables and the fortress maps, and prints each file it wrote",
);
const root = join(process.cwd(), SAMPLE_DIR);
let written = 0;
for (const [name, bytes] of [...buildSampleFiles(), ...buildSampleTreeFiles(), ...buildAIBattleFiles(), ...buildGuildFortressMapFiles()]) {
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
console.log(written === 0 ? "sample files up to date" : `${written} sample file(s) written`);
