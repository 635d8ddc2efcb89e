// A cell of the canyon formation lists; no run-time value.
import type { HeroEntityRecord } from "../../hero/entity/HeroDataLoader.js";

export interface CanyonFormationHeroItemItemVo {
  /** The entity shown; the canyon roster's cells carry the canyon record as `originData`. */
  hero: Omit<HeroEntityRecord, "num"> & { num?: number };
  onSelect: (uuid: string) => void;
  /** Board position; 0 when not placed. */
  formationPos: number;
}
