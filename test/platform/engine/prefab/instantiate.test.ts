/*
 * Checks what `instantiate` builds from a prefab or a live node: node fields, component fields,
 * references, nested prefabs and asset counts. Tests describe bundles as plain data, load a prefab
 * synchronously through `start` and `prefab`, then inspect the detached copy. Hooks run only once
 * a copy joins the running scene, which tests do by adding it to `canvas()`, and `Probe` records
 * them in the shared `log`. That log is emptied before each test, and the engine is disposed of
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssetManager,
  Color,
  Node,
  Prefab,
  Size,
  SpriteFrame,
  Texture,
  Vec2,
  instantiate,
  type AssetType,
  type FileContent,
  type HandlerRecord,
  type NodeFieldsData,
} from "../../../../src/platform/engine/index.js";
import {
  TestEngine,
  $asset,
  $comp,
  $handler,
  $node,
  C,
  N,
  P,
  bundleFixture,
  fixtureSource,
  image,
  loadAssetNow,
} from "../../../../src/platform/engine/testing/index.js";
import { FancyPic, Pic, Probe, log } from "./components.js";

let eng: TestEngine;

/**
 * Has to run before `prefab` or `canvas`, which rely on the engine and the bundles set up here.
 */
function start(...bundles: Record<string, FileContent>[]): void {
  eng = TestEngine.create({ assets: fixtureSource(...bundles), syncLoads: true });
  eng.runScene();
}
const prefab = (path: string): Prefab => loadAssetNow(path, Prefab);
const probeOf = (n: Node): Probe => n.getComponent(Probe)!;
/**
 * A node of the running scene; adding a copy under it is what sets off the copy's hooks.
 */
const canvas = (): Node => eng.find("Canvas");

beforeEach(() => {
  log.length = 0;
});
afterEach(() => eng?.dispose());

describe("node fields", () => {
  it.each<[string, NodeFieldsData, Partial<Node>]>([
    [
      "no fields: a new node's defaults",
      {},
      { x: 0, y: 0, scaleX: 1, scaleY: 1, anchorX: 0.5, opacity: 255, active: true, group: "default" },
    ],
    ["position, 2 and 3 numbers", { pos: [3, -4] }, { x: 3, y: -4, z: 0 }],
    ["position with z", { pos: [1, 2, 5] }, { z: 5 }],
    ["uniform scale", { scale: 2 }, { scaleX: 2, scaleY: 2 }],
    ["scale pair, flipped", { scale: [-1, 0.5] }, { scaleX: -1, scaleY: 0.5 }],
    ["angle, size, anchor", { angle: 30, size: [240, 90], anchor: [0, 1] }, { angle: 30, width: 240, height: 90, anchorX: 0, anchorY: 1 }],
    ["opacity, z order, group", { opacity: 128, zIndex: 7, group: "player" }, { opacity: 128, zIndex: 7, group: "player" }],
    ["inactive", { active: false }, { active: false }],
  ])("%s", (_name, fields, expected) => {
    start(bundleFixture("b", { p: P("root", fields) }));
    // `toMatchObject` compares just the listed properties, so each row names the fields it cares
    // about.
    expect(instantiate(prefab("b/p"))).toMatchObject(expected);
  });

  it("parses colours with and without alpha", () => {
    start(bundleFixture("b", { p: P("root", { color: "#ff8000" }, [P("half", { color: "#00000080" })]) }));
    const root = instantiate(prefab("b/p"));
    // Without an alpha part the colour is opaque: "#ff8000" gives 255, 128, 0 and alpha 255. In
    // "#00000080" the last pair is the alpha, hex 80 being 128.
    expect(root.color.equals(new Color(255, 128, 0, 255))).toBe(true);
    expect(root.children[0]!.color.a).toBe(128);
  });

  it("keeps the children in their listed order, then sorted by zIndex", () => {
    start(bundleFixture("b", { p: P("root", [P("a"), P("top", { zIndex: 5 }), P("b")]) }));
    // "top" is listed second, but its `zIndex` of 5 moves it behind "b"; "a" and "b" keep their
    // listed order.
    expect(instantiate(prefab("b/p")).children.map((c) => c.name)).toEqual(["a", "b", "top"]);
  });
});

