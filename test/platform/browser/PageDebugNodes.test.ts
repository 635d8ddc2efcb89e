// PageDebug.nodes: what a view draws, with page rectangles: a button's texts and picture, a text's
// lines placed by its alignment, a row cut to its list's mask, what is inactive or transparent left out;
// what takes a touch at a button's centre, and where a panel's closing cover can be reached.

import { afterEach, expect, it } from "vitest";
import { PageDebug, type DebugDriver } from "../../../src/platform/browser/PageDebug.js";
import {
  BlockInputEvents,
  Button,
  escapeRichText,
  Label,
  Mask,
  Node,
  NodeEventType,
  RichText,
  Scene,
  Sprite,
  SpriteFrame,
} from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

const driver: DebugDriver = { pause() {}, resume() {}, pauseAfter() {}, paused: false };
// a half-size page, 1280 design units tall, and back
const toPage = (x: number, y: number) => ({ x: x / 2, y: (1280 - y) / 2 });
const toWorld = (x: number, y: number) => ({ x: x * 2, y: 1280 - y * 2 });

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

function child(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(node: Node, text: string, align: 0 | 1 | 2 = 1): Label {
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = 20;
  l.lineHeight = 20;
  l.overflow = Label.Overflow.CLAMP;
  l.horizontalAlign = align;
  return l;
}

it("lists buttons with their texts and glyphs, texts by their lines, masked rows cut, hidden ones left out", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  // a button with a text, one with a blank picture only
  const ok = child(view, "ok", 200, 80, 0, -500);
  ok.addComponent(Button);
  label(child(ok, "label", 200, 80), "确定");
  const blank = child(view, "blank", 60, 60, 300, 600);
  blank.addComponent(Button);
  blank.addComponent(Sprite);
  // a left-aligned text in a wide box
  const title = child(view, "title", 400, 40, 0, 500);
  const l = label(title, "标题", 0);
  // a list 100 high whose second row lies half outside it
  const list = child(view, "list", 400, 100, 0, 0);
  list.addComponent(Mask);
  const row = child(list, "row", 400, 40, 0, -50);
  row.addComponent(Sprite).spriteFrame = new SpriteFrame();
  const off = child(view, "off", 100, 20);
  label(off, "不见");
  off.active = false;
  const clear = child(view, "clear", 100, 20);
  label(clear, "透明");
  clear.opacity = 0;
  eng.runScene(scene);
  eng.advance(0.02);

  const debug = new PageDebug(driver, toPage, toWorld);
  expect(debug.nodes("view")).toBeNull();
  debug.setViews({ root: (name) => (name === "view" ? view : null), isButton: (n) => n.getComponent(Button) !== null });
  const nodes = debug.nodes("view")!;
  const by = (name: string) => nodes.find((n) => n.name === name)!;
  expect(nodes.map((n) => `${n.kind} ${n.name}`)).toEqual(["button ok", "text label", "button blank", "text title", "sprite row"]);
  expect([by("ok").label, by("ok").visible, by("label").inButton]).toEqual(["确定", true, "view/ok"]);
  expect([by("blank").label, by("blank").glyph, by("blank").visible]).toEqual(["", false, true]);
  // the title's lines start at its box's left edge and are as wide as its text
  expect(by("title").rect).toMatchObject({ x: (360 - 200) / 2, width: l.textWidth / 2 });
  // the row (world y 570..610) is cut at the list's lower edge (y 590): its upper half is left
  expect(by("row").rect).toEqual({ x: 160 / 2, y: (1280 - 610) / 2, width: 400 / 2, height: 20 / 2 });
});

it("reports a shaped stand-in (a bar, a chest, a coin, a head) as drawing what it is; a blank tile as not", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  for (const [name, y] of [
    ["hpBar", 400],
    ["box", 200],
    ["img_diamond", 0],
    ["img_avatar", -200],
    ["rank_img", -400],
  ] as const) {
    child(view, name, 80, 80, 0, y).addComponent(Sprite);
  }
  eng.runScene(scene);
  eng.advance(0.02);
  const debug = new PageDebug(driver, toPage, toWorld);
  debug.setViews({ root: () => view, isButton: () => false });
  expect(debug.nodes("view")!.map((n) => [n.name, n.standIn, n.glyph])).toEqual([
    ["hpBar", true, true],
    ["box", true, true],
    ["img_diamond", true, true],
    ["img_avatar", true, true],
    ["rank_img", true, false],
  ]);
});

it("marks a rich text whose source escapes its tags", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  child(view, "typed", 300, 40, 0, 100).addComponent(RichText).string = `好友：${escapeRichText("a<b>c")}`;
  child(view, "styled", 300, 40, 0, -100).addComponent(RichText).string = "<color=#ffffff>白</color>";
  eng.runScene(scene);
  eng.advance(0.02);
  const debug = new PageDebug(driver, toPage, toWorld);
  debug.setViews({ root: () => view, isButton: () => false });
  const nodes = debug.nodes("view")!;
  expect(nodes.map((n) => [n.name, n.label, n.escaped])).toEqual([
    ["typed", "好友：a<b>c", true],
    ["styled", "白", false],
  ]);
});

