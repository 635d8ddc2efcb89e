// The named constants and the price steps of repeated purchases.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ConstLO } from "../../config/ConstLO.js";
import { PublicBuyCostLO, type PublicBuyCostLORow } from "../../config/PublicBuyCostLO.js";

/** Named constants and the price steps of repeated purchases. */
@RefClass("ConfigMgr")
export class ConfigMgr {
  /**
   * The `constValue` of a constant: a number when its `valueType` is 1, else the text. A name
   * without a row gives undefined, logged once per name.
   */
  static getConstValue(name: string): number | string | undefined {
    return ConstLO.getConstValue(name);
  }

  /**
   * The price step of a feature's next purchase: the first row of the type whose `num` is
   * `buyCount` + 1, else the type's last row (the price stays at the last step); nothing for a
   * missing type, type 0 (no feature) or a type without rows.
   */
  static publicBuyCostConfig(type: number | null | undefined, buyCount = 0): PublicBuyCostLORow | undefined {
    if (type == null || type === 0) return undefined;
    const rows = PublicBuyCostLO.rowsOfType(type);
    return rows.find((row) => row.num === buyCount + 1) ?? rows[rows.length - 1];
  }
}
