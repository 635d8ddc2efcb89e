// The XML reader: text in, a plain element tree out. Client code uses these shapes only,
// never the underlying package.
//
// Input must be well-formed with one root element. The five predefined entities and
// numeric character references are decoded; entities declared in a DOCTYPE are never
// expanded. Comments, processing instructions and the declaration are dropped; CDATA
// sections become text.

import { XMLParser, XMLValidator } from "fast-xml-parser";

export interface XmlText {
  readonly text: string;
}

export interface XmlElement {
  readonly name: string;
  /** Attribute values by name (a record without prototype). */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | XmlText;

/** Malformed XML text. */
export class XmlError extends Error {
  override name = "XmlError";
}

const ATTRS_KEY = ":@";
const TEXT_KEY = "#text";
const ENTITY = /&(?:#x([0-9a-fA-F]{1,6})|#([0-9]{1,7})|(lt|gt|amp|quot|apos));/g;
const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

function decodeEntities(s: string): string {
  if (!s.includes("&")) return s;
  return s.replace(ENTITY, (whole, hex: string | undefined, dec: string | undefined, name: string | undefined) => {
    if (name) return NAMED[name]!;
    const code = hex !== undefined ? parseInt(hex, 16) : parseInt(dec!, 10);
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) || code === 0) return whole;
    return String.fromCodePoint(code);
  });
}

type RawEntry = Record<string, unknown>;

function convertList(list: unknown): XmlNode[] {
  const out: XmlNode[] = [];
  if (!Array.isArray(list)) return out;
  for (const entry of list as RawEntry[]) {
    if (typeof entry !== "object" || entry === null) continue;
    if (TEXT_KEY in entry) {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the parser's text entries hold strings or numbers
      out.push({ text: decodeEntities(String(entry[TEXT_KEY] ?? "")) });
      continue;
    }
    const el = convertElement(entry);
    if (el) out.push(el);
  }
  return out;
}

function convertElement(entry: RawEntry): XmlElement | null {
  const name = Object.keys(entry).find((k) => k !== ATTRS_KEY);
  if (name === undefined) return null;
  const attributes = Object.create(null) as Record<string, string>;
  const raw = entry[ATTRS_KEY];
  if (typeof raw === "object" && raw !== null) {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) attributes[k] = decodeEntities(String(v));
  }
  return { name, attributes, children: convertList(entry[name]) };
}

/** A reusable reader. */
export class XmlReader {
  private readonly parser = new XMLParser({
    preserveOrder: true,
    ignoreAttributes: false,
    attributeNamePrefix: "",
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: false,
    processEntities: false,
    ignoreDeclaration: true,
    ignorePiTags: true,
  });

  /** The root element; throws XmlError on malformed text. */
  parse(text: string): XmlElement {
    if (typeof text !== "string") throw new XmlError("XML input is not a text");
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    let checked: true | { err: { msg: string; line: number; col?: number } };
    let list: unknown;
    try {
      checked = XMLValidator.validate(body);
      if (checked === true) list = this.parser.parse(body);
    } catch (e) {
      throw new XmlError(`malformed XML: ${(e as Error).message}`);
    }
    if (checked !== true) throw new XmlError(`malformed XML at line ${checked.err.line}: ${checked.err.msg}`);
    const top = convertList(list);
    const roots = top.filter(isXmlElement);
    if (roots.length !== 1) throw new XmlError(roots.length ? "XML has more than one root element" : "XML has no root element");
    if (top.some((n) => !isXmlElement(n) && n.text.trim() !== "")) throw new XmlError("XML has text outside its root element");
    return roots[0]!;
  }
}

let shared: XmlReader | null = null;

/** The root element of an XML text; throws XmlError on malformed text. */
export function parseXml(text: string): XmlElement {
  shared ??= new XmlReader();
  return shared.parse(text);
}

export function isXmlElement(node: XmlNode): node is XmlElement {
  return "name" in node;
}

/** Element children, optionally only those of one name. */
export function childElements(el: XmlElement, name?: string): XmlElement[] {
  return el.children.filter((c): c is XmlElement => isXmlElement(c) && (name === undefined || c.name === name));
}

/** Elements below `el` (not `el` itself) named `name`, in document order. */
export function descendants(el: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  const walk = (e: XmlElement): void => {
    for (const c of e.children) {
      if (!isXmlElement(c)) continue;
      if (c.name === name) out.push(c);
      walk(c);
    }
  };
  walk(el);
  return out;
}

/** The text of an element and everything below it. */
export function textContent(el: XmlElement): string {
  let s = "";
  for (const c of el.children) s += isXmlElement(c) ? textContent(c) : c.text;
  return s;
}

/** An attribute's value, or null when absent. */
export function attr(el: XmlElement, name: string): string | null {
  return Object.prototype.hasOwnProperty.call(el.attributes, name) ? el.attributes[name]! : null;
}
