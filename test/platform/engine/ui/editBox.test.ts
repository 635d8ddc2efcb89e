/*
 * Checks how an edit box filters typed text, when it fires editing events, what its labels show
 * and how it drives a host keyboard. Each case gets a new engine with a running scene, builds a
 * box under its Canvas and acts on it, mostly through the user helpers. The box's node events go
 * into one shared log in firing order, so comparing that array checks both which events came and
 * their sequence. Recorder does the same for handler lists, keeping the raw arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  EditBox,
  EditBoxInputFlag as Flag,
  EditBoxInputMode as Mode,
  Node,
  registerClass,
} from "../../../../src/platform/engine/index.js";
import { TestEngine, userDelete, userEndEditing, userReturn, userType } from "../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
let canvas: Node;
let log: string[];

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  canvas = eng.find("Canvas");
  log = [];
});
afterEach(() => {
  // The keyboard is static, shared by all boxes; left in place, its open and close entries would
  // land in the logs of later cases.
  EditBox.keyboard = null;
  eng.dispose();
});

/** Stands in for a label: a `string` field. */
class TextHolder extends Component {
  string = "preset";
}

/**
 * Listeners are attached after the settings are applied, so nothing the settings trigger reaches
 * the log.
 */
function editBox(settings: Partial<EditBox> = {}): EditBox {
  const n = new Node("edit");
  n.setContentSize(200, 40);
  canvas.addChild(n);
  const box = n.addComponent(EditBox);
  Object.assign(box, settings);
  for (const t of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
    // The text is read as the event fires, so an entry keeps the value of that moment even when
    // the box changes later.
    n.on(t, (b: EditBox) => log.push(t === "text-changed" ? `${t}:${b.string}` : t));
  }
  return box;
}

describe("input rules", () => {
  // Each row holds a title, the settings, the strings typed with one userType call apiece, and the
  // final text. Split input checks that a rule takes account of text already present: with
  // maxLength 4, "ab" then "cde" has room for two more and gives "abcd"; in decimal mode the point
  // of ".3x" is dropped because "1.2" already has one.
  it.each<[string, Partial<EditBox>, string[], string]>([
    ["cut at maxLength", { maxLength: 5 }, ["abcdefg"], "abcde"],
    ["limit across several typings", { maxLength: 4 }, ["ab", "cde"], "abcd"],
    ["0 means no limit", { maxLength: 0 }, ["x".repeat(50)], "x".repeat(50)],
    ["counted in characters, not code units", { maxLength: 2 }, ["😀😀😀"], "😀😀"],
    ["Chinese characters", { maxLength: 3 }, ["你好世界"], "你好世"],
    ["numeric: digits only", { inputMode: Mode.NUMERIC }, ["a1b2.3-"], "123"],
    ["decimal: one point", { inputMode: Mode.DECIMAL }, ["1.2", ".3x"], "1.23"],
    ["phone number", { inputMode: Mode.PHONE_NUMBER, maxLength: 30 }, ["+86 (10) 555-1234#x"], "+86 (10) 555-1234#"],
    ["e-mail: no spaces", { inputMode: Mode.EMAIL_ADDR }, ["a b@c.d"], "ab@c.d"],
    ["single line: no newlines", { inputMode: Mode.SINGLE_LINE }, ["a\nb\r"], "ab"],
    ["any: newlines kept, control characters dropped", { inputMode: Mode.ANY }, ["a\nb\tc"], "a\nbc"],
    ["all capitals", { inputFlag: Flag.INITIAL_CAPS_ALL_CHARACTERS }, ["abc"], "ABC"],
    ["capital words", { inputFlag: Flag.INITIAL_CAPS_WORD, maxLength: 30 }, ["hello big", " world"], "Hello Big World"],
    ["capital sentences", { inputFlag: Flag.INITIAL_CAPS_SENTENCE, maxLength: 30 }, ["hi. yes! ok"], "Hi. Yes! Ok"],
  ])("%s", (_, settings, typed, expected) => {
    const box = editBox(settings);
    for (const t of typed) userType(box, t);
    expect(box.string).toBe(expected);
  });

  it("a password shows stars", () => {
    const box = editBox({ inputFlag: Flag.PASSWORD });
    // Four characters but five UTF-16 code units, as the emoji is a surrogate pair; four stars
    // show that the mask counts characters.
    userType(box, "se😀t");
    expect([box.string, box.displayText]).toEqual(["se😀t", "****"]);
  });

  it("deleting removes whole characters", () => {
    const box = editBox();
    userType(box, "ab😀");
    userDelete(box);
    expect(box.string).toBe("ab");
    // Asks for five deletions with two characters left: it stops at the empty string.
    userDelete(box, 5);
    expect(box.string).toBe("");
  });
});

