// What the three daily modes ask of the test peer's game server in the scenario `daily`: the daily
// fortress (two chapters of five stages, challenges that push a won battle of type 8, sweeps of
// cleared stages with a reward), the crystal tower (two crystal kinds in the bag, openings of up to
// ten that earn points, three targets claimed in turn) and tap-for-gold (free taps with a result list).

import { creepUnits, type PeerSideStage } from "./battles.js";
import { EEntityType_Common_Enum as Kind, SampleErrorCode } from "./sharedData.js";

export const PEER_DAILY_BATTLE_TYPE = 8;
/** Chapter A opens on Monday, Wednesday and Friday, B on the other days. */
export const PEER_DAILY_CHAPTERS = [
  { code: 1, weekNumL: [1, 3, 5], stageL: [1001, 1002, 1003, 1004, 1005], name: "晨曦要塞" },
  { code: 2, weekNumL: [2, 4, 6, 7], stageL: [2001, 2002, 2003, 2004, 2005], name: "暮色要塞" },
] as const;
/** The idle stage each stage of a chapter needs passed, by position. */
export const PEER_DAILY_HANG_UP = [0, 0, 5, 10, 20] as const;
export const PEER_DAILY_TIMES = 5;
/** Gold of a sweep (and of a stage's common reward). */
export const PEER_SWEEP_GOLD = 500;
/** Gold of a stage's first clear. */
export const PEER_DAILY_FIRST_GOLD = 1000;
/** Every stage's creep cells, slots 1 … 6. */
export const PEER_DAILY_STAGE_CREEPS: readonly string[] = ["[1001,1]", "[1002,0]", "", "", "", ""];
export const PEER_CRYSTALS = [
  { code: 1, item: 34200001, owned: 15 },
  { code: 2, item: 34200002, owned: 3 },
] as const;
/** Points of one crystal opened, and the points each target needs. */
export const PEER_CRYSTAL_POINTS = 5;
export const PEER_CRYSTAL_TARGETS = [
  { code: 1, points: 30 },
  { code: 2, points: 60 },
  { code: 3, points: 90 },
] as const;
export const PEER_TAP_FREE = 3;

const GOLD = 2;
const POINTS = 20;
const money = (code: number, num: number) => ({ type: Kind.EEntityTypeMoney, code, num });
const item = (code: number, num: number) => ({ type: Kind.EEntityTypeItem, code, num });
const refused = (): object => ({ err: SampleErrorCode.ItemShort });

type Message = Record<string, any>;

/** The crystal tower's spends: outside the scenario the peer holds no crystals or points, so it refuses them. */
export function refusedCrystalSpend(className: string): object | null {
  return className === "UsePropBySort_Bag_C2S" || className === "ReceiveTargetReward_CrystalTower_C2S" ? refused() : null;
}

export interface DailyAnswer {
  reply: object;
  pushes?: [className: string, message: object][];
  battle?: { type: number; uuid: string; stage?: PeerSideStage };
}

/** One player's daily modes on the peer, since its last game login. */
export class PeerDaily {
  fortress = { hBuyTimes: 0, cTimes: PEER_DAILY_TIMES, stageL: [] as number[] };
  targeted: number[] = [];
  points = 0;
  readonly crystals = new Map<number, number>(PEER_CRYSTALS.map((c) => [c.item, c.owned]));
  touch = { freeTimes: PEER_TAP_FREE, hBuyTimes: 0 };
  private battles = 0;

  /** `money` is the player's balance list, written for the points. */
  constructor(private readonly money: () => number[]) {}

  private info(): object {
    return { ...this.fortress, stageL: [...this.fortress.stageL] };
  }

  private stageOf(m: Message): boolean {
    const chapter = PEER_DAILY_CHAPTERS.find((c) => c.code === Number(m.chapterCode ?? 0));
    return !!chapter && (chapter.stageL as readonly number[]).includes(Number(m.stageCode ?? 0));
  }

  /** The balances and the crystals, pushed so the bag and the wallet hold them. */
  private sync(): [string, object] {
    const balances = this.money();
    while (balances.length < POINTS) balances.push(0);
    balances[POINTS - 1] = this.points;
    const items = [...this.crystals].map(([code, num]) => ({ code, num, dt: 0, expiredDt: 0 }));
    return ["SyncItemMoneyP_Bag_S2C", { playerMoney: { money: [...balances] }, items }];
  }

