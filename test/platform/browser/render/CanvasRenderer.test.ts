import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Color,
  Graphics,
  HorizontalTextAlign,
  Label,
  LabelOutline,
  LabelOverflow,
  Mask,
  Material,
  Node,
  ProgressBar,
  RichText,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  TextMetrics,
  Skeleton,
  SkeletonData,
  screen,
  setEngineDiagnostics,
  figureNameBox,
  standInTheme,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { CanvasRenderer } from "../../../../src/platform/browser/render/CanvasRenderer.js";
import { child, frame } from "../../engine/render/helpers.js";
import { asCanvas, page, type FakeCanvas, type FakeWindow, type Op } from "../fakes.js";

/**
 * Only a token to be handed through to the recorder; nothing reads pixels from it, so a plain
 * object is enough.
 */
const IMAGE = { image: true } as unknown as CanvasImageSource;

let eng: TestEngine;
let root: Node;
let win: FakeWindow;
let canvas: FakeCanvas;
let renderer: CanvasRenderer;
/**
 * Paths the image lookup answers with null. The renderer's callbacks read this set at call time,
 * so a test may add to it after the renderer has started.
 */
let missing: Set<string>;
let held: Set<string>;

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  // The scene has to be running before its canvas node can be found.
  root = eng.find("Canvas");
  ({ win, canvas } = page());
  missing = new Set();
  held = new Set();
  renderer = new CanvasRenderer(
    asCanvas(canvas),
    (path) => (missing.has(path) ? null : IMAGE),
    (path) => held.has(path),
  );
  renderer.start();
});
afterEach(() => {
  // Stopped while its engine still exists; the diagnostics are reset too, so that a spy set by one
  // test does not hear the next.
  renderer.stop();
  eng.dispose();
  setEngineDiagnostics(null);
});

/** What one frame drew, after its background. */
function drawFrame(): Op[] {
  // Clearing first limits the log to this tick; whatever was recorded at start or by an earlier
  // frame is dropped.
  canvas.recorder.clear();
  eng.tick();
  const ops = canvas.recorder.ops;
  // The first fillRect of a frame is taken to be the background. Were there none, findIndex would
  // give -1 and the slice would keep the whole log.
  const background = ops.findIndex((o) => o.op === "fillRect");
  return ops.slice(background + 1);
}

const named = (ops: Op[], op: string): Op[] => ops.filter((o) => o.op === op);

/**
 * Writes a colour the way the renderer does at full alpha; the colour's own alpha is left out, as
 * opacity is checked through globalAlpha.
 */
const css = (c: Color): string => `rgba(${c.r}, ${c.g}, ${c.b}, 1)`;

/** The value property `name` had when ops[index] ran. */
function propAt(ops: Op[], index: number, name: string): unknown {
  for (let i = index; i >= 0; i--) if (ops[i]!.op === `set:${name}`) return ops[i]!.args[0];
  return undefined;
}

/**
 * Adds a sprite whose image path follows from its name, `test/<name>.png`, which is the key tests
 * put into `missing` or `held`. The custom size mode keeps the node at the given size even if a
 * frame of another size is set later, as the sliced case does.
 */
function sprite(parent: Node, name: string, size: [number, number], pos: [number, number] = [0, 0]): Sprite {
  const s = child(parent, name, size, pos).addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame(size[0], size[1]);
  s.spriteFrame.getTexture()!.nativeUrl = `test/${name}.png`;
  return s;
}

function masked(parent: Node, name: string, size: [number, number]): Node {
  const n = child(parent, name, size);
  n.addComponent(Mask);
  return n;
}

/**
 * One drawing case: `build` sets up the scene before the frame, `check` gets what that single
 * frame drew after its background.
 */
interface Case {
  build(): void;
  check(ops: Op[]): void;
}

/**
 * The keys double as test titles, so each must be unique and readable as a sentence.
 */
