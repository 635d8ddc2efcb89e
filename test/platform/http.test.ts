/*
 * Runs the HTTP transport over real connections to one local server that the whole file shares,
 * and checks the timer behind its time-outs. The transport tests inject a hand-fired timer, so a
 * time-out happens when the test says so and not after real waiting. Their order matters: send,
 * wait until the server holds the request, then fire the timer or answer. The thread timer tests
 * swap in their own clock, and the table-driven ones their own scheduling too, so that stalls of
 * many seconds take no real time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodeHttpTransport, getHttpTransport, setHttpTransport, threadTimer, type HttpTransport } from "../../src/platform/http.js";
import { manualTimer, startLocalServer, type LocalServer } from "../extension/http/localServer.js";

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe("node HTTP transport", () => {
  it("returns status and body, and sends a POST body", async () => {
    const t = createNodeHttpTransport();
    expect(await t.request({ method: "GET", url: server.base + "/status/404", timeoutMs: 5000 })).toEqual({
      status: 404,
      body: "status 404",
    });
    const reply = await t.request({ method: "POST", url: server.base + "/echo", body: "a=中", timeoutMs: 5000 });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ method: "POST", url: "/echo", body: "a=中" });
  });

  it("gives status 0 and 'network' when nothing listens", async () => {
    // Starting a second server and closing it yields an address that was just in use and now has
    // no listener. The shared server stays up for the other tests.
    const closed = await startLocalServer();
    const url = closed.base + "/";
    await closed.close();
    const reply = await createNodeHttpTransport().request({ method: "GET", url, timeoutMs: 5000 });
    expect(reply).toMatchObject({ status: 0, failure: "network" });
  });

  it("gives up with 'timeout' when its timer fires, and disarms the timer after a reply", async () => {
    const timer = manualTimer();
    const t = createNodeHttpTransport({ timer });
    const pending = t.request({ method: "GET", url: server.base + "/hold/t", timeoutMs: 750 });
    const held = await server.nextHeld();
    // By the time the server holds the request, the transport has armed one timer with the
    // request's own `timeoutMs`.
    expect(timer.delays).toEqual([750]);
    timer.fireAll();
    expect(await pending).toMatchObject({ status: 0, failure: "timeout" });
    // The time-out settled the caller's promise but the server still holds this response, so it is
    // ended here and not left open.
    held.res.end();

    await t.request({ method: "GET", url: server.base + "/", timeoutMs: 750 });
    // A timer left armed after a normal reply would still count here and could fire on a finished
    // request.
    expect(timer.armedCount).toBe(0);
  });

  it("gives a late answer after the time-out as the reply's `late`, and null when none comes", async () => {
    const timer = manualTimer();
    const t = createNodeHttpTransport({ timer });
    const answered = t.request({ method: "GET", url: server.base + "/hold/late", timeoutMs: 500 });
    const held = await server.nextHeld();
    timer.fireAll();
    const reply = await answered;
    expect(reply).toMatchObject({ status: 0, failure: "timeout" });
    // The caller already has its time-out reply. The answer sent now settles the separate `late`
    // promise on that same reply and does not change its status 0.
    held.res.end("came");
    expect(await reply.late).toEqual({ status: 200, body: "came" });

    const silent = t.request({ method: "GET", url: server.base + "/hold/never", timeoutMs: 500 });
    const never = await server.nextHeld();
    timer.fireAll();
    const none = await silent;
    // After the first firing one timer is armed again. It bounds the wait for a late answer, and
    // firing it settles `late` with null.
    expect(timer.armedCount).toBe(1);
    timer.fireAll();
    expect(await none.late).toBeNull();
    never.res.destroy();
  });

  it("can be replaced and restored", () => {
    const fake: HttpTransport = { request: () => Promise.resolve({ status: 200, body: "" }) };
    const original = getHttpTransport();
    expect(setHttpTransport(fake)).toBe(original);
    expect(getHttpTransport()).toBe(fake);
    setHttpTransport(null);
    // Null takes the fake out again. What is checked is that the fake is gone, not which object
    // takes its place.
    expect(getHttpTransport()).not.toBe(fake);
  });
});

/** Blocks the thread for `ms` of real time, as a long frame does. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // the frame's work
  }
}

describe("the thread timer", () => {
  it("counts the time the thread had: a request held behind a 12 s busy frame gets its waiting answer", async () => {
    // the clock jumps 12 s while the thread is blocked long enough for the timer's look to be due
    let skipped = 0;
    const timer = threadTimer({
      set: (fn, ms) => setTimeout(fn, ms),
      clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      now: () => performance.now() + skipped,
    });
    const t = createNodeHttpTransport({ timer });
    const pending = t.request({ method: "GET", url: server.base + "/hold/busy", timeoutMs: 10_000 });
    const held = await server.nextHeld();
    held.res.end("answer");
    // The answer is already sent when the thread blocks. The clock then shows over 12 s gone
    // against a time-out of 10 s, so a plain deadline would fire before the waiting answer is
    // read. Counting the stall as 500 ms leaves room for the reply.
    busy(300);
    skipped += 12_000;
    expect(await pending).toEqual({ status: 200, body: "answer" });
  });

  // Each row gives the time-out, the clock steps between looks and the 1-based look that fires. A
  // step adds at most 500 ms: in the second row 250 + 500 + 250 reaches 1000 on look 3, and in the
  // third 500 + 250 = 750 passes 700 on look 2.
  it.each<[string, number, number[], number]>([
    ["fires once the looks add up to its time", 1000, [250, 250, 250, 250], 4],
    ["a long gap adds 500 ms, and its look does not fire", 1000, [250, 12_000, 250, 250], 3],
    ["a gap past the whole time fires on the look after it", 700, [9000, 250], 2],
    ["a long stall followed by less than the time-out adds 500 ms for the stall", 2000, [250, 12_000, 250, 250, 250, 250, 250], 7],
  ])("%s", (_case, ms, gaps, firedAt) => {
    let now = 0;
    let armed: (() => void) | null = null;
    const timer = threadTimer({ set: (fn) => (armed = fn), clear: () => (armed = null), now: () => now });
    let fired = 0;
    timer.set(() => fired++, ms);
    const firings: number[] = [];
    for (const gap of gaps) {
      now += gap;
      // The cast is needed because `armed` is assigned inside closures, which the type checker
      // does not follow, so it would take the value for null. Clearing `armed` before the call
      // lets a look arm its successor. After the firing, a further gap may find nothing armed.
      const look = armed as (() => void) | null;
      armed = null;
      look?.();
      firings.push(fired);
    }
    // `firings` holds the running count after each look, so the first 1 marks the firing look.
    // With no firing at all this would give 0.
    expect(firings.indexOf(1) + 1).toBe(firedAt);
    expect(fired).toBe(1);
  });

  it("does not fire once cleared", () => {
    let armed: (() => void) | null = null;
    const timer = threadTimer({ set: (fn) => (armed = fn), clear: () => (armed = null), now: () => 0 });
    let fired = 0;
    timer.clear(timer.set(() => fired++, 100));
    // Clearing the handle must reach the scheduler underneath, otherwise the pending look would
    // stay armed.
    expect(armed).toBeNull();
    expect(fired).toBe(0);
  });
});
