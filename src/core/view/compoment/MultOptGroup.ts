// The quantity selector component.
import { EditBoxEvent, type EditBox, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ComponentListener } from "../../../extension/eventListener/ComponentListener.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { LongTouchEventType } from "../../../extension/components/GameBtn/BtnTypes.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LongTouchButtonComponent } from "../../../extension/components/GameBtn/LongTouchButtonComponent.js";
import { MsgUtils } from "../../popMessage/MsgUtils.js";
import { i18n } from "../../utils/i18n.js";

export enum MultOptGroupTypes {
  /** The number changed; argument: the new number. */
  NumberChanged = 0,
}

/**
 * Both default texts stay untranslated here; `i18n` translates them at the moment the toast is
 * shown.
 */
const DEFAULT_MAX_TIPS = "已到达最大值";
const MIN_TIPS = "已到达最小值";

/** Where the group's toasts go (the mid-screen toast by default). */
export let multOptToast: (text: string) => void = (text) => MsgUtils.Ins.addMidMsg(text);

/** Replaces the toast sink; returns the previous one. */
export function setMultOptToast(fn: (text: string) => void): (text: string) => void {
  // Handing back the old sink lets a caller restore it later. Groups read `multOptToast` at each
  // press, so existing ones follow the change too.
  const prev = multOptToast;
  multOptToast = fn;
  return prev;
}

type Step = "min" | "m10" | "m1" | "a1" | "a10" | "max";
const STEPS: Step[] = ["min", "m10", "m1", "a1", "a10", "max"];
/**
 * The bounds are left out: a repeated jump to a bound would change nothing after the first.
 */
const REPEATING: Step[] = ["m10", "m1", "a1", "a10"];

/**
 * Quantity selector: a whole number between `min` and `max`, buttons for the bounds and the
 * steps (repeating while held), a label and an edit box that takes digits only. Every change is
 * announced with `NumberChanged`.
 */
@RefClass("MultOptGroup")
export class MultOptGroup extends ComponentListener {
  static serializable: SerializableFields = {
    minBtn: null,
    m10Btn: null,
    m1Btn: null,
    a1Btn: null,
    a10Btn: null,
    maxBtn: null,
    tips: null,
    eidtBox: null,
    add: 10,
    min: 1,
  };

  /**
   * `_button` finds these fields by name, as step + "Btn", so a renamed button field must keep
   * matching its `Step`.
   */
  minBtn!: GameButton | null;
  m10Btn!: GameButton | null;
  m1Btn!: GameButton | null;
  a1Btn!: GameButton | null;
  a10Btn!: GameButton | null;
  maxBtn!: GameButton | null;
  tips!: Label | null;
  eidtBox!: EditBox | null;
  /** Step of the minus-step and plus-step buttons. */
  add!: number;
  /**
   * A plain field: changing it does not move the current number, which meets the new bound only at
   * its next assignment.
   */
  min!: number;

  private _num = 0;
  /**
   * While this is 0, any positive number assigned to `num` is cut to 0, so set `max` before `num`.
   */
  private _max = 0;
  private _maxTips = DEFAULT_MAX_TIPS;
  private _decorateTipsFunc: (() => string) | null = null;
  private _actions = new Map<Step, () => void>();
  private _repeaters = new Map<Step, LongTouchButtonComponent>();

  get num(): number {
    return this._num;
  }

  set num(v: number) {
    let n = Math.floor(Number(v));
    if (!Number.isFinite(n)) n = 0;
    // The minimum is applied before the maximum, so the maximum wins when they cross: with min 1
    // and max 0 the result is 0.
    if (n < this.min) n = this.min;
    if (n > this._max) n = this._max;
    // An unchanged number neither redraws nor dispatches; callers that need the display refreshed
    // must call `_redraw` themselves.
    if (n === this._num) return;
    this._num = n;
    this._redraw();
    this.dispatchEvent(MultOptGroupTypes.NumberChanged, n);
  }

  get max(): number {
    return this._max;
  }

  /** Stores the maximum; a number now above it is lowered to it (and announced). */
  set max(v: number) {
    // Fractions are floored (9.8 gives 9). Infinity and NaN both become 0, so Infinity cannot
    // stand for "no limit".
    const m = Math.floor(Number(v));
    this._max = Number.isFinite(m) ? m : 0;
    if (this._num > this._max) this.num = this._max;
    // Redraws even when the number stayed, since a decorated text may depend on the maximum.
    this._redraw();
  }

