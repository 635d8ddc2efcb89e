/*
 * Exercises nodes as a transform hierarchy, an ordered tree and an event source, then the screen,
 * canvas and platform settings around them. Many cases use detached nodes, since conversions,
 * ordering and most change events need no running scene; those about loading or hierarchy activity
 * call runScene() and hang their nodes under "Canvas". Each test starts from a fresh TestEngine,
 * and the platform cases read the shared platform object that creating one configures.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Canvas,
  Color,
  Component,
  Node,
  NodeEventType,
  find,
  platform,
  type PlatformIdValue,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
});
afterEach(() => eng.dispose());

/**
 * Builds a detached parent and child; the child's position is in the parent's space, so the
 * parent's scale and angle act on it as well.
 */
function tree(parent: Partial<Record<"x" | "y" | "scaleX" | "scaleY" | "angle" | "rotation", number>>, child: { x: number; y: number }) {
  const p = new Node("p");
  Object.assign(p, parent);
  const c = new Node("c");
  c.setPosition(child.x, child.y);
  p.addChild(c);
  return { p, c };
}

/**
 * Rounds to six decimals to hide floating-point noise from rotations. The + 0 turns -0 into 0,
 * because toEqual treats the two as different.
 */
const close = (v: { x: number; y: number }) => [Math.round(v.x * 1e6) / 1e6 + 0, Math.round(v.y * 1e6) / 1e6 + 0];

describe("space conversions", () => {
  // Each row gives parent, child position, a point local to the child and its world result. For
  // the parent scale, x is 100 + 2 * (10 + 5) = 130 and y is 100 + 2 * (0 + 5) = 110. For the
  // negative scale, x is 50 - (10 + 3) = 37. The body also converts the world point back, so both
  // directions must agree.
  it.each([
    ["translation", { x: 100, y: 200 }, { x: 10, y: 20 }, { x: 0, y: 0 }, [110, 220]],
    ["parent scale", { x: 100, y: 100, scaleX: 2, scaleY: 2 }, { x: 10, y: 0 }, { x: 5, y: 5 }, [130, 110]],
    ["angle is counter-clockwise", { angle: 90 }, { x: 10, y: 0 }, { x: 0, y: 0 }, [0, 10]],
    ["rotation is clockwise", { rotation: 90 }, { x: 10, y: 0 }, { x: 0, y: 0 }, [0, -10]],
    ["negative scale flips", { x: 50, scaleX: -1 }, { x: 10, y: 0 }, { x: 3, y: 0 }, [37, 0]],
  ])("%s", (_name, parent, child, local, world) => {
    const { c } = tree(parent, child);
    expect(close(c.convertToWorldSpaceAR(local))).toEqual(world);
    expect(close(c.convertToNodeSpaceAR({ x: world[0]!, y: world[1]! }))).toEqual([local.x, local.y]);
  });

  it("converts back and forth for any non-degenerate transform", () => {
    const num = fc.double({ min: -500, max: 500, noNaN: true });
    // Scales between -0.1 and 0.1 are left out: a zero scale collapses an axis and has no inverse,
    // and a tiny one would magnify rounding errors beyond the six digits compared.
    const scale = fc.oneof(fc.double({ min: 0.1, max: 4, noNaN: true }), fc.double({ min: -4, max: -0.1, noNaN: true }));
    fc.assert(
      fc.property(num, num, scale, scale, fc.double({ min: -360, max: 360, noNaN: true }), num, num, (x, y, sx, sy, a, px, py) => {
        const { c } = tree({ x, y, scaleX: sx, scaleY: sy, angle: a }, { x: 7, y: -3 });
        const back = c.convertToNodeSpaceAR(c.convertToWorldSpaceAR({ x: px, y: py }));
        expect(back.x).toBeCloseTo(px, 6);
        expect(back.y).toBeCloseTo(py, 6);
      }),
    );
  });

  it("node space without AR is measured from the lower-left corner", () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setPosition(200, 300);
    // AR methods measure from the anchor, the others from the lower-left corner. With the anchor
    // in the centre, a 100 by 50 node at (200, 300) has that corner at (200 - 50, 300 - 25) =
    // (150, 275).
    expect(close(n.convertToNodeSpace({ x: 150, y: 275 }))).toEqual([0, 0]);
    expect(close(n.convertToWorldSpace({ x: 100, y: 50 }))).toEqual([250, 325]);
    // The anchor is now the upper-left corner, and the node's position stays on it. The lower-left
    // corner therefore lies at (200, 250), which puts the point (200, 300) at y = 50.
    n.setAnchorPoint(0, 1);
    expect(close(n.convertToNodeSpaceAR({ x: 200, y: 300 }))).toEqual([0, 0]);
    expect(close(n.convertToNodeSpace({ x: 200, y: 300 }))).toEqual([0, 50]);
  });

  it("sees a parent's later move (no stale world matrix)", () => {
    const { p, c } = tree({}, { x: 1, y: 1 });
    // Reading the world position first gives any cached matrix a chance to be filled, so the later
    // reads prove that moving the parent and detaching the child both invalidate it.
    expect(close(c.getWorldPosition())).toEqual([1, 1]);
    p.x = 10;
    expect(close(c.getWorldPosition())).toEqual([11, 1]);
    c.setParent(null);
    expect(close(c.getWorldPosition())).toEqual([1, 1]);
  });

  it("gives bounding boxes in the parent's space and in world space with children", () => {
    const { p, c } = tree({ x: 100 }, { x: 10, y: 10 });
    c.setContentSize(100, 50);
    c.angle = 90;
    const b = c.getBoundingBox();
    // Turned by 90 degrees, the 100 by 50 child covers 50 by 100 around (10, 10), so its
    // lower-left corner is (10 - 25, 10 - 50) = (-15, -40).
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v))).toEqual([-15, -40, 50, 100]);
    p.setContentSize(20, 20);
    const w = p.getBoundingBoxToWorld();
    // The parent's own box spans only 90 to 110 in x and -10 to 10 in y. The child's box, shifted
    // by the parent's x of 100, encloses it and decides the result.
    expect([w.x, w.y, w.xMax, w.yMax].map((v) => Math.round(v))).toEqual([85, -40, 135, 60]);
  });
});

