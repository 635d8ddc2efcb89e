// Readers of configuration shared by the item views.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { MainWayLO } from "../../config/catalogue/player.js";

/** Readers of configuration shared by the item views. */
@RefClass("ConfigUtils")
export class ConfigUtils {
  /**
   * The source ids of an entity: the `way` of its first `MainWayLO` row, a JSON list. No row,
   * an empty `way` or one that is not a JSON list of numbers (logged) give an empty list.
   */
  static getMainWayConfigByIdAndEntityType(code: number, entityType: number): number[] {
    let way: string | undefined;
    for (const row of MainWayLO.store) {
      if (row.code === code && row.entityType === entityType) {
        way = row.way;
        break;
      }
    }
    if (!way) return [];
    let ids: unknown;
    try {
      ids = JSON.parse(way);
    } catch (err) {
      LogMgr.logError("【ConfigUtils】 MainWayLO way 不是合法的JSON:", code, entityType, way, err);
      return [];
    }
    if (Array.isArray(ids) && ids.every((id) => typeof id === "number")) return ids as number[];
    LogMgr.logError("【ConfigUtils】 MainWayLO way 不是id列表:", code, entityType, way);
    return [];
  }
}
