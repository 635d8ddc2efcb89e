import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseModule } from "../../../src/extension/module/BaseModule.js";
import { ModuleMgr, type ModuleClass } from "../../../src/extension/module/ModuleMgr.js";
import { MVCRegister } from "../../../src/extension/basecore/MVCRegister.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";

type Op = "onLoad" | "onEnterGame" | "onExitGame" | "onUpdateData" | "clearCacheData";

interface Fixture {
  mgr: ModuleMgr;
  calls: string[];
  define(name: string, options?: { priority?: number; throwsIn?: Op }): ModuleClass;
}

/** A fresh manager and a factory of registered module classes that record their calls. */
function fixture(): Fixture {
  const mgr = new ModuleMgr();
  const calls: string[] = [];
  const define: Fixture["define"] = (name, options = {}) => {
    @RefClass(name)
    class TestModule extends BaseModule {
      override initPriority = options.priority ?? 0;
      private note(op: Op): void {
        calls.push(`${name}.${op}`);
        if (options.throwsIn === op) {
          throw new Error(`${name} failed`);
        }
      }
      onLoad(): void {
        this.note("onLoad");
      }
      onEnterGame(): void {
        this.note("onEnterGame");
      }
      onExitGame(): void {
        this.note("onExitGame");
      }
      onUpdateData(): void {
        this.note("onUpdateData");
      }
      override clearCacheData(): void {
        super.clearCacheData();
        this.note("clearCacheData");
      }
    }
    return TestModule;
  };
  return { mgr, calls, define };
}

const broadcasts = [
  ["enterGame", "onEnterGame"],
  ["exitGame", "onExitGame"],
  ["updateData", "onUpdateData"],
  ["clearModuleCache", "clearCacheData"],
] as const;