const cases: Record<string, Case> = {
  "cascaded opacity becomes globalAlpha": {
    build() {
      const parent = child(root, "parent", [10, 10]);
      parent.opacity = 128;
      sprite(parent, "pic", [10, 10]).node.opacity = 128;
    },
    // Opacity multiplies down the tree: 128/255 for the parent times 128/255 for the sprite gives
    // about 0.252.
    check(ops) {
      const draw = ops.findIndex((o) => o.op === "drawImage");
      expect(propAt(ops, draw, "globalAlpha")).toBeCloseTo((128 / 255) * (128 / 255), 6);
    },
  },
  "nested masks clip in balanced save/restore pairs, left before a sibling draws": {
    build() {
      // The inner mask is a child of the outer one, so its clip must be set while the outer save
      // is still open: depths 1 and then 2.
      const inner = masked(masked(root, "outer", [200, 200]), "inner", [100, 100]);
      sprite(inner, "in", [50, 50]);
      sprite(root, "after", [50, 50]);
    },
    check(ops) {
      const clips = named(ops, "clip");
      expect(clips.map((o) => o.depth)).toEqual([1, 2]);
      const draws = named(ops, "drawImage");
      expect(draws).toHaveLength(2);
      // the masked sprite inside both clips (plus its own save), the sibling outside all
      expect(draws.map((o) => o.depth)).toEqual([3, 1]);
      // Equal counts alone would not prove the nesting, so the last operation must also sit at
      // depth 0.
      expect(named(ops, "save")).toHaveLength(named(ops, "restore").length);
      expect(ops[ops.length - 1]!.depth).toBe(0);
    },
  },
  "an entry wholly outside its mask draws nothing": {
    build() {
      // The mask spans x from -5 to 5 and the sprite 295 to 305, so they share no area.
      sprite(masked(root, "mask", [10, 10]), "far", [10, 10], [300, 0]);
    },
    check(ops) {
      // Property writes are tolerated, but even a save or a clip would fail here: the entry has to
      // be dropped before any canvas call is made for it.
      expect(ops.filter((o) => !o.op.startsWith("set:"))).toEqual([]);
    },
  },
  "a sliced sprite draws nine parts": {
    build() {
      const s = sprite(root, "panel", [100, 60], [0, 0]);
      s.type = SpriteType.SLICED;
      // The source frame is 30 × 30 with insets of 10, while the node stays 100 × 60. Corners keep
      // their 10 × 10 size and the middle stretches to 100 - 20 = 80 by 60 - 20 = 40.
      s.spriteFrame = frame(30, 30, { insets: { left: 10, right: 10, top: 10, bottom: 10 } });
    },
    check(ops) {
      // The first argument is the image, so it is cut off to leave the eight rectangle numbers.
      const parts = named(ops, "drawImage").map((o) => o.args.slice(1).map((v) => Math.round(v as number)));
      // source x, y, w, h (y down in the image), then the destination in the node's space, y down
      const xs = [
        [0, 10, -50, 10],
        [10, 10, -40, 80],
        [20, 10, 40, 10],
      ];
      const ys = [
        [0, 10, -30, 10],
        [10, 10, -20, 40],
        [20, 10, 20, 10],
      ];
      const want = ys.flatMap(([sy, sh, dy, dh]) => xs.map(([sx, sw, dx, dw]) => [sx, sy, sw, sh, dx, dy, dw, dh]));
      expect(parts).toHaveLength(9);
      // Both lists are sorted as strings, because the order in which the nine parts are painted
      // does not matter.
      expect(parts.map(String).sort()).toEqual(want.map(String).sort());
    },
  },
  "a sprite whose image the page lacks draws a tile stand-in tinted by the node's colour": {
    build() {
      const s = sprite(root, "unloaded", [40, 20]);
      s.node.color = new Color(255, 0, 255);
      missing.add("test/unloaded.png");
    },
    check(ops) {
      expect(named(ops, "drawImage")).toEqual([]);
      expect(named(ops, "fillRect")).toEqual([]);
      const fill = ops.findIndex((o) => o.op === "fill");
      const t = standInTheme.tileFill;
      // Tinting multiplies channel by channel: 255 leaves the tile's red and blue as they are, and
      // 0 removes its green.
      expect(propAt(ops, fill, "fillStyle")).toBe(`rgba(${t.r}, 0, ${t.b}, 1)`);
      expect(named(ops, "stroke")).toHaveLength(1);
    },
  },
  "a sprite without a frame stands in: a panel when large, a labelled tile in its hint's colour when icon-sized": {
    build() {
      // No frame is set on either sprite; their sizes alone, 600 × 300 against 80 × 80, separate
      // panel from tile here.
      child(root, "bg", [600, 300]).addComponent(Sprite);
      const icon = child(root, "icon", [80, 80], [0, 200]).addComponent(Sprite);
      icon.standInHint = { label: "药水", color: new Color(213, 107, 255) };
    },
    check(ops) {
      const fills = ops.map((o, i) => [o, i] as const).filter(([o]) => o.op === "fill");
      expect(fills.map(([, i]) => propAt(ops, i, "fillStyle"))).toEqual([css(standInTheme.panelFill), css(standInTheme.tileFill)]);
      const strokes = ops.map((o, i) => [o, i] as const).filter(([o]) => o.op === "stroke");
      expect(strokes.map(([, i]) => propAt(ops, i, "strokeStyle"))).toEqual([css(standInTheme.panelBorder), "rgba(213, 107, 255, 1)"]);
      const text = named(ops, "fillText");
      // Only the first character of the hint's label fits the tile. The -0 is deliberate: toEqual
      // tells 0 from -0, and the y comes out negated by the flip to y down.
      expect(text.map((o) => o.args)).toEqual([["药", 0, -0]]);
      expect(propAt(ops, ops.indexOf(text[0]!), "fillStyle")).toBe("rgba(213, 107, 255, 1)");
    },
  },
  "a button's stand-in plate carries its glyph, its white untinted plate stands in under its white label, a dark label gets a light plate":
    {
      build() {
        const close = child(root, "btn_close", [60, 60], [200, 200]);
        close.addComponent(Button);
        close.addComponent(Sprite);
        const back = child(root, "back_btn", [220, 70], [0, -200]);
        back.addComponent(Button);
        // A white frame would normally be filled as plain quads. Under a button it is replaced by
        // a plate, as the empty fillRect list confirms; otherwise the white label would vanish on
        // it.
        back.addComponent(Sprite).spriteFrame = SpriteFrame.white;
        child(back, "label", [60, 30]).addComponent(Label).string = "返回";
        const get = child(root, "getBtn", [240, 80], [0, -400]);
        get.addComponent(Button);
        get.addComponent(Sprite);
        const dark = child(get, "label", [60, 30]);
        dark.addComponent(Label).string = "领取";
        dark.color = new Color(48, 30, 27);
      },
      check(ops) {
        expect(named(ops, "fillRect")).toEqual([]);
        const fills = ops.map((o, i) => [o, i] as const).filter(([o]) => o.op === "fill");
        const t = standInTheme;
        expect(fills.map(([, i]) => propAt(ops, i, "fillStyle"))).toEqual([css(t.tileFill), css(t.panelFill), css(t.lightFill)]);
        const text = named(ops, "fillText").map((o) => o.args[0]);
        expect(text).toEqual(["×", "返回", "领取"]);
        const glyph = ops.findIndex((o) => o.op === "fillText");
        expect(propAt(ops, glyph, "fillStyle")).toBe(css(standInTheme.labelColor));
      },
    },
  "a sprite emptied on purpose, or with a frame still decoding, draws nothing": {
    build() {
      child(root, "blank", [100, 100]).addComponent(Sprite).blankWhenEmpty = true;
      sprite(root, "decoding", [40, 40]);
      missing.add("test/decoding.png");
      held.add("test/decoding.png");
    },
    check(ops) {
      // Only painting operations count here; transforms and saves may still be recorded.
      const paints = ["fill", "stroke", "fillRect", "drawImage", "fillText"];
      expect(ops.filter((o) => paints.includes(o.op))).toEqual([]);
    },
  },
  "a sprite on the shared white frame fills its quads with the node's colour": {
    build() {
      const s = child(root, "bar", [100, 20]).addComponent(Sprite);
      s.spriteFrame = SpriteFrame.white;
      s.type = SpriteType.FILLED;
      s.fillRange = 0.5;
      s.node.color = new Color(242, 193, 78);
    },
    check(ops) {
      expect(named(ops, "drawImage")).toEqual([]);
      const rects = named(ops, "fillRect");
      // Half of the 100 units is 50, starting at the left edge -50. The filled part is cut by
      // geometry, not by a clip.
      expect(rects.map((o) => o.args)).toEqual([[-50, -10, 50, 20]]);
      expect(propAt(ops, ops.indexOf(rects[0]!), "fillStyle")).toBe("rgba(242, 193, 78, 1)");
    },
  },
  "an outline is stroked before the text is filled": {
    build() {
      const n = child(root, "title");
      n.addComponent(Label).string = "Hi";
      n.addComponent(LabelOutline).width = 2;
    },
    check(ops) {
      const texts = ops.filter((o) => o.op === "strokeText" || o.op === "fillText").map((o) => [o.op, o.args[0]]);
      expect(texts).toEqual([
        ["strokeText", "Hi"],
        ["fillText", "Hi"],
      ]);
      // A canvas stroke is centred on the glyph's edge and the fill then covers its inner half, so
      // an outline of 2 needs a line width of 4.
      expect(
        propAt(
          ops,
          ops.findIndex((o) => o.op === "strokeText"),
          "lineWidth",
        ),
      ).toBe(4);
    },
  },
  "a shrunk label is drawn whole at its actual size": {
    build() {
      // The page's measure gives 10 per character at 40px, so ten characters need 100 units. The
      // node is 50 wide, which brings the font down to 20px.
      const label = child(root, "shrunk", [50, 100]).addComponent(Label);
      label.overflow = LabelOverflow.SHRINK;
      label.enableWrapText = false;
      label.string = "abcdefghij";
    },
    check(ops) {
      const fill = ops.findIndex((o) => o.op === "fillText");
      expect(ops[fill]!.args[0]).toBe("abcdefghij");
      expect(propAt(ops, fill, "font")).toMatch(/^20px /);
    },
  },
  "wrapped lines are placed by their alignment": {
    build() {
      const label = child(root, "wrapped", [60, 0]).addComponent(Label);
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      label.horizontalAlign = HorizontalTextAlign.RIGHT;
      // With the space the text would be 70 wide, too much for 60, so it breaks into two lines.
      // Each starts at 30 - 30 = 0, the right edge less the line's width.
      label.string = "aaa bbb";
    },
    check(ops) {
      // lines of 30 in a node 60 wide and 80 high (x −30…30), y down from its top at −40
      expect(named(ops, "fillText").map((o) => o.args)).toEqual([
        ["aaa", 0, -20],
        ["bbb", 0, 20],
      ]);
    },
  },
  "rich-text runs are filled in order with their own colours": {
    build() {
      child(root, "rich").addComponent(RichText).string = "<color=#ff0000>红</color>ab<b>cd</b>";
    },
    check(ops) {
      const fills = named(ops, "fillText");
      expect(fills.map((o) => o.args[0])).toEqual(["红", "ab", "cd"]);
      expect(propAt(ops, ops.indexOf(fills[0]!), "fillStyle")).toBe("rgba(255, 0, 0, 1)");
      expect(propAt(ops, ops.indexOf(fills[2]!), "font")).toMatch(/^bold /);
      // The positions depend on measured widths, so only their order from left to right is pinned.
      const xs = fills.map((o) => o.args[1] as number);
      expect(xs[0]).toBeLessThan(xs[1]!);
      expect(xs[1]).toBeLessThan(xs[2]!);
    },
  },
  "world transform: design units to canvas pixels, y up": {
    build() {
      const n = sprite(root, "moved", [10, 10], [100, 200]).node;
      n.angle = 90;
      n.scale = 2;
    },
    check(ops) {
      const draw = ops.findIndex((o) => o.op === "drawImage");
      // Searches backwards from the draw for the transform in force at that moment; earlier ones
      // belong to other entries.
      const t = [...ops.slice(0, draw)].reverse().find((o) => o.op === "setTransform")!;
      // node at world (460, 840); rotated a quarter turn; flipped for upright images
      expect(t.args.map((v) => Math.round((v as number) * 1000) / 1000)).toEqual([0, -2, 2, 0, 460, 1280 - 840]);
    },
  },
  "a grey material draws through a grayscale filter": {
    build() {
      sprite(root, "grey", [10, 10]).setMaterial(0, Material.builtin("gray-sprite"));
    },
    check(ops) {
      // The filter is read at the draw itself, so setting it too late would fail.
      expect(
        propAt(
          ops,
          ops.findIndex((o) => o.op === "drawImage"),
          "filter",
        ),
      ).toBe("grayscale(1)");
    },
  },
  "graphics paths are replayed, a path after a paint begins anew": {
    build() {
      const g = child(root, "g", [10, 10]).addComponent(Graphics);
      // Fill and stroke share the one rectangle path, hence a single beginPath for both. The
      // circle comes after a paint and must open a new path, or the last stroke would outline the
      // rectangle again.
      g.rect(0, 0, 10, 10);
      g.fill();
      g.stroke();
      g.circle(0, 0, 5);
      g.stroke();
    },
    check(ops) {
      const seq = ops.filter((o) => ["beginPath", "rect", "arc", "fill", "stroke"].includes(o.op)).map((o) => o.op);
      expect(seq).toEqual(["beginPath", "rect", "fill", "stroke", "beginPath", "arc", "stroke"]);
    },
  },
};

