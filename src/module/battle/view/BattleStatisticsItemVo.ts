/** One row of the battle statistics: a unit's totals against the largest of its column. */
export interface BattleStatisticsItemVo {
  /** Position of the row in its list, from 0. */
  index: number;
  entityId: number;
  /** 0 or less: a unit that is no hero. */
  heroCode: number;
  heroLevel: number;
  /** The hero's skin code; for a unit that is no hero, the code of its avatar. */
  dermaCode: number;
  totalHurt: number;
  maxHurt: number;
  totalCure: number;
  maxCure: number;
  totalInjury: number;
  maxInjury: number;
}
