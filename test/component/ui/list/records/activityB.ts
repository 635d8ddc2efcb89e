// The other activities' views, the game hall, the community welfare and the mini games.
import { vi } from "vitest";
import { ShopLO, ShopWorkLO } from "../../../../../src/config/catalogue/item.js";
import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { MinigameLO, NihilityLO } from "../../../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { MinGameModule } from "../../../../../src/module/min_game/MinGameModule.js";
import { MiniGameProxy } from "../../../../../src/proxy/proxy/MiniGameProxy.js";
import { ChampionProxy } from "../../../../../src/proxy/proxy/ChampionProxy.js";
import { ShopType_Shop_Enum } from "../../../../../src/proxy/proto/ShopProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../../../../src/proxy/proto/TaskProto.js";
import { ShopModule } from "../../../../../src/module/shop/ShopModule.js";
import { rewardRecords } from "../../../../../src/module/activity/view/ActView337EndView.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { PlayerInfoProxy } from "../../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { EActivityType_Activity_Enum as A } from "../../../../../src/proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E, EMiniGameType_Common_Enum as G } from "../../../../../src/proxy/proto/CommonProto.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";
import { NOW } from "../../../../extension/view/panelWayOutData.js";
import { REWARD_ITEM } from "../listSweep.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import type { ViewRecords } from "../viewRecords.js";

const DAY = 86400;
/** A reward triple of the sweep's item. */
const REWARD = [E.EEntityTypeItem, REWARD_ITEM, 10];

/** The player's own record, as the login's request brings it (an account made a month ago). */
function player(world: ViewWorld): void {
  ask(world, () => PlayerInfoProxy.Ins.GetPlayerInfoRequest(), {
    GetPlayerInfo_PlayerInfo_C2S: { info: sample("PlayerInfo_PlayerInfo_S2C", { createDt: NOW - 30 * DAY }) },
  });
}

/** The activity listed with its configuration (the list's reply), then its player data pushed where it has any. */
function activity(world: ViewWorld, code: number, config: unknown, data?: unknown): void {
  const record = sample("Activity_Activity_S2C", {
    code,
    typeCode: code,
    startDt: NOW - DAY,
    endDt: NOW + 30 * DAY,
    content: JSON.stringify(config),
  });
  ask(world, () => ActivityProxy.Ins.GetActivityListRequest([]), { GetActivityList_Activity_C2S: { activityList: [record] } });
  if (data !== undefined) deliver(world, "CommonActivityInfoP_Activity_S2C", { code, info: JSON.stringify(data), clientReward: undefined });
}

/** A pass's level rows: [level, free rewards, paid rewards, big-reward flag]. */
const passRows = (n: number): unknown[][] => Array.from({ length: n }, (_v, i) => [i + 1, [REWARD], [REWARD], 0]);

/** The void tower's game id, as the host's switch gives it at the game's start; its tower built afresh and dropped at the exit. */
function towerGame(): void {
  const mod = MinGameModule.Ins;
  const exit = mod.onExitGame.bind(mod);
  vi.spyOn(mod, "onExitGame").mockImplementation(() => {
    exit();
    mod._curMinData = undefined;
  });
  mod._curMinData = undefined;
  mod._minGameID = 1;
}

/** Void-tower levels 1 to 8 in one chapter: the sample reply's passed level 7 leaves level 8 open, its tip shown. */
const towerLevels = (): void =>
  tables(
    rowsOf(
      NihilityLO,
      Array.from({ length: 8 }, (_v, i) => ({
        id: i + 1,
        chapterID: 1,
        towerName: "第一章",
        name: String(i + 1),
        unlockID: 0,
        passReward: [REWARD],
        place: [0, -40 * i],
        dance: "[10,4,1.5]",
      })) as never,
    ),
  );

