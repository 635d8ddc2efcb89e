// The recharge host of the test peer's web API: the goods list ("pay_goods_list"), orders
// ("getOrder", "get_order_gp"), the activity order ("get_order_activity") and the test payment
// ("test_pay"). The web API checks `sign` before a request gets here; an order also needs the
// session key the web login issued to its account, and the peer prices it from its own goods list
// by product id: a `money` or `gold` that differs is refused. An order can be scripted to fail, to
// get no answer at all, or to be answered late. Paying an order (the host's payment, or a test
// payment) marks it paid once and hands it to `onPaid`, which the local peer turns into the game
// server's `PushRechargeSuccessP` and the diamonds of `SyncItemMoneyP`. Session keys are never
// logged.

import { EEntityType_Common_Enum as Kind, SAMPLE_RECHARGE_COUPON, SAMPLE_RECHARGE_GOLD } from "./sharedData.js";
import type { WebApiAnswer } from "./webApi.js";

/** The money code of diamonds. */
const DIAMOND = 1;

/** Goods-list kinds. */
const DIAMOND_KIND = 1010;
const VOUCHER_KIND = 1012;

/** One good of the peer's list, as the goods-list reply carries it (without the player's `buy_num`). */
export interface PeerGood {
  id: number;
  product_id: string;
  product_name: string;
  price: number;
  price_show: string;
  diamond: number;
  give: number;
  module_id: number;
  isMonthCard?: boolean;
  rewards: string;
  price_currency_code?: string;
}

/** The goods of the peer: three diamond goods and a voucher pack. // provisional */
export const PEER_GOODS: readonly PeerGood[] = [
  {
    id: 1,
    product_id: "peer.diamond.60",
    product_name: "60钻石",
    price: 6,
    price_show: "6元",
    diamond: 60,
    give: 6,
    module_id: DIAMOND_KIND,
    rewards: "[[1,1,60]]",
  },
  {
    id: 2,
    product_id: "peer.diamond.300",
    product_name: "300钻石",
    price: 30,
    price_show: "30元",
    diamond: 300,
    give: 30,
    module_id: DIAMOND_KIND,
    rewards: "[[1,1,300]]",
  },
  {
    id: 3,
    product_id: "peer.diamond.980",
    product_name: "980钻石",
    price: 98,
    price_show: "98元",
    diamond: 980,
    give: 98,
    module_id: DIAMOND_KIND,
    rewards: "[[1,1,980]]",
    price_currency_code: "CNY",
  },
  {
    id: 4,
    product_id: "peer.voucher.6",
    product_name: "金券礼包",
    price: 6,
    price_show: "6元",
    diamond: 0,
    give: 0,
    module_id: VOUCHER_KIND,
    rewards: "[[3,30000302,6]]",
  },
];

/** How the next order requests are answered: at once, refused, never, or after `lateMs`. */
export type OrderMode = "ok" | "fail" | "silent" | "late";

/** One order the peer issued. */
export interface PeerOrder {
  orderId: string;
  goodId: number;
  /** The account (`udid`) and the player the order is for. */
  account: string;
  playerId: number;
  money: number;
  gold: number;
  action: string;
  /** The extra payment data, as decoded from `modulePayExt`; null when it is no JSON. */
  payExt: unknown;
  state: "open" | "paid";
  /** How it was paid: by the host's payment or a test payment. */
  paidBy?: "host" | "test";
}

/** Order actions the peer answers. */
const ORDER_ACTIONS: readonly string[] = ["getOrder", "get_order_gp"];
/** The actions of the recharge host. */
export const RECHARGE_ACTIONS: readonly string[] = ["pay_goods_list", ...ORDER_ACTIONS, "get_order_activity", "test_pay"];

export class PeerRecharge {
  goods: PeerGood[] = PEER_GOODS.map((g) => ({ ...g }));
  /** Orders by id, in issue order. */
  readonly orders = new Map<string, PeerOrder>();
  /** Activity orders issued ("get_order_activity"). */
  readonly activityOrders: string[] = [];
  /** The answer mode of order requests. */
  orderMode: OrderMode = "ok";
  /** Milliseconds a "late" order answer waits. */
  lateMs = 1000;
  /** When set, a "late" order answer waits for it instead of `lateMs`. */
  lateUntil: Promise<unknown> | null = null;
  /** Hears every order paid, once. */
  onPaid: ((order: PeerOrder) => void) | null = null;
  /** Whether the link form of an order ("get_order_gp") answers a link. */
  payLinkBase = "https://pay.example.invalid/order/";
  private serial = 0;

  constructor(
    /** The session key the web login issued to an account (game user id), or null. */
    private readonly sessionKeyOf: (account: string) => string | null,
  ) {}

  /** Answers one action of `RECHARGE_ACTIONS`. */
  answer(action: string, p: Record<string, string>): WebApiAnswer {
    if (action === "pay_goods_list") return this.goodsList(p);
    if (ORDER_ACTIONS.includes(action)) return this.order(action, p);
    if (action === "get_order_activity") return this.activityOrder(p);
    if (action === "test_pay") return this.testPay(p);
    return { status: 404, body: { status: "fail", msg: "action" } };
  }

