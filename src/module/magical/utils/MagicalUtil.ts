import { MagicalReformStarLO, type MagicalReformStarLORow } from "../../../config/MagicalReformStarLO.js";
import { MagicalSectionLO, type MagicalSectionLORow } from "../../../config/MagicalSectionLO.js";

// The readers keep their lookups per table store, so no answer outlives the table file it
// was read from.

/** Lookups over the artifact tables. */
export class MagicalUtil {
  /** The transform section (break-through stage) row of the artifact, or nothing. */
  static getMagicalTransformSectionCfg(code: number, section: number): MagicalSectionLORow | undefined {
    return MagicalSectionLO.find(code, section);
  }

  /** The transform star row of the artifact (it may carry a colour), or nothing. */
  static getMagicalTransformStarCfg(code: number, star: number): MagicalReformStarLORow | undefined {
    return MagicalReformStarLO.starOf(code, star);
  }
}
