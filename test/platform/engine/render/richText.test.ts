/*
 * Checks rich text from markup to clicks. parseRichText turns a string into text, break and image
 * elements, throwing RichTextMarkupError when the markup is malformed; the RichText component lays
 * those elements out in lines during a tick, makes private sprite nodes for images, and sends
 * touches on clickable items to handler methods. Layout and click tests build a component with
 * rich, tick, and then read its lines and node size or tap an item. The static error hook is
 * pointed at reported before a test, so refused markup and handlers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  Node,
  RichText,
  RichTextMarkupError,
  SpriteAtlas,
  Sprite,
  TouchEvent,
  escapeRichText,
  parseRichText,
  defaultMarkupErrorHandler,
  type RichTextElement,
  type RichTextImageElement,
  type RichTextLineCursor,
} from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { child, frame, startEngine } from "./helpers.js";

let eng: TestEngine;
let canvas: Node;
let reported: string[];

beforeEach(() => {
  ({ eng, canvas } = startEngine());
  reported = [];
  // Set after startEngine, because creating an engine puts the default hook back.
  RichText.onMarkupError = (e) => void reported.push(e.message);
});
afterEach(() => eng.dispose());

/** One line per element: text and its style, images and breaks. */
function summary(el: RichTextElement): string {
  if (el.kind === "br") return "br";
  if (el.kind === "image") {
    const i = el.image;
    return `img ${i.src} align=${i.align} ${i.width}x${i.height} offset=${i.offset.x},${i.offset.y} click=${i.click} param=${i.param}`;
  }
  const s = el.style;
  // JSON quoting makes spaces and inner quotes in the text visible in the expected strings.
  const parts = [JSON.stringify(el.text)];
  if (s.color) parts.push(`color=${s.color.toHex()}`);
  if (s.size) parts.push(`size=${s.size}`);
  if (s.bold) parts.push("b");
  if (s.italic) parts.push("i");
  if (s.underline) parts.push("u");
  if (s.outline) parts.push(`outline=${s.outline.color.toHex()}/${s.outline.width}`);
  if (s.click) parts.push(`click=${s.click}(${s.param})`);
  return parts.join(" ");
}

