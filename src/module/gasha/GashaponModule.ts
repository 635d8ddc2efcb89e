import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { GashaponInfo_Gashapon_S2C } from "../../proxy/proto/GashaponProto.js";
import { EGashaEventType } from "./EGashaEventType.js";

/** The gashapon: the player's info per draw kind. */
@RefClass("GashaponModule")
@MVCRegister
export class GashaponModule extends BaseModule {
  declare static readonly Ins: GashaponModule;

  /** One info per draw kind, replaced whole by each update of that kind. */
  readonly _infos = new Dictionary<number, GashaponInfo_Gashapon_S2C>();

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._infos.clear();
  }

  onUpdateData(): void {}

  /** Stores the info under its kind and announces it. */
  updateInfo(info: GashaponInfo_Gashapon_S2C | null | undefined): void {
    if (!info) return;
    this._infos.setValue(info.type ?? 0, info);
    this.dispatchEvent(EGashaEventType.INFO_UPDATE);
  }

  getInfoByType(kind: number): GashaponInfo_Gashapon_S2C | undefined {
    return this._infos.getValue(kind);
  }
}
