// Display rules shared by the fishing views.
import { FishingAttrDescLO, type FishEquipUpgradeLO } from "../../config/catalogue/fishing.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import type { FishEquipInfo_Fishing_S2C } from "../../proxy/proto/FishingProto.js";

/** Display rules shared by the fishing views. */
export class FishingUtils {
  /** The size text of a length in 1/100 cm: cm up to 1000 cm, m up to 1000 m, then km. */
  static getSizeDesc(size: number): string {
    if (size > 100000000) return `${Math.floor(size / 100000) / 100}km`;
    if (size > 100000) return `${Math.floor(size / 100) / 100}m`;
    return `${size / 100}cm`;
  }

  /**
   * The fisher's attribute totals over the gear parts in order: each part's level row, then its
   * kept re-rolled attributes; a unique type keeps the last value met, any other adds up. Types
   * stay in the order first met.
   */
  static sumFishEquipAttr(
    parts: Iterable<FishEquipInfo_Fishing_S2C>,
    upgradeMap: Dictionary<number, Dictionary<number, FishEquipUpgradeLO>>,
  ): Dictionary<number, number> {
    const totals = new Dictionary<number, number>();
    const put = (type: number, value: number): void => {
      const unique = (FishingAttrDescLO.get(type)?.isUnique ?? 0) !== 0;
      totals.setValue(type, unique ? value : (totals.getValue(type) ?? 0) + value);
    };
    for (const part of parts) {
      const row = upgradeMap.getValue(part.code ?? 0)?.getValue(part.levelId ?? 0);
      for (const [type, value] of row?.attr ?? []) put(Number(type), Number(value) || 0);
      for (const a of part.currentAttr ?? []) if (a) put(Number(a.type ?? 0), Number(a.value ?? 0) || 0);
    }
    return totals;
  }
}
