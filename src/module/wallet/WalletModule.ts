import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";

/** The wallet currencies by kind. */
@RefClass("WalletModule")
@MVCRegister
export class WalletModule extends BaseModule {
  declare static readonly Ins: WalletModule;

  /** Currency kind → amount. */
  protected _currency = new Map<number, number>();

  /** The amount of the currency kind; 0 for a kind the wallet does not hold. */
  getCurrency(kind: number): number {
    return this._currency.get(kind) ?? 0;
  }

  /** Stores the amount of the currency kind and announces it with the kind itself as the event. */
  setCurrency(kind: number, amount: number): void {
    this._currency.set(kind, amount);
    this.dispatchEvent(kind);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._currency.clear();
  }

  onUpdateData(): void {}
}

// The core's reports read the player's diamonds through this.
SDKMgr.setRoleStateProvider({ diamonds: () => WalletModule.Ins.getCurrency(EPropertyType_Property_Enum.EPropertyTypeDiamond) });
