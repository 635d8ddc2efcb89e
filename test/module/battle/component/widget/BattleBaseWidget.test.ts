/*
 * Checks the contract between a widget and the HUD it is tied to: registration on load, inherited
 * speed and background state, enter and exit hooks, and passing on of damage results. A recording
 * subclass notes each call with its arguments, and the tests compare those notes after acting on
 * the HUD or the node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleBaseWidget, BattleWidgetEvents } from "../../../../../src/module/battle/component/widget/BattleBaseWidget.js";
import { Node, Vec3 } from "../../../../../src/platform/engine/index.js";
import { widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

/**
 * isEnable is stored at the moment of each hook, because reading it afterwards could not show
 * which came first, the hook or the change of the flag.
 */
class Recorder extends BattleBaseWidget {
  calls: unknown[][] = [];
  override onEnter(): void {
    this.calls.push(["onEnter", this.isEnable]);
  }
  override onExit(): void {
    this.calls.push(["onExit", this.isEnable]);
  }
  override onDamaged(...args: Parameters<BattleBaseWidget["onDamaged"]>): void {
    this.calls.push(["onDamaged", ...args]);
  }
}

let s: WidgetScene;
beforeEach(() => {
  s = widgetScene();
});
afterEach(() => s.dispose());

function recorder(tie: boolean): Recorder {
  const node = new Node("w");
  const w = node.addComponent(Recorder);
  // The HUD is given as its node and before the widget joins the scene; registration happens on
  // load, so a later assignment would miss it.
  if (tie) w.hud = s.hud.node;
  s.eng.find("Canvas").addChild(node);
  return w;
}

describe("BattleBaseWidget", () => {
  it("registers with its HUD when loaded and takes the HUD's speed and background state", () => {
    s.hud.setTimeScale(2);
    s.hud.isBackground = true;
    const w = recorder(true);
    expect(s.hud.widgets.indexOf(w)).toBeGreaterThanOrEqual(0);
    expect([w.timeScale, w.isBackground]).toEqual([2, true]);
  });

  it("without a HUD it warns and gets no calls", () => {
    const w = recorder(false);
    expect(s.log.texts().some((t) => t.includes("未指定HUD"))).toBe(true);
    expect(s.hud.widgets.length).toBe(0);
    s.hud.addDamage(1, 2, 3, new Vec3(), 4, -5, 0, 0);
    expect(w.calls.filter((c) => c[0] === "onDamaged")).toEqual([]);
  });

  it("onEnter follows the enabling, onExit comes before the disabling", () => {
    const w = recorder(true);
    // Deactivating the node triggers the exit hook, which still sees the flag as true; it is false
    // only afterwards.
    w.node.active = false;
    expect([w.calls, w.isEnable]).toEqual([
      [
        ["onEnter", true],
        ["onExit", true],
      ],
      false,
    ]);
  });

  it("the HUD hands the eight numbers of a result to every widget in order", () => {
    const a = recorder(true);
    const b = recorder(true);
    const pos = new Vec3(1, 2, 0);
    s.hud.addDamage(10001, 1001, 2002, pos, 300, -120, 1 << 2, 54);
    // Only the last call is compared because onEnter was recorded earlier. The flag 1 << 2 arrives
    // as 4.
    for (const w of [a, b]) expect(w.calls.at(-1)).toEqual(["onDamaged", 10001, 1001, 2002, pos, 300, -120, 4, 54]);
  });

  it("the base stores speed and background flag and does nothing else", () => {
    const w = new BattleBaseWidget();
    w.setTimeScale(1.5);
    w.onBackgroundStatusChanged(true);
    expect([w.timeScale, w.isBackground, w.isEnable]).toEqual([1.5, true, false]);
    expect([BattleWidgetEvents.LifeChanged, BattleWidgetEvents.Die]).toEqual([0, 1]);
  });
});
