// The activities' views of their own folders and the team activities.
import { HonorOrderLevelLO, NewMagpieEventLO } from "../../../../../src/config/catalogue/activity.js";
import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { markDailyPop } from "../../../../../src/module/activity/base/ActWarOrderRules.js";
import { MAGPIE_CODE, MagpieEvent } from "../../../../../src/module/activity/view/348/magpieRules.js";
import { teamBossRewardRows } from "../../../../../src/module/activity/view/teamAct/370/ActView370.js";
import { EColorType_Common_Enum, EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { PlayerInfoProxy } from "../../../../../src/proxy/proxy/PlayerInfoProxy.js";
import type { ViewWorld } from "../../../../extension/view/openedViews.js";
import { NOW } from "../../../../extension/view/panelWayOutData.js";
import { REWARD_ITEM } from "../listSweep.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";
import type { ViewRecords } from "../viewRecords.js";

/** A reward of the sweep's item, as the activities' configurations give one. */
const REWARD = [E.EEntityTypeItem, REWARD_ITEM, 10] as const;

/**
 * The server pushes the activity's record with its configuration (begun an hour ago, ending in a
 * day); the module then asks for the player's data of it, which the server gives.
 */
function listed(world: ViewWorld, code: number, config: unknown, data: unknown = {}, record: object = {}): void {
  const act = sample("Activity_Activity_S2C", {
    code,
    typeCode: code,
    startDt: NOW - 3600,
    endDt: NOW + 86400,
    content: JSON.stringify(config),
    ...record,
  });
  ask(world, () => deliver(world, "ActivityListP_Activity_S2C", { activityList: List.fromArray([act]) }), {
    GetCommonActivityInfo_Activity_C2S: { info: JSON.stringify(data) },
  });
}

/** An activity's page opens with its code, as the module opens it. */
const page = (code: number) => () => ({ activityCode: code });

/** The reward in a table's text. */
const REWARDS = JSON.stringify([REWARD]);

/**
 * The arena pass's one order: 30 days long, its big reward at level 5 (free and paid), its level
 * table, no levels granted with the purchase, a rebate of 10.
 */
const ARENA_PASS = [
  1,
  0,
  30 * 86400,
  0,
  [[5, [REWARD], [REWARD], 1]],
  [
    [0, 0, []],
    [5, 100, []],
  ],
  0,
  10,
  30,
];

/**
 * The arena pass, begun an hour ago for the player at level 1, not bought; the player's own record
 * came with the login, and the day's preview pop was seen.
 */
function arenaPass(world: ViewWorld): void {
  ask(world, () => PlayerInfoProxy.Ins.GetPlayerInfoRequest());
  markDailyPop(33);
  listed(world, 33, [ARENA_PASS], { orderCode: 1, level: 1, exp: 0, isPurchase: false, triggerDt: NOW - 3600 });
}

const HALLOWEEN = 340;

/**
 * The pumpkin lanterns on the first layer of the low tier: one common can (found) and one ultimate
 * reward, chosen, of three at most.
 */
function halloween(world: ViewWorld): void {
  const low = [[[1, 0, [REWARD], 0, 0, 1]], [[2, [REWARD], 0, 0, 3]], []];
  listed(world, HALLOWEEN, [0, 0, 0, low, [[], [], []], [[], [], []]], {
    poollayerK: 1,
    layerNum: 1,
    zMap: [1],
    gameJarShow: [[1]],
    bigReward: { code: 2, targeted: 0 },
    ordinary: 2,
    advanced: 0,
    luxury: 0,
    codeMap: {},
  });
}

/** A festival sign-in's first day: one task and its reward, not yet claimed. */
const FESTIVAL_DAY = [[1, [[11, [3], 1, "任务", 0]], [REWARD]]];

export const ACTIVITY_A: Record<string, ViewRecords> = {
  // the festival's first day, not yet claimed
  ActView336: { before: (w) => listed(w, 336, FESTIVAL_DAY, { dayInfo: [[1, 0]] }), open: page(336) },
  // the festival's day cards: the first day's rewards on its card
  "activity/prefabs/views/ActView10336#ScrollListView_1/card/rewardList": {
    before: (w) => listed(w, 10336, FESTIVAL_DAY, { dayInfo: [[1, 0]] }),
    open: page(10336),
  },
  // the first recharge bought an hour ago: its three days, each with a reward
  ActView345: {
    before: (w) => listed(w, 345, [[1, 1], [1, 2, 3].map((day) => [day, [REWARD]])], { lDt: NOW - 3600 }),
    open: page(345),
  },
  // one goddess, one level of her intimacy rewards and one gift to give her
  ActView355: {
    before: (w) => listed(w, 355, [[1, [[100, [REWARD]]], [[REWARD, 10]]]], [{ id: 1, intimacy: 0, rewardInfo: [] }]),
    open: page(355),
  },
  // the quiz's one team in group A, nobody voted, the votes lock in two hours
  ActView35: { before: (w) => listed(w, 35, [[[1, "一队", "flag", 1]], 0, 7200], { vote: 0, voteInfos: {} }), open: page(35) },
  // the honour order's first level, its free and paid rewards not yet reached
  ActView303: {
    before: (w) => {
      tables(rowsOf(HonorOrderLevelLO, [{ code: 1, level: 1, exp: 0, freeRewards: REWARDS, payRewards: REWARDS, activityType: 303 }]));
      listed(w, 303, [], { level: 0, exp: 0, wasBought: false, normalRecord: [], honorRecord: [] });
    },
    open: page(303),
  },
  // the arena pass's levels and its pinned big reward
  ActView33: { before: arenaPass, open: page(33) },
  // the pass's preview with nothing gained yet (its one level far above the player's): the big rewards alone
  "activity/prefabs/views/ActView33RewardView#panel/gp_big/gp_bigRewards": { before: arenaPass, open: page(33) },
  // the magpie maze's first chapter, not yet cleared: its reward row of four
  ActView348RewardView: {
    before: (w) => {
      tables(rowsOf(NewMagpieEventLO, [{ id: 1, type: MagpieEvent.Chapter, rewards: [REWARD, REWARD, REWARD, REWARD], chapterId: 1 }]));
      listed(w, MAGPIE_CODE, [0, 0, 0, 0, [], 0, 0, [1, 5]], { chapter: 1, layer: 0, grid: 1 });
    },
    open: page(MAGPIE_CODE),
  },
  // the maze's shop the player stepped on: one of its goods, at full price
  ActView348ShopView: {
    before: (w) => listed(w, MAGPIE_CODE, [], { chapter: 1, layer: 0, grid: 1, shop: [[1, [REWARD], [REWARD], 0, 5, 1000]] }),
    open: page(MAGPIE_CODE),
  },
  // the team boss's first layer and its reward, the team short of it
  ActView370RewardView: { open: () => teamBossRewardRows([[1, 0, 0, [REWARD]]], 0, [], () => {}) },
  // the player's heroes came with the login: one of red quality at six stars, a reset candidate
  ActView361ChooseHeroPanel: {
    before: (w) => {
      tables(rowsOf(HeroLO, [{ code: 101, color: EColorType_Common_Enum.EColorTypeRed, name: "英雄" }]));
      ask(w, () => HeroProxy.Ins.GetHeroInfoRequest({}), {
        GetHeroInfo_Hero_C2S: {
          heroList: List.fromArray([sample("Hero_GameDef_S2C", { uuid: "h1", code: 101, starLevel: 6, level: 100 })]),
        },
      });
    },
    open: () => ({ curHeroUuid: "", confirmCB: () => {} }),
  },
  ActView340Chose: { before: halloween, open: () => ({ code: HALLOWEEN, tabTxts: ["普通", "高级", "豪华"] }) },
  ActView340RewardPanel: { before: halloween, open: () => ({ code: HALLOWEEN }) },
  // the lanterns' board of four, no light yet: the track's one reward at ten lights
  ActView356: { before: (w) => listed(w, 356, [4, 0, 0, [[10, [REWARD]]], []], { totalLights: 0, gotLights: 0 }), open: page(356) },
  // the group gift at full price until five buyers, then at 80%; three bought so far, one shown: the first
  // further gift unlocked, the second waiting for ten
  ActView342: {
    before: (w) =>
      listed(
        w,
        342,
        [
          [
            1,
            [[E.EEntityTypeMoney, 2, 100]],
            [REWARD],
            5,
            [
              [0, 1000],
              [5, 800],
            ],
          ],
          [
            [11, 0, [REWARD], 2, 0, [[E.EEntityTypeMoney, 2, 60]], "礼包一"],
            [12, 0, [REWARD], 2, 10, [[E.EEntityTypeMoney, 2, 60]], "礼包二"],
          ],
        ],
        { buyCount: 3, targeted: {}, baseInfos: [{ playerId: 7, name: "玩家", avatar: "1" }] },
      ),
    open: page(342),
  },
  // the moles: the queen's and the king's rewards, shown by their tips
  ActView362: {
    before: (w) =>
      listed(
        w,
        362,
        {
          t_const: {
            cost: [[E.EEntityTypeMoney, 2, 1]],
            hit_num_q: 10,
            hit_num_k: 10,
            need_num_q: 3,
            need_num_k: 3,
            reward_q: [REWARD],
            reward_k: [REWARD],
            ext_code: 0,
          },
          t_gifts: [],
        },
        { map: 0, lastQueenNum: 0, lastKingNum: 0, specialNum: 0, giftMap: [] },
      ),
    open: page(362),
  },
  // the team target's one chest at a hundred points, not reached: a tap shows its rewards
  ActView371: { before: (w) => listed(w, 371, [[100, [REWARD]]], { score: 0, teamScore: 0 }), open: page(371) },
  // the personal recharge's one task and its one chest at a hundred points, not reached
  ActView373: {
    before: (w) => listed(w, 373, [[[1, 10, [1], "任务"]], [[0, 100, [REWARD]]]], { score: 0, scoreRewardFlag: 0 }),
    open: page(373),
  },
};
