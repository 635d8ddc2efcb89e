// The entity parser of money rewards and costs, applied to the wallet.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { WalletModule } from "../WalletModule.js";
import type { EntityLO } from "../../common/entity/EntityLO.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { CountedEntityParser } from "../../common/entity/parsers/CountedEntityParser.js";

/** Money rewards and costs, applied to the wallet. */
@RefClass("CurrencyEntityParser")
@RegisterEntityParser(E.EEntityTypeMoney)
export class CurrencyEntityParser extends CountedEntityParser {
  handleClientReward(): void {
    const e = this.entity;
    if (this._originalReward == null || !e || !isCount(e, "[CurrencyEntityParser.handleClientReward]")) return;
    const wallet = WalletModule.Ins;
    wallet.setCurrency(e.code, wallet.getCurrency(e.code) + e.num);
  }

  /** A cost above the amount held leaves 0, with a warning, never a negative amount. */
  handleClientCost(): void {
    const e = this.entity;
    if (this._originalCost == null || !e || !isCount(e, "[CurrencyEntityParser.handleClientCost]")) return;
    const wallet = WalletModule.Ins;
    const held = wallet.getCurrency(e.code);
    const left = held - e.num;
    if (left < 0)
      LogMgr.logWarning(
        "[CurrencyEntityParser.handleClientCost]",
        "货币消耗超过持有数量 code=" + e.code + " 持有=" + held + " 消耗=" + e.num,
      );
    wallet.setCurrency(e.code, Math.max(0, left));
  }
}

/**
 * True for a finite count above 0. Other counts are logged and change nothing, as in the bag:
 * applied as they stand they would take the wallet below 0 or to NaN.
 */
function isCount(e: EntityLO, tag: string): boolean {
  if (Number.isFinite(e.num) && e.num > 0) return true;
  LogMgr.logError(tag, "货币数量无效，已忽略 code=" + e.code + " num=" + e.num);
  return false;
}
