// A user at the keyboard of an edit box: focus by typing, delete, return, leave.

import type { EditBox } from "../ui/EditBox.js";

/** Focuses the box when needed, then types the text (the box's rules apply). */
export function userType(box: EditBox, text: string): void {
  if (!box.isFocused()) box.focus();
  box.insertText(text);
}

/** Deletes characters before the end. */
export function userDelete(box: EditBox, count = 1): void {
  if (!box.isFocused()) box.focus();
  box.deleteBackward(count);
}

/** Presses the return key. */
export function userReturn(box: EditBox): void {
  if (!box.isFocused()) box.focus();
  box.pressReturn();
}

/** Leaves the box (the keyboard closes). */
export function userEndEditing(box: EditBox): void {
  box.blur();
}
