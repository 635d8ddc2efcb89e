// The page server's fixed port, checked before anything starts: a port in use, or one this user may
// not listen on, ends `npm run web` with one line naming it and `--port` (exit 2) rather than with a
// half-started server's stack.

import { createServer } from "node:net";

/** Whether 127.0.0.1:`port` can be listened on now; port 0 (a free one) always can. */
export function portFree(port: number): Promise<boolean> {
  if (port === 0) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (e: NodeJS.ErrnoException) => (e.code === "EADDRINUSE" ? resolve(false) : reject(e)));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** Whether a server's start failed on its port being in use. */
export function isPortInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "EADDRINUSE";
}

/** The line a start on a port in use ends with. */
export const portInUseLine = (port: number): string =>
  `port ${port} is in use: choose another with --port=N, or leave --port out for a free one`;

/** Listen errors on a port this user may not have (a port below 1024 without the right to it). */
const NOT_ALLOWED = new Set(["EACCES", "EPERM"]);

/** The line a start whose listen on `port` failed with `error` ends with; null for another failure. */
export function listenRefusalLine(port: number, error: unknown): string | null {
  if (isPortInUse(error)) return portInUseLine(port);
  const { code, syscall } = (error ?? {}) as { code?: unknown; syscall?: unknown };
  if (syscall !== "listen" || typeof code !== "string" || !NOT_ALLOWED.has(code)) return null;
  return `port ${port} is not open to this user (${code}): choose another with --port=N, or leave --port out for a free one`;
}
