// A pop-up that opens by itself lets the touches that start on it in its first 0.6 s of showing
// go to the screen beneath, mask and all; later ones are its own. One the player asked for takes
// them from the start.

import { afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { NodeEventType, Vec2 } from "../../../src/platform/engine/index.js";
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
