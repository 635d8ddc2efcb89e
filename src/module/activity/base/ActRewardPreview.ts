// The preview of coming rounds' rewards: one entry per round, a title over its reward icons.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { RichText, type Node } from "../../../platform/engine/index.js";

export const ACT_REWARD_PREVIEW_SKIN = "activity/prefabs/views/midAutumn/ActRewardPreview";

export interface ActRewardPreviewEntry {
  /** Rich-text title; texts of the configuration, never player text. */
  title: string;
  list: { type: number; code: number; num: number }[];
}

/**
 * Draws one round inside the panel's list, and fills a second list of its own with that round's
 * icons.
 */
@RefClass("ActRewardPreviewComponent")
export class ActRewardPreviewComponent extends ListItemRenderComponent<ActRewardPreviewEntry> {
  override dataChanged(): void {
    const entry = this._data;
    // Without an entry the row keeps whatever it showed before.
    if (!entry) return;
    const title = ResBase.getNode(this.node, "title")?.getComponent(RichText);
    if (title) title.string = entry.title ?? "";
    const list = ResBase.getNode(this.node, "list")?.getComponent(ListView);
    if (list) {
      list.setItemComponent(BaseItem);
      // A missing list becomes an empty one, so icons from an earlier entry do not stay under the
      // new title.
      list.dataProvider = entry.list ?? [];
    }
  }
}

@RefClass("ActRewardPreview")
export class ActRewardPreview extends BasePanel {
  private _list: ListView<ActRewardPreviewEntry> | null = null;

  constructor() {
    super();
    this.skinName = ACT_REWARD_PREVIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, which may change the flag; the list lookup and its row component
    // are then set up on the first call only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase?.getComponent("list", ListView) as ListView<ActRewardPreviewEntry> | null;
    this._list?.setItemComponent(ActRewardPreviewComponent);
  }

  /**
   * Fills the panel with the rounds passed on opening. It needs the list found by `init` and does
   * nothing without it; data whose `list` is absent or not an array empties the panel.
   */
  override initRunData(data?: { list?: ActRewardPreviewEntry[] }): void {
    if (this._list) this._list.dataProvider = Array.isArray(data?.list) ? data.list : [];
  }
}
