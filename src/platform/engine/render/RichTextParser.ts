// Rich-text markup → elements (text runs with their style, images, line breaks). Only data comes
// out; nothing in the markup is ever run.
//
//   <color=#rrggbb>…</color>   <size=24>…</size>   <b> <i> <u>
//   <outline color=#000 width=2>…</outline>   <outline=#000 width=2>…</outline>
//   <on click='handler' param='…'>…</on>      <br/>
//   <img src='name' align=center width=26 height=26 offset=x,y click='handler' param='…'/>
//
// Any closing tag (</color>, </c>, </>) closes the innermost open tag; tags still open at the end
// close there. Attribute values may be bare or quoted with ' or "; a quoted value ends at the first
// matching quote followed by a blank, ">", "/" or the end (so JSON with inner quotes survives).
// Spaces around "=" are allowed. Entities &lt; &gt; &amp; &quot; &apos; &#n; &#xh; are decoded in
// text and values; escapeRichText() is the matching escape for outside text. A "<" not followed by
// a letter or "/" is plain text.
// Faults (unknown tag, stray closing tag, unterminated tag or quote, bad colour or number, a click
// handler that is not a plain method name, nesting deeper than 64) raise RichTextMarkupError.

import { Color, Vec2 } from "../core/math.js";

export interface RichTextOutline {
  readonly color: Color;
  readonly width: number;
}

export interface RichTextStyle {
  readonly color?: Color;
  readonly size?: number;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly outline?: RichTextOutline;
  /** Handler method name of an <on click> run. */
  readonly click?: string;
  readonly param?: string;
}

export interface RichTextImageElement {
  readonly src: string;
  /** As written ("" when absent): "top", "center", anything else bottom. */
  readonly align: string;
  /** 0 when absent. */
  readonly width: number;
  readonly height: number;
  readonly offset: Vec2;
  /** Handler method name ("" when none) and its parameter ("" when none). */
  readonly click: string;
  readonly param: string;
  /** Style of the surrounding text. */
  readonly style: RichTextStyle;
}

export type RichTextElement =
  | { readonly kind: "text"; readonly text: string; readonly style: RichTextStyle }
  | { readonly kind: "image"; readonly image: RichTextImageElement }
  | { readonly kind: "br" };

export class RichTextMarkupError extends Error {
  override name = "RichTextMarkupError";
  constructor(
    message: string,
    /** Offset in the markup where the fault was found. */
    readonly position: number,
  ) {
    super(`${message} (at ${position})`);
  }
}

