// What one battle result did to its unit: value, buffs, life, anger, shield and status.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { AccountBuff_BattleDef_S2C, Buff_BattleDef_S2C, SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";

/** What one result did to the affected entity; the buff lists are copies, kept only when not empty. */
@RefClass("BattleBaseResVo")
export class BattleBaseResVo {
  entityId = 0;
  /** Below 0 damage, above 0 healing. */
  value = 0;
  buffAdd: Buff_BattleDef_S2C[] | undefined = undefined;
  /** Instance ids of the buffs taken off. */
  buffRemove: number[] | undefined = undefined;
  buffAccount: AccountBuff_BattleDef_S2C[] | undefined = undefined;
  life = 0;
  anger = 0;
  shield = 0;
  /** Bits of `EEffectStatus_Battle_Enum`. */
  status = 0;

  constructor(res?: SBattleRes_BattleDef_S2C | null) {
    if (!res) return;
    this.entityId = res.entityId ?? 0;
    this.value = res.value ?? 0;
    this.buffAdd = copyOf(res.buffAdd);
    this.buffRemove = copyOf(res.buffRemove);
    this.buffAccount = copyOf(res.buffAccount);
    this.life = res.life ?? 0;
    this.anger = res.anger ?? 0;
    this.shield = res.shield ?? 0;
    this.status = res.status ?? 0;
  }

  /** A copy whose buff lists (and their entries) are its own. */
  clone(): BattleBaseResVo {
    const copy = new BattleBaseResVo();
    copy.entityId = this.entityId;
    copy.value = this.value;
    copy.buffAdd = this.buffAdd?.map((b) => ({ type: b.type, xId: b.xId, value: b.value }));
    copy.buffRemove = this.buffRemove?.slice();
    copy.buffAccount = this.buffAccount?.map((b) => ({ type: b.type, value: b.value }));
    copy.life = this.life;
    copy.anger = this.anger;
    copy.shield = this.shield;
    copy.status = this.status;
    return copy;
  }

  /** The developer log's text of the change. */
  toString(): string {
    let text = "血量变化[值" + this.value + ":状态" + this.status + "], ";
    if (this.buffAdd) {
      text += i18n("buff增加：");
      for (const b of this.buffAdd) text += "[" + b.xId + "," + b.type + "," + b.value + "]";
      text += ", ";
    }
    if (this.buffRemove) {
      text += i18n("buff移除： ");
      for (const id of this.buffRemove) text += "[" + id + "]";
      text += ", ";
    }
    text += " ";
    if (this.buffAccount) {
      text += i18n("buff结算： ");
      for (const b of this.buffAccount) text += i18n("[ID${0},值${1}]", b.type, b.value);
      text += ", ";
    }
    text += " ";
    return text + i18n("[血量：${0}怒气：${1}护盾：${2}]", this.life, this.anger, this.shield);
  }
}

function copyOf<T>(list: ArrayLike<T> | null | undefined): T[] | undefined {
  return list && list.length > 0 ? Array.from(list) : undefined;
}
