/*
 * Sends small trees of test records through the writer and back through the skill loader on a test
 * engine, then hands the writer trees it must refuse. The written bytes are served as a bundle
 * file, so the round trip takes the loader's normal path of load call, engine ticks and event. The
 * engine is shared module state: the helper that reads back creates it and the hook after each
 * test disposes of it, so a test should read back only once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SkillBTDataLoader } from "../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTDataLoaderEventType } from "../../../src/core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";
import { TreeWriteError, writeTreeFile, type TreeSet } from "../../../tools/trees/writer.js";
import {
  TestBulletBtNodeVo,
  TestDelayBtNodeVo,
  TestSeqBtNodeVo,
  TestWaitBtNodeVo,
  testBullet,
  testWait,
} from "../../core/behavior_tree/treeRecords.js";

/**
 * Covers nesting in a list and under Child, a Child of null, and a second tree whose root is a
 * single node without children.
 */
const trees: TreeSet = {
  "9001001": {
    type: "TestSeqBtNodeVo",
    Id: 1,
    Childs: [
      { type: "TestWaitBtNodeVo", Id: 2, Duration: 0.25 },
      { type: "TestDelayBtNodeVo", Id: 3, Duration: 0.5, Child: { type: "TestBulletBtNodeVo", Id: 4, EffectPath: "fx_hit", Duration: 0 } },
      { type: "TestDelayBtNodeVo", Id: 5, Child: null },
    ],
  },
  "12": testWait(1),
};

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/** The trees of a written file, read back by the skill loader. */
function loadBack(bytes: Uint8Array): SkillBTDataLoader {
  eng = TestEngine.create({ assets: fixtureSource(bundleFixture("resources", { "skills/data.bin": bytes })) });
  eng.runScene();
  const loader = new SkillBTDataLoader();
  const errors: unknown[] = [];
  // Added before the load starts so that the event cannot be missed. The check for [null] then
  // proves two things: the event came exactly once within the five ticks, and it carried no error.
  loader.addListener(SkillBTDataLoaderEventType.Loaded, (_: unknown, args: unknown[]) => errors.push(args[0]), {});
  loader.loadConfig("resources/skills/data");
  for (let i = 0; i < 5; i++) eng.tick();
  expect(errors).toEqual([null]);
  return loader;
}

describe("the tree file writer", () => {
  it.each([1, 3] as const)("writes trees the loader reads back, class by class and field by field (level %i)", (level) => {
    const loader = loadBack(writeTreeFile(trees, level));
    const root = loader.getSkillVo("9001001")!.Node as TestSeqBtNodeVo;
    expect(root).toBeInstanceOf(TestSeqBtNodeVo);
    expect(root.Id).toBe(1);
    const [wait, delay, empty] = root.Childs;
    expect(wait).toBeInstanceOf(TestWaitBtNodeVo);
    expect(wait).toMatchObject({ Id: 2, Duration: 0.25 });
    expect(delay).toBeInstanceOf(TestDelayBtNodeVo);
    expect(delay).toMatchObject({ Id: 3, Duration: 0.5 });
    const bullet = (delay as TestDelayBtNodeVo).Child;
    expect(bullet).toBeInstanceOf(TestBulletBtNodeVo);
    expect(bullet).toMatchObject({ Id: 4, EffectPath: "fx_hit", Duration: 0 });
    // An explicit null has to come back as null; toBeNull would fail on undefined, so a dropped
    // field shows.
    expect((empty as TestDelayBtNodeVo).Child).toBeNull();
    expect(loader.getSkillVo("12")?.Node).toBeInstanceOf(TestWaitBtNodeVo);
    // The effect is named only by the bullet two levels below the root, so this also shows that
    // resources are gathered through Childs and Child; "fx_hit" comes back with its folder in
    // front.
    expect([...loader.getResList("9001001")]).toEqual(["battleSkillRes/prefabs/fx_hit"]);
  });

  it("writes the same bytes for the same trees", () => {
    expect(Buffer.from(writeTreeFile(trees)).equals(Buffer.from(writeTreeFile(trees)))).toBe(true);
  });

  // The expected messages begin with the tree's key and then the way to the node: 5.Childs[1] is
  // the second child of the root of tree "5". The casts to never let wrongly shaped data past the
  // compiler.
  it.each<[string, TreeSet, RegExp]>([
    [
      "an unknown class name",
      { "5": { type: "TestSeqBtNodeVo", Childs: [testWait(1), { type: "NoSuchBtNodeVo" }] } },
      /5\.Childs\[1\]: unknown tree node class "NoSuchBtNodeVo"/,
    ],
    [
      "an unknown class under Child",
      { "5": { type: "TestDelayBtNodeVo", Child: { type: "NoSuchBtNodeVo" } } },
      /5\.Child: unknown tree node class/,
    ],
    ["a registered class that is not a node record", { "5": { type: "Dictionary" } }, /"Dictionary" is not a tree node record class/],
    ["a node without a class name", { "5": { Id: 1 } as never }, /5: a node needs its record class name/],
    [
      "Childs that are not a list",
      { "5": { type: "TestSeqBtNodeVo", Childs: testBullet("x") as never } },
      /"Childs" of TestSeqBtNodeVo must be a list/,
    ],
  ])("refuses %s at build time, naming the node", (_, bad, message) => {
    expect(() => writeTreeFile(bad)).toThrow(TreeWriteError);
    expect(() => writeTreeFile(bad)).toThrow(message);
  });
});
