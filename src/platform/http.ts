// HTTP transport for web requests. The default sends through the host's global `fetch` (Node's
// own, or the page's); a host (or a test) installs its own with `setHttpTransport`.

export type HttpMethod = "GET" | "POST";

export interface HttpRequestInit {
  method: HttpMethod;
  /** The address as it goes on the wire (already percent-encoded). */
  url: string;
  /** POST body; none for GET. */
  body?: string | null;
  /** The transport gives up after this many milliseconds, body included. */
  timeoutMs: number;
}

/** Why a request ended without an HTTP status. */
export type HttpFailure = "timeout" | "network";

export interface HttpReply {
  /** HTTP status, or 0 when the request failed without one. */
  status: number;
  body: string;
  failure?: HttpFailure;
}

/**
 * Sends one request. The promise settles once, at the latest when the time-out runs out;
 * failures resolve with status 0 rather than rejecting (a rejection counts the same).
 */
export interface HttpTransport {
  request(req: HttpRequestInit): Promise<HttpReply>;
}

/** The timer the transport uses for its time-out (replaceable so tests fire it by hand). */
export interface HttpTimer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const hostTimer: HttpTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface FetchHttpTransportOptions {
  timer?: HttpTimer;
}
export type NodeHttpTransportOptions = FetchHttpTransportOptions;

/** A transport over the global `fetch`. */
export function createFetchHttpTransport(options: FetchHttpTransportOptions = {}): HttpTransport {
  const timer = options.timer ?? hostTimer;
  return {
    async request(req: HttpRequestInit): Promise<HttpReply> {
      const controller = new AbortController();
      let timedOut = false;
      const ms = Number.isFinite(req.timeoutMs) && req.timeoutMs > 0 ? req.timeoutMs : 1;
      const handle = timer.set(() => {
        timedOut = true;
        controller.abort();
      }, ms);
      try {
        const res = await fetch(req.url, {
          method: req.method,
          body: req.method === "POST" && req.body != null ? req.body : undefined,
          signal: controller.signal,
        });
        const body = await res.text();
        return { status: res.status, body };
      } catch {
        return { status: 0, body: "", failure: timedOut ? "timeout" : "network" };
      } finally {
        timer.clear(handle);
      }
    },
  };
}

/** The same transport under the name the Node host's callers know. */
export const createNodeHttpTransport = createFetchHttpTransport;

let transport: HttpTransport | null = null;

/** The installed transport (the `fetch` one unless replaced). */
export function getHttpTransport(): HttpTransport {
  if (!transport) transport = createFetchHttpTransport();
  return transport;
}

/** Installs a transport (null: back to the `fetch` one); gives the previous one back. */
export function setHttpTransport(next: HttpTransport | null): HttpTransport {
  const previous = getHttpTransport();
  transport = next;
  return previous;
}
