// Label: one text in one style, measured with TextMetrics.
//
// Overflow modes:
//   NONE           no wrapping; the node takes the text's size (widest line, lines × line height).
//   CLAMP          the node keeps its size; wraps at its width when enableWrapText; lines beyond its
//                  height (and, without wrapping, text beyond its width) are cut off.
//   SHRINK         the node keeps its size; wraps at its width when enableWrapText; the text is scaled
//                  down (never up) until it fits: actualFontSize = fontSize × scale.
//   RESIZE_HEIGHT  the node keeps its width and always wraps at it; height = lines × line height.
// The layout follows changes of the fields (and of the node's size where it matters) in the sync
// passes of the frame, or at once on forceUpdate().

import { Texture, PixelFormat, type Font } from "../assets/types.js";
import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Color } from "../core/math.js";
import { RenderComponent } from "./RenderComponent.js";
import { TextMetrics, type TextLayout } from "./TextMetrics.js";

export const HorizontalTextAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlign = (typeof HorizontalTextAlign)[keyof typeof HorizontalTextAlign];
export const VerticalTextAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlign = (typeof VerticalTextAlign)[keyof typeof VerticalTextAlign];
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];
export const LabelCacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type LabelCacheMode = (typeof LabelCacheMode)[keyof typeof LabelCacheMode];

const EPS = 1e-9;
const SHRINK_STEPS = 24;
const GLYPH_ATLAS_SIZE = 2048;

let glyphAtlas: Texture | null = null;
const EMPTY_LAYOUT: TextLayout = Object.freeze({ lines: [], lineWidths: [], width: 0, height: 0, lineHeight: 0 });

/** What String gives for an object or function: the text of its own `toString` ("" without one). */
function ownText(value: object): string {
  const toText: unknown = (value as { toString?: unknown }).toString;
  const text: unknown = typeof toText === "function" ? toText.call(value) : undefined;
  return typeof text === "string" ? text : "";
}

@registerClass("Label")
export class Label extends RenderComponent {
  static override serializable: SerializableFields = {
    string: "",
    horizontalAlign: HorizontalTextAlign.CENTER,
    verticalAlign: VerticalTextAlign.CENTER,
    fontSize: 40,
    lineHeight: 40,
    font: null,
    fontFamily: "Arial",
    useSystemFont: true,
    overflow: LabelOverflow.NONE,
    enableWrapText: true,
    enableBold: false,
    enableItalic: false,
    enableUnderline: false,
    cacheMode: LabelCacheMode.NONE,
  };
  static readonly HorizontalAlign = HorizontalTextAlign;
  static readonly VerticalAlign = VerticalTextAlign;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  string!: string;
  horizontalAlign!: HorizontalTextAlign;
  verticalAlign!: VerticalTextAlign;
  fontSize!: number;
  /** 0 or less: the font size. */
  lineHeight!: number;
  font!: Font | null;
  fontFamily!: string;
  useSystemFont!: boolean;
  overflow!: LabelOverflow;
  enableWrapText!: boolean;
  enableBold!: boolean;
  enableItalic!: boolean;
  enableUnderline!: boolean;
  cacheMode!: LabelCacheMode;

  private _layout: TextLayout | null = null;
  private _scale = 1;
  private _visible = 0;
  private _clipped = false;
  private _key: unknown[] | null = null;

  /** The shared texture into which labels in CHAR cache mode draw their glyphs. */
  static getGlyphAtlasTexture(): Texture {
    if (!glyphAtlas) {
      glyphAtlas = new Texture();
      glyphAtlas.name = "label-glyph-atlas";
      glyphAtlas.initWithElement({
        width: GLYPH_ATLAS_SIZE,
        height: GLYPH_ATLAS_SIZE,
        pixelFormat: PixelFormat.RGBA8888,
        data: new Uint8Array(0),
      });
      glyphAtlas.handleLoadedTexture();
    }
    return glyphAtlas;
  }

  /** @internal Engine reset. */
  static _resetGlyphAtlas(): void {
    glyphAtlas = null;
  }

  /** The text as shown (any value written to `string` reads as text). */
  get text(): string {
    const s = this.string as unknown;
    switch (typeof s) {
      case "string":
        return s;
      case "number":
      case "boolean":
      case "bigint":
      case "symbol":
        return String(s);
      case "object":
      case "function":
        return s === null ? "" : ownText(s);
      default:
        return "";
    }
  }

  // Results of the last layout (the sync pass of the frame, or forceUpdate()).

