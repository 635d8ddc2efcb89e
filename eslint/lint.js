// `npm run lint`: ESLint and Prettier over the tree, split into shards that run side by side.
//
// ESLint's own threads would each build the type program of the whole tree (some GB each), so the
// files are cut here into runs of neighbouring paths, and each shard's ESLint gets a tsconfig of its
// own files only: its program holds them and what they import. Each shard is the plain CLI over its
// files (same config, same rules, same cache file format), as is each Prettier shard; the run fails
// when any shard fails. `node eslint/lint.js --shards=N` sets the number of ESLint shards (by default
// one per 2.5 GB of memory, at most the cores less two). It prints nothing when every shard passes;
// LINT_TIMES=1 prints each shard's time.

import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import console from "node:console";
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import process from "node:process";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import ts from "typescript";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CACHE = path.join(ROOT, "node_modules", ".cache");
const BIN = path.join(ROOT, "node_modules", ".bin");
/** Where ESLint's config gives type-aware rules a program, in the order it tries them. */
const PROJECTS = ["tsconfig.json", "tsconfig.browser.json"];
/** Rough heap of one shard's program and ESLint, to keep the shards inside the memory there is. */
const SHARD_MEMORY = 2.5 * 2 ** 30;
const PRETTIER_SHARDS = 6;
/** Files Prettier formats (the rest it skips quickly), to share its work out evenly. */
const TEXT = /\.(ts|js|mjs|cjs|json|md|ya?ml|css|html)$/;

/** Top folders both tools ignore whole (the plain "name/" lines of .prettierignore: build output and the like). */
const IGNORED_TOP = new Set(
  readFileSync(path.join(ROOT, ".prettierignore"), "utf8")
    .split("\n")
    .map((line) => /^([\w.-]+)\/$/.exec(line.trim())?.[1])
    .filter((name) => name !== undefined),
);

/** Every file below ROOT but in .git and node_modules folders and the ignored top folders, sorted. */
function walk(dir = ROOT, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.name === ".git" || entry.name === "node_modules") continue;
    if (dir === ROOT && IGNORED_TOP.has(entry.name)) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, found);
    else if (entry.isFile()) found.push(file);
  }
  return found;
}

/** The files `eslint .` lints: those a config object matches and none ignores. */
async function eslintFiles(files) {
  const eslint = new ESLint({ cwd: ROOT });
  const checked = await Promise.all(
    files.map(async (file) => !(await eslint.isPathIgnored(file)) && (await eslint.calculateConfigForFile(file)) !== undefined),
  );
  return files.filter((_, i) => checked[i]);
}

/** Declarations that reach files which do not import them: declaration files, `declare global` and module augmentations. */
const AMBIENT = /\bdeclare\s+(global\b|module\s+["'])/;

/**
 * The root files of each tsconfig of PROJECTS, and those of them every shard's program needs whatever
 * its files import (a shard's types are then those of the whole program).
 */
function projectFiles() {
  return PROJECTS.map((name) => {
    const parsed = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, name), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} });
    const files = (parsed?.fileNames ?? []).map((file) => path.resolve(file));
    const ambient = files.filter((file) => file.endsWith(".d.ts") || AMBIENT.test(readFileSync(file, "utf8")));
    return { files: new Set(files), ambient };
  });
}

/** `files` cut into `count` runs of neighbouring paths of about equal `weight`. */
function runs(files, count, weight = (file) => statSync(file).size + 2000) {
  const sizes = files.map(weight);
  const total = sizes.reduce((a, b) => a + b, 0);
  const cut = [];
  let current = [];
  let sum = 0;
  files.forEach((file, i) => {
    current.push(file);
    sum += sizes[i];
    if (sum >= (total * (cut.length + 1)) / count && cut.length < count - 1) {
      cut.push(current);
      current = [];
    }
  });
  if (current.length > 0) cut.push(current);
  return cut;
}

/** Runs a command, its output kept until it ends so that shards print one after the other. */
function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const started = performance.now();
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code, signal) => {
      resolve({ label, ok: code === 0, code: code ?? signal, output: Buffer.concat(output).toString(), ms: performance.now() - started });
    });
  });
}

