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
  /**
   * After a time-out: the answer that still came within another time-out, or null. The request is
   * failed all the same; a late answer tells a stalled machine from a silent server.
   */
  late?: Promise<HttpReply | null>;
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

/** Real milliseconds between two looks of the thread timer. */
const LOOK_MS = 250;
/** Most that one look adds to a time-out's count. */
const MOST_PER_LOOK_MS = 2 * LOOK_MS;

export interface ThreadTimerHost {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  /** Real milliseconds. */
  now(): number;
}

const hostTimers: ThreadTimerHost = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

/**
 * A timer that counts the time the thread had: it looks every 250 ms and a look adds at most
 * 500 ms, so a long busy frame (or a machine too loaded to run the thread) does not use up a
 * request's time while its answer waits to be read; a look after such a gap never fires, so the
 * answer is read first.
 */
export function threadTimer(host: ThreadTimerHost = hostTimers): HttpTimer {
  return {
    set(fn, ms) {
      const armed = { handle: null as unknown, done: false };
      let counted = 0;
      let last = host.now();
      const look = (): void => {
        const now = host.now();
        const gap = Math.max(0, now - last);
        last = now;
        counted += Math.min(gap, MOST_PER_LOOK_MS);
        if (gap <= MOST_PER_LOOK_MS && counted >= ms) {
          armed.done = true;
          fn();
          return;
        }
        armed.handle = host.set(look, Math.max(0, Math.min(LOOK_MS, ms - counted)));
      };
      armed.handle = host.set(look, Math.min(LOOK_MS, ms));
      return armed;
    },
    clear(handle) {
      const armed = handle as { handle: unknown; done: boolean } | null;
      if (!armed || armed.done) return;
      armed.done = true;
      host.clear(armed.handle);
    },
  };
}

export interface FetchHttpTransportOptions {
  /** Default: the thread timer over the host's timers. */
  timer?: HttpTimer;
}
export type NodeHttpTransportOptions = FetchHttpTransportOptions;

/**
 * A transport over the global `fetch`. At its time-out a request fails at once, but the fetch goes
 * on for another time-out: an answer that comes then is given as the reply's `late`.
 */
export function createFetchHttpTransport(options: FetchHttpTransportOptions = {}): HttpTransport {
  const timer = options.timer ?? threadTimer();
  return {
    request(req: HttpRequestInit): Promise<HttpReply> {
      const controller = new AbortController();
      const ms = Number.isFinite(req.timeoutMs) && req.timeoutMs > 0 ? req.timeoutMs : 1;
      let settle: (reply: HttpReply) => void = () => {};
      const reply = new Promise<HttpReply>((resolve) => (settle = resolve));
      let lateSettle: ((reply: HttpReply | null) => void) | null = null;
      let handle: unknown = null;
      const onTimeout = (): void => {
        const late = new Promise<HttpReply | null>((resolve) => (lateSettle = resolve));
        handle = timer.set(() => {
          handle = null;
          controller.abort();
        }, ms);
        settle({ status: 0, body: "", failure: "timeout", late });
      };
      handle = timer.set(onTimeout, ms);
      const fetched = (async (): Promise<HttpReply> => {
        try {
          const res = await fetch(req.url, {
            method: req.method,
            body: req.method === "POST" && req.body != null ? req.body : undefined,
            signal: controller.signal,
          });
          const body = await res.text();
          return { status: res.status, body };
        } catch {
          return { status: 0, body: "", failure: "network" };
        }
      })();
      void fetched.then((r) => {
        if (handle !== null) timer.clear(handle);
        handle = null;
        if (lateSettle) lateSettle(r.failure === undefined ? r : null);
        else settle(r);
      });
      return reply;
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