  /** Laid-out lines (all of them, also those a CLAMP label cuts off). */
  get lines(): readonly string[] {
    return this.layoutNow().lines;
  }
  /** Widths of the lines at the drawn size. */
  get lineWidths(): readonly number[] {
    return this.layoutNow().lineWidths.map((w) => w * this._scale);
  }
  /** Widest line at the drawn size. */
  get textWidth(): number {
    return this.layoutNow().width * this._scale;
  }
  /** lines × line height at the drawn size. */
  get textHeight(): number {
    return this.layoutNow().height * this._scale;
  }
  /** Font size as drawn (below fontSize only for a shrunk label). */
  get actualFontSize(): number {
    this.layoutNow();
    return this.fontSize * this._scale;
  }
  /** SHRINK: the scale applied, 0–1; 1 otherwise. */
  get shrinkScale(): number {
    this.layoutNow();
    return this._scale;
  }
  /** Lines that fit in the node (CLAMP); every line otherwise. */
  get visibleLineCount(): number {
    this.layoutNow();
    return this._visible;
  }
  /** CLAMP: whether some text is cut off. */
  get clipped(): boolean {
    this.layoutNow();
    return this._clipped;
  }

  override hasRenderContent(): boolean {
    return this.text.length > 0;
  }

  protected override syncRenderState(): void {
    if (!this.node) return;
    const key = this.layoutKey();
    if (this._key && this._layout && key.every((v, i) => v === this._key![i])) return;
    this.relayout();
    this._key = this.layoutKey();
  }

  /** The last layout (made in a sync pass or by forceUpdate). */
  private layoutNow(): TextLayout {
    return this._layout ?? EMPTY_LAYOUT;
  }

  private layoutKey(): unknown[] {
    const n = this.node;
    const o = this.overflow;
    return [
      this.text,
      this.fontSize,
      this.lineHeight,
      o,
      this.enableWrapText,
      this.font,
      this.fontFamily,
      this.enableBold,
      this.enableItalic,
      TextMetrics.revision,
      o === LabelOverflow.NONE ? 0 : n.width,
      o === LabelOverflow.CLAMP || o === LabelOverflow.SHRINK ? n.height : 0,
    ];
  }

  private relayout(): void {
    const node = this.node;
    const text = this.text;
    const fontSize = Math.max(0, this.fontSize);
    const lineHeight = TextMetrics.lineHeightOf(this.lineHeight, fontSize);
    const style = { font: this.font, fontFamily: this.fontFamily, bold: this.enableBold, italic: this.enableItalic };
    const at = (scale: number, maxWidth: number): TextLayout =>
      TextMetrics.layout(text, { ...style, fontSize: fontSize * scale, lineHeight: lineHeight * scale, maxWidth });
    const w = node.width;
    const h = node.height;
    this._scale = 1;
    this._clipped = false;
    switch (this.overflow) {
      case LabelOverflow.RESIZE_HEIGHT: {
        const layout = at(1, w > 0 ? w : 0);
        this._layout = layout;
        this._visible = layout.lines.length;
        node.setContentSize(w, layout.height);
        return;
      }
      case LabelOverflow.CLAMP: {
        const layout = at(1, this.enableWrapText && w > 0 ? w : 0);
        this._layout = layout;
        this._visible = h > 0 ? Math.min(layout.lines.length, Math.max(1, Math.floor(h / lineHeight + EPS))) : 0;
        this._clipped = this._visible < layout.lines.length || layout.width > w + EPS;
        return;
      }
      case LabelOverflow.SHRINK: {
        const wrapAt = this.enableWrapText && w > 0 ? w : 0;
        const full = at(1, wrapAt);
        const fits = (l: TextLayout): boolean => l.width <= w + EPS && l.height <= h + EPS;
        this._layout = full;
        this._visible = full.lines.length;
        if (w <= 0 || h <= 0 || fits(full)) return;
        let scale: number;
        if (!wrapAt) {
          scale = Math.min(1, full.width > 0 ? w / full.width : 1, full.height > 0 ? h / full.height : 1);
        } else {
          let lo = 0;
          let hi = 1;
          for (let i = 0; i < SHRINK_STEPS; i++) {
            const mid = (lo + hi) / 2;
            if (fits(at(mid, wrapAt))) lo = mid;
            else hi = mid;
          }
          scale = lo;
        }
        // keep the layout at unit scale so widths scale back exactly
        const scaled = wrapAt ? at(scale, wrapAt) : full;
        this._layout = wrapAt && scale > 0 ? unscale(scaled, scale) : scaled;
        this._visible = this._layout.lines.length;
        this._scale = scale;
        return;
      }
      default: {
        const layout = at(1, 0);
        this._layout = layout;
        this._visible = layout.lines.length;
        node.setContentSize(layout.width, layout.height);
      }
    }
  }
}

function unscale(l: TextLayout, scale: number): TextLayout {
  return {
    lines: l.lines,
    lineWidths: l.lineWidths.map((w) => w / scale),
    width: l.width / scale,
    height: l.height / scale,
    lineHeight: l.lineHeight / scale,
  };
}

/** An outline around the text of the Label on the same node (no effect on sizes). */
@registerClass("LabelOutline")
export class LabelOutline extends Component {
  static serializable: SerializableFields = { color: Color.BLACK, width: 1 };

  color!: Color;
  width!: number;
}