describe("drawing the draw list", () => {
  it.each(Object.keys(cases))("%s", (name) => {
    const c = cases[name]!;
    // Build comes before the tick inside `drawFrame`, so the nodes take part in that same frame.
    c.build();
    c.check(drawFrame());
  });
});

describe("stand-ins", () => {
  it("a missing image is warned about once in a run, not once a frame", () => {
    const warn = vi.fn();
    setEngineDiagnostics({ warn, error: vi.fn() });
    sprite(root, "gone", [40, 40]);
    missing.add("test/gone.png");
    // Two frames are needed, since a warning repeated on each one would show only from the second.
    drawFrame();
    drawFrame();
    expect(warn.mock.calls).toEqual([["image not found, drawn as a stand-in: test/gone.png"]]);
  });

  it("a figure faces its node's way, lit while hit, with its name upright across its body", () => {
    const sk = child(root, "unit", [0, 0], [100, 50]).addComponent(Skeleton);
    sk.standInFigure = { name: "勇者", team: 1 };
    // A negative x scale mirrors the node; the sign of each transform's first number then tells
    // mirrored from upright.
    sk.node.setScale(-1, 1);
    sk.playStandInMotion("hit");
    const ops = drawFrame();
    // The figure sets two transforms: one for the body, then one for the name.
    const transforms = named(ops, "setTransform").map((o) => o.args[0] as number);
    // body mirrored with the node, the name not
    expect(transforms.map(Math.sign)).toEqual([-1, 1]);
    const name = ops.findIndex((o) => o.op === "fillText" && o.args[0] === "勇者");
    expect(name).toBeGreaterThan(0);
    // centred on the body, above the feet (y down from the node's origin)
    const box = figureNameBox(1, 0);
    expect([ops[name]!.args[1], ops[name]!.args[2]]).toEqual([0, -(box.y + box.height / 2)]);
    expect(box.y).toBeGreaterThan(0);
    const body = ops.findIndex((o) => o.op === "fill");
    const team = standInTheme.teamColors[1]!;
    // While hit, the body must not have its plain team colour. The idle frame below shows that
    // colour again, so the difference comes from the motion and not from the team lookup.
    expect(propAt(ops, body, "fillStyle")).not.toBe(css(team));
    sk.playStandInMotion("idle");
    const still = drawFrame();
    expect(
      propAt(
        still,
        still.findIndex((o) => o.op === "fill"),
        "fillStyle",
      ),
    ).toBe(css(team));
  });
});

