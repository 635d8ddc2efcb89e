import type { AccountBuff_BattleDef_S2C, Buff_BattleDef_S2C, SBattleRes_BattleDef_S2C } from "../../../../proxy/proto/BattleDefProto.js";

/** What one result did to the affected entity; the buff lists are copies, kept only when not empty. */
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

  /** A copy; the buff lists are copied, not shared. */
  clone(): BattleBaseResVo {
    const copy = new BattleBaseResVo();
    copy.entityId = this.entityId;
    copy.value = this.value;
    copy.buffAdd = this.buffAdd?.slice();
    copy.buffRemove = this.buffRemove?.slice();
    copy.buffAccount = this.buffAccount?.slice();
    copy.life = this.life;
    copy.anger = this.anger;
    copy.shield = this.shield;
    copy.status = this.status;
    return copy;
  }
}

function copyOf<T>(list: ArrayLike<T> | null | undefined): T[] | undefined {
  return list && list.length > 0 ? Array.from(list) : undefined;
}
