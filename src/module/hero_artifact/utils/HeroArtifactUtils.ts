// Lookups over the toy table.
import { HeroArtifactLO } from "../../../config/catalogue/equip.js";
import { perStore } from "../../../config/table/tableRuns.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** The first row of each family's top star, in table order; rebuilt with the table file. */
const topStarRows = perStore(
  () => HeroArtifactLO.store,
  (store) => {
    const byFamily = new Map<number, HeroArtifactLO[]>();
    store.foreach((_, row) => {
      const rows = byFamily.get(row.subType);
      if (rows) rows.push(row);
      else byFamily.set(row.subType, [row]);
    });
    return byFamily;
  },
);

/** Lookups over the toy table. */
export class HeroArtifactUtils {
  /** True when toy stars are open (asked without a tip) and the code's family has stars at all. */
  static isArtifactHaveUpStarCapacity(code: number): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroArtifactUpStar, false).allow) return false;
    return (HeroArtifactLO.get(code)?.sectionMax ?? 0) !== 0;
  }

  /**
   * The top-star row of the code's family: the code's own row when it stands at the top star,
   * else the family's first row whose star level is the top one; nothing when none matches.
   */
  static getArtifactMaxStarCfg(code: number): HeroArtifactLO | undefined {
    const row = HeroArtifactLO.get(code);
    if (!row) return undefined;
    if (row.sectionLevel >= row.sectionMax) return row;
    return topStarRows()
      .get(row.subType)
      ?.find((r) => r.sectionLevel === row.sectionMax);
  }
}
