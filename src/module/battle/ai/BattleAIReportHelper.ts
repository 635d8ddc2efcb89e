// Result records of the simulation: made from the units as they stand and handed to the agency,
// queued for playback or, while a hit is being applied, applied at once.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { SBattleRes_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { BattleResTypes } from "../types/BattleResTypes.js";
import { BattleResVo } from "../vos/res/BattleResVo.js";
import type { BattleUserCmdResVo } from "../vos/res/BattleUserCmdResVo.js";
import { BattleAIUtils } from "./BattleAIUtils.js";
import type { BattleAIEntityData } from "./data/BattleAIEntityData.js";
import type { BattleAISkillEffectData } from "./data/BattleAISkillEffectData.js";
import type { BattleAIWorldData } from "./data/BattleAIWorldData.js";

@RefClass("BattleAIReportHelper")
export class BattleAIReportHelper extends BaseLog {
  /** The id of the next posted record; never reset, so ids grow over the whole run. */
  static resID = 1;
  /** While on, posted records are applied to the shown battle at once instead of queued. */
  static realyTimeReport = false;

  /** A record of the unit as it stands; with a source and an effect, also their ids. */
  static newRes(
    target: BattleAIEntityData,
    source?: BattleAIEntityData | null,
    effect?: BattleAISkillEffectData | null,
  ): SBattleRes_BattleDef_S2C {
    const res = new SBattleRes_BattleDef_S2C();
    res.entityId = target.id;
    res.value = 0;
    res.status = 0;
    res.life = target.life;
    res.anger = target.anger;
    res.shield = BattleAIUtils.getShield(target);
    if (source && effect) {
      res.sourceId = source.id;
      res.skillId = effect.skillID;
      res.effectId = effect.effectID;
    }
    return res;
  }

  /** Wraps the record with the next id and hands it to the world's agency; the record's id. */
  static postRes(res: SBattleRes_BattleDef_S2C, world: BattleAIWorldData, isEvent = false): number {
    const vo = new BattleResVo(res, BattleAIReportHelper.resID++, world.uuid);
    if (vo.resType === BattleResTypes.Skill) vo.resType = BattleResTypes.SkillAI;
    vo.isEventRes = isEvent;
    const agency = world.agency;
    if (BattleAIReportHelper.realyTimeReport) {
      const mulDamage = vo.skillId > 0 && vo.effectId > 0 ? world.mulDamageConfig.get(vo.effectId) : undefined;
      agency?.executeRes(vo, mulDamage);
    } else {
      agency?.pushBattleRes(vo);
    }
    return vo.idxID;
  }

  /**
   * Wraps a torch command record with the next id and hands it to the agency as a command: a sham
   * only shows the turret firing; an event record comes back at its hit.
   */
  static postCmdRes(
    res: SBattleRes_BattleDef_S2C,
    world: BattleAIWorldData,
    cmdVo?: BattleUserCmdResVo | null,
    isSham = false,
    isEvent = true,
  ): BattleResVo {
    const vo = new BattleResVo(res, BattleAIReportHelper.resID++, world.uuid);
    vo.resType = BattleResTypes.Cmd;
    vo.isEventRes = isEvent;
    vo.cmdVo = cmdVo ?? undefined;
    vo.battleUUID = world.uuid;
    vo.isSham = isSham;
    world.agency?.pushBattleCmdRes(vo);
    return vo;
  }

  /** Tests and tools only: the next record id starts again at `next`; the client never calls it. */
  static resetResID(next = 1): void {
    BattleAIReportHelper.resID = next;
  }
}