  /** Pays an open order by the host's payment; false when there is no such open order. */
  pay(orderId: string, by: "host" | "test" = "host"): boolean {
    const order = this.orders.get(orderId);
    if (!order || order.state !== "open") return false;
    order.state = "paid";
    order.paidBy = by;
    this.onPaid?.(order);
    return true;
  }

  /** Paid orders of a player and good. */
  boughtCount(playerId: number, goodId: number): number {
    let n = 0;
    for (const o of this.orders.values()) if (o.state === "paid" && o.playerId === playerId && o.goodId === goodId) n++;
    return n;
  }

  private goodsList(p: Record<string, string>): WebApiAnswer {
    const playerId = Number(p["playerId"] ?? 0);
    return { body: { status: "ok", data: this.goods.map((g) => ({ ...g, buy_num: this.boughtCount(playerId, g.id) })) } };
  }

  private sessionOk(p: Record<string, string>): boolean {
    const key = this.sessionKeyOf(p["udid"] ?? "");
    return key !== null && key !== "" && key === p["session_key"];
  }

  private order(action: string, p: Record<string, string>): WebApiAnswer {
    if (this.orderMode === "fail") return { body: { status: "fail", msg: "scripted" } };
    if (!this.sessionOk(p)) return { body: { status: "fail", msg: "session" } };
    const good = this.goods.find((g) => String(g.id) === p["product_id"]);
    if (!good) return { body: { status: "fail", msg: "no such good" } };
    if (Number(p["money"]) !== good.price || Number(p["gold"]) !== good.diamond) return { body: { status: "fail", msg: "price" } };
    const orderId = `PO${String(++this.serial).padStart(6, "0")}`;
    this.orders.set(orderId, {
      orderId,
      goodId: good.id,
      account: p["udid"] ?? "",
      playerId: Number(p["player_id"] ?? 0),
      money: good.price,
      gold: good.diamond,
      action,
      payExt: payExtOf(p["modulePayExt"]),
      state: "open",
    });
    const data: Record<string, unknown> = { order_id: orderId, order_time: Math.floor(Date.now() / 1000), ext: "", prepare_id: "" };
    if (action === "get_order_gp") data.url = this.payLinkBase + orderId;
    const body = { status: "ok", data };
    if (this.orderMode === "silent") return { silent: true };
    if (this.orderMode === "late") return this.lateUntil ? { body, after: this.lateUntil } : { body, delayMs: this.lateMs };
    return { body };
  }

  private activityOrder(p: Record<string, string>): WebApiAnswer {
    if (!this.sessionOk(p)) return { body: { code: 401, msg: "session" } };
    const orderId = `PA${String(++this.serial).padStart(6, "0")}`;
    this.activityOrders.push(orderId);
    return { body: { code: 200, data: { orderId } } };
  }

  private testPay(p: Record<string, string>): WebApiAnswer {
    return { body: { msg: this.pay(p["order_id"] ?? "", "test") ? "success" : "fail" } };
  }
}

/** The extra payment data of an order: `modulePayExt` is the URI-component-encoded JSON text. */
function payExtOf(value: string | undefined): unknown {
  try {
    return JSON.parse(decodeURIComponent(value ?? "")) as unknown;
  } catch {
    return null;
  }
}

/** The good ids each sample coupon pays for. */
const COUPON_GOODS: Readonly<Record<number, readonly number[]>> = { [SAMPLE_RECHARGE_COUPON]: [2] };

/**
 * The game server's answer to an item use that pays a good (`id`) with a coupon (one) or with
 * recharge gold (the good's price of it): the item as the cost, the good's diamonds as the reward,
 * added to `money` (the player's balances, diamonds first); a wrong count or good is refused.
 * Null for an item use of any other item. The peer keeps no bag: it trusts that the items are owned.
 */
export function couponUseReply(message: { code?: number; num?: number; id?: number }, money: number[]): object | null {
  const code = Number(message.code ?? 0);
  if (code !== SAMPLE_RECHARGE_COUPON && code !== SAMPLE_RECHARGE_GOLD) return null;
  const num = Number(message.num ?? 0);
  const good = PEER_GOODS.find((g) => g.id === Number(message.id ?? 0));
  const fits =
    good !== undefined && (code === SAMPLE_RECHARGE_GOLD ? num === good.price : num === 1 && COUPON_GOODS[code]!.includes(good.id));
  if (!fits) return { err: 1 };
  money[0] = (money[0] ?? 0) + good.diamond;
  return {
    err: 0,
    clientCost: { items: [{ type: Kind.EEntityTypeItem, code, num }] },
    clientReward: { money: [{ type: Kind.EEntityTypeMoney, code: DIAMOND, num: good.diamond }] },
  };
}
