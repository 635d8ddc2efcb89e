/*
 * Presses a node that carries a TooltipBinder and checks which text, if any, ends up on screen.
 * `setup` builds a harness, starts the tooltip manager on that harness's view manager and attaches
 * the binder; `hold` presses, and `shown` reads the result back from the view. The helpers share
 * `h`, so a case has to call `setup` before it uses any of them, and the harness is disposed after
 * each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TooltipBinder } from "../../../src/core/tooltip/TooltipBinder.js";
import { TooltipMgr } from "../../../src/core/tooltip/TooltipMgr.js";
import { TooltipType } from "../../../src/core/tooltip/TooltipType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { TOOLTIP_VIEW_SKIN, TooltipView } from "../../../src/module/tooltip/TooltipView.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { PLAIN, viewClass, viewFiles } from "../../extension/view/views.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";

const Other = viewClass("TipOtherView", { skin: PLAIN });

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The static instance is cleared before `init`, so state held for an earlier harness does not
 * carry over into this one. With `syncLoads` false a press leaves the view still loading, which
 * the loading cases depend on.
 */
function setup(binderSetup: Partial<TooltipBinder> = {}, syncLoads = true): { press: Node; binder: TooltipBinder } {
  (TooltipMgr as unknown as { _ins: TooltipMgr | null })._ins = null;
  h = createHarness([viewFiles, committedPrefabFiles(TOOLTIP_VIEW_SKIN)], { syncLoads });
  TooltipMgr.Ins.init(TooltipView, h.mgr);
  const press = new Node("press");
  press.setContentSize(100, 100);
  press.setPosition(0, -500);
  h.layer("View").addChild(press);
  const binder = press.addComponent(TooltipBinder);
  Object.assign(binder, binderSetup);
  h.eng.tick(); // the binder starts
  return { press, binder };
}

const tip = (): TooltipView | null => h.mgr.getView(TooltipView) as TooltipView | null;
/** The text on screen, or null while no tip shows. */
function shown(): string | null {
  const v = tip();
  // The view can still be registered while its root is hidden, so finding it is not enough: only
  // an active root counts as a tip on screen.
  if (!v?.root?.activeInHierarchy) return null;
  return v.root.getChildByName("Text")!.getComponent(Label)!.string;
}

function hold(press: Node): void {
  // The touch is left down. A case ends it itself with `touchEnd` or `touchCancel`, using the same
  // touch id 1.
  h.eng.input.touchStart(1, press);
  h.eng.flushHost();
  h.eng.tick();
}

describe("tool tips", () => {
  it("shows the text while pressed and hides it on release", () => {
    const { press } = setup({ String: "攻击力" });
    hold(press);
    expect(shown()).toBe("攻击力");
    h.eng.input.touchEnd(1, press);
    expect(shown()).toBeNull();
    hold(press);
    expect(shown()).toBe("攻击力");
  });

  it.each([
    ["Language", { Type: TooltipType.Language }, null],
    ["Dynamic without a function", { Type: TooltipType.Dynamic }, null],
    ["Dynamic with a function", { Type: TooltipType.Dynamic, dynamicFunc: (n: number) => `剩余${n}次`, args: 3 }, "剩余3次"],
  ])("%s", (_, setupBinder, expected) => {
    const { press } = setup(setupBinder as Partial<TooltipBinder>);
    hold(press);
    expect(shown()).toBe(expected);
  });

  it("a cancelled press leaves the tip until another view opens or closes", () => {
    const { press } = setup({ String: "提示" });
    hold(press);
    h.eng.input.touchCancel(1, { x: 0, y: 0 });
    expect(shown()).toBe("提示");
    h.mgr.open(TooltipView, UILayerType.PopTip); // its own open keeps the tip
    expect(shown()).toBe("提示");
    h.mgr.open(Other, UILayerType.View);
    expect(shown()).toBeNull();
    // the manager's visibility pass does not bring the hidden root back
    h.mgr.close(Other);
    h.eng.tick();
    expect(shown()).toBeNull();
  });

  it("an empty text hides a shown tip", () => {
    const { press, binder } = setup({ String: "提示" });
    hold(press);
    // Cancelling, unlike releasing, leaves the first tip up. The null at the end is therefore the
    // work of the empty text.
    h.eng.input.touchCancel(1, { x: 0, y: 0 });
    binder.String = "";
    hold(press);
    expect(shown()).toBeNull();
  });

  it.each([
    ["kept and shown once the view has loaded", false, "提示"],
    ["dropped when released before the view has loaded", true, null],
  ])("a tip given while the view loads is %s", (_, release, expected) => {
    const { press } = setup({ String: "提示" }, false);
    h.eng.input.touchStart(1, press);
    // The press has already created the view, but it is not initialised yet, so the text has to
    // wait somewhere until the load completes. A release at this point must discard that waiting
    // text.
    expect(tip()!.isInit).toBe(false);
    if (release) h.eng.input.touchEnd(1, press);
    h.eng.tick();
    h.eng.flushHost();
    h.eng.tick();
    expect(tip()!.isInit).toBe(true);
    expect(shown()).toBe(expected);
  });

  it("opens the view again after a close all, instead of talking to the closed one", () => {
    const { press } = setup({ String: "提示" });
    hold(press);
    h.eng.input.touchEnd(1, press);
    h.mgr.closeAll(true);
    expect(tip()).toBeNull();
    hold(press);
    expect(shown()).toBe("提示");
  });
});
