// A page of a shop: a list of goods.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";

/**
 * Fills a page's ListView once three things are present: the data, the list node found in onLoad,
 * and the start of the component. The data setter and start both call _show, so either may come
 * first.
 */
export interface ShopPageItemData {
  list_items: unknown[];
}

export const SHOP_PAGE_LIST = "list_item";

@RefClass("ShopPageItem")
export class ShopPageItem extends BaseComponent {
  private _data: ShopPageItemData | null = null;
  private _isStart = false;
  private _list: ListView | null = null;

  get data(): ShopPageItemData | null {
    return this._data;
  }

  set data(value: ShopPageItemData | null) {
    this._data = value ?? null;
    this._show();
  }

  protected onLoad(): void {
    this._list = ResBase.getNode(this.node, SHOP_PAGE_LIST)?.getComponent(ListView) ?? null;
  }

  protected start(): void {
    this._isStart = true;
    this._show();
  }

  private _show(): void {
    // The list gets a copy of the array. Null data returns early, which leaves the rows shown
    // before in place.
    if (this._isStart && this._data && this._list) this._list.dataProvider = [...this._data.list_items];
  }
}
