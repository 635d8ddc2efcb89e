// A hot update from a loopback HTTP server into a temporary directory, through the Node host. The
// client asks for https addresses on 127.0.0.1 (the development allow-list); the fetcher serves
// them from the plain HTTP server.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { HotUpdateEventType } from "../../../src/core/hotupdate/HotUpdateEventType.js";
import { HOT_UPDATE_SEARCH_PATHS_KEY, HotUpdateMgr } from "../../../src/core/hotupdate/HotUpdateMgr.js";
import { platform } from "../../../src/platform/engine/index.js";
import { setEngineRestart } from "../../../src/platform/engineRestart.js";
import { setHotUpdateHost } from "../../../src/platform/hotUpdate.js";
import { localStorage } from "../../../src/platform/localStorage.js";
import { createNodeHotUpdateHost, fetchBytes, type NodeFileSystem } from "../../../src/platform/nodeHotUpdate.js";
import { captureLog } from "../../extension/log/capture.js";
import { resetHotUpdate, tick } from "./hotUpdateFixture.js";

/**
 * Computes digests independently of the client, so a manifest entry is right only for the exact
 * text that the server later sends.
 */
const md5 = (s: string) => createHash("md5").update(s).digest("hex");
const E = HotUpdateEventType;

/** Path → bodies served in turn (the last one repeats); every request path is recorded. */
const served = new Map<string, string[]>();
const asked: string[] = [];
let server: Server;
/**
 * Filled in by beforeAll, so it is still "" while vitest collects the tests. The it.each table
 * below therefore holds functions of the base, or a bare path, that are resolved inside the test.
 */
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? "";
    asked.push(path);
    const bodies = served.get(path);
    // A path without an entry answers 404. The second start relies on this: version_1.0.5.manifest
    // is not registered, so the client has to go on to the full manifest.
    if (!bodies) {
      res.writeHead(404).end();
      return;
    }
    // shift alters the list held in `served`, so requests use it up: with ["main X", "main 2"] the
    // first request takes "main X" and later ones read "main 2".
    res.writeHead(200).end(bodies.length > 1 ? bodies.shift() : bodies[0]);
  });
  // Port 0 lets the system pick a free port. The address can be read once the server is listening,
  // hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Kept-alive client sockets would hold back the callback of close, and this hook would wait for
  // them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let dir = "";
let log: ReturnType<typeof captureLog>;
afterEach(() => {
  log.restore();
  resetHotUpdate();
  rmSync(dir, { recursive: true, force: true });
  served.clear();
  // Emptied in place, because the request handler pushes to this same array.
  asked.length = 0;
});

function manifest(version: string, packageUrl: string, files: Record<string, string>): string {
  // `size` counts UTF-16 units, which equals the UTF-8 byte length only for ASCII bodies such as
  // those used here.
  const assets = Object.fromEntries(Object.entries(files).map(([path, body]) => [path, { md5: md5(body), size: body.length }]));
  return JSON.stringify({ version, packageUrl, assets, searchPaths: [] });
}

/** A new process on a native host over the directories; gives the manager, its events and the restarts. */
function start(pkg: string, writable: string) {
  platform.configure("android");
  // The client works with the https address. Just the leading scheme is swapped at the moment of
  // fetching, so port and path reach the server unchanged.
  const host = createNodeHotUpdateHost({ writableDir: writable, packageDir: pkg }, (url) => fetchBytes(url.replace(/^https:/, "http:")));
  setHotUpdateHost(host);
  const restarts: number[] = [];
  setEngineRestart(() => restarts.push(1));
  // Dropping the cached instance makes the next read of Ins start afresh under the host set above.
  // Files and local storage are left alone, so a second call finds what the first update
  // installed.
  (HotUpdateMgr as unknown as { _ins: unknown })._ins = null;
  const mgr = HotUpdateMgr.Ins!;
  const events: unknown[][] = [];
  // Does nothing until `until` puts its check here. There is one slot, so a later `until` replaces
  // an earlier waiter.
  let onEvent = (): void => {};
  for (const type of [E.HotUpdateFail, E.UpdateProgression, E.HotUpdateSuccess, E.HotUpdateRetrying]) {
    // The event is recorded before the waiter runs, since the waiter searches `events`. Entries
    // have the form [type, ...args], which puts the message text at index 1.
    mgr.addListener(type, (_d, args: unknown[]) => (events.push([type, ...args]), onEvent()), events);
  }
  /** Resolves once an event with this text arrives. */
  const until = (text: string) =>
    new Promise<void>((resolve) => {
      onEvent = () => {
        if (events.some((e) => e[1] === text)) resolve();
      };
      // Checks at once for an event that came before the wait began. For the same reason an old
      // event with the same text ends the wait immediately, unless `events` is emptied first.
      onEvent();
    });
  return { mgr, events, restarts, until, fs: host.fileSystem as NodeFileSystem };
}

