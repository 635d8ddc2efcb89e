// A text field. The host's keyboard (or a test, through testing/editBoxInput) drives it while it
// is focused: insertText, deleteBackward, pressReturn. A tap on the node focuses it.
//
// Typed text obeys the rules: at most maxLength characters (code points; 0 or less = no limit),
// only the characters the input mode allows (newlines only in ANY, where return types one), and
// the capitalisation of the input flag. PASSWORD shows one "*" per character.
// Events on the node, each with the edit box: "editing-did-began", "text-changed",
// "editing-did-ended", "editing-return"; the handler lists get (text, editBox) for text changes
// and (editBox) for the others. Writing `string` in code emits nothing.
// A host with a keyboard of its own sets EditBox.keyboard: it hears each box start and stop editing
// (headless: none). The setting stays across engine resets.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { NodeEventType } from "../core/Node.js";
import { EventHandlerRef, type HandlerLike } from "./EventHandlerRef.js";
import { nodeOf } from "./uiPass.js";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;

export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;

export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** The host's keyboard: opened when a box starts editing, closed when it stops. */
export interface EditBoxKeyboard {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

const PHONE_CHARS = /^[0-9+\-*#() ]$/;

@registerClass("EditBox")
export class EditBox extends Component {
  static serializable: SerializableFields = {
    _string: "",
    placeholder: "",
    maxLength: 20,
    inputMode: EditBoxInputMode.ANY,
    inputFlag: EditBoxInputFlag.DEFAULT,
    returnType: EditBoxReturnType.DEFAULT,
    textLabel: null,
    placeholderLabel: null,
    editingDidBegan: [],
    textChanged: [],
    editingDidEnded: [],
    editingReturn: [],
  };

  /** @internal Saved text (prefab key "_string"). */
  _string!: string;
  placeholder!: string;
  maxLength!: number;
  inputMode!: number;
  inputFlag!: number;
  /** The keyboard's return key label; state only. */
  returnType!: number;
  /** Components with a `string` (labels) showing the text and the placeholder. */
  textLabel!: Component | null;
  placeholderLabel!: Component | null;
  editingDidBegan!: HandlerLike[];
  textChanged!: HandlerLike[];
  editingDidEnded!: HandlerLike[];
  editingReturn!: HandlerLike[];

  /** The host's keyboard, or null. */
  static keyboard: EditBoxKeyboard | null = null;

  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.refreshLabels();
  }

  /** The text as shown (masked for passwords). */
  get displayText(): string {
    return this.inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat(Array.from(this._string).length) : this._string;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this.refreshLabels();
  }

  protected onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** Starts editing (the keyboard would open). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    EditBox.keyboard?.open(this);
    this._emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.keyboard?.close(this);
    this._emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  /** Typed or pasted text while focused; what the rules refuse is dropped. True when the text changed. */
  insertText(text: string): boolean {
    if (!this._editing || !text) return false;
    const next = this.acceptText(this._string, String(text));
    return this._userSet(next);
  }

  /** Removes characters before the end while focused. */
  deleteBackward(count = 1): boolean {
    if (!this._editing || count <= 0) return false;
    const chars = Array.from(this._string);
    return this._userSet(chars.slice(0, Math.max(0, chars.length - Math.floor(count))).join(""));
  }

  /** The return key: a newline in ANY mode; otherwise "editing-return", then editing ends. */
  pressReturn(): void {
    if (!this._editing) return;
    if (this.inputMode === EditBoxInputMode.ANY) {
      this.insertText("\n");
      return;
    }
    this._emit(EditBoxEvent.EDITING_RETURN, this.editingReturn, [this]);
    this.blur();
  }

  /** `current` with `typed` appended as the rules allow. */
  acceptText(current: string, typed: string): string {
    const limit = this.maxLength > 0 ? Math.floor(this.maxLength) : Infinity;
    let out = current;
    let count = Array.from(current).length;
    for (const raw of Array.from(typed)) {
      if (count >= limit) break;
      if (!this._allows(raw, out)) continue;
      out += this._capitalise(raw, out);
      count++;
    }
    return out;
  }

  /** Shows the text or the placeholder on the labels. */
  refreshLabels(): void {
    const empty = this._string.length === 0;
    const text = this.textLabel as unknown as { string?: string } | null;
    if (text && this.textLabel instanceof Component) {
      text.string = this.displayText;
      const n = nodeOf(this.textLabel);
      if (n?.isValid) n.active = !empty;
    }
    const ph = this.placeholderLabel as unknown as { string?: string } | null;
    if (ph && this.placeholderLabel instanceof Component) {
      if (this.placeholder) ph.string = this.placeholder;
      const n = nodeOf(this.placeholderLabel);
      if (n?.isValid) n.active = empty;
    }
  }

  private _onTap(): void {
    this.focus();
  }

  private _userSet(next: string): boolean {
    if (next === this._string) return false;
    this.string = next;
    this._emit(EditBoxEvent.TEXT_CHANGED, this.textChanged, [next, this]);
    return true;
  }

  private _allows(ch: string, before: string): boolean {
    const mode = this.inputMode;
    if (ch === "\n" || ch === "\r") return mode === EditBoxInputMode.ANY && ch === "\n";
    const code = ch.codePointAt(0)!;
    if (code < 0x20 || code === 0x7f) return false;
    switch (mode) {
      case EditBoxInputMode.NUMERIC:
        return ch >= "0" && ch <= "9";
      case EditBoxInputMode.DECIMAL:
        return (ch >= "0" && ch <= "9") || (ch === "." && !before.includes("."));
      case EditBoxInputMode.PHONE_NUMBER:
        return PHONE_CHARS.test(ch);
      case EditBoxInputMode.EMAIL_ADDR:
      case EditBoxInputMode.URL:
        return !/\s/u.test(ch);
      default:
        return true;
    }
  }

  private _capitalise(ch: string, before: string): string {
    switch (this.inputFlag) {
      case EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS:
        return ch.toUpperCase();
      case EditBoxInputFlag.INITIAL_CAPS_WORD:
        return before === "" || /\s$/u.test(before) ? ch.toUpperCase() : ch;
      case EditBoxInputFlag.INITIAL_CAPS_SENTENCE:
        return /^\s*$/u.test(before) || /[.!?]\s+$/u.test(before) ? ch.toUpperCase() : ch;
      default:
        return ch;
    }
  }

  private _emit(type: string, handlers: HandlerLike[], args: unknown[]): void {
    // eslint-disable-next-line local/no-spread-argument -- the event's own arguments
    EventHandlerRef.emitEvents(handlers, ...args);
    this.node.emit(type, this);
  }
}
