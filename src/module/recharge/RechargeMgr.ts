// The recharge road: goods list, one purchase at a time, the order and the hand-off to the host.
import { VipUpgradeLO } from "../../config/catalogue/player.js";
import { ItemLO } from "../../config/catalogue/item.js";
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { HostType } from "../../core/agent/HostType.js";
import { BTN_COLOR, PerformType } from "../../core/config/ClientEnum.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { GameHttp } from "../../core/http/GameHttp.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { isRecord, jsonOf, numberOr, ownMember, textOf } from "../../core/utils/ownMember.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import { BagProxy } from "../../proxy/proxy/BagProxy.js";
import { PlayerInfoProxy } from "../../proxy/proxy/PlayerInfoProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { CommonModule } from "../common/CommonModule.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { PurchaseRes, PurchaseVO, type PurchaseResult } from "./PurchaseVO.js";
import { goodsIdOf, RechargeModule, VOUCHER_GOODS_KIND, type RechargeGoods } from "./RechargeMoudle.js";
import { RechargeModuleEventType } from "./RechargeModuleEventType.js";
import { PlayerHeadDataComponent } from "../player/PlayerHeadDataComponent.js";

export { PurchaseRes, type PurchaseResult } from "./PurchaseVO.js";

const TAG = "【RechargeMgr】";
const RECHARGE_VIEW = "RechargeView";
const LINK_PANEL = "QQIOSRechargePanel";
/** Seconds between two order attempts. */
const ATTEMPT_GAP = 2;
const DEFAULT_PAY_ACTION = "getOrder";
const URL_PAY_ACTION = "get_order_gp";
const DEFAULT_CURRENCY = "USD";
/** Handed-off purchases kept for their result; the oldest goes first. */
const HANDED_OFF_LIMIT = 16;
/** Game seconds a handed-off purchase waits for the host's result before it ends as unknown. */
const HOST_RESULT_SECONDS = 300;

/** Opens an activity's view by its code; the activity module registers it. */
let openActivity: (code: number) => void = () => {};

const PAID: PurchaseResult = { res: PurchaseRes.Paid };
const NOT_PAID: PurchaseResult = { res: PurchaseRes.Failed };
const UNKNOWN: PurchaseResult = { res: PurchaseRes.Unknown };

/** A purchase handed to the host: its order, the caller's callback and its time-out, until its result comes. */
interface HandedOff {
  orderID: string;
  purchaseCB?: (result: PurchaseResult) => void;
  timer: number;
}

/** A decimal number text: an optional minus, digits, an optional fraction. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The number of a host result's `payResult` (a number or its decimal text), or null. */
function payResultOf(result: unknown): number | null {
  const value = ownMember(result, "payResult");
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  return null;
}

function show(text: string): void {
  PopMgr.Ins.show(i18n(text));
}

/** An activity's purchase should carry its product name; one without it is told, and goes on. */
function warnWithoutProductName(payExt: object): void {
  const activity = ownMember(payExt, "activityType");
  if (activity == null) return;
  const name = ownMember(payExt, "productName");
  if (typeof name === "string" && name !== "") return;
  LogMgr.logWarning(TAG, "活动充值未提供productName, code:", textOf(activity));
}

/**
 * The recharge road: the goods list, one purchase at a time with its order and hand-off, the
 * coupon and recharge-gold payments, the activity order of the host's `RPay`, and the VIP
 * level gifts. What a good grants comes from the server; the client never grants it.
 */
@RefClass("RechargeMgr")
export class RechargeMgr {
  private static _ins: RechargeMgr | null = null;

  /** The activity module sets how the VIP privilege activity is opened. */
  static setActivityOpener(open: (code: number) => void): void {
    openActivity = open;
  }

  static get Ins(): RechargeMgr {
    if (!RechargeMgr._ins) RechargeMgr._ins = new RechargeMgr();
    return RechargeMgr._ins;
  }

