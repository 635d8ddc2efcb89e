// A pop-up that opens by itself lets the touches that start on it in its first 0.6 s of showing
// go to the screen beneath, mask and all; later ones are its own. One the player asked for takes
// them from the start. A screen that a touch passing beneath it opens takes it off the screen.

import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { NodeEventType, Vec2, inputManager } from "../../../src/platform/engine/index.js";
import { $builtin, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";
import { createHarness, type Harness } from "./harness.js";

const white = () => C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") });
const files = bundleFixture("test", {
  "prefabs/screen": P("screen", { size: [720, 1280] }, [P("button", { size: [200, 100], pos: [0, -500] }, [white()])]),
  "prefabs/card": P("card", { size: [400, 300] }, [white()]),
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

describe("a pop-up that opens by itself and a tap in its first moment", () => {
  it.each<[string, boolean, number, boolean, boolean]>([
    ["0.3 s after it opened: the tap reaches the button beneath; the pop-up stays", true, 0.3, true, true],
    ["0.05 s after (not yet drawn): the tap reaches the button", true, 0.05, true, true],
    ["0.8 s after: its mask takes the tap and it closes", true, 0.8, false, false],
    ["one the player asked for, 0.3 s after: its mask takes the tap", false, 0.3, false, true],
  ])("%s", (_name, unasked, after, reached, open) => {
    h = createHarness([files], { syncLoads: true });
    h.mgr.open("PassScreen", UILayerType.FullScreen);
    h.eng.advance(0.5);
    let taps = 0;
    const button = h.mgr.getView("PassScreen")!.getElm("button")!;
    button.on(NodeEventType.TOUCH_END, () => taps++);
    const box = button.getBoundingBoxToWorld();
    const at = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    const name = cardPanel(unasked);
    h.mgr.open(name, UILayerType.View);
    h.eng.advance(after);
    h.eng.input.tap(at);
    h.eng.advance(0.5);
    expect([taps > 0, h.mgr.isOpen(name)]).toEqual([reached, open]);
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
    /** The screen opens: at the lift (the button's tap), or later (its answer), or by itself without a touch. */
    opens: number;
    layer?: UILayerType;
    asked?: boolean;
  };
  it.each<[string, Run, "withdrawn" | "stays" | "closed by its mask"]>([
    [
      "a tap 0.3 s after it opened: the pop-up is withdrawn, and told with its open data",
      { press: 0.3, lift: 0.35, opens: 0.35 },
      "withdrawn",
    ],
    ["a finger down as it opened, lifted on the button: withdrawn", { press: -0.2, lift: 0.3, opens: 0.3 }, "withdrawn"],
    ["pressed at 0.4 s, lifted at 0.9 s, past its first moment: withdrawn", { press: 0.4, lift: 0.9, opens: 0.9 }, "withdrawn"],
    ["a tap at 0.3 s whose screen opens on its answer at 1.5 s: withdrawn", { press: 0.3, lift: 0.35, opens: 1.5 }, "withdrawn"],
    ["a screen opening by itself at 0.3 s, no touch: the pop-up stays", { press: null, lift: 0, opens: 0.3 }, "stays"],
    [
      "a tap at 0.3 s that opens a tip above: the pop-up stays",
      { press: 0.3, lift: 0.35, opens: 0.35, layer: UILayerType.Tooltip },
      "stays",
    ],
    [
      "a tap at 0.8 s, then a screen opening on an answer: the tap closed it, nothing withdrawn",
      { press: 0.8, lift: 0.85, opens: 1.5 },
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
      steps.push([run.press, () => inputManager.touchStart(3, at)], [run.lift, () => inputManager.touchEnd(3, at)]);
    }
    steps.push([run.opens, () => h.mgr.open("PassOpened", run.layer ?? UILayerType.View)]);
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
      true,
      fate === "withdrawn" ? [[name, UILayerType.View, { stage: 7 }]] : [],
    ]);
  });
});
