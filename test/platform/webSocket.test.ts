/*
 * Checks how a factory built on a page-like WebSocket class opens sockets, and which factory is in
 * force after the installed one or the default changes. The fake class opens no connection: it
 * records each socket or throws from its constructor. The factories are module-wide, so the test
 * that swaps them saves the earlier pair for afterEach to put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createGlobalWebSocketFactory,
  getWebSocketFactory,
  setDefaultWebSocketFactory,
  setWebSocketFactory,
  WebSocketState,
  type GlobalWebSocketClass,
  type HostWebSocket,
  type WebSocketFactory,
} from "../../src/platform/webSocket.js";

/**
 * Resolves on a timer, so failure events put off to a microtask or a zero-delay timer have been
 * delivered by then.
 */
const later = (): Promise<void> => new Promise((r) => setTimeout(r, 5));

/** A page-like socket class that records what it was opened with, or throws like a bad address. */
function pageSockets(throwing = false) {
  const opened: { url: string; socket: HostWebSocket }[] = [];
  class PageSocket {
    /**
     * Starts at the browser's own default, so "arraybuffer" in the test can only come from the
     * factory.
     */
    binaryType = "blob";
    readyState = WebSocketState.CONNECTING;
    onopen = null;
    onclose = null;
    onerror = null;
    onmessage = null;
    constructor(readonly url: string) {
      if (throwing) throw new SyntaxError(`bad address ${url}`);
      opened.push({ url, socket: this as unknown as HostWebSocket });
    }
    send(): void {}
    close(): void {}
  }
  return { Socket: PageSocket as unknown as GlobalWebSocketClass, opened };
}

let saved: { factory: WebSocketFactory; fallback: WebSocketFactory | null } | null = null;
afterEach(() => {
  // Tests that leave the factories alone keep saved null and need nothing put back.
  if (!saved) return;
  setDefaultWebSocketFactory(saved.fallback);
  setWebSocketFactory(saved.factory);
  saved = null;
});

describe("the global WebSocket factory", () => {
  it("opens the page's own sockets with ArrayBuffer frames", () => {
    const page = pageSockets();
    const socket = createGlobalWebSocketFactory(page.Socket).open("ws://127.0.0.1:1");
    expect(page.opened.map((o) => o.url)).toEqual(["ws://127.0.0.1:1"]);
    expect(socket).toBe(page.opened[0]!.socket);
    expect(socket.binaryType).toBe("arraybuffer");
  });

  it("turns a constructor that throws into a socket that reports the failure on a later turn", async () => {
    const socket = createGlobalWebSocketFactory(pageSockets(true).Socket).open("not an address");
    const heard: string[] = [];
    // The handlers are attached after open has returned, so a failure reported inside open would
    // be lost. Code 1006 is the standard close code for an abnormal end.
    socket.onerror = (e) => heard.push(`error ${(e as { message: string }).message}`);
    socket.onclose = (e) => heard.push(`close ${(e as { code: number }).code}`);
    expect(heard).toEqual([]);
    await later();
    expect(heard).toEqual(["error bad address not an address", "close 1006"]);
    expect(socket.readyState).toBe(WebSocketState.CLOSED);
    expect(() => socket.send(new Uint8Array(1))).toThrow(/not open/);
  });
});

describe("the installed factory", () => {
  it("goes back to the host's default on null, and the host's default can be replaced", () => {
    // Both setters return what they replace, which is how the earlier pair is caught before
    // anything else is installed.
    const fallback = setDefaultWebSocketFactory(null);
    const factory = setWebSocketFactory(null);
    saved = { factory, fallback };
    const mine = createGlobalWebSocketFactory(pageSockets().Socket);
    setDefaultWebSocketFactory(mine);
    setWebSocketFactory(null);
    expect(getWebSocketFactory()).toBe(mine);
    const other = createGlobalWebSocketFactory(pageSockets().Socket);
    setWebSocketFactory(other);
    expect(getWebSocketFactory()).toBe(other);
    setWebSocketFactory(null);
    expect(getWebSocketFactory()).toBe(mine);
  });
});
