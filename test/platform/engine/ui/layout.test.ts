/*
 * Checks where Layout puts children and what sizes it gives them and their container, in rows,
 * columns, grids and with no arrangement, and which changes make it run again. Cases build a
 * container under the Canvas, advance the engine by a tick so that the layout pass runs, then
 * compare exact coordinates. Child positions are relative to the container's anchor, which starts
 * at its centre, so a container 300 wide spans -150 to 150.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  HorizontalDirection as HD,
  Layout,
  LayoutAxis,
  LayoutResizeMode as RM,
  LayoutType as LT,
  Node,
  Size,
  VerticalDirection as VD,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let canvas: Node;

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
});
afterEach(() => eng.dispose());

/** [width, height, anchorX?, anchorY?, scale?] */
type Kid = [number, number, number?, number?, number?];

function node(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  return n;
}

/**
 * Builds the container and its children, then adds the Layout and applies the settings. Nothing is
 * arranged on return: the children still sit at 0 until the caller ticks or calls updateLayout.
 */
function container(size: [number, number], settings: Partial<Layout>, kidSizes: Kid[]): { box: Node; kids: Node[]; layout: Layout } {
  const box = node("box", size[0], size[1]);
  canvas.addChild(box);
  const kids = kidSizes.map(([w, h, ax, ay, s], i) => {
    const k = node(`k${i}`, w, h, ax, ay);
    // A negative scale mirrors the child horizontally only; the vertical scale stays positive.
    if (s !== undefined) k.setScale(s, Math.abs(s));
    box.addChild(k);
    return k;
  });
  const layout = box.addComponent(Layout);
  Object.assign(layout, settings);
  return { box, kids, layout };
}

/**
 * The middle child is anchored at its left edge, so its expected x is that edge while the others
 * report their centres. This catches code that ignores anchors.
 */
const ROW: Kid[] = [
  [50, 50],
  [100, 50, 0, 0.5],
  [20, 20],
];
const COLUMN: Kid[] = [
  [50, 50],
  [50, 100, 0.5, 0],
  [20, 20],
];

describe("rows and columns", () => {
  // Rows list title, settings, container size, children, the axis arranged, positions on that axis
  // and the final container size. First row: the left edge -150 plus padding 10 is -140, so child
  // 0 centres at -115 and ends at -90; after spacing 5, child 1 starts at -85 and ends at 15;
  // child 2 spans 20 to 40, centre 30. With container sizing, the width is 10 + 50 + 5 + 100 + 5 +
  // 20 + 20 = 210.
  it.each<[string, Partial<Layout>, [number, number], Kid[], "x" | "y", number[], [number, number]]>([
    ["row, left to right", { type: LT.HORIZONTAL, paddingLeft: 10, spacingX: 5 }, [300, 100], ROW, "x", [-115, -85, 30], [300, 100]],
    [
      "row, right to left",
      { type: LT.HORIZONTAL, paddingRight: 10, spacingX: 5, horizontalDirection: HD.RIGHT_TO_LEFT },
      [300, 100],
      ROW,
      "x",
      [115, -15, -30],
      [300, 100],
    ],
    [
      "row sizing its container",
      { type: LT.HORIZONTAL, resizeMode: RM.CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [300, 100],
      ROW,
      "x",
      [-70, -40, 75],
      [210, 100],
    ],
    ["column, top to bottom", { type: LT.VERTICAL, paddingTop: 10, spacingY: 5 }, [100, 300], COLUMN, "y", [115, -15, -30], [100, 300]],
    [
      "column, bottom to top",
      { type: LT.VERTICAL, paddingBottom: 10, spacingY: 5, verticalDirection: VD.BOTTOM_TO_TOP },
      [100, 300],
      COLUMN,
      "y",
      [-115, -85, 30],
      [100, 300],
    ],
    [
      "column sizing its container",
      { type: LT.VERTICAL, resizeMode: RM.CONTAINER, paddingTop: 10, paddingBottom: 20, spacingY: 5 },
      [100, 300],
      COLUMN,
      "y",
      [70, -60, -75],
      [100, 210],
    ],
  ])("%s", (_, settings, size, kidSizes, axis, expected, boxSize) => {
    const { box, kids } = container(size, settings, kidSizes);
    // Taken before the tick, to show that arranging one axis leaves the other coordinate
    // untouched.
    const other = kids.map((k) => (axis === "x" ? k.y : k.x));
    eng.tick();
    expect(kids.map((k) => k[axis])).toEqual(expected);
    expect(kids.map((k) => (axis === "x" ? k.y : k.x))).toEqual(other);
    expect([box.width, box.height]).toEqual(boxSize);
  });

  it("a row sizing its children shares the container's width among them", () => {
    const { kids } = container(
      [300, 100],
      { type: LT.HORIZONTAL, resizeMode: RM.CHILDREN, paddingLeft: 10, paddingRight: 10, spacingX: 5 },
      ROW,
    );
    eng.tick();
    // 300 less paddings of 20 and two gaps of 5 leaves 270, so 90 each; heights keep their own
    // values.
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [90, 50],
      [90, 50],
      [90, 20],
    ]);
    expect(kids.map((k) => k.x)).toEqual([-95, -45, 95]);
  });

  // When set, the widths are 50 × 2 and 50 × 1, total 150. The second child is anchored at its
  // left edge but mirrored, so it extends leftwards from its position and sits at the right end,
  // 75. When not set, the total is 100 and that child starts at 0.
  it.each([
    [true, [-25, 75], 150],
    [false, [-25, 0], 100],
  ])("affectedByScale %s: scaled widths and flipped anchors count only when set", (affected, xs, width) => {
    const { box, kids } = container([10, 10], { type: LT.HORIZONTAL, resizeMode: RM.CONTAINER, affectedByScale: affected }, [
      [50, 50, 0.5, 0.5, 2],
      [50, 50, 0, 0.5, -1],
    ]);
    eng.tick();
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(box.width).toBe(width);
  });

  it("inactive children take no place", () => {
    const { kids } = container([300, 100], { type: LT.HORIZONTAL, paddingLeft: 10, spacingX: 5 }, ROW);
    kids[1]!.active = false;
    eng.tick();
    // Child 0 ends at -90, and after one gap child 2 starts at -85: the inactive child takes
    // neither width nor spacing.
    expect([kids[0]!.x, kids[2]!.x]).toEqual([-115, -75]);
  });
});