  /** Server second of the last order attempt; 0 before any. */
  private _lastAttempt = 0;
  /** Purchases handed to the host whose result has not come, oldest first. */
  private readonly _handedOff: HandedOff[] = [];
  /** Every order id of the session that has ended, with whether the host's result for it came; an id settles once. */
  private readonly _finished = new Map<string, boolean>();

  constructor() {
    SDKMgr.Ins.addListener(SDKMgrEvents.PayCB, this._onPayCB, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.PushRechargeSuccessPPush, this._onRechargePaid, this);
  }

  /** Test payments: the local developer setting, and only in a developer build. */
  get allowTestPay(): boolean {
    return ClientSettings.allowTestPay && ClientSettings.developerBuild;
  }

  /** Opens the recharge screen on its goods tab. */
  openRechargeView(): void {
    UIMgr.Ins.open(RECHARGE_VIEW, UILayerType.View, { index: 0 });
  }

  /** Opens the recharge screen on its voucher tab. */
  openRechargeVouchersView(): void {
    UIMgr.Ins.open(RECHARGE_VIEW, UILayerType.View, { index: 1 });
  }

  /** Opens the VIP privilege activity, whose view hosts the VIP pages. */
  openVipView(): void {
    openActivity(EActivityType_Activity_Enum.VipPrivilege);
  }

  /** Requests the goods list; a reply that does not parse is logged and changes nothing. */
  getGoodList(): void {
    const server = AgentMgr.Ins.selectServer;
    const params = new Dictionary<string, unknown>();
    params.add("action", "pay_goods_list");
    params.add("os_code", textOf(SDKMgr.Ins.sdk.getOsCode()));
    params.add("platform", AgentMgr.Ins.platform);
    params.add("area", textOf(server?.s_id));
    params.add("server_id", textOf(server?.s_id));
    params.add("playerId", this.playerIdText());
    GameHttp.get(HostType.Recharge, params, (error, text) => {
      if (error) return;
      let reply: unknown;
      try {
        reply = JSON.parse(text ?? "");
      } catch {
        LogMgr.logWarning(TAG, "商品信息解析异常", text ?? "");
        return;
      }
      RechargeModule.Ins.updateGooldList(reply);
    });
  }

  /**
   * Starts the purchase of one good. Price, diamonds, store id and the month-card flag are those
   * of the goods-list entry of the good's id, never the caller's record: a good the list does not
   * hold, or holds without a price above 0, is refused with "找不到商品信息" and nothing is sent.
   *
   * `purchaseCB` hears once how a handed-off purchase ended: `PurchaseRes.Paid` (0), `Failed` (1),
   * or `Unknown` (2) when the host's result never came (its time ran out, too many purchases
   * waited, or the player logged out); an unknown purchase stays unpaid until the server's push
   * delivers it, and the caller shows nothing as paid.
   */
  purchase(
    goods: RechargeGoods | null | undefined,
    purchaseType = 0,
    code = "",
    ext = "",
    payExt: object = {},
    purchaseCB?: (result: PurchaseResult) => void,
  ): void {
    const good = RechargeModule.Ins.getGoodInfo(goods?.id);
    if (!good || !(numberOr(good.price, 0) > 0)) {
      show("找不到商品信息");
      return;
    }
    if (this.payByCoupon(good, ext, purchaseCB)) return;
    warnWithoutProductName(payExt);
    if (SDKMgr.Ins.getPerformConfig(PerformType.BlockRecharge, 0)) {
      show("暂未开启");
      return;
    }
    const now = Math.floor(TimerManager.Ins.getServerTime());
    if (this._lastAttempt !== 0 && now < this._lastAttempt + ATTEMPT_GAP) {
      show("支付中，请稍后再试");
      return;
    }
    this._lastAttempt = now;
    const module = RechargeModule.Ins;
    if (module.purchaseInfo) {
      show("有未完成的支付，请等待结果");
      return;
    }
    module.purchaseInfo = this.newPurchase(good, purchaseType, code, payExt, purchaseCB);
    this.getOrder();
  }