describe("parsing", () => {
  // Closing tags pop the innermost open style whatever their name, so </c> ends <color>. An
  // outline without settings is black and 1 wide. A "<" that doesn't begin a tag, as in "<3",
  // stays text, and the quoted JSON parameter keeps its inner quotes.
  it.each([
    ["plain text", "plain", ['"plain"']],
    ["colour", "<color=#ff0000>red</color>x", ['"red" color=#ff0000', '"x"']],
    ["any closing tag closes the innermost", "<color=#9d4526>[a]</c>b", ['"[a]" color=#9d4526', '"b"']],
    ["nested styles", "<size=30><b><i><u>x</u></i></b></size>", ['"x" size=30 b i u']],
    ["outline with spaces around =", "<outline color=#000000 width = 3>o</outline>", ['"o" outline=#000000/3']],
    ["outline colour as the tag value", "<outline=#ff0000 width=2>o</outline>", ['"o" outline=#ff0000/2']],
    ["outline without settings", "<outline>o</outline>", ['"o" outline=#000000/1']],
    ["line break", "a<br/>b", ['"a"', "br", '"b"']],
    ["click run", "<on click='go' param='p1'>x</on>", ['"x" click=go(p1)']],
    [
      "a double-quoted JSON parameter with inner quotes",
      '<u><on click="onLinkJump" param="[1,"abc",3]"><color=#ffffff>t</color></on></u>',
      ['"t" color=#ffffff u click=onLinkJump([1,"abc",3])'],
    ],
    [
      "image",
      "<img src='chat/emoji/001' align=center width=26 height=26/>",
      ["img chat/emoji/001 align=center 26x26 offset=0,0 click= param="],
    ],
    [
      "image with offset and click",
      "<img src=\"a\" offset=3,-2 click='tap' param='z'/>",
      ["img a align= 0x0 offset=3,-2 click=tap param=z"],
    ],
    ["entities", "&lt;b&gt; &amp; &#x4e2d;&#25991;", ['"<b> & 中文"']],
    ["a lone < is text", "1 < 2 <3", ['"1 < 2 <3"']],
    ["tags left open end with the text", "<color=#00ff00>x", ['"x" color=#00ff00']],
  ])("%s", (_n, markup, expected) => {
    expect(parseRichText(markup).map(summary)).toEqual(expected);
  });

  it("escaped outside text shows as written and cannot open tags", () => {
    // Contains a click run, both kinds of quotes, an ampersand and an image, all of which must
    // come out as one text element.
    const hostile = `<on click='x'>"me"</on> & <img src='a'/>`;
    expect(parseRichText(`<color=#ffffff>${escapeRichText(hostile)}</c>`).map(summary)).toEqual([
      `${JSON.stringify(hostile)} color=#ffffff`,
    ]);
  });

  // Some names already look like entities. "&lt;b&gt;" has to come back exactly as typed, so the
  // parser may decode the escaped form once but not a second time into "<b>".
  describe.each([
    ["&lt;b&gt;"],
    ["&#60;on click='x'&#62;"],
    ["&#x3c;br/&#x3e;"],
    ["a&amp;b"],
    ["&&amp;;"],
    ['<color=#ff0000 click="x">'],
    ["<b>"],
    ["</b>"],
    ["</>"],
    ["<br/>"],
    ["<img src='a'/>"],
    [`<on click='x' param="y">"'</on>`],
  ])("a hostile player name %s", (name) => {
    it("shows literally on its own", () => {
      // The empty style shows that no tag inside the name took effect.
      expect(parseRichText(escapeRichText(name))).toEqual([{ kind: "text", text: name, style: {} }]);
    });

    it("shows literally inside markup and as a click parameter", () => {
      // Here the name also sits inside a single-quoted attribute, so a quote in it must neither
      // end the value nor add an attribute.
      const els = parseRichText(`<color=#ffffff>[${escapeRichText(name)}]</c><on click='go' param='${escapeRichText(name)}'>x</on>`);
      expect(els.map(summary)).toEqual([`${JSON.stringify(`[${name}]`)} color=#ffffff`, `"x" click=go(${name})`]);
    });
  });

  // Unlike a lone "<", a recognised tag that is never finished is an error. Tags merely left open
  // are fine, but 65 nested ones go past the depth limit.
  it.each([
    ["unknown tag", "<font>x</font>"],
    ["stray closing tag", "x</color>"],
    ["unterminated tag", "<color=#ff0000 x"],
    ["unterminated quote", "<img src='a.png/>"],
    ["bad colour", "<color=#zzzzzz>x</color>"],
    ["bad size", "<size=abc>x</size>"],
    ["handler that is not a method name", "<on click='alert(1)'>x</on>"],
    ["image without src", "<img align=center/>"],
    ["nesting too deep", "<b>".repeat(65) + "x"],
  ])("rejects %s", (_n, markup) => {
    expect(() => parseRichText(markup)).toThrow(RichTextMarkupError);
  });
});

function rich(markup: string, setup?: (rt: RichText) => void): RichText {
  const rt = child(canvas, "rt").addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 20;
  setup?.(rt);
  rt.string = markup;
  return rt;
}