describe("drawing order", () => {
  function parentWith(zs: number[]): Node {
    const p = new Node();
    // Names children a, b, c and so on in order of arrival, so a resulting order can be written as
    // one short string.
    zs.forEach((z, i) => p.addChild(new Node(String.fromCharCode(97 + i)), z));
    return p;
  }
  const names = (p: Node) => p.children.map((c) => c.name).join("");

  // zIndex sorts first, and arrival or sibling index only decides among equals. With [0, -1, 0, 5,
  // -1], b and e come first at -1, then a and c at 0, then d at 5, giving "beacd". For the same
  // reason x, inserted at index 0 beside a child with zIndex -1, still lands after it.
  it.each([
    ["by zIndex, then arrival", [0, -1, 0, 5, -1], (_p: Node) => {}, "beacd"],
    ["a raised zIndex moves a child last", [0, 0, 0], (p: Node) => (p.children[0]!.zIndex = 1), "bca"],
    ["a sibling index among equal zIndex", [0, 0, 0], (p: Node) => p.children[2]!.setSiblingIndex(0), "cab"],
    ["a sibling index cannot beat a zIndex", [1, 0, 0], (p: Node) => p.getChildByName("a")!.setSiblingIndex(0), "bca"],
    ["insertChild at an index", [0, 0], (p: Node) => p.insertChild(new Node("x"), 1), "axb"],
    ["insertChildren at the top, in their order", [0, 0], (p: Node) => p.insertChildren([new Node("x"), new Node("y")], 0), "xyab"],
    ["insertChildren past the end appends", [0, 0], (p: Node) => p.insertChildren([new Node("x"), new Node("y")], 9), "abxy"],
    ["insertChildren cannot beat a zIndex", [-1, 0], (p: Node) => p.insertChildren([new Node("x")], 0), "axb"],
  ])("%s", (_name, zs, act, expected) => {
    const p = parentWith(zs);
    act(p);
    expect(names(p)).toBe(expected);
    // After every kind of move, each child's sibling index must match its place in the children
    // array.
    expect(p.children.map((c) => c.getSiblingIndex())).toEqual(p.children.map((_c, i) => i));
  });

  // Out-of-range values stop at the limits, fractions are cut off rather than rounded (12.7 gives
  // 12), and NaN becomes 0, so sorting never has to compare a NaN.
  it.each([
    [40000, Node.MAX_Z],
    [-40000, Node.MIN_Z],
    [12.7, 12],
    [Number.NaN, 0],
  ])("clamps zIndex %s to %s", (z, expected) => {
    const n = new Node();
    n.zIndex = z;
    expect(n.zIndex).toBe(expected);
  });
});

