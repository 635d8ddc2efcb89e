// The skill behind a battle result: source, skill and effect.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";

/** The skill that caused a result. */
@RefClass("BattleSkillResVo")
export class BattleSkillResVo {
  /** The acting entity. */
  sourceId = 0;
  skillId = 0;
  /** The skill's effect line. */
  effectId = 0;

  constructor(res?: SBattleRes_BattleDef_S2C | null) {
    if (!res) return;
    this.sourceId = res.sourceId ?? 0;
    this.skillId = res.skillId ?? 0;
    this.effectId = res.effectId ?? 0;
  }

  clone(): BattleSkillResVo {
    const copy = new BattleSkillResVo();
    copy.sourceId = this.sourceId;
    copy.skillId = this.skillId;
    copy.effectId = this.effectId;
    return copy;
  }
}
