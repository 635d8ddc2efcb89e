// What a button's plate shows while it stands in: a button whose picture is missing (or whose plate
// is the bare white frame) keeps its own label drawn over a stand-in, light when that label is dark
// (a style meant for a bright picture), and one that shows nothing of its own (no text, no picture)
// gets a glyph from its node's name: × for a close button, i for an attribute or detail button. A
// sign drawn over the plate (a child of the button, such as an add sign) whose picture is missing
// carries the glyph of its own name.
//
// A component class marks its nodes as buttons with a static `isButton = true` (the engine's Button
// and the game's buttons do). The plate is the sprite on the button's own node, or, for a button
// without a sprite of its own, the first sprite among its children.

import type { Component } from "../component/Component.js";
import { SpriteFrame } from "../assets/types.js";
import type { Node } from "../core/Node.js";
import { Label } from "./Label.js";
import { RenderComponent } from "./RenderComponent.js";

/** A text colour at most this bright (0–255, perceived) is dark: it needs a light plate. */
const DARK_TEXT_LUMA = 96;

/** Glyphs by a word of the button node's name (camelCase and snake_case split into words). */
const GLYPHS: readonly (readonly [RegExp, string])[] = [
  [/^(close|guanbi)$/, "×"],
  [/^(back|return|fanhui)$/, "‹"],
  [/^(help|wenhao)$/, "?"],
  [/^(add|plus)$/, "+"],
  [/^(attr|info|detail)$/, "i"],
  [/^left$/, "‹"],
  [/^right$/, "›"],
];

/** The glyph a button named so carries when it shows nothing of its own, or "". */
export function buttonGlyphOf(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
  for (const [pattern, glyph] of GLYPHS) if (words.some((w) => pattern.test(w))) return glyph;
  return "";
}

const isButtonComponent = (c: Component): boolean => (c.constructor as { isButton?: boolean }).isButton === true;

/** Whether a component on the node makes it a button. */
export function isButtonNode(node: Node): boolean {
  return node.components.some(isButtonComponent);
}

// a sprite-like render component: one with a frame slot
const isPlate = (c: Component): boolean => c instanceof RenderComponent && "spriteFrame" in c;

const hasPlate = (node: Node): boolean => node.components.some(isPlate);

/** The button whose plate the sprite on this node is, or null. */
export function buttonOfPlate(node: Node): Node | null {
  if (isButtonNode(node)) return node;
  const parent = node.parent;
  if (!parent || !isButtonNode(parent) || hasPlate(parent)) return null;
  const first = parent.children.find(hasPlate);
  return first === node ? parent : null;
}

/** What a button's plate stand-in shows. */
export interface PlateLook {
  /** The glyph it carries ("" when the button shows a text or picture of its own, or its name gives none). */
  readonly glyph: string;
  /** The button's first drawn text is dark: the plate is light. */
  readonly light: boolean;
}

/** Whether something of the button besides its plate is drawn (a text, or a picture that is not the white frame), and its first text. */
function contentOf(button: Node, plate: Node): { shows: boolean; text: Label | null } {
  let shows = false;
  let text: Label | null = null;
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy || node.opacity <= 0) return;
    if (node !== plate) {
      for (const c of node.components) {
        if (!(c instanceof RenderComponent) || !c.enabledInHierarchy || !c.hasRenderContent()) continue;
        if ((c as { spriteFrame?: unknown }).spriteFrame === SpriteFrame.white) continue;
        shows = true;
        if (!text && c instanceof Label && c.string.trim()) text = c;
      }
    }
    if (!text) node.children.forEach(visit);
  };
  visit(button);
  return { shows, text };
}

function luma(node: Node): number {
  const c = node.color;
  return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
}

/** For a sprite's node: how its stand-in looks as a button's plate; null when it is no button's plate. */
export function plateLookOf(node: Node): PlateLook | null {
  const button = buttonOfPlate(node);
  if (!button) return null;
  const { shows, text } = contentOf(button, node);
  return { glyph: shows ? "" : buttonGlyphOf(button.name), light: text !== null && luma(text.node) <= DARK_TEXT_LUMA };
}

/** For a sprite's node that is a part of a button but not its plate: the glyph its own name gives, or "". */
export function partGlyphOf(node: Node): string {
  const parent = node.parent;
  if (!parent || !isButtonNode(parent) || buttonOfPlate(node)) return "";
  return buttonGlyphOf(node.name);
}
