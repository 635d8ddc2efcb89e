// What a tab of the bag view is made of: its list entries, its strategy object (a selecter) and
// the helpers the item tabs share.
import { ItemLO } from "../../../config/catalogue/item.js";
import type { List } from "../../../extension/basecore/List.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { BagModule } from "../BagModule.js";
import type { BAG_ITEM_TYPE } from "../BagItemType.js";

/** One listed thing of a tab. */
export interface BagListEntry {
  /** An item loader from the bag, or a toy, rune or artifact loader. */
  info: BaseEntityDataLoader;
  /** This entry is the selected one. */
  isChoose: boolean;
  /** The kind of the tab that listed it. */
  itemType: BAG_ITEM_TYPE;
}

/** A comparison of two entries; the list sort is stable, so equal entries keep their order. */
export type BagSortFunc = (a: BagListEntry, b: BagListEntry) => number;

export interface BagSorter {
  data: unknown;
  sortFunc: BagSortFunc;
}

/** The icons of a tab; the tab shows `up`. */
export interface BagBarSource {
  up: string;
}

/** The strategy of one tab: what it lists, in which order, and what its use button does. */
export interface IBagSelecter {
  readonly kind: BAG_ITEM_TYPE;
  /** The tab's label (a text key). */
  readonly desc: string;
  readonly barSource: BagBarSource;
  /** A new list of the tab's content. */
  getAllInfo(): List<BaseEntityDataLoader>;
  /** The first one orders the list. */
  readonly sorters: readonly BagSorter[];
  /** False hides the use button for that entry; a selecter without it always shows the button. */
  showUseBtn?(entry: BagListEntry): boolean;
  onUseBtnClick?(entry: BagListEntry): void;
}

/** View names the tabs open; they belong to other features and are opened by name. */
export const BagOpenView = {
  ItemUse: "BagItemUseView",
  NonselectableItemUse: "BagNonselectableItemUsePanel",
  ItemBeItem: "ItemBeItemView",
  ToyDetail: "ToyDetailView",
  RuneReSolve: "RuneReSolveView",
  RuneAllReSolve: "RuneAllReSolveView",
  MagicalDetail: "MagicalDetailPanel",
} as const;

/**
 * The loaders of the bag's records held above 0, in store order: a record used up stays in the
 * bag until its next full list, and is not shown.
 */
export function heldItems(): BaseEntityDataLoader[] {
  const out: BaseEntityDataLoader[] = [];
  for (const loader of BagModule.Ins.allItems) if (loader.num > 0) out.push(loader);
  return out;
}

/** The `ItemLO` row of an item entry, or nothing. */
export function itemRowOf(loader: BaseEntityDataLoader): ItemLO | undefined {
  return ItemLO.get(loader.code);
}

/**
 * The parsed `effect` of an item loader; nothing when it has none or it does not parse (the
 * loader logs that).
 */
export function itemEffectOf(loader: BaseEntityDataLoader): unknown {
  try {
    const data: unknown = (loader as { effectData?: unknown }).effectData;
    return data ?? undefined;
  } catch {
    return undefined;
  }
}

/** Pieces one compounding takes: `compoundNum` of the effect, 1 when absent. */
export function compoundNumOf(loader: BaseEntityDataLoader): number {
  const effect = itemEffectOf(loader);
  if (effect === null || typeof effect !== "object" || Array.isArray(effect)) return 1;
  const n = Number((effect as { compoundNum?: unknown }).compoundNum);
  return (effect as { compoundNum?: unknown }).compoundNum != null && Number.isFinite(n) ? n : 1;
}

/** The owned count of the entry's item: its `hasNum`. */
export function ownedOf(loader: BaseEntityDataLoader): number {
  return loader.hasNum;
}

/** Colour descending, then the owned count descending. */
export const byColorThenOwned: BagSortFunc = (a, b) => b.info.color - a.info.color || ownedOf(b.info) - ownedOf(a.info);

/** Worn-first (or worn-last) order key: 1 for a worn entry, 0 for a free one. */
export function wornKey(heroUuid: string | null | undefined): number {
  return heroUuid ? 1 : 0;
}

/** True when the loader's table row exists; a toy, rune or artifact without one is not listed. */
export function hasRow(loader: BaseEntityDataLoader): boolean {
  try {
    return loader.config != null;
  } catch {
    return false;
  }
}
