// The page's keyboard for edit boxes: while a box is focused, a page input lies over it and what
// is typed there goes into the box (by its rules); escape and leaving the input end editing.
// A box of the ANY mode gets a text area, where return types a line break; the others (and
// passwords) a one-line input, where return is the box's return key.

import { EditBox, EditBoxInputFlag, EditBoxInputMode, type EditBoxKeyboard } from "../../engine/index.js";

type Point = { x: number; y: number };
type Field = HTMLInputElement | HTMLTextAreaElement;

const INPUT_MODES: Record<number, string> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.URL]: "url",
};

export class EditBoxOverlay implements EditBoxKeyboard {
  private _box: EditBox | null = null;
  private _el: Field | null = null;
  private _composing = false;
  private _multiline = false;

  /** `toClient` maps a design point (y up) to page client coordinates. */
  constructor(
    private readonly _doc: Document,
    private readonly _toClient: (x: number, y: number) => Point,
  ) {}

  /** The page input while a box is being edited. */
  get element(): Field | null {
    return this._el;
  }

  open(box: EditBox): void {
    const previous = this._box;
    if (previous) {
      // one keyboard: the box that had it stops editing
      this.remove();
      previous.blur();
    }
    const password = box.inputFlag === EditBoxInputFlag.PASSWORD;
    let el: Field;
    this._multiline = box.inputMode === EditBoxInputMode.ANY && !password;
    if (this._multiline) {
      el = this._doc.createElement("textarea");
    } else {
      const input = this._doc.createElement("input");
      input.type = password ? "password" : "text";
      input.autocomplete = "off";
      el = input;
    }
    const mode = INPUT_MODES[box.inputMode];
    if (mode) el.inputMode = mode;
    el.value = box.string;
    this.place(el, box);
    el.addEventListener("input", this._onInput);
    (el as HTMLElement).addEventListener("keydown", this._onKeyDown);
    el.addEventListener("blur", this._onBlur);
    el.addEventListener("compositionstart", this._onCompositionStart);
    el.addEventListener("compositionend", this._onCompositionEnd);
    this._box = box;
    this._el = el;
    this._doc.body.appendChild(el);
    el.focus();
  }

  close(box: EditBox): void {
    if (box === this._box) this.remove();
  }

  /** Ends the edit in progress, if any. */
  dispose(): void {
    const box = this._box;
    if (box) box.blur();
    this.remove();
  }

  private place(el: Field, box: EditBox): void {
    const r = box.node.getBoundingBoxToWorld();
    const a = this._toClient(r.xMin, r.yMax);
    const b = this._toClient(r.xMax, r.yMin);
    const left = Math.min(a.x, b.x);
    const top = Math.min(a.y, b.y);
    const width = Math.abs(b.x - a.x);
    const height = Math.abs(b.y - a.y);
    const s = el.style;
    s.position = "fixed";
    s.left = `${left}px`;
    s.top = `${top}px`;
    s.width = `${width}px`;
    s.height = `${height}px`;
    s.boxSizing = "border-box";
    s.margin = "0";
    s.fontSize = `${Math.max(8, Math.round(height * 0.5))}px`; // provisional
    s.zIndex = "10";
  }

  private remove(): void {
    const el = this._el;
    this._box = null;
    this._el = null;
    this._composing = false;
    if (!el) return;
    el.removeEventListener("input", this._onInput);
    (el as HTMLElement).removeEventListener("keydown", this._onKeyDown);
    el.removeEventListener("blur", this._onBlur);
    el.removeEventListener("compositionstart", this._onCompositionStart);
    el.removeEventListener("compositionend", this._onCompositionEnd);
    el.remove();
  }

  /** Brings the box to the input's text: kept prefix, deletions from its end, then the typed rest. */
  private sync(): void {
    const box = this._box;
    const el = this._el;
    if (!box || !el) return;
    const before = Array.from(box.string);
    const now = Array.from(el.value);
    let same = 0;
    while (same < before.length && same < now.length && before[same] === now[same]) same++;
    if (before.length > same) box.deleteBackward(before.length - same);
    if (now.length > same) box.insertText(now.slice(same).join(""));
    // what the box refused disappears from the input too
    if (this._el === el && el.value !== box.string) el.value = box.string;
  }

  private readonly _onInput = (): void => {
    if (!this._composing) this.sync();
  };

  private readonly _onCompositionStart = (): void => {
    this._composing = true;
  };

  private readonly _onCompositionEnd = (): void => {
    this._composing = false;
    this.sync();
  };

  private readonly _onKeyDown = (event: KeyboardEvent): void => {
    const box = this._box;
    if (!box || this._composing) return;
    if (event.key === "Enter" && !this._multiline) {
      event.preventDefault();
      // a one-line password cannot hold the line break return types in the ANY mode
      if (box.inputMode === EditBoxInputMode.ANY) box.blur();
      else box.pressReturn();
    } else if (event.key === "Escape") {
      event.preventDefault();
      box.blur();
    }
  };

  private readonly _onBlur = (): void => {
    const box = this._box;
    if (box?.isFocused()) box.blur();
    else this.remove();
  };
}
