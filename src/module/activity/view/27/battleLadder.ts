// What the battle ladders share: the boss of an enemy list, its hero and model, the cycle's rows.
import { CreepLO } from "../../../../config/catalogue/battle.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { MODEL_QUALITY, type GameSpine } from "../../../../extension/game/GameSpine.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PlayerHeroLink } from "../../../player/links/PlayerHeroLink.js";
import { IDLE_ANIMATION, listOf, num } from "../teamAct/teamScreen.js";

/** The creep of the last flagged pair, else of the first pair; undefined for an empty list. */
export function bossCreepOf(pairs: unknown): number | undefined {
  const list = listOf(pairs).filter(Array.isArray) as unknown[][];
  if (list.length === 0) return undefined;
  const flagged = list.filter((p) => !!p[1] && p[1] !== "0");
  return num((flagged.length > 0 ? flagged[flagged.length - 1]! : list[0]!)[0]);
}

/** The enemy pairs of a JSON text; null (with one logged error) for a text that is not a list. */
export function enemyPairsOf(text: unknown, code: number): unknown[] | null {
  if (Array.isArray(text)) return text as unknown[];
  try {
    const parsed: unknown = JSON.parse(String(text));
    if (Array.isArray(parsed)) return parsed as unknown[];
  } catch {
    // logged below
  }
  LogMgr.logError("怪物配置错误，code:", code, String(text));
  return null;
}

/** The hero that stands for the creep: its code, name and model path; undefined (logged) without both rows. */
export function bossHeroOf(creep: number | undefined, code: number): { heroId: number; name: string; model: string } | undefined {
  const row = creep === undefined ? undefined : CreepLO.get(creep);
  const heroId = num(row?.heroId);
  const hero = row ? HeroLO.get(heroId) : undefined;
  if (!row || !hero || num(hero.code) !== heroId) {
    LogMgr.logError("没有怪物或英雄配置，code:", code, creep);
    return undefined;
  }
  let model = "";
  try {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, heroId) as unknown as { model?: unknown };
    model = typeof loader.model === "string" ? loader.model : "";
  } catch (err) {
    LogMgr.logError("没有英雄模型，code:", code, heroId, err instanceof Error ? err.message : String(err));
  }
  return { heroId, name: PlayerHeroLink.getHeroNameFromLo(hero), model };
}

/** Shows the hero's model at high quality, idling once it has loaded. */
export function showBossModel(model: GameSpine | null | undefined, path: string): void {
  if (!model) return;
  model.node.opacity = 255;
  model.node.setScale(0.8, 0.8);
  if (!path) return;
  model.qualityLevel = MODEL_QUALITY.HIGH;
  model.setLoadCompletedHandle((spine) => {
    spine.play(IDLE_ANIMATION, true, true);
    spine.setLoadCompletedHandle(null);
  });
  model.source = path;
}

/** The rows of the cycle in config[1] (the last matching pair); undefined when none matches. */
export function cycleRowsOf(config: unknown, cycle: number): unknown[][] | undefined {
  let rows: unknown[][] | undefined;
  for (const pair of listOf(listOf(config)[1])) {
    if (Array.isArray(pair) && num(pair[0]) === cycle) rows = listOf(pair[1]).filter(Array.isArray) as unknown[][];
  }
  return rows;
}

/** The data's cycle: absent or 0 counts as 1. */
export const cycleOf = (data: unknown): number => {
  const c = num((data as Record<string, unknown> | null | undefined)?.["curCycle"]);
  return c === 0 ? 1 : c;
};
