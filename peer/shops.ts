// The shops of one player of the test peer: the black market (one free refresh, then paid ones
// at the sample steps, advert refreshes, automatic buying) and the mystery shop, with the sample
// goods. Purchases check the goods' slot, daily limit and price against the player's balances;
// each refresh moves the black market's offer one goods on in its pool and clears its counts.
// Every reply carries the whole shop, as the client expects.

import {
  EEntityType_Common_Enum as Kind,
  SAMPLE_SHOP_GOODS,
  SAMPLE_SHOP_REFRESH_DIAMONDS,
  SAMPLE_SHOP_TYPES,
  SampleErrorCode,
  type SampleShopGoods,
} from "./sharedData.js";

/** How many goods the black market offers at once. */
const OFFERED = 3;
const DIAMOND = 1;

interface PeerShop {
  type: number;
  /** Goods on offer with their bought counts. */
  records: { id: number; grid: number; num: number }[];
  count: number;
  buyCount: number;
  adRefreshTimes: number;
  adRefreshDt: number;
  autoBuyIds: number[];
  autoSwitch: boolean;
  autoBuyDt: number;
  /** Refreshes so far; the offer starts this far into the pool. */
  turn: number;
}

const refused = (): object => ({ err: SampleErrorCode.ShopRefused });
const goodsOf = (id: number): SampleShopGoods | undefined => SAMPLE_SHOP_GOODS.find((g) => g.id === id);
const poolOf = (type: number): SampleShopGoods[] => SAMPLE_SHOP_GOODS.filter((g) => g.type === type);

export class PeerShops {
  private readonly shops = new Map<number, PeerShop>();

  constructor(private readonly clock: () => number) {
    for (const type of Object.values(SAMPLE_SHOP_TYPES)) {
      const shop: PeerShop = {
        type,
        records: [],
        count: type === (SAMPLE_SHOP_TYPES.Refresh as number) ? 1 : 0,
        buyCount: 0,
        adRefreshTimes: 0,
        adRefreshDt: 0,
        autoBuyIds: [],
        autoSwitch: false,
        autoBuyDt: 0,
        turn: 0,
      };
      this.offer(shop);
      this.shops.set(type, shop);
    }
  }

  /** The shop record of a type as `SShopInfo` carries it. */
  info(type: number): object | undefined {
    const shop = this.shops.get(type);
    if (!shop) return undefined;
    return {
      buyRecords: shop.records.map((r) => ({ ...r })),
      count: shop.count,
      buyCount: shop.buyCount,
      lRCD: 0,
      autoBuyInfo: { autoBuyIds: [...shop.autoBuyIds], autoSwitch: shop.autoSwitch, autoBuyDt: shop.autoBuyDt },
      adRefreshTimes: shop.adRefreshTimes,
      adRefreshDt: shop.adRefreshDt,
    };
  }

  private offer(shop: PeerShop): void {
    const pool = poolOf(shop.type);
    const size = shop.type === (SAMPLE_SHOP_TYPES.Refresh as number) ? Math.min(OFFERED, pool.length) : pool.length;
    shop.records = Array.from({ length: size }, (_, i) => {
      const g = pool[(shop.turn + i) % pool.length]!;
      return { id: g.id, grid: i + 1, num: 0 };
    });
    // a new offer may be bought automatically again
    shop.autoBuyDt = 0;
  }

  private reply(shop: PeerShop, extra: object = {}): object {
    return { err: 0, shopInfo: this.info(shop.type), ...extra };
  }

