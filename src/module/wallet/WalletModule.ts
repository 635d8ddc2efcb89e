// The player's currencies, as the server last reported them.
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EnumUtils } from "../../extension/utils/EnumUtils.js";
import type { PlayerMoney_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";

/** Every currency member, in rising order: the types a money record announces. */
const CURRENCY_TYPES: readonly number[] = EnumUtils.getValues(EPropertyType_Property_Enum).map(Number);

/**
 * The player's currencies: the last amount the server reported per currency type. A change is
 * dispatched under the type itself, without arguments; listeners read the wallet again.
 *
 * Registered with `MVCRegister` so that the module registry runs its `onExitGame` at a restart.
 */
@RefClass("WalletModule")
@MVCRegister
export class WalletModule extends BaseModule {
  declare static readonly Ins: WalletModule;

  /** Currency type → amount, in the order the types were first reported. */
  protected _currency = new Dictionary<number, number>();

  /** The stored amount of the type; 0 for a type never reported. */
  getCurrency(type: number): number {
    return this._currency.getValue(type) ?? 0;
  }

  /**
   * Stores the amount (of any sign), then dispatches the type's event. An amount that is not a
   * finite number is refused with one error line and changes nothing.
   */
  setCurrency(type: number, amount: number): void {
    if (!isAmount(amount)) {
      LogMgr.logError("[WalletModule.setCurrency]", "货币数量无效，已忽略 code=" + type + " num=" + String(amount));
      return;
    }
    this._currency.setValue(type, amount);
    this.dispatchEvent(type);
  }

  /**
   * Sets amount i of the record as currency type i + 1, in order, then announces every member of
   * the currency enum in rising order, 0 included. A record without amounts changes nothing.
   * Amounts that are not finite numbers keep the held ones; they are named in one error line.
   */
  updateForm(record: PlayerMoney_GameDef_S2C | null | undefined): void {
    const money = record?.money;
    if (!money || !(money.length > 0)) return;
    let bad = 0;
    let first = "";
    for (let i = 0; i < money.length; i++) {
      const amount: unknown = money[i];
      if (isAmount(amount)) this.setCurrency(i + 1, amount);
      else if (bad++ === 0) first = "code=" + (i + 1) + " num=" + String(amount);
    }
    if (bad > 0) LogMgr.logError("[WalletModule.updateForm]", "货币同步数量无效，已忽略并保留原数量 " + bad + " 条，首个 " + first);
    for (let i = 0; i < CURRENCY_TYPES.length; i++) this.dispatchEvent(CURRENCY_TYPES[i]!);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** Empties the store without dispatching. */
  onExitGame(): void {
    this._currency.clear();
  }

  onUpdateData(): void {}
}

/** True for an amount the wallet can store: a finite number. */
function isAmount(amount: unknown): amount is number {
  return typeof amount === "number" && Number.isFinite(amount);
}

// The core's reports read the player's diamonds through this.
SDKMgr.setRoleStateProvider({ diamonds: () => WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDiamond) });
