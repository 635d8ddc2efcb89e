// The tabs of the hero training views (the training panel and the team hero view) and the rune
// gate both read.
import { RuneUnlockLO } from "../../../../config/RuneUnlockLO.js";
import { HeroQuickTrainSubViewType as Tab } from "../../types/HeroQuickTrainSubViewType.js";
import { HangUpProgress } from "../../../common/HangUpProgress.js";

export interface HeroTrainTabEntry {
  index: Tab;
  text: string;
  title: string;
  view: string;
}

/** Every training tab, in bar order. */
export const HERO_TRAIN_TABS: readonly HeroTrainTabEntry[] = [
  { index: Tab.UpLevel, text: "培养", title: "培 养", view: "HeroUpLevelSubView" },
  { index: Tab.Equip, text: "装备", title: "装 备", view: "HeroEquipSubView" },
  { index: Tab.UpStar, text: "升星", title: "升 星", view: "HeroUpStarSubView" },
  { index: Tab.Rune, text: "符文", title: "符 文", view: "HeroRuneSubView" },
];
export const HERO_TRAIN_TAB_ICON = "tab/common_yq_0";

/** Runes are open: the idle stage is strictly past the condition of rune slot 1. */
export function checkRuneIsOpen(): boolean {
  const row = RuneUnlockLO.get(1);
  if (!row) return false;
  return (HangUpProgress.sectionId() ?? 0) > row.condition;
}
