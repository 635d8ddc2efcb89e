// The bag's tabs in order, and their red dots.
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { BAG_ITEM_TYPE } from "../BagItemType.js";
import { BagArtifactSelecter } from "./BagArtifactSelecter.js";
import { BagChipSelecter } from "./BagChipSelecter.js";
import { BagGiftSelecter } from "./BagGiftSelecter.js";
import { BagItemSelecter } from "./BagItemSelecter.js";
import { BagMagicalSelecter } from "./BagMagicalSelecter.js";
import { BagRuneSelecter } from "./BagRuneSelecter.js";
import type { IBagSelecter } from "./BagSelecter.js";

/** The bag's tabs in tab-bar order: kind → selecter (a new table each call). */
export function createItemTypeSelecter(): Map<BAG_ITEM_TYPE, IBagSelecter> {
  const list: IBagSelecter[] = [
    new BagGiftSelecter(),
    new BagItemSelecter(),
    new BagChipSelecter(),
    new BagArtifactSelecter(),
    new BagRuneSelecter(),
    new BagMagicalSelecter(),
  ];
  return new Map(list.map((s) => [s.kind, s]));
}

/** The tabs' red dots by kind; tabs without one are absent. */
export const BAG_TAB_NOTICE: Readonly<Partial<Record<BAG_ITEM_TYPE, NoticeType>>> = {
  [BAG_ITEM_TYPE.GIFTBAG]: NoticeType.bagItemRedpoint,
  [BAG_ITEM_TYPE.ARTIFACT]: NoticeType.bagToyRedpoint,
};
