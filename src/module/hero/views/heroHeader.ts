// The header of the hero screens: model, voice, fight power, formation mark, quality, stars and
// the coloured name with its suffix, drawn from one hero record.

import { parseHexColor } from "../../../component/ui/tabbar/TabBarTypes.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import type { Label, Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { HeroColorItem } from "../HeroColorItem.js";
import type { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroModule } from "../HeroModule.js";
import type { HeroStarComponent } from "../HeroStarComponent.js";
import { HeroUtils } from "../utils/HeroUtils.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../common/entity/ItemStarInfo.js";
import type { HeroDataLoader, HeroEntityRecord } from "../entity/HeroDataLoader.js";

/** The header's parts; any may be missing from a layout. */
export interface HeroHeaderParts {
  model: HeroDynamicModel | null;
  fight: Label | null;
  onFormation: Node | null;
  quality: HeroColorItem | null;
  stars: HeroStarComponent | null;
  heroName: Label | null;
}

/**
 * Draws the header from the record, read through a hero loader that holds that record (so another
 * player's hero or a team copy shows as given) under `uuid` (the record's own by default); plays
 * the hero's voice. The loader, for callers that show more of it.
 */
export function drawHeroHeader(parts: HeroHeaderParts, hero: Hero_GameDef_S2C, uuid: string | undefined = hero.uuid): HeroDataLoader {
  const loader = EntityDataLoader.Ins.getDataLoader({
    type: E.EEntityTypeHero,
    code: hero.code ?? 0,
    num: 1,
    uuid,
    originData: hero,
  } as HeroEntityRecord) as HeroDataLoader;
  const config = loader.config;
  if (parts.model) {
    parts.model.standInName = loader.name;
    parts.model.model = loader.model;
  }
  HeroUtils.playHeroVoice(loader.code);
  if (parts.fight) parts.fight.string = NumberFormatUtils.formatNumStyle1(Number(hero.fightCap) || 0);
  if (parts.onFormation) parts.onFormation.active = !!hero.pos;
  if (parts.quality) parts.quality.quality = config.quality;
  if (parts.stars) parts.stars.data = (loader.getItemRenderData(BaseItemType.Plus).starInfo as ItemStarInfo | undefined) ?? null;
  if (parts.heroName) {
    parts.heroName.string = HeroModule.Ins.getHeroNameFromLo(config) + HeroUtils.getHeroNameSuffix(hero);
    const color = parseHexColor(HeroUtils.getHeroNameColor(hero));
    if (color) parts.heroName.node.color = color;
  }
  return loader;
}