  set maxTips(text: string) {
    this._maxTips = text;
  }

  get decorateTipsFunc(): (() => string) | null {
    return this._decorateTipsFunc;
  }

  set decorateTipsFunc(fn: (() => string) | null) {
    this._decorateTipsFunc = fn;
    this._redraw();
  }

  protected onLoad(): void {
    // Read at each press, so a changed `add` takes effect at once; a value that is not a number
    // counts as 0.
    const add = () => Math.floor(Number(this.add) || 0);
    // `toastIf` is worked out before the number moves, so the toast needs a press that starts at
    // the bound. With max 100 and add 10, 95 goes to 100 silently; the next press shows the toast.
    const apply = (next: number, toastIf?: boolean, tips?: () => string) => {
      const before = this._num;
      this.num = next;
      if (toastIf && this._num === before && tips) multOptToast(i18n(tips()));
    };
    this._actions.set("min", () => apply(this.min, this._num === this.min, () => MIN_TIPS));
    this._actions.set("m10", () => apply(this._num - add()));
    this._actions.set("m1", () => apply(this._num - 1));
    this._actions.set("a1", () => apply(this._num + 1));
    this._actions.set("a10", () => apply(this._num + add(), this._num === this._max, () => this._maxTips));
    this._actions.set("max", () => apply(this._max, this._num === this._max, () => this._maxTips));
    for (const s of REPEATING) {
      const btn = this._button(s);
      const rep = btn?.node?.getComponent(LongTouchButtonComponent);
      if (rep) this._repeaters.set(s, rep);
    }
  }

  protected start(): void {
    this._redraw();
  }

  protected onEnable(): void {
    // Each enable and disable restores the default text, so a custom `maxTips` must be set again
    // after the group is enabled.
    this._maxTips = DEFAULT_MAX_TIPS;
    for (const s of STEPS) this._button(s)?.addListener(BtnEventType.OnTouchTap, this._onStep, this);
    for (const rep of this._repeaters.values()) rep.addListener(LongTouchEventType.OnTouching, this._onStep, this);
    const box = this.eidtBox?.node;
    box?.on(EditBoxEvent.TEXT_CHANGED, this._onTextChanged, this);
    box?.on(EditBoxEvent.EDITING_DID_ENDED, this._onEditEnded, this);
  }

  protected onDisable(): void {
    this._maxTips = DEFAULT_MAX_TIPS;
    for (const s of STEPS) this._button(s)?.removeListener(BtnEventType.OnTouchTap, this._onStep, this);
    for (const rep of this._repeaters.values()) rep.removeListener(LongTouchEventType.OnTouching, this._onStep, this);
    const box = this.eidtBox?.node;
    box?.off(EditBoxEvent.TEXT_CHANGED, this._onTextChanged, this);
    box?.off(EditBoxEvent.EDITING_DID_ENDED, this._onEditEnded, this);
  }

  private _button(s: Step): GameButton | null {
    return (this as unknown as Record<string, GameButton | null>)[s + "Btn"] ?? null;
  }

  private _onStep(sender: unknown): void {
    // Taps and held repeats share this handler; the sender, button or repeater, identifies the
    // step.
    for (const s of STEPS) {
      if (sender === this._button(s) || sender === this._repeaters.get(s)) {
        this._actions.get(s)?.();
        return;
      }
    }
  }

  private _onTextChanged(): void {
    const box = this.eidtBox;
    if (!box) return;
    const digits = box.string.replace(/[^0-9]/g, "");
    // Writes only when something was stripped ("12a" becomes "12"). The number itself waits for
    // the end of editing.
    if (digits !== box.string) box.string = digits;
  }

  private _onEditEnded(): void {
    const box = this.eidtBox;
    if (!box) return;
    let n = Number(box.string.replace(/[^0-9]/g, "") || "0");
    // Enough digits read as Infinity, which the `num` setter would turn into 0; capping first
    // gives the maximum instead.
    if (n > this._max) n = this._max;
    this.num = n;
    // Needed when the setter sees no change: at 100 with max 100, a typed 250 would otherwise stay
    // in the box.
    this._redraw();
  }

  private _redraw(): void {
    const text = this._decorateTipsFunc ? String(this._decorateTipsFunc() ?? "") : String(this._num);
    if (this.tips) this.tips.string = text;
    if (this.eidtBox) this.eidtBox.string = text;
  }
}