const MAX_DEPTH = 64;
const HANDLER_NAME = /^[A-Za-z$][\w$]*$/;
const ENTITY = /&(lt|gt|amp|quot|apos|#\d{1,7}|#x[0-9a-fA-F]{1,6});/g;

const MARKUP_CHAR = /[&<>"']/;

/** Escapes text so that it shows as written inside markup. */
export function escapeRichText(text: string): string {
  if (!MARKUP_CHAR.test(text)) return text;
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!);
}

/**
 * Escapes a value for a quoted attribute (`param="…"`, JSON included): no quote, "<", ">" or "&"
 * of the value can end the attribute or the tag; the parser decodes it back to the value.
 */
export function escapeRichTextAttr(value: string): string {
  return escapeRichText(value);
}

export function decodeEntities(s: string): string {
  if (!s.includes("&")) return s;
  return s.replace(ENTITY, (whole, name: string) => {
    switch (name) {
      case "lt":
        return "<";
      case "gt":
        return ">";
      case "amp":
        return "&";
      case "quot":
        return '"';
      case "apos":
        return "'";
    }
    const cp = name.startsWith("#x") ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return cp > 0 && cp <= 0x10ffff && !(cp >= 0xd800 && cp <= 0xdfff) ? String.fromCodePoint(cp) : whole;
  });
}

interface Tag {
  name: string;
  value: string | null;
  attrs: Map<string, string>;
  selfClosing: boolean;
  closing: boolean;
}

interface Frame {
  style: RichTextStyle;
}

class Scanner {
  pos = 0;
  constructor(readonly src: string) {}

  get done(): boolean {
    return this.pos >= this.src.length;
  }
  peek(k = 0): string {
    return this.src[this.pos + k] ?? "";
  }
  skipBlanks(): void {
    while (!this.done && /\s/.test(this.peek())) this.pos++;
  }
  fail(message: string, at = this.pos): never {
    throw new RichTextMarkupError(message, at);
  }
  name(): string {
    const m = /^[A-Za-z][\w-]*/.exec(this.src.slice(this.pos));
    if (!m) this.fail("name expected");
    this.pos += m[0].length;
    return m[0].toLowerCase();
  }
  value(): string {
    const q = this.peek();
    if (q === "'" || q === '"') {
      const start = this.pos;
      for (let j = this.pos + 1; j < this.src.length; j++) {
        if (this.src[j] !== q) continue;
        const next = this.src[j + 1];
        if (next === undefined || next === ">" || next === "/" || /\s/.test(next)) {
          this.pos = j + 1;
          return decodeEntities(this.src.slice(start + 1, j));
        }
      }
      this.fail("unterminated quoted value", start);
    }
    const start = this.pos;
    while (!this.done) {
      const c = this.peek();
      if (/\s/.test(c) || c === ">" || (c === "/" && this.peek(1) === ">")) break;
      this.pos++;
    }
    if (this.pos === start) this.fail("value expected");
    return decodeEntities(this.src.slice(start, this.pos));
  }
  /** At "<": reads a whole tag. */
  tag(): Tag {
    const start = this.pos;
    this.pos++;
    const closing = this.peek() === "/";
    if (closing) {
      this.pos++;
      this.skipBlanks();
      let name = "";
      if (/[A-Za-z]/.test(this.peek())) name = this.name();
      this.skipBlanks();
      if (this.peek() !== ">") this.fail("unterminated closing tag", start);
      this.pos++;
      return { name, value: null, attrs: new Map(), selfClosing: false, closing: true };
    }
    const name = this.name();
    let value: string | null = null;
    this.skipBlanks();
    if (this.peek() === "=") {
      this.pos++;
      this.skipBlanks();
      value = this.value();
    }
    const attrs = new Map<string, string>();
    for (;;) {
      this.skipBlanks();
      if (this.done) this.fail(`unterminated tag <${name}>`, start);
      const c = this.peek();
      if (c === ">") {
        this.pos++;
        return { name, value, attrs, selfClosing: false, closing: false };
      }
      if (c === "/" && this.peek(1) === ">") {
        this.pos += 2;
        return { name, value, attrs, selfClosing: true, closing: false };
      }
      if (!/[A-Za-z_]/.test(c)) this.fail(`unexpected "${c}" in <${name}>`);
      const key = this.name();
      this.skipBlanks();
      if (this.peek() === "=") {
        this.pos++;
        this.skipBlanks();
        attrs.set(key, this.value());
      } else attrs.set(key, "");
    }
  }
}

function colour(raw: string, at: number): Color {
  try {
    return Color.fromHex(raw.trim());
  } catch {
    throw new RichTextMarkupError(`bad colour "${raw}"`, at);
  }
}

function number(raw: string | undefined, what: string, at: number, min = 0): number {
  if (raw === undefined || raw === "") return 0;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < min) throw new RichTextMarkupError(`bad ${what} "${raw}"`, at);
  return n;
}

function handler(raw: string, at: number): string {
  if (!HANDLER_NAME.test(raw)) throw new RichTextMarkupError(`bad click handler "${raw}"`, at);
  return raw;
}

