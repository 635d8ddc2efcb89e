// The goods a gift's tier can bring up: every item once, by code, four to a row. The list's cell
// is the preview group cell its prefab names.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import type { ToyMakerPreGroupData } from "../../../toyMaker/view/ToyMakerPreGroupComp.js";
import { previewHeight, previewItemsOf, type Triple } from "./liveStreamRules.js";

export const LIVE_STREAM_PREVIEW_SKIN = "activity/prefabs/views/ActViewLiveStreamPreView";

@RefClass("ActViewLiveStreamPreview")
export class ActViewLiveStreamPreview extends BasePanel {
  private _list: ListView<ToyMakerPreGroupData> | null = null;
  private _scroll: Node | null = null;
  /** The items shown. */
  items: EntityRecord[] = [];

  constructor() {
    super();
    this.skinName = LIVE_STREAM_PREVIEW_SKIN;
    this._useDefaultAnimation = false;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so it tells whether an earlier call has already looked up
    // the nodes. The base init runs on every call, the two lookups below only on the first.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.getElm("listItem")?.getComponent(ListView) as ListView<ToyMakerPreGroupData> | null;
    this._scroll = this.getElm("ScrollView");
  }

  /**
   * Data that is not an array counts as no rows. The list and scroll node may be missing from the
   * skin, so both are guarded; items is filled either way.
   */
  override initRunData(data?: unknown): void {
    const rows = Array.isArray(data) ? (data as { reward: Triple[] }[]) : [];
    this.items = previewItemsOf(rows);
    // One group holds all the items, so the list has a single entry however many items there are.
    if (this._list) this._list.dataProvider = [{ list: this.items }];
    // The height follows the number of items left after previewItemsOf, not the number of rows
    // passed in.
    if (this._scroll) this._scroll.height = previewHeight(this.items.length);
  }
}
