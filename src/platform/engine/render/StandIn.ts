// Stand-ins: what a sprite without a picture and a character skeleton without its model draw, so a
// screen stays readable while its art is not in the assets. They are plainly not game art: flat
// rounded panels, framed tiles with one letter (or a short number), and block figures with their name across the body;
// a sprite known to stand for a bar, a chest, a currency or a head draws that shape (a bar with its fill, a
// chest with lid and lock, a coin with its letter, a round head, a place's medal with its number, a head's
// frame as a ring, a shield full or hollow, a claimed mark as a tick, an axe). The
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
  /** A bar's fill over its track (the panel colours). */
  barFill: Color;
  /** A coin's face, rim and letter. */
  coinFill: Color;
  coinBorder: Color;
  coinLabel: Color;
  /** A chest's body and lid; its lock takes the coin's colour. */
  chestFill: Color;
  chestLid: Color;
  /** Medals and head frames of places 1, 2 and 3; another place takes the tile border. */
  placeColors: readonly Color[];
  /** A shield's face; a lost one's is `shieldLost`, a hollow one shows its outline only. */
  shieldFill: Color;
  shieldLost: Color;
  /** A claimed mark's tick. */
  checkColor: Color;
  /** A tint darkens a stand-in at most to this share of its own colours (a darker tint lends its hue only). */
  minTint: number;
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
  barFill: new Color(96, 178, 112, 255),
  coinFill: new Color(222, 178, 72, 255),
  coinBorder: new Color(150, 112, 36, 255),
  coinLabel: new Color(72, 48, 12, 255),
  chestFill: new Color(120, 96, 72, 255),
  chestLid: new Color(150, 124, 96, 255),
  placeColors: [new Color(232, 188, 64, 255), new Color(196, 204, 214, 255), new Color(196, 128, 72, 255)],
  shieldFill: new Color(86, 150, 222, 255),
  shieldLost: new Color(110, 114, 122, 255),
  checkColor: new Color(96, 200, 96, 255),
  minTint: 0.75,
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

/** The shapes a sprite's stand-in may take beyond the plain panel and tile; "item" is a tile with its letter at any size. */
export type StandInShape = "bar" | "chest" | "coin" | "head" | "item" | "medal" | "ring" | "shield" | "check" | "axe";

