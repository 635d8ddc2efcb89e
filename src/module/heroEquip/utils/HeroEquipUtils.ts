import { EquipUpsectionCostsLO, type EquipUpsectionCostsLORow } from "../../../config/EquipUpsectionCostsLO.js";

/** Lookups over the equipment tables. */
export class HeroEquipUtils {
  /** The piece's row for that section level (its name, description, icon and quality), or nothing. */
  static getEquipSectionCostCfg(code: number, sectionLevel: number): EquipUpsectionCostsLORow | undefined {
    return EquipUpsectionCostsLO.find(code, sectionLevel);
  }
}
