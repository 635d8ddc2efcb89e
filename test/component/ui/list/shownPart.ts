// The part of a drawn box that the masks above it let show, as the list checks measure it.
import { Rect, type Mask } from "../../../../src/platform/engine/index.js";

const EPS = 0.5;

/** The part of a box its masks let show (an inverted mask hides nothing of it here), or null. */
export function shownPart(box: Rect, masks: readonly Pick<Mask, "inverted" | "getWorldBounds">[]): Rect | null {
  let part: Rect | null = box;
  for (const m of masks) {
    const clip = m.inverted ? null : m.getWorldBounds();
    if (!part || !clip) continue;
    const x = Math.max(part.xMin, clip.xMin);
    const y = Math.max(part.yMin, clip.yMin);
    const w: number = Math.min(part.xMax, clip.xMax) - x;
    const ht: number = Math.min(part.yMax, clip.yMax) - y;
    part = w > EPS && ht > EPS ? new Rect(x, y, w, ht) : null;
  }
  return part;
}
