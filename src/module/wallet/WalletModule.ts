import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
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

  /** Stores the amount as it comes (no check of type or sign), then dispatches the type's event. */
  setCurrency(type: number, amount: number): void {
    this._currency.setValue(type, amount);
    this.dispatchEvent(type);
  }

  /**
   * Sets amount i of the record as currency type i + 1, in order, then announces every member of
   * the currency enum in rising order, 0 included. A record without amounts changes nothing.
   */
  updateForm(record: PlayerMoney_GameDef_S2C | null | undefined): void {
    const money = record?.money;
    if (!money || !(money.length > 0)) return;
    for (let i = 0; i < money.length; i++) this.setCurrency(i + 1, money[i]!);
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

// The core's reports read the player's diamonds through this.
SDKMgr.setRoleStateProvider({ diamonds: () => WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDiamond) });
