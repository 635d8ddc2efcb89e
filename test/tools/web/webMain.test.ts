// The run of `npm run web` on a test's host: a wrong argument, a port it cannot have or --build
// without a built page ends it before any server starts with one line saying what is wrong (exit 2),
// -h and --help print the usage (exit 0), and Ctrl-C ends it with 130 at once, even while its server
// would not close.

import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { useHeldPort } from "./heldPort.js";
import { closedPort, type LocalPeer } from "../../../peer/localPeer.js";
import type { DevServer } from "../../../tools/web/devServer.js";
import { NO_BUILT_PAGE, runWeb, type WebServers } from "../../../tools/web/webMain.js";
import { WEB_USAGE } from "../../../tools/web/webOptions.js";

/**
 * What a test can observe of one run. The arrays are filled by the fake host and the fake servers,
 * so an empty one proves that nothing was printed, ended or started.
 */
interface Run {
  readonly out: string[];
  readonly err: string[];
  readonly exits: number[];
  /** The servers started, by kind and port. */
  readonly started: string[];
  readonly signals: EventEmitter;
  /** Lets the server's close finish. */
  closed(): void;
}

/** Runs the tool with these arguments; `start` stands for the servers' start (default: one that starts). */
async function runWith(args: string[], start?: (port: number) => Promise<DevServer>, hasBuiltPage = true): Promise<Run> {
  const signals = new EventEmitter();
  let closed = (): void => {};
  // The arrow looks `closed` up when it is called. Passing the variable itself would fix the empty
  // function it holds now, and the resolver that close() stores later would never be reached.
  const run: Run = { out: [], err: [], exits: [], started: [], signals, closed: () => closed() };
  const server = (port: number): DevServer => ({
    url: `http://127.0.0.1:${port}/`,
    peer: { addresses: { web: "http://127.0.0.1:1", login: "ws://127.0.0.1:2", game: "ws://127.0.0.1:3" } } as LocalPeer,
    // The promise stays pending until the test calls run.closed(), which lets a test hold the
    // server in the middle of closing.
    close: () => new Promise<void>((resolve) => (closed = resolve)),
  });
  const starter =
    (kind: string): WebServers["dev"] =>
    async ({ port }) => {
      // The start is recorded before it is tried, so a start that rejects still appears in
      // `started`.
      run.started.push(`${kind} ${port}`);
      // Port 0 stands for a free port, so the default fake answers with a fixed 6000; a named port
      // is kept as given.
      return start ? start(port) : server(port === 0 ? 6000 : port);
    };
  await runWeb(
    {
      args,
      log: (line) => void run.out.push(line),
      error: (line) => void run.err.push(line),
      // Unlike a real exit this only records the code and returns, so the code after it in runWeb
      // still runs, and a second exit would show up as another entry.
      exit: (code) => void run.exits.push(code),
      // Signals go to an emitter of the run's own, so emitting SIGINT in a test never touches the
      // test process.
      on: (signal, listener) => signals.on(signal, listener),
    },
    { dev: starter("dev"), built: starter("built"), hasBuiltPage: () => hasBuiltPage },
  );
  return run;
}

const held = useHeldPort();
/** A port another server listens on. */
const heldPort = (): Promise<number> => held.take();

describe("before anything starts", () => {
  it.each([["-h"], ["--help"]])("%s prints the usage and exits 0", async (arg) => {
    const run = await runWith([arg]);
    expect([run.out, run.err, run.exits, run.started]).toEqual([[WEB_USAGE], [], [0], []]);
  });

  it.each([
    ["--port=70000", '--port takes a port from 1 to 65535, not "70000" (leave --port out for a free one)'],
    ["--port=abc", '--port takes a port from 1 to 65535, not "abc" (leave --port out for a free one)'],
    ["--prot=5180", 'unknown argument "--prot=5180"'],
  ])("%s is told in one line, with the usage, and exits 2", async (arg, line) => {
    const run = await runWith([arg]);
    expect([run.out, run.err, run.exits, run.started]).toEqual([[], [line, WEB_USAGE], [2], []]);
  });

  it("a port in use is told in one line, exit 2", async () => {
    const port = await heldPort();
    const run = await runWith([`--port=${port}`]);
    expect(run.err).toEqual([`port ${port} is in use: choose another with --port=N, or leave --port out for a free one`]);
    // The empty `started` shows that the port is found taken before a server is tried.
    expect([run.exits, run.started]).toEqual([[2], []]);
  });

  it("a port this user may not listen on is told in one line, exit 2", async () => {
    // The port must be free here, so that the run gets as far as the start, whose rejection is
    // what this case is about.
    const port = await closedPort();
    // Shaped like Node's own listen error: the code and syscall fields are there beside the
    // message.
    const denied = Object.assign(new Error(`listen EACCES: permission denied 127.0.0.1:${port}`), { code: "EACCES", syscall: "listen" });
    const run = await runWith([`--port=${port}`], () => Promise.reject(denied));
    expect(run.err).toEqual([
      `port ${port} is not open to this user (EACCES): choose another with --port=N, or leave --port out for a free one`,
    ]);
    expect(run.exits).toEqual([2]);
  });

  it("--build before any build is told in one line, exit 2", async () => {
    const run = await runWith(["--build"], undefined, false);
    expect([run.out, run.err, run.exits, run.started]).toEqual([[], [NO_BUILT_PAGE], [2], []]);
    expect(NO_BUILT_PAGE).toBe("no built page: run `npm run build` first");
  });

  it("another failure of the start is not taken for the port's", async () => {
    const failure = new Error("no page in dist/web: run npm run build first");
    // toBe asks for the very same error object, so the failure has to come through unwrapped and
    // not as a line with exit 2.
    await expect(runWith(["--build"], () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe("a started page", () => {
  it("prints its address and its peer's, on the built page with --build", async () => {
    const port = await closedPort();
    const run = await runWith(["--build", `--port=${port}`]);
    expect(run.started).toEqual([`built ${port}`]);
    expect(run.out).toEqual([
      `page: http://127.0.0.1:${port}/`,
      "peer: web http://127.0.0.1:1, login ws://127.0.0.1:2, game ws://127.0.0.1:3",
    ]);
    // A started page leaves the run going: no exit code is recorded while the server is up.
    expect(run.exits).toEqual([]);
  });

  it("ends with 130 at Ctrl-C at once, its server's close not waited for", async () => {
    const run = await runWith([]);
    // With no arguments the dev server is asked for port 0, the free one.
    expect(run.started).toEqual(["dev 0"]);
    run.signals.emit("SIGINT");
    // Nothing is awaited after the signal, so the exit has to happen inside the listener itself.
    // run.closed() is never called, which leaves the server's close pending. 130 is 128 plus
    // SIGINT's number, 2.
    expect(run.exits).toEqual([130]);
  });

  it("ends with 0 at SIGTERM once its server closed", async () => {
    const run = await runWith([]);
    run.signals.emit("SIGTERM");
    // Gives promise callbacks already queued a turn, so an exit that did not wait for the close
    // would show in the next check.
    await Promise.resolve();
    expect(run.exits).toEqual([]);
    run.closed();
    // setImmediate fires after the queued promise callbacks have drained, however many steps lie
    // between the close and the exit.
    await new Promise((resolve) => setImmediate(resolve));
    expect(run.exits).toEqual([0]);
  });
});
