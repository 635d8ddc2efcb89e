// Check boxes and groups of them.
//
// Toggle: a button with a checked state. A user tap flips it, then its `checkEvents` get
// (toggle, customEventData) and the node emits "toggle"; check(), uncheck() and writing
// isChecked change it silently. The check mark's node is shown while checked.
// ToggleContainer: the toggles on its node's children. Unless allowSwitchOff, one of them stays
// checked: tapping the checked one does nothing, checking another unchecks the rest, and the
// group checks its first toggle when enabled with none checked. A user change also calls the
// container's `checkEvents` with (toggle, customEventData).

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import type { TouchEvent } from "../input/events.js";
import { Button } from "./Button.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";
import { nodeOf } from "./uiPass.js";

export const TOGGLE_EVENT = "toggle";

@registerClass("Toggle")
export class Toggle extends Button {
  static override serializable: SerializableFields = {
    _isChecked: false,
    checkMark: null,
    checkEvents: [],
  };

  /** @internal Saved checked state (prefab key "_isChecked"). */
  _isChecked!: boolean;
  /** A component (its node) or a node shown only while checked. */
  checkMark!: Component | null;
  checkEvents!: HandlerLike[];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(value: boolean) {
    this._set(!!value, false);
  }

  /** The enabled container on the parent, if any. */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  check(): void {
    this._set(true, false);
  }
  uncheck(): void {
    this._set(false, false);
  }

  /** A user's flip: what a tap does. */
  toggle(): void {
    const group = this.toggleContainer;
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this._set(!this._isChecked, true);
  }

  protected override onEnable(): void {
    super.onEnable();
    this._syncMark();
  }

  protected override _onClick(event: TouchEvent): void {
    this.toggle();
    super._onClick(event);
  }

  /** @internal */
  _set(value: boolean, byUser: boolean): void {
    if (value === this._isChecked) return;
    this._isChecked = value;
    this._syncMark();
    const group = this.toggleContainer;
    if (value) group?._uncheckOthers(this);
    if (!byUser) return;
    EventHandlerRef.emitEvents(this.checkEvents, this);
    this.node.emit(TOGGLE_EVENT, this);
    if (group) EventHandlerRef.emitEvents(group.checkEvents, this);
  }

  private _syncMark(): void {
    const mark = nodeOf(this.checkMark);
    if (mark && mark.isValid) mark.active = this._isChecked;
  }
}

@registerClass("ToggleContainer")
export class ToggleContainer extends Component {
  static serializable: SerializableFields = { allowSwitchOff: false, checkEvents: [] };

  allowSwitchOff!: boolean;
  checkEvents!: HandlerLike[];

  /** The toggles on the node's children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  protected onEnable(): void {
    if (this.allowSwitchOff) return;
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0) items[0]?._set(true, false);
    else for (const t of checked.slice(1)) t._set(false, false);
  }

  /** @internal A toggle of the group was checked: the others go off silently. */
  _uncheckOthers(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._set(false, false);
  }
}
