// Deterministic text metrics: no font is rasterised, widths follow one fixed rule.
//
//   advance(character) = fontSize × factor(character)
//     1.0  CJK ideographs, kana, hangul, bopomofo, CJK symbols and punctuation, full-width forms, emoji
//     0.5  everything else (Latin letters, digits, ASCII punctuation, the space)
//     0    line feed, carriage return, zero-width spaces and joiners, variation selectors, combining marks;
//          a character right after a zero-width joiner (the rest of an emoji sequence)
//     tab  four spaces
//   Bitmap fonts: a glyph's xadvance × fontSize / the font's own size; glyphs missing from the font
//   fall back to the rule above.
//   Line height: the given lineHeight (fontSize when it is 0 or less); text height = lines × line height.
//   Breaks: "\n" always. When wrapping at a width: before and after every wide (factor ≥ 1) character,
//   at spaces, and between the characters of a word that is longer than the width on its own.
//   Spaces at a soft break are dropped (trailing and leading). No other line-start rules.
//
// The factor table is tunable (TextMetrics.configure); an engine reset restores the defaults.
// A host that draws text can install its own measurement (TextMetrics.setMeasurer): runs are then
// measured by it (bitmap fonts excepted), with the same breaking rules. It stays across engine
// resets; `revision` changes whenever widths may have changed, so laid-out texts redo their layout.

import type { Font } from "../assets/types.js";

export interface AdvanceRange {
  /** First and last code point, inclusive. */
  readonly from: number;
  readonly to: number;
  /** Advance in units of the font size. */
  readonly factor: number;
}

export interface TextMetricsConfig {
  /** Checked in order; the first range holding the code point decides. */
  readonly ranges: readonly AdvanceRange[];
  /** Factor of code points outside every range. */
  readonly defaultFactor: number;
}

const ZERO: [number, number][] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x0300, 0x036f],
  [0x200b, 0x200f],
  [0x2060, 0x2064],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xe0100, 0xe01ef],
];
const WIDE: [number, number][] = [
  [0x1100, 0x11ff],
  [0x2600, 0x27bf],
  [0x2b00, 0x2bff],
  [0x2e80, 0x2fdf],
  [0x2ff0, 0x303f],
  [0x3040, 0x30ff],
  [0x3100, 0x312f],
  [0x3130, 0x318f],
  [0x3190, 0x31ff],
  [0x3200, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xa960, 0xa97f],
  [0xac00, 0xd7af],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x1f000, 0x1faff],
  [0x20000, 0x3ffff],
];

export const DEFAULT_TEXT_METRICS: TextMetricsConfig = Object.freeze({
  ranges: Object.freeze([
    ...ZERO.map(([from, to]) => Object.freeze({ from, to, factor: 0 })),
    ...WIDE.map(([from, to]) => Object.freeze({ from, to, factor: 1 })),
  ]),
  defaultFactor: 0.5,
});

const ZWJ = 0x200d;
const TAB = 0x09;
const EPS = 1e-9;

let config: TextMetricsConfig = DEFAULT_TEXT_METRICS;

/** What decides a run's advances. */
export interface TextStyleMetrics {
  readonly fontSize: number;
  readonly font?: Font | null;
  /** For a host's measurement only: the system font family, bold and italic. */
  readonly fontFamily?: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
}

/** A host's measurement: the width of a run of text (no line feeds, tabs already spaces) in a style. */
export type TextMeasurer = (text: string, style: TextStyleMetrics) => number;

let measurer: TextMeasurer | null = null;
let revision = 0;

function hostMeasured(style: TextStyleMetrics): boolean {
  return measurer !== null && !(style.font && style.font.kind === "bitmap");
}