  /** Takes the goods from the offer and the balances; the cost and reward bundles, or nothing when refused. */
  private take(shop: PeerShop, money: number[], wanted: readonly { id?: number; num?: number; grid?: number }[]) {
    const picks: { record: PeerShop["records"][number]; goods: SampleShopGoods; num: number }[] = [];
    const spend = new Map<number, number>();
    for (const w of wanted) {
      const num = Math.floor(Number(w.num ?? 0));
      const record = shop.records.find((r) => r.id === Number(w.id ?? 0) && r.grid === Number(w.grid ?? 0));
      const goods = record ? goodsOf(record.id) : undefined;
      if (!record || !goods || !(num > 0) || record.num + num > goods.limit) return null;
      const [, code, price] = goods.cost;
      spend.set(code, (spend.get(code) ?? 0) + price * num);
      picks.push({ record, goods, num });
    }
    for (const [code, amount] of spend) if ((money[code - 1] ?? 0) < amount) return null;
    for (const [code, amount] of spend) money[code - 1] = (money[code - 1] ?? 0) - amount;
    for (const p of picks) p.record.num += p.num;
    return {
      clientCost: { money: [...spend].map(([code, num]) => ({ type: Kind.EEntityTypeMoney, code, num })) },
      clientReward: { items: picks.map((p) => ({ type: p.goods.reward[0], code: p.goods.reward[1], num: p.goods.reward[2] * p.num })) },
    };
  }

  getShopInfo(message: { type?: number }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    return shop ? this.reply(shop) : refused();
  }

  buyGoods(money: number[], message: { id?: number; num?: number; type?: number; grid?: number }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    const bundles = shop ? this.take(shop, money, [message]) : null;
    return shop && bundles ? this.reply(shop, bundles) : refused();
  }

  buyGoodsBatch(money: number[], message: { type?: number; goods?: { id?: number; num?: number; grid?: number }[] }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    const goods = message.goods ?? [];
    const bundles = shop && goods.length > 0 ? this.take(shop, money, goods) : null;
    if (!shop || !bundles) return refused();
    shop.autoBuyDt = this.clock();
    return this.reply(shop, bundles);
  }

  /** A free refresh while one is left, else a paid one at the next step. */
  refreshGoods(money: number[], message: { type?: number }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    if (!shop || shop.type !== (SAMPLE_SHOP_TYPES.Refresh as number)) return refused();
    let cost: object = {};
    if (shop.count > 0) shop.count--;
    else {
      const steps = SAMPLE_SHOP_REFRESH_DIAMONDS;
      const price = steps[Math.min(shop.buyCount, steps.length - 1)]!;
      if ((money[DIAMOND - 1] ?? 0) < price) return refused();
      money[DIAMOND - 1] = (money[DIAMOND - 1] ?? 0) - price;
      shop.buyCount++;
      cost = { clientCost: { money: [{ type: Kind.EEntityTypeMoney, code: DIAMOND, num: price }] } };
    }
    shop.turn++;
    this.offer(shop);
    return this.reply(shop, cost);
  }

  refreshByAd(message: { type?: number }, maxTimes = 3): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    if (!shop || shop.type !== (SAMPLE_SHOP_TYPES.Refresh as number) || shop.adRefreshTimes >= maxTimes) return refused();
    shop.adRefreshTimes++;
    shop.adRefreshDt = this.clock();
    shop.turn++;
    this.offer(shop);
    return this.reply(shop);
  }

  setAutoSwitch(message: { type?: number; autoSwitch?: boolean }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    if (!shop) return refused();
    shop.autoSwitch = !!message.autoSwitch;
    return this.reply(shop);
  }

  setAutoBuyGoods(message: { type?: number; autoBuyIds?: number[] }): object {
    const shop = this.shops.get(Number(message.type ?? 0));
    if (!shop) return refused();
    shop.autoBuyIds = (message.autoBuyIds ?? []).map(Number).filter((id) => goodsOf(id)?.type === shop.type);
    return this.reply(shop);
  }
}

/** Requests of the shops answered after a game login, by registration name. */
export const SHOP_REQUESTS: Readonly<Record<string, (shops: PeerShops, money: number[], message: Record<string, any>) => object>> = {
  GetShopInfo: (shops, _money, m) => shops.getShopInfo(m),
  BuyGoods: (shops, money, m) => shops.buyGoods(money, m),
  BuyGoodsBatch: (shops, money, m) => shops.buyGoodsBatch(money, m),
  RefreshGoods: (shops, money, m) => shops.refreshGoods(money, m),
  RefreshGoodsByAD: (shops, _money, m) => shops.refreshByAd(m),
  SetAutoSwitch: (shops, _money, m) => shops.setAutoSwitch(m),
  SetAutoBuyGoods: (shops, _money, m) => shops.setAutoBuyGoods(m),
};
