/*
 * Drives the floating damage number through its whole life: bound to a template node, shown by
 * setNum, raised by a tween, then detached and returned to the pool. Time moves only through
 * TweenSystem updates, so each case controls exactly how far an animation has run. The tween
 * system and the pool are shared between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { ActView337DamageComp, DAMAGE_CRIT_ICON } from "../../../../../src/module/activity/view/chess/ActView337DamageComp.js";
import { Label, Layout, Node, TweenSystem } from "../../../../../src/platform/engine/index.js";

/** A fresh template copy: icon, number, and a layout lining them up. */
function popup(): ActView337DamageComp {
  const node = new Node("ActView337Damage");
  node.addComponent(Layout);
  node.addChild(new Node("crit"));
  node.addChild(new Node("num"));
  node.children[0]!.addComponent(GameSprite);
  node.children[1]!.addComponent(Label);
  const comp = PoolMgr.Ins.impl(ActView337DamageComp);
  comp.init(node);
  return comp;
}

// Ten seconds outlast any running number, so its tween ends here and can't run on into the next
// case.
afterEach(() => TweenSystem.instance.update(10));

describe("floating number", () => {
  // Level 4 would normally get the critical colour #ff6846, so this row shows that the option
  // overrides the level. The colour is passed without its leading #.
  it.each([
    [3, "#fff99f"],
    [4, "#fff99f"],
  ])("options {posy 50, fontSize 40, fontColor} win at level %i", (level, color) => {
    const comp = popup();
    comp.setNum(level, 8, new Node("parent"), { posy: 50, fontSize: 40, fontColor: "fff99f" });
    expect([comp.node!.y, comp.label!.fontSize, comp.label!.node.color.toHex(), comp.node!.zIndex]).toEqual([50, 40, color, 1000]);
  });

  it("a posy or font size of 0 counts as none; the critical icon shows its picture", () => {
    const comp = popup();
    // Zero falls back to the defaults, height 280 and font size 50, just as if the option were
    // left out.
    comp.setNum(5, 99, new Node("parent"), { posy: 0, fontSize: 0 });
    expect([comp.node!.y, comp.label!.fontSize, comp.node!.scaleX]).toEqual([280, 50, 1.5]);
    expect((comp.sprite as GameSprite).source).toBe(DAMAGE_CRIT_ICON);
  });

  it("without a parent the node stays detached and unseen", () => {
    const comp = popup();
    const parent = new Node("parent");
    comp.setNum(1, 1, parent);
    // The second call has no parent, so the node must leave the one it got from the first call,
    // while the text still changes to 2.
    comp.setNum(1, 2);
    expect([comp.node!.parent, comp.label!.string]).toEqual([null, "2"]);
  });

  it("an object without a node ignores setNum; init without a node keeps the binding", () => {
    const bare = PoolMgr.Ins.impl(ActView337DamageComp);
    // A pooled object may come back with an earlier node, so the missing node is set explicitly.
    bare.node = null;
    expect(() => bare.setNum(4, 1, new Node("p"))).not.toThrow();
    const comp = popup();
    const node = comp.node;
    comp.init(null);
    expect(comp.node).toBe(node);
  });

  it("two at once are two pooled objects, each back after its own 0.5 s; a restart rises again from the start", () => {
    const parent = new Node("parent");
    const a = popup();
    a.setNum(1, 1, parent);
    TweenSystem.instance.update(0.3);
    const b = popup();
    expect(b).not.toBe(a);
    b.setNum(1, 2, parent);
    // At 0.55 s in total, a has passed its 0.5 s and is gone, while b has run only 0.25 s.
    TweenSystem.instance.update(0.25);
    expect([a.node!.active, a.node!.parent, b.node!.active]).toEqual([false, null, true]);
    b.setNum(1, 3, parent);
    expect(b.node!.y).toBe(280);
    // This is 0.4 s after the restart but 0.65 s after b first started. If the first tween were
    // still alive it would have hidden the node by now.
    TweenSystem.instance.update(0.4);
    expect(b.node!.active).toBe(true);
    TweenSystem.instance.update(0.2);
    expect([b.node!.active, b.node!.parent]).toEqual([false, null]);
  });
});
