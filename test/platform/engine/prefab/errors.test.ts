/*
 * Feeds faulty prefab data to the loader and checks the error's class, its message and what is
 * left in the asset cache. Most of the faults sit in one table, where each case becomes bundle "b"
 * and its prefab "b/p" is loaded synchronously so that the fault is thrown to the caller. The
 * remaining tests cover errors delivered through callbacks and the references a failed load must
 * give back. Each test starts its own engine through `start`, and `afterEach` disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AssetError,
  AssetManager,
  ClassRegistry,
  Prefab,
  PrefabError,
  SpriteFrame,
  loadBundle,
  instantiate,
  type FileContent,
} from "../../../../src/platform/engine/index.js";
import {
  TestEngine,
  $asset,
  $builtin,
  $comp,
  $node,
  C,
  N,
  P,
  bundleFixture,
  fixtureSource,
  image,
  loadAssetNow,
} from "../../../../src/platform/engine/testing/index.js";
import { Pic } from "./components.js";

// The name is found in the registry, so a prefab using it gets past the lookup and fails on the
// class not being a component.
ClassRegistry.register("NotAComponent", class NotAComponent {});

let eng: TestEngine | undefined;
afterEach(() => eng?.dispose());

/**
 * With `syncLoads` true a load finishes inside the call, so its error can be caught there. With
 * false, results arrive through callbacks as the engine ticks.
 */
function start(files: Record<string, FileContent>, syncLoads = true): void {
  eng = TestEngine.create({ assets: fixtureSource(files), syncLoads });
  eng.runScene();
}

/**
 * The child "a" holds a `Pic` and has no children or namesakes. So "a" resolves, while "a/b",
 * "a[1]" and a `Press` on "a" each fail for a single reason.
 */
const probe = (props: Record<string, unknown>) => P("root", [C("Probe", props)], [P("a", [C("Pic")])]);

