import { describe, expect, it } from "vitest";
import { EquipUpsectionCostsLO } from "../../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { HeroEquipUtils } from "../../../../src/module/heroEquip/utils/HeroEquipUtils.js";
import { loadGearTables } from "../../gearTables.js";

describe("HeroEquipUtils.getEquipSectionCostCfg", () => {
  it("gives the row of the code and section level, or nothing", () => {
    loadGearTables(
      rowsOf(EquipUpsectionCostsLO, [
        { code: 1, level: 0, name: "铁剑", color: 2 },
        { code: 1, level: 1, name: "钢剑", color: 3 },
        { code: 2, level: 0, name: "皮甲", color: 2 },
      ]),
    );
    expect(HeroEquipUtils.getEquipSectionCostCfg(1, 1)?.name).toBe("钢剑");
    expect(HeroEquipUtils.getEquipSectionCostCfg(2, 0)?.name).toBe("皮甲");
    expect(HeroEquipUtils.getEquipSectionCostCfg(2, 1)).toBeUndefined();
  });
});