it("marks a text its node cuts: lines beyond its height, a line beyond its width", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  // one line fits 20 high; "十一" is 40 wide at 20
  label(child(view, "fits", 100, 20, 0, 200), "十一");
  label(child(view, "narrow", 20, 20, 0, 100), "十一").enableWrapText = false;
  label(child(view, "low", 20, 20, 0, 0), "十一");
  eng.runScene(scene);
  eng.advance(0.02);
  const debug = new PageDebug(driver, toPage, toWorld);
  debug.setViews({ root: () => view, isButton: () => false });
  expect(debug.nodes("view")!.map((n) => [n.name, n.cut])).toEqual([
    ["fits", false],
    ["narrow", true],
    ["low", true],
  ]);
});

it("tells what takes a touch at a button's centre, and where a panel's closing cover can be reached", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  const free = child(view, "free", 100, 60, 0, 300);
  free.addComponent(Button);
  const under = child(view, "under", 100, 60, 0, 0);
  under.addComponent(Button);
  // a strip of the same view drawn over the second button's centre takes its touches
  child(view, "strip", 600, 30, 0, 0).on(NodeEventType.TOUCH_END, () => {});
  const dimmed = child(view, "dimmed", 100, 60, 0, -300);
  dimmed.addComponent(Button);
  // a panel over its dark mask: the mask fills the page, the panel's root blocks its own 400 × 400
  const mask = child(scene, "ViewDarkMask", 720, 1280, 360, 640);
  mask.addComponent(BlockInputEvents);
  const panel = child(scene, "panel", 400, 400, 360, 340);
  panel.addComponent(BlockInputEvents);
  eng.runScene(scene);
  eng.advance(0.02);

  const debug = new PageDebug(driver, toPage, toWorld);
  debug.setViews({
    root: (name) => (name === "view" ? view : name === "panel" ? panel : null),
    isButton: (n) => n.getComponent(Button) !== null,
    closingCover: (name) => (name === "panel" ? mask : null),
    isCover: (n) => n === mask,
  });
  const taken = Object.fromEntries(debug.nodes("view")!.map((n) => [n.name, n.takenBy]));
  expect(taken).toEqual({ free: "cover ViewDarkMask", under: "cover ViewDarkMask", dimmed: "cover panel" });
  mask.active = false;
  const open = Object.fromEntries(debug.nodes("view")!.map((n) => [n.name, n.takenBy]));
  expect(open).toEqual({ free: "", under: "view/strip", dimmed: "cover panel" });
  mask.active = true;
  // the page's top-left corner lies beside the panel, on its mask
  expect(debug.exitCover("panel", 360, 640)).toEqual({ x: 5, y: 5 });
  expect([debug.takerAt(180, 470), debug.takerAt(5, 5)]).toEqual(["panel", "ViewDarkMask"]);
  panel.setContentSize(720, 1280);
  panel.setPosition(360, 640);
  expect(debug.exitCover("panel", 360, 640)).toBeNull();
});

it("marks a touch taken by another view's node as a cover's when that view stands over a cover", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  const view = child(scene, "view", 720, 1280, 360, 640);
  child(view, "ok", 100, 60, 0, 0).addComponent(Button);
  // a shade (taking no touches itself) beneath a panel whose strip lies over the button
  child(scene, "shade", 720, 1280, 360, 640);
  const panel = child(scene, "panel", 400, 400, 360, 640);
  child(panel, "strip", 400, 30).on(NodeEventType.TOUCH_END, () => {});
  eng.runScene(scene);
  eng.advance(0.02);
  const debug = new PageDebug(driver, toPage, toWorld);
  const takenBy = (isCover?: (n: Node) => boolean) => {
    debug.setViews({ root: () => view, isButton: (n) => n.getComponent(Button) !== null, isCover });
    return debug.nodes("view")![0]!.takenBy;
  };
  expect([takenBy(), takenBy((n) => n.name === "shade"), takenBy((n) => n.name === "view")]).toEqual([
    "panel/strip",
    "cover panel/strip",
    "panel/strip",
  ]);
});

it("finds what takes a touch at a page point where the page's own map puts it", () => {
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  const scene = new Scene("s");
  child(scene, "low", 720, 640, 360, 320).on(NodeEventType.TOUCH_END, () => {});
  child(scene, "high", 720, 640, 360, 960).on(NodeEventType.TOUCH_END, () => {});
  eng.runScene(scene);
  // the map from the page decides, whatever the map to the page says
  const debug = new PageDebug(
    driver,
    (x, y) => ({ x, y }),
    (x, y) => ({ x, y: 1280 - y }),
  );
  expect([debug.takerAt(10, 100), debug.takerAt(10, 1200)]).toEqual(["high", "low"]);
});
