/*
 * Pins down the tree and text the XML reader gives for well-formed input, and that input it
 * refuses ends in an XmlError instead of some other exception. Fixed documents cover the known
 * cases, and a property test covers random ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { XmlError, XmlReader, attr, childElements, descendants, parseXml, textContent, type XmlElement } from "../../src/platform/xml.js";

describe("parseXml", () => {
  it("gives the root with attributes, children in document order and decoded text", () => {
    // The byte order mark, declaration and doctype must not disturb the root. &#x41; is
    // hexadecimal for 65, "A", and &#66; is decimal for "B".
    const root = parseXml(
      '\ufeff<?xml version="1.0"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "x">\n' +
        "<map a=\"1 &amp; 2\" b='&#x41;&#66;'><!-- note --><t>x &lt; y</t>mid<![CDATA[<raw>]]><u/></map>",
    );
    expect(root.name).toBe("map");
    expect({ ...root.attributes }).toEqual({ a: "1 & 2", b: "AB" });
    expect(childElements(root).map((e) => e.name)).toEqual(["t", "u"]);
    expect(textContent(root)).toBe("x < ymid<raw>");
    expect(attr(root, "a")).toBe("1 & 2");
    expect(attr(root, "missing")).toBeNull();
    // Object.prototype has a toString, so a plain property lookup would give a function here
    // instead of null.
    expect(attr(root, "toString")).toBeNull();
  });

  it("keeps whitespace in text and lists descendants depth first", () => {
    const root = parseXml("<a><b> x </b><c><b/></c></a>");
    expect(textContent(childElements(root, "b")[0]!)).toBe(" x ");
    // One b is a child of the root and the other sits inside c, so a search of direct children
    // would find only one.
    expect(descendants(root, "b")).toHaveLength(2);
  });

  it("never expands entities declared in the document", () => {
    const root = parseXml('<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>');
    expect(textContent(root)).not.toContain("boom");
  });

  it.each([
    ["empty", ""],
    ["text only", "just text"],
    ["unclosed", "<a><b></a>"],
    ["truncated", '<a b="1'],
    ["two roots", "<a/><b/>"],
    ["repeated attribute", '<a x="1" x="2"/>'],
    ["reserved name", "<__proto__/>"],
    ["reserved attribute", '<a __proto__="1"/>'],
    ["deep nesting", "<a>".repeat(500) + "</a>".repeat(500)],
  ])("refuses %s input with an XmlError", (_n, text) => {
    // The 500 nested elements are well formed, so only their depth can get them refused.
    expect(() => parseXml(text)).toThrow(XmlError);
  });

  it("refuses non-text input", () => {
    expect(() => new XmlReader().parse(42 as unknown as string)).toThrow(XmlError);
  });

  it("random input gives an element tree or an XmlError, nothing else", () => {
    // One reader serves every run, so state left behind by a failed parse would show up in a later
    // one.
    const reader = new XmlReader();
    const pieces = fc.constantFrom(
      "<a>",
      "</a>",
      "<b x='1'>",
      "</b>",
      "<c/>",
      "&amp;",
      "&#0;",
      "&#xFFFFFF;",
      "t",
      "<!--",
      "-->",
      "<![CDATA[",
      "]]>",
      "<?x?>",
    );
    // Random characters seldom form tags, so the second source joins up to 20 markup pieces to
    // reach nesting, comments and CDATA.
    const inputs = fc.oneof(
      fc.string({ unit: "binary" }),
      fc.array(pieces, { maxLength: 20 }).map((p) => p.join("")),
    );
    fc.assert(
      fc.property(inputs, (text) => {
        let root: XmlElement;
        try {
          root = reader.parse(text);
        } catch (e) {
          expect(e).toBeInstanceOf(XmlError);
          return;
        }
        expect(typeof root.name).toBe("string");
        expect(typeof textContent(root)).toBe("string");
      }),
    );
  });
});
