// The command rows of one console page and the list that shows them: rows edited into the page
// appear on the first frame; `change` replaces them (the favourites page).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { ListView } from "../../component/ui/list/ListView.js";
import type { SerializableFields } from "../../platform/engine/index.js";
import { GMCommandItem, type GMCommandItemData } from "./GMCommandItem.js";

@RefClass("GMCommandListData")
export class GMCommandListData extends BaseComponent {
  static serializable: SerializableFields = { items: [], listView: null, viewName: "" };

  items!: (GMCommandItem | GMCommandItemData)[];
  listView!: ListView<GMCommandItem> | null;
  viewName!: string;
  private _dirty = true;

  /** Whether the list waits for its next refill. */
  get dirty(): boolean {
    return this._dirty;
  }

  protected onLoad(): void {
    this.items = (this.items ?? []).map((item) => (item instanceof GMCommandItem ? item : GMCommandItem.from(item)));
  }

  /** Replaces the rows; the list shows them on the next frame. */
  change(list: readonly GMCommandItem[]): void {
    this.items = [...list];
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const items = this.items.map((item) => (item instanceof GMCommandItem ? item : GMCommandItem.from(item)));
    for (const item of items) item.viewName = this.viewName;
    this.items = items;
    if (this.listView) this.listView.dataProvider = [...items];
  }
}
