// The end-to-end files' tests and hooks take the one real-time ceiling instead of the unit tests'
// limits (test/e2e/ceiling.ts); their own waits count progress, not time.
import { sep } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, vi } from "vitest";
import { E2E_CEILING_MS } from "./e2e/ceiling.js";

const E2E_FOLDER = fileURLToPath(new URL("./e2e/", import.meta.url));

const file = expect.getState().testPath ?? "";
if (file.split("/").join(sep).startsWith(E2E_FOLDER)) vi.setConfig({ testTimeout: E2E_CEILING_MS, hookTimeout: E2E_CEILING_MS });
