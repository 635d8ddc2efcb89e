/*
 * Checks how values that a page leaves on its global object are read, and that values of the wrong
 * kind come back as null. globalHostGlobals() reads a scope object given by the test, and
 * fakeHostGlobals() answers from the values it is given; setHostGlobals() chooses what
 * hostGlobals() returns and hands back the one before.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeHostGlobals, globalHostGlobals, hostGlobals, setHostGlobals } from "../../src/platform/hostGlobals.js";

// null goes back to the real globals, so a fake left by a failing test can't reach the next one.
afterEach(() => setHostGlobals(null));

describe("host globals", () => {
  it("read a page's agent object, ready version reply, address and loaders", () => {
    const boot = () => {};
    const load = (_path: string) => {};
    const cleanup = (_on: boolean) => {};
    const g = globalHostGlobals({
      agent: { AgentCode: "a1" },
      remoAgent: '{"data":{}}',
      location: { href: "https://x/?a=1" },
      boot,
      loadRuntime: 3,
      require: load,
      buildSettings: { physics: true },
      setImageCacheCleanup: cleanup,
    });
    expect(g.agentObject()).toEqual({ AgentCode: "a1" });
    // The reply is handed on as text, not parsed.
    expect(g.remoAgent()).toBe('{"data":{}}');
    expect(g.pageAddress()).toBe("https://x/?a=1");
    expect(g.boot).toBe(boot);
    expect(g.requireScript).toBe(load);
    expect(g.buildSettings()).toEqual({ physics: true });
    expect(g.setImageCacheCleanup).toBe(cleanup);
    // only functions count as loaders
    expect(g.loadRuntime).toBeNull();
  });

  it.each([
    ["no agent", {}],
    ["an agent that is no object", { agent: "text" }],
  ])("give no agent object for %s", (_, scope) => {
    expect(globalHostGlobals(scope).agentObject()).toBeNull();
  });

  it.each([
    ["none", {}],
    ["settings that are no object", { buildSettings: "physics" }],
  ])("give no build settings for %s", (_, scope) => {
    expect(globalHostGlobals(scope).buildSettings()).toBeNull();
  });

  it("install fakes and go back to the globals", () => {
    // Keeps what was installed before, so that it can be put back below. A value the fake wasn't
    // given, here the version reply, reads as null.
    const previous = setHostGlobals(fakeHostGlobals({ agent: { PtId: 7 } }));
    expect(hostGlobals().agentObject()).toEqual({ PtId: 7 });
    expect(hostGlobals().remoAgent()).toBeNull();
    setHostGlobals(previous);
    expect(hostGlobals().agentObject()).toBeNull();
  });

  it("publish a global on the page, and into the fake's record", () => {
    const scope: Record<string, unknown> = {};
    globalHostGlobals(scope).publish("UIMgr", 1);
    expect(scope).toEqual({ UIMgr: 1 });
    const published: Record<string, unknown> = {};
    fakeHostGlobals({ published }).publish("TimeMgr", 2);
    expect(published).toEqual({ TimeMgr: 2 });
  });
});

describe("host platform objects and page", () => {
  it("read a platform object published as an object or function, nothing else", () => {
    const h5 = { login: () => {} };
    // A function carrying properties counts as a platform object, while a plain text under a name
    // is refused.
    const fn = Object.assign(() => {}, { cmd: 1 });
    const g = globalHostGlobals({ _h5_platform: h5, xyxPlatform: fn, other: "text" });
    expect(g.platformObject("_h5_platform")).toBe(h5);
    expect(g.platformObject("xyxPlatform")).toBe(fn);
    expect(g.platformObject("other")).toBeNull();
    expect(g.platformObject("missing")).toBeNull();
    expect(fakeHostGlobals({ platforms: { xyxPlatform: h5 } }).platformObject("xyxPlatform")).toBe(h5);
    // toString is found on ordinary objects through their prototype, so the fake must look at own
    // names alone.
    expect(fakeHostGlobals({ platforms: { xyxPlatform: h5 } }).platformObject("toString")).toBeNull();
  });

  it("reach the page's document and reload, and give no page off one", () => {
    let reloads = 0;
    const location = {
      reload() {
        // A browser's reload() fails when called without its location, so page() has to call it as
        // a method and not pass the bare function on.
        expect(this).toBe(location);
        reloads++;
      },
    };
    const document = { body: {} };
    const page = globalHostGlobals({ document, location }).page();
    expect(page?.document).toBe(document);
    page?.reload();
    expect(reloads).toBe(1);
    expect(globalHostGlobals({}).page()).toBeNull();
    expect(fakeHostGlobals({}).page()).toBeNull();
  });
});