beforeEach(() => {
  // Fixtures reuse class names across tests; the registry warns about each re-registration.
  vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("init", () => {
  it("loads in registration order, higher priority first, stable among equals", () => {
    const { mgr, calls, define } = fixture();
    for (const [name, priority] of [
      ["A", 0],
      ["B", 0],
      ["C", 5],
      ["D", 0],
      ["E", 5],
    ] as const) {
      mgr.register(define(name, { priority }));
    }
    mgr.init();
    expect(calls).toEqual(["C.onLoad", "E.onLoad", "A.onLoad", "B.onLoad", "D.onLoad"]);
  });

  it("a fixed order puts the named modules first, in that order, whatever the registration order; priority still wins", () => {
    const { mgr, calls, define } = fixture();
    for (const [name, priority] of [
      ["A", 0],
      ["B", 0],
      ["C", 0],
      ["D", 5],
      ["E", 0],
    ] as const) {
      mgr.register(define(name, { priority }));
    }
    mgr.setOrder(["C", "A", "D"]);
    mgr.init();
    mgr.enterGame();
    expect(calls.filter((c) => c.endsWith("onEnterGame"))).toEqual([
      "D.onEnterGame",
      "C.onEnterGame",
      "A.onEnterGame",
      "B.onEnterGame",
      "E.onEnterGame",
    ]);
  });

  it("takes the singleton that already exists and registers a class once", () => {
    const { mgr, calls, define } = fixture();
    const A = define("A");
    const early = A.Ins;
    mgr.register(A);
    mgr.register(A);
    mgr.init();
    mgr.enterGame();
    expect(calls).toEqual(["A.onLoad", "A.onEnterGame"]);
    expect(A.Ins).toBe(early);
  });

  it("a second call loads nothing again; a later registration loads only the new module", () => {
    const { mgr, calls, define } = fixture();
    mgr.register(define("A"));
    mgr.init();
    mgr.init();
    expect(calls).toEqual(["A.onLoad"]);

    calls.length = 0;
    mgr.register(define("B", { priority: 1 }));
    mgr.init();
    mgr.enterGame();
    expect(calls).toEqual(["B.onLoad", "B.onEnterGame", "A.onEnterGame"]);
  });
});

describe.each(broadcasts)("%s", (broadcast, op) => {
  it(`calls ${op} of every module in store order`, () => {
    const { mgr, calls, define } = fixture();
    mgr.register(define("A"));
    mgr.register(define("B"));
    mgr.register(define("C", { priority: 5 }));
    mgr.init();
    calls.length = 0;
    mgr[broadcast]();
    expect(calls).toEqual([`C.${op}`, `A.${op}`, `B.${op}`]);
  });

  it("logs a throwing module with its class name and goes on to the next", () => {
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const { mgr, calls, define } = fixture();
    mgr.register(define("Faulty", { throwsIn: op }));
    mgr.register(define("After"));
    mgr.init();
    calls.length = 0;
    expect(() => mgr[broadcast]()).not.toThrow();
    expect(calls).toEqual([`Faulty.${op}`, `After.${op}`]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe("【Faulty】");
  });
});

it("a module that throws in onLoad does not keep the others from loading", () => {
  const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
  const { mgr, calls, define } = fixture();
  mgr.register(define("Faulty", { throwsIn: "onLoad" }));
  mgr.register(define("After"));
  mgr.init();
  expect(calls).toEqual(["Faulty.onLoad", "After.onLoad"]);
  expect(errors).toHaveBeenCalledTimes(1);
});

describe("store", () => {
  it("add, remove and removeAllModules change who is told", () => {
    const { mgr, calls, define } = fixture();
    const A = define("A");
    const B = define("B");
    mgr.add(A.Ins);
    mgr.add(B.Ins);
    mgr.add(A.Ins);
    mgr.enterGame();
    mgr.remove(A.Ins);
    mgr.remove(A.Ins);
    mgr.updateData();
    mgr.removeAllModules();
    mgr.exitGame();
    expect(calls).toEqual(["A.onEnterGame", "B.onEnterGame", "B.onUpdateData"]);
  });

  it("a module removed during a broadcast does not make the next one miss it", () => {
    const { mgr, calls, define } = fixture();
    const A = define("A");
    mgr.register(A);
    mgr.register(define("B"));
    mgr.init();
    calls.length = 0;
    vi.spyOn(A.Ins, "onExitGame").mockImplementation(() => {
      calls.push("A.onExitGame");
      mgr.remove(A.Ins);
    });
    mgr.exitGame();
    mgr.exitGame();
    expect(calls).toEqual(["A.onExitGame", "B.onExitGame", "B.onExitGame"]);
  });
});

describe("BaseModule", () => {
  it("keeps one singleton per class", () => {
    const { define } = fixture();
    const A = define("A");
    const B = define("B");
    expect(A.Ins).toBe(A.Ins);
    expect(A.Ins).toBeInstanceOf(A);
    expect(B.Ins).not.toBe(A.Ins);
  });

  it("moduleName is the registered class name", () => {
    const { define } = fixture();
    expect(define("LocalStorageModule").Ins.moduleName).toBe("LocalStorageModule");
  });

  it("clearCacheData drops every listener registered before", () => {
    const { define } = fixture();
    const module = define("A").Ins;
    const target = {};
    const handler = vi.fn();
    module.addListener(1, handler, target);
    module.addListener("other", handler, target);
    module.clearCacheData();
    module.dispatchEvent(1);
    module.dispatchEvent("other");
    expect(handler).not.toHaveBeenCalled();
    expect(module.hasListener(1)).toBe(false);
  });

  it("the cache hooks of the base do nothing", () => {
    const { define } = fixture();
    const module = define("A").Ins;
    const handler = vi.fn();
    module.addListener(1, handler, {});
    module.loadCacheData();
    module.saveCacheData();
    module.dispatchEvent(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

it("MVCRegister queues the class on the shared manager", () => {
  const calls: string[] = [];
  @RefClass("RegisteredByDecorator")
  @MVCRegister
  class RegisteredByDecorator extends BaseModule {
    onLoad(): void {
      calls.push("onLoad");
    }
    onEnterGame(): void {
      calls.push("onEnterGame");
    }
    onExitGame(): void {}
    onUpdateData(): void {}
  }
  ModuleMgr.Ins.init();
  ModuleMgr.Ins.enterGame();
  expect(calls).toEqual(["onLoad", "onEnterGame"]);
  expect(ModuleMgr.Ins).toBe(ModuleMgr.Ins);
  expect(RegisteredByDecorator.Ins.moduleName).toBe("RegisteredByDecorator");
});
