// The player's idle record of one day in the local cache.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** Per-user, per-day local-storage key of the record. */
export const HANGUP_TODAY_CACHE_KEY = "HangupTodayCacheVo";

/** The player's idle record of one day. */
@RefClass("HangupTodayCacheVo")
export class HangupTodayCacheVo {
  /** The offline-friend panel was opened today. */
  offlineFriendShow = false;
}