function offset(raw: string | undefined, at: number): Vec2 {
  if (raw === undefined || raw.trim() === "") return new Vec2(0, 0);
  const parts = raw.split(",").map((p) => p.trim());
  const nums = parts.map(Number);
  if (parts.length > 2 || nums.some((n) => !Number.isFinite(n))) throw new RichTextMarkupError(`bad offset "${raw}"`, at);
  return new Vec2(nums[0]!, nums.length > 1 ? nums[1]! : 0);
}

/** Parses markup into elements; adjacent text of one style is merged. */
export function parseRichText(markup: string): RichTextElement[] {
  const s = new Scanner(markup);
  const out: RichTextElement[] = [];
  const stack: Frame[] = [];
  const style = (): RichTextStyle => stack[stack.length - 1]?.style ?? {};
  let text = "";
  const flush = (): void => {
    if (!text) return;
    const decoded = decodeEntities(text);
    const last = out[out.length - 1];
    const st = style();
    if (last && last.kind === "text" && last.style === st) out[out.length - 1] = { kind: "text", text: last.text + decoded, style: st };
    else out.push({ kind: "text", text: decoded, style: st });
    text = "";
  };

  while (!s.done) {
    const c = s.peek();
    if (c !== "<" || !/[A-Za-z/]/.test(s.peek(1))) {
      text += c;
      s.pos++;
      continue;
    }
    const at = s.pos;
    const tag = s.tag();
    flush();
    if (tag.closing) {
      if (stack.length === 0) throw new RichTextMarkupError(`closing tag </${tag.name}> with no open tag`, at);
      stack.pop();
      continue;
    }
    const base = style();
    const open = (next: RichTextStyle): void => {
      if (tag.selfClosing) return;
      if (stack.length >= MAX_DEPTH) throw new RichTextMarkupError(`tags nest deeper than ${MAX_DEPTH}`, at);
      stack.push({ style: next });
    };
    switch (tag.name) {
      case "color": {
        const raw = tag.value ?? tag.attrs.get("color");
        if (raw === undefined) throw new RichTextMarkupError("<color> needs a colour", at);
        open({ ...base, color: colour(raw, at) });
        break;
      }
      case "size": {
        const raw = tag.value ?? tag.attrs.get("size");
        const n = number(raw, "size", at);
        if (!(n > 0)) throw new RichTextMarkupError(`bad size "${raw ?? ""}"`, at);
        open({ ...base, size: n });
        break;
      }
      case "outline": {
        const raw = tag.value ?? tag.attrs.get("color");
        const width = tag.attrs.has("width") ? number(tag.attrs.get("width"), "outline width", at) : 1;
        open({ ...base, outline: { color: raw === undefined ? Color.BLACK : colour(raw, at), width } });
        break;
      }
      case "b":
        open({ ...base, bold: true });
        break;
      case "i":
        open({ ...base, italic: true });
        break;
      case "u":
        open({ ...base, underline: true });
        break;
      case "on": {
        const raw = tag.attrs.get("click") ?? tag.value;
        if (raw === undefined || raw === null) throw new RichTextMarkupError("<on> needs click='handler'", at);
        open({ ...base, click: handler(raw, at), param: tag.attrs.get("param") ?? "" });
        break;
      }
      case "br":
        out.push({ kind: "br" });
        break;
      case "img": {
        const src = tag.attrs.get("src") ?? tag.value;
        if (!src) throw new RichTextMarkupError("<img> needs src", at);
        const click = tag.attrs.get("click");
        out.push({
          kind: "image",
          image: {
            src,
            align: tag.attrs.get("align") ?? "",
            width: number(tag.attrs.get("width"), "image width", at),
            height: number(tag.attrs.get("height"), "image height", at),
            offset: offset(tag.attrs.get("offset"), at),
            click: click === undefined || click === "" ? "" : handler(click, at),
            param: tag.attrs.get("param") ?? "",
            style: base,
          },
        });
        break;
      }
      default:
        throw new RichTextMarkupError(`unknown tag <${tag.name}>`, at);
    }
  }
  flush();
  return out;
}
