import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  url: string;
  body: string;
}

export interface HeldRequest {
  seen: SeenRequest;
  res: ServerResponse;
}

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  base: string;
  seen: SeenRequest[];
  /** Resolves with the next request to a "/hold…" path; its response is left to the test. */
  nextHeld(): Promise<HeldRequest>;
  close(): Promise<void>;
}

/**
 * A web server on 127.0.0.1 and a free port. Paths: "/status/<n>…" answers with status n,
 * "/echo…" answers 200 with the request as JSON, "/hold…" waits for the test, anything
 * else answers 200 "ok".
 */
export async function startLocalServer(): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const held: HeldRequest[] = [];
  const waiters: ((h: HeldRequest) => void)[] = [];

  const handle = (req: IncomingMessage, res: ServerResponse, body: string): void => {
    const request = { method: req.method ?? "", url: req.url ?? "", body };
    seen.push(request);
    const path = request.url;
    const status = /^\/status\/(\d+)/.exec(path);
    if (status) {
      res.writeHead(Number(status[1]), { "content-type": "text/plain" });
      res.end("status " + status[1]);
    } else if (path.startsWith("/echo")) {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify(request));
    } else if (path.startsWith("/hold")) {
      const h = { seen: request, res };
      const waiter = waiters.shift();
      if (waiter) waiter(h);
      else held.push(h);
    } else {
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
      res.end("ok");
    }
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => handle(req, res, Buffer.concat(chunks).toString("utf8")));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    nextHeld: () => {
      const h = held.shift();
      return h ? Promise.resolve(h) : new Promise((resolve) => waiters.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A time-out timer that fires only when the test says so. */
export function manualTimer() {
  const armed = new Map<number, { fn: () => void; ms: number }>();
  const delays: number[] = [];
  let next = 1;
  return {
    delays,
    set(fn: () => void, ms: number): unknown {
      const id = next++;
      armed.set(id, { fn, ms });
      delays.push(ms);
      return id;
    },
    clear(handle: unknown): void {
      armed.delete(handle as number);
    },
    /** Fires every armed time-out. */
    fireAll(): void {
      const due = [...armed.values()];
      armed.clear();
      for (const t of due) t.fn();
    },
    get armedCount(): number {
      return armed.size;
    },
  };
}
