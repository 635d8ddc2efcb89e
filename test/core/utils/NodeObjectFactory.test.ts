/*
 * Checks how many nodes NodeObjectFactory keeps for each kind and what becomes of the surplus.
 * Nodes are put in until the pool is full, then the pool size, the validity of the nodes and the
 * memory report are compared, and clearing must leave nothing to get. A kind that has no pool must
 * leave the node untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NodeObjectFactory, NodeObjectType } from "../../../src/core/utils/NodeObjectFactory.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

describe("NodeObjectFactory limits", () => {
  // The pool ends up one above its limit. For BattleHeroObj with limit 18, 23 nodes are put in, 19
  // stay and 4 are destroyed.
  it.each<[keyof typeof NodeObjectType, number]>([
    ["None", 25],
    ["BattleHeroObj", 18],
    ["ItemStartObj", 25],
    ["BagItem", 25],
    ["BattleDamageJump", 13],
    ["BattleMsgJump", 30],
    ["BattleHpLine", 13],
  ])("%s keeps limit %s + 1 nodes and destroys the rest", (kind, limit) => {
    eng = TestEngine.create();
    const f = new NodeObjectFactory();
    const nodes = Array.from({ length: limit + 5 }, (_, i) => new Node("n" + i));
    for (const n of nodes) f.put(NodeObjectType[kind], n);
    expect(f.getPoolSize(NodeObjectType[kind])).toBe(limit + 1);
    expect(nodes.filter((n) => !n.isValidStrict)).toHaveLength(4);
    expect(f.memoryInfo().tips).toContain(`缓存节点总数:${limit + 1}`);
    f.clear();
    expect(f.get(NodeObjectType[kind])).toBeNull();
  });

  // The node is neither stored nor destroyed, so it stays with the caller, who must still dispose
  // of it.
  it("a kind without a pool is ignored", () => {
    eng = TestEngine.create();
    const f = new NodeObjectFactory();
    const n = new Node("n");
    f.put(99 as NodeObjectType, n);
    expect(f.get(99 as NodeObjectType)).toBeNull();
    expect(f.getPoolSize(99 as NodeObjectType)).toBe(0);
    expect(n.isValidStrict).toBe(true);
  });
});