describe("tree", () => {
  it("finds nodes by path from the running scene", () => {
    const scene = eng.runScene();
    const a = new Node("a");
    const b = new Node("b");
    eng.find("Canvas").addChild(a);
    a.addChild(b);
    expect(find("Canvas/a/b")).toBe(b);
    // A leading slash makes no difference to the lookup, while a node passed as second argument
    // makes the path relative to it.
    expect(find("/Canvas/a")).toBe(a);
    expect(find("Canvas/x")).toBeNull();
    expect(find("b", a)).toBe(b);
    expect(scene.getChildByPath("Canvas/a/b")).toBe(b);
    // Unlike find(), which returns null, the test engine's lookup throws and names both the
    // missing part and the path reached so far.
    expect(() => eng.find("Canvas/a/x")).toThrow(/no "x" under Canvas\/a/);
  });

  // A child must leave its old parent before another can add it, and a node can't end up inside
  // its own subtree, which would make a cycle.
  it.each([
    ["a node that already has a parent", (n: Node, c: Node) => new Node().addChild(c)],
    ["a node under itself", (n: Node) => n.addChild(n)],
    ["a node under its descendant", (n: Node, c: Node) => n.setParent(c)],
  ])("refuses to add %s", (_name, act) => {
    const n = new Node("n");
    const c = new Node("c");
    n.addChild(c);
    expect(() => act(n, c)).toThrow();
  });

  it("keeps private children out of children and lookups, but loads and destroys them with the parent", () => {
    eng.runScene();
    const log: string[] = [];
    class Img extends Component {
      onLoad(): void {
        log.push("load");
      }
      onDestroy(): void {
        log.push("destroy");
      }
    }
    const text = new Node("text");
    const img = new Node("img");
    img.addComponent(Img);
    text.addPrivateChild(img);
    eng.find("Canvas").addChild(text);
    // A private child still has its parent set and follows its activity, yet counting, lookup by
    // name and component search all pass over it.
    expect([text.childrenCount, text.getChildByName("img"), text.getComponentInChildren(Img)]).toEqual([0, null, null]);
    expect([img.parent, img.activeInHierarchy, log]).toEqual([text, true, ["load"]]);
    text.destroy();
    eng.tick();
    expect([img.isValid, log]).toEqual([false, ["load", "destroy"]]);
  });

  it("cascades opacity through ancestors and clamps it to 0–255", () => {
    const { p, c } = tree({}, { x: 0, y: 0 });
    p.opacity = 127.5;
    c.opacity = 300;
    expect(c.opacity).toBe(255);
    // 127.5 would fail here, since toBeCloseTo checks two decimals by default: the displayed value
    // has to come out as the whole number 128. The child's 300 is clamped to 255 first and so
    // doesn't brighten the result.
    expect(c.getDisplayedOpacity()).toBeCloseTo(128);
    p.opacity = -5;
    expect(c.getDisplayedOpacity()).toBe(0);
  });
});

