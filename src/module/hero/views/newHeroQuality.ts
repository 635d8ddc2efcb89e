// The presentation of a newly obtained hero or hero skin by quality colour, shared by the new-hero
// view and the new-skin panel: the quality badge, the title background and the three effects.

export { attrPairsOf } from "../../common/utils/attrPairs.js";

/** The presentation of one quality colour. */
export interface NewHeroQualityRow {
  icon: string;
  titleBg: string;
  openEffect: string;
  effect1: string;
  effect2: string;
}

const row = (icon: string, bg: string, name: string): NewHeroQualityRow => ({
  icon: `hero/ui/newHeroGet/hdxwj_img_${icon}`,
  titleBg: `hero/ui/newHeroGet/hdxwj_img_${bg}`,
  openEffect: `hero/ui/spine/ui_hdgx_${name}/ui_hdgx_${name}`,
  effect1: `hero/ui/spine/ui_hdxwj_${name}_01/ui_hdxwj_${name}_01`,
  effect2: `hero/ui/spine/ui_hdxwj_${name}_02/ui_hdxwj_${name}_02`,
});

/** Presentation by quality colour. */
export const NEW_HERO_QUALITY_CONFIG: Readonly<Record<number, NewHeroQualityRow>> = Object.freeze({
  4: row("xiyou", "hfzi", "xiyou"),
  5: row("jingying", "hfcheng", "jingying"),
  6: row("chuanshuo", "hfhong", "chuanshuo"),
});

/** The colour whose row serves a colour without one. */
export const NEW_HERO_FALLBACK_QUALITY = 4;

/** The row of a colour, or undefined for a colour without one. */
export function newHeroQualityOf(quality: number): NewHeroQualityRow | undefined {
  return NEW_HERO_QUALITY_CONFIG[quality];
}

/** Name of the animation in a skeleton path: its last segment. */
export function animOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
