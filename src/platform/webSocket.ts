// WebSocket transport of the game socket. A host installer sets its default factory (the Node one
// over the `ws` package, the browser one the page's own sockets) and a test may put its own in
// with `setWebSocketFactory`; without either, sockets open over a global `WebSocket` when the
// host has it. The interface is the
// part of the browser WebSocket that the client uses, so a page's native sockets fit unchanged.

export const WebSocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export interface HostSocketMessage {
  /** An ArrayBuffer for binary messages (with `binaryType` "arraybuffer"), a text otherwise. */
  data: unknown;
}

export interface HostWebSocket {
  binaryType: string;
  /** One of `WebSocketState`. */
  readonly readyState: number;
  onopen: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onmessage: ((event: HostSocketMessage) => void) | null;
  send(bytes: Uint8Array): void;
  close(): void;
}

export interface WebSocketFactory {
  /** Starts opening a socket to the address; its events follow asynchronously. */
  open(url: string): HostWebSocket;
}

type Handler<E> = ((event: E) => void) | null;

/** A socket that never opened: reports the failure on a later turn, like a refused connection. */
export class FailedWebSocket implements HostWebSocket {
  binaryType = "arraybuffer";
  readyState: number = WebSocketState.CONNECTING;
  onopen: Handler<unknown> = null;
  onclose: Handler<unknown> = null;
  onerror: Handler<unknown> = null;
  onmessage: Handler<HostSocketMessage> = null;

  /** `later` runs the failure report on a later turn of the host. */
  constructor(message: string, later: (fn: () => void) => void = (fn) => setTimeout(fn, 0)) {
    later(() => {
      if (this.readyState === WebSocketState.CLOSED) return;
      this.readyState = WebSocketState.CLOSED;
      this.onerror?.({ message });
      this.onclose?.({ code: 1006 });
    });
  }

  send(): void {
    throw new Error("WebSocket is not open");
  }

  close(): void {
    this.readyState = WebSocketState.CLOSED;
  }
}

/** The part of a host's global `WebSocket` constructor the factory uses. */
export type GlobalWebSocketClass = new (url: string) => HostWebSocket;

/** A factory over a `WebSocket` class such as the page's own; sockets receive binary frames as ArrayBuffers. */
export function createGlobalWebSocketFactory(Socket: GlobalWebSocketClass): WebSocketFactory {
  return {
    open(url: string): HostWebSocket {
      try {
        const ws = new Socket(url);
        ws.binaryType = "arraybuffer";
        return ws;
      } catch (err) {
        return new FailedWebSocket(err instanceof Error ? err.message : String(err));
      }
    },
  };
}

/** The default: the host's global `WebSocket`, or sockets that fail when it has none. */
function defaultFactory(): WebSocketFactory {
  const Socket = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof Socket === "function") return createGlobalWebSocketFactory(Socket as GlobalWebSocketClass);
  return { open: () => new FailedWebSocket("no WebSocket factory is installed") };
}

let factory: WebSocketFactory | null = null;
/** The host installer's own factory, the one a reset goes back to. */
let hostDefault: WebSocketFactory | null = null;

/** The installed factory (the host's default one unless replaced). */
export function getWebSocketFactory(): WebSocketFactory {
  if (!factory) factory = hostDefault ?? defaultFactory();
  return factory;
}

/** Installs a factory (null: back to the host's default); gives the previous one back. */
export function setWebSocketFactory(next: WebSocketFactory | null): WebSocketFactory {
  const previous = getWebSocketFactory();
  factory = next;
  return previous;
}

/** Sets the host's default factory (a host installer does; null: the global `WebSocket`); gives the previous one back. */
export function setDefaultWebSocketFactory(next: WebSocketFactory | null): WebSocketFactory | null {
  const previous = hostDefault;
  hostDefault = next;
  return previous;
}
