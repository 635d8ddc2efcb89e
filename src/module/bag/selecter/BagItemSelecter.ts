// The bag tab of materials.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { List } from "../../../extension/basecore/List.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EPropType_Prop_Enum as P } from "../../../proxy/proto/PropProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import {
  BagOpenView,
  byColorThenOwned,
  itemRowOf,
  type BagListEntry,
  type BagSorter,
  type IBagSelecter,
  heldItems,
} from "./BagSelecter.js";
import type { BagItemUseData } from "./BagGiftSelecter.js";
import { BagSources } from "../BagSources.js";

export const NOT_IN_SERVER_ARENA_TIP = "您未参与本期跨服竞技场，无法使用该道具";

/** True for the cross-server arena's challenge ticket. */
export function isServerArenaTicket(loader: BaseEntityDataLoader): boolean {
  // Type and code must both match, so an entity of another type that shares the ticket's code does
  // not count.
  const ticket = BagSources.arena.challengeCostLoader;
  return loader.type === ticket.type && loader.code === ticket.code;
}

/** Materials: items shown in the warehouse that are neither chips, hero spirits nor used directly. */
export class BagItemSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.ITEM;
  readonly desc = "材料";
  readonly barSource = { up: "bag/ui/common_btn_cailiao" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: byColorThenOwned }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    for (const loader of heldItems()) {
      const row = itemRowOf(loader);
      // Only an explicit 0 hides an item; a row where the flag is absent stays listed.
      if (!row || row.showInPropWarehouse === 0) continue;
      const type = row.type as P;
      // Compound items (`EPropTypeChip2`) and items of use type 1 are listed by `BagGiftSelecter`,
      // chips by `BagChipSelecter`. These conditions mirror the ones there, so no item shows in
      // two of the tabs; change them together.
      if (type === P.EPropTypeChip || type === P.EPropTypeChip2 || type === P.EPropTypeHeroSpirit) continue;
      if (row.useType !== 1) out.push(loader);
    }
    return out;
  }

  /** Only the arena's ticket can be used from here. */
  showUseBtn(entry: BagListEntry): boolean {
    return isServerArenaTicket(entry.info);
  }

  onUseBtnClick(entry: BagListEntry): void {
    // The ticket test is repeated here, so a click does nothing for other materials even if the
    // caller did not ask `showUseBtn` first.
    if (!isServerArenaTicket(entry.info)) return;
    const arena = BagSources.arena;
    // Participation is read at the click, and a player outside the arena gets the tip instead of
    // the panel.
    if (!arena.inWar) {
      PopMgr.Ins.show(i18n(NOT_IN_SERVER_ARENA_TIP));
      return;
    }
    // The panel receives the arena's own ticket loader, not the clicked entry's, and no `maxNum`,
    // which means no room limit applies.
    const data: BagItemUseData = {
      type: this.kind,
      itemInfo: arena.challengeCostLoader,
      // Hands the count the panel passes in to the arena, since using tickets is the arena's
      // action.
      customUseFunc: (num) => arena.useTickets(num),
    };
    UIMgr.Ins.open(BagOpenView.NonselectableItemUse, UILayerType.View, data);
  }
}
