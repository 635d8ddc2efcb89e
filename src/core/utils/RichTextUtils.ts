// The builders of rich-text markup, and the escape of player texts.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { ColorRGBA } from "../../extension/utils/ColorUtils.js";
import { Color, escapeRichText } from "../../platform/engine/index.js";

/** Tags of the rich-text markup. */
export enum RichTextLabelType {
  Color = 0,
  Size = 1,
  Outline = 2,
  Bold = 3,
  Italic = 4,
  Underline = 5,
  /** A touch handler. */
  On = 6,
  Br = 7,
  Img = 8,
}

/** A colour as text (taken unchanged) or as channels (written "#rrggbb"). */
export type RichTextColor = string | ColorRGBA;

const DEFAULT_SIZE = 20;
const DEFAULT_OUTLINE_WIDTH = 1;

function hexByte(v: number): string {
  const b = Math.min(255, Math.max(0, Math.round(Number(v) || 0)));
  return b.toString(16).padStart(2, "0");
}

function colorText(colour: unknown): string | null {
  if (colour === undefined || colour === null || colour === "") return null;
  if (typeof colour === "object") {
    const c = colour as ColorRGBA;
    return "#" + hexByte(c.r) + hexByte(c.g) + hexByte(c.b);
  }
  return String(colour as string | number);
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A quoted attribute value; escaped so that a quote inside cannot end the attribute and open a tag. */
function attr(v: unknown): string {
  return escapeRichText(given(v) ? String(v as string | number) : "");
}

/**
 * Builders of rich-text markup. Text from players (names, chat, notices, mail) must go through
 * `escapeRichText` before it is wrapped, so that its "<" and ">" show as written.
 */
@RefClass("RichTextUtils")
export class RichTextUtils {
  /** Escapes outside text so that it shows as written inside markup. */
  static escapeRichText(text: string | number | null | undefined): string {
    return escapeRichText(given(text) ? String(text) : "");
  }

  /** The text wrapped in one tag; an unknown tag, or `On` and `Img` without parameters, give "". */
  static decorateLabel(tag: RichTextLabelType, text: string, params?: readonly unknown[] | null): string {
    const p = params ?? [];
    const has = p.length > 0;
    switch (tag) {
      case RichTextLabelType.Color: {
        const c = colorText(p[0]);
        return (c === null ? "<color>" : "<color=" + c + ">") + text + "</color>";
      }
      case RichTextLabelType.Size:
        return "<size=" + String(given(p[0]) ? (p[0] as number) : DEFAULT_SIZE) + ">" + text + "</size>";
      case RichTextLabelType.Outline: {
        const c = colorText(p[0]);
        const width = given(p[1]) ? (p[1] as number) : DEFAULT_OUTLINE_WIDTH;
        return "<outline" + (c === null ? "" : "=" + c) + " width=" + String(width) + ">" + text + "</outline>";
      }
      case RichTextLabelType.Bold:
        return "<b>" + text + "</b>";
      case RichTextLabelType.Italic:
        return "<i>" + text + "</i>";
      case RichTextLabelType.Underline:
        return "<u>" + text + "</u>";
      case RichTextLabelType.Br:
        return "<br/>";
      case RichTextLabelType.On:
        if (!has) return "";
        // Handler name and parameter are escaped: a "'" inside would otherwise end the attribute.
        return "<on click='" + attr(p[0]) + "' param='" + attr(p[1]) + "'>" + text + "</on>";
      case RichTextLabelType.Img: {
        if (!has) return "";
        const align = given(p[1]) && p[1] !== "" ? String(p[1] as string) : "center";
        const head = "<img src='" + attr(p[0]) + "' align=" + align;
        if (given(p[2]) && given(p[3])) return head + " width=" + String(p[2] as number) + " height=" + String(p[3] as number) + "/>";
        return head + "/>";
      }
      default:
        return "";
    }
  }

  /**
   * The text wrapped, inside out, in a touch handler (only with a handler name), bold, italic,
   * underline (each when asked), its size and its colour.
   */
  static getText(
    text: string,
    size = 24,
    colour: RichTextColor = new Color(114, 80, 53, 255),
    handler?: string | null,
    param?: unknown,
    bold = false,
    italic = false,
    underline = false,
  ): string {
    let out = text;
    if (handler) out = RichTextUtils.decorateLabel(RichTextLabelType.On, out, [handler, param]);
    if (bold) out = RichTextUtils.decorateLabel(RichTextLabelType.Bold, out);
    if (italic) out = RichTextUtils.decorateLabel(RichTextLabelType.Italic, out);
    if (underline) out = RichTextUtils.decorateLabel(RichTextLabelType.Underline, out);
    out = RichTextUtils.decorateLabel(RichTextLabelType.Size, out, [size]);
    return RichTextUtils.decorateLabel(RichTextLabelType.Color, out, [colour]);
  }

  /** The image tag of a sprite. */
  static getImage(sprite: string, align: string, width?: number, height?: number): string {
    return RichTextUtils.decorateLabel(RichTextLabelType.Img, "", [sprite, align, width, height]);
  }

  static getBr(): string {
    return "<br/>";
  }
}