  /** Requests the order of the pending purchase; nothing without one. */
  getOrder(): void {
    const vo = RechargeModule.Ins.purchaseInfo;
    if (!vo) return;
    const urlRecharge = !!SDKMgr.Ins.getPerformConfig(PerformType.IosUrlRecharge, false);
    const action = urlRecharge ? URL_PAY_ACTION : textOf(SDKMgr.Ins.getPerformConfig(PerformType.CustomPayAction, DEFAULT_PAY_ACTION));
    const agent = AgentMgr.Ins;
    const info = PlayerModule.Ins.playerInfo;
    const params = new Dictionary<string, unknown>();
    params.add("action", action || DEFAULT_PAY_ACTION);
    params.add("device_id", "");
    params.add("flag", "custom");
    this.addAgentIds(params);
    params.add("gold", vo.gold);
    params.add("goldEx", vo.goldEx);
    params.add("level", info?.level ?? 0);
    params.add("money", vo.itemPrice);
    params.add("name", vo.playerName);
    params.add("os_code", textOf(SDKMgr.Ins.sdk.getOsCode()));
    params.add("platform", agent.platform);
    params.add("player_id", this.playerIdText());
    params.add("product_id", vo.itemId);
    params.add("month_card", String(vo.isMonthCard === true));
    params.add("purchase_type", vo.type);
    params.add("regist_dt", info?.createDt ?? 0);
    params.add("server_id", textOf(agent.selectServer?.s_id));
    params.add("server_name", vo.serverName);
    params.add("sub_platform", agent.subPlatform);
    params.add("udid", agent.account);
    params.add("user_id", vo.userID);
    params.add("code", vo.code);
    params.add("itemSDKId", vo.itemSDKId);
    params.add("itemName", vo.itemName);
    // the signature covers the encoded text; the transport encodes it once more on the wire
    params.add("modulePayExt", encodeURIComponent(JSON.stringify(vo.modulePayExt ?? {})));
    params.add("ext", JSON.stringify(SDKMgr.Ins.getOrderExt ?? {}));
    params.add("session_key", agent.session_key);
    // mended: a silent order request ends through the web client's time-out as a failed order
    GameHttp.get(HostType.Recharge, params, (error, text) => this.onOrderReply(vo, urlRecharge, error, text));
  }

  /** Hands the pending purchase over: to the host's payment, or the test payment, or refuses it. */
  buy(): void {
    const module = RechargeModule.Ins;
    const vo = module.purchaseInfo;
    if (!vo) return;
    // mended: without an order id, or with one handed off or ended before, there is no order to pay
    const refused = this.orderRefusal(vo.orderID);
    if (refused !== null) {
      LogMgr.logWarning(TAG, refused, vo.orderID);
      show("获取订单失败");
      module.purchaseInfo = null;
      return;
    }
    if (AgentConfig.Ins.useThirdSystem) {
      this.sdkPurchase();
      return;
    }
    // Production must refuse test payments: the client sends one only with the local developer setting.
    if (this.allowTestPay) {
      this.testBuy();
      return;
    }
    show("暂未开启");
    module.purchaseInfo = null;
  }