function hostWidth(text: string, style: TextStyleMetrics): number {
  const w = measurer!(text.replace(/\t/g, "    "), style);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

function factorOf(cp: number): number {
  for (const r of config.ranges) if (cp >= r.from && cp <= r.to) return r.factor;
  return config.defaultFactor;
}

function bitmapAdvance(cp: number, style: TextStyleMetrics): number | undefined {
  const font = style.font;
  if (!font || font.kind !== "bitmap" || !(font.fontSize > 0)) return undefined;
  const g = font.glyphs.get(cp);
  return g ? (g.xadvance * style.fontSize) / font.fontSize : undefined;
}

/** Advance of one code point. */
function advanceOf(cp: number, style: TextStyleMetrics): number {
  if (hostMeasured(style)) return factorOf(cp) === 0 ? 0 : hostWidth(String.fromCodePoint(cp), style);
  if (cp === TAB) return 4 * advanceOf(0x20, style);
  const bitmap = bitmapAdvance(cp, style);
  if (bitmap !== undefined) return bitmap;
  return style.fontSize * factorOf(cp);
}

function isWide(cp: number): boolean {
  return factorOf(cp) >= 1;
}
function isSpace(cp: number): boolean {
  return cp === 0x20 || cp === TAB || cp === 0xa0;
}

/** One laid-out stretch of a line: consecutive text of one run, or a box (an image). */
export interface LinePiece<T> {
  text: string;
  width: number;
  /** Left edge within the line. */
  x: number;
  readonly tag: T;
  readonly box: boolean;
}

export interface TextLine<T> {
  pieces: LinePiece<T>[];
  width: number;
}

type Token = { kind: "newline" } | { kind: "space" | "wide" | "word"; text: string; cps: number[] };

/** Code points put into one `String.fromCodePoint` call. */
const CODE_POINT_RUN = 4096;

/** The text of code points, however many (a spread of a long word overflows the stack). */
function fromCodePoints(cps: readonly number[]): string {
  // eslint-disable-next-line local/no-spread-argument -- at most CODE_POINT_RUN
  if (cps.length <= CODE_POINT_RUN) return String.fromCodePoint(...cps);
  let text = "";
  for (let i = 0; i < cps.length; i += CODE_POINT_RUN) {
    // eslint-disable-next-line local/no-spread-argument -- CODE_POINT_RUN at most
    text += String.fromCodePoint(...cps.slice(i, i + CODE_POINT_RUN));
  }
  return text;
}

function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let word: number[] = [];
  let afterJoiner = false;
  const flushWord = (): void => {
    if (word.length) out.push({ kind: "word", text: fromCodePoints(word), cps: word });
    word = [];
  };
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp === 0x0d) continue;
    if (cp === 0x0a) {
      flushWord();
      out.push({ kind: "newline" });
      afterJoiner = false;
      continue;
    }
    if (afterJoiner || cp === ZWJ || factorOf(cp) === 0) {
      // joins the previous token, adds no width
      const last = out[out.length - 1];
      if (word.length) word.push(cp);
      else if (last && last.kind !== "newline") {
        last.text += ch;
        last.cps.push(cp);
      } else word.push(cp);
      afterJoiner = cp === ZWJ;
      continue;
    }
    if (isSpace(cp)) {
      flushWord();
      out.push({ kind: "space", text: ch, cps: [cp] });
    } else if (isWide(cp)) {
      flushWord();
      out.push({ kind: "wide", text: ch, cps: [cp] });
    } else word.push(cp);
  }
  flushWord();
  return out;
}

/** Width of code points, the zero-width rest of a joined sequence excluded. */
function widthOfCps(cps: readonly number[], style: TextStyleMetrics): number {
  if (hostMeasured(style)) return cps.length ? hostWidth(fromCodePoints(cps), style) : 0;
  let w = 0;
  let afterJoiner = false;
  for (const cp of cps) {
    if (!afterJoiner && cp !== ZWJ) w += advanceOf(cp, style);
    afterJoiner = cp === ZWJ;
  }
  return w;
}

/**
 * Greedy line filling shared by labels and rich text. maxWidth 0 (or less) never wraps.
 * Text of consecutive calls with the same tag merges into one piece per line.
 */
export class LineBreaker<T> {
  readonly lines: TextLine<T>[] = [{ pieces: [], width: 0 }];
  /** Set after a soft break until something other than a space lands on the line. */
  private softStart = false;

  constructor(readonly maxWidth: number) {}

  get lineIndex(): number {
    return this.lines.length - 1;
  }
  /** Width used on the current line. */
  get lineWidth(): number {
    return this.current.width;
  }
  private get current(): TextLine<T> {
    return this.lines[this.lines.length - 1]!;
  }
  private get wraps(): boolean {
    return this.maxWidth > 0;
  }
  private overflows(w: number): boolean {
    return this.wraps && this.current.width + w > this.maxWidth + EPS;
  }

  /** Starts a new line (a hard break: nothing is trimmed). */
  breakLine(): void {
    this.lines.push({ pieces: [], width: 0 });
    this.softStart = false;
  }

  addText(text: string, style: TextStyleMetrics, tag: T): void {
    for (const token of tokenize(text)) {
      if (token.kind === "newline") {
        this.breakLine();
        continue;
      }
      const w = widthOfCps(token.cps, style);
      if (token.kind === "space") {
        if (this.softStart) continue;
        if (this.overflows(w) && this.current.width > 0) {
          this.softBreak();
          continue;
        }
        this.append(token.text, w, tag, false);
        continue;
      }
      if (this.overflows(w) && this.current.width > 0) this.softBreak();
      if (token.kind === "word" && this.overflows(w)) {
        this.addLongWord(token.cps, style, tag);
        continue;
      }
      this.append(token.text, w, tag, false);
    }
  }

  /** An unbreakable box (an image). Wrapping before it is the caller's choice. */
  addBox(width: number, tag: T): LinePiece<T> {
    return this.append("", width, tag, true);
  }

