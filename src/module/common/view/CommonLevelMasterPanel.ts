// A list of mastery steps under a title and a hint, each row activated or not.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../component/CommonButtonComponent.js";
import { CommonLevelMasterPanelItem, type LevelMasterRow } from "./CommonLevelMasterPanelItem.js";

/**
 * Shows the caller's rows in a scrolling list and closes when the back button is tapped. The first
 * init finds the components, and updateView then keeps the open data in _args and writes it to the
 * labels and the list. A component the prefab lacks stays null, and each use is guarded, so that
 * part is simply not drawn.
 */
export const COMMON_LEVEL_MASTER_PANEL_SKIN = ResPathUtils.getPrefabPath("view/common/commonLevelMasterPanel");

/** Names of the nodes the panel looks up in its prefab. */
export const CommonLevelMasterPanelNode = {
  Title: "lb_title",
  Tip: "lb_tip",
  Content: "content",
  Back: "backButton",
} as const;

export interface CommonLevelMasterArgs {
  title?: string;
  tip?: string;
  configs?: LevelMasterRow[];
}

@RefClass("CommonLevelMasterPanel")
export class CommonLevelMasterPanel extends BasePanel {
  private _title: Label | null = null;
  private _tip: Label | null = null;
  private _list: ScrollerListComponent | null = null;
  private _back: CommonButtonComponent | null = null;
  /**
   * Kept between updateView calls, so a refresh without arguments can draw the same rows again.
   */
  private _args: CommonLevelMasterArgs | null = null;

  constructor() {
    super();
    this.skinName = COMMON_LEVEL_MASTER_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init stops here, keeping the components already found and not setting the row
    // class again.
    if (had) return;
    const res = this.ResBase!;
    const N = CommonLevelMasterPanelNode;
    this._title = res.getComponent(N.Title, Label);
    this._tip = res.getComponent(N.Tip, Label);
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._list?.setItemComponent(CommonLevelMasterPanelItem);
    this._back = res.getComponent(N.Back, CommonButtonComponent);
  }

  override addEvents(): void {
    this._back?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override removeEvents(): void {
    this._back?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
  }

  override updateView(args?: CommonLevelMasterArgs): void {
    // New arguments replace the held ones whole; they are not merged field by field.
    if (args) this._args = args;
    const held = this._args;
    if (!held) return;
    // A missing or empty title or tip leaves the label's present text. The list differs: missing
    // configs empty it.
    if (held.title && this._title) this._title.string = held.title;
    if (held.tip && this._tip) this._tip.string = held.tip;
    if (this._list) this._list.dataProvider = held.configs ?? [];
  }

  override destroy(): void {
    this._title = this._tip = null;
    this._list = null;
    this._back = null;
    super.destroy();
  }

  private _onBack(): void {
    this.close();
  }
}