  /**
   * Passes the pending purchase to the host's payment. Mended: the hand-off is no success; the
   * purchase stops being pending and its callback waits for the host's result or the server's
   * push of its order.
   */
  sdkPurchase(): void {
    const module = RechargeModule.Ins;
    const vo = module.purchaseInfo;
    if (!vo) return;
    const agent = AgentMgr.Ins;
    const info = PlayerModule.Ins.playerInfo;
    const server = agent.selectServer;
    const level = info?.level ?? 0;
    const reserved = encodeURI(
      JSON.stringify({
        player_id: vo.playerId,
        player_level: level,
        area: vo.serverId,
        areaName: vo.serverName,
        item_id: vo.itemId,
        platform: agent.platform,
        uuid: agent.account,
      }),
    );
    const order = {
      method: "goPurchase",
      itemId: vo.itemId,
      itemSDKId: vo.itemSDKId,
      itemPrice: vo.itemPrice,
      localPrice: vo.itemPrice,
      count: 1,
      orderId: vo.orderID,
      itemOriginPrice: vo.itemPrice,
      price_currency_code: vo.price_currency_code || DEFAULT_CURRENCY,
      itemName: vo.itemName,
      itemDesc: vo.itemName,
      prepare_id: vo.prepare_id,
      reserved,
      playerId: vo.playerId,
      name: info?.name ?? "",
      serverId: numberOr(server?.s_id, 0),
      serverName: server?.s_name ?? "",
      rate: 10,
      uuid: agent.account,
      level,
      sdkExt: vo.sdkExt,
      vipLevel: PlayerModule.Ins.playerVip.vipLevel,
      coinName: "",
    };
    module.purchaseInfo = null;
    const orderID = vo.orderID;
    const timer = TimeMgr.Ins.callLater(HOST_RESULT_SECONDS, () => this.endUnknown(orderID, "宿主未回应"));
    this._handedOff.push({ orderID, purchaseCB: vo.purchaseCB, timer });
    if (this._handedOff.length > HANDED_OFF_LIMIT) this.endUnknown(this._handedOff[0]!.orderID, "待结果的支付过多");
    try {
      SDKMgr.Ins.sdk.purchase(JSON.stringify(order));
    } catch (err) {
      LogMgr.logError(TAG, "拉起支付失败", err instanceof Error ? err.name : typeof err);
      this.finishHandedOff(orderID, NOT_PAID);
      show("充值失败");
    }
  }

  /** Completes the pending purchase through the web API's test payment (developer builds only). */
  testBuy(): void {
    const vo = RechargeModule.Ins.purchaseInfo;
    if (!vo) return;
    if (!this.allowTestPay) {
      show("暂未开启");
      RechargeModule.Ins.purchaseInfo = null;
      return;
    }
    const host = AgentConfig.Ins.getHost(HostType.Recharge);
    if (!host) {
      LogMgr.logError(TAG, "host 不存在", HostType[HostType.Recharge]);
      this.buyFinish(NOT_PAID);
      return;
    }
    const params = new Dictionary<string, unknown>();
    params.add("action", "test_pay");
    params.add("order_id", vo.orderID);
    params.add("product_id", vo.itemId);
    params.add("playerID", this.playerIdText());
    params.add("server_id", vo.serverId);
    params.add("money", vo.itemPrice);
    params.add("os_code", textOf(SDKMgr.Ins.sdk.getOsCode()));
    params.add("platform", AgentMgr.Ins.platform);
    params.add("code", vo.code);
    params.add(AgentMgr.ptIdKey, AgentConfig.Ins.PtId);
    params.add(AgentMgr.signKey, GameHttp.calSign(params));
    HttpMgr.Ins.get(
      host,
      (error, text) => {
        if (RechargeModule.Ins.purchaseInfo !== vo) return;
        const reply = error ? undefined : jsonOf(text);
        this.buyFinish(ownMember(reply, "msg") === "success" ? PAID : NOT_PAID);
      },
      params,
    );
  }

  /** Ends the pending purchase: its callback, then nothing pending; "充值失败" unless paid. */
  buyFinish(result: PurchaseResult): void {
    const module = RechargeModule.Ins;
    const vo = module.purchaseInfo;
    module.purchaseInfo = null;
    if (vo) this.remember(vo.orderID);
    this.callBack(vo?.purchaseCB, result);
    if (result.res !== 0) show("充值失败");
  }

  /** Exchanges the gift of a VIP level when the player can pay its costs; else says why not. */
  getVipLevelGift(vipLevel: number): void {
    const row = VipUpgradeLO.get(vipLevel);
    if (!row) {
      LogMgr.logWarning(TAG, "没有该VIP等级", vipLevel);
      return;
    }
    if (row.costs?.checkEnough(false) ?? true) {
      PlayerInfoProxy.Ins.GetVipLevelGiftRequest({ vipLevel }, [() => {}]);
      return;
    }
    CommonModule.Ins.showCommonTip({
      commonTips: i18n("很遗憾，您的点券不足，兑换失败"),
      btnStyle: { cancel: { text: "取消", color: BTN_COLOR.YELLOW }, confirm: { text: "前往充值", color: BTN_COLOR.BLUE } },
    });
  }

