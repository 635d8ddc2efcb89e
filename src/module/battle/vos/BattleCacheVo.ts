// The player's battle settings in the local cache (the last playback speed).
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Per-user local-storage key of the record. */
export const BATTLE_CACHE_KEY = "BattleCacheVo";

/** The player's battle settings kept in the local cache. */
@RefClass("BattleCacheVo")
export class BattleCacheVo {
  /** The playback speed chosen last. */
  speed = 1;
}
