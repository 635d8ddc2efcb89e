// Stand-ins: what a sprite without a picture and a character skeleton without its model draw, so a
// screen stays readable while its art is not in the assets. They are plainly not game art: flat
// rounded panels, framed tiles with one letter (or a short number), and block figures with their name across the body. The
// render pass records them on draw entries (`DrawEntry.standIn`), the page's renderer paints them
// with `standInTheme`, and missing assets are warned about once each per run.

import { Color } from "../core/math.js";
import { engineWarn } from "../core/diagnostics.js";

/** The look of every stand-in: colours, corner radii, line and font sizes, in design units. */
export interface StandInTheme {
  panelFill: Color;
  /** The fill of a button's plate under a dark label. */
  lightFill: Color;
  panelBorder: Color;
  tileFill: Color;
  tileBorder: Color;
  labelColor: Color;
  /** Figure body and head colour by team (index); others take `figureNeutral`. */
  teamColors: readonly Color[];
  figureNeutral: Color;
  nameColor: Color;
  cornerRadius: number;
  tileCornerRadius: number;
  borderWidth: number;
  labelFontSize: number;
  nameFontSize: number;
  /** A frame whose both sides are at most this is an icon: it gets a tile, not a panel. */
  iconMaxSide: number;
  /** Figure size at scale 1. */
  figureWidth: number;
  figureHeight: number;
  /** A figure is drawn at least at this scale, so a small model's stays readable (its name is never scaled). */
  figureMinScale: number;
  /** Length of a figure's one-shot motion (attack, hit, fall). */
  motionSeconds: number;
}

export const standInTheme: StandInTheme = {
  panelFill: new Color(44, 52, 64, 255),
  lightFill: new Color(214, 218, 224, 255),
  panelBorder: new Color(112, 124, 140, 255),
  tileFill: new Color(58, 66, 80, 255),
  tileBorder: new Color(150, 160, 176, 255),
  labelColor: new Color(226, 230, 236, 255),
  teamColors: [new Color(74, 144, 226, 255), new Color(214, 84, 76, 255)],
  figureNeutral: new Color(150, 156, 168, 255),
  nameColor: new Color(240, 240, 240, 255),
  cornerRadius: 12,
  tileCornerRadius: 8,
  borderWidth: 2,
  labelFontSize: 32,
  nameFontSize: 20,
  iconMaxSide: 160,
  figureWidth: 40,
  figureHeight: 72,
  figureMinScale: 1,
  motionSeconds: 0.45,
};

/** What a caller knows of the picture a sprite should show (an item's or hero's icon). */
export interface SpriteStandInHint {
  /** A short label, such as the entity's name (a tile shows its first character, or a short number whole). */
  label?: string;
  /** Frame colour, such as the entity's quality colour. */
  color?: Color | null;
}

/** What a caller knows of the model a skeleton should show. */
export interface FigureStandInHint {
  name: string;
  /** Team index into `standInTheme.teamColors`; -1 (or none) for the neutral colour. */
  team?: number;
}

/** How a stand-in figure moves: the looping ones repeat, the others play once and hold (fall) or end idle. */
export type StandInMotion = "idle" | "move" | "attack" | "hit" | "die";

export type StandIn =
  /** `label`: a button's glyph on an icon-sized panel; `light`: a button's plate under its dark label. */
  | { readonly kind: "panel"; readonly label?: string; readonly light?: true }
  | { readonly kind: "tile"; readonly label: string; readonly color: Color | null; readonly light?: true }
  | {
      readonly kind: "figure";
      readonly name: string;
      readonly team: number;
      readonly motion: StandInMotion;
      /** Seconds since the motion started (scaled like the skeleton's time). */
      readonly time: number;
      /** Its height in its node's units, the model's own size; absent: the theme's figure height. */
      readonly height?: number;
    };

/**
 * Panel for sliced frames and for anything larger than an icon, tile otherwise. A button's `glyph`
 * takes the label's place on an icon-sized stand-in (a larger one is a backing, not a control);
 * a light `plate` is filled light, for the button's dark label over it.
 */