describe("serialised fields", () => {
  it("are written raw before any hook, and no hook runs until the copy joins the running scene", () => {
    start(bundleFixture("b", { p: P("root", [C("Probe", { text: "hi", count: 3 })], [P("kid", [C("Probe", { text: "k" })])]) }));
    const root = instantiate(prefab("b/p"));
    expect(probeOf(root)).toMatchObject({ text: "hi", count: 3 });
    // The holder is not part of the scene, so having a parent is not enough to start the hooks.
    const detached = new Node("holder");
    detached.addChild(root);
    expect(log).toEqual([]);
    root.removeFromParent();
    canvas().addChild(root);
    // The parent is loaded and enabled before its child is loaded. The kid's data gives no
    // `count`, so the default 0 shows, and both texts are already in place when `onLoad` reads
    // them.
    expect(log).toEqual(["root.onLoad text=hi count=3", "root.onEnable", "kid.onLoad text=k count=0", "kid.onEnable"]);
  });

  it("turns values by the field's default: colours, vectors and sizes; other values stay as written", () => {
    start(
      bundleFixture("b", {
        p: P("root", [
          C("Probe", { colour: "#102030", offset: [4, 5], box: { width: 6, height: 7 }, items: [1, "#abcdef", [2]], extra: { a: [1] } }),
        ]),
      }),
    );
    const p = probeOf(instantiate(prefab("b/p")));
    expect(p.colour).toBeInstanceOf(Color);
    expect(p.colour.toHex()).toBe("#102030");
    expect(p.offset).toEqual(new Vec2(4, 5));
    expect(p.box).toEqual(new Size(6, 7));
    // "#abcdef" stays a string because the default of `items` is an array, not a `Color`; the look
    // of a value does not decide its conversion.
    expect(p.items).toEqual([1, "#abcdef", [2]]);
    expect(p.extra).toEqual({ a: [1] });
  });

  it("gives every copy its own values", () => {
    start(bundleFixture("b", { p: P("root", [C("Probe", { items: [1], offset: [1, 1] })]) }));
    const pf = prefab("b/p");
    const a = probeOf(instantiate(pf));
    const b = probeOf(instantiate(pf));
    // Changes the array and the vector in place, which would show up in `b` if the copies shared
    // them with each other or with the template.
    a.items.push(2);
    a.offset.x = 9;
    expect(b.items).toEqual([1]);
    expect(b.offset.x).toBe(1);
  });

  it("keeps a component disabled: it loads when attached but is not enabled", () => {
    start(bundleFixture("b", { p: P("root", [C("Probe", {}, false)]) }));
    const root = instantiate(prefab("b/p"));
    expect(probeOf(root).enabled).toBe(false);
    canvas().addChild(root);
    // Loading depends on the node joining the scene, enabling on the component's own flag, so
    // `onLoad` is logged without an `onEnable`.
    expect(log).toEqual(["root.onLoad text= count=0"]);
  });
});

