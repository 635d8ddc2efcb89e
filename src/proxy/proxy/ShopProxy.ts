import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ShopModule } from "../../module/shop/ShopModule.js";
import type { GetShopInfoR_Shop_S2C } from "../proto/ShopProto.js";
import { ShopProxyBase } from "./gen/ShopProxyBase.gen.js";

/** The context every shop request carries first in its args. */
export interface ShopRequestContext {
  /** The shop type; the handlers read it from here, not from the reply. */
  type: number;
}

/**
 * The shop proxy (module 20). Args of every shop request: the context, then an optional
 * callback. Only the shop information is built so far; purchases and refreshes come with the shops.
 */
@RefClass("ShopProxy")
export class ShopProxy extends ShopProxyBase {
  declare static readonly Ins: ShopProxy;

  constructor() {
    super("ShopProxy");
  }

  /** The shop becomes the current one, then the request's callback runs. */
  override GetShopInfoRResponse(reply: GetShopInfoR_Shop_S2C, args: readonly unknown[] | null | undefined): void {
    const ctx = args?.[0] as ShopRequestContext | undefined;
    ShopModule.Ins.updateShopInfo({ info: reply.shopInfo, type: ctx?.type ?? 0 });
    const callback = args?.[1];
    if (typeof callback === "function") (callback as () => void)();
  }
}