  /** Requests an activity order and hands it to the host's `RPay` command while that switch is on. */
  getRPayOrderAndPay(): void {
    const agent = AgentMgr.Ins;
    const info = PlayerModule.Ins.playerInfo;
    const params = new Dictionary<string, unknown>();
    params.add("action", "get_order_activity");
    params.add("device_id", "");
    params.add("flag", "custom");
    this.addAgentIds(params);
    params.add("level", info?.level ?? 0);
    params.add("os_code", textOf(SDKMgr.Ins.sdk.getOsCode()));
    params.add("platform", agent.platform);
    params.add("player_id", this.playerIdText());
    params.add("regist_dt", info?.createDt ?? 0);
    params.add("server_id", textOf(agent.selectServer?.s_id));
    params.add("sub_platform", agent.subPlatform);
    params.add("udid", agent.account);
    params.add("user_id", agent.account);
    params.add("name", info?.name ?? "");
    params.add("session_key", agent.session_key);
    GameHttp.get(HostType.Recharge, params, (error, text) => {
      if (!SDKMgr.Ins.getPerformConfig(PerformType.RPay, false)) return;
      const reply = error ? undefined : jsonOf(text);
      if (Number(ownMember(reply, "code")) !== 200) {
        show("获取订单失败");
        return;
      }
      const server = AgentMgr.Ins.selectServer;
      const player = PlayerModule.Ins.playerInfo;
      SDKMgr.Ins.sdk.cmd({
        type: CmdType.RPay,
        data: {
          orderID: ownMember(ownMember(reply, "data"), "orderId"),
          server_id: textOf(server?.s_id),
          server_name: server?.s_name ?? "",
          role_id: this.playerIdText(),
          role_name: player?.name ?? "",
          role_level: player?.level ?? 0,
        },
      });
    });
  }

  /** At logout: each handed-off purchase ends as unknown; its goods come only by the server's push. */
  clearHandedOff(): void {
    for (const { orderID } of [...this._handedOff]) this.endUnknown(orderID, "退出登录");
  }

  /**
   * The coupon road, with the `Coupon` switch on for goods other than voucher packs: a coupon
   * item for the good, else enough recharge-gold items, pays through an item use after the
   * player confirms. True when the road took the purchase.
   */
  private payByCoupon(good: RechargeGoods, ext: string, purchaseCB?: (result: PurchaseResult) => void): boolean {
    if (!SDKMgr.Ins.getPerformConfig(PerformType.Coupon, 0)) return false;
    if (Number(good.module_id) === VOUCHER_GOODS_KIND) return false;
    const goodId = goodsIdOf(good.id);
    if (goodId === null) return false;
    const payment = this.couponFor(goodId) ?? this.rechargeGoldFor(numberOr(good.price, NaN));
    if (!payment) return false;
    const [code, num] = payment;
    CommonModule.Ins.showCommonTip({
      cost: [[EEntityType_Common_Enum.EEntityTypeItem, code, num]],
      costTips: "进行兑换?",
      clickCB: (result) => {
        if (result.type !== 1) return;
        BagProxy.Ins.UsePropRequest({ code, num, id: goodId, ext }, [() => this.callBack(purchaseCB, PAID)]);
      },
    });
    return true;
  }

  /** The first owned coupon item, in table order, whose goods list names the good. */
  private couponFor(goodId: number): [number, number] | null {
    let found: [number, number] | null = null;
    ItemLO.store.foreach((_, row) => {
      if (found || row.type !== (EPropType_Prop_Enum.EPropTypeRecharge as number)) return;
      const ids = jsonOf(row.effect);
      if (!Array.isArray(ids) || !ids.some((id) => goodsIdOf(id) === goodId)) return;
      if (EntityDataLoader.Ins.checkEnough([[EEntityType_Common_Enum.EEntityTypeItem, row.id, 1]], false)) found = [row.id, 1];
    });
    return found;
  }

