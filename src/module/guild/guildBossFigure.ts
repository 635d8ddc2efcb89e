// The boss of a guild boss stage: the hero of the last creep slot that names a known creep.

import { CreepLO } from "../../config/catalogue/battle.js";
import type { GuildTranscriptLO } from "../../config/GuildTranscriptLO.js";
import { HeroLO } from "../../config/HeroLO.js";
import { EEntityType_Common_Enum as Entity } from "../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { PlayerHeroLink } from "../player/links/PlayerHeroLink.js";

/** The side a boss's stand-in figure is coloured as: the enemy's. */
export const BOSS_FIGURE_TEAM = 1;

const SLOTS = ["creep1", "creep2", "creep3", "creep4", "creep5", "creep6"] as const;

export interface GuildBossFigure {
  heroId: number;
  /** The hero's skeletal model. */
  model: string;
  name: string;
}

function creepCodeOf(cell: string | null | undefined): number {
  if (!cell) return 0;
  try {
    const value = JSON.parse(cell) as unknown;
    return Array.isArray(value) ? Number(value[0]) || 0 : 0;
  } catch {
    return 0;
  }
}

/** The stage's boss, or undefined when no slot names a known creep. */
export function guildBossFigure(cfg: GuildTranscriptLO | null | undefined): GuildBossFigure | undefined {
  if (!cfg) return undefined;
  let heroId = 0;
  for (const slot of SLOTS) {
    const creep = CreepLO.get(creepCodeOf(cfg[slot]));
    if (creep) heroId = creep.heroId;
  }
  if (!heroId) return undefined;
  const loaders = EntityDataLoader.Ins;
  const loader = loaders.getLoaderClass(Entity.EEntityTypeHero) ? loaders.getDataLoaderByTypeCode(Entity.EEntityTypeHero, heroId) : null;
  const raw = (loader as { model?: unknown } | null)?.model;
  const model = typeof raw === "string" ? raw : "";
  if (loader) loaders.returnDataLoader(loader);
  return { heroId, model, name: PlayerHeroLink.getHeroNameFromLo(HeroLO.get(heroId)) };
}
