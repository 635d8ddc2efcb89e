/*
 * Checks the rich text markup built by RichTextUtils, from single tags to nested text, images and
 * line breaks. Later tests feed the markup to parseRichText, so they compare what the label would
 * show and not just the string. Text from outside has to be escaped by the caller before getText,
 * while touch parameters and image names are handed over raw.
 */
import { describe, expect, it } from "vitest";
import { RichTextLabelType as T, RichTextUtils } from "../../../src/core/utils/RichTextUtils.js";
import { Color, parseRichText } from "../../../src/platform/engine/index.js";

describe("decorateLabel", () => {
  // Missing parameters are treated differently by tag: size falls back to 20 and outline to width
  // 1, colour loses only its value, but on and img give an empty string, and for on the text is
  // lost too. Colour parts are written as two hex digits each, so 1, 2, 255 becomes 0102ff. An
  // image size needs both numbers; a width alone is left out.
  it.each<[string, T, string, unknown[] | undefined, string]>([
    ["colour text", T.Color, "x", ["#ff0000"], "<color=#ff0000>x</color>"],
    ["colour object", T.Color, "x", [new Color(114, 80, 53, 255)], "<color=#725035>x</color>"],
    ["colour object, alpha dropped", T.Color, "x", [{ r: 1, g: 2, b: 255, a: 0 }], "<color=#0102ff>x</color>"],
    ["colour without parameters", T.Color, "x", undefined, "<color>x</color>"],
    ["colour without a colour", T.Color, "x", [], "<color>x</color>"],
    ["size", T.Size, "x", [30], "<size=30>x</size>"],
    ["size without parameters", T.Size, "x", undefined, "<size=20>x</size>"],
    ["outline", T.Outline, "x", ["#000000", 2], "<outline=#000000 width=2>x</outline>"],
    ["outline colour object", T.Outline, "x", [new Color(255, 255, 255)], "<outline=#ffffff width=1>x</outline>"],
    ["outline without parameters", T.Outline, "x", undefined, "<outline width=1>x</outline>"],
    ["bold", T.Bold, "x", undefined, "<b>x</b>"],
    ["italic", T.Italic, "x", undefined, "<i>x</i>"],
    ["underline", T.Underline, "x", undefined, "<u>x</u>"],
    ["br drops the text", T.Br, "whatever", undefined, "<br/>"],
    ["on", T.On, "x", ["onTouch", "7"], "<on click='onTouch' param='7'>x</on>"],
    ["on without parameters", T.On, "x", undefined, ""],
    ["on with an empty list", T.On, "x", [], ""],
    ["img with size", T.Img, "", ["icon", "center", 26, 30], "<img src='icon' align=center width=26 height=30/>"],
    ["img without height", T.Img, "", ["icon", "top", 26], "<img src='icon' align=top/>"],
    ["img with empty align", T.Img, "", ["icon", ""], "<img src='icon' align=center/>"],
    ["img without parameters", T.Img, "", undefined, ""],
    ["unknown tag", 99 as T, "x", ["a"], ""],
  ])("%s", (_name, tag, text, params, markup) => {
    expect(RichTextUtils.decorateLabel(tag, text, params)).toBe(markup);
  });
});

describe("getText, getImage, getBr", () => {
  // The touch tag sits innermost, then bold, italic, underline, size and colour. The default size
  // is 24 here, not the 20 of a bare size tag.
  it.each<[string, () => string, string]>([
    ["defaults", () => RichTextUtils.getText("x"), "<color=#725035><size=24>x</size></color>"],
    ["size and colour text", () => RichTextUtils.getText("x", 30, "#00ff00"), "<color=#00ff00><size=30>x</size></color>"],
    [
      "every wrapper, inside out",
      () => RichTextUtils.getText("x", 20, "#000000", "go", 5, true, true, true),
      "<color=#000000><size=20><u><i><b><on click='go' param='5'>x</on></b></i></u></size></color>",
    ],
    [
      "a parameter without a handler adds no touch tag",
      () => RichTextUtils.getText("x", 24, "#000000", null, 5),
      "<color=#000000><size=24>x</size></color>",
    ],
    ["image", () => RichTextUtils.getImage("gold", "center", 26, 26), "<img src='gold' align=center width=26 height=26/>"],
    ["image without size", () => RichTextUtils.getImage("gold", "center"), "<img src='gold' align=center/>"],
    ["line break", () => RichTextUtils.getBr(), "<br/>"],
  ])("%s", (_name, build, markup) => {
    expect(build()).toBe(markup);
  });

  it("the markup parses into the styled run", () => {
    const [run] = parseRichText(RichTextUtils.getText("x", 20, "#102030", "go", "p", true));
    expect(run).toMatchObject({ kind: "text", text: "x", style: { size: 20, bold: true, click: "go", param: "p" } });
  });
});

describe("escaping outside text", () => {
  // The samples cover whole tags, closing tags that would end the surrounding style, a bare angle
  // bracket, text that already looks escaped, and a quote that would end an attribute.
  const hostile = [
    "<on click='gm' param='1'>点我</on>",
    "<img src='x'/>",
    "</color><size=200>大</size>",
    "a<b>c",
    "&lt;b&gt;",
    "' param='x",
  ];

  // The ampersand must be escaped as well: otherwise "&lt;b&gt;" would be shown as "<b>" and not
  // as it was written. One element with only colour and size shows that no tag was opened.
  it.each(hostile)("escaped player text %j opens no tag and shows as written", (name) => {
    const markup = RichTextUtils.getText(RichTextUtils.escapeRichText(name), 22, "#ffffff");
    expect(parseRichText(markup)).toEqual([{ kind: "text", text: name, style: { color: new Color(255, 255, 255), size: 22 } }]);
  });

  // The parameter is passed in unescaped, so getText itself has to keep a quote from closing the
  // attribute. The parser must give back exactly the same string.
  it.each(hostile)("a touch parameter %j stays one parameter", (param) => {
    const els = parseRichText(RichTextUtils.getText("x", 22, "#ffffff", "go", param));
    expect(els).toHaveLength(1);
    expect(els[0]).toMatchObject({ kind: "text", text: "x", style: { click: "go", param } });
  });

  // If the quote ended src, the rest would be read as a click attribute; the empty click shows
  // that it stayed part of the name.
  it("an image name cannot leave its attribute", () => {
    const els = parseRichText(RichTextUtils.getImage("a' click='gm", "center"));
    expect(els).toEqual([expect.objectContaining({ kind: "image", image: expect.objectContaining({ src: "a' click='gm", click: "" }) })]);
  });

  // The cast lets the test pass values outside the declared type: missing ones give an empty text,
  // and a number is converted.
  it.each<[unknown, string]>([
    [null, ""],
    [undefined, ""],
    [12, "12"],
  ])("escapeRichText(%j) = %j", (value, text) => {
    expect(RichTextUtils.escapeRichText(value as string)).toBe(text);
  });
});
