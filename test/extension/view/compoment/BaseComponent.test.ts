/*
 * Checks three things a component gets from BaseComponent: log lines that carry its registered
 * name, the engine's life cycle, and the `impl` and `recover` hooks run by node pools. The sample
 * components push their hook names into the shared `calls`, so the tests can compare exact order.
 * Log output is captured for each test and compared by stream and text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { LogLevelType } from "../../../../src/extension/log/LogLevelType.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { BaseComponent } from "../../../../src/extension/view/compoment/BaseComponent.js";
import { Component, Node, NodePool } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../log/capture.js";

let calls: string[] = [];

/**
 * The registered name matters beyond this class: it appears in the log prefix, and `addComponent`
 * and `NodePool` find the component by it.
 */
@RefClass("TestCellBody")
class CellBody extends BaseComponent {
  onLoad(): void {
    calls.push("body.onLoad");
  }
  onEnable(): void {
    calls.push("body.onEnable");
  }
  start(): void {
    calls.push("body.start");
  }
  update(): void {
    calls.push("body.update");
  }
  onDisable(): void {
    calls.push("body.onDisable");
  }
  onDestroy(): void {
    calls.push("body.onDestroy");
  }
  impl(): void {
    calls.push("body.impl");
  }
  recover(): void {
    calls.push("body.recover");
  }
}

@RefClass("TestCellIcon")
class CellIcon extends BaseComponent {
  impl(): void {
    calls.push("icon.impl");
  }
  recover(): void {
    calls.push("icon.recover");
  }
}

/** An engine component that does not derive from BaseComponent. */
class PlainCounter extends Component {
  impl(): void {
    calls.push("plain.impl");
  }
  recover(): void {
    calls.push("plain.recover");
  }
}

/** No pool operations. */
class Inert extends Component {}

let log: ReturnType<typeof captureLog>;
let eng: TestEngine;
let root: Node;

beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create();
  root = new Node("root");
  eng.runScene().addChild(root);
  calls = [];
});

afterEach(() => {
  // The log level is global and one test raises it to Error, so it is put back here; otherwise
  // later tests would lose their lower lines.
  LogMgr.level = LogLevelType.log;
  log.restore();
  eng.dispose();
});

describe("BaseComponent logging", () => {
  it("prefixes lines with the registered class name in full-width brackets", () => {
    const body = new Node("n").addComponent(CellBody);
    expect(body.logModelName).toBe("【TestCellBody】");
    body.logError("坏了", 3);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.stream).toBe("error");
    expect(log.lines[0]!.line).toMatch(/^\[! Error !\]\[.*\] 【TestCellBody】 坏了 3$/);
  });

  it("writes nothing below the error level when LogMgr is at Error", () => {
    const body = new Node("n").addComponent(CellBody);
    LogMgr.level = LogLevelType.Error;
    body.log("a");
    body.logWarning("b");
    expect(log.lines).toEqual([]);
    body.logError("c");
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
  });

  it("a name set to null leaves the lines without a model name", () => {
    const body = new Node("n").addComponent(CellBody);
    body.logModelName = "Other";
    expect(body.logModelName).toBe("【Other】");
    // Null gives an empty string and not a pair of empty brackets, so the line has no prefix at
    // all.
    body.logModelName = null;
    expect(body.logModelName).toBe("");
    body.logWarning("x");
    expect(log.lines[0]!.line).toMatch(/^\[Warning\]\[.*\] x$/);
  });
});

describe("BaseComponent life cycle", () => {
  it("is an engine component found and added by its registered name", () => {
    const n = new Node("n");
    root.addChild(n);
    const body = n.addComponent("TestCellBody");
    expect(body).toBeInstanceOf(CellBody);
    expect(n.getComponent("BaseComponent")).toBe(body);
    // A single tick covers both `start` and the first `update`; load and enable have already run
    // on joining the scene. The tick after `destroy` lets the destruction complete.
    eng.tick();
    n.destroy();
    eng.tick();
    expect(calls).toEqual(["body.onLoad", "body.onEnable", "body.start", "body.update", "body.onDisable", "body.onDestroy"]);
  });
});

describe("BaseComponent node-pool hooks", () => {
  // Mixes components with and without the hooks, and with and without BaseComponent. The order of
  // adding them is the order in which the hooks are expected, and `Inert` shows that a component
  // without hooks is passed over.
  function pooledNode(): Node {
    const n = new Node("cell");
    n.addComponent(CellBody);
    n.addComponent(Inert);
    n.addComponent(PlainCounter);
    n.addComponent(CellIcon);
    root.addChild(n);
    return n;
  }

  // The pools differ in which component they are told to call, yet each hook must run once per
  // component. A handler that was called by the pool and again by its neighbour would appear
  // twice.
  it.each([
    ["every component with the hook", () => new NodePool()],
    ["a named handler component", () => new NodePool("TestCellIcon")],
    ["a handler component class", () => new NodePool(CellBody)],
  ])("runs impl and recover once per component and operation (pool calling %s)", (_, makePool) => {
    const pool = makePool();
    const n = pooledNode();
    calls = [];
    pool.put(n);
    expect(calls).toEqual(["body.onDisable", "body.recover", "plain.recover", "icon.recover"]);
    calls = [];
    expect(pool.get()).toBe(n);
    // No `onEnable` here, as the node taken out has no parent yet.
    expect(calls).toEqual(["body.impl", "plain.impl", "icon.impl"]);
    calls = [];
    pool.put(n);
    pool.get();
    // Only the pool hooks are compared; engine callbacks are filtered out of this second round.
    expect(calls.filter((c) => c.endsWith("impl") || c.endsWith("recover"))).toEqual([
      "body.recover",
      "plain.recover",
      "icon.recover",
      "body.impl",
      "plain.impl",
      "icon.impl",
    ]);
  });

  it("a throwing impl is logged and the other components still reset", () => {
    const n = pooledNode();
    const plain = n.getComponent(PlainCounter)!;
    // Replaces the hook on this one instance. PlainCounter sits between the other two, so
    // `icon.impl` in the result shows that the run went on past the error.
    plain.impl = () => {
      throw new Error("boom");
    };
    const pool = new NodePool();
    pool.put(n);
    calls = [];
    pool.get();
    expect(calls).toEqual(["body.impl", "icon.impl"]);
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("boom"))).toBe(true);
  });
});
