// The fishing, the shops and recharge, the player, chat, the idle screen, mail and the shared views.
import { vi } from "vitest";
import { HangUpLO } from "../../../../../src/config/catalogue/battle.js";
import { FishHandbookLO, FishLO } from "../../../../../src/config/catalogue/fishing.js";
import { AvatarLO } from "../../../../../src/config/catalogue/hero.js";
import { RefreshShopLO, ShopLO, ShopWorkLO } from "../../../../../src/config/catalogue/item.js";
import { ModuleOpenLO } from "../../../../../src/config/catalogue/player.js";
import { SummonerDermaLO } from "../../../../../src/config/catalogue/summoner.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/text.js";
import { RefreshShopLO as RefreshShopRows } from "../../../../../src/config/RefreshShopLO.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { GameHttp } from "../../../../../src/core/http/GameHttp.js";
import { i18n } from "../../../../../src/core/utils/i18n.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonRewardViewData } from "../../../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { EntranceToConfig } from "../../../../../src/module/entrance/EntranceToConfig.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import type { ShopAutoBuyPoolEntry } from "../../../../../src/module/shop/component/ShopAutoBuyPanel.js";
import { ShopModule } from "../../../../../src/module/shop/ShopModule.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../../../../src/proxy/proto/ChatProto.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum as Shop } from "../../../../../src/proxy/proto/ShopProto.js";
import { FishingProxy } from "../../../../../src/proxy/proxy/FishingProxy.js";
import { REWARD_ITEM } from "../listSweep.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import type { ViewRecords } from "../viewRecords.js";

/** A reward of the sweep's item. */
const REWARD = [[E.EEntityTypeItem, REWARD_ITEM, 10]];

/** The diamonds' row. */
const DIAMOND = rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: 1, color: 4, name: "钻石", icon: "diamond" }]);

/** Goods 7 of a shop (the sample replies' goods id), priced in diamonds. */
const shopTables = (shopType: number): void =>
  tables(
    DIAMOND,
    rowsOf(ShopLO, [{ id: 7, name: "商品", reward: REWARD, costs: [[E.EEntityTypeMoney, 1, 10]] }]),
    rowsOf(ShopWorkLO, [{ shopType, workType: 1 }]),
    rowsOf(RefreshShopLO, [{ id: 7, grid: 1, shopType }]),
  );

/** A shop's information, asked for before its screen opens (as the shop opener asks), and the open data it gives. */
const shopOpened = (shopType: number): ViewRecords => ({
  before: (world) => {
    shopTables(shopType);
    ask(world, () => ShopModule.Ins.getShopInfo(shopType));
  },
  open: () => ({ shopType, workType: ShopWorkLO.get(shopType)?.workType }),
});

/** Stage 7's reward, whose row previews stage 8's. */
const STAGES = (): void =>
  tables(
    rowsOf(HangUpLO, [
      { id: 7, rewards: REWARD, rewardsShow: 8 },
      { id: 8, rewards: REWARD },
    ]),
  );

export const WORLD: Record<string, ViewRecords> = {
  // a line pushed by another player makes the sender a partner; the chat's private tab opens on the latest
  ChatMainPanel: {
    before: (world) =>
      deliver(world, "NewMessageP_Chat_S2C", {
        message: sample("SChatMsg_Chat_S2C", { channelType: Channel.EChatChannelTypePrivate, broadcastId: 0 }),
      }),
    open: () => ({ targetType: Channel.EChatChannelTypePrivate, targetPlayerId: 0 }),
  },
  // the campaign's entrances, as the idle screen's building opens them
  CommonEntranceView: { open: () => EntranceToConfig.Pve },
  // a claimed stage reward with the further stage its row previews, as the idle proxy shows it; thirty
  // rewards, as many as the longest list of the sweep (the grid shows and hides cells by the rewards given)
  CommonRewardView: {
    before: STAGES,
    open: () => {
      const data = new CommonRewardViewData(
        EntityDataLoader.Ins.getRewardList(Array.from({ length: 30 }, () => ({ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 })))!,
      );
      data.rewardTip = i18n("通关第${0}关卡时，可领取以下奖励", 8);
      data.entityListShow = HangUpLO.get(8)!.rewards;
      return data;
    },
  },
  // the aquarium's fish, fetched at login, each of a species its table prices
  FishAllSellView: {
    before: (world) => {
      tables(rowsOf(FishLO, [{ code: 7, name: "鱼", color: 2, basePrice: REWARD }]));
      ask(world, () => FishingProxy.Ins.GetFishListRequest([]));
    },
  },
  // the heads the tables offer: a summoner skin's
  ModifyAvatarPanel: {
    before: () => tables(rowsOf(SummonerDermaLO, [{ code: 7 }]), rowsOf(AvatarLO, [{ code: 7, name: "皮肤", avatar2: "a" }])),
  },
  // the goods list the recharge road fetches from the pay service, answered as it answers; their diamonds' row
  RechargeView: {
    before: () => {
      tables(DIAMOND);
      const goods = [{ id: 7, module_id: 1010, product_id: "7", product_name: "钻石", price: 6, diamond: 60 }];
      vi.spyOn(GameHttp, "get").mockImplementation((_host, _params, callback) =>
        callback?.(null, JSON.stringify({ status: "ok", data: goods }), null),
      );
      RechargeMgr.Ins.getGoodList();
    },
    open: () => ({ index: 0 }),
  },
  ShopRefreshView: shopOpened(Shop.ShopTypeRefresh),
  ShopView38: shopOpened(Shop.ShopTypeBait),
  // the refreshing shop's pool, as its screen's auto-buy button hands it
  ShopAutoBuyPanel: {
    before: () => shopTables(Shop.ShopTypeRefresh),
    open: () => {
      const pool: ShopAutoBuyPoolEntry[] = [];
      for (const row of [...RefreshShopRows.ofShop(Shop.ShopTypeRefresh)].sort((a, b) => a.id - b.id)) {
        const goods = ShopLO.get(row.id);
        if (goods) pool.push({ id: row.id, data: goods, shopType: row.shopType, grid: row.grid });
      }
      return { info: pool };
    },
  },
  // a feature the stage opened, queued for the idle screen by the module's unlock bookkeeping (no reply)
  ModuleOpenView: {
    before: () => {
      tables(
        rowsOf(ModuleOpenLO, [{ id: 7, moduleId: 7, pic: "i", name: "功能", flyView: '["HangUpView"]', flyPos: '["HangUpView#root"]' }]),
      );
      CommonModule.Ins.waitToShowModule.add("HangUpView", new List(ModuleOpenLO.get(7)!));
    },
    open: () => ({ viewName: "HangUpView" }),
  },
  // the handbook's chapters from its table, on the fishing ground of the fishing record fetched at login
  FishingHandBookDetailView: {
    before: (world) => {
      tables(
        rowsOf(FishLO, [{ code: 7, name: "鱼", color: 2 }]),
        rowsOf(FishHandbookLO, [{ code: 7, name: "图鉴", chapterId: 7, chapterName: "章", rewardAttr: [[1, 100]], fishCfg: [7] }]),
      );
      ask(world, () => FishingProxy.Ins.GetFishingSystemInfoRequest([]));
    },
  },
  // the next stage reward, previewed with the further stage its row names
  HangupRewardPreviewView: {
    before: STAGES,
    open: () => ({ sectionID: HangUpModule.Ins.getNextRewardSectionID() }),
  },
};
