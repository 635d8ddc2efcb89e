// The registry of the battle's buff looks, by buff type.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../../extension/log/BaseLog.js";
import { EBuffType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { BaseBattleExpressionBuff } from "./BaseBattleExpressionBuff.js";
import { BattleExpressionBuff54 } from "./BattleExpressionBuff54.js";

type BuffExpressionClass = new () => BaseBattleExpressionBuff;

/** Buff type → class of its expression; every request makes a new expression. */
@RefClass("BattleExpressionBuffMgr")
export class BattleExpressionBuffMgr extends BaseLog {
  private static _ins: BattleExpressionBuffMgr | null = null;

  static get Ins(): BattleExpressionBuffMgr {
    if (!BattleExpressionBuffMgr._ins) BattleExpressionBuffMgr._ins = new BattleExpressionBuffMgr();
    return BattleExpressionBuffMgr._ins;
  }

  private readonly _classes = new Map<number, BuffExpressionClass>([[EBuffType_Battle_Enum.Stealth, BattleExpressionBuff54]]);

  containsExpress(buffType: number): boolean {
    return this._classes.has(buffType);
  }

  /** A new expression of the type; none for a type without one (ask `containsExpress` first). */
  getExpress(buffType: number): BaseBattleExpressionBuff | null {
    const cls = this._classes.get(buffType);
    return cls ? new cls() : null;
  }
}
