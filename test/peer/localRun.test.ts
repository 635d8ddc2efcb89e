/*
 * Builds small node trees in a test engine and compares the text lines that screenLines returns
 * for them. Each test starts its own engine, runs a scene, hangs nodes under "Canvas", ticks once
 * and then compares the whole list, so a wrong order or a surplus line fails as well as a missing
 * one. The engine sits in one module variable so that the hook can dispose of it even when a test
 * throws halfway.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screenLines } from "../../peer/localRun.js";
import { GameButton } from "../../src/extension/components/GameBtn/GameButton.js";
import { Button, EditBox, Label, Mask, Node, RichText, Sprite } from "../../src/platform/engine/index.js";
import { TestEngine } from "../../src/platform/engine/testing/index.js";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

/**
 * The set-up runs before the node joins its parent, so its components, zIndex and active flag are
 * already in place at that moment. Returning the node lets it serve as the parent of further
 * nodes.
 */
function node(name: string, parent: Node, setUp?: (n: Node) => void): Node {
  const n = new Node(name);
  n.setContentSize(100, 40);
  setUp?.(n);
  parent.addChild(n);
  return n;
}
const label = (text: string) => (n: Node) => void (n.addComponent(Label).string = text);
const sprite = (n: Node) => void n.addComponent(Sprite);

describe("screenLines", () => {
  it("lists the drawn texts and buttons of a tree in drawing order", () => {
    eng = TestEngine.create();
    eng.runScene();
    const root = node("panel", eng.find("Canvas"), sprite);
    // raised above its later siblings: drawn last
    node("lb_top", root, (n) => {
      label("最上")(n);
      n.zIndex = 10;
    });
    node("lb_title", root, label("用户中心"));
    const ok = node("btn_ok", root, (n) => {
      sprite(n);
      n.addComponent(GameButton);
    });
    // Labels below a button get no text line of their own. Their strings are joined with a space
    // into the button's line: "确定" and "(1)" give "确定 (1)".
    node("lb_ok", ok, label("确定"));
    node("lb_sub", ok, label("(1)"));
    // With no label beneath it, this button's line ends after the name, without quotes.
    node("btn_close", root, (n) => {
      sprite(n);
      n.addComponent(Button);
    });
    node("lb_hidden", root, (n) => {
      label("藏")(n);
      n.active = false;
    });
    node("lb_clear", root, (n) => {
      label("透明")(n);
      n.opacity = 0;
    });
    // A string of blanks counts as no text, so no line is expected for it.
    node("lb_empty", root, label(" "));
    // The colour tags must vanish and the break must become a newline, which is printed escaped so
    // that each entry stays on one line.
    node("rt_desc", root, (n) => void (n.addComponent(RichText).string = "<color=#ff0000>红</color>字<br/>二"));
    node("lb_lines", root, label('a "b"\nc'));
    eng.tick();
    expect(screenLines(root)).toEqual([
      'text lb_title "用户中心"',
      'button btn_ok "确定 (1)"',
      "button btn_close",
      'text rt_desc "红字\\n二"',
      'text lb_lines "a \\"b\\"\\nc"',
      'text lb_top "最上"',
    ]);
  });

  it("leaves out a button that a mask clips away, keeps one whose images did not load", () => {
    eng = TestEngine.create();
    eng.runScene();
    const root = node("panel", eng.find("Canvas"));
    // node() makes the mask 100 by 40. A button of the same size at y 0 lies inside it, while one
    // at y 600 does not touch it.
    const list = node("list", root, (n) => void n.addComponent(Mask));
    for (const [name, y] of [
      ["btn_near", 0],
      ["btn_far", 600],
    ] as const) {
      const btn = node(name, list, (n) => {
        n.addComponent(GameButton);
        n.setPosition(0, y);
      });
      node("lb", btn, label(name));
    }
    // It has neither sprite nor label and hangs outside the masked list, so the Button component
    // alone must earn it a line.
    node("btn_bare", root, (n) => void n.addComponent(Button));
    eng.tick();
    expect(screenLines(root)).toEqual(['button btn_near "btn_near"', "button btn_bare"]);
  });

  it("prints an edit box's typed text as one * per character, its placeholder while empty", () => {
    eng = TestEngine.create();
    eng.runScene();
    const root = node("panel", eng.find("Canvas"));
    node("pw_edt", root, (n) => void (n.addComponent(EditBox).string = "secret1"));
    node("name_edt", root, (n) => void (n.addComponent(EditBox).placeholder = "请输入"));
    eng.tick();
    expect(screenLines(root)).toEqual(['edit pw_edt "*******"', 'edit name_edt "请输入"']);
  });
});
