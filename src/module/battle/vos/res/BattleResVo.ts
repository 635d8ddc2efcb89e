import type { SkillVo } from "../../../../core/behavior_tree/types/SkillVo.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";
import { BattleResTypes } from "../../types/BattleResTypes.js";
import { BattleBaseResVo } from "./BattleBaseResVo.js";
import { BattleSkillResVo } from "./BattleSkillResVo.js";

/** One result of a battle round; the skill record that a skill tree plays. */
export class BattleResVo implements SkillVo {
  resType: BattleResTypes = BattleResTypes.Unknown;
  baseResVo: BattleBaseResVo;
  skillResVo: BattleSkillResVo | undefined = undefined;
  /** The uuid of the battle the result belongs to. */
  battleUUID: string;
  /** Only shows a hit, without the server's numbers. */
  isSham = false;
  /** Applied only when the skill's animation reaches its hit. */
  isEventRes = false;
  private readonly _idxID: number;

  constructor(res?: SBattleRes_BattleDef_S2C | null, idxID = 0, battleUUID = "") {
    this.baseResVo = new BattleBaseResVo(res);
    if (res && (res.skillId ?? 0) > 0) {
      this.resType = BattleResTypes.Skill;
      this.skillResVo = new BattleSkillResVo(res);
    } else if (res && res.buffAccount != null) {
      this.resType = BattleResTypes.Buff;
    }
    this._idxID = idxID;
    this.battleUUID = battleUUID;
  }

  /** The order of the result within its battle. */
  get idxID(): number {
    return this._idxID;
  }

  get skillId(): number {
    return this.skillResVo?.skillId ?? 0;
  }

  get effectId(): number {
    return this.skillResVo?.effectId ?? 0;
  }

  get sourceId(): number {
    return this.skillResVo?.sourceId ?? 0;
  }

  get entityId(): number {
    return this.baseResVo.entityId;
  }

  /** A copy with copies of its parts; never an event result. */
  clone(): BattleResVo {
    const copy = new BattleResVo(null, this._idxID, this.battleUUID);
    copy.resType = this.resType;
    copy.baseResVo = this.baseResVo.clone();
    copy.skillResVo = this.skillResVo?.clone();
    copy.isSham = this.isSham;
    return copy;
  }
}
