// Recording views and the prefabs they load.

import "../../../src/extension/view/animations/UIAnimationAlpha.js";
import "../../../src/extension/view/animations/UIAnimationScale.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../src/extension/view/BasePanel.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { $builtin, C, P, bundleFixture } from "../../../src/platform/engine/testing/index.js";

/**
 * The first segment is the bundle name given to bundleFixture below and the rest is the key in it,
 * so a renamed key needs its constant changed as well.
 */
export const PLAIN = "test/prefabs/plain";
export const FADED = "test/prefabs/faded";
export const PANEL = "test/prefabs/panel";

export const viewFiles = bundleFixture("test", {
  "prefabs/plain": P("plain", { size: [720, 1280] }, [P("title", { size: [200, 40] })]),
  // the root fades in and out; the badge has an animation the view does not drive
  "prefabs/faded": P("faded", { size: [720, 1280] }, [C("UIAnimationAlpha"), P("badge", [C("UIAnimationScale", { effectByView: false })])]),
  // the panel draws its body, so a tap on it is no tap on its mask
  "prefabs/panel": P("panel", { size: [400, 300], scale: 0.8 }, [
    C("Sprite", { spriteFrame: $builtin("white", "SpriteFrame") }),
    P("btn_close", { size: [60, 60], pos: [170, 120] }),
  ]),
  "prefabs/broken": P("broken", [C("NoSuchComponent")]),
});

type Hooks = {
  calls: string[];
};

/** Records its hooks as texts ("initRunData:x", "onFocusUpdate:true" …). */
function recording<T extends abstract new (...args: any[]) => BaseView>(Base: T) {
  // The field is set only once the base constructor has returned, so a hook called from that
  // constructor would find no list to push to.
  abstract class Recording extends Base implements Hooks {
    calls: string[] = [];
    override init(root: Node, align = true): void {
      // Read before super.init, which may change it. Only the first init is recorded; a repeated
      // one leaves no entry.
      const had = this.isInit;
      super.init(root, align);
      if (!had) this.calls.push("init");
    }
    override initRunData(data?: unknown): void {
      // The base hook is not called, so the recording replaces it. Data goes through String: no
      // data reads "initRunData:undefined", and a plain object "[object Object]".
      this.calls.push(`initRunData:${String(data)}`);
    }
    override updateView(data?: unknown): void {
      this.calls.push(`updateView:${String(data)}`);
    }
    override show(): void {
      // Recorded before the base runs, so hooks the base calls in turn are listed after it. The
      // same holds for hide and destroy, while init is recorded after its base.
      this.calls.push("show");
      super.show();
    }
    override hide(): void {
      this.calls.push("hide");
      super.hide();
    }
    override addEvents(): void {
      this.calls.push("addEvents");
    }
    override removeEvents(): void {
      this.calls.push("removeEvents");
    }
    override onFocusUpdate(): void {
      // Takes the focus as it stands on entry, before the base reacts to it.
      this.calls.push(`onFocusUpdate:${this.isFocus}`);
      super.onFocusUpdate();
    }
    override onOpenAnimationCompleted(): void {
      this.calls.push("onOpenAnimationCompleted");
    }
    override onClose(): void {
      this.calls.push("onClose");
    }
    override destroy(): void {
      this.calls.push("destroy");
      super.destroy();
    }
  }
  return Recording;
}

export abstract class RecView extends recording(BaseView) {}
export abstract class RecPanel extends recording(BasePanel) {}

export interface ViewSetup {
  skin?: string;
  opaque?: boolean;
  alwaysCache?: boolean;
}

/** A recording view class registered under `name`. */
export function viewClass(name: string, setup: ViewSetup = {}): new () => RecView {
  const cls = class extends RecView {
    constructor() {
      super();
      // Set after super(), so these values win over the base's defaults. Without a setup the view
      // loads PLAIN and both flags are false.
      this.skinName = setup.skin ?? PLAIN;
      this.isOpaque = setup.opaque === true;
      this.alwaysCache = setup.alwaysCache === true;
    }
  };
  // Applied as a plain function because the name is known only at run time.
  RefClass(name)(cls);
  return cls;
}

/** A recording panel class registered under `name`; `configure` runs in its constructor. */
export function panelClass(name: string, configure: (p: RecPanel) => void = () => {}): new () => RecPanel {
  const cls = class extends RecPanel {
    constructor() {
      super();
      this.skinName = PANEL;
      // Runs last, so configure can replace even the skin.
      configure(this);
    }
  };
  RefClass(name)(cls);
  return cls;
}
