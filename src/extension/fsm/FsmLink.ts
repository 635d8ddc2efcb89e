// One link of the animation state machine, as edited on the prefab.
import { RefClass } from "../basecore/RefDecorator.js";

/** One link of the state machine, edited on the prefab; links are searched in list order. */
@RefClass("FsmLink")
export class FsmLink {
  /** Name of the status the link leaves, or "any". */
  from = "";
  /** Name of the status the link enters. */
  to = "";
  /** The trigger that takes the link; empty: taken when the status's play ends. */
  tigger = "";
  /** Blend time handed to listeners when the link is taken. */
  mix = 0;

  /** A link from saved data; missing fields keep their defaults. */
  static from(raw: unknown): FsmLink {
    if (raw instanceof FsmLink) return raw;
    const l = new FsmLink();
    if (raw !== null && typeof raw === "object") {
      const r = raw as Record<string, unknown>;
      if (typeof r.from === "string") l.from = r.from;
      if (typeof r.to === "string") l.to = r.to;
      if (typeof r.tigger === "string") l.tigger = r.tigger;
      if (typeof r.mix === "number" && Number.isFinite(r.mix)) l.mix = r.mix;
    }
    return l;
  }
}
