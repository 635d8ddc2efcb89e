// The component of the WeChat build's first scene: brings the main sources and the main asset
// bundle in, then adds the entry component beside itself and waits for the login view.

import { LogMgr } from "./extension/log/LogMgr.js";
import { RefClass } from "./extension/basecore/RefDecorator.js";
import "./Main.js";
import type { Main } from "./Main.js";
import { Component, loadBundle, type Bundle } from "./platform/engine/index.js";
import { hostGlobals } from "./platform/hostGlobals.js";

/** Name of the built-in main asset bundle. */
export const MAIN_BUNDLE = "main"; // provisional

@RefClass("WxFirstSence")
export class WxFirstSence extends Component {
  protected start(): void {
    const loadMainSrc = hostGlobals().loadMainSrc;
    if (loadMainSrc) loadMainSrc(() => this._loadMainBundle());
    else this._loadMainBundle();
  }

  /** Adds "Main" to the parent of this node and tells it who created it. */
  onLoadMainBundleDone(error: Error | null, _bundle?: Bundle | null): void {
    // Without the main bundle the client cannot go on; the failure is logged and the scene stays.
    if (error) {
      LogMgr.logError("[WxFirstSence]", "主包加载失败:", error);
      return;
    }
    const parent = this.node.parent;
    if (!parent) {
      LogMgr.logError("[WxFirstSence]", "首场景节点没有父节点,无法添加 Main");
      return;
    }
    const main = parent.addComponent("Main") as Main;
    main.wxFirstSceneComponent = this;
  }

  /** Called by the entry component once the login view has opened: the first scene goes. */
  onLoginViewOpenDone(): void {
    this.node.removeFromParent();
  }

  private _loadMainBundle(): void {
    loadBundle(MAIN_BUNDLE, (error, bundle) => this.onLoadMainBundleDone(error, bundle));
  }
}
