// One battle result as the skill trees play it.
import type { SkillVo } from "../../../../core/behavior_tree/types/SkillVo.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";
import { BattleResTypes } from "../../types/BattleResTypes.js";
import { BattleBaseResVo } from "./BattleBaseResVo.js";
import type { BattleUserCmdResVo } from "./BattleUserCmdResVo.js";
import { BattleSkillResVo } from "./BattleSkillResVo.js";

/** One result of a battle round; the skill record that a skill tree plays. */
@RefClass("BattleResVo")
export class BattleResVo implements SkillVo {
  resType: BattleResTypes = BattleResTypes.Unknown;
  baseResVo: BattleBaseResVo;
  skillResVo: BattleSkillResVo | undefined = undefined;
  /** The player command behind the result (battle AI command results). */
  cmdVo: BattleUserCmdResVo | undefined = undefined;
  /** The uuid of the battle the result belongs to. */
  battleUUID: string;
  /** Only shows a hit, without the server's numbers. */
  isSham = false;
  /** Applied only when the skill's animation reaches its hit. */
  isEventRes = false;
  private readonly _idxID: number;

  /**
   * A skill id above 0 makes a skill result; else a settlement list makes a buff result. The
   * decoder hands out empty lists for absent ones, so only a list with entries counts.
   */
  constructor(res?: SBattleRes_BattleDef_S2C | null, idxID = 0, battleUUID = "") {
    this.baseResVo = new BattleBaseResVo(res);
    if (res && (res.skillId ?? 0) > 0) {
      this.resType = BattleResTypes.Skill;
      this.skillResVo = new BattleSkillResVo(res);
    } else if (this.baseResVo.buffAccount) {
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

  /** A copy with copies of its parts; the copy is never an event result. */
  clone(): BattleResVo {
    const copy = new BattleResVo(null, this._idxID, this.battleUUID);
    copy.resType = this.resType;
    copy.isSham = this.isSham;
    copy.baseResVo = this.baseResVo.clone();
    copy.skillResVo = this.skillResVo?.clone();
    copy.cmdVo = this.cmdVo?.clone();
    return copy;
  }

  /** The developer log's text of the result. */
  toString(): string {
    if (this.resType === BattleResTypes.Skill || this.resType === BattleResTypes.SkillAI) {
      return i18n(
        "【${0}】对【${1}】使用技能【${2}】的效果【${3}】造成了${4}",
        this.sourceId,
        this.entityId,
        this.skillId,
        this.effectId,
        this.baseResVo.toString(),
      );
    }
    return i18n("【${0}】造成了${1}", this.entityId, this.baseResVo.toString());
  }
}
