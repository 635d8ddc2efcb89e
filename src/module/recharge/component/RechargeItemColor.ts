// A text colour with its outline colour, as the recharge cell's prefab lists them.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Color } from "../../../platform/engine/index.js";

@RefClass("RechargeItemColor")
export class RechargeItemColor {
  color = Color.WHITE.clone();
  outline = Color.BLACK.clone();

  /** A record from a prefab entry: colours as engine colours or "#rrggbb" texts; others keep the defaults. */
  static from(raw: unknown): RechargeItemColor {
    const out = new RechargeItemColor();
    if (raw && typeof raw === "object") {
      const r = raw as { color?: unknown; outline?: unknown };
      out.color = colourOf(r.color) ?? out.color;
      out.outline = colourOf(r.outline) ?? out.outline;
    }
    return out;
  }
}

function colourOf(v: unknown): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === "string" && /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v)) return Color.fromHex(v);
  return null;
}