export const ACTIVITY_B: Record<string, ViewRecords> = {
  // the experience pass: its order row [order, ?, duration, account days, level rows, level table, ?, rebate]
  ActView123: {
    before: (world) => {
      player(world);
      const order = [
        1,
        0,
        30 * DAY,
        0,
        passRows(3),
        [
          [0, 0, []],
          [1, 100, []],
          [2, 100, []],
          [3, 100, []],
        ],
        "",
        5,
      ];
      activity(world, 123, [order], { orderCode: 1, level: 1, exp: 10, isPurchase: false, triggerDt: NOW - DAY, targeted: [] });
    },
    open: () => ({ activityCode: 123 }),
  },
  // the stage pass: its order row [order, ?, duration, …, price, help], its stages in the data
  ActView5: {
    before: (world) =>
      activity(world, 5, [[1, 0, 30 * DAY, 0, [], 68, "帮助"]], {
        orderCode: 1,
        triggerDt: NOW - DAY,
        isPurchase: false,
        rewardsConfs: passRows(3),
        targeted: [],
      }),
  },
  // the void tower the login opens: its levels' table and the game id of the host's switch
  MinGameFull: {
    before: () => {
      towerLevels();
      towerGame();
    },
  },
  // the same tower in its panel
  MinGameView: {
    before: () => {
      towerLevels();
      towerGame();
    },
  },
  // a hall game's levels, opened by its hall entry with the game's type; the player passed its first
  GameHallRewardView: {
    before: (world) => {
      tables(
        rowsOf(
          MinigameLO,
          [1, 2, 3].map((level) => ({ key: level, type: G.ProtectSheep, level, rewards: [REWARD], cardRes: "" })) as never,
        ),
      );
      ask(world, () => MiniGameProxy.Ins.GetMiniGameRecordRequest({ type: G.ProtectSheep }), {
        GetMiniGameRecord_MiniGame_C2S: { records: [{ type: G.ProtectSheep, passLevelList: [{ passLevel: 1, useTime: 30 }] }] },
      });
    },
    open: () => G.ProtectSheep,
  },
  // the champion pass: its order row [order, ?, ?, ?, floor rows, rebate] by code; the tower's floor from its reply
  ActView26: {
    before: (world) => {
      ask(world, () => ChampionProxy.Ins.ChampionRequest());
      activity(world, 26, [[1, 0, 0, 0, passRows(3), 5]], { orderCode: 1, isPurchase: false, targeted: [] });
    },
  },
  // the race's reward tiers, opened by the race with its code: [?, [?, final tiers], [?, daily tiers]], a tier
  // [upper, lower, rewards]; the first tier's four rewards scroll (as four or more do) and fill its strip
  ActView23RankRewardSubView: {
    before: (world) => {
      const tiers = [
        [1, 1, [REWARD, REWARD, REWARD, REWARD]],
        [2, 3, [REWARD, REWARD]],
        [4, 10, [REWARD]],
      ];
      activity(world, 23, [0, [0, tiers], [0, tiers]]);
    },
    open: () => 23,
  },
  // the daily sign-in: a cycle of day rewards, two days due and the first signed
  ActView8: {
    before: (world) => activity(world, 8, [Array.from({ length: 7 }, () => [REWARD])], { targeted: [1], count: 2 }),
    open: () => ({ activityCode: 8 }),
  },
  // a festival producer's tiers [id, interval, cost code, recharge, icon, colour, tip, text] and costs [code, cost],
  // opened by its hub's button with its code; the first tier active
  ActView19: {
    before: (world) => {
      const tiers = [1, 2, 3].map((id) => [id, 600 * id, id === 1 ? 0 : id, id === 1 ? 6 : 0, "icon", 2, "档位" + id, "说明"]);
      activity(
        world,
        A.CutDownTrees,
        [
          0,
          tiers,
          [
            [2, [REWARD]],
            [3, [REWARD]],
          ],
        ],
        { cdCodeL: [1], rechargeAmounts: 6 },
      );
    },
    open: () => ({ activityCode: A.CutDownTrees }),
  },
  // the void-tower shop, opened from the tower once its information came
  MidAutumnStoreView: {
    before: (world) => {
      const type = ShopType_Shop_Enum.ShopTypeNihility as number;
      tables(
        rowsOf(ShopWorkLO, [{ shopType: type, workType: 4, maxADRefreshTimes: 0 }] as never),
        rowsOf(ShopLO, [1, 2, 3].map((id) => ({ id, type, name: "商品" + id, reward: [REWARD], costs: [REWARD], limit: [1, 5] })) as never),
      );
      ask(world, () => ShopModule.Ins.getShopInfo(type), {
        GetShopInfo_Shop_C2S: { shopInfo: sample("SShopInfo_Shop_S2C", { buyRecords: [1, 2, 3].map((id) => ({ id, num: 0, grid: id })) }) },
      });
    },
    open: () => ({ workType: 4, shopType: ShopType_Shop_Enum.ShopTypeNihility }),
  },
  // the community tasks' pages: rows [code, target, rewards, subtype, title] and the player's entries
  CommunityWelfareGameSign: { before: (world) => community(world) },
  CommunityWelfareGameTask: { before: (world) => community(world) },
  // the live tasks: rows [code, subtype, target, rewards, window, …, title] inside their window
  LiveSteamGameTask: {
    before: (world) => {
      const rows = [1, 2, 3].map((code) => [
        code,
        Sub.ActivityGameCommunityLike,
        [code],
        [REWARD],
        [NOW - DAY, NOW + DAY],
        0,
        0,
        "任务" + code,
      ]);
      activity(world, A.LiveTask, [rows], { tasks: [{ taskSubType: Sub.ActivityGameCommunityLike, code: 1, key: 2, targeted: false }] });
    },
  },
  // a hall level's win, opened by the module with the pass reply's reward
  MiniGameResultView: {
    open: () => ({
      level: 2,
      gameType: G.ProtectSheep,
      isWin: true,
      rewards: rewardRecords({ items: [{ type: E.EEntityTypeItem, code: REWARD_ITEM, num: 10 }] }),
    }),
  },
  // the live-stream shop: [[grid table [grid, pool, tier], ?, gifts [id, costs, shown]], ?, ?, pools [key, goods
  // [id, costs, rewards, ?, limit, text, discount, quality]]]; the player's tier 1 with its goods, no refresh left
  ActViewLiveStream: {
    before: (world) => {
      const grids = [1, 2, 3].map((grid) => [grid, 1, 1]);
      const gifts = [1, 2, 3].map((id) => [id, [REWARD], [REWARD]]);
      const goods = [1, 2, 3].map((id) => [id, [REWARD], [REWARD], 0, 5, "好物", 8000, 3]);
      activity(world, A.LiveRefreshShop, [[grids, 0, gifts], 0, 0, [[1, goods]]], {
        refreshId: 1,
        refreshTimes: 0,
        buyRecords: [1, 2, 3].map((grid) => ({ grid, id: grid, num: 0 })),
        playerBuyRecords: [],
        baseInfos: [],
      });
    },
    open: () => ({ activityCode: A.LiveRefreshShop }),
  },
  // the maze's formation asks for its offered heroes as it opens: the answer's hero (code 7) has its row
  MineFormationView: {
    before: () => tables(rowsOf(HeroLO, [{ code: 7, name: "英雄", color: 4, profession: 1, initStar: 5, maxLevel: 100 }] as never)),
  },
};

/** The community activity: three sign-in rows and three like rows, the player signed twice and liked once. */
function community(world: ViewWorld): void {
  const sign = Sub.ActivityGameCommunitySignIn as number;
  const like = Sub.ActivityGameCommunityLike as number;
  const rows = [1, 2, 3].flatMap((day) => [
    [day, [day], [REWARD], sign, "签到" + day],
    [10 + day, [day], [REWARD, REWARD], like, "点赞" + day],
  ]);
  activity(world, A.GameCommunityTask, [0, rows], {
    tasks: [
      { taskSubType: sign, code: 1, key: 2, targeted: true },
      { taskSubType: like, code: 11, key: 1, targeted: false },
    ],
  });
}
