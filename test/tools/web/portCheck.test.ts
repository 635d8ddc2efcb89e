// The page server's port check: a fixed port another server holds is found before anything starts,
// and a start that lost the port meanwhile, or may not listen on it, is told from other failures.

import { describe, expect, it } from "vitest";
import { useHeldPort } from "./heldPort.js";
import { isPortInUse, listenRefusalLine, portFree, portInUseLine } from "../../../tools/web/portCheck.js";

/**
 * Called at the top level, so the release it registers runs after every test in this file,
 * including those that hold no port.
 */
const held = useHeldPort();
/** A port another server listens on. */
const heldPort = (): Promise<number> => held.take();

describe("portFree", () => {
  it("is false for a port another server listens on, and true once it let go", async () => {
    const port = await heldPort();
    expect(await portFree(port)).toBe(false);
    // Released by hand, because the second check needs the port free within the same test. The
    // release after the test then finds nothing held and does nothing.
    await held.release();
    expect(await portFree(port)).toBe(true);
  });

  // Port 0 never names a port someone could hold, so there is nothing to find in use.
  it("is true for port 0, a free port the server picks", async () => {
    expect(await portFree(0)).toBe(true);
  });
});

describe("isPortInUse", () => {
  it.each([
    [
      "Node's listen error",
      Object.assign(new Error("listen EADDRINUSE: address already in use 127.0.0.1:6251"), { code: "EADDRINUSE" }),
      true,
    ],
    ["another failure", new Error("no page in dist/web: run npm run build first"), false],
    ["a thrown non-error", "Port 6251 is already in use", false],
  ])("%s: %s", (_case, error, inUse) => {
    // The decision rests on the error's `code`, not its wording: the plain string speaks of a port
    // in use and still gives false.
    expect(isPortInUse(error)).toBe(inUse);
  });
});

it("names the port and the option to choose another", () => {
  expect(portInUseLine(6251)).toMatch(/^port 6251 is in use: .*--port=N/);
});

describe("listenRefusalLine", () => {
  // Carries both `code` and `syscall`, as Node's own listen errors do; the cases below need the
  // two together.
  const listenError = (code: string): Error => Object.assign(new Error(`listen ${code}: 127.0.0.1:80`), { code, syscall: "listen" });
  it.each<[string, unknown, string | null]>([
    ["a port in use", listenError("EADDRINUSE"), portInUseLine(80)],
    [
      "a port below 1024 without the right",
      listenError("EACCES"),
      "port 80 is not open to this user (EACCES): choose another with --port=N, or leave --port out for a free one",
    ],
    [
      "a listen not permitted",
      listenError("EPERM"),
      "port 80 is not open to this user (EPERM): choose another with --port=N, or leave --port out for a free one",
    ],
    ["a file the start may not read", Object.assign(new Error("EACCES: open"), { code: "EACCES", syscall: "open" }), null],
    ["another failure", new Error("no page in dist/web: run npm run build first"), null],
    ["a thrown non-error", "EACCES", null],
  ])("%s", (_case, error, line) => {
    // `null` means the failure is no listen refusal and must be reported some other way. `EACCES`
    // alone does not decide it: with `syscall` "listen" it gives the port line, with "open" it
    // gives null.
    expect(listenRefusalLine(80, error)).toBe(line);
  });
});
