// Every script that runs a tool of dist/ answers `--help` and `-h` with its one-paragraph usage
// (exit 0, nothing on stderr) and refuses an argument it does not know before anything starts, with
// one line (exit 2). The tools that take few or none are run from their own entry, their exit
// stopping the import; npm start and npm run web through their option readers on a test's host.
// The table of tools is checked against the package's scripts, so that a new tool cannot be missed.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { toolArgsAnswer, unknownArgumentLine } from "../../tools/toolArgs.js";

interface Answer {
  exit: number | null;
  out: string[];
  err: string[];
}

class Exit extends Error {
  constructor(readonly code: number) {
    super(`exit ${code}`);
  }
}

/** Imports the tool's entry with `args`, its exit throwing out of the import; what it printed and its exit. */
async function entry(source: string, args: string[]): Promise<Answer> {
  vi.resetModules();
  const answer: Answer = { exit: null, out: [], err: [] };
  vi.spyOn(process, "exit").mockImplementation((code) => {
    throw new Exit(Number(code ?? 0));
  });
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void answer.out.push(String(line)));
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void answer.err.push(String(line)));
  const argv = process.argv;
  process.argv = [argv[0]!, join(root, source), ...args];
  try {
    await import(/* @vite-ignore */ join(root, source));
  } catch (e) {
    if (!(e instanceof Exit)) throw e;
    answer.exit = e.code;
  } finally {
    process.argv = argv;
  }
  return answer;
}

async function start(args: string[]): Promise<Answer> {
  const { openRun } = await import("../../tools/start.js");
  const answer: Answer = { exit: null, out: [], err: [] };
  const client = {
    names: { walks: ["main"], scenarios: ["start"], isView: () => false, isMode: () => false },
    devRefusal: () => null,
    helpLines: () => ["walk main"],
    start: () => Promise.resolve(),
  };
  const opened = await openRun(
    {
      args,
      print: (line) => void answer.out.push(line),
      log: (line) => void answer.out.push(line),
      error: (line) => void answer.err.push(line),
    },
    () => Promise.resolve(client),
  );
  answer.exit = "exit" in opened ? opened.exit : null;
  return answer;
}

async function web(args: string[]): Promise<Answer> {
  const { runWeb } = await import("../../tools/web/webMain.js");
  const answer: Answer = { exit: null, out: [], err: [] };
  const refuse = (): Promise<never> => Promise.reject(new Error("no server in this test"));
  await runWeb(
    {
      args,
      log: (line) => void answer.out.push(line),
      error: (line) => void answer.err.push(line),
      exit: (code) => void (answer.exit = code),
      on: () => undefined,
    },
    { dev: refuse, built: refuse },
  );
  return answer;
}

/** Each script's tool source, and how a test asks it. */
const TOOLS: Record<string, { source: string; ask: (args: string[]) => Promise<Answer>; usage: string }> = {
  build: { source: "tools/build.ts", ask: (args) => entry("tools/build.ts", args), usage: "usage: npm run build" },
  samples: { source: "tools/samples/main.ts", ask: (args) => entry("tools/samples/main.ts", args), usage: "usage: npm run samples" },
  schema: { source: "tools/schema/main.ts", ask: (args) => entry("tools/schema/main.ts", args), usage: "usage: npm run schema" },
  bench: { source: "bench/run.ts", ask: (args) => entry("bench/run.ts", args), usage: "usage: npm run bench" },
  "test:orders": {
    source: "tools/testOrders.ts",
    ask: (args) => entry("tools/testOrders.ts", args),
    usage: "usage: npm run test:orders",
  },
  start: { source: "tools/start.ts", ask: start, usage: "usage: npm start" },
  web: { source: "tools/web.ts", ask: web, usage: "usage: npm run web" },
};

const root = projectRoot();
const { scripts } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { scripts: Record<string, string> };
/** The scripts that run a tool of dist/, with that tool's source. */
const scanned = Object.entries(scripts).flatMap(([name, script]) => {
  const m = /node dist\/(\S+)\.js/.exec(script);
  return m ? [[name, `${m[1]}.ts`] as const] : [];
});

afterEach(() => void vi.restoreAllMocks());

describe("the tools' arguments", () => {
  it("the table holds every script that runs a tool of dist/, with its source", () => {
    expect(Object.fromEntries(Object.entries(TOOLS).map(([name, { source }]) => [name, source]))).toEqual(Object.fromEntries(scanned));
  });

  it.each(Object.keys(TOOLS).flatMap((name) => ["--help", "-h"].map((help) => [name, help] as const)))(
    "npm run %s %s prints its usage in one paragraph, exit 0",
    async (name, help) => {
      const { ask, usage } = TOOLS[name]!;
      const answer = await ask([help]);
      expect({ exit: answer.exit, err: answer.err, first: answer.out[0]?.startsWith(usage) }).toEqual({ exit: 0, err: [], first: true });
      expect(answer.out[0]).not.toMatch(/\n\s*\n/);
    },
  );

  it.each(Object.keys(TOOLS))("npm run %s refuses an unknown argument with one line, exit 2", async (name) => {
    const answer = await TOOLS[name]!.ask(["--nosuch"]);
    expect({ exit: answer.exit, out: answer.out, refused: answer.err[0]?.includes('"--nosuch"') }).toEqual({
      exit: 2,
      out: [],
      refused: true,
    });
  });

  it.each(Object.keys(TOOLS))("npm run %s refuses an unknown argument beside --help too, exit 2", async (name) => {
    const answer = await TOOLS[name]!.ask(["--help", "--nosuch"]);
    expect({ exit: answer.exit, out: answer.out, refused: answer.err[0]?.includes('"--nosuch"') }).toEqual({
      exit: 2,
      out: [],
      refused: true,
    });
  });

  it.each<[string, string[], string[], ReturnType<typeof toolArgsAnswer>]>([
    ["build", ["--nosuch"], [], { exit: 2, err: 'npm run build: unknown argument "--nosuch" (it takes only --help)' }],
    ["samples", ["--dev"], [], { exit: 2, err: 'npm run samples: unknown argument "--dev" (it takes only --help)' }],
    ["schema", [], [], null],
    // refused beside a help too, as every tool does: a help does not hide a mistyped argument
    ["schema", ["--nosuch", "-h"], [], { exit: 2, err: 'npm run schema: unknown argument "--nosuch" (it takes only --help)' }],
    ["bench", ["--help", "md6"], ["bag", "md5"], { exit: 2, err: 'npm run bench: unknown argument "md6" (known: --help, bag, md5)' }],
    ["bench", ["bag", "-h"], ["bag"], { exit: 0, out: "usage" }],
    [
      "bench",
      ["bag", "--nosuch"],
      ["bag", "battle"],
      { exit: 2, err: 'npm run bench: unknown argument "--nosuch" (known: --help, bag, battle)' },
    ],
    ["bench", ["bag", "battle"], ["bag", "battle"], null],
  ])("%s %j", (tool, args, known, answer) => {
    expect(toolArgsAnswer(tool, args, "usage", known)).toEqual(answer);
  });

  it("names the first unknown argument only", () => {
    expect(unknownArgumentLine("bench", ["-h", "x", "y"], [])).toBe('npm run bench: unknown argument "x" (it takes only --help)');
  });
});