describe("a hot update over HTTP", () => {
  it("installs a newer version, refetching a file with a wrong digest, then refuses an older one", async () => {
    log = captureLog();
    dir = mkdtempSync(join(tmpdir(), "hot-e2e-"));
    const pkg = join(dir, "package");
    const writable = join(dir, "writable");
    const v1 = { "src/main.js": "main 1", "res/a.png": "picture a" };
    // Compared with v1, src/main.js changes, res/b.png is new and res/a.png keeps its digest and
    // size, so two assets are due for download.
    const v2 = { "src/main.js": "main 2", "res/a.png": "picture a", "res/b.png": "picture b" };
    mkdirSync(join(pkg, "src"), { recursive: true });
    writeFileSync(join(pkg, "src/project.manifest"), manifest("1.0.0", base + "/pkg/", v1));
    writeFileSync(join(pkg, "src/main.js"), v1["src/main.js"]);
    served.set("/pkg/version_1.1.0.manifest", [JSON.stringify({ version: "1.1.0" })]);
    served.set("/pkg/project_1.1.0.manifest", [manifest("1.1.0", base + "/pkg/", v2)]);
    // the same size, another digest on the first fetch
    served.set("/pkg/src/main.js", ["main X", v2["src/main.js"]]);
    served.set("/pkg/res/b.png", [v2["res/b.png"]]);

    const first = start(pkg, writable);
    expect(first.mgr.curJsVer).toBe("1.0.0");
    expect(first.mgr.checkUpdate("1.1.0")).toBe(true);
    const finished = first.until("更新成功");
    first.mgr.startUpdate("1.1.0");
    await finished;

    expect(asked.filter((p) => p === "/pkg/src/main.js")).toHaveLength(2);
    expect(asked).not.toContain("/pkg/res/a.png");
    expect(first.events.filter((e) => e[0] === E.HotUpdateFail)).toEqual([]);
    // The wrong digest has to surface as a retry and not as HotUpdateFail.
    expect(first.events.some((e) => e[0] === E.HotUpdateRetrying)).toBe(true);
    const storage = join(writable, "hotUpdateDir");
    expect(readFileSync(join(storage, "src/main.js"), "utf8")).toBe("main 2");
    expect(readFileSync(join(storage, "res/b.png"), "utf8")).toBe("picture b");
    const paths = JSON.parse(localStorage().getItem(HOT_UPDATE_SEARCH_PATHS_KEY)!) as string[];
    // The storage directory comes first in the saved paths, so a file there wins over the
    // package's file of the same name, as the read of src/main.js through the host confirms.
    expect(paths[0]).toBe(storage + "/");
    expect(first.fs.getStringFromFile("src/main.js")).toBe("main 2");

    // Seven frames of 1/8 s leave the restart pending; the eighth completes one second and
    // triggers it once.
    tick(0.875);
    expect(first.restarts).toEqual([]);
    tick(0.125);
    expect(first.restarts).toHaveLength(1);
    expect(first.events.at(-1)).toEqual([E.HotUpdateSuccess, "重新启动游戏中..."]);

    // The next start: the installed update decides the version, and an older one is not installed.
    // no short manifest: the full one is fetched and found older
    served.set("/pkg/project_1.0.5.manifest", [manifest("1.0.5", base + "/pkg/", v1)]);
    // Cleared so that the exact list checked below holds the second start's requests alone.
    asked.length = 0;
    const second = start(pkg, writable);
    expect(second.mgr.curJsVer).toBe("1.1.0");
    expect(second.mgr.checkUpdate("1.0.5")).toBe(false);
    const refused = second.until("已经是最新版本，请重新启动游戏");
    // Called although checkUpdate has just answered false, to show that the update itself also
    // refuses an older version.
    second.mgr.startUpdate("1.0.5");
    await refused;
    expect(asked).toEqual(["/pkg/version_1.0.5.manifest", "/pkg/project_1.0.5.manifest"]);
    expect(readFileSync(join(storage, "src/main.js"), "utf8")).toBe("main 2");
  });

  // Columns: the case's name, a function giving the installed manifest's packageUrl, the remote
  // manifest's packageUrl, and the requests expected. The first case is refused before a request
  // is made, the second after both manifests but before an asset.
  it.each([
    ["the package names a plain http address", (b: string) => b.replace("https:", "http:") + "/pkg/", "/pkg/", []],
    [
      "the version's manifest names another host",
      (b: string) => b + "/pkg/",
      "https://cdn.other.test/pkg/",
      ["/pkg/version_1.1.0.manifest", "/pkg/project_1.1.0.manifest"],
    ],
  ])("refuses an update when %s: one error, the update ends as failed, nothing installed", async (_name, own, theirs, fetched) => {
    log = captureLog();
    dir = mkdtempSync(join(tmpdir(), "hot-e2e-"));
    const pkg = join(dir, "package");
    mkdirSync(join(pkg, "src"), { recursive: true });
    writeFileSync(join(pkg, "src/project.manifest"), manifest("1.0.0", own(base), {}));
    served.set("/pkg/version_1.1.0.manifest", [JSON.stringify({ version: "1.1.0" })]);
    served.set("/pkg/project_1.1.0.manifest", [
      manifest("1.1.0", theirs.startsWith("/") ? base + theirs : theirs, { "src/main.js": "main 2" }),
    ]);
    // The asset is available on the loopback server, so in the first case its absence from storage
    // cannot be put down to a 404.
    served.set("/pkg/src/main.js", ["main 2"]);

    const run = start(pkg, join(dir, "writable"));
    const failed = run.until("下载远程manifest失败或解析远程manifest失败");
    run.mgr.startUpdate("1.1.0");
    await failed;
    expect(asked).toEqual(fetched);
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
    // Exact equality also rules out progress, retry and success events beside the one failure.
    expect(run.events).toEqual([[E.HotUpdateFail, "下载远程manifest失败或解析远程manifest失败"]]);
    expect(run.fs.isFileExist(join(dir, "writable/hotUpdateDir/src/main.js"))).toBe(false);
    // the update is over: it may be started again
    run.events.length = 0;
    // Waits after `events` was emptied; otherwise the first run's failure would end this wait
    // before the second run had done anything.
    const again = run.until("下载远程manifest失败或解析远程manifest失败");
    run.mgr.startUpdate("1.1.0");
    await again;
    expect(run.events).toHaveLength(1);
  });
});