// Messages read from the outside in: prefab path, node path, component index, then field. A nested
// fault repeats this per level, as in `b/p: node "root/x": b/inner: node "inner" component 0`.
// Patterns starting with `^` also pin the prefab's path at the front; the others match just the
// part that matters to the case.
describe("faults in a prefab fail its load, naming the prefab and the node path", () => {
  it.each([
    [
      "unknown component class",
      { p: P("root", [P("a", [C("Nope")])]) },
      PrefabError,
      /^b\/p: node "root\/a" component 0: unknown component class "Nope"/,
    ],
    [
      "registered class that is no component",
      { p: P("root", [C("NotAComponent")]) },
      PrefabError,
      /node "root" component 0: .*not a component class/,
    ],
    [
      "field that is not serialised",
      { p: P("root", [C("Pic", { frme: 1 })]) },
      PrefabError,
      /node "root" component 0 \(Pic\): no serialised field "frme"/,
    ],
    [
      "node path that does not resolve",
      { p: probe({ target: $node("a/b") }) },
      PrefabError,
      /field "target": no node at path "a\/b" \(no "b" under "root\/a"\)/,
    ],
    ["second sibling that does not exist", { p: probe({ target: $node("a[1]") }) }, PrefabError, /no node at path "a\[1\]"/],
    [
      "component missing on the node",
      { p: probe({ pic: $comp("a", "Press") }) },
      PrefabError,
      /field "pic": node "root\/a" has no Press component/,
    ],
    ["unknown asset type", { p: probe({ asset: $asset("b/x", "Sprite") }) }, PrefabError, /unknown asset type "Sprite"/],
    ["asset path without a bundle", { p: probe({ asset: $asset("x", "Texture") }) }, PrefabError, /asset path "x" must be "bundle\/path"/],
    [
      "unknown built-in asset",
      { p: probe({ asset: $builtin("black", "SpriteFrame") }) },
      PrefabError,
      /field "asset": no built-in SpriteFrame "black"/,
    ],
    ["built-in asset of another type", { p: probe({ asset: $builtin("white", "Texture") }) }, PrefabError, /no built-in Texture "white"/],
    ["unknown reference form", { p: probe({ target: { $nod: "a" } }) }, PrefabError, /unknown reference "\$nod"/],
    [
      "reference with extra keys",
      { p: probe({ target: { $node: "a", type: "Pic" } }) },
      PrefabError,
      /\$node reference takes exactly "\$node"/,
    ],
    ["misspelt node field", { p: P("root", { postion: [1, 2] } as never) }, PrefabError, /node "root": unknown node field "postion"/],
    ["bad colour", { p: P("root", { color: "red" }) }, PrefabError, /node "root": "color" must be "#rrggbb"/],
    ["node without a name", { p: P("root", [{ components: [] } as never]) }, PrefabError, /a node needs a name/],
    ["vector field given a word", { p: probe({ offset: "left" }) }, PrefabError, /field "offset": expected a vector as a list of numbers/],
    ["unknown format", { "p.prefab.json": { format: "prefab@2", root: P("r") } }, PrefabError, /^b\/p: format must be "prefab@1"/],
    [
      "missing asset",
      { p: probe({ asset: $asset("b/none", "Texture") }) },
      AssetError,
      /^b\/p: node "root" component 0 \(Probe\) field "asset": asset not found: b\/none as Texture/,
    ],
    ["missing nested prefab", { p: P("root", [N("b/none")]) }, AssetError, /node "root\/<b\/none>": asset not found: b\/none as Prefab/],
    ["file that is not JSON", { "p.prefab.json": "{ oops" }, AssetError, /bad JSON in b\/p\.prefab\.json/],
    [
      "nested prefab with its own fault",
      { p: P("root", [N("b/inner", { name: "x" })]), inner: P("inner", [C("Nope")]) },
      PrefabError,
      /^b\/p: node "root\/x": b\/inner: node "inner" component 0: unknown component class "Nope"/,
    ],
    [
      "prefabs nesting each other",
      { p: P("root", [N("b/q")]), q: P("q", [N("b/p")]) },
      AssetError,
      /circular asset dependency at b:p:Prefab/,
    ],
  ])("%s", (_name, files, type, message) => {
    start(bundleFixture("b", files));
    // Kept outside the `try` so that class and message are checked on the same error. If the load
    // succeeds, this stays undefined and the `instanceof` check fails first.
    let error: unknown;
    try {
      loadAssetNow("b/p", Prefab);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toMatch(message);
  });

  it("reports through the load's callback on a later turn, and other loads go on", () => {
    start(
      {
        ...bundleFixture("b", { "bad.prefab.json": "{", good: P("good", [C("Pic", { frame: $asset("ui/icon", "SpriteFrame") })]) }),
        ...bundleFixture("ui", { icon: image(3, 3) }),
      },
      false,
    );
    const results: string[] = [];
    let good: Prefab | null = null;
    // Both loads start from the bundle's callback, the broken one first, so a fault that stopped
    // the queue would also lose "good".
    loadBundle("b", (_e, bundle) => {
      bundle!.load("bad", Prefab, (e) => results.push(`bad: ${e?.name}`));
      bundle!.load("good", Prefab, (e, p) => {
        results.push(`good: ${e ? e.message : p!.name}`);
        good = p;
      });
    });
    // Even the bundle's callback has not run yet: nothing is reported within the call that asked
    // for it.
    expect(results).toEqual([]);
    eng!.tick();
    eng!.tick();
    expect(results).toEqual(["bad: AssetError", "good: good"]);
    // The prefab holds the single reference to the frame. Making a copy adds none, so the count
    // stays at 1.
    const frame = instantiate(good!).getComponent(Pic)!.frame as SpriteFrame;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.refCount).toBe(1);
  });

  it.each([
    ["not cached before", false, "b/icon"],
    ["held elsewhere", true, "b/icon"],
    ["in another bundle, not cached before", false, "ui/icon"],
    ["in another bundle, held elsewhere", true, "ui/icon"],
  ])("gives back the references it took before the fault: asset %s", (_name, held, path) => {
    // The `Pic` with a valid frame is listed ahead of the unknown class "Nope", so the prefab has
    // a good asset reference as well as a fault.
    start({
      ...bundleFixture("b", { p: P("root", [C("Pic", { frame: $asset(path, "SpriteFrame") }), C("Nope")]), icon: image(2, 2) }),
      ...bundleFixture("ui", { icon: image(2, 2) }),
    });
    // When held, the test's own `addRef` brings the count to 1, and the failed load must leave it
    // exactly there.
    const before = held ? loadAssetNow(path, SpriteFrame).addRef() : null;
    expect(() => loadAssetNow("b/p", Prefab)).toThrow(PrefabError);
    // With no other holder, the whole cache must be empty again: the icon may not stay behind
    // because a failed prefab asked for it.
    if (before) expect(before.refCount).toBe(1);
    else expect(AssetManager.instance.assets.count).toBe(0);
    // The failed prefab itself must not be found in the cache either, so a later load cannot pick
    // up a half-built one.
    expect(AssetManager.instance.getBundle("b")!.get("p", Prefab)).toBeNull();
  });
});