describe("grids", () => {
  const cells = (n: number, w: number, h: number): Kid[] => Array.from({ length: n }, () => [w, h] as Kid);

  // Rows list title, container size, settings, children, positions and final size. In the first,
  // the inner width is 180: two cells and a gap take 130, a third would need 200, so it wraps
  // after two. Five cells make three lines, and the height becomes 10 + 3 × 40 + 2 × 5 = 140. In
  // the third, 3 × 60 + 2 × 10 is exactly 200, so all stay on one line.
  it.each<[string, [number, number], Partial<Layout>, Kid[], [number, number][], [number, number]]>([
    [
      "rows first, wrapping at the inner width, container grows down",
      [200, 100],
      { type: LT.GRID, resizeMode: RM.CONTAINER, paddingLeft: 10, paddingRight: 10, paddingTop: 10, spacingX: 10, spacingY: 5 },
      cells(5, 60, 40),
      [
        [-60, 40],
        [10, 40],
        [-60, -5],
        [10, -5],
        [-60, -50],
      ],
      [200, 140],
    ],
    [
      "columns first, wrapping at the inner height, container grows right",
      [100, 200],
      {
        type: LT.GRID,
        resizeMode: RM.CONTAINER,
        startAxis: LayoutAxis.VERTICAL,
        paddingLeft: 10,
        paddingTop: 10,
        paddingBottom: 10,
        spacingX: 10,
        spacingY: 5,
      },
      cells(3, 40, 60),
      [
        [-20, 60],
        [-20, -5],
        [30, 60],
      ],
      [100, 200],
    ],
    [
      "right to left and bottom to top; a row filling the width exactly does not wrap",
      [200, 100],
      { type: LT.GRID, spacingX: 10, horizontalDirection: HD.RIGHT_TO_LEFT, verticalDirection: VD.BOTTOM_TO_TOP },
      cells(3, 60, 40),
      [
        [70, -30],
        [0, -30],
        [-70, -30],
      ],
      [200, 100],
    ],
    [
      "children sized to the cell",
      [100, 100],
      { type: LT.GRID, resizeMode: RM.CHILDREN, cellSize: new Size(30, 30) },
      cells(4, 10, 10),
      [
        [-35, 35],
        [-5, 35],
        [25, 35],
        [-35, 5],
      ],
      [100, 100],
    ],
  ])("%s", (_, size, settings, kidSizes, expected, boxSize) => {
    const { box, kids } = container(size, settings, kidSizes);
    eng.tick();
    expect(kids.map((k) => [k.x, k.y])).toEqual(expected);
    expect([box.width, box.height]).toEqual(boxSize);
    // The children began at 10 × 10, so this proves they were resized, not just spaced by the cell
    // size.
    if (settings.resizeMode === RM.CHILDREN) expect(kids.every((k) => k.width === 30 && k.height === 30)).toBe(true);
  });
});

