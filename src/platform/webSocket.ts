// WebSocket transport of the game socket. The default opens sockets with the `ws` package;
// a host (or a test) installs its own factory with `setWebSocketFactory`. The interface is
// the part of the browser WebSocket that the client uses, so a browser host can hand its
// native sockets through unchanged.

import WebSocket from "ws";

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

/** A `ws` client behind the host interface; its errors never go unheard. */
class NodeWebSocket implements HostWebSocket {
  onopen: Handler<unknown> = null;
  onclose: Handler<unknown> = null;
  onerror: Handler<unknown> = null;
  onmessage: Handler<HostSocketMessage> = null;

  private readonly ws: WebSocket;

  constructor(url: string, maxPayload: number) {
    this.ws = new WebSocket(url, { maxPayload });
    this.ws.binaryType = "arraybuffer";
    this.ws.on("open", () => this.onopen?.({}));
    this.ws.on("close", (code: number) => this.onclose?.({ code }));
    // a listener is always attached: an unheard "error" event would throw
    this.ws.on("error", (err: Error) => this.onerror?.({ message: err.message }));
    this.ws.on("message", (data: unknown, isBinary: boolean) => {
      const handler = this.onmessage;
      if (!handler) return;
      handler({ data: isBinary ? data : textOf(data) });
    });
  }

  get binaryType(): string {
    return this.ws.binaryType;
  }

  set binaryType(value: string) {
    if (value === "arraybuffer" || value === "nodebuffer" || value === "fragments") this.ws.binaryType = value;
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  send(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  close(): void {
    this.ws.close();
  }
}

function textOf(data: unknown): string {
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  if (Buffer.isBuffer(data)) return data.toString("utf8");
  return String(data);
}

/** A socket that never opened: reports the failure on a later turn, like a refused connection. */
class FailedWebSocket implements HostWebSocket {
  binaryType = "arraybuffer";
  readyState: number = WebSocketState.CONNECTING;
  onopen: Handler<unknown> = null;
  onclose: Handler<unknown> = null;
  onerror: Handler<unknown> = null;
  onmessage: Handler<HostSocketMessage> = null;

  constructor(message: string) {
    setImmediate(() => {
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

export interface NodeWebSocketOptions {
  /** Largest incoming message in bytes; larger ones close the socket. Default 32 MiB. */
  maxPayload?: number;
}

/** A factory over the `ws` package. */
export function createNodeWebSocketFactory(options: NodeWebSocketOptions = {}): WebSocketFactory {
  const maxPayload = options.maxPayload ?? 32 * 1024 * 1024;
  return {
    open(url: string): HostWebSocket {
      try {
        return new NodeWebSocket(url, maxPayload);
      } catch (err) {
        return new FailedWebSocket(err instanceof Error ? err.message : String(err));
      }
    },
  };
}

let factory: WebSocketFactory | null = null;

/** The installed factory (the `ws` one unless replaced). */
export function getWebSocketFactory(): WebSocketFactory {
  if (!factory) factory = createNodeWebSocketFactory();
  return factory;
}

/** Installs a factory (null: back to the `ws` one); gives the previous one back. */
export function setWebSocketFactory(next: WebSocketFactory | null): WebSocketFactory {
  const previous = getWebSocketFactory();
  factory = next;
  return previous;
}