/** What a caller knows of the picture a sprite should show (an item's or hero's icon). */
export interface SpriteStandInHint {
  /** A short label, such as the entity's name (a tile shows its first character, or a short number whole). */
  label?: string;
  /** Frame colour, such as the entity's quality colour. */
  color?: Color | null;
  /** What the picture is, where the caller knows better than the node's name. */
  kind?: StandInShape;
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
  /** `fill`: the filled share, 0–1, from the left (from the bottom when `vertical`). */
  | { readonly kind: "bar"; readonly fill: number; readonly vertical: boolean }
  | { readonly kind: "chest" }
  | { readonly kind: "coin"; readonly label: string }
  | { readonly kind: "head"; readonly label: string; readonly color: Color | null }
  /** A place's medal with its number ("" when unknown); `place` 1–3 picks its colour, 0 none. */
  | { readonly kind: "medal"; readonly label: string; readonly place: number }
  /** A head's frame: a ring, hollow so the head beneath shows; `place` as a medal's. */
  | { readonly kind: "ring"; readonly place: number }
  /** A shield: `full` a won one, else hollow (to come); `lost` greyed. */
  | { readonly kind: "shield"; readonly full: boolean; readonly lost: boolean }
  /** A claimed mark: a tick in a ring, which leaves what it lies over to be seen. */
  | { readonly kind: "check" }
  /** An axe: a handle and its blade. */
  | { readonly kind: "axe" }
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
 * The shape it stands for (see `shapedStandInOf`) when it is no button's plate; else a panel for
 * sliced frames and for anything larger than an icon, tile otherwise. A button's `glyph`
 * takes the label's place on an icon-sized stand-in (a larger one is a backing, not a control);
 * a light `plate` is filled light, for the button's dark label over it.
 */
export function spriteStandInOf(
  width: number,
  height: number,
  sliced: boolean,
  hint: SpriteStandInHint | null,
  plate: { glyph: string; light: boolean } | null = null,
  facts: SpriteStandInFacts = {},
): StandIn {
  const shaped = plate ? null : shapedStandInOf(hint, facts);
  if (shaped) return shaped;
  const max = standInTheme.iconMaxSide;
  const small = width <= max && height <= max;
  const glyph = plate?.glyph ?? "";
  const light = plate?.light ? { light: true as const } : {};
  if (sliced || !small) return glyph && small ? { kind: "panel", label: glyph, ...light } : { kind: "panel", ...light };
  const label = glyph || tileLabelOf(hint?.label ?? "");
  return { kind: "tile", label, color: hint?.color ? hint.color.clone() : null, ...light };
}

/** What the engine knows of a sprite beyond its size: the bar it fills, the frame's path, its node's name. */
export interface SpriteStandInFacts {
  /** The bar this sprite draws (a progress bar's track or bar, a filled sprite), with its filled share. */
  bar?: { fill: number; vertical: boolean } | null;
  /** The missing picture's path or frame name. */
  path?: string;
  /** Its node's name. */
  name?: string;
}

/** Shapes by a word of a node's name or a picture's file name (camelCase and snake_case split into words). */
const SHAPE_WORDS: readonly (readonly [RegExp, StandInShape])[] = [
  [/^(bar|progress|pro|jindu|exp|expbar|hp|blood|xuetiao)$/, "bar"],
  [/^(box|chest|baoxiang|treasure)$/, "chest"],
  [/^(gold|coin|diamond|gem|money|currency|jinbi|zuanshi)$/, "coin"],
  [/^(head|avatar|touxiang|portrait)$/, "head"],
  [/^(medal|jiangpai|diyiming|dierming|disanming)$/, "medal"],
  [/^(txk|touxiangkuang|headframe)$/, "ring"],
  [/^(shield|dunpai|dunpaikong|dunpaihui)$/, "shield"],
  [/^(gou|duigou|yilingqu|received|claimed)$/, "check"],
  [/^(ax|axe|futou)$/, "axe"],
];

/** Whole names (their words) that mark a thing as claimed: a got picture. */
const CHECK_NAMES = /^(get|got) (img|icon|mark|flag)$|^(img|icon) (get|got)$/;

/** The places the words of a medal's picture name (第一名 …). */
const PLACE_WORDS: Readonly<Record<string, number>> = { diyiming: 1, dierming: 2, disanming: 3 };

/** The place a picture or node names: its place word, else a number ending its file name (1–3). */
function placeOf(word: string, names: readonly string[]): number {
  if (PLACE_WORDS[word]) return PLACE_WORDS[word];
  for (const name of names) {
    const file = name.slice(name.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/i, "");
    const n = Number(/(\d+)$/.exec(file)?.[1] ?? 0);
    if (n >= 1 && n <= 3) return n;
  }
  return 0;
}

/** Words that make a box something else: a text box, a check box, a container. */
const NOT_A_CHEST = /^(edit|input|search|content|guide|color|check|toggle|node)$/;

/** The words of a node name or of a path's file name (camelCase and snake_case split, lower case). */
export function wordsOf(name: string): string[] {
  const file = name.slice(name.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/i, "");
  return file
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/** The shape a node or file named so stands for, and the word that gave it; null for none. */
export function shapeOfName(name: string): { shape: StandInShape; word: string } | null {
  const words = wordsOf(name);
  if (CHECK_NAMES.test(words.join(" "))) return { shape: "check", word: words[0]! };
  for (const [pattern, shape] of SHAPE_WORDS) {
    const word = words.find((w) => pattern.test(w));
    if (!word) continue;
    if (shape === "chest" && words.some((w) => NOT_A_CHEST.test(w))) continue;
    return { shape, word };
  }
  return null;
}

/**
 * The shaped stand-in of a sprite, or null where it is a plain panel or tile. What it stands for is
 * taken from the first that knows: the hint's kind, the bar it draws, the missing picture's path,
 * its node's name. A coin or head shows the hint's letter (a coin without one: its word's initial).
 */
export function shapedStandInOf(hint: SpriteStandInHint | null, facts: SpriteStandInFacts): StandIn | null {
  let shape: StandInShape | null = hint?.kind ?? null;
  let word = "";
  if (!shape && facts.bar) shape = "bar";
  if (!shape) {
    const named = (facts.path ? shapeOfName(facts.path) : null) ?? (facts.name ? shapeOfName(facts.name) : null);
    if (named) ({ shape, word } = named);
  }
  const label = tileLabelOf(hint?.label ?? "");
  switch (shape) {
    case "bar": {
      // a bar known by name only: its track when named a backing, else the bar itself
      const track = [facts.path ?? "", facts.name ?? ""].some((n) => wordsOf(n).some((w) => w === "bg" || w === "di"));
      const bar = facts.bar ?? { fill: track ? 0 : 1, vertical: false };
      const fill = Number.isFinite(bar.fill) ? Math.max(0, Math.min(1, bar.fill)) : 0;
      return { kind: "bar", fill, vertical: bar.vertical };
    }
    case "chest":
      return { kind: "chest" };
    case "coin":
      return { kind: "coin", label: label || word.charAt(0).toUpperCase() };
    case "head":
      return { kind: "head", label, color: hint?.color ? hint.color.clone() : null };
    case "item":
      return { kind: "tile", label, color: hint?.color ? hint.color.clone() : null };
    case "medal": {
      const place = placeOf(word, [facts.path ?? "", facts.name ?? ""]);
      return { kind: "medal", label: label || (place ? String(place) : ""), place };
    }
    case "ring":
      return { kind: "ring", place: placeOf(word, [facts.path ?? "", facts.name ?? ""]) };
    case "shield": {
      // a shield's picture by state: the plain one won, "kong" still to come, "hui" lost
      const words = [facts.path ?? "", facts.name ?? ""].flatMap(wordsOf);
      const lost = words.includes("dunpaihui") || words.includes("lost");
      const hollow = words.includes("dunpaikong") || words.includes("empty");
      return { kind: "shield", full: !hollow, lost };
    }
    case "check":
      return { kind: "check" };
    case "axe":
      return { kind: "axe" };
    default:
      return null;
  }
}

/**
 * A stand-in colour under its node's tint. A tint whose brightest channel reaches the theme's share
 * multiplies it as a picture's would; a darker one is meant for art (a silhouette, a dark backing) and
 * would multiply the stand-in into a black block: it lends its hue only, each channel of it taken
 * between that share and white, so it darkens the stand-in that far at most.
 */
export function standInShade(c: Color, tint: Color): Color {
  const top = Math.max(tint.r, tint.g, tint.b);
  const floor = 255 * standInTheme.minTint;
  const lift = (v: number): number => (top >= floor ? v : floor + (255 - floor) * (top > 0 ? v / top : 1));
  return new Color((c.r * lift(tint.r)) / 255, (c.g * lift(tint.g)) / 255, (c.b * lift(tint.b)) / 255, 255);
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