describe("no arrangement", () => {
  it("leaves the children alone; sizing the container wraps them with the paddings", () => {
    const { box, kids } = container(
      [10, 10],
      { resizeMode: RM.CONTAINER, paddingLeft: 5, paddingRight: 5, paddingTop: 5, paddingBottom: 5 },
      [
        [20, 20],
        [40, 20],
      ],
    );
    kids[0]!.setPosition(-30, 0);
    kids[1]!.setPosition(50, 10);
    eng.tick();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-30, 0],
      [50, 10],
    ]);
    // The children cover x -40 to 70 and y -10 to 20; paddings of 5 widen that to -45 to 75 and
    // -15 to 25. The anchor moves to 45 / 120 = 15 / 40 = 0.375, so the box wraps the children
    // without changing their local positions.
    expect([box.width, box.height, box.anchorX, box.anchorY]).toEqual([120, 40, 0.375, 0.375]);
    const r = box.getLocalRect();
    expect([r.xMin, r.xMax, r.yMin, r.yMax]).toEqual([-45, 75, -15, 25]);
  });

  it.each([RM.NONE, RM.CHILDREN])("resize mode %s changes nothing", (mode) => {
    const { box, kids } = container([10, 10], { resizeMode: mode }, [[20, 20]]);
    kids[0]!.setPosition(7, 8);
    eng.tick();
    expect([kids[0]!.x, kids[0]!.y, kids[0]!.width, box.width, box.anchorX]).toEqual([7, 8, 20, 10, 0.5]);
  });
});

describe("when layouts apply", () => {
  it("in the post-update pass, then only after a change that matters", () => {
    const { kids, layout } = container([300, 100], { type: LT.HORIZONTAL, paddingLeft: 10, spacingX: 5 }, ROW);
    expect(kids[0]!.x).toBe(0);
    eng.tick();
    expect(kids.map((k) => k.x)).toEqual([-115, -85, 30]);

    kids[2]!.x = 999; // moving a child is no reason to lay out again
    eng.tick();
    expect(kids[2]!.x).toBe(999);

    // The changes build on one another, so their order matters. The first also brings child 2 back
    // from 999: with child 0 at 70 wide, child 1 starts at -65 and child 2 centres at 50.
    const changes: [string, () => void, number[]][] = [
      ["child resized", () => (kids[0]!.width = 70), [-105, -65, 50]],
      ["setting changed", () => (layout.spacingX = 0), [-105, -70, 40]],
      ["child deactivated", () => (kids[1]!.active = false), [-105, 0, -60]],
    ];
    for (const [, change, xs] of changes) {
      change();
      eng.tick();
      // An inactive child keeps a stale position, so 0 is reported in its place.
      expect([kids[0]!.x, kids[1]!.active ? kids[1]!.x : 0, kids[2]!.x]).toEqual(xs);
    }
    const extra = node("extra", 10, 10);
    layout.node.addChild(extra);
    eng.tick();
    // Child 2 ends at -50 and spacing is now 0, so a child 10 wide centres 5 further on.
    expect(extra.x).toBe(-50 + 5);
  });

  it("a disabled layout stays put until updateLayout()", () => {
    const { kids, layout } = container([300, 100], { type: LT.HORIZONTAL }, ROW);
    eng.tick();
    layout.enabled = false;
    kids[0]!.width = 100;
    eng.tick();
    expect(kids[1]!.x).toBe(-100);
    // Works at once, without a tick and while disabled: child 0 now ends at -150 + 100 = -50,
    // where child 1 starts.
    layout.updateLayout();
    expect(kids[1]!.x).toBe(-50);
  });

  it("nested layouts settle in one frame, the inner one first", () => {
    const { box: outer, kids } = container([0, 100], { type: LT.HORIZONTAL, resizeMode: RM.CONTAINER, spacingX: 10 }, [[30, 30]]);
    const inner = node("inner", 0, 50);
    inner.addChild(node("a", 50, 50));
    inner.addChild(node("b", 50, 50));
    Object.assign(inner.addComponent(Layout), { type: LT.HORIZONTAL, resizeMode: RM.CONTAINER });
    outer.addChild(inner);
    // A single tick must be enough. The inner node starts at width 0 and grows to 100, giving the
    // outer 30 + 10 + 100 = 140; had the outer run first, it would have measured 30 + 10 + 0.
    eng.tick();
    expect([inner.width, outer.width]).toEqual([100, 140]);
    expect([kids[0]!.x, inner.x]).toEqual([-55, 20]);
  });
});