describe("references", () => {
  // Paths start at the prefab's root: "" is the root itself, "item" the first child of that name
  // and "item[1]" the second, as the index counts from 0. The `Probe` is listed on the root, so it
  // refers to nodes that come later in the data.
  const refs = bundleFixture("b", {
    p: P("root", [
      C("Probe", {
        target: $node("list/view/content"),
        targets: [$node(""), $node("item[1]"), $node("item")],
        pic: $comp("item[1]", "Pic"),
        handler: $handler("list", "Probe", "onTap", "7"),
      }),
      P("list", [P("view", [P("content")])]),
      P("item", { pos: [1, 0] }, [C("Pic")]),
      P("item", { pos: [2, 0] }, [C("FancyPic")]),
    ]),
  });

  it("point into each copy, not into the template or another copy", () => {
    start(refs);
    const pf = prefab("b/p");
    const [r1, r2] = [instantiate(pf), instantiate(pf)];
    for (const root of [r1, r2]) {
      const p = probeOf(root);
      const [first, second] = root.children.filter((c) => c.name === "item");
      expect(p.target).toBe(root.getChildByPath("list/view/content"));
      expect(p.targets).toEqual([root, second, first]);
      // The two items differ in `pos`, so x = 2 proves that "item[1]" found the second.
      expect((p.targets as Node[])[1]!.x).toBe(2);
      // The reference asks for "Pic" and is met by a `FancyPic`, since a subclass counts.
      expect(p.pic).toBe(second!.getComponent(FancyPic));
      expect(p.handler).toEqual<HandlerRecord>({
        target: root.getChildByName("list")!,
        component: "Probe",
        handler: "onTap",
        customEventData: "7",
      });
    }
    expect(probeOf(r1).target).not.toBe(probeOf(r2).target);
  });

  it("find a component that a listed one requires", () => {
    // "btn" lists only `Press`. Its `Pic` comes from `requires`, so references have to be resolved
    // after required components are added.
    start(bundleFixture("b", { p: P("root", [C("Probe", { pic: $comp("btn", "Pic") }), P("btn", [C("Press")])]) }));
    const root = instantiate(prefab("b/p"));
    expect(probeOf(root).pic).toBe(root.getChildByName("btn")!.getComponent(Pic));
  });
});

describe("required components", () => {
  it.each([
    ["requirement not listed: added once", [C("Press")], ["Pic", "Press"]],
    ["requirement listed later: that one is used, with its fields", [C("Press"), C("Pic", { tint: "#000000" })], ["Pic", "Press"]],
    ["requirement listed first", [C("Pic", { tint: "#000000" }), C("Press")], ["Pic", "Press"]],
    ["a subclass listed later meets the requirement", [C("Press"), C("FancyPic", { tint: "#000000" })], ["FancyPic", "Press"]],
    ["two listed of the same class stay two", [C("Pic"), C("Pic")], ["Pic", "Pic"]],
  ])("%s", (_name, comps, classes) => {
    start(bundleFixture("b", { p: P("root", comps) }));
    const root = instantiate(prefab("b/p"));
    // The requirement ends up before the component needing it, even when listed after it.
    // Constructor names tell a `FancyPic` from a plain `Pic`, and the length shows that no extra
    // one was added.
    expect(root.components.map((c) => c.constructor.name)).toEqual(classes);
    // "#000000" differs from the white default, so finding it proves that the listed component was
    // used rather than a fresh one. `getComponent(Pic)` finds a `FancyPic` too.
    if (comps.some((c) => c.props)) expect(root.getComponent(Pic)!.tint.toHex()).toBe("#000000");
  });
});

