/*
 * Checks where engine warnings and errors end up: on the console by default, or in a route
 * installed with setEngineDiagnostics. The route outlives a single test, so afterEach clears it
 * along with the console spies. capture() installs a route that fills two arrays, which the tests
 * read after ticking a TestEngine.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  RichText,
  engineError,
  engineWarn,
  reportEngineError,
  setEngineDiagnostics,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

afterEach(() => {
  setEngineDiagnostics(null);
  vi.restoreAllMocks();
});

function capture(): { warns: string[]; errors: [string, unknown][] } {
  const out = { warns: [] as string[], errors: [] as [string, unknown][] };
  setEngineDiagnostics({ warn: (m) => void out.warns.push(m), error: (m, e) => void out.errors.push([m, e]) });
  return out;
}

describe("engine diagnostics", () => {
  it("go to the console by default, and again after the route is cleared", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("x");
    // The setter hands back the route it replaces, so passing that value in again undoes the
    // override, and "swallowed" never reaches the console spies.
    const previous = setEngineDiagnostics({ warn: () => {}, error: () => {} });
    engineWarn("swallowed");
    setEngineDiagnostics(previous);
    engineWarn("w");
    engineError("e");
    setEngineDiagnostics(null);
    engineError("e2", failure);
    // Argument counts matter here: without an error object the console gets the message alone,
    // with no trailing undefined.
    expect(warn.mock.calls).toEqual([["[engine] w"]]);
    expect(error.mock.calls).toEqual([["[engine] e"], ["[engine] e2", failure]]);
  });

  it("carry the engine's own warnings: markup without an error handler", () => {
    const out = capture();
    const eng = TestEngine.create();
    eng.runScene();
    const rt = eng.find("Canvas").addComponent(RichText);
    // A closing tag with nothing open is faulty markup; it must give exactly one warning, prefixed
    // with the component and node name.
    rt.string = "</c>";
    eng.tick();
    expect(out.warns).toHaveLength(1);
    expect(out.warns[0]).toMatch(/^RichText "Canvas": /);
    eng.dispose();
  });

  it("carry hook failures when the engine reports them", () => {
    const out = capture();
    // With this handler a throwing hook is passed on as "Class.hook failed:" plus the same Error
    // object, and tick() returns normally.
    const eng = TestEngine.create({ onError: reportEngineError });
    eng.runScene();
    const boom = new Error("boom");
    class Bad extends Component {
      update(): void {
        throw boom;
      }
    }
    eng.find("Canvas").addComponent(Bad);
    expect(() => eng.tick()).not.toThrow();
    expect(out.errors).toEqual([["Bad.update failed:", boom]]);
    eng.dispose();
  });
});
