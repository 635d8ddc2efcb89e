// Text measurement by the page's own 2D context, installed into the engine's text layout while a
// canvas renderer runs. Widths are cached per font and text.

import type { TextStyleMetrics } from "../../engine/index.js";

const CACHE_LIMIT = 20_000;
const FALLBACK_FAMILIES = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/** The CSS font of a text style at a size in design units. */
export function cssFont(fontSize: number, style: Omit<TextStyleMetrics, "fontSize">): string {
  const family = style.font && style.font.kind === "ttf" && style.font.fontFamily ? style.font.fontFamily : (style.fontFamily ?? "");
  const families = family ? `"${family.replace(/["\\]/g, "")}", ${FALLBACK_FAMILIES}` : FALLBACK_FAMILIES;
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${Math.max(0, fontSize)}px ${families}`;
}

export class CanvasTextMeasure {
  private readonly _cache = new Map<string, number>();

  constructor(private readonly _ctx: CanvasRenderingContext2D) {}

  /** Width of a run in design units. */
  readonly measure = (text: string, style: TextStyleMetrics): number => {
    if (!text || !(style.fontSize > 0)) return 0;
    const font = cssFont(style.fontSize, style);
    const key = `${font}\n${text}`;
    const hit = this._cache.get(key);
    if (hit !== undefined) return hit;
    this._ctx.font = font;
    const width = this._ctx.measureText(text).width;
    if (this._cache.size >= CACHE_LIMIT) this._cache.clear();
    this._cache.set(key, width);
    return width;
  };
}
