// A list's frame: rows past the frame show whole while they lie on the picture that backs the list,
// and scroll inside the frame, clipped there, once they would leave it or when the frame is the picture.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ListFrame } from "../../../../src/component/ui/list/ListFrame.js";
import { Label, Layout, LayoutResizeMode, LayoutType, Mask, Node, ScrollView, Sprite } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeAll(() => {
  eng = TestEngine.create({});
});
afterAll(() => eng.dispose());

/**
 * A frame of 300×200 at `at` (a picture itself when `framed`, in a row of another list when `inRow`)
 * on a backing picture 400 wide of `backing` height (none at 0), rows of 80×40; a title laid before
 * the frame at `title` on the panel, and a part laid after it at `part`.
 */
function framedRows(o: {
  backing: number;
  framed?: boolean;
  type?: number;
  inRow?: boolean;
  /** The frame inside an upright list's scroll: in one of its rows, or laid in its content itself. */
  scrolled?: "row" | "content";
  at?: [number, number];
  title?: [number, number];
  part?: [number, number];
  /** A label laid after the frame at this place, with no text yet. */
  blank?: [number, number];
}) {
  eng.runScene();
  const panel = new Node("panel");
  panel.setContentSize(400, o.backing || 1000);
  if (o.backing) panel.addComponent(Sprite);
  const frame = new Node("frame");
  frame.setContentSize(300, 200);
  if (o.at) frame.setPosition(o.at[0], o.at[1]);
  if (o.framed) frame.addComponent(Sprite);
  if (o.inRow) {
    // the frame inside a row of another list: a column of rows the frame's size
    const rows = new Node("rows");
    rows.setContentSize(300, 200);
    rows.addComponent(Layout).type = LayoutType.VERTICAL;
    const cell = new Node("cell");
    cell.setContentSize(300, 200);
    rows.addChild(cell);
    cell.addChild(frame);
    panel.addChild(rows);
  } else if (o.scrolled) {
    const list = new Node("list");
    list.setContentSize(300, 400);
    const rows = new Node("rows");
    rows.setContentSize(300, 400);
    list.addChild(rows);
    if (o.scrolled === "row") {
      rows.addComponent(Layout).type = LayoutType.VERTICAL;
      const cell = new Node("cell");
      cell.setContentSize(300, 200);
      rows.addChild(cell);
      cell.addChild(frame);
    } else rows.addChild(frame);
    const sv = list.addComponent(ScrollView);
    Object.assign(sv, { content: rows, horizontal: false });
    panel.addChild(list);
  } else panel.addChild(frame);
  const content = new Node("content");
  content.setContentSize(300, 200);
  frame.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = o.type ?? LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  if (o.title) {
    const title = new Node("title");
    const label = title.addComponent(Label);
    label.string = "标题";
    label.fontSize = 20;
    title.setPosition(o.title[0], o.title[1]);
    panel.insertChild(title, 0);
  }
  if (o.part) {
    const part = new Node("part");
    part.setContentSize(100, 40);
    part.addComponent(Sprite);
    part.setPosition(o.part[0], o.part[1]);
    panel.addChild(part);
  }
  if (o.blank) {
    const blank = new Node("blank");
    blank.addComponent(Label).fontSize = 20;
    blank.setPosition(o.blank[0], o.blank[1]);
    panel.addChild(blank);
  }
  eng.find("Canvas").addChild(panel);
  const fit = new ListFrame(frame, layout);
  const fill = (n: number): void => {
    content.removeAllChildren();
    for (let i = 0; i < n; i++) {
      const row = new Node(`row${i}`);
      row.setContentSize(80, 40);
      content.addChild(row);
    }
    layout.updateLayout();
    fit.fit();
  };
  return { fit, fill, frame, content };
}

const mask = (frame: Node): boolean => frame.getComponent(Mask)?.enabled === true;

