// The order search: runs test files under many shuffle seeds and prints each file that fails with
// the seed that fails it, so an order-dependent test is found and its order repeated.
// Each file runs in a worker process of its own, as in `npm test`, so a run over many files under a
// seed gives each file the order it has alone under that seed (vitest shuffles a file's tests by the
// seed alone): one run a seed covers every file given.

import { spawn } from "node:child_process";
import { randomInt } from "node:crypto";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { HELP_ARGS } from "./toolArgs.js";

const USAGE =
  "usage: npm run test:orders -- [<test file or folder> ...] [--seeds=N | --seed=S[,S…]] [--workers=N]   " +
  "runs the given vitest files (default: every one) once a seed, each file in a worker of its own and its tests " +
  "shuffled by that seed as npm test shuffles them; --seeds=N takes N fresh seeds (default 20), --seed the ones " +
  "listed; --workers caps vitest's workers. Prints a line a seed, a FAIL line for each failing test with its file " +
  "and seed (repeat one with VITEST_SEED=<seed> npx vitest run <file>), and at the end how many runs failed; exit 1 " +
  "when any did. Each seed's report is kept in test-results/orders/.";

export interface OrderArgs {
  readonly files: readonly string[];
  readonly seeds: readonly number[];
  readonly workers: number | null;
}

const positive = (text: string, what: string): number => {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${what} takes a whole number above 0, not "${text}"`);
  return n;
};

/** The run's files, seeds and workers; throws with one line on an argument it does not take. */
export function readOrderArgs(args: readonly string[], freshSeed: () => number = () => randomInt(1, 2 ** 31)): OrderArgs {
  const files: string[] = [];
  let count = 20;
  let listed: number[] | null = null;
  let workers: number | null = null;
  for (const arg of args) {
    if (arg.startsWith("--seeds=")) count = positive(arg.slice(8), "--seeds");
    else if (arg.startsWith("--seed="))
      listed = arg
        .slice(7)
        .split(",")
        .map((s) => positive(s, "--seed"));
    else if (arg.startsWith("--workers=")) workers = positive(arg.slice(10), "--workers");
    else if (arg.startsWith("-")) throw new Error(`unknown argument "${arg}" (known: --help, --seeds=N, --seed=S, --workers=N)`);
    else files.push(arg);
  }
  const seeds = listed ?? Array.from({ length: count }, freshSeed);
  return { files, seeds, workers };
}

/** One failing test of a run: its file (from the project's root), its full name, its first message line. */
export interface OrderFailure {
  readonly file: string;
  readonly test: string;
  readonly message: string;
}

interface JsonReport {
  readonly testResults?: readonly {
    readonly name: string;
    readonly status: string;
    readonly message?: string;
    readonly assertionResults?: readonly {
      readonly fullName: string;
      readonly status: string;
      readonly failureMessages?: readonly string[];
    }[];
  }[];
}

const firstLine = (text: string | undefined): string =>
  (text ?? "")
    .split("\n")
    .find((line) => line.trim() !== "")
    ?.trim() ?? "";

/** The failures of a vitest JSON report: each failing test, or the file when it failed outside its tests. */
export function failuresOf(report: JsonReport, root: string): OrderFailure[] {
  const out: OrderFailure[] = [];
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    const failed = (file.assertionResults ?? []).filter((t) => t.status === "failed");
    for (const t of failed) out.push({ file: name, test: t.fullName, message: firstLine(t.failureMessages?.[0]) });
    if (failed.length === 0 && file.status === "failed") out.push({ file: name, test: "(the file)", message: firstLine(file.message) });
  }
  return out;
}

/** Runs vitest once under `seed`; resolves with the failures, or with the run's own failure when no report came. */
function runSeed(root: string, args: OrderArgs, seed: number, dir: string): Promise<OrderFailure[]> {
  const out = join(dir, `${seed}.json`);
  rmSync(out, { force: true });
  const vitest = join(root, "node_modules", "vitest", "vitest.mjs");
  const argv = [vitest, "run", `--sequence.seed=${seed}`, "--reporter=json", `--outputFile=${out}`, ...args.files];
  if (args.workers !== null) argv.push(`--maxWorkers=${args.workers}`);
  return new Promise((done) => {
    const child = spawn(process.execPath, argv, {
      cwd: root,
      stdio: ["ignore", "ignore", "pipe"],
      env: { ...process.env, VITEST_SEED: "" },
    });
    let err = "";
    child.stderr.on("data", (chunk: Buffer) => {
      if (err.length < 20_000) err += chunk.toString();
    });
    child.on("close", (code) => {
      let report: JsonReport | null = null;
      try {
        report = JSON.parse(readFileSync(out, "utf8")) as JsonReport;
      } catch {
        report = null;
      }
      if (report) done(failuresOf(report, root));
      else done([{ file: "(the run)", test: `vitest exited ${code ?? "by a signal"} with no report`, message: firstLine(err) }]);
    });
  });
}

/** The run's arguments, or the usage (exit 0) or a refusal (exit 2) before anything starts. */
function argsOrExit(argv: readonly string[]): OrderArgs {
  let args: OrderArgs;
  try {
    // an unknown argument is refused beside a help too
    args = readOrderArgs(argv.filter((a) => !HELP_ARGS.includes(a)));
  } catch (e) {
    console.error(`npm run test:orders: ${(e as Error).message}`);
    process.exit(2);
  }
  if (argv.some((a) => HELP_ARGS.includes(a))) {
    console.log(USAGE);
    process.exit(0);
  }
  return args;
}

async function main(args: OrderArgs): Promise<void> {
  const root = resolve(".");
  const dir = join(root, "test-results", "orders");
  mkdirSync(dir, { recursive: true });
  process.on("SIGINT", () => {
    console.log("stopped");
    process.exit(130);
  });
  console.log(`orders: ${args.seeds.length} seed(s) over ${args.files.length === 0 ? "every test file" : args.files.join(" ")}`);
  let failedRuns = 0;
  const failing = new Map<string, number[]>();
  for (const seed of args.seeds) {
    const started = Date.now();
    const failures = await runSeed(root, args, seed, dir);
    const files = new Set(failures.map((f) => f.file));
    console.log(
      `seed ${seed}: ${files.size === 0 ? "all passed" : `${files.size} file(s) failed`} (${Math.round((Date.now() - started) / 1000)} s)`,
    );
    for (const f of failures) {
      console.log(`FAIL ${f.file} seed ${seed}: ${f.test}${f.message ? ` — ${f.message}` : ""}`);
      const seeds = failing.get(f.file) ?? [];
      if (!seeds.includes(seed)) seeds.push(seed);
      failing.set(f.file, seeds);
    }
    if (failures.length > 0) failedRuns++;
  }
  for (const [file, seeds] of failing) console.log(`failing: ${file} under seed(s) ${seeds.join(", ")}`);
  console.log(`orders: ${args.seeds.length - failedRuns} passed, ${failedRuns} failed (runs, one a seed)`);
  process.exit(failedRuns > 0 ? 1 : 0);
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) void main(argsOrExit(process.argv.slice(2)));