describe("shaped stand-ins", () => {
  /** The fill colours in painting order, with the op each paints. */
  const fillsOf = (ops: Op[]): [string, unknown][] =>
    ops
      .map((o, i) => [o, i] as const)
      .filter(([o]) => o.op === "fill" || o.op === "fillRect")
      .map(([o, i]) => [o.op, propAt(ops, i, "fillStyle")]);
  // Reads brightness back out of a CSS colour string. The pattern picks the numbers in order and
  // only the first three are used, so the alpha is ignored. The weights must match those of
  // `lumaOf`, as the two results are compared.
  const luma = (style: unknown): number => {
    const [r, g, b] = String(style)
      .match(/[\d.]+/g)!
      .map(Number);
    return 0.299 * r! + 0.587 * g! + 0.114 * b!;
  };
  const lumaOf = (c: Color): number => 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  const t = standInTheme;

  it("a progress bar's track paints its track and a fill of the bar's share, from its left edge", () => {
    const track = child(root, "blood_pro", [500, 30]);
    track.addComponent(Sprite).spriteFrame = SpriteFrame.white;
    const fill = child(track, "fill", [500, 30]);
    fill.addComponent(Sprite).spriteFrame = SpriteFrame.white;
    fill.color = new Color(192, 57, 43);
    const pb = track.addComponent(ProgressBar);
    pb.barSprite = fill;
    pb.totalLength = 500;
    // 0.3 of 500 gives 150 for both rectangles. The track's starts at its own left edge, -250; the
    // bar node has shrunk to 150 and is drawn about its own centre, so its left edge is -75.
    pb.progress = 0.3;
    const ops = drawFrame();
    const rects = named(ops, "fillRect");
    // the track's stand-in fill from its left edge, then the bar's own fill (in its node's units) of the same width
    expect(rects.map((o) => o.args)).toEqual([
      [-250, -15, 150, 30],
      [-75, -15, 150, 30],
    ]);
    expect(fillsOf(ops)).toEqual([
      ["fill", css(t.panelFill)],
      ["fillRect", css(t.barFill)],
      ["fillRect", "rgba(192, 57, 43, 1)"],
    ]);
  });

  it("a vertical bar fills from its bottom", () => {
    const s = child(root, "scoreBar", [20, 300]).addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillType = 1;
    s.fillRange = 0.5;
    const ops = drawFrame();
    // The node reaches from -150 to 150 with y down, so the lower half is the 150 units that begin
    // at 0.
    expect(named(ops, "fillRect").map((o) => o.args)).toEqual([[-10, 0, 20, 150]]);
  });

  it("a coin paints a gold disc and its letter; a head a disc with its letter; a chest its body, lid and lock", () => {
    child(root, "img_diamond", [40, 40], [-200, 0]).addComponent(Sprite);
    child(root, "img_avatar", [86, 86], [0, 0]).addComponent(Sprite).standInHint = { label: "Ann" };
    child(root, "box", [70, 70], [200, 0]).addComponent(Sprite);
    const ops = drawFrame();
    // the coin's disc, the head's disc: centred, inside their nodes' rectangles
    const arcs = named(ops, "arc").map((o) => (o.args as number[]).slice(0, 3).map((v) => v + 0));
    // Adding 0 to each number above turns a -0 from the flipped axis into 0, which toEqual would
    // otherwise reject. Radius 18 fits in half of 40, and 40 in half of 86.
    expect(arcs).toEqual([
      [0, 0, 18],
      [0, 0, 40],
    ]);
    // "Ann" is cut to its first letter, and the chest has no letter at all.
    expect(named(ops, "fillText").map((o) => o.args[0])).toEqual(["D", "A"]);
    const fills = fillsOf(ops);
    expect(fills.slice(0, 2)).toEqual([
      ["fill", css(t.coinFill)],
      ["fill", css(t.tileFill)],
    ]);
    // the chest: body, lid, then the lock in the coin's gold
    expect(fills.slice(-3)).toEqual([
      ["fill", css(t.chestFill)],
      ["fill", css(t.chestLid)],
      ["fillRect", css(t.coinFill)],
    ]);
  });

  /** A sprite whose picture at `path` the page lacks. */
  const lacking = (name: string, size: [number, number], path: string): void => {
    // Replaces the path the helper derived from the name, so the shape can be chosen by the path
    // under test.
    sprite(root, name, size).spriteFrame!.getTexture()!.nativeUrl = path;
    missing.add(path);
  };

  // Columns: description, image path, node size, fills in painting order, texts, number of
  // strokes. The node's name is the same in every row, so it cannot be what selects the shape.
  it.each<[string, string, [number, number], [string, unknown][], string[], number]>([
    // two ribbon tails, then the medal's gold face with its number
    [
      "a medal",
      "rank/ui/rank/phb_img_diyiming",
      [70, 70],
      [
        ["fill", css(t.teamColors[1]!)],
        ["fill", css(t.teamColors[1]!)],
        ["fill", css(t.placeColors[0]!)],
      ],
      ["1"],
      1,
    ],
    // a ring only: the head beneath shows through
    ["a head's frame", "rank/ui/rank/phb_img_txk2", [100, 100], [], [], 1],
    ["a won shield", "qualifying/ui/auto/pw_icon_dunpai", [50, 60], [["fill", css(t.shieldFill)]], [], 1],
    ["a shield to come: its outline only", "qualifying/ui/auto/pw_icon_dunpaikong", [50, 60], [], [], 1],
    // a ring and its tick
    ["a claimed mark", "ui/common_btn_yilingqu", [60, 60], [], [], 2],
  ])("%s paints its shape", (_what, path, size, fills, texts, strokes) => {
    lacking("s", size, path);
    const ops = drawFrame();
    expect([fillsOf(ops), named(ops, "fillText").map((o) => o.args[0]), named(ops, "stroke").length]).toEqual([fills, texts, strokes]);
  });

  it("a dark-tinted stand-in stays readable: its fill no darker than the theme's share of its own, its label untinted", () => {
    // Black is the extreme case: plain multiplication would take any fill to 0, so the floor on
    // the tint has to hold.
    for (const dark of [Color.BLACK, new Color(40, 40, 40)]) {
      // Clears the previous round's nodes, so that fills 0 and 1 are this round's card and icon.
      root.removeAllChildren();
      const card = child(root, "hero_iconBg", [150, 180]);
      card.addComponent(Sprite);
      card.color = dark;
      const icon = child(root, "hero_icon", [100, 100], [0, 300]);
      icon.addComponent(Sprite).standInHint = { label: "勇者" };
      icon.color = dark;
      const ops = drawFrame();
      const fills = named(ops, "fill").map((o) => propAt(ops, ops.indexOf(o), "fillStyle"));
      // The allowance of 1 absorbs colour channels rounded to whole numbers.
      expect(luma(fills[0])).toBeGreaterThanOrEqual(lumaOf(t.panelFill) * t.minTint - 1);
      expect(luma(fills[1])).toBeGreaterThanOrEqual(lumaOf(t.tileFill) * t.minTint - 1);
      const label = ops.findIndex((o) => o.op === "fillText");
      expect(propAt(ops, label, "fillStyle")).toBe(css(t.labelColor));
    }
  });

  it("a bare white frame where art belongs is not a flat white block", () => {
    child(root, "recommend_img", [60, 40]).addComponent(Sprite).spriteFrame = SpriteFrame.white;
    const ops = drawFrame();
    expect(named(ops, "fillRect")).toEqual([]);
    const fills = fillsOf(ops);
    expect(fills).toEqual([["fill", css(t.tileFill)]]);
    // Guards the look itself: a theme whose tile colour was nearly white would pass the line above
    // but fail here.
    expect(luma(fills[0]![1])).toBeLessThan(200);
  });
});

