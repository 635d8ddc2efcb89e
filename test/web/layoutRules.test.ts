// The screen test's rules for controls and labels laid over others, on small sets of nodes as a
// view reports them (drawing order, page rectangles): each kind is found, and what lies on another
// on purpose (a button's caption, a count on its icon's corner, a name touching its icon, a red dot,
// a selection frame, a button on its panel) is not. And a view is judged at rest, on a fake page
// whose nodes move with its frames: what moves when the check starts is judged where it stops, a
// real overlap at rest stays one, and what moves for ever is judged by its own rule.

import { expect, test } from "@playwright/test";
import { faultsOf, overOthers, restingNodes, type PageNode } from "./page.js";
import type { FramePage } from "./waits.js";

const node = (
  kind: PageNode["kind"],
  path: string,
  [x, y, width, height]: [number, number, number, number],
  more: Partial<PageNode> = {},
): PageNode => ({
  path,
  name: path.slice(path.lastIndexOf("/") + 1),
  kind,
  label: kind === "text" ? "label" : "",
  glyph: false,
  standIn: false,
  rect: { x, y, width, height },
  visible: true,
  inButton: "",
  parts: 0,
  escaped: false,
  cut: false,
  takenBy: "",
  ...more,
});

const CASES: readonly { name: string; nodes: PageNode[]; kinds: string[] }[] = [
  {
    name: "a close over the third amount of a resource bar",
    nodes: [node("text", "v/bar/item/lb_num", [300, 78, 30, 15]), node("button", "v/btn_close", [322, 70, 35, 30])],
    kinds: ["a control over a label"],
  },
  {
    name: "a back button over a flag",
    nodes: [node("sprite", "v/top/flagImg", [10, 20, 60, 60]), node("button", "v/back_btn", [8, 5, 35, 30])],
    kinds: ["a control over a picture"],
  },
  {
    name: "a record button over part of a can",
    nodes: [node("button", "v/cans/can3", [280, 95, 70, 70]), node("button", "v/record_btn", [295, 78, 50, 25])],
    kinds: ["a control over another"],
  },
  {
    name: "a row's number cut by the row's first tile",
    nodes: [
      node("button", "v/list/row", [15, 400, 330, 65]),
      node("text", "v/list/row/lb_id", [14, 426, 42, 18], { inButton: "v/list/row" }),
      node("sprite", "v/list/row/item/icon", [40, 419, 33, 33], { inButton: "v/list/row" }),
    ],
    kinds: ["a text cut"],
  },
  {
    name: "rules printed over a board's cells",
    nodes: [node("sprite", "v/board/grid/cell", [73, 400, 43, 33]), node("text", "v/rules/list/item/txt", [94, 400, 171, 20])],
    kinds: ["a label over a picture"],
  },
  {
    name: "a claim button's icon over its own label",
    nodes: [
      node("button", "v/row/btn_gift", [258, 168, 55, 28]),
      node("sprite", "v/row/btn_gift/icon", [258, 174, 22, 16], { inButton: "v/row/btn_gift" }),
      node("text", "v/row/btn_gift/label", [270, 175, 28, 14], { inButton: "v/row/btn_gift" }),
    ],
    kinds: ["a picture over its button's label"],
  },
  {
    name: "a page's own close beside its window's",
    nodes: [node("button", "w/page/btn_close", [295, 100, 60, 30]), node("button", "w/btn_close", [323, 60, 35, 30])],
    kinds: ["two closes"],
  },
  {
    name: "a caption laid on its button",
    nodes: [node("button", "v/btn_buy", [120, 500, 120, 40]), node("text", "v/lb_buy", [150, 510, 60, 20])],
    kinds: [],
  },
  {
    name: "a count on its icon's corner and a name touching its icon's lower edge",
    nodes: [
      node("button", "v/item", [43, 143, 45, 60]),
      node("sprite", "v/item/icon", [43, 143, 45, 45], { inButton: "v/item" }),
      node("text", "v/item/num", [77, 176, 6, 13], { inButton: "v/item" }),
      node("text", "v/item/lb_name", [52, 186, 18, 12], { inButton: "v/item" }),
      node("text", "v/item/count", [72, 184, 16, 12], { inButton: "v/item" }),
    ],
    kinds: [],
  },
  {
    name: "a red dot and a selection frame over a tab's label, a button on its panel",
    nodes: [
      node("sprite", "v/panel/bg", [0, 100, 150, 150]),
      node("text", "v/tab/label", [20, 20, 40, 14]),
      node("sprite", "v/tab/redPoint", [52, 14, 12, 12]),
      node("sprite", "v/tab/selectFrame", [10, 10, 60, 30]),
      node("button", "v/panel/btn_ok", [40, 200, 60, 30]),
    ],
    kinds: [],
  },
];