  /** The first owned recharge-gold item with at least `price` of it. */
  private rechargeGoldFor(price: number): [number, number] | null {
    if (!(price > 0)) return null;
    const items = BagModule.Ins.getItemByType(EPropType_Prop_Enum.EPropTypeRechargeGold);
    for (let i = 0; i < items.length; i++) {
      const item = items.get(i);
      if (item && item.hasNum >= price) return [item.code, price];
    }
    return null;
  }

  private newPurchase(
    good: RechargeGoods,
    purchaseType: number,
    code: string,
    payExt: object,
    purchaseCB?: (result: PurchaseResult) => void,
  ): PurchaseVO {
    const agent = AgentMgr.Ins;
    const info = PlayerModule.Ins.playerInfo;
    const vo = new PurchaseVO();
    vo.itemId = textOf(good.id);
    vo.itemSDKId = textOf(good.product_id);
    vo.itemName = textOf(good.product_name);
    vo.itemPrice = numberOr(good.price, 0);
    vo.count = 1;
    vo.gold = numberOr(good.diamond, 0);
    vo.goldEx = 0;
    vo.orderID = "";
    vo.playerName = info?.name ?? "";
    vo.playerId = info?.playerId ?? 0;
    vo.serverId = textOf(agent.selectServer?.s_id);
    vo.prepare_id = "";
    vo.serverName = agent.selectServer?.list_name ?? "";
    vo.type = Number.isFinite(purchaseType) ? purchaseType : 0;
    vo.userID = agent.account;
    vo.orderDt = 0;
    vo.isMonthCard = good.isMonthCard === true;
    vo.code = code ?? "";
    vo.modulePayExt = isRecord(payExt) ? payExt : {};
    vo.sdkExt = "";
    vo.price_currency_code = textOf(good.price_currency_code);
    vo.purchaseCB = typeof purchaseCB === "function" ? purchaseCB : undefined;
    return vo;
  }

  /** The order reply of `vo`; a reply for a purchase no longer pending changes nothing. */
  private onOrderReply(vo: PurchaseVO, urlRecharge: boolean, error: Error | null, text: string | null): void {
    const module = RechargeModule.Ins;
    if (module.purchaseInfo !== vo) return;
    const reply = error ? undefined : jsonOf(text);
    if (ownMember(reply, "status") !== "ok") {
      show("获取订单失败");
      module.purchaseInfo = null;
      return;
    }
    const data = ownMember(reply, "data");
    const orderId = ownMember(data, "order_id");
    // an order id that is no text is no order id
    vo.orderID = typeof orderId === "string" ? orderId : "";
    vo.orderDt = numberOr(ownMember(data, "order_time"), 0);
    vo.sdkExt = textOf(ownMember(data, "ext"));
    vo.prepare_id = textOf(ownMember(data, "prepare_id"));
    if (urlRecharge) {
      UIMgr.Ins.open(LINK_PANEL, UILayerType.View, { url: textOf(ownMember(data, "url")), name: vo.itemName, price: vo.itemPrice });
      module.purchaseInfo = null;
      return;
    }
    this.buy();
  }