describe("a figure's size", () => {
  /** A placeholder model of that declared height. */
  const placeholder = (height: number): SkeletonData => {
    const d = new SkeletonData();
    // The height sits in the skeleton header, next to the flag that marks the model as a
    // placeholder.
    d.skeletonJson = { skeleton: { hash: "p", height, placeholder: true }, bones: [{ name: "root" }] };
    return d;
  };

  // Columns: description, node scale, model data, expected scale. In the second row a model 1.5
  // times the theme's height draws at 1.5; in the last, a height of 16 is so small that even a
  // node scale of 3 gives way to the theme's minimum.
  it.each<[string, number, SkeletonData | null, number]>([
    ["a model not found: the theme's figure at the node's scale", 2, null, 2],
    ["a placeholder: the model's own height at the node's scale", 1, placeholder(standInTheme.figureHeight * 1.5), 1.5],
    ["a small placeholder: at least the theme's figure", 3, placeholder(16), standInTheme.figureMinScale],
  ])("%s", (_what, scale, data, drawn) => {
    const sk = child(root, "unit", [0, 0], [100, 50]).addComponent(Skeleton);
    sk.standInFigure = { name: "勇者" };
    sk.skeletonData = data;
    sk.node.setScale(scale, scale);
    const body = named(drawFrame(), "setTransform")[0]!.args[0] as number;
    // The transform is in canvas pixels, so dividing by the screen's scale leaves the figure's
    // scale in design units.
    expect(body / screen.scale).toBeCloseTo(drawn);
  });
});