describe("layout", () => {
  it("sizes the node to the longest line and lines × line height", () => {
    const rt = rich("ab<size=40>CD</size><br/>x");
    // The larger run widens its line but not the line height, so two lines give 40.
    eng.tick();
    // "ab" 2 × 10, "CD" 2 × 20
    expect([rt.node.width, rt.node.height]).toEqual([60, 40]);
    expect(rt.lines.map((l) => l.items.map((i) => [i.text, i.x, i.width]))).toEqual([
      [
        ["ab", 0, 20],
        ["CD", 20, 40],
      ],
      [["x", 0, 10]],
    ]);
  });

  it("wraps runs at maxWidth and keeps that width", () => {
    const rt = rich("<color=#ff0000>hello</c> world", (r) => (r.maxWidth = 70));
    eng.tick();
    // The full text would be 110 wide, so it breaks at the space, which is dropped. Joining the
    // items hides how differently styled runs are split within a line.
    expect(rt.lines.map((l) => l.items.map((i) => i.text).join(""))).toEqual(["hello", "world"]);
    // The width stays at maxWidth, although the longest line takes up just 50.
    expect([rt.node.width, rt.node.height]).toEqual([70, 40]);
  });

  it("malformed markup: this label falls back to plain text and reports once; the frame goes on", () => {
    const bad = rich("<font>x</font>");
    const good = rich("<b>ok</b>");
    eng.tick();
    expect(bad.markupError).toBeInstanceOf(RichTextMarkupError);
    // The fallback shows the markup itself, tags included.
    expect(bad.lines.map((l) => l.items.map((i) => i.text).join(""))).toEqual(["<font>x</font>"]);
    expect(reported.length).toBe(1);
    expect(good.markupError).toBeNull();
    bad.string = "fixed";
    eng.tick();
    // A later text that parses clears the stored error.
    expect(bad.markupError).toBeNull();
  });

  it("a throwing error hook does not break the frame", () => {
    RichText.onMarkupError = () => {
      throw new Error("hook failed");
    };
    // A stray closing tag, so the layout in the next tick calls the throwing hook.
    const rt = rich("</c>");
    expect(() => eng.tick()).not.toThrow();
    // The error is kept on the component even though the hook failed.
    expect(rt.markupError).not.toBeNull();
  });

  it("engine reset restores the default error hook", () => {
    // Resets the shared engine state, which drops the hook that beforeEach installed.
    TestEngine.create();
    expect(RichText.onMarkupError).toBe(defaultMarkupErrorHandler);
  });
});

describe("images", () => {
  // One frame twice as wide as it is high, so the image widths below follow from a 2:1 aspect.
  const atlas = (): SpriteAtlas => new SpriteAtlas([frame(20, 10, { name: "star" })]);

  it("without an atlas image elements are left out", () => {
    const rt = rich("ab<img src='star'/>c");
    eng.tick();
    // Three characters of 10; the image leaves no gap.
    expect(rt.lines[0]!.width).toBe(30);
    expect(rt.node.privateChildren.length).toBe(0);
  });

  it("with an atlas each becomes a private sprite node placed on its line", () => {
    const rt = rich("ab<img src='star'/>c<img src='star' height=10 align=top offset=0,3/>", (r) => (r.imageAtlas = atlas()));
    eng.tick();
    // first image: line height high (20), width by the frame's aspect (40); second: 10 high, 20 wide
    const [first, second] = rt.node.privateChildren;
    // The images are private children, so the public child list stays empty for callers.
    expect(rt.node.children.length).toBe(0);
    expect([first!.width, first!.height, second!.width, second!.height]).toEqual([40, 20, 20, 10]);
    expect(first!.getComponent(Sprite)!.spriteFrame!.name).toBe("star");
    // "ab", the first image, "c" and the second image, 90 in all.
    expect(rt.lines[0]!.width).toBe(20 + 40 + 10 + 20);
    // node 90 × 20 anchored at its centre: line left −45, bottom −10
    expect([first!.x, first!.y]).toEqual([-45 + 20, -10]);
    // Aligned to the top, the image hangs from its upper edge: 70 from the line's left gives x =
    // 25, and the line's top at 10 plus the offset of 3 gives y = 13.
    expect([second!.anchorY, second!.x, second!.y]).toEqual([1, -45 + 70, -10 + 20 + 3]);
  });

  it("a new text reuses the image nodes it needs and drops the others", () => {
    const rt = rich("<img src='star'/><img src='star'/>", (r) => (r.imageAtlas = atlas()));
    eng.tick();
    const [keep, drop] = rt.node.privateChildren;
    rt.string = "x<img src='star'/>";
    eng.tick();
    // Image nodes are reused in order, so the first one moves on to the new text's single image
    // and the second is destroyed.
    expect(rt.node.privateChildren).toEqual([keep]);
    expect(drop!.isValid).toBe(false);
  });

  it("a subclass lays out its own image nodes with the cursor", () => {
    // Replaces the image step of the layout: it picks a size, breaks the line when the image
    // doesn't fit, and hands its own node to the cursor.
    class PathImages extends RichText {
      placed: number[] = [];
      protected override layoutImageElement(el: RichTextImageElement, line: RichTextLineCursor): void {
        const w = el.width || 83;
        if (line.maxWidth > 0 && line.lineWidth + w > line.maxWidth) line.breakLine();
        this.placed.push(line.lineIndex);
        const n = new Node("img");
        n.setContentSize(w, el.height || 83);
        this.node.addPrivateChild(n);
        line.place(n, w);
      }
    }
    const rt = child(canvas, "rt").addComponent(PathImages);
    // An empty atlas will do, as this subclass looks up no frames in it.
    rt.imageAtlas = new SpriteAtlas();
    rt.maxWidth = 200;
    rt.lineHeight = 83;
    rt.string = "<img src='a'/><img src='b'/><img src='c'/>";
    eng.tick();
    expect(rt.placed).toEqual([0, 0, 1]);
    // The maxWidth, and two lines of 83.
    expect([rt.node.width, rt.node.height]).toEqual([200, 166]);
  });
});

