// Tables, config and data of the magpie map tests: two chapters of ten layers, one event of each
// kind, the three buff rows and the chapter rewards.
import { NewMagpieEventLO, NewMagpieLayerLO } from "../../../../../src/config/catalogue/activity.js";
import {
  ENewMagpieBuffType_Activity_Enum as Buff,
  ENewMagpieEventType_Activity_Enum as Ev,
} from "../../../../../src/proxy/proto/ActivityProto.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { COST_KIND } from "../drawFixture.js";

export const K = COST_KIND;
export const FUEL = 34801;
export const COIN = 34802;
/**
 * These are row ids of the event table, not event types. Ids 3, 4 and 8 share the type RandEvent
 * and differ only in their buff.
 */
export const EV = { box: 1, bigBox: 2, luckyDouble: 3, luckyHp: 4, chose: 5, shop: 6, firework: 7, luckyDiscount: 8 } as const;

/**
 * The view reads this by position, so the zeros have to stay as fillers. Index 2 holds the price
 * per chapter range, with both ends included, index 4 the buff rows and index 7 the chapter list's
 * window sizes.
 */
export const CONFIG = [
  0,
  0,
  [
    [2, 5, [[K, FUEL, 1]]],
    [6, 9, [[K, FUEL, 2]]],
  ],
  0,
  [
    [Buff.DoubleReward, 0, 0, 0, 0, Buff.DoubleReward],
    [Buff.HPRecover, 0, 0, 0, 0, Buff.HPRecover],
    [Buff.ShopDiscount, 0, 0, 0, 800, Buff.ShopDiscount],
  ],
  0,
  0,
  [5, 5],
];

/**
 * Has to run before a view opens or a rule looks up a layer or an event.
 */
export function loadMagpieTables(): void {
  // The extra fields are spread last, so they can add to the defaults or replace them.
  const event = (id: number, type: number, extra: Record<string, unknown> = {}) => ({ id, type, image: "ev" + id, ...extra });
  // The row lists follow the order of the classes. Layer ids run from 1 to 20 while layerId starts
  // again at 1 in each chapter: id 11 is layer 1 of chapter 2. Chapter 3 has rewards but no
  // layers.
  load(
    [NewMagpieEventLO, NewMagpieLayerLO],
    [
      rowsOf(NewMagpieEventLO, [
        event(EV.box, Ev.Box),
        event(EV.bigBox, Ev.BigBox),
        event(EV.luckyDouble, Ev.RandEvent, { desc: "双倍好运", buff: [1] }),
        event(EV.luckyHp, Ev.RandEvent, { desc: "体力恢复", buff: [2] }),
        event(EV.chose, Ev.Chose, {
          question: "走哪条路？",
          option: ["左", "右"],
          optionRewards: [[[K, 901, 1]], [[K, 902, 2]]],
          rewardDesc: ["左边有宝", "右边有宝"],
        }),
        event(EV.shop, Ev.Shop),
        event(EV.firework, Ev.RandomBoxWithLimit),
        event(EV.luckyDiscount, Ev.RandEvent, { desc: "折扣", buff: [3] }),
        { id: 100, type: Ev.Chapter, chapterId: 1, rewards: [[K, 951, 1]] },
        {
          id: 101,
          type: Ev.Chapter,
          chapterId: 2,
          rewards: [
            [K, 952, 1],
            [K, 953, 1],
          ],
        },
        { id: 102, type: Ev.Chapter, chapterId: 3, rewards: [[K, 954, 1]] },
      ] as never),
      rowsOf(NewMagpieLayerLO, [
        ...Array.from({ length: 10 }, (_, k) => ({ id: k + 1, chapterId: 1, layerId: k + 1 })),
        ...Array.from({ length: 10 }, (_, k) => ({ id: 11 + k, chapterId: 2, layerId: k + 1 })),
      ] as never),
    ],
  );
}

/** A layer of three cells of one event kind each. */
export const layer = (base: number, ...events: number[]) => events.map((e, k) => [base + k, e]);