describe("nested prefabs", () => {
  // "common/closeBtn" is used twice at different depths: directly in "login/view", with a new
  // name, position, child and component, and unchanged inside "login/inner".
  const files = {
    ...bundleFixture("common", {
      closeBtn: P(
        "closeBtn",
        { size: [80, 80], pos: [1, 1] },
        [C("Probe", { target: $node("icon"), asset: $asset("common/x", "SpriteFrame") })],
        [P("icon")],
      ),
      x: image(8, 8),
    }),
    ...bundleFixture("login", {
      view: P("view", [
        C("Probe", { target: $node("btn_close/icon"), pic: $comp("btn_close", "Probe") }),
        N("common/closeBtn", { name: "btn_close", pos: [310, 600] }, [P("badge")], [C("Pic")]),
        N("login/inner"),
      ]),
      inner: P("inner", [N("common/closeBtn")]),
    }),
  };

  it("expand in place, with the root's fields overridden and components and children added", () => {
    start(files);
    const root = instantiate(prefab("login/view"));
    const btn = root.getChildByName("btn_close")!;
    // Position comes from the override and width from the nested prefab's own `size`, so
    // overriding one field leaves the others alone.
    expect(btn).toMatchObject({ x: 310, y: 600, width: 80 });
    // The nested prefab's own children and components come first, and the added ones follow.
    expect(btn.children.map((c) => c.name)).toEqual(["icon", "badge"]);
    expect(btn.components.map((c) => c.constructor.name)).toEqual(["Probe", "Pic"]);
    // This use overrides nothing, so it keeps the name "closeBtn" and position 1, 1; the override
    // made for "btn_close" has not leaked into the shared template.
    expect(root.getChildByPath("inner/closeBtn")).toMatchObject({ x: 1, y: 1 });
  });

  it("resolve their own references inside the copy, and the outer prefab can reach into them", () => {
    start(files);
    const root = instantiate(prefab("login/view"));
    const btn = root.getChildByName("btn_close")!;
    // "icon" is looked up from the nested prefab's own root, so renaming that root or nesting it
    // deeper does not break the path.
    expect(probeOf(btn).target).toBe(btn.getChildByName("icon"));
    // The outer prefab reaches the same node by the overriding name, "btn_close/icon".
    expect(probeOf(root).target).toBe(btn.getChildByName("icon"));
    expect(probeOf(root).pic).toBe(probeOf(btn));
    const deep = root.getChildByPath("inner/closeBtn")!;
    expect(probeOf(deep).target).toBe(deep.getChildByName("icon"));
  });
});

describe("asset references", () => {
  // "twice" names one icon in two fields, "other" names that icon and a texture from another
  // bundle, and "outer" reaches the icon only through the nested "twice".
  const files = {
    ...bundleFixture("ui", { btn: image(24, 12), bg: image(4, 4) }),
    ...bundleFixture("b", {
      twice: P("r", [C("Probe", { asset: $asset("b/icon", "SpriteFrame"), targets: [$asset("b/icon", "SpriteFrame")] })]),
      other: P("r", [C("Pic", { frame: $asset("b/icon", "SpriteFrame") }), C("Probe", { asset: $asset("ui/btn", "Texture") })]),
      outer: P("r", [N("b/twice")]),
      icon: image(10, 10),
    }),
  };
  // Splits "b/icon" into bundle "b" and path "icon". The result is -1 when the asset is not
  // cached, which keeps that apart from a cached asset with a count of 0. The bundle must already
  // be loaded.
  const count = (path: string, type: AssetType): number =>
    AssetManager.instance.getBundle(path.split("/")[0]!)!.get(path.slice(path.indexOf("/") + 1), type)?.refCount ?? -1;

  it("hold one reference per prefab on each asset named, shared by all copies", () => {
    start(files);
    const twice = prefab("b/twice");
    // Two fields name the icon, yet the prefab takes one reference to it.
    expect(count("b/icon", SpriteFrame)).toBe(1);
    const a = probeOf(instantiate(twice));
    const b = probeOf(instantiate(twice));
    expect(a.asset).toBeInstanceOf(SpriteFrame);
    expect(a.asset).toBe(b.asset);
    expect(a.targets[0]).toBe(a.asset);
    // Two copies now use the frame without adding to its count, so the prefab must outlive its
    // copies' need for the asset.
    expect(count("b/icon", SpriteFrame)).toBe(1);
    prefab("b/other");
    expect(count("b/icon", SpriteFrame)).toBe(2);
    expect(count("ui/btn", Texture)).toBe(1);
  });

  it("are given back when the prefab is released; a nested prefab is held like any asset", () => {
    start(files);
    const outer = prefab("b/outer");
    expect(count("b/twice", Prefab)).toBe(1);
    const other = prefab("b/other");
    // A loaded asset starts at a count of 0, so going up to 1 and back down to 0 is what releases
    // it.
    other.addRef();
    other.decRef();
    expect(count("ui/btn", Texture)).toBe(-1);
    // "other" has returned its share of the icon, and the 1 left belongs to "twice", which "outer"
    // keeps alive.
    expect(count("b/icon", SpriteFrame)).toBe(1);
    outer.addRef();
    // Releasing "outer" runs down the chain: "twice" loses its last holder, and then the icon
    // does.
    outer.decRef();
    expect(count("b/twice", Prefab)).toBe(-1);
    expect(count("b/icon", SpriteFrame)).toBe(-1);
    expect(AssetManager.instance.assets.count).toBe(0);
    expect(() => instantiate(outer)).toThrow(/released/);
  });
});

