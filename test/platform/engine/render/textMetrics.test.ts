/*
 * Pins down how text is measured and broken into lines: a width rule per character scaled by font
 * size, bitmap font advances, tunable width ranges and a measurer supplied by the host. The
 * metrics object is shared state, so cases change it in place and the hook after each test puts
 * the configuration and the measurer back. Direct cases compare plain numbers; the last one goes
 * through a label in a running engine, where a frame has to pass before the node's width shows a
 * new measurement.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Font, Label, LabelOverflow, Node, TextMetrics, type TextStyleMetrics } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

afterEach(() => {
  TextMetrics.resetConfig();
  // Creating an engine restores the configuration but keeps the measurer, as the last test shows,
  // so without this line a host measurer would leak into later tests.
  TextMetrics.setMeasurer(null);
});

describe("advances", () => {
  // At size 20 a narrow character takes half the size and a wide one the full size. Joiners,
  // combining marks and variation selectors add nothing, and a tab counts as four narrow
  // characters, 4 × 10 = 40.
  it.each([
    ["a", 10],
    ["W", 10],
    [" ", 10],
    ["7", 10],
    ["!", 10],
    ["中", 20],
    ["あ", 20],
    ["한", 20],
    ["，", 20],
    ["。", 20],
    ["Ａ", 20],
    ["😀", 20],
    ["\u200d", 0],
    ["\u0301", 0],
    ["\ufe0f", 0],
    ["\t", 40],
  ])("%j at font size 20 is %d", (ch, w) => {
    expect(TextMetrics.advance(ch, 20)).toBe(w);
  });

  // The joined family measures 20, one wide character, not the 60 of its three parts. A line feed
  // adds no width, so "a\nb" is 10 + 10.
  it.each([
    ["ab中c", 50],
    ["e\u0301", 10],
    ["👨\u200d👩\u200d👧", 20],
    ["❤\ufe0f", 20],
    ["a\nb", 20],
    ["", 0],
  ])("measure(%j) at 20 is %d", (text, w) => {
    expect(TextMetrics.measure(text, 20)).toBe(w);
  });

  it("takes a bitmap font's advances, falling back to the rule for missing glyphs", () => {
    const font = new Font();
    font.kind = "bitmap";
    font.fontSize = 32;
    font.glyphs.set(65, { id: 65, x: 0, y: 0, width: 20, height: 30, xoffset: 0, yoffset: 0, xadvance: 24, page: 0 });
    // "A" advances 24 at the font's own size 32, so 12 at size 16. "B" has no glyph and falls back
    // to half of 16.
    expect(TextMetrics.measure("AB", 16, font)).toBe(12 + 8);
  });
});

describe("layout", () => {
  // font size 10: narrow characters 5 wide, CJK 10 wide; line height 12
  it.each([
    ["no wrapping without a width", "hello world", 0, ["hello world"], [55]],
    ["wraps at a space and drops it", "hello world", 30, ["hello", "world"], [25, 25]],
    ["drops every space at the break", "hello   world", 30, ["hello", "world"], [25, 25]],
    ["exact fit stays on the line", "abcdef", 30, ["abcdef"], [30]],
    ["breaks between CJK characters", "中文字符", 25, ["中文", "字符"], [20, 20]],
    ["breaks between CJK and Latin", "ab中cd", 25, ["ab中", "cd"], [20, 10]],
    ["splits a word longer than the width", "abcdefghij", 20, ["abcd", "efgh", "ij"], [20, 20, 10]],
    ["moves a word that does not fit to the next line", "ab abcdef", 30, ["ab", "abcdef"], [10, 30]],
    ["hard breaks keep their spaces", "a\n  b", 0, ["a", "  b"], [5, 15]],
    ["a trailing line feed gives an empty line", "a\n", 0, ["a", ""], [5, 0]],
    ["empty text is one empty line", "", 0, [""], [0]],
    ["a character wider than the width still takes a line", "中中", 5, ["中", "中"], [10, 10]],
  ])("%s", (_name, text, maxWidth, lines, widths) => {
    // In the "ab中cd" row, "ab中" takes 20 and "c" alone would still fit in 25, but "cd" is one
    // word, 20 + 10 = 30, so it moves down whole.
    const l = TextMetrics.layout(text, { fontSize: 10, lineHeight: 12, maxWidth });
    expect(l.lines).toEqual(lines);
    expect(l.lineWidths).toEqual(widths);
    expect(l.width).toBe(Math.max(...widths));
    expect(l.height).toBe(lines.length * 12);
  });

  it("uses the font size as line height when none is given", () => {
    expect(TextMetrics.layout("a\nb", { fontSize: 18, lineHeight: 0 }).height).toBe(36);
  });
});

describe("configuration", () => {
  it("is tunable and restored by an engine reset", () => {
    // The given ranges take the place of the built-in ones: "A" lies inside and gets 0.8 × 10,
    // while "中" is no longer wide and drops to the default 0.6 × 10.
    TextMetrics.configure({ defaultFactor: 0.6, ranges: [{ from: 0x41, to: 0x5a, factor: 0.8 }] });
    expect(TextMetrics.measure("aA", 10)).toBe(6 + 8);
    expect(TextMetrics.measure("中", 10)).toBe(6);
    TestEngine.create().dispose();
    expect(TextMetrics.measure("aA中", 10)).toBe(20);
  });
});

describe("a host's measurement", () => {
  // 7 units per character of any kind, whatever the size; a tab is measured as four spaces
  const host = (text: string, _style: TextStyleMetrics): number => Array.from(text).length * 7;

  it("replaces the rule for runs, with the same breaking; bitmap fonts keep their advances", () => {
    TextMetrics.setMeasurer(host);
    expect(TextMetrics.measure("ab中", 20)).toBe(21);
    // The tab reaches the host as four spaces, so six characters are counted, 6 × 7 = 42.
    expect(TextMetrics.measure("a\tb", 20)).toBe(42);
    expect(TextMetrics.layout("aaa bbb", { fontSize: 20, maxWidth: 30 }).lines).toEqual(["aaa", "bbb"]);
    const font = new Font();
    font.kind = "bitmap";
    font.fontSize = 10;
    font.glyphs.set(0x61, { id: 0x61, x: 0, y: 0, width: 5, height: 10, xoffset: 0, yoffset: 0, xadvance: 5, page: 0 });
    // The glyph advances 5 at size 10, so 10 at size 20 and 20 for two; the host would have said
    // 14.
    expect(TextMetrics.measure("aa", 20, font)).toBe(20);
  });

  it("passes the label's family and weight, stays across engine resets and lays out texts again", () => {
    const eng = TestEngine.create();
    eng.runScene();
    const n = new Node("l");
    eng.find("Canvas").addChild(n);
    const label = n.addComponent(Label);
    label.overflow = LabelOverflow.NONE;
    label.string = "abcd";
    label.fontFamily = "Serif";
    label.enableBold = true;
    eng.tick();
    expect(n.width).toBe(80);
    const styles: TextStyleMetrics[] = [];
    TextMetrics.setMeasurer((text, style) => (styles.push(style), host(text, style)));
    const revision = TextMetrics.revision;
    eng.tick();
    // Nothing on the label changed between the two frames; installing the measurer alone made it
    // lay out again, from 4 × 20 to 4 × 7.
    expect(n.width).toBe(28);
    expect(styles[0]).toMatchObject({ fontSize: 40, fontFamily: "Serif", bold: true, italic: false });
    TestEngine.create().dispose();
    expect(TextMetrics.measurer).not.toBeNull();
    expect(TextMetrics.revision).toBe(revision);
    eng.dispose();
  });
});
