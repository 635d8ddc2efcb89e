// The bag tab of gift packs and compound items, and the open data of the item-use panels.
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { List } from "../../../extension/basecore/List.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EItemUseType_Prop_Enum, EPropType_Prop_Enum as P } from "../../../proxy/proto/PropProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import {
  BagOpenView,
  byColorThenOwned,
  compoundNumOf,
  heldItems,
  itemEffectOf,
  itemRowOf,
  type BagListEntry,
  type BagSorter,
  type IBagSelecter,
} from "./BagSelecter.js";
import { BagSources } from "../BagSources.js";

/** The open data of the item-use panels. */
export interface BagItemUseData {
  type: BAG_ITEM_TYPE;
  itemInfo: BaseEntityDataLoader;
  /** Free room in the artifact bag; absent without that limit. */
  maxNum?: number;
  customUseFunc?: (num: number) => void;
}

/** True when the item's effect yields artifacts: a list whose first triple is of the artifact kind. */
export function isYieldMagical(loader: BaseEntityDataLoader): boolean {
  const effect = itemEffectOf(loader);
  if (!Array.isArray(effect)) return false;
  const first: unknown = effect[0];
  return Array.isArray(first) && first[0] === EEntityType_Common_Enum.EEntityTypeMagical;
}

/**
 * The use limit of an item that yields artifacts: the free room of the artifact bag (0 when
 * it is negative) when the player holds more than fits; nothing otherwise.
 */
export function magicalRoomLimit(loader: BaseEntityDataLoader): number | undefined {
  const room = (ConstLO.PetBagMaxSize ?? 0) - BagSources.magical.uuid2MagicalMap.size;
  return loader.hasNum > room ? Math.max(0, room) : undefined;
}

/** A compound item held at least its compound count, or another item used directly. */
export function isGiftMarked(loader: BaseEntityDataLoader): boolean {
  const row = itemRowOf(loader);
  if (!row) return false;
  if (row.type === (P.EPropTypeChip2 as number)) return loader.hasNum >= compoundNumOf(loader);
  return row.useType === 1;
}

/** Gift packs: items used directly, and compound items. */
export class BagGiftSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.GIFTBAG;
  readonly desc = "礼包";
  readonly barSource = { up: "bag/ui/common_btn_libao" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: byColorThenOwned }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    for (const loader of heldItems()) {
      const row = itemRowOf(loader);
      if (!row || row.showInPropWarehouse === 0) continue;
      const type = row.type as P;
      if (type === P.EPropTypeChip || type === P.EPropTypeHeroSpirit) continue;
      if (row.useType === 1 || type === P.EPropTypeChip2) out.push(loader);
    }
    return out;
  }

  showUseBtn(entry: BagListEntry): boolean {
    const row = itemRowOf(entry.info);
    if (row?.type === (P.EPropTypeChip2 as number)) return entry.info.hasNum >= compoundNumOf(entry.info);
    return true;
  }

  onUseBtnClick(entry: BagListEntry): void {
    const loader = entry.info;
    const row = itemRowOf(loader);
    if (!row) return;
    const type = row.type as P;
    if (type === P.EPropTypeMagicalExchange || type === P.EPropTypeRuneExchange) {
      UIMgr.Ins.open(BagOpenView.ItemBeItem, UILayerType.View, loader);
      return;
    }
    const data: BagItemUseData = { type: this.kind, itemInfo: loader };
    if (isYieldMagical(loader)) {
      const limit = magicalRoomLimit(loader);
      if (limit !== undefined) data.maxNum = limit;
    }
    const choice = row.useType === (EItemUseType_Prop_Enum.Direct as number) && type === P.EPropTypeSelectBox;
    UIMgr.Ins.open(choice ? BagOpenView.ItemUse : BagOpenView.NonselectableItemUse, UILayerType.View, data);
  }
}