describe("editing events", () => {
  it("begin, one change per typing that changes the text, end", () => {
    const box = editBox({ inputMode: Mode.NUMERIC });
    userType(box, "12");
    // The letter is filtered out, so the text stays "12" and no text-changed entry is logged.
    userType(box, "x");
    userType(box, "3");
    userEndEditing(box);
    expect(log).toEqual(["editing-did-began", "text-changed:12", "text-changed:123", "editing-did-ended"]);
  });

  it.each<[string, number, string[], string]>([
    ["single line: return, then the end", Mode.SINGLE_LINE, ["editing-did-began", "editing-return", "editing-did-ended"], ""],
    ["any: return types a newline", Mode.ANY, ["editing-did-began", "text-changed:\n"], "\n"],
  ])("%s", (_, mode, events, text) => {
    const box = editBox({ inputMode: mode });
    userReturn(box);
    // The last element is the focus expected: return ends editing on a single line but leaves a
    // multi-line box focused.
    expect([log, box.string, box.isFocused()]).toEqual([events, text, mode === Mode.ANY]);
  });

  it("code writes are silent; typing needs focus; a disabled box takes no focus", () => {
    const box = editBox();
    box.string = "set";
    expect(box.insertText("x")).toBe(false);
    box.enabled = false;
    userType(box, "y");
    expect([box.string, log]).toEqual(["set", []]);
  });

  it("a tap focuses; disabling while focused ends editing", () => {
    const box = editBox();
    eng.input.tap(box.node);
    expect(box.isFocused()).toBe(true);
    // Deactivating the node must end editing by itself, so the end event appears without a
    // userEndEditing call.
    box.node.active = false;
    expect([box.isFocused(), log]).toEqual([false, ["editing-did-began", "editing-did-ended"]]);
  });

  it("handler lists get the text and the box", () => {
    const box = editBox();
    const heard: unknown[][] = [];
    const host = new Node("host");
    canvas.addChild(host);
    // Recorder is declared further down; that works because this body runs after the whole module
    // has been evaluated.
    host.addComponent(Recorder).heard = heard;
    // The component string must equal the name given to registerClass, and customEventData arrives
    // as the last argument.
    const ref = (handler: string) => [{ target: host, component: "EditRecorderForTest", handler, customEventData: handler }];
    Object.assign(box, { editingDidBegan: ref("began"), textChanged: ref("changed"), editingDidEnded: ref("ended") });
    userType(box, "hi");
    userEndEditing(box);
    // Swapping the box for a string keeps the comparison to identity and argument order.
    expect(heard.map((args) => args.map((a) => (a === box ? "box" : a)))).toEqual([
      ["box", "began"],
      ["hi", "box", "changed"],
      ["box", "ended"],
    ]);
  });
});

describe("labels", () => {
  it("show the text or the placeholder, masked for passwords", () => {
    const box = editBox({ placeholder: "name" });
    const text = new Node("text").addComponent(TextHolder);
    const hint = new Node("hint").addComponent(TextHolder);
    box.node.addChild(text.node);
    box.node.addChild(hint.node);
    box.textLabel = text;
    box.placeholderLabel = hint;
    box.refreshLabels();
    expect([text.node.active, hint.node.active, hint.string]).toEqual([false, true, "name"]);
    box.inputFlag = Flag.PASSWORD;
    userType(box, "abc");
    expect([text.string, text.node.active, hint.node.active]).toEqual(["***", true, false]);
  });
});

@registerClass("EditRecorderForTest")
class Recorder extends Component {
  heard: unknown[][] = [];
  began(...a: unknown[]): void {
    this.heard.push(a);
  }
  changed(...a: unknown[]): void {
    this.heard.push(a);
  }
  ended(...a: unknown[]): void {
    this.heard.push(a);
  }
}

describe("the host's keyboard", () => {
  it("opens when a box starts editing and closes when it stops, before the box's events", () => {
    const box = editBox();
    EditBox.keyboard = {
      open: (b) => log.push(`open:${b === box}`),
      close: (b) => log.push(`close:${b === box}`),
    };
    box.focus();
    // Focusing a box that already has focus must add no second open or began entry.
    box.focus();
    userType(box, "a");
    box.node.active = false;
    expect(log).toEqual(["open:true", "editing-did-began", "text-changed:a", "close:true", "editing-did-ended"]);
  });
});
