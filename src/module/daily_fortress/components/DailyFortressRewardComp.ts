// One reward of a stage row, with its chance mark.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { GuildRowComp } from "../../guild/component/GuildRowComp.js";
import type { DailyFortressRewardCompVo } from "../vos/DailyFortressVos.js";

/**
 * Draws one reward from the row's record: `redraw` hands the entity data to the item cell and
 * shows the chance mark when `isShowPro` is set.
 */
@RefClass("DailyFortressRewardComp")
export class DailyFortressRewardComp extends GuildRowComp<DailyFortressRewardCompVo> {
  private item(): BaseItem | null {
    return this.find("base_item_node")?.getComponent(BaseItem) ?? null;
  }

  protected onLoad(): void {
    const item = this.item();
    // Switched on once at load; `redraw` only changes the item's data.
    if (item) item.touchEnable = true;
  }

  override redraw(): void {
    const vo = this._data;
    // Without a record the row stays as it was.
    if (!vo) return;
    const item = this.item();
    if (item) item.data = vo.entityData;
    this.show("probability_img", vo.isShowPro);
  }
}
