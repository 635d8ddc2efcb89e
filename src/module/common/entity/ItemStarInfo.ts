// The star row of an item cell.
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";

/** The star row of an item cell's display record. */
export interface ItemStarInfo {
  starLevel: number;
  /** Horizontal spacing of the stars. */
  gap: number;
  /** Image of star i, in place of the level's default image; "" or absent: the default. */
  customStarImg?: readonly string[];
  /** Skeleton path played on star i; "" or absent: none. */
  customStarEffect?: readonly string[];
}

/** Star information for a display record, with the item cell's gap for the level. */
export function makeItemStarInfo(
  starLevel: number,
  customStarImg: readonly string[] = [],
  customStarEffect: readonly string[] = [],
): ItemStarInfo {
  return { starLevel, gap: GeneralConfig.getHeroStarGapForBaseItem(starLevel), customStarImg, customStarEffect };
}
