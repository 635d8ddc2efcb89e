// The event and setting types of the button components.

export { BtnEventType } from "../../view/types/BtnEventType.js";

/** Events of a long press; handlers receive the component and [the touch event of the press]. */
export enum LongTouchEventType {
  OnLongTouchStart = 0,
  OnTouching = 1,
}

/** Where the function of a button function component lives. */
export enum BtnFuncType {
  None = 0,
  /** The view that the view manager holds under the name. */
  View = 1,
  /** The singleton `Ins` of the class registered under the name. */
  Instance = 2,
  /** The method of the callback reference on a component of its target node. */
  Func = 3,
}

/** Shortcut of a button function component; not None takes precedence over the function type. */
export enum BtnQuickSetType {
  None = 0,
  Open = 1,
  Close = 2,
}
