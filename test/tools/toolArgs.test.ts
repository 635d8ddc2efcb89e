// Every script that runs a tool of dist/ refuses an argument it does not know before anything
// starts, with one line (exit 2): the tools that take few or none through refuseUnknownArgs, npm
// start and npm run web through their own option readers. The table of tools is checked against
// the package's scripts, so that a new tool cannot be missed.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { unknownArgumentLine } from "../../tools/toolArgs.js";

/** Each script's tool source, and the call in it that refuses an unknown argument. */
const TOOLS: Record<string, { source: string; refuses: RegExp }> = {
  build: { source: "tools/build.ts", refuses: /^refuseUnknownArgs\("build"\);$/m },
  samples: { source: "tools/samples/main.ts", refuses: /^refuseUnknownArgs\("samples"\);$/m },
  schema: { source: "tools/schema/main.ts", refuses: /^refuseUnknownArgs\("schema"\);$/m },
  bench: { source: "bench/run.ts", refuses: /^refuseUnknownArgs\("bench", \["--help", \.\.\.all\]\);$/m },
  start: { source: "tools/start.ts", refuses: /parseRunArgs\(args,/ },
  web: { source: "tools/web/webMain.ts", refuses: /parseWebArgs\(host\.args,/ },
};

const root = projectRoot();
const { scripts } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { scripts: Record<string, string> };
/** The scripts that run a tool of dist/, with that tool's source. */
const scanned = Object.entries(scripts).flatMap(([name, script]) => {
  const m = /node dist\/(\S+)\.js/.exec(script);
  return m ? [[name, `${m[1]}.ts`] as const] : [];
});

describe("the tools' arguments", () => {
  it("the table holds every script that runs a tool of dist/", () => {
    const missing = scanned.filter(([name]) => !(name in TOOLS)).map(([name, source]) => `${name} (${source})`);
    expect({ missing, listed: Object.keys(TOOLS).sort() }).toEqual({ missing: [], listed: scanned.map(([name]) => name).sort() });
  });

  it.each(Object.entries(TOOLS))("npm run %s refuses an unknown argument", (name, { source, refuses }) => {
    // web's entry only hands the arguments on
    const entry = scanned.find(([n]) => n === name)?.[1];
    if (name !== "web") expect(entry).toBe(source);
    expect(readFileSync(join(root, source), "utf8")).toMatch(refuses);
  });

  it.each<[string, string[], string[], string | null]>([
    ["build", ["--nosuch"], [], 'npm run build: unknown argument "--nosuch" (it takes none)'],
    ["samples", ["--dev"], [], 'npm run samples: unknown argument "--dev" (it takes none)'],
    ["schema", [], [], null],
    ["bench", ["bag", "--nosuch"], ["--help", "bag", "battle"], 'npm run bench: unknown argument "--nosuch" (known: --help, bag, battle)'],
    ["bench", ["bag", "battle"], ["--help", "bag", "battle"], null],
  ])("%s %j", (tool, args, known, line) => {
    expect(unknownArgumentLine(tool, args, known)).toBe(line);
  });
});
