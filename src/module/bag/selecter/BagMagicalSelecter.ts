// The bag tab of the player's artifacts, and their order.
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { List } from "../../../extension/basecore/List.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { MagicalType_Magical_Enum } from "../../../proxy/proto/MagicalProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { BagOpenView, hasRow, wornKey, type BagListEntry, type BagSortFunc, type BagSorter, type IBagSelecter } from "./BagSelecter.js";
import { BagSources } from "../BagSources.js";

/**
 * Looks in the artifact store by uuid and can find nothing, hence the `?.` and `?? 0` in
 * `magicalOrder`.
 */
const recordOf = (loader: BaseEntityDataLoader) => BagSources.magical.getMagical(loader.uuid);

/** Worn artifacts first, then colour, star level and level descending, then code ascending. */
export const magicalOrder: BagSortFunc = (a, b) => {
  // Both records are fetched once because three of the keys need them. Each `||` moves to the next
  // key only on a difference of 0: for two free artifacts of equal colour, a with 3 stars at level
  // 10 and b with 4 stars at level 1, the star key gives 4 - 3 = 1, so b comes first and the level
  // is not compared.
  const ra = recordOf(a.info);
  const rb = recordOf(b.info);
  return (
    wornKey(rb?.heroUuid) - wornKey(ra?.heroUuid) ||
    b.info.color - a.info.color ||
    (rb?.starLevel ?? 0) - (ra?.starLevel ?? 0) ||
    (rb?.level ?? 0) - (ra?.level ?? 0) ||
    a.info.code - b.info.code
  );
};

/** The player's artifacts (and artifact materials); only artifacts proper open their detail. */
export class BagMagicalSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.MAGICAL;
  readonly desc = "神器";
  readonly barSource = { up: "handBook/ui/ui/common_btn_shenqi" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: magicalOrder }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    for (const record of BagSources.magical.uuid2MagicalMap.values()) {
      // A count of 0 becomes 1 here as well as an absent one, because of `||`; the toy tab's `??`
      // keeps a 0.
      const loader = EntityDataLoader.Ins.getDataLoader({
        type: EEntityType_Common_Enum.EEntityTypeMagical,
        code: record.code ?? 0,
        uuid: record.uuid,
        num: record.num || 1,
      });
      // An artifact whose table row is missing is dropped, whether its `config` is null or throws.
      if (hasRow(loader)) out.push(loader);
    }
    return out;
  }

  /**
   * The row is looked up by code, and a missing one compares as undefined, so the button stays
   * hidden. Artifact materials are still listed, just without a button.
   */
  showUseBtn(entry: BagListEntry): boolean {
    return MagicalLO.get(entry.info.code)?.type === (MagicalType_Magical_Enum.Normal as number);
  }

  /**
   * Only the uuid is handed over, not the record or the loader, so the panel has to find the
   * artifact by it.
   */
  onUseBtnClick(entry: BagListEntry): void {
    UIMgr.Ins.open(BagOpenView.MagicalDetail, UILayerType.View, { myMagicalUuid: entry.info.uuid, showGoWearBtn: true });
  }
}
