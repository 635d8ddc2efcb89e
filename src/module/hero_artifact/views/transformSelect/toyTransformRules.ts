// The toy rules the selection reads: whether a toy may be chosen, its next break-through's
// conditions and whether a material toy meets them.
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { HeroArtifactSectionLO } from "../../../../config/HeroArtifactSectionLO.js";
import { jsonListCell, tripleList, type Triple } from "../../../../config/table/jsonListCells.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";

// lead: replace with ToyTransformUtil (_getUpSectionConfig, checkCondition) once merged
const sectionCosts = jsonListCell("HeroArtifactSectionLO", "costs", tripleList);

const nextSection = (toy: HeroArtifact_GameDef_S2C) => HeroArtifactSectionLO.next(toy.code ?? 0, toy.sectionLevel ?? 0);

/** The toy has a next section row. */
export function toyCanTransform(toy: HeroArtifact_GameDef_S2C): boolean {
  return nextSection(toy) !== undefined;
}

/** The conditions [grade, stars, count] of the toy's next break-through; none when it has none. */
export function toyBreakConditions(toy: HeroArtifact_GameDef_S2C): readonly Triple[] {
  const row = nextSection(toy);
  return row ? sectionCosts(row, row.costs) : [];
}

/** The toy's template has the grade and stars of one of the conditions. */
export function toyMeetsCondition(conditions: readonly Triple[], toy: HeroArtifact_GameDef_S2C): boolean {
  const row = HeroArtifactLO.get(toy.code ?? 0);
  if (!row) return false;
  return conditions.some(([step, stars]) => row.step === step && row.sectionLevel === stars);
}
