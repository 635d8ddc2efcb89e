// One status of the animation state machine, as edited on the prefab.
import { RefClass } from "../basecore/RefDecorator.js";

/** One status of the state machine, edited on the prefab. */
@RefClass("FsmStatus")
export class FsmStatus {
  name = "";
  /** A looping status is entered again each time its play ends. */
  loop = false;
  /** Whether a pending trigger may interrupt the status while it plays. */
  canBreakOff = true;
  /** Handed to listeners on entry: the animation to play; empty means nothing to play. */
  parasm = "";

  /** A status from saved data; missing fields keep their defaults. */
  static from(raw: unknown): FsmStatus {
    if (raw instanceof FsmStatus) return raw;
    const s = new FsmStatus();
    if (raw !== null && typeof raw === "object") {
      const r = raw as Record<string, unknown>;
      if (typeof r.name === "string") s.name = r.name;
      if (typeof r.loop === "boolean") s.loop = r.loop;
      if (typeof r.canBreakOff === "boolean") s.canBreakOff = r.canBreakOff;
      if (typeof r.parasm === "string") s.parasm = r.parasm;
    }
    return s;
  }
}