  private currentTarget(): (typeof PEER_CRYSTAL_TARGETS)[number] {
    const top = Math.max(0, ...this.targeted);
    return PEER_CRYSTAL_TARGETS.find((t) => t.code === top + 1) ?? PEER_CRYSTAL_TARGETS[0];
  }

  answer(className: string, m: Message): DailyAnswer | null {
    switch (className) {
      case "GetDailyFortressInfo_DailyFortress_C2S":
        return { reply: { err: 0, info: this.info() } };
      case "Challenge_DailyFortress_C2S": {
        if (!this.stageOf(m) || this.fortress.cTimes <= 0) return { reply: refused() };
        const stage = Number(m.stageCode);
        this.fortress.cTimes--;
        const first = !this.fortress.stageL.includes(stage);
        if (first) this.fortress.stageL.push(stage);
        const gold = first ? PEER_DAILY_FIRST_GOLD : PEER_SWEEP_GOLD;
        const fight: PeerSideStage = { defenders: creepUnits(PEER_DAILY_STAGE_CREEPS), rewards: [[Kind.EEntityTypeMoney, GOLD, gold]] };
        return {
          reply: { err: 0, info: this.info() },
          battle: { type: PEER_DAILY_BATTLE_TYPE, uuid: `peer-daily-${++this.battles}`, stage: fight },
        };
      }
      case "Sweep_DailyFortress_C2S": {
        const stage = Number(m.stageCode ?? 0);
        if (!this.fortress.stageL.includes(stage) || this.fortress.cTimes <= 0) return { reply: refused() };
        this.fortress.cTimes--;
        return { reply: { err: 0, info: this.info(), clientReward: { money: [money(GOLD, PEER_SWEEP_GOLD)] } } };
      }
      case "BuyTimes_DailyFortress_C2S": {
        const times = Math.max(0, Number(m.times ?? 0));
        this.fortress.hBuyTimes += times;
        this.fortress.cTimes += times;
        return { reply: { err: 0, info: this.info() } };
      }
      case "GetCrystalTowerInfo_CrystalTower_C2S":
        return { reply: { err: 0, info: { targeted: [...this.targeted] } }, pushes: [this.sync()] };
      case "UsePropBySort_Bag_C2S": {
        const code = Number(m.code ?? 0);
        const num = Number(m.num ?? 0);
        const owned = this.crystals.get(code);
        if (owned === undefined || num < 1 || num > Math.min(owned, 10)) return null;
        this.crystals.set(code, owned - num);
        const gained = PEER_CRYSTAL_POINTS * num;
        this.points += gained;
        const shown = [money(GOLD, 100 * num), money(POINTS, gained)];
        return { reply: { err: 0, clientCost: { items: [item(code, num)] }, clientReward: { money: shown }, rewardShow: shown } };
      }
      case "ReceiveTargetReward_CrystalTower_C2S": {
        const target = this.currentTarget();
        if (this.points < target.points) return { reply: refused() };
        this.points -= target.points;
        this.targeted = target.code === 1 ? [1] : [...this.targeted, target.code];
        return {
          reply: {
            err: 0,
            info: { targeted: [...this.targeted] },
            clientReward: { money: [money(GOLD, 1000)] },
            clientCost: { money: [money(POINTS, target.points)] },
          },
        };
      }
      case "GetTouchGoldHandInfo_TouchGoldHand_C2S":
        return { reply: { err: 0, info: { ...this.touch } } };
      case "TouchGold_TouchGoldHand_C2S": {
        if (this.touch.freeTimes <= 0) return { reply: refused() };
        this.touch.freeTimes--;
        const list = [
          { critTimes: 2, rewardShow: [money(GOLD, 200)] },
          { critTimes: 1, rewardShow: [money(GOLD, 100)] },
        ];
        return {
          reply: { err: 0, info: { ...this.touch }, clientReward: { money: [money(GOLD, 300)] }, showList: JSON.stringify(list) },
        };
      }
      default:
        return null;
    }
  }
}