for (const { name, nodes, kinds } of CASES)
  test(`overlap rules: ${name}`, () => {
    expect(overOthers(nodes).map((f) => f.slice(0, f.indexOf(":")))).toEqual(kinds);
  });

/** A page whose nodes are what `at` gives for its frame count; its frames come as soon as asked for. */
function movingPage(at: (frame: number) => PageNode[]): FramePage & { read: () => Promise<PageNode[]> } {
  let frame = 0;
  return {
    frames: (n) => Promise.resolve(void (frame += n)),
    read: () => Promise.resolve(at(frame)),
  };
}

const kinds = (faults: readonly string[]): string[] => faults.map((f) => f.slice(0, f.indexOf(":")));

/** A title, and a reward's label sliding down from over it by 2 pixels a frame until it stops at `stop`. */
const slidingOnto = (stop: number) => (frame: number) => [
  node("text", "v/title", [100, 100, 120, 20]),
  node("text", "v/reward/label", [100, Math.min(110 + 2 * frame, stop), 120, 20]),
];

test("the layout is judged at rest: a label sliding in over another when the check starts is judged where it stops", async () => {
  const page = movingPage(slidingOnto(170));
  // at the check's first moment the label still lies over the title
  expect(kinds(faultsOf(await page.read(), []))).toEqual(["texts over each other"]);
  const rest = await restingNodes(page, page.read);
  expect(rest.nodes.find((n) => n.name === "label")?.rect.y).toBe(170);
  expect([...rest.faults, ...faultsOf(rest.nodes, [])]).toEqual([]);
});

test("the layout is judged at rest: a label that comes to rest over another is a fault", async () => {
  const page = movingPage(slidingOnto(112));
  const rest = await restingNodes(page, page.read);
  expect(kinds([...rest.faults, ...faultsOf(rest.nodes, [])])).toEqual(["texts over each other"]);
});

test("what moves for ever by design is left out of the wait and the overlap kinds; unnamed, it is a fault", async () => {
  // a battle's unit walks its name across a label, on and on
  const walking = (path: string) => (frame: number) => [
    node("text", "v/lb_stage", [100, 300, 100, 20]),
    node("text", path, [(frame * 3) % 300, 305, 40, 14]),
  ];
  const battle = movingPage(walking("v/battle_view/hud/objUILayer/battle_hp_line/name"));
  const judged = await restingNodes(battle, battle.read);
  expect([...judged.faults, ...faultsOf(judged.nodes, [])]).toEqual([]);
  const unnamed = movingPage(walking("v/marquee/name"));
  expect(kinds((await restingNodes(unnamed, unnamed.read)).faults)).toEqual(["still moving after 600 frames"]);
});

test("the live stream's purchase bubbles are judged at every look as they rise: two over each other are a fault", async () => {
  // one bubble a second from the anchor, each rising 2 pixels a frame for 150 frames; two share the
  // anchor when `gap` frames apart
  const bubbles = (gap: number) => (frame: number) =>
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap((k) => {
      const age = frame - k * gap;
      if (age < 0 || age > 150) return [];
      // the pooled bubbles share their paths
      const at = "v/gp_pop/PopRecordItem";
      return [
        node("sprite", at, [40, 400 - 2 * age, 160, 30]),
        node("text", `${at}/lb_player_name`, [45, 405 - 2 * age, 60, 20]),
        node("text", `${at}/lb_item_name`, [110, 405 - 2 * age, 80, 20]),
      ];
    });
  const apart = movingPage(bubbles(60));
  const kept = await restingNodes(apart, apart.read);
  expect([...kept.faults, ...faultsOf(kept.nodes, [])]).toEqual([]);
  const close = movingPage(bubbles(6));
  expect(new Set(kinds((await restingNodes(close, close.read)).faults))).toEqual(new Set(["moving over each other"]));
});