export function spriteStandInOf(
  width: number,
  height: number,
  sliced: boolean,
  hint: SpriteStandInHint | null,
  plate: { glyph: string; light: boolean } | null = null,
): StandIn {
  const max = standInTheme.iconMaxSide;
  const small = width <= max && height <= max;
  const glyph = plate?.glyph ?? "";
  const light = plate?.light ? { light: true as const } : {};
  if (sliced || !small) return glyph && small ? { kind: "panel", label: glyph, ...light } : { kind: "panel", ...light };
  const label = glyph || tileLabelOf(hint?.label ?? "");
  return { kind: "tile", label, color: hint?.color ? hint.color.clone() : null, ...light };
}

/** Digits a tile shows whole: a number's first digit alone would name another one. */
const TILE_DIGITS = 3;

/** What a tile shows of a hint's label: its first character, or a short number whole. */
export function tileLabelOf(label: string): string {
  if (/^\d+$/.test(label) && label.length <= TILE_DIGITS) return label;
  return Array.from(label)[0] ?? "";
}

/** A box in design units, from its lower left corner, y up. */
export interface StandInBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Share of a figure's height its body takes, from the feet up (the head sits above it). */
export const FIGURE_BODY_RATE = 0.62;

/**
 * Where a figure's name is drawn, relative to its feet, in design units: centred on the body at
 * rest, so it stays in the figure's own column, below its own status bar and above the next row's.
 * `scaleY` is the figure's drawn scale, `textWidth` the name's measured width.
 */
export function figureNameBox(scaleY: number, textWidth: number): StandInBox {
  const t = standInTheme;
  const middle = (t.figureHeight * FIGURE_BODY_RATE * Math.max(scaleY, t.figureMinScale)) / 2;
  const height = t.nameFontSize;
  return { x: -textWidth / 2, y: middle - height / 2, width: textWidth, height };
}

/**
 * A figure's pose at a time of its motion, relative to standing still at its feet: offsets in
 * units of the figure's size (x forward), lean in degrees (forward positive), flash 0–1.
 */
export interface FigurePose {
  dx: number;
  dy: number;
  lean: number;
  flash: number;
}

export function figurePoseOf(motion: StandInMotion, time: number): FigurePose {
  const len = standInTheme.motionSeconds;
  const t = Math.max(0, time);
  const k = Math.min(1, t / len);
  switch (motion) {
    case "move":
      return { dx: 0, dy: Math.abs(Math.sin(t * 10)) * 0.06, lean: 8, flash: 0 };
    case "attack":
      return t < len ? { dx: Math.sin(k * Math.PI) * 0.5, dy: 0, lean: Math.sin(k * Math.PI) * 15, flash: 0 } : idlePose(t);
    case "hit":
      return t < len ? { dx: -Math.sin(k * Math.PI) * 0.2, dy: 0, lean: -Math.sin(k * Math.PI) * 12, flash: 1 - k } : idlePose(t);
    case "die":
      return { dx: 0, dy: 0, lean: -90 * k, flash: 0 };
    default:
      return idlePose(t);
  }
}

function idlePose(t: number): FigurePose {
  return { dx: 0, dy: Math.sin(t * 3) * 0.015, lean: 0, flash: 0 };
}

/** The assets found missing in this run, each warned about once. */
export class MissingAssets {
  private static _seen = new Set<string>();

  /** Warns about a missing asset the first time it is reported; true then. */
  static report(key: string, what = "asset"): boolean {
    if (!key || MissingAssets._seen.has(key)) return false;
    MissingAssets._seen.add(key);
    engineWarn(`${what} not found, drawn as a stand-in: ${key}`);
    return true;
  }

  static has(key: string): boolean {
    return MissingAssets._seen.has(key);
  }

  static get count(): number {
    return MissingAssets._seen.size;
  }

  /** Engine reset: a new run. */
  static reset(): void {
    MissingAssets._seen = new Set();
  }
}
