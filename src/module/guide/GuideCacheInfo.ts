// The guide's local record, kept per user.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** Per-user cache key of the record. */
export const GUIDE_CACHE_KEY = "GuideCacheInfo";

/** The guide's local record, kept per user. */
@RefClass("GuideCacheInfo")
export class GuideCacheInfo {
  /** Adventure events already met, read by the guide's conditions. */
  adventureEventRecord = new List<number>();
}
