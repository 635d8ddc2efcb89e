// The state machine of a battle figure's animations.
import type { SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { ComponentListener } from "../eventListener/ComponentListener.js";
import { FsmLink } from "./FsmLink.js";
import { FsmStatus } from "./FsmStatus.js";
import { FsmType } from "./FsmType.js";

/** `from` of a link that leaves every status. */
const ANY = "any";
/** A "hit" trigger does not interrupt these. */
const ATTACK_STATUSES: readonly string[] = ["attack", "jineng", "gongji"];
const HIT = "hit";
const IDLE = "idle";
const IDLE_STATUS = "daiji";

/** One link with a blend time, as `getMixInfo` lists them. */
export interface FsmMixInfo {
  /** Parameter of the status the link leaves ("" for "any" or an unknown status). */
  from: string;
  /** Parameter of the status the link enters ("" for an unknown status). */
  to: string;
  mix: number;
}

/**
 * State machine of a battle figure's animations. Triggers (`tigger`) are acted on in the next
 * frame's update; each status entered is announced with `FsmType.InState` (name, parameter, mix);
 * listeners call `playerOneCallback` when the status's play has ended.
 */
@RefClass("Fsm")
export class Fsm extends ComponentListener {
  static serializable: SerializableFields = { status: [], links: [], startStatus: IDLE_STATUS };

  status!: FsmStatus[];
  /** In priority order. */
  links!: FsmLink[];
  startStatus!: string;

  /** Pending trigger; empty when none. */
  tiggerTag = "";
  /** Pending mix; null when none. */
  nextMix: number | null = 0;
  /** From entering a status until `playerOneCallback`. */
  playing = false;
  /** False when the machine found no way on. */
  valid = true;

  private _curStatus: FsmStatus | null = null;
  /** Set whenever the start status is entered through `init`. */
  private _isReset = true;

  get curStatus(): FsmStatus | null {
    return this._curStatus;
  }

  onEnable(): void {
    this.init();
    if (this._curStatus) this.doNext();
  }

  onDisable(): void {
    this.clear();
  }

  /** Enters the start status (announced with mix 0) unless it is already current. */
  init(): void {
    if (this._curStatus && this._curStatus.name === this.startStatus) return;
    const start = this.getStatusConfig(this.startStatus);
    if (!start) {
      this.logError("初始状态无效");
      return;
    }
    this._curStatus = start;
    this.dispatchEvent(FsmType.InState, start.name, start.parasm, 0);
    this._isReset = true;
  }

  /** The first status of that name, or null. */
  getStatusConfig(name: string): FsmStatus | null {
    for (const s of this._statuses()) if (s.name === name) return s;
    return null;
  }

  setStatus(name: string, mix: number): void {
    const s = this.getStatusConfig(name);
    if (!s) {
      this.valid = false;
      return;
    }
    this.intoStatus(s, mix);
    this.valid = true;
  }

  intoStatus(status: FsmStatus, mix: number): void {
    this._curStatus = status;
    this.playing = true;
    this.dispatchEvent(FsmType.InState, status.name, status.parasm, mix);
  }

  /** The play of the current status has ended. */
  playerOneCallback(): void {
    this.playing = false;
  }

  /** Called with the current status whenever a link is taken. */
  outStatus(_status: FsmStatus | null): void {}

  /** The first link from the status (or "any") with the trigger, else the first automatic one. */
  searchLink(name: string, trigger: string): FsmLink | null {
    const links = this._links();
    const leaves = (l: FsmLink) => l.from === name || l.from === ANY;
    for (const l of links) if (leaves(l) && l.tigger === trigger) return l;
    for (const l of links) if (leaves(l) && !l.tigger) return l;
    return null;
  }

  /** Sets the trigger (and its mix) acted on in the next update. */
  tigger(trigger: string, mix = 0): void {
    this.tiggerTag = trigger;
    this.nextMix = mix;
    this.valid = true;
  }

  doLink(link: FsmLink): void {
    this.tiggerTag = "";
    this.outStatus(this._curStatus);
    const mix = this.nextMix !== null ? this.nextMix : link.mix;
    this.nextMix = null;
    this.setStatus(link.to, mix);
  }

  doNext(): void {
    const name = this._curStatus ? this._curStatus.name : "";
    const link = this.searchLink(name, this.tiggerTag);
    if (link) {
      this.doLink(link);
      return;
    }
    this.log("状态异常，初始状态无转移", name, ">", this.tiggerTag);
    this.valid = false;
    this.tiggerTag = "";
  }

  reset(): void {
    this.valid = true;
    this.init();
  }

  clear(): void {
    this._curStatus = null;
    this.tiggerTag = "";
    this.valid = true;
  }

  /** For every link with a mix above 0: the parameters of its two statuses and the mix. */
  getMixInfo(): FsmMixInfo[] {
    const out: FsmMixInfo[] = [];
    for (const l of this._links()) {
      if (!(l.mix > 0)) continue;
      out.push({
        from: this.getStatusConfig(l.from)?.parasm ?? "",
        to: this.getStatusConfig(l.to)?.parasm ?? "",
        mix: l.mix,
      });
    }
    return out;
  }

  update(_dt: number): void {
    const cur = this._curStatus;
    // Without a current status (cleared, or the start status missing) there is nothing to follow.
    if (!cur) return;
    const trigger = this.tiggerTag;
    if (!trigger || !cur.canBreakOff) {
      if (this.playing) return;
      if (trigger) this.doNext();
      else if (this.valid) {
        if (cur.loop) this.intoStatus(cur, 0);
        else this.doNext();
      }
      return;
    }
    if (trigger === HIT && ATTACK_STATUSES.includes(cur.name)) {
      this._dropTrigger();
      return;
    }
    if (trigger === IDLE) {
      if (cur.name === IDLE_STATUS && !this._isReset) {
        this._dropTrigger();
        return;
      }
      this._isReset = false;
    }
    this.doNext();
  }

  /** A dropped trigger takes its mix with it, so the next automatic link uses its own mix. */
  private _dropTrigger(): void {
    this.tiggerTag = "";
    this.nextMix = null;
  }

  // Saved data holds plain records: read them into statuses and links once (a new list, so
  // data shared with a prefab template is left as it is).
  private _statuses(): FsmStatus[] {
    const list: unknown = this.status;
    if (!Array.isArray(list)) return (this.status = []);
    if (list.every((s) => s instanceof FsmStatus)) return list;
    return (this.status = list.map((s) => FsmStatus.from(s)));
  }

  private _links(): FsmLink[] {
    const list: unknown = this.links;
    if (!Array.isArray(list)) return (this.links = []);
    if (list.every((l) => l instanceof FsmLink)) return list;
    return (this.links = list.map((l) => FsmLink.from(l)));
  }
}
