// Page servers side by side sharing one dev page: `writePage` builds it once into a folder, and a
// dev server given that folder serves its files (scripts kept by the browser, as the watched page's)
// with its own peer, building nothing; a folder without a page stops the server's start.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { projectRoot } from "../../../peer/assets.js";
import { startDevServer, type DevServer } from "../../../tools/web/devServer.js";
import { writePage } from "../../../tools/web/pageWatch.js";
import { rawRequest } from "./rawRequest.js";

let dir = "";
const servers: DevServer[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "shared-page-"));
  await writePage(join(projectRoot(), "web"), dir);
  servers.push(await startDevServer({ pageDir: dir }), await startDevServer({ pageDir: dir }));
}, 120_000);

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
});

it("two servers serve the one written page, each with a peer of its own", async () => {
  const [a, b] = servers as [DevServer, DevServer];
  expect(a.peer).not.toBe(b.peer);
  const pages = await Promise.all(servers.map((s) => rawRequest("GET", "/", s.url, s.url.slice(0, -1))));
  expect(pages.map((p) => p.status)).toEqual([200, 200]);
  expect(pages[0]!.body).toContain('<canvas id="game"');
  expect(pages[1]!.body).toBe(pages[0]!.body);
  const script = /src="\.\/(scripts\/[^"]+\.js)"/.exec(pages[0]!.body)?.[1];
  expect(script).toBeDefined();
  const served = await rawRequest("GET", `/${script}`, b.url, b.url.slice(0, -1));
  expect([served.status, served.headers["cache-control"]]).toEqual([200, "public, max-age=31536000, immutable"]);
  const agent = await rawRequest("GET", "/agent.js", b.url, b.url.slice(0, -1));
  expect(agent.body).toContain(b.peer.addresses.web);
  expect(agent.body).not.toContain(a.peer.addresses.web);
});

it("a folder without a page stops the start", async () => {
  await expect(startDevServer({ pageDir: join(dir, "none") })).rejects.toThrow(`no page in ${join(dir, "none")}`);
});