  /** The host's payment result: its message, then the handed-off purchase it ends. */
  private _onPayCB(_sender: unknown, args: unknown[]): void {
    const result: unknown = Array.isArray(args) ? args[0] : undefined;
    const payResult = payResultOf(result);
    // mended: a result without a numeric `payResult` is no success
    if (payResult === null) {
      LogMgr.logWarning(TAG, "支付结果缺少 payResult，已忽略");
      return;
    }
    const orderId = textOf(ownMember(result, "orderId"));
    // mended: a result names its order; without one it is the only purchase handed off or none
    if (orderId === "" && this._handedOff.length !== 1) {
      LogMgr.logWarning(TAG, "支付结果缺少订单号，已忽略", this._handedOff.length);
      return;
    }
    const entry = orderId !== "" ? this._handedOff.find((h) => h.orderID === orderId) : this._handedOff[0];
    const id = entry?.orderID ?? orderId;
    // mended: the host's result of an order is heard once; a replay changes nothing
    if (this._finished.get(id) === true) {
      LogMgr.logWarning(TAG, "重复的支付结果，已忽略", id);
      return;
    }
    show(payResult < 0 ? "兑换失败" : "兑换成功，请稍后查收邮件");
    if (entry) this.finishHandedOff(id, payResult < 0 ? NOT_PAID : PAID);
    this.remember(id, true);
  }

  /** The server delivered a paid order: the handed-off purchase of that order is paid. */
  private _onRechargePaid(_sender: unknown, args: unknown[]): void {
    const orderId = textOf(Array.isArray(args) ? args[0] : undefined);
    if (orderId !== "") this.finishHandedOff(orderId, PAID);
  }

  /** Ends a handed-off purchase once: its callback with the result; its id is remembered as finished. */
  private finishHandedOff(orderID: string, result: PurchaseResult): void {
    const i = this._handedOff.findIndex((h) => h.orderID === orderID);
    if (i < 0) return;
    const [entry] = this._handedOff.splice(i, 1);
    TimeMgr.Ins.remove(entry!.timer);
    this.remember(orderID);
    this.callBack(entry?.purchaseCB, result);
  }

  /** Ends a handed-off purchase whose result will not come: unknown, with one log line. */
  private endUnknown(orderID: string, reason: string): void {
    if (!this._handedOff.some((h) => h.orderID === orderID)) return;
    LogMgr.logWarning(TAG, "支付结果未知", reason, orderID);
    this.finishHandedOff(orderID, UNKNOWN);
  }

  /** Why an order id cannot be handed off, or null when it can. */
  private orderRefusal(orderID: string): string | null {
    if (orderID.trim() === "") return "订单号缺失";
    if (this._finished.has(orderID) || this._handedOff.some((h) => h.orderID === orderID)) return "订单号重复";
    return null;
  }

  /** Remembers a finished order id for the session (and whether its host result came). */
  private remember(orderID: string, hostResult = false): void {
    if (orderID === "") return;
    this._finished.set(orderID, hostResult || this._finished.get(orderID) === true);
  }

  private callBack(cb: ((result: PurchaseResult) => void) | undefined, result: PurchaseResult): void {
    if (!cb) return;
    try {
      cb({ res: result.res });
    } catch (err) {
      LogMgr.logError(TAG, "支付回调出错", err);
    }
  }

  /** The agent's app, channel and package ids and SDK token, when the agent has an app id. */
  private addAgentIds(params: Dictionary<string, unknown>): void {
    const agent = AgentMgr.Ins;
    if (agent.app_id === "") return;
    params.add(AgentMgr.app_id, agent.app_id);
    params.add(AgentMgr.cch_id, agent.cch_id);
    params.add(AgentMgr.package_id, agent.package_id);
    params.add(AgentMgr.tokenKey, agent.sdkToken);
  }

  private playerIdText(): string {
    return textOf(PlayerModule.Ins.playerInfo?.playerId);
  }
}

// created at start-up, so that the host's payment callbacks find it listening
RechargeModule.setRoad({
  start: () => void RechargeMgr.Ins,
  enterGame: () => RechargeMgr.Ins.getGoodList(),
  exitGame: () => RechargeMgr.Ins.clearHandedOff(),
});

// A delivered paid recharge is announced on the recharge module.
PlayerInfoProxy.setRechargeDeliveredHandler((orderId) =>
  RechargeModule.Ins.dispatchEvent(RechargeModuleEventType.PushRechargeSuccessPPush, orderId),
);
// A head's VIP badge opens the VIP view through this.
PlayerHeadDataComponent.setVipOpener(() => RechargeMgr.Ins.openVipView());
