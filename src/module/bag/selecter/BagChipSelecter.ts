// The bag tab of hero chips.
import { List } from "../../../extension/basecore/List.js";
import { EPropType_Prop_Enum as P } from "../../../proxy/proto/PropProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { byColorThenOwned, itemRowOf, type BagSorter, type IBagSelecter, heldItems } from "./BagSelecter.js";

/** Hero chips, whether the warehouse shows them or not; nothing to use. */
export class BagChipSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.CHIP;
  readonly desc = "碎片";
  readonly barSource = { up: "bag/ui/common_btn_suipian" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: byColorThenOwned }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    // The bag's records held above 0 are filtered by row type alone. An item without a row gives
    // undefined through `?.`, matches nothing and is left out.
    for (const loader of heldItems()) if (itemRowOf(loader)?.type === (P.EPropTypeChip as number)) out.push(loader);
    return out;
  }

  /**
   * Needed because a selecter without `showUseBtn` gets the button for its entries, and this one
   * has no `onUseBtnClick` to answer it.
   */
  showUseBtn(): boolean {
    return false;
  }
}
