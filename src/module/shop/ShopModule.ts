import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SShopInfo_Shop_S2C } from "../../proxy/proto/ShopProto.js";
import { ShopProxy } from "../../proxy/proxy/ShopProxy.js";
import { ShopModuleEventType } from "./ShopModuleEventType.js";

/** The shop state: the information of the shop last asked for. */
@RefClass("ShopModule")
@MVCRegister
export class ShopModule extends BaseModule {
  declare static readonly Ins: ShopModule;

  /** The information of the current shop; absent until a shop's information arrives. */
  curShopInfo: SShopInfo_Shop_S2C | undefined = undefined;
  /** The type of the current shop; 0 for none. */
  curShopType = 0;

  /** Asks for the information of a shop; `callback` runs once it is the current shop information. */
  getShopInfo(type: number, callback?: () => void): void {
    ShopProxy.Ins.GetShopInfoRequest({ type }, [{ type }, callback]);
  }

  /** Takes a shop's information as the current one and announces it with the shop type. */
  updateShopInfo(data: { info: SShopInfo_Shop_S2C | null | undefined; type: number }): void {
    if (!data.info) return;
    this.curShopInfo = data.info;
    this.curShopType = data.type;
    this.dispatchEvent(ShopModuleEventType.SHOP_INFO_UPDATE, data.type);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.curShopInfo = undefined;
    this.curShopType = 0;
  }

  onUpdateData(): void {}
}
