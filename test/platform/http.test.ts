import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodeHttpTransport, getHttpTransport, setHttpTransport, type HttpTransport } from "../../src/platform/http.js";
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
    expect(timer.delays).toEqual([750]);
    timer.fireAll();
    expect(await pending).toMatchObject({ status: 0, failure: "timeout" });
    held.res.end();

    await t.request({ method: "GET", url: server.base + "/", timeoutMs: 750 });
    expect(timer.armedCount).toBe(0);
  });

  it("can be replaced and restored", () => {
    const fake: HttpTransport = { request: () => Promise.resolve({ status: 200, body: "" }) };
    const original = getHttpTransport();
    expect(setHttpTransport(fake)).toBe(original);
    expect(getHttpTransport()).toBe(fake);
    setHttpTransport(null);
    expect(getHttpTransport()).not.toBe(fake);
  });
});
