// The hero that stands for a boss row: the first creep slot that names a known creep.
import { CreepLO } from "../../config/catalogue/battle.js";
import { HeroLO, type HeroRow } from "../../config/HeroLO.js";
import type { ServerBossBossRow } from "../../config/ServerBossBossLO.js";
import { ServerBossBossLO } from "../../config/ServerBossBossLO.js";
import { TrialBossBossLO, type TrialBossBossRow } from "../../config/TrialBossBossLO.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../extension/game/RoleSpine.js";
import { EEntityType_Common_Enum as Entity } from "../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";

export type BossRow = TrialBossBossRow | ServerBossBossRow;

/** The side a boss's stand-in figure is coloured as: the enemy's. */
export const BOSS_TEAM = 1;

/** The hero row of the boss's first slot whose creep exists; none without one. */
export function bossHeroOf(row: BossRow | null | undefined): HeroRow | undefined {
  if (!row) return undefined;
  const creeps = "weekNum" in row ? TrialBossBossLO.creepsOf(row) : ServerBossBossLO.creepsOf(row);
  for (const entry of creeps) {
    const creep = entry ? CreepLO.get(entry.code) : undefined;
    if (creep) return HeroLO.get(creep.heroId);
  }
  return undefined;
}

/** The skeleton of a hero, "" when no hero loader is known. */
export function heroModelOf(code: number): string {
  const loaders = EntityDataLoader.Ins;
  if (!loaders.getLoaderClass(Entity.EEntityTypeHero)) return "";
  const loader = loaders.getDataLoaderByTypeCode(Entity.EEntityTypeHero, code);
  const raw = (loader as { model?: unknown }).model;
  loaders.returnDataLoader(loader);
  return typeof raw === "string" ? raw : "";
}

/**
 * Loads the hero's skeleton into the spine, which plays the idle animation looping once loaded;
 * while the model is missing a figure of the enemy's side stands in (unnamed: the screen names the boss).
 */
export function showBossModel(spine: GameSpine | null | undefined, hero: HeroRow): void {
  if (!spine) return;
  spine.node.opacity = 255;
  spine.standInFigure = { name: "", team: BOSS_TEAM };
  spine.setLoadCompletedHandle(() => {
    spine.setLoadCompletedHandle(null);
    spine.play(ROLE_ACTION.DJ, true);
  });
  spine.source = heroModelOf(hero.code);
}