describe("ListFrame", () => {
  it.each([
    // [case, backing height, the frame a picture (or in a row), rows, whether they scroll]
    ["rows that fit the frame", 600, false, 5, false],
    ["rows past the frame that lie on the backing", 600, false, 12, false],
    ["rows that would leave the backing", 600, false, 16, true],
    ["rows past a frame that is the picture itself", 600, true, 6, true],
    ["rows past a frame with no picture above it", 0, false, 6, true],
    ["rows past a frame in a row of another list, on the backing", 600, "inRow", 6, true],
    ["rows past a frame in a row of a list that scrolls the same way", 0, "row", 6, true],
    ["rows past a frame laid in the content of a scroll that moves them the same way", 0, "content", 6, false],
  ] as const)("%s", (_c, backing, framed, rows, scrolls) => {
    const scrolled = framed === "row" || framed === "content" ? framed : undefined;
    const { fit, fill, frame } = framedRows({
      backing,
      framed: framed === true,
      inRow: framed === "inRow",
      ...(scrolled ? { scrolled } : {}),
    });
    fill(rows);
    expect([fit.scrolling, mask(frame), frame.getComponents(ScrollView).some((s) => s.enabled)]).toEqual([scrolls, scrolls, scrolls]);
  });

  it("a list grown past its backing scrolls to its last row, and shows whole again at rest once the rows lie on it", () => {
    const { fit, fill, frame, content } = framedRows({ backing: 600 });
    const rest = [content.x, content.y];
    fill(16);
    fit.ownScroll!.scrollToBottom(0);
    expect(content.children[15]!.getOwnBoxToWorld().yMin).toBeCloseTo(frame.getOwnBoxToWorld().yMin, 3);
    fill(12);
    expect([fit.scrolling, mask(frame), [content.x, content.y]]).toEqual([false, false, rest]);
  });

  it.each([
    // [case, the title's place on the panel, a part (or a label still without its text) below the frame, whether the rows scroll, how far the first row's top lies above the frame's]
    ["a title beside the rows' way: whole about the content's anchor", [180, 130], {}, false, 60],
    ["a title above the frame in the rows' way: whole, hung from the frame's top", [0, 130], {}, false, 0],
    ["a title above the frame and a part below it in the hung rows' way: scrolled", [0, 130], { part: [0, -180] }, true, 0],
    [
      "a title above the frame and a label still without its text below it in the hung rows' way: scrolled",
      [0, 130],
      { blank: [0, -180] },
      true,
      0,
    ],
    ["a title beside the rows' way and a part below the frame in their way at rest: scrolled", [180, 130], { part: [0, -150] }, true, 0],
    [
      "a title beside the rows' way and a label still without its text below the frame in their way at rest: scrolled",
      [180, 130],
      { blank: [0, -150] },
      true,
      0,
    ],
  ] as const)("rows past the frame on the backing with %s", (_c, title, below, scrolls, above) => {
    // eight rows reach 60 past the frame's top and bottom
    const { fit, fill, frame, content } = framedRows({
      backing: 600,
      title: [...title],
      ...("part" in below ? { part: [...below.part] } : {}),
      ...("blank" in below ? { blank: [...below.blank] } : {}),
    });
    fill(8);
    expect([fit.scrolling, mask(frame)]).toEqual([scrolls, scrolls]);
    expect(content.children[0]!.getOwnBoxToWorld().yMax - frame.getOwnBoxToWorld().yMax).toBeCloseTo(above, 3);
  });

  it.each([
    // [case, layout, the frame's place, rows, the first row's start against the frame's start]
    ["a column that about its anchor would run past the backing's top", LayoutType.VERTICAL, [0, 150], 8, "yMax"],
    ["a strip that about its anchor would run past the backing's left", LayoutType.HORIZONTAL, [-50, 0], 4, "xMin"],
  ] as const)("%s shows whole hung from the frame's start, and at rest again once its rows fit the frame", (_c, type, at, rows, edge) => {
    const { fit, fill, frame, content } = framedRows({ backing: 600, type, at: [...at] });
    const rest = [content.x, content.y];
    fill(rows);
    expect([fit.scrolling, mask(frame)]).toEqual([false, false]);
    expect(content.children[0]!.getOwnBoxToWorld()[edge]).toBeCloseTo(frame.getOwnBoxToWorld()[edge], 3);
    // hung again at the next fit, not moved on by it
    fit.fit();
    expect(content.children[0]!.getOwnBoxToWorld()[edge]).toBeCloseTo(frame.getOwnBoxToWorld()[edge], 3);
    fill(2);
    expect([fit.scrolling, [content.x, content.y]]).toEqual([false, rest]);
  });

  it("rows that outgrew the frame only before their layout placed them show whole once it has", () => {
    const { fit, frame, content } = framedRows({ backing: 0 });
    // the content hangs from the frame's top; its single row, not yet placed, pokes above it
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, 100);
    const layout = content.getComponent(Layout)!;
    layout.enabled = false;
    const row = new Node("row");
    row.setContentSize(80, 40);
    content.addChild(row);
    fit.fit();
    expect(fit.scrolling, "the unplaced row pokes out").toBe(true);
    layout.enabled = true;
    layout.updateLayout();
    fit.fit();
    expect([fit.scrolling, mask(frame)]).toEqual([false, false]);
  });
});
