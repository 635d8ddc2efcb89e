// The bundle server below a scenario's address: the bundles' index, listings and files are that
// scenario's peer's own, as the dev server gives them; its other paths still name the built page's files.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { SAMPLE_FILE_NAMES } from "../../../peer/sharedData.js";
import { startBundleServer } from "../../../tools/web/bundleServer.js";
import type { DevServer } from "../../../tools/web/devServer.js";

const tmp = mkdtempSync(join(tmpdir(), "bundle-scenarios-"));
let server: DevServer;

beforeAll(async () => {
  mkdirSync(join(tmp, "scripts"), { recursive: true });
  writeFileSync(join(tmp, "index.html"), '<canvas id="game"></canvas>');
  writeFileSync(join(tmp, "scripts", "index-abc.js"), "console.log(1);");
  server = await startBundleServer({ port: 0, dir: tmp });
}, 60_000);

afterAll(async () => {
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

const get = async (path: string): Promise<{ status: number; bytes: Buffer }> => {
  const res = await fetch(new URL(path, server.url));
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
};

it("serves a scenario's own bundles below /scenario/<name>/ and the page's files beside them", async () => {
  const table = `assets/${SAMPLE_FILE_NAMES.main}`;
  const own = Buffer.from(server.peer.files.read(SAMPLE_FILE_NAMES.main)!);
  const index = await get("/scenario/activities/bundles.json");
  expect(index.status).toBe(200);
  expect(JSON.parse(index.bytes.toString())).toContain("resources");
  expect((await get("/scenario/activities/bundles/resources.json")).status).toBe(200);
  // the activities scenario's table file is its own; the default scenario's is the default peer's
  const activities = await get(`/scenario/activities/${table}`);
  const start = await get(`/scenario/start/${table}`);
  expect([activities.status, activities.bytes.equals(own), start.status, start.bytes.equals(own)]).toEqual([200, false, 200, true]);
  expect((await get("/scenario/activities/scripts/index-abc.js")).bytes.toString()).toBe("console.log(1);");
  expect((await get("/scenario/nothing/bundles.json")).status).toBe(404);
}, 60_000);
