// The skins of a species, from the skin table: each species' list is built by one pass over the
// table on first request, sorted by code ascending, and kept until `clearCache`.

import { HeroDermaLO, HeroLO } from "../../config/catalogue/hero.js";

export class HeroDermaUtil {
  /** Species → its skin rows by code ascending. */
  private static subType2DermaCfgCfgMap = new Map<number, HeroDermaLO[]>();

  /** The skin rows of a species, by code ascending (a new list per call; the cache keeps its own). */
  static getHeroSkinCfgsBySubType(subType: number): HeroDermaLO[] {
    let list = HeroDermaUtil.subType2DermaCfgCfgMap.get(subType);
    if (!list) {
      list = [];
      HeroDermaLO.store.foreach((_, row) => {
        if (row.subType === subType) list!.push(row);
      });
      list.sort((a, b) => a.code - b.code);
      HeroDermaUtil.subType2DermaCfgCfgMap.set(subType, list);
    }
    return list.slice();
  }

  /** The skin rows of that hero's species; none for a code without a hero row. */
  static getHeroSkinCfgsByCode(heroCode: number): HeroDermaLO[] {
    const row = HeroLO.get(heroCode);
    return row ? HeroDermaUtil.getHeroSkinCfgsBySubType(row.subType) : [];
  }

  static clearCache(): void {
    HeroDermaUtil.subType2DermaCfgCfgMap.clear();
  }
}
