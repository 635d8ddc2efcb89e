// The bag tab of the player's toys, and their order.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { List } from "../../../extension/basecore/List.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { BagOpenView, hasRow, wornKey, type BagListEntry, type BagSortFunc, type BagSorter, type IBagSelecter } from "./BagSelecter.js";
import { BagSources } from "../BagSources.js";

/** The toy record of an entry (the loader's own, else the held one). */
export function toyOf(loader: BaseEntityDataLoader): HeroArtifact_GameDef_S2C | undefined {
  // The cast reads a field the base loader type does not declare. A loader without its own record
  // is looked up in the toy store by uuid, which is how `toyOrder` learns who wears it.
  return (loader as { originData?: HeroArtifact_GameDef_S2C }).originData ?? BagSources.toy.getArtifact(loader.uuid);
}

/**
 * A row without `sectionLevel` counts as 0, so the subtraction in `toyOrder` stays a number. It
 * decides only between toys equal in wear and colour: with 2 for a and 5 for b the result is 5 - 2
 * = 3, and b comes first.
 */
const sectionOf = (loader: BaseEntityDataLoader): number => (loader.config as { sectionLevel?: number } | null)?.sectionLevel ?? 0;

/** Worn toys first, then colour descending, then section level descending. */
export const toyOrder: BagSortFunc = (a, b) =>
  wornKey(toyOf(b.info)?.heroUuid) - wornKey(toyOf(a.info)?.heroUuid) ||
  b.info.color - a.info.color ||
  sectionOf(b.info) - sectionOf(a.info);

/** The player's toys. */
export class BagArtifactSelecter implements IBagSelecter {
  readonly kind = BAG_ITEM_TYPE.ARTIFACT;
  readonly desc = "玩具";
  readonly barSource = { up: "handBook/ui/ui/common_btn_wanju" };
  readonly sorters: readonly BagSorter[] = [{ data: null, sortFunc: toyOrder }];

  getAllInfo(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    for (const toy of BagSources.toy.artifactList) {
      // Only an absent count becomes 1; a count of 0 is passed on as 0.
      const loader = EntityDataLoader.Ins.getDataLoader({
        type: EEntityType_Common_Enum.EEntityTypeHeroArtifact,
        code: toy.code ?? 0,
        uuid: toy.uuid,
        num: toy.num ?? 1,
      });
      // `hasRow` also catches a `config` that throws, so `sectionOf` can read it during the sort
      // without a guard.
      if (hasRow(loader)) out.push(loader);
    }
    return out;
  }

  /**
   * The record is fetched from the store at the click; unlike `toyOf`, this ignores a loader's own
   * `originData`.
   */
  onUseBtnClick(entry: BagListEntry): void {
    UIMgr.Ins.open(BagOpenView.ToyDetail, UILayerType.View, {
      toyInfo: BagSources.toy.getArtifact(entry.info.uuid),
      isShowUpStar: true,
    });
  }
}
