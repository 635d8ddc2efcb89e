// WebSocket client of the Node host: the `ws` package behind the host socket interface.

import { createRequire } from "node:module";
import type WebSocket from "ws";
import { FailedWebSocket, type HostSocketMessage, type HostWebSocket, type WebSocketFactory } from "../webSocket.js";

type Handler<E> = ((event: E) => void) | null;

// `ws` loads with the first socket, not with the host installer: most runs that install the Node
// host (every test file does) never open one.
let wsClass: typeof WebSocket | null = null;
function webSocketClass(): typeof WebSocket {
  return (wsClass ??= createRequire(import.meta.url)("ws") as typeof WebSocket);
}

/** A `ws` client behind the host interface; its errors never go unheard. */
export class NodeWebSocket implements HostWebSocket {
  onopen: Handler<unknown> = null;
  onclose: Handler<unknown> = null;
  onerror: Handler<unknown> = null;
  onmessage: Handler<HostSocketMessage> = null;

  private readonly ws: WebSocket;

  constructor(url: string, maxPayload: number) {
    this.ws = new (webSocketClass())(url, { maxPayload });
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
        return new FailedWebSocket(err instanceof Error ? err.message : String(err), setImmediate);
      }
    },
  };
}
