/*
 * Starts one bundle server over a tiny hand-made bundle and questions it with raw HTTP requests,
 * so that odd paths arrive as written. The setup puts a marked file beside the bundle and links to
 * it from inside; the path tests then look for that mark in the answers. The remaining tests cover
 * caching, refused methods, scenario peers and a start with no page. They share the server and
 * only read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startBundleServer } from "../../../tools/web/bundleServer.js";
import type { DevServer } from "../../../tools/web/devServer.js";
import { rawRequest, type RawAnswer } from "./rawRequest.js";

// a small bundle in <tmp>/web beside a secret file, with a link out of the bundle
const tmp = mkdtempSync(join(tmpdir(), "bundle-server-"));
const dir = join(tmp, "web");
/**
 * The path tests search response bodies for this text, so it must not occur in any file the server
 * may rightly give.
 */
const SECRET = "secret outside the bundle";
let server: DevServer;

beforeAll(async () => {
  // The order matters: the recursive `mkdirSync` also creates the bundle folder that the later
  // writes and links need, and the server starts last, since it refuses a folder without a built
  // page.
  mkdirSync(join(dir, "scripts"), { recursive: true });
  writeFileSync(join(dir, "index.html"), '<canvas id="game"></canvas>');
  writeFileSync(join(dir, "scripts", "index-abc.js"), "console.log(1);");
  writeFileSync(join(tmp, "secret.txt"), SECRET);
  // Two ways out by link: `/out/secret.txt` passes through a linked folder, `/secret.txt` is
  // itself a link. Neither path contains `..`, so a check of the path's text alone would let both
  // through.
  symlinkSync(tmp, join(dir, "out"));
  symlinkSync(join(tmp, "secret.txt"), join(dir, "secret.txt"));
  server = await startBundleServer({ port: 0, dir });
}, 60_000);

afterAll(async () => {
  // When the start failed, `server` is still undefined; `?.` keeps this hook from throwing before
  // the folder is removed.
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * `base` is read at each call, after the setup has set `server`. The origin stays the page's even
 * when `base` is a peer's address, with the trailing slash cut because an Origin header has none.
 */
const raw = (method: string, path: string, base = server.url): Promise<RawAnswer> =>
  rawRequest(method, path, base, server.url.slice(0, -1));

describe("the bundle server", () => {
  it("listens on 127.0.0.1 and serves the bundle's files by their paths", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    for (const path of ["/", "/index.html", "/?pauseAt=DoLoginSucc"]) {
      const page = await raw("GET", path);
      expect([page.status, page.headers["content-type"], page.body]).toEqual([
        200,
        "text/html; charset=utf-8",
        '<canvas id="game"></canvas>',
      ]);
    }
    const script = await raw("GET", "/scripts/index-abc.js");
    expect([script.status, script.headers["content-type"], script.body]).toEqual([
      200,
      "text/javascript; charset=utf-8",
      "console.log(1);",
    ]);
    const head = await raw("HEAD", "/scripts/index-abc.js");
    // HEAD must announce the length GET would send, 15 bytes for `console.log(1);`, while sending
    // no body.
    expect([head.status, head.headers["content-length"], head.body]).toEqual([200, "15", ""]);
    expect((await raw("GET", "/scripts/none.js")).status).toBe(404);
    // a scenario's bundles are the built page's one set
    expect((await raw("GET", "/scenario/guide/scripts/index-abc.js")).body).toBe("console.log(1);");
    expect((await raw("GET", "/scenario/../scripts/index-abc.js")).status).not.toBe(200);
  });

  it("lets the browser keep the scripts, whose names change with their content, and nothing else", async () => {
    const kept = async (path: string): Promise<unknown> => (await raw("GET", path)).headers["cache-control"];
    expect(await kept("/scripts/index-abc.js")).toBe("public, max-age=31536000, immutable");
    // The missing script counts here too: its address looks like a kept one, but a stored 404
    // would hide the file from the browser if it appeared later.
    for (const path of ["/", "/index.html", "/agent.js", "/scripts/none.js"]) expect(await kept(path)).toBe("no-store");
  });

  it("gives the peer's agent script and lets the peer's web API answer the page's origin alone", async () => {
    const script = await raw("GET", "/agent.js");
    expect(script.status).toBe(200);
    expect(script.body).toContain(JSON.stringify(server.peer.addresses.center));
    const res = await raw("GET", "/center/game_api/?action=none", server.peer.addresses.web);
    expect(res.headers["access-control-allow-origin"]).toBe(server.url.slice(0, -1));
  });

  it("gives the agent script of another scenario's peer and refuses a name that is no scenario", async () => {
    const script = await raw("GET", "/agent.js?peer=transform");
    expect(script.status).toBe(200);
    // A centre address other than the main peer's shows that a second peer answers for
    // `transform`.
    expect(script.body).not.toContain(JSON.stringify(server.peer.addresses.center));
    expect(script.body).toMatch(/"HttpSerever":"http:\/\/127\.0\.0\.1:\d+/);
    expect((await raw("GET", "/agent.js?peer=nothing")).status).toBe(404);
  });

  it.each([
    ["/../secret.txt"],
    ["/scripts/../../secret.txt"],
    ["/%2e%2e/secret.txt"],
    ["/scripts/..%2f..%2fsecret.txt"],
    ["/scripts\\..\\..\\secret.txt"],
    ["//secret.txt"],
    ["/out/secret.txt"],
    ["/secret.txt"],
    ["/scripts/"],
    ["/scripts"],
    ["secret.txt"],
  ])("serves nothing outside the bundle's files: %j", async (path) => {
    const res = await raw("GET", path);
    // Either refusal will do, since a malformed path may be rejected before any file is looked up.
    // The body is checked as well, so an error page that quoted the file would fail.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain(SECRET);
  });

  it.each([["POST"], ["PUT"], ["DELETE"]])("is read-only: %s is refused", async (method) => {
    const res = await raw(method, "/index.html");
    expect([res.status, res.headers["allow"]]).toEqual([405, "GET, HEAD"]);
  });

  it("will not start without a built page", async () => {
    // The message has to name the build command, so that whoever starts the server too early knows
    // what to run.
    await expect(startBundleServer({ dir: join(tmp, "none") })).rejects.toThrow(/npm run build/);
  });
});
