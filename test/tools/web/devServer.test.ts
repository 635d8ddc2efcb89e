/*
 * Starts one dev server on a free port and checks over raw HTTP what it gives: the built page with
 * its scripts and maps, the agent object, bundle listings and asset files. Requests go through
 * `raw`, which sends the path unchanged and the page's own origin. Tests that need a scenario make
 * the server bring up that scenario's peer, which later tests may meet already running, so none
 * relies on a fresh one. The validator test for changed files runs `pageRoutes` on a small server
 * of its own, because there it must control the files.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { pageRoutes, startDevServer, type DevServer } from "../../../tools/web/devServer.js";
import { rawRequest, type RawAnswer } from "./rawRequest.js";

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files cannot collide; the address is
  // then read from `server.url`.
  server = await startDevServer({ port: 0 });
}, 60_000);

afterAll(async () => {
  await server?.close();
});

/**
 * The default `base` is evaluated at each call, once the setup has run. The origin remains the
 * page's when a peer's address is passed, which the cross-origin tests depend on.
 */
const raw = (method: string, path: string, base = server.url): Promise<RawAnswer> =>
  rawRequest(method, path, base, server.url.slice(0, -1));

describe("the dev server", () => {
  it("listens on 127.0.0.1 and serves the page", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const page = await raw("GET", "/");
    expect(page.status).toBe(200);
    expect(page.body).toContain('<canvas id="game"');
  });

  it("serves the page built whole, its scripts kept by the browser from load to load, their source maps beside them", async () => {
    const page = await raw("GET", "/?walk=guide");
    // The HTML must be fetched anew on each load because it carries the hashed script names; a
    // stored copy could go on naming scripts of an earlier build.
    expect(page.headers["cache-control"]).toBe("no-store");
    // Both `src` and `href` are matched, so scripts the HTML merely preloads are checked along
    // with the entry script.
    const scripts = [...page.body.matchAll(/(?:src|href)="\.\/(scripts\/[^"]+\.js)"/g)].map((m) => m[1]!);
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const script = await raw("GET", `/${name}`);
      expect(name).toMatch(/^scripts\/[\w-]+-[\w-]{8}\.js$/);
      // A year-long lifetime fits because the name holds a hash: changed code comes under a new
      // name. The map below gets `no-store` although its name carries the same hash.
      expect([script.status, script.headers["cache-control"]]).toEqual([200, "public, max-age=31536000, immutable"]);
      // one scope of plain code, not a module registry wrapping each file
      expect(script.body).not.toContain("__rolldown_runtime__");
      const map = await raw("GET", `/${name}.map`);
      expect([map.status, map.headers["cache-control"]]).toEqual([200, "no-store"]);
    }
    // Joining with a newline keeps the last line of one script apart from the first of the next,
    // as the checks below look for path comments standing on lines of their own.
    const code = (await Promise.all(scripts.map(async (name) => (await raw("GET", `/${name}`)).body))).join("\n");
    // the dev page keeps its local runs and the map editor, which the release page leaves out
    expect(code).toContain("\n// peer/walks/walk.ts\n");
    expect(code).toMatch(/^\/\/ src\/module\/guildFortress\/mapEditor\/types\/\w+\.ts$/m);
  });

  it("gives each page file its validator: asked again with it, an unchanged script moves no bytes", async () => {
    const page = await raw("GET", "/");
    const name = /(?:src|href)="\.\/(scripts\/[^"]+\.js)"/.exec(page.body)![1]!;
    const script = await raw("GET", `/${name}`);
    const tag = script.headers["etag"] as string;
    // The validator has to be a quoted string without the `W/` prefix, the strong form of an ETag.
    expect([script.status, tag]).toEqual([200, expect.stringMatching(/^"[\w-]+"$/)]);
    expect((await raw("GET", `/${name}`)).headers["etag"]).toBe(tag);
    const again = (tags: string, method = "GET"): Promise<RawAnswer> =>
      rawRequest(method, `/${name}`, server.url, server.url.slice(0, -1), { "if-none-match": tags });
    // Three forms a client may send: the tag alone, the tag within a list, and its weak form.
    // `If-None-Match` compares weakly, so `W/"x"` matches `"x"`. The tag form is passed to
    // `expect` as the message, to show which one failed.
    for (const tags of [tag, `"other", ${tag}`, `W/${tag}`]) {
      const kept = await again(tags);
      expect([kept.status, kept.body, kept.headers["etag"], kept.headers["cache-control"]], tags).toEqual([
        304,
        "",
        tag,
        "public, max-age=31536000, immutable",
      ]);
    }
    // A tag that does not match must bring the full script, not an empty answer.
    const other = await again('"other"');
    expect([other.status, other.body]).toEqual([200, script.body]);
    expect((await again(tag, "HEAD")).status).toBe(304);
  });

  it("gives a changed file a new validator and its bytes again", async () => {
    const files = new Map<string, string>([["scripts/a.js", "one"]]);
    // The routes get a lookup function rather than fixed contents, so replacing the map's entry
    // between two requests plays the part of a rebuild.
    const routes = pageRoutes((file) => files.get(file));
    // The routes take the path without its query as a third argument, hence the split at `?`.
    const http = createServer((req, res) => routes(req, res, (req.url ?? "/").split("?")[0]!));
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/`;
    try {
      const first = await rawRequest("GET", "/scripts/a.js", base);
      // The old and new text are both three bytes long, so a validator made from the length alone
      // would fail this test.
      files.set("scripts/a.js", "two");
      const tag = first.headers["etag"] as string;
      const changed = await rawRequest("GET", "/scripts/a.js", base, base.slice(0, -1), { "if-none-match": tag });
      expect([changed.status, changed.body, changed.headers["etag"] === tag]).toEqual([200, "two", false]);
      const kept = await rawRequest("GET", "/scripts/a.js", base, base.slice(0, -1), {
        "if-none-match": changed.headers["etag"] as string,
      });
      expect(kept.status).toBe(304);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port open.
      await new Promise<void>((resolve) => http.close(() => resolve()));
    }
  });

  it("gives an agent object of addresses and plain settings only, pointing at the peer", async () => {
    const script = await raw("GET", "/agent.js");
    expect(script.status).toBe(200);
    // The object must stand on one line, since `.` does not match a line break, and must be strict
    // JSON for the parse below to succeed.
    const json = /window\["agent"\] = (\{.*\});/.exec(script.body)![1]!;
    const agent = JSON.parse(json) as Record<string, unknown>;
    // The full list of keys is compared: a setting added to the agent object fails here until it
    // is listed, which makes each new one a deliberate choice.
    expect(Object.keys(agent).sort()).toEqual([
      "AgentCode",
      "HttpSerever",
      "PtId",
      "clientType",
      "subPlatform",
      "useThirdSystem",
      "version",
    ]);
    expect(agent.HttpSerever).toBe(server.peer.addresses.center);
    // Searches the whole script regardless of case, so names and values count alike: a key called
    // `loginToken` or an address containing `key` would fail.
    expect(script.body).not.toMatch(/key|passw|secret|token/i);
  });

  it("gives the agent object of a peer per scenario asked for, each answering the page's origin", async () => {
    const center = async (query: string): Promise<string> => {
      const script = await raw("GET", `/agent.js${query}`);
      expect(script.status).toBe(200);
      return (JSON.parse(/window\["agent"\] = (\{.*\});/.exec(script.body)![1]!) as { HttpSerever: string }).HttpSerever;
    };
    const rune = await center("?peer=rune");
    const magical = await center("?peer=magical");
    // Three addresses in a set of size 3 means no two scenarios share a peer. The two lines after
    // it check the reverse: asking again gives the same peer, and `start` is the main one.
    expect(new Set([server.peer.addresses.center, rune, magical]).size).toBe(3);
    expect(await center("?peer=start")).toBe(server.peer.addresses.center);
    expect(await center("?peer=rune")).toBe(rune);
    const res = await raw("GET", "/center/game_api/?action=none", new URL(rune).origin + "/");
    expect(res.headers["access-control-allow-origin"]).toBe(server.url.slice(0, -1));
  });

  // An empty name, a doubled parameter and a path are refused like an unknown name. `constructor`
  // is there because every plain object inherits it, so a lookup that did not ask for own keys
  // would find something.
  it.each([["?peer=nothing"], ["?peer="], ["?peer=rune&peer=magical"], ["?peer=../start"], ["?peer=constructor"]])(
    "refuses the agent object for %s",
    async (query) => {
      const res = await raw("GET", `/agent.js${query}`);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain("window");
    },
  );

  it("names the bundles it serves in its index", async () => {
    const index = await raw("GET", "/bundles.json");
    expect(index.status).toBe(200);
    const names = JSON.parse(index.body) as string[];
    expect(names).toEqual(expect.arrayContaining(["login", "model", "resources"]));
    // Compared with a sorted copy, because `sort` reorders in place and would otherwise change the
    // list under test.
    expect(names).toEqual([...names].sort());
    expect(names).not.toContain("nothing");
    expect((await raw("POST", "/bundles.json")).status).toBe(405);
  });

  it("serves a scenario's peer's own bundles below /scenario/<name>/, its overlay counting", async () => {
    const main = await raw("GET", "/assets/resources/config/config.bin");
    const guide = await raw("GET", "/scenario/guide/assets/resources/config/config.bin");
    expect([main.status, guide.status]).toEqual([200, 200]);
    // The guide scenario must give its own version of the same file, while `start` below gives the
    // main one. The index stays equal for both: here the overlay changes a file's content, not the
    // names of the bundles.
    expect(guide.body).not.toBe(main.body);
    expect((await raw("GET", "/scenario/start/assets/resources/config/config.bin")).body).toBe(main.body);
    expect(JSON.parse((await raw("GET", "/scenario/guide/bundles.json")).body)).toEqual(
      JSON.parse((await raw("GET", "/bundles.json")).body),
    );
    expect(JSON.parse((await raw("GET", "/scenario/guide/bundles/login.json")).body)).toContain("prefabs/view/BackGroundView.prefab.json");
  });

  // `toString` is again an inherited name, and `//` gives an empty one. The dotted paths climb
  // towards the project's `package.json`, plainly and percent-encoded.
  it.each([
    ["/scenario/nothing/bundles.json"],
    ["/scenario/toString/bundles.json"],
    ["/scenario/guide/package.json"],
    ["/scenario/guide/assets/../../package.json"],
    ["/scenario/guide/assets/%2e%2e/%2e%2e/package.json"],
    ["/scenario//bundles.json"],
  ])("refuses the scenario address %j", async (path) => {
    const res = await raw("GET", path);
    expect([400, 404]).toContain(res.status);
    // `"devDependencies"` is a key of the project's `package.json`, so finding it in a body would
    // show that the file got out.
    expect(res.body).not.toContain('"devDependencies"');
  });

  it("lists bundles and serves asset files", async () => {
    const list = await raw("GET", "/bundles/login.json");
    expect(list.status).toBe(200);
    const files = JSON.parse(list.body) as string[];
    expect(files).toContain("prefabs/view/BackGroundView.prefab.json");
    const file = await raw("GET", "/assets/login/prefabs/view/BackGroundView.prefab.json");
    expect(file.status).toBe(200);
    // Parsing the body shows that the prefab itself arrived, not merely an answer with status 200.
    expect(JSON.parse(file.body)).toHaveProperty("format", "prefab@1");
    expect((await raw("GET", "/bundles/nothing.json")).status).toBe(404);
    expect((await raw("GET", "/assets/login/none.png")).status).toBe(404);
  });

  it.each([
    ["/assets/../package.json"],
    ["/assets/login/../../package.json"],
    ["/assets/login/%2e%2e/%2e%2e/package.json"],
    ["/assets/login%2f..%2f..%2fpackage.json"],
    ["/assets//etc/passwd"],
    ["/assets/login\\..\\..\\package.json"],
    ["/bundles/../package.json"],
  ])("refuses the path %j", async (path) => {
    const res = await raw("GET", path);
    // 403 is accepted here besides 400 and 404: the test fixes that the path is refused, not which
    // check refuses it.
    expect([400, 403, 404]).toContain(res.status);
    expect(res.body).not.toContain('"devDependencies"');
  });

  it.each([["POST"], ["PUT"], ["DELETE"]])("serves assets read-only: %s is refused", async (method) => {
    expect((await raw(method, "/assets/login/prefabs/view/BackGroundView.prefab.json")).status).toBe(405);
  });

  it.each([["/package.json"], ["/peer/loginServers.ts"], ["/@fs" + process.cwd() + "/peer/loginServers.ts"], ["/@fs/etc/passwd"]])(
    "serves nothing of the project but the page: %s",
    async (path) => {
      const res = await raw("GET", path);
      expect(res.status).not.toBe(200);
    },
  );

  it("lets the peer's web API answer the page's origin alone", async () => {
    const res = await raw("GET", "/center/game_api/?action=none", server.peer.addresses.web);
    expect(res.headers["access-control-allow-origin"]).toBe(server.url.slice(0, -1));
  });
});
