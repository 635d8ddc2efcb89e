// The state of one simulated unit: identity, attributes, skills, buffs, status bits and the stage
// of its turn.
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../proxy/proto/BattleProto.js";
import type { BattleEntityType } from "../../define/BattleClientDef.js";
import { BattleAIEntityStage } from "../types/BattleAIEntityStage.js";
import { BattleAIAttrData } from "./BattleAIAttrData.js";
import type { BattleAIBuffData } from "./BattleAIBuffData.js";
import type { BattleAISkillData } from "./BattleAISkillData.js";

/** One simulated unit. */
@RefClass("BattleAIEntityData")
export class BattleAIEntityData {
  /** The unit id of the battle record; its camp is id / 1000 rounded down. */
  id = 0;
  /** Hero or turret code. */
  code = 0;
  type: BattleEntityType | undefined = undefined;
  entityType: BattleEntityType | undefined = undefined;
  /** Position tag of the id within its camp. */
  pos = 0;
  level = 0;
  playerId = 0;
  /** Attribute type (`EAttrType_Battle_Enum`) → attribute. */
  readonly attr = new Map<number, BattleAIAttrData>();
  /** In the order added. */
  readonly buffLst = new List<BattleAIBuffData>();
  /** Active skills, by action type, smallest first. */
  readonly skillLst = new List<BattleAISkillData>();
  /** Passive skills by skill id. */
  readonly pSkills = new Dictionary<number, BattleAISkillData>();
  stage = BattleAIEntityStage.Normal;
  stage_time = 0;
  /** Index in `skillLst` of the last chosen skill. */
  curSkillIdx = -1;
  /** `BattleAIEntityStatusFlag` bits. */
  status = 0;

  /** The attribute's initial value; 0 for one the unit lacks. */
  getInitAttr(type: number): number {
    return this.attr.get(type)?.initValue ?? 0;
  }

  /** The attribute's current value; 0 for one the unit lacks. */
  getAttr(type: number): number {
    return this.attr.get(type)?.value ?? 0;
  }

  /** Changes the attribute; one the unit lacks starts at initial value 0. */
  attrChanged(type: number, add = 0, mul = 0): void {
    let data = this.attr.get(type);
    if (!data) {
      data = new BattleAIAttrData(type, 0);
      this.attr.set(type, data);
    }
    data.add(add, mul);
  }

  get isDead(): boolean {
    return this.life <= 0;
  }

  get life(): number {
    return this.getAttr(Attr.Life);
  }

  get anger(): number {
    return this.getAttr(Attr.Anger);
  }
}