describe("clicks", () => {
  class Links extends Component {
    calls: [string, unknown][] = [];
    onLinkJump(event: unknown, param: string): void {
      // Stores whether the first argument was a real touch event next to the parameter, so one
      // comparison covers both arguments.
      this.calls.push([param, event instanceof TouchEvent]);
    }
  }

  // Finds an item by its text or image source and taps its middle. The rect is relative to the
  // node's anchor, so it is converted to world space; lines exist only after a tick.
  function tapItem(rt: RichText, text: string): void {
    const item = rt.lines.flatMap((l) => l.items).find((i) => i.text === text || i.image?.src === text)!;
    eng.input.tap(rt.node.convertToWorldSpaceAR(item.rect.center));
  }

  it("a touch on a click run calls the handler on the node's components with (event, param)", () => {
    const rt = rich("see <on click='onLinkJump' param='[1,2]'>here</on> now");
    const links = rt.node.addComponent(Links);
    eng.tick();
    tapItem(rt, "here");
    // The plain run beside the link, trailing space included, must not add a second call.
    tapItem(rt, "see ");
    expect(links.calls).toEqual([["[1,2]", true]]);
  });

  it("image clicks, and handlers on a designated target node", () => {
    const target = child(canvas, "target");
    // Links sits on the target and not on the text's own node, so the recorded call shows that
    // handlerTarget was used.
    const links = target.addComponent(Links);
    const rt = rich("<img src='star' click='onLinkJump' param='img'/>", (r) => {
      r.imageAtlas = new SpriteAtlas([frame(20, 20, { name: "star" })]);
      r.handlerTarget = target;
    });
    eng.tick();
    tapItem(rt, "star");
    expect(links.calls).toEqual([["img", true]]);
  });

  it("a disabled component is not called", () => {
    const rt = rich("<on click='onLinkJump'>x</on>");
    const links = rt.node.addComponent(Links);
    // The handler name matches, but disabled components are passed over when the click is
    // delivered.
    links.enabled = false;
    eng.tick();
    tapItem(rt, "x");
    expect(links.calls).toEqual([]);
  });

  // These names are valid as method names and so pass the parser, but they belong to the engine or
  // to every object. Markup that could call them might, for example, destroy its own component.
  it.each(["destroy", "onDestroy", "constructor", "toString", "forceUpdate", "schedule"])(
    "refuses the engine method or hook %j",
    (name) => {
      const rt = rich(`<on click='${name}'>x</on>`);
      rt.node.addComponent(Links);
      eng.tick();
      tapItem(rt, "x");
      // A destroy that had been requested might take effect later in the frame, so another tick
      // runs before validity is checked.
      eng.tick();
      expect(rt.node.isValid).toBe(true);
      expect(rt.isValid).toBe(true);
      // One report in all, despite two ticks and a tap.
      expect(reported).toEqual([`refused click handler "${name}" (at 0)`]);
    },
  );

  it("listens for touches only while something is clickable", () => {
    const rt = rich("plain");
    eng.tick();
    expect(rt.node.hasEventListener("touch-end")).toBe(false);
    rt.string = "<on click='onLinkJump'>link</on>";
    eng.tick();
    // The listener comes with the layout that finds a clickable item, hence the tick before this
    // check.
    expect(rt.node.hasEventListener("touch-end")).toBe(true);
    rt.enabled = false;
    // Disabling removes the listener at once, without waiting for a tick.
    expect(rt.node.hasEventListener("touch-end")).toBe(false);
  });
});