function shardCount() {
  const flag = process.argv.find((arg) => arg.startsWith("--shards="));
  if (flag !== undefined) return Math.max(1, Number(flag.slice("--shards=".length)) || 1);
  const byMemory = Math.floor(os.totalmem() / SHARD_MEMORY);
  return Math.max(1, Math.min(os.availableParallelism() - 2, byMemory, 12));
}

async function main() {
  const started = performance.now();
  const all = walk();
  const jobs = [];
  // Prettier is handed every file: it skips the ignored ones and, with --ignore-unknown, those of no
  // language it knows, as it does when it expands a folder
  runs(all, PRETTIER_SHARDS, (file) => (TEXT.test(file) ? statSync(file).size + 2000 : 100)).forEach((shard, s) => {
    jobs.push(
      run(`prettier ${s}`, path.join(BIN, "prettier"), [
        "--check",
        "--ignore-unknown",
        "--cache",
        "--cache-location",
        path.join(CACHE, "prettier", `shard-${s}`),
        "--log-level",
        "warn",
        ...shard,
      ]),
    );
  });
  const lintFiles = await eslintFiles(all);
  const projects = projectFiles();

  // type-aware shards per tsconfig; JavaScript (and a file no tsconfig holds) in one shard on the config's own settings
  const byProject = PROJECTS.map(() => []);
  const plain = [];
  for (const file of lintFiles) {
    const at =
      file.endsWith(".js") || file.endsWith(".mjs") || file.endsWith(".cjs")
        ? -1
        : projects.findIndex((project) => project.files.has(file));
    (at < 0 ? plain : byProject[at]).push(file);
  }
  const count = shardCount();
  const typedBytes = byProject.map((files) => files.reduce((sum, file) => sum + statSync(file).size, 0));
  const totalBytes = typedBytes.reduce((a, b) => a + b, 0) || 1;

  const shardDir = path.join(CACHE, "eslint-shards");
  rmSync(shardDir, { recursive: true, force: true });
  mkdirSync(shardDir, { recursive: true });
  byProject.forEach((files, p) => {
    if (files.length === 0) return;
    const shards = runs(files, Math.max(1, Math.round((count * typedBytes[p]) / totalBytes)));
    shards.forEach((shard, s) => {
      const name = `${path.basename(PROJECTS[p], ".json")}.${s}`;
      const tsconfig = path.join(shardDir, `${name}.json`);
      writeFileSync(
        tsconfig,
        JSON.stringify({ extends: path.join(ROOT, PROJECTS[p]), files: [...new Set([...shard, ...projects[p].ambient])], include: [] }),
      );
      jobs.push(
        run(
          `eslint ${name} (${shard.length} files)`,
          path.join(BIN, "eslint"),
          [
            "--cache",
            "--cache-location",
            path.join(CACHE, "eslint", `${name}.json`),
            "--concurrency",
            "off",
            "--parser-options",
            `project:${tsconfig}`,
            ...shard,
          ],
          { TSESTREE_SINGLE_RUN: "true", NODE_OPTIONS: process.env.NODE_OPTIONS ?? "--max-old-space-size=4096" },
        ),
      );
    });
  });
  if (plain.length > 0) {
    jobs.push(
      run(`eslint js (${plain.length} files)`, path.join(BIN, "eslint"), [
        "--cache",
        "--cache-location",
        path.join(CACHE, "eslint", "js.json"),
        "--concurrency",
        "off",
        ...plain,
      ]),
    );
  }
  let failed = false;
  for (const result of await Promise.all(jobs)) {
    if (result.output.trim() !== "") console.log(`${result.label}:\n${result.output.trimEnd()}`);
    if (!result.ok) {
      failed = true;
      console.log(`${result.label} failed (${result.code})`);
    } else if (process.env.LINT_TIMES) {
      console.log(`${result.label} ${(result.ms / 1000).toFixed(1)} s`);
    }
  }
  if (failed || process.env.LINT_TIMES) {
    console.log(
      `lint: ${lintFiles.length} files through ESLint, ${all.length} offered to Prettier, in ${jobs.length} shards, ` +
        `${((performance.now() - started) / 1000).toFixed(1)} s${failed ? ": failed" : ""}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
