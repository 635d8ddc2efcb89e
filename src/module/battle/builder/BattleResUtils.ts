// The resource preparation of a battle: the asset lists of its skill trees and its unit count.
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { BattleResTypes } from "../types/BattleResTypes.js";
import type { BattleRuntimeData } from "../vos/BattleRuntimeData.js";
import type { BattleVo } from "../vos/BattleVo.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";

/** Preparation of a battle's resources. */
export class BattleResUtils {
  /**
   * Fetches the resource lists of the battle's skill trees, each tree once, and sets the runtime's
   * unit count over all teams.
   */
  static preloadResource(runtime: BattleRuntimeData, battle: BattleVo | null | undefined): void {
    if (!battle) return;
    const met = new Set<number>();
    const visit = (list: BattleResVo[] | undefined): void => {
      if (!list) return;
      for (let i = 0; i < list.length; i++) {
        const res = list[i]!;
        if (res.resType !== BattleResTypes.Skill) continue;
        const conduct = SkillBaseLO.get(res.skillId)?.conduct ?? 0;
        if (!conduct || met.has(conduct)) continue;
        met.add(conduct);
        SkillBTDataLoader.Ins.getResList(String(conduct));
      }
    };
    for (const round of battle.rounds) {
      visit(round.beforeBattleRes);
      visit(round.roundRes);
      visit(round.afterBattleRes);
    }
    let heroNum = 0;
    for (const team of battle.teams) heroNum += team?.entities?.length ?? 0;
    runtime.heroNum = heroNum;
  }
}