describe("screen and text measurement", () => {
  // The design is 720 wide, so the visible height is canvas height × 720 / canvas width: 2532 ×
  // 720 / 1170 is about 1558.15. The wide window is narrowed to a 9:16 column, 607.5 rounded up to
  // 608, which is why its height falls just short of 1280.
  it.each([
    // window, pixel ratio → canvas pixels, visible height in design units
    [720, 1280, 1, 720, 1280, 1280],
    [360, 640, 2, 720, 1280, 1280],
    [390, 844, 3, 1170, 2532, 1558.15],
    [1920, 1080, 1, 608, 1080, 1278.95],
  ])("a %d × %d window at ratio %d", (w, h, ratio, pw, ph, visibleH) => {
    // Width and height are page pixels; the ratio turns them into canvas pixels.
    renderer.resize(w, h, ratio);
    expect([canvas.width, canvas.height]).toEqual([pw, ph]);
    expect([screen.frameSize.width, screen.frameSize.height]).toEqual([pw, ph]);
    expect(screen.visibleSize.width).toBe(720);
    expect(screen.visibleSize.height).toBeCloseTo(visibleH, 1);
    // a finger's 10 page pixels span the page's share of the design's 720 units
    expect(screen.pagePixelsToDesign(10)).toBeCloseTo((10 * 720) / (pw / ratio), 6);
    // the scene's canvas follows
    expect(root.height).toBeCloseTo(visibleH, 1);
    // design points back on the page: the visible area's centre is the canvas's
    const rect = canvas.getBoundingClientRect();
    const centre = renderer.toClient(360, screen.visibleSize.height / 2);
    expect(centre.x).toBeCloseTo(rect.left + rect.width / 2, 6);
    expect(centre.y).toBeCloseTo(rect.height / 2, 6);
  });

  it("follows window resizes and keeps the frame size across an engine reset", () => {
    // The window's fields are set before the event, as the handler has to read the new values from
    // them.
    win.innerWidth = 360;
    win.innerHeight = 640;
    win.devicePixelRatio = 2;
    win.dispatch("resize");
    // The style keeps page pixels while the frame holds canvas pixels, 360 × 2 = 720.
    expect(canvas.style["width"]).toBe("360px");
    expect(screen.frameSize.width).toBe(720);
    // Creating another engine with a 100 × 100 frame overwrites the shared screen state; after the
    // next tick the renderer's own size has to be back.
    TestEngine.create({ frame: [100, 100] });
    eng.runScene();
    eng.tick();
    expect([screen.frameSize.width, screen.frameSize.height]).toEqual([720, 1280]);
    expect(screen.pixelRatio).toBe(2);
  });

  it("measures labels with the page while running, with the engine's rule after stop", () => {
    const label = child(root, "l").addComponent(Label);
    label.fontSize = 40;
    label.string = "abc";
    eng.tick();
    // The page gives 30 for this text and the engine's rule 60, so the width shows which of the
    // two measured it.
    expect(label.node.width).toBe(30);
    // The hook after each test stops the renderer again, so stopping twice must do no harm. The
    // label gets its new width only with the next tick.
    renderer.stop();
    eng.tick();
    expect(label.node.width).toBe(TextMetrics.measure("abc", 40));
    expect(label.node.width).toBe(60);
  });
});
