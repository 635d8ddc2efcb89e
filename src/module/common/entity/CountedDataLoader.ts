// The entity loader base of the counted kinds: money, experience and items.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { PropertyColorLO } from "../../../config/catalogue/text.js";
import type { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EntityGetWayType } from "./EntityGetWayType.js";
import { type EntityRow, RowEntityDataLoader } from "./RowEntityDataLoader.js";

/** The configuration fields the counted kinds show. */
export interface CountedConfig extends EntityRow {
  readonly desc: string;
}

/** The item detail view, the simple detail panel and the selection-box panel, by registered name. */
export const ITEM_DETAIL_VIEW = "ItemDetailView";
export const ITEM_SIMPLE_DETAIL_VIEW = "ItemSimpleDetailView";
export const ITEM_SIMPLE_DETAIL_VIEW_BOX = "ItemSimpleDetailView_Box";

/** What money, experience and items share: stacked counts, texts from one row, the same shortage road and cell. */
export abstract class CountedDataLoader extends RowEntityDataLoader<CountedConfig> {
  get desc(): string {
    return this.config.desc;
  }

  get isOverlay(): boolean {
    return true;
  }

  /**
   * The first property row of that kind with this code, or the configuration error with `words`.
   * The kind is matched too: experience rows share codes 1 and 2 with diamond and gold, and a
   * code-only match could read one of them.
   */
  protected propertyRow(kind: number, words: string): PropertyColorLO {
    const row = PropertyColorLO.store.find((r) => r.type === kind && r.code === this.code);
    return this.requireConfig(row, words);
  }

  /** `Panel`: the item detail view with its ways to get the entity; any other way: the shortage toast. */
  showGetWay(way: EntityGetWayType = EntityGetWayType.Text): void {
    if (way === EntityGetWayType.Panel) UIMgr.Ins.open(ITEM_DETAIL_VIEW, UILayerType.View, { data: this, showAccess: true });
    else this.showLackTip();
  }

  canUsedTips(): string {
    return "";
  }

  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.num = this.num;
    return data;
  }
}