  private addLongWord(cps: readonly number[], style: TextStyleMetrics, tag: T): void {
    let chunk: number[] = [];
    let chunkWidth = 0;
    let afterJoiner = false;
    for (const cp of cps) {
      const w = afterJoiner || cp === ZWJ || factorOf(cp) === 0 ? 0 : advanceOf(cp, style);
      afterJoiner = cp === ZWJ;
      if (w > 0 && this.overflows(chunkWidth + w) && (chunkWidth > 0 || this.current.width > 0)) {
        if (chunk.length) this.append(fromCodePoints(chunk), chunkWidth, tag, false);
        this.softBreak();
        chunk = [];
        chunkWidth = 0;
      }
      chunk.push(cp);
      chunkWidth += w;
    }
    if (chunk.length) this.append(fromCodePoints(chunk), chunkWidth, tag, false);
  }

  private softBreak(): void {
    const line = this.current;
    // drop trailing spaces of the line
    for (let i = line.pieces.length - 1; i >= 0; i--) {
      const p = line.pieces[i]! as Piece<T>;
      if (p.box || !p.trail) break;
      p.text = p.text.replace(/[ \t\u00a0]+$/u, "");
      p.width = Math.max(0, p.width - p.trail);
      line.width = Math.max(0, line.width - p.trail);
      p.trail = 0;
      if (p.text.length > 0) break;
      line.pieces.pop();
    }
    this.lines.push({ pieces: [], width: 0 });
    this.softStart = true;
  }

  private append(text: string, width: number, tag: T, box: boolean): LinePiece<T> {
    const line = this.current;
    const last = line.pieces[line.pieces.length - 1] as Piece<T> | undefined;
    const spaces = !box && text.length > 0 && /^[ \t\u00a0]+$/u.test(text);
    this.softStart = this.softStart && spaces;
    line.width += width;
    if (!box && last && !last.box && last.tag === tag) {
      last.text += text;
      last.width += width;
      last.trail = spaces ? last.trail + width : 0;
      return last;
    }
    const piece: Piece<T> = { text, width, x: line.width - width, tag, box, trail: spaces ? width : 0 };
    line.pieces.push(piece);
    return piece;
  }
}

/** A piece with the width of the spaces at its end. */
interface Piece<T> extends LinePiece<T> {
  trail: number;
}

/** The lines of a plain text with their widths. */
export interface TextLayout {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** Widest line. */
  readonly width: number;
  /** lines × line height. */
  readonly height: number;
  readonly lineHeight: number;
}

export interface TextLayoutOptions extends TextStyleMetrics {
  /** 0 or less: the font size. */
  readonly lineHeight?: number;
  /** 0 or less: no wrapping. */
  readonly maxWidth?: number;
}

export const TextMetrics = {
  /** Advance of the first code point of `ch`. */
  advance(ch: string, fontSize: number, font?: Font | null): number {
    const cp = ch.codePointAt(0);
    return cp === undefined ? 0 : advanceOf(cp, { fontSize, font });
  },

  /** Width of one line of text (line feeds add nothing). */
  measure(text: string, fontSize: number, font?: Font | null): number {
    const style = { fontSize, font };
    let w = 0;
    for (const t of tokenize(text)) if (t.kind !== "newline") w += widthOfCps(t.cps, style);
    return w;
  },

  /** The line height in force: `lineHeight`, or the font size when that is 0 or less. */
  lineHeightOf(lineHeight: number | undefined, fontSize: number): number {
    return lineHeight !== undefined && lineHeight > 0 ? lineHeight : fontSize;
  },

  layout(text: string, options: TextLayoutOptions): TextLayout {
    const lh = TextMetrics.lineHeightOf(options.lineHeight, options.fontSize);
    const breaker = new LineBreaker<null>(options.maxWidth ?? 0);
    breaker.addText(text, options, null);
    const lines = breaker.lines.map((l) => l.pieces.map((p) => p.text).join(""));
    const lineWidths = breaker.lines.map((l) => l.width);
    return {
      lines,
      lineWidths,
      width: lineWidths.reduce((a, b) => Math.max(a, b), 0),
      height: lines.length * lh,
      lineHeight: lh,
    };
  },

  /** Whether a code point breaks around itself and takes a full advance. */
  isWide(ch: string): boolean {
    const cp = ch.codePointAt(0);
    return cp !== undefined && isWide(cp);
  },

  get config(): TextMetricsConfig {
    return config;
  },
  /** Replaces the factor table (partially: omitted keys keep their current values). */
  configure(next: Partial<TextMetricsConfig>): void {
    revision++;
    config = Object.freeze({
      ranges: Object.freeze([...(next.ranges ?? config.ranges)]),
      defaultFactor: next.defaultFactor ?? config.defaultFactor,
    });
  },
  resetConfig(): void {
    if (config !== DEFAULT_TEXT_METRICS) revision++;
    config = DEFAULT_TEXT_METRICS;
  },

  /** Installs (or, with null, removes) the host's measurement. */
  setMeasurer(next: TextMeasurer | null): void {
    if (next === measurer) return;
    measurer = next;
    revision++;
  },
  get measurer(): TextMeasurer | null {
    return measurer;
  },
  /** Changes whenever text widths may have changed (table or measurement replaced). */
  get revision(): number {
    return revision;
  },
};
