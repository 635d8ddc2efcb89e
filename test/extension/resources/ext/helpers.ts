// Shared set-up of the external asset tests: fixture files, PNG headers, a test engine
// with an in-memory resource host, and captured log lines.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { MapRemoteSource, type FileContent } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { EbExtAssetManager } from "../../../../src/extension/resources/ext/EbExtAssetManager.js";

const here = dirname(fileURLToPath(import.meta.url));

export function fixture(name: string): string {
  return readFileSync(join(here, "fixtures", name), "utf8");
}

/** A PNG signature and IHDR chunk: enough for the header reader. */
export function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const dv = new DataView(b.buffer);
  dv.setUint32(8, 13);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  b[24] = 8;
  b[25] = 6;
  return b;
}

export const HOST = "https://res.test/cdn/";
export const HOST_NAME = "res.test";

export interface Logs {
  errors: string[];
  warnings: string[];
  restore(): void;
}

export function captureLogs(): Logs {
  const errors: string[] = [];
  const warnings: string[] = [];
  const previous = LogMgr.setSink({ info: () => {}, warn: (l) => warnings.push(l), error: (l) => errors.push(l) });
  return { errors, warnings, restore: () => void LogMgr.setSink(previous) };
}

/** A fresh engine whose remote source serves `files` (relative paths) under HOST, and a fresh manager. */
export function setup(files: Record<string, FileContent | Error> = {}) {
  const entries: Record<string, FileContent | Error> = {};
  for (const [path, content] of Object.entries(files)) entries[HOST + path] = content;
  const remote = new MapRemoteSource(entries);
  const eng = TestEngine.create({ remote });
  ClientSettings.resourceHost = HOST;
  ClientSettings.remoteHosts = [HOST_NAME];
  const mgr = new EbExtAssetManager();
  mgr.init();
  const logs = captureLogs();
  return {
    eng,
    remote,
    mgr,
    logs,
    /** Relative paths fetched so far. */
    fetched: () => remote.requests.map((u) => u.slice(HOST.length)),
    done() {
      logs.restore();
      ClientSettings.resourceHost = "";
      ClientSettings.remoteHosts = ClientSettings.devRemoteHosts;
      eng.dispose();
    },
  };
}
