/*
 * Checks how pooled nodes leave and re-enter use, by comparing a log that the test components'
 * hooks write to. `cell` builds a node under `root` in the running scene, the pool takes it out
 * and hands it back, and the log then shows which hooks ran and in what order. Building a node
 * logs too, so tests that compare the log empty it after setup and just before the step they
 * measure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry, Component, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { NodePool } from "../../../../src/platform/engine/pool/index.js";

let log: string[] = [];

class Cell extends Component {
  onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  unuse(): void {
    log.push(`${this.node.name}.unuse`);
  }
  reuse(...args: unknown[]): void {
    log.push(`${this.node.name}.reuse(${args.join(",")})`);
  }
}
ClassRegistry.register("PoolTestCell", Cell);

/** A second component with its own hooks. */
class Badge extends Component {
  unuse(): void {
    log.push(`${this.node.name}.badge.unuse`);
  }
  reuse(): void {
    log.push(`${this.node.name}.badge.reuse`);
  }
}

/** A component without pool hooks. */
class Plain extends Component {}

let eng: TestEngine;
let root: Node;

/**
 * `Cell` is added ahead of the extras, so its hooks are logged before those of `Badge`. Joining
 * `root` enables the node and logs `onEnable`.
 */
function cell(name: string, ...extra: (typeof Badge | typeof Plain)[]): Node {
  const n = new Node(name);
  n.addComponent(Cell);
  for (const c of extra) n.addComponent(c);
  root.addChild(n);
  return n;
}

beforeEach(() => {
  eng = TestEngine.create();
  root = new Node("root");
  eng.runScene().addChild(root);
  log = [];
});

describe("NodePool", () => {
  it("put detaches the node (disable hooks first), then calls unuse", () => {
    const pool = new NodePool();
    const a = cell("a");
    log = [];
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(log).toEqual(["a.onDisable", "a.unuse"]);
    expect(pool.size()).toBe(1);
  });

  it("get hands nodes back last in, first out, with reuse given the arguments", () => {
    const pool = new NodePool();
    pool.put(cell("a"));
    pool.put(cell("b"));
    log = [];
    // "b" went in last and so comes out first. The arguments 7 and "x" reach the hook and are
    // joined as `reuse(7,x)`.
    const first = pool.get(7, "x");
    expect(first!.name).toBe("b");
    expect(log).toEqual(["b.reuse(7,x)"]);
    expect(pool.get()!.name).toBe("a");
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it.each<[string, NodePool, string[]]>([
    ["every component with the hook when no handler is named", new NodePool(), ["c.unuse", "c.badge.unuse", "c.reuse()", "c.badge.reuse"]],
    ["only the named handler, by registered name", new NodePool("PoolTestCell"), ["c.unuse", "c.reuse()"]],
    ["only the named handler, by class", new NodePool(Badge), ["c.badge.unuse", "c.badge.reuse"]],
  ])("calls %s", (_name, pool, expected) => {
    // `Plain` has neither hook, so the pool must pass over it without failing.
    const c = cell("c", Badge, Plain);
    log = [];
    pool.put(c);
    pool.get();
    // Detaching also logs `c.onDisable`, whichever handler the pool was given, so it is filtered
    // out here.
    expect(log.filter((l) => !l.includes("onDisable"))).toEqual(expected);
  });

  it("a reused node comes alive again when attached", () => {
    const pool = new NodePool();
    pool.put(cell("a"));
    const n = pool.get()!;
    log = [];
    root.addChild(n);
    expect(log).toEqual(["a.onEnable"]);
    expect(n.activeInHierarchy).toBe(true);
  });

  it("ignores a second put of the same node and nodes being destroyed", () => {
    const pool = new NodePool();
    const a = cell("a");
    pool.put(a);
    pool.put(a);
    const b = cell("b");
    // No tick follows, so `b` is still waiting to be destroyed when the pool refuses it.
    b.destroy();
    pool.put(b);
    expect(pool.size()).toBe(1);
  });

  it("skips nodes destroyed while pooled", () => {
    const pool = new NodePool();
    const a = cell("a");
    pool.put(a);
    const b = cell("b");
    pool.put(b);
    // `b` lies on top of the pool, so the next `get` has to drop it and go on to `a`.
    b.destroy();
    eng.tick();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("clear destroys the pooled nodes", () => {
    const pool = new NodePool();
    const a = cell("a");
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    // The pool is empty at once, but the validity of `a` is checked after a tick, when destruction
    // has been carried out.
    eng.tick();
    expect(a.isValid).toBe(false);
  });
});
