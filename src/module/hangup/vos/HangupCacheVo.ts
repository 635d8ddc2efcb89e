// The player's idle record in the local cache.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Per-user local-storage key of the record. */
export const HANGUP_CACHE_KEY = "HangupCacheVo";

/** The player's idle record kept in the local cache. */
@RefClass("HangupCacheVo")
export class HangupCacheVo {
  /** The last stage whose clearing the stage-pass banner celebrated. */
  passSectionID = 0;
}