describe("copying a live node", () => {
  it("copies node fields and serialised fields, not run-time state; inner references point at the copy", () => {
    start(bundleFixture("b", {}));
    const outside = new Node("outside");
    const src = new Node("src");
    src.setPosition(5, 6);
    src.setContentSize(10, 20);
    src.opacity = 100;
    const kid = new Node("kid");
    kid.active = false;
    src.addChild(kid);
    const p = src.addComponent(Probe);
    p.text = "t";
    p.target = kid;
    // One target lies inside the copied tree and one outside it: the first must be replaced by its
    // copy, the second kept as it is.
    p.targets = [kid, outside];
    p.pic = kid.addComponent(Pic);
    p.offset = new Vec2(1, 2);
    p.hits = 5;
    kid.addComponent(Probe).enabled = false;
    canvas().addChild(src);
    // No tick follows, so this `Pic` is still waiting to be destroyed when the node is copied, and
    // the copy must leave it out.
    src.addComponent(Pic).destroy();
    // Attaching `src` ran the hooks of its `Probe`; clearing them lets the last check show that
    // copying runs none.
    log.length = 0;

    const copy = instantiate(src);
    expect(copy).toMatchObject({ name: "src", x: 5, y: 6, width: 10, height: 20, opacity: 100, parent: null });
    const q = probeOf(copy);
    const copyKid = copy.getChildByName("kid")!;
    expect(copyKid.active).toBe(false);
    // `hits` is not listed in `serializable`, so the 5 set on the source is not carried over and
    // the copy starts from the initialiser's 0.
    expect(q).toMatchObject({ text: "t", hits: 0 });
    expect(q.target).toBe(copyKid);
    expect(q.targets).toEqual([copyKid, outside]);
    // The array and the vector must be new objects with the same content, or changing the copy
    // would change the source.
    expect(q.targets).not.toBe(p.targets);
    expect(q.pic).toBe(copyKid.getComponent(Pic));
    expect(q.offset).not.toBe(p.offset);
    expect(q.offset).toEqual(p.offset);
    expect(copy.components.map((c) => c.constructor.name)).toEqual(["Probe"]);
    expect(probeOf(copyKid).enabled).toBe(false);
    expect(log).toEqual([]);
  });

  it("refuses a scene and a destroyed node", () => {
    start(bundleFixture("b", {}));
    expect(() => instantiate(eng.scene!)).toThrow(/scene/);
    const n = new Node("gone");
    canvas().addChild(n);
    n.destroy();
    // The tick carries out the destruction, so `instantiate` meets a node that is really gone.
    eng.tick();
    expect(() => instantiate(n)).toThrow(/destroyed/);
  });
});

describe("prefabs made in memory", () => {
  it("compile on first use; references to assets need a bundle", () => {
    start(bundleFixture("b", {}));
    const pf = new Prefab();
    pf.name = "mem";
    // The data is set by hand with no load step, so it is compiled when `instantiate` first needs
    // it; node references need nothing more.
    pf.data = { format: "prefab@1", root: P("root", [C("Probe", { target: $node("a") })], [P("a")]) };
    const root = instantiate(pf);
    expect(probeOf(root).target).toBe(root.children[0]);
    const withAsset = new Prefab();
    // Setting the data raises no error. The asset reference fails in `instantiate`, as this prefab
    // has no bundle to load it through.
    withAsset.data = { format: "prefab@1", root: P("root", [C("Probe", { asset: $asset("b/x", "Texture") })]) };
    expect(() => instantiate(withAsset)).toThrow(/asset references need a prefab loaded from a bundle/);
  });
});
