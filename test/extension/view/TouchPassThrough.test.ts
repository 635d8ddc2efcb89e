// A pop-up that opens by itself lets the touches that start on it in its first 0.3 s of showing
// go to the screen beneath, and those on its blank (its mask) until 1.5 s; those on what it shows
// are its own from 0.3 s on, later ones all. One the player asked for takes them from the start. A
// touch that passed beneath it takes it off the screen, at its lift or as the screen it opens does.

import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { NodeEventType, Vec2, inputManager, type Node } from "../../../src/platform/engine/index.js";
import { $builtin, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";

const white = () => C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") });
const files = bundleFixture("test", {
  "prefabs/screen": P("screen", { size: [720, 1280] }, [
    P("button", { size: [200, 100], pos: [0, -500] }, [white()]),
    P("under", { size: [160, 60], pos: [0, -80] }, [white()]),
  ]),
  "prefabs/card": P("card", { size: [400, 300] }, [white(), P("ok", { size: [160, 60], pos: [0, -80] }, [white()])]),
});

@RefClass("PassScreen")
class PassScreen extends BaseView {
  constructor() {
    super();
    this.skinName = "test/prefabs/screen";
  }
}
void PassScreen;

let panels = 0;
function cardPanel(unasked: boolean): string {
  const name = `PassCard${++panels}`;
  const cls = class extends BasePanel {
    constructor() {
      super();
      this.skinName = "test/prefabs/card";
      this._popsUpUnasked = unasked;
    }
  };
  RefClass(name)(cls);
  return name;
}

let h: Harness;
afterEach(() => h?.dispose());

describe("a pop-up that opens by itself and a tap at a fixed age after its opening", () => {
  /** Where the tap lands: its mask over the screen's button, its own button over another, or its card's blank. */
  type Spot = "mask" | "its button" | "its card";
  /** What came of the tap: it went beneath (and took the pop-up off), or the pop-up's button, card or mask took it. */
  type Fate = "beneath" | "its button" | "its card" | "its mask";
  it.each<[Spot, number, Fate, string]>([
    ["mask", 0.05, "beneath", ""],
    ["mask", 0.2, "beneath", ""],
    ["mask", 0.5, "beneath", ""],
    ["mask", 0.8, "beneath", ""],
    ["mask", 1.2, "beneath", ""],
    ["mask", 1.8, "its mask", ""],
    ["its button", 0.05, "beneath", ""],
    ["its button", 0.2, "beneath", ""],
    ["its button", 0.5, "its button", ""],
    ["its button", 0.8, "its button", ""],
    ["its button", 1.2, "its button", ""],
    ["its button", 1.8, "its button", ""],
    ["its card", 0.8, "its card", ""],
    ["mask", 0.5, "its mask", " (one the player asked for)"],
    ["its button", 0.05, "its button", " (one the player asked for)"],
  ])("a tap on %s %s s after it opened: %s%s", (spot, after, fate, asked) => {
    h = createHarness([files], { syncLoads: true });
    h.mgr.open("PassScreen", UILayerType.FullScreen);
    h.eng.advance(0.5);
    const taps: string[] = [];
    const told: unknown[] = [];
    h.mgr.addListener(UIEventType.PopUpWithdrawn, (_s: unknown, args: unknown[]) => void told.push(args[0]), told);
    const middle = (node: Node): Vec2 => {
      const box = node.getBoundingBoxToWorld();
      return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    };
    const screen = h.mgr.getView("PassScreen")!;
    for (const part of ["button", "under"]) screen.getElm(part)!.on(NodeEventType.TOUCH_END, () => void taps.push("beneath"));
    const name = cardPanel(asked === "");
    const card = h.mgr.open(name, UILayerType.View)!;
    card.getElm("ok")!.on(NodeEventType.TOUCH_END, () => void taps.push("its button"));
    const at = spot === "mask" ? middle(screen.getElm("button")!) : spot === "its button" ? middle(card.getElm("ok")!) : new Vec2(360, 740);
    h.eng.advance(after);
    h.eng.input.tap(at);
    h.eng.advance(0.5);
    const open = h.mgr.isOpen(name);
    const took = taps.length > 0 ? taps : open ? ["its card"] : ["its mask"];
    // one that went beneath took the pop-up off, told as withdrawn; one of its own leaves it as its taker does
    expect([took, open, told]).toEqual([[fate], fate === "its button" || fate === "its card", fate === "beneath" ? [name] : []]);
  });
});

@RefClass("PassOpened")
class PassOpened extends BasePanel {
  constructor() {
    super();
    this.skinName = "test/prefabs/card";
  }
}
void PassOpened;

describe("a screen opened by a touch that passed beneath a pop-up opened by itself", () => {
  /** How the touch goes and when the button's screen opens, each at the seconds after the pop-up opened. */
  type Run = {
    /** The touch begins (a negative time: before the pop-up opened), or none. */
    press: number | null;
    /** It lifts. */
    lift: number;
    /** The screen opens: at the lift (the button's tap), or later (its answer), or by itself without a touch; or none. */
    opens: number | null;
    layer?: UILayerType;
    asked?: boolean;
    /** The host cancels the touch rather than it lifting. */
    cancelled?: boolean;
  };
  it.each<[string, Run, "withdrawn" | "stays" | "closed by its mask"]>([
    [
      "a tap 0.3 s after it opened: the pop-up is withdrawn, and told with its open data",
      { press: 0.3, lift: 0.35, opens: 0.35 },
      "withdrawn",
    ],
    ["a finger down as it opened, lifted on the button: withdrawn", { press: -0.2, lift: 0.3, opens: 0.3 }, "withdrawn"],
    ["pressed at 0.4 s, lifted at 0.9 s, past its first moment: withdrawn", { press: 0.4, lift: 0.9, opens: 0.9 }, "withdrawn"],
    ["pressed at 1.2 s, lifted at 1.9 s, past its blank's time: withdrawn", { press: 1.2, lift: 1.9, opens: 1.9 }, "withdrawn"],
    ["a tap at 0.3 s whose screen opens on its answer at 1.5 s: withdrawn", { press: 0.3, lift: 0.35, opens: 1.5 }, "withdrawn"],
    ["a tap on its mask at 0.5 s that opens nothing: withdrawn at its lift", { press: 0.5, lift: 0.55, opens: null }, "withdrawn"],
    [
      "a touch on its mask at 0.5 s that the host cancels: the pop-up stays",
      { press: 0.5, lift: 0.55, opens: null, cancelled: true },
      "stays",
    ],
    ["a screen opening by itself at 0.3 s, no touch: the pop-up stays", { press: null, lift: 0, opens: 0.3 }, "stays"],
    ["a screen opening by itself at 1.8 s, no touch: the pop-up stays", { press: null, lift: 0, opens: 1.8 }, "stays"],
    [
      "a tap at 0.3 s that opens a tip above: withdrawn at its lift all the same",
      { press: 0.3, lift: 0.35, opens: 0.35, layer: UILayerType.Tooltip },
      "withdrawn",
    ],
    [
      "a tap at 1.8 s, then a screen opening on an answer: the tap closed it, nothing withdrawn",
      { press: 1.8, lift: 1.85, opens: 2.5 },
      "closed by its mask",
    ],
    [
      "one the player asked for, a tap at 0.3 s: its mask takes it, nothing withdrawn",
      { press: 0.3, lift: 0.35, opens: 0.35, asked: true },
      "closed by its mask",
    ],
  ])("%s", (_name, run, fate) => {
    h = createHarness([files], { syncLoads: true });
    h.mgr.open("PassScreen", UILayerType.FullScreen);
    h.eng.advance(0.5);
    const told: unknown[][] = [];
    h.mgr.addListener(UIEventType.PopUpWithdrawn, (_s: unknown, args: unknown[]) => void told.push([...args]), told);
    const button = h.mgr.getView("PassScreen")!.getElm("button")!;
    const box = button.getBoundingBoxToWorld();
    const at = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    const name = cardPanel(!run.asked);
    const steps: [number, () => void][] = [[0, () => h.mgr.open(name, UILayerType.View, { stage: 7 })]];
    if (run.press !== null) {
      const end = (): void => (run.cancelled ? inputManager.touchCancel(3, at) : inputManager.touchEnd(3, at));
      steps.push([run.press, () => inputManager.touchStart(3, at)], [run.lift, end]);
    }
    if (run.opens !== null) steps.push([run.opens, () => h.mgr.open("PassOpened", run.layer ?? UILayerType.View)]);
    steps.sort((a, b) => a[0] - b[0]);
    let t = steps[0]![0];
    for (const [when, step] of steps) {
      h.eng.advance(when - t);
      t = when;
      step();
    }
    h.eng.advance(0.1);
    expect([h.mgr.isOpen(name), h.mgr.isOpen("PassOpened"), told]).toEqual([
      fate === "stays",
      run.opens !== null,
      fate === "withdrawn" ? [[name, UILayerType.View, { stage: 7 }]] : [],
    ]);
  });
});

describe("a tap passing beneath a pop-up opened by itself onto a button that closes the windows first", () => {
  it.each([
    ["at 0.2 s, on its mask", 0.2, true],
    ["at 1.8 s, on its mask: the mask takes it", 1.8, false],
  ])("%s: the pop-up is withdrawn, not lost, as the button's screen opens", (_name, after, passes) => {
    h = createHarness([files], { syncLoads: true });
    h.mgr.open("PassScreen", UILayerType.FullScreen);
    h.eng.advance(0.5);
    const told: unknown[] = [];
    h.mgr.addListener(UIEventType.PopUpWithdrawn, (_s: unknown, args: unknown[]) => void told.push(args[0]), told);
    const button = h.mgr.getView("PassScreen")!.getElm("button")!;
    // as a bottom tab does: the windows go, then its screen opens
    button.on(NodeEventType.TOUCH_END, () => {
      h.mgr.closeByLayerType(UILayerType.View);
      h.mgr.open("PassOpened", UILayerType.View);
    });
    const box = button.getBoundingBoxToWorld();
    const name = cardPanel(true);
    h.mgr.open(name, UILayerType.View);
    h.eng.advance(after);
    h.eng.input.tap(new Vec2(box.x + box.width / 2, box.y + box.height / 2));
    h.eng.advance(0.5);
    expect([h.mgr.isOpen(name), h.mgr.isOpen("PassOpened"), told]).toEqual([false, passes, passes ? [name] : []]);
  });
});
