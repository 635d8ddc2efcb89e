// What the hero pick lists share: the six profession tabs, the order of candidates and how a hero
// icon with its name label is shown.

import type { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { PROFESSION_CONFIG } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroProfessionType_Hero_Enum as Profession } from "../../../proxy/proto/HeroProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroEntityRecord } from "../entity/HeroDataLoader.js";

/** The filter tabs, in this order. */
export const PROFESSION_TABS = [
  Profession.Warrior,
  Profession.Enchanter,
  Profession.Assassinator,
  Profession.Pastor,
  Profession.Assistor,
  Profession.Shooter,
] as const;

/** The common name background under a hero icon's name. */
export const HERO_NAME_BG = "common_frame/common_img_mck";

/** One tab per profession, the profession as its index. */
export function professionTabData(): TabBarData[] {
  return PROFESSION_TABS.map((p) => {
    const config = PROFESSION_CONFIG[p];
    return { index: p, text: i18n(config?.name ?? ""), icon: config?.tabIcon ?? "", iconSelect: config?.tabIcon ?? "" };
  });
}

/** Fills a tab bar with the profession tabs; tapping the selected tab clears the filter. */
export function setUpProfessionTabs(bar: TabBarComponent | null, onSelect: (filter: number) => void): void {
  if (!bar) return;
  bar.canDisselect = true;
  bar.defaultSelectNone = true;
  bar.onItemSelectCallback = (index) => onSelect(index);
  bar.setData(professionTabData());
}

/** Whether a hero code passes the filter (none or 0: every profession); a hero without a profession never does. */
export function heroPassesFilter(code: number | null | undefined, filter: number | null | undefined): boolean {
  const profession = HeroLO.get(code ?? 0)?.profession ?? 0;
  if (!profession) return false;
  return filter == null || filter === TabBarComponent.NONE || filter === 0 || profession === filter;
}

/** Quality colour, star level and level, higher first, then the lower code. */
export function compareByColorStarLevel(a: Hero_GameDef_S2C, b: Hero_GameDef_S2C): number {
  const colour = (HeroLO.get(b.code ?? 0)?.color ?? 0) - (HeroLO.get(a.code ?? 0)?.color ?? 0);
  if (colour !== 0) return colour;
  const star = (b.starLevel ?? 0) - (a.starLevel ?? 0);
  if (star !== 0) return star;
  const level = (b.level ?? 0) - (a.level ?? 0);
  if (level !== 0) return level;
  return (a.code ?? 0) - (b.code ?? 0);
}

/** Placed heroes (non-zero `pos`) first by ascending position, then `compareByColorStarLevel`. */
export function compareByPosThenColor(a: Hero_GameDef_S2C, b: Hero_GameDef_S2C): number {
  const pa = Number(a.pos) || 0;
  const pb = Number(b.pos) || 0;
  if (pa !== pb) {
    if (pa > 0 && pb > 0) return pa - pb;
    return pa > 0 ? -1 : 1;
  }
  return compareByColorStarLevel(a, b);
}

/** The entity record of a hero record, without count. */
export function heroEntityOf(hero: Hero_GameDef_S2C): HeroEntityRecord {
  return { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, num: 0, uuid: hero.uuid ?? "", originData: hero };
}

/** The entity-data name of a hero record ("" without a loader). */
export function heroEntityName(hero: Hero_GameDef_S2C | null | undefined): string {
  if (!hero) return "";
  try {
    return EntityDataLoader.Ins.getDataLoader(heroEntityOf(hero)).name;
  } catch {
    return "";
  }
}

/** The icon cell of a picked or leaving hero: name label on the common name background, no count. */
export function setUpHeroIcon(item: BaseItem | null, touch: boolean): void {
  if (!item) return;
  item.isShowNumLabel = false;
  item.isShowNameLabel = true;
  item.itemNameBg = ResPathUtils.getCommonTexturePath(HERO_NAME_BG);
  item.touchEnable = touch;
}

/** Shows a hero record in an icon cell; nothing empties it. */
export function showHeroIcon(item: BaseItem | null, hero: Hero_GameDef_S2C | null | undefined): void {
  if (!item) return;
  if (!hero) {
    item.reset();
    return;
  }
  try {
    item.loader = EntityDataLoader.Ins.getDataLoader(heroEntityOf(hero));
  } catch {
    item.reset();
  }
}
