// The stored inputs of the developer skill and AI tests, kept between runs.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Global local-storage key of the skill test's inputs. */
export const BATTLE_DEBUG_CACHE_KEY = "BattleDebugCacheVo";
/** Global local-storage key of the AI test's inputs. */
export const BATTLE_AI_DEBUG_CACHE_KEY = "BattleAIDebugCacheVo";

/** The skill test's inputs between runs, shared by all users. */
@RefClass("BattleDebugCacheVo")
export class BattleDebugCacheVo {
  player = "";
  enemy = "";
  skillID = "";
  rate = 1;
  replay = false;
}

/** The AI test's inputs between runs, shared by all users. */
@RefClass("BattleAIDebugCacheVo")
export class BattleAIDebugCacheVo {
  /** Hero codes separated by commas. */
  codes = "";
  passID = "";
  rate = 1;
  replay = false;
}

/** The stored record's fields over a new record's defaults; fields of another type keep the default. */
export function readDebugCache<T extends object>(stored: unknown, fresh: T): T {
  if (!stored || typeof stored !== "object") return fresh;
  const out = fresh as Record<string, unknown>;
  for (const key of Object.keys(fresh)) {
    const value = (stored as Record<string, unknown>)[key];
    if (typeof value === typeof out[key]) out[key] = value;
  }
  return fresh;
}
