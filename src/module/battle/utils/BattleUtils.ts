// Static battle helpers: the formations that the challenge panels draw, built from the player's
// main formation or from a stage's creeps.

import { CreepLO } from "../../../config/catalogue/battle.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { HeroModule } from "../../hero/HeroModule.js";
import type { BattelFormationData } from "../data/BattelFormationData.js";
import { DirectionType } from "../../../core/behavior_tree/types/DirectionType.js";
import { BattleCampPosType, FIGHT_POS } from "../define/BattleClientDef.js";

/** A creep cell of a stage table: its first element is the creep code. */
export type CreepCell = readonly (number | string)[];

export class BattleUtils {
  /** The camp of a unit: its id divided by 1000, rounded down. */
  static GetCampByID(entityId: number): number {
    return Math.floor(entityId / 1000);
  }

  /** The facing of a side: `Front` for `Left`, `Back` for every other side. */
  static getDirectionByID(campPosType: BattleCampPosType): DirectionType {
    return campPosType === BattleCampPosType.Left ? DirectionType.Front : DirectionType.Back;
  }

  /** The player's main formation: each hero on a position as {code, position − 1, level}, in position order. */
  static getSelfBattleFormation(): BattelFormationData {
    const list: BattelFormationData["list"] = [];
    const hero = HeroModule.Ins;
    const uuids = hero.uuidListOnPos;
    for (let i = 0; i < uuids.length; i++) {
      const record = hero.getHero(uuids[i]);
      if (!record) continue;
      list.push({ code: record.code ?? 0, pos: i, level: record.level ?? 0 });
    }
    return { list };
  }

  /**
   * A creep team: creep i takes the position number at member order i + 1 of the layout's slot
   * list for that side; its slot is that number's last digit minus 1. A creep without a slot or
   * without a table row is left out (logged).
   */
  static getBattleFormationByCreepsAndPositionType(
    creeps: readonly CreepCell[] | null | undefined,
    side: number,
    positionType: number,
  ): BattelFormationData {
    const list: BattelFormationData["list"] = [];
    if (!creeps) return { list };
    const slots = FIGHT_POS[positionType]?.[side];
    for (let i = 0; i < creeps.length; i++) {
      const code = Number(creeps[i]?.[0]);
      const posNum = slots?.[i + 1];
      if (posNum === undefined) {
        LogMgr.logError("BattleUtils: 阵型没有这个位置", positionType, side, i + 1);
        continue;
      }
      const row = CreepLO.get(code);
      if (!row) {
        LogMgr.logError("BattleUtils: 怪物配置不存在 code: ", code);
        continue;
      }
      list.push({ code: row.heroId, pos: (posNum % 10) - 1, level: row.level });
    }
    return { list };
  }
}