describe("node events", () => {
  // Every action runs twice with the same value. The colour row builds a new Color each time, so
  // the comparison has to be by value and not by object identity.
  it.each<[string, (n: Node) => void]>([
    [NodeEventType.POSITION_CHANGED, (n) => (n.x = 5)],
    [NodeEventType.SIZE_CHANGED, (n) => n.setContentSize(10, 20)],
    [NodeEventType.ANCHOR_CHANGED, (n) => n.setAnchorPoint(0, 1)],
    [NodeEventType.SCALE_CHANGED, (n) => (n.scale = 2)],
    [NodeEventType.ROTATION_CHANGED, (n) => (n.rotation = 30)],
    [NodeEventType.COLOR_CHANGED, (n) => (n.color = new Color(0, 0, 0))],
    [NodeEventType.CHILD_ADDED, (n) => n.addChild(new Node())],
    [NodeEventType.SIBLING_ORDER_CHANGED, (n) => (n.getChildByName("first")!.zIndex = 3)],
  ])("%s fires once, and not again for the same value", (type, act) => {
    const n = new Node();
    n.addChild(new Node("first"));
    n.addChild(new Node("second"));
    let count = 0;
    n.on(type, () => count++);
    act(n);
    act(n);
    // Adding a child creates a different node on each run, so both runs are real changes and
    // count.
    expect(count).toBe(type === NodeEventType.CHILD_ADDED ? 2 : 1);
  });

  it("tells a parent which child left and a node when its hierarchy activity changes", () => {
    eng.runScene();
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    const seen: unknown[] = [];
    p.on(NodeEventType.CHILD_REMOVED, (child: Node) => seen.push(child.name));
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, (active: boolean) => seen.push(active));
    eng.find("Canvas").addChild(p);
    p.active = false;
    c.removeFromParent();
    // Joining the scene gives true and deactivating the parent gives false. Removing c afterwards
    // adds no further activity event, because it was already inactive.
    expect(seen).toEqual([true, false, "c"]);
  });
});

describe("screen and canvas", () => {
  it("fits the design width and centres the canvas in the visible area", () => {
    const e = TestEngine.create({ frame: [1080, 2340] });
    e.runScene();
    const canvas = e.find("Canvas");
    // The width is fitted to 720, a factor of 720 / 1080 = 2/3, so the height becomes 2340 * 2/3 =
    // 1560 and the canvas centre is (360, 780).
    expect([e.screen.visibleSize.width, e.screen.visibleSize.height]).toEqual([720, 1560]);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1560, 360, 780]);
    expect(Canvas.instance?.node).toBe(canvas);
    expect(e.screen.safeArea).toMatchObject({ x: 0, y: 0, width: 720, height: 1560 });

    e.screen.setFrameSize(720, 1280);
    expect([canvas.height, canvas.y]).toEqual([1280, 640]);
    // The given rectangle is kept as it is, even though its height of 1480 exceeds the visible
    // 1280.
    e.screen.setSafeArea({ x: 0, y: 0, width: 720, height: 1480 });
    expect(e.screen.safeArea.height).toBe(1480);
  });

  it("takes the safe area from the options", () => {
    const e = TestEngine.create({ frame: [1080, 2340], safeArea: { x: 0, y: 0, width: 720, height: 1480 } });
    const s = e.screen;
    // The visible height is 1560, so a safe area of 1480 starting at y = 0 leaves 80 units above
    // it.
    expect(s.visibleSize.height - (s.safeArea.y + s.safeArea.height)).toBe(80);
  });
});

describe("platform", () => {
  // Native and mobile are separate traits: the mini-game and the mobile browser count as mobile
  // without being native, and their system stays "Unknown".
  it.each<[PlatformIdValue, boolean, boolean, string]>([
    ["headless", false, false, "Unknown"],
    ["ios", true, true, "iOS"],
    ["android", true, true, "Android"],
    ["wechat-game", false, true, "Unknown"],
    ["mobile-browser", false, true, "Unknown"],
    ["desktop-browser", false, false, "Unknown"],
  ])("%s: native %s, mobile %s, os %s", (id, native, mobile, os) => {
    TestEngine.create({ platform: id });
    expect([platform.platformId, platform.isNative, platform.isMobile, platform.os]).toEqual([id, native, mobile, os]);
  });

  it("takes explicit settings over the kind's defaults and refuses unknown kinds", () => {
    TestEngine.create({ platform: { platformId: "android", os: "HarmonyOS", language: "en" } });
    expect([platform.os, platform.language, platform.isMobile]).toEqual(["HarmonyOS", "en", true]);
    // The cast gets a bad name past the type checker, so that the runtime check is what refuses
    // it.
    expect(() => platform.configure("toaster" as PlatformIdValue)).toThrow(/unknown platform/);
  });
});
