// The pooled event record the simulation passes to buff, condition, trigger and target-filter
// hooks when a unit acts, hits, heals or gains a buff.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { BattleAIDamageType } from "../../define/BattleClientDef.js";

/**
 * What an action, a hit, a cure or a buff hands to the hooks of buffs, conditions, triggers and
 * target filters. Taken from the pool (`take`) and given back (`give`) at once after use.
 */
@RefClass("BattleAISkillEventData")
export class BattleAISkillEventData {
  /** The acting unit. */
  sourceID = 0;
  /** The unit concerned, for triggered passives. */
  entityID = 0;
  skillID = 0;
  effectID = 0;
  /** The type of the buff added or removed. */
  buffType = 0;
  /** The amount; buff hooks may change it. */
  damage = 0;
  /** Extra targets granted to the action. */
  extendTargetNum = 0;
  /** `EEffectStatus_Battle_Enum` bits of the hit. */
  status = 0;
  private _damageType = BattleAIDamageType.NONE;
  private _initDamage = 0;

  /** A pooled event, initialised. */
  static take(damageType: BattleAIDamageType, damage: number): BattleAISkillEventData {
    return PoolMgr.Ins.impl(BattleAISkillEventData).init(damageType, damage);
  }

  /** Back to the pool. */
  static give(event: BattleAISkillEventData | null | undefined): void {
    if (event) PoolMgr.Ins.recover(event);
  }

  get damageType(): BattleAIDamageType {
    return this._damageType;
  }

  /** The amount given to `init`. */
  get initDamage(): number {
    return this._initDamage;
  }

  init(damageType: BattleAIDamageType, damage: number): this {
    this._damageType = damageType;
    this._initDamage = damage;
    this.damage = damage;
    return this;
  }

  impl(): void {}

  recover(): void {
    this.sourceID = 0;
    this.entityID = 0;
    this.skillID = 0;
    this.effectID = 0;
    this.buffType = 0;
    this.damage = 0;
    this.extendTargetNum = 0;
    this.status = 0;
    this._damageType = BattleAIDamageType.NONE;
    this._initDamage = 0;
  }
}
