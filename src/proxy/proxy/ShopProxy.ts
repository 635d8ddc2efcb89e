// The proxy of the shops (module 20).
import { UIMgr } from "../../core/manager/UIMgr.js";
import { MsgUtils } from "../../core/popMessage/MsgUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { ShopModule } from "../../module/shop/ShopModule.js";
import {
  ShopType_Shop_Enum,
  type BuyGoodsBatchR_Shop_S2C,
  type BuyGoodsR_Shop_S2C,
  type GetShopInfoR_Shop_S2C,
  type RefreshGoodsByADR_Shop_S2C,
  type RefreshGoodsR_Shop_S2C,
  type SetAutoBuyGoodsR_Shop_S2C,
  type SetAutoSwitchR_Shop_S2C,
  type ShopRefreshP_Shop_S2C,
  type SShopInfo_Shop_S2C,
} from "../proto/ShopProto.js";
import { requestArgsOf } from "./BaseProxy.js";
import { ShopProxyBase } from "./gen/ShopProxyBase.gen.js";

/** The context every shop request carries first in its args. */
export interface ShopRequestContext {
  /** The shop type; the handlers read it from here, not from the reply. */
  type: number;
}

/** The buy dialog, closed by a purchase reply. */
const SHOP_BUY_NUM_VIEW = "ShopBuyNumView";

type Args = readonly unknown[] | null | undefined;

/** The shop type of the request's context; null for a late reply whose request is no longer kept. */
function typeOf(args: Args): number | null {
  const request = requestArgsOf(args);
  return request === null ? null : Number((request[0] as ShopRequestContext | undefined)?.type ?? 0);
}

/** The shop proxy (module 20). Args of every shop request: the context, then an optional callback. */
@RefClass("ShopProxy")
export class ShopProxy extends ShopProxyBase {
  declare static readonly Ins: ShopProxy;

  constructor() {
    super("ShopProxy");
  }

  /**
   * Departs from storing every reply: a late one whose request is no longer kept names no shop (stored
   * as shop 0 it became the current one), so it is left and the open shop is asked for again.
   */
  private store(info: SShopInfo_Shop_S2C | null | undefined, args: Args, reply: string): void {
    const type = typeOf(args);
    if (type !== null) {
      ShopModule.Ins.updateShopInfo({ info, type });
      return;
    }
    this.dropLate(reply);
    const open = ShopModule.Ins.curShopInfo;
    if (open) ShopModule.Ins.getShopInfo(open.type);
  }

  override GetShopInfoRResponse(reply: GetShopInfoR_Shop_S2C, args: Args): void {
    this.store(reply.shopInfo, args, "GetShopInfoR");
    const callback = args?.[1];
    if (typeof callback === "function") (callback as (r: unknown) => void)(reply);
  }

  override BuyGoodsRResponse(reply: BuyGoodsR_Shop_S2C, args: Args): void {
    const layer = typeOf(args) === (ShopType_Shop_Enum.ShopTypeNihility as number) ? UILayerType.Tooltip : UILayerType.View;
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true, true, { specialLayer: layer });
    this.store(reply.shopInfo, args, "BuyGoodsR");
    if (UIMgr.Ins.isOpen(SHOP_BUY_NUM_VIEW)) UIMgr.Ins.closeByName(SHOP_BUY_NUM_VIEW);
  }

  override RefreshGoodsRResponse(reply: RefreshGoodsR_Shop_S2C, args: Args): void {
    this.store(reply.shopInfo, args, "RefreshGoodsR");
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    const callback = args?.[1];
    if (typeof callback === "function") (callback as () => void)();
  }

  override BuyGoodsBatchRResponse(reply: BuyGoodsBatchR_Shop_S2C, args: Args): void {
    this.store(reply.shopInfo, args, "BuyGoodsBatchR");
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }

  override SetAutoBuyGoodsRResponse(reply: SetAutoBuyGoodsR_Shop_S2C, args: Args): void {
    this.store(reply.shopInfo, args, "SetAutoBuyGoodsR");
  }

  override SetAutoSwitchRResponse(reply: SetAutoSwitchR_Shop_S2C, args: Args): void {
    this.store(reply.shopInfo, args, "SetAutoSwitchR");
  }

  override RefreshGoodsByADRResponse(reply: RefreshGoodsByADR_Shop_S2C, args: Args): void {
    MsgUtils.Ins.addMidMsg(i18n("刷新成功"));
    this.store(reply.shopInfo, args, "RefreshGoodsByADR");
  }

  override ShopRefreshPPush(push: ShopRefreshP_Shop_S2C): void {
    ShopModule.Ins.onShopRefreshPush(Number(push.type ?? 0));
  }
}
