// The entry of a tab, what the bar needs of a tab component, and colour parsing.
import { Color } from "../../../platform/engine/index.js";

/** One tab's entry; screens may add fields of their own. */
export interface TabBarData {
  /** The tab's identity; its position when absent (the bar then writes it). */
  index?: number;
  /** Written by the bar before each draw. */
  isSelected?: boolean;
  text?: string;
  icon?: string;
  iconSelect?: string;
  background?: string;
  backgroundSelected?: string;
  notice?: unknown;
  noticeParams?: { x?: number; y?: number; scale?: number };
  fontFixedColor?: string;
  textSize?: number;
  spineInfo?: { path: string; action: string; isLoop?: boolean };
  notAllowTap?: boolean;
  onClick?: (index: number) => void;
  [key: string]: unknown;
}

/** What the bar needs of a tab's item component. */
export interface TabBarItem {
  onClickCallbackFromTabBar: ((index: number) => void) | null;
  setData(entry: TabBarData): void;
}

/** "#fff5b0", "0xffffff" or "ffffff" as a colour; null for an empty or bad text. */
export function parseHexColor(text: string | null | undefined): Color | null {
  if (typeof text !== "string") return null;
  const s = text.trim().replace(/^(#|0x)/i, "");
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return null;
  const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
  return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
}
