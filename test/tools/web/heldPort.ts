// A port another server listens on, for the page server's port tests; let go after each test.

import { createServer, type AddressInfo, type Server } from "node:net";
import { afterEach } from "vitest";

export interface HeldPort {
  /** Listens on a free port and gives it. */
  take(): Promise<number>;
  /** Lets the port go (also done after each test). */
  release(): Promise<void>;
}

/** Registers the release after each test. */
export function useHeldPort(): HeldPort {
  let held: Server | null = null;
  const release = async (): Promise<void> => {
    const server = held;
    held = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  afterEach(release);
  return {
    async take() {
      const server = createServer();
      held = server;
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      return (server.address() as AddressInfo).port;
    },
    release,
  };
}
