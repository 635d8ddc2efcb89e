// A developer list of every fish of the fish table with its name, icon and live model. It opens
// only in a developer build.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../../extension/view/View.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";
import { FishDebugItemComponent } from "../component/FishDebugItemComponent.js";

/**
 * Fills a scroller with the codes read from the fish table and leaves the drawing of a row to
 * FishDebugItemComponent. Control first passes the gate in loadSkin, which goes on to the normal
 * skin load only in a developer build. After that, init finds the scroller and gives it its row
 * component, and updateView hands it the codes. The close button is bound and unbound by a pair of
 * methods sharing one flag.
 */
export const FISH_DEBUG_VIEW = "FishDebugView";
export const FISH_DEBUG_VIEW_SKIN = "fishing/prefabs/fishingDebugView";
const REFUSED = "鱼模型列表仅在开发者版本中开启(ClientSettings.developerBuild)";

/** Every fish code of the table, in table order. */
export const fishDebugCodes = (): number[] => [...FishLO.store.getValues(false)].map((r) => r.code);

@RefClass(FISH_DEBUG_VIEW)
export class FishDebugView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISH_DEBUG_VIEW_SKIN;
  }

  /**
   * A refused open never reaches the base loader, so no skin is requested. The caller still gets
   * its openDone, put off to the next turn so that it runs after this call has returned; loadDone
   * is not called on this path.
   */
  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    if (!ClientSettings.developerBuild) {
      LogMgr.logWarning(FISH_DEBUG_VIEW, REFUSED);
      hostLoop.nextTurn(() => openDone?.(FISH_DEBUG_VIEW, true));
      return;
    }
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, since afterwards the flag could no longer tell a first init
    // from a repeated one.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this._list = this.getElm("content")?.getComponent(ScrollerListComponent) ?? null;
    this._list?.setItemComponent(FishDebugItemComponent);
  }

  /** The codes listed now. */
  get codes(): readonly number[] {
    // Falls back to an empty list while no scroller has been found.
    return (this._list?.dataProvider ?? []) as number[];
  }

  override updateView(): void {
    if (this._list) this._list.dataProvider = fishDebugCodes();
  }

  override addEvents(): void {
    // The flag keeps a repeated call from adding a second listener.
    if (this._listening) return;
    this._listening = true;
    this.getElm("btn_close")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.getElm("btn_close")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _onClose(): void {
    this.close();
  }
}
