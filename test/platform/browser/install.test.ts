/*
 * Checks that installBrowserHost replaces the shared host services with ones backed by the given
 * page, and that uninstall puts the earlier ones back. browserPage builds a fake window with the
 * members the installer reads, install runs the installer on it and keeps the result in `host`,
 * and the tests then ask the services through their usual getters. Those services are shared by
 * the whole module graph, so every install has to be undone before the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installBrowserHost, type BrowserHost } from "../../../src/platform/browser/install.js";
import { errorWatch } from "../../../src/platform/errorWatch.js";
import { hostGlobals } from "../../../src/platform/hostGlobals.js";
import { getHttpTransport } from "../../../src/platform/http.js";
import { localStorage, MemoryStorage } from "../../../src/platform/localStorage.js";
import { md5Hex } from "../../../src/platform/md5.js";
import { requestReview, setReviewRequest } from "../../../src/platform/reviewRequest.js";
import { getWebSocketFactory } from "../../../src/platform/webSocket.js";
import { asCanvas, asWindow, page, type FakeWindow } from "./fakes.js";

/** The page members the installer takes beyond the window fake: storage, sockets, address, clock. */
function browserPage(extra: { search?: string; urlKV?: unknown; storageRefused?: boolean } = {}) {
  const { win, canvas } = page();
  const storage = new MemoryStorage();
  const sockets: string[] = [];
  // Starts as "blob" so that a change of binaryType by the installer can be seen, and notes each
  // address it is opened with.
  class PageSocket {
    binaryType = "blob";
    readyState = 0;
    constructor(readonly url: string) {
      sockets.push(url);
    }
  }
  const members: Record<string, unknown> = {
    WebSocket: PageSocket,
    Date: { now: () => 1_000 },
    location: { href: `http://127.0.0.1:1/${extra.search ?? ""}`, search: extra.search ?? "", reload() {} },
    // Always rejects, so no test can reach a network through the page.
    fetch: () => Promise.reject(new Error("offline")),
    agent: { HttpSerever: "http://127.0.0.1:2/center/x/" },
  };
  // Assigned only when given, so that by default the window has no such property and the installer
  // has to build the value from the query.
  if (extra.urlKV !== undefined) members.urlKV = extra.urlKV;
  Object.assign(win, members);
  // A getter and not a plain value, because a browser that refuses storage throws when the
  // property is read, before any method is called.
  Object.defineProperty(win, "localStorage", {
    get: () => {
      if (extra.storageRefused) throw new Error("SecurityError");
      return storage;
    },
  });
  return { win, canvas, storage, sockets };
}

let host: BrowserHost | null = null;
afterEach(() => {
  // Covers tests that stop early on a failed check. A test that uninstalls by itself sets `host`
  // to null, which keeps this from doing it twice.
  host?.uninstall();
  host = null;
});

const install = (p: { win: FakeWindow; canvas: ReturnType<typeof page>["canvas"] }, debug = false): BrowserHost =>
  (host = installBrowserHost(asWindow(p.win), { canvas: asCanvas(p.canvas), allowRemote: () => false, debug }));

describe("installBrowserHost", () => {
  it("puts the page's own objects in as the host services, and uninstall puts the previous ones back", () => {
    // Taken before install and compared by identity at the end: uninstall must bring back the very
    // same objects, not equal new ones.
    const before = {
      storage: localStorage(),
      sockets: getWebSocketFactory(),
      http: getHttpTransport(),
      globals: hostGlobals(),
      errors: errorWatch(),
    };
    const p = browserPage();
    install(p);
    expect(localStorage()).toBe(p.storage);
    const socket = getWebSocketFactory().open("ws://127.0.0.1:3");
    expect(p.sockets).toEqual(["ws://127.0.0.1:3"]);
    expect(socket.binaryType).toBe("arraybuffer");
    expect(hostGlobals().agentObject()).toEqual({ HttpSerever: "http://127.0.0.1:2/center/x/" });
    // The text lies outside ASCII, so the digest comes out right only if the characters are turned
    // into UTF-8 bytes first.
    expect(md5Hex("中文")).toBe("a7bac2239fcdcb3a067903d8077c4a07");
    expect(getHttpTransport()).not.toBe(before.http);
    expect(host!.debug).toBeNull();

    host!.uninstall();
    host = null;
    expect(localStorage()).toBe(before.storage);
    expect(getWebSocketFactory()).toBe(before.sockets);
    expect(getHttpTransport()).toBe(before.http);
    expect(hostGlobals()).toBe(before.globals);
    expect(errorWatch()).toBe(before.errors);
  });

  it("answers that the page has no store-review prompt, and uninstall puts the request before back", () => {
    // Answers true, the opposite of the page's false, so the two checks below can tell which
    // request is in force.
    const previous = setReviewRequest(() => true);
    install(browserPage());
    expect(requestReview()).toBe(false);
    host!.uninstall();
    host = null;
    expect(requestReview()).toBe(true);
    // Has to come after uninstall, which puts back the request it found at install and would
    // otherwise overwrite this one.
    setReviewRequest(previous);
  });

  it("hears the page's uncaught errors and rejections", () => {
    const p = browserPage();
    install(p);
    const heard: string[] = [];
    const stop = errorWatch().watch((message, source, line) => heard.push(`${message}@${source}:${line}`));
    p.win.dispatch("error", { message: "boom", filename: "main.ts", lineno: 3, colno: 1, error: null });
    p.win.dispatch("unhandledrejection", { reason: "nope" });
    // Ends only this watcher while the host stays installed, so the "after" error is still
    // dispatched but must not be heard.
    stop();
    p.win.dispatch("error", { message: "after", filename: "", lineno: 0, colno: 0, error: null });
    expect(heard).toEqual(["boom@main.ts:3", "nope@:0"]);
  });

  it.each([
    ["the query's pairs", { search: "?blockGuideGame=1&a=b" }, { blockGuideGame: "1", a: "b" }],
    ["the page's own, kept", { search: "?a=b", urlKV: { mine: true } }, { mine: true }],
  ])("publishes urlKV: %s", (_name, extra, expected) => {
    const p = browserPage(extra);
    install(p);
    // Query values stay strings, so 1 becomes "1". When the page has its own object, the query
    // "?a=b" adds nothing to it.
    expect((p.win as unknown as { urlKV: unknown }).urlKV).toEqual(expected);
    expect(hostGlobals().pageValue?.("urlKV")).toEqual(expected);
  });

  it("keeps storage in memory when the page refuses its own, and makes the debug object only when asked", () => {
    const p = browserPage({ storageRefused: true });
    install(p, true);
    // Reading the page's storage throws here, so this instance cannot be p.storage, although both
    // are of the same class.
    expect(localStorage()).toBeInstanceOf(MemoryStorage);
    expect(host!.debug).not.toBeNull();
  });
});
