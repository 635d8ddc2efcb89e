// Hero presentation helpers shared by the hero screens: the rank marker after a hero's name, the
// colour of the name and the hero's voice line.

import { AvatarLO } from "../../../config/catalogue/hero.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** The name colour of a quality colour without an entry. */
const DEFAULT_NAME_COLOR = "#FFFFFF"; // provisional
/** Voice clips are named after the hero look's model. */
const VOICE_PREFIX = "hero_"; // provisional

type HeroLike = Pick<Hero_GameDef_S2C, "code" | "sectionLevel"> | null | undefined;

export class HeroUtils {
  /** "+" and the rank; nothing while the rank is 0. */
  static getHeroNameSuffix(hero: HeroLike): string {
    const rank = Number(hero?.sectionLevel) || 0;
    return rank > 0 ? "+" + rank : "";
  }

  /** The font colour of the hero row's quality colour; white for a hero without a row or a colour without one. */
  static getHeroNameColor(hero: HeroLike): string {
    const row = hero?.code != null ? HeroLO.get(hero.code) : undefined;
    return (row && COLOR_2_FONT_COLOR[row.color]) || DEFAULT_NAME_COLOR;
  }

  /** Plays the voice line of that hero code's look; a code without a row or look plays nothing. */
  static playHeroVoice(code: number | null | undefined): void {
    if (code == null) return;
    const row = HeroLO.get(code);
    const model = row ? AvatarLO.get(row.avatarCode)?.model : undefined;
    if (model) AudioMgr.Ins.playVoice(VOICE_PREFIX + model);
  }
}
