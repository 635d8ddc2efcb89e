// The peer's offline-earnings record of one player (not part of the client): the pot fills with
// gold by the minute up to the cap, a collection pays it and starts a new period, and an advert
// pays an hour's worth once per spacing.

import { EEntityType_Common_Enum as Kind } from "./sharedData.js";

/** Gold the pot gains per whole minute of idle time. */
export const POT_GOLD_PER_MINUTE = 10;
/** Gold one advert pays. */
export const ADVERT_GOLD = 600;
/** Adverts per day and the seconds between two; the sample constants hold the same. */
export const ADVERTS_PER_DAY = 5;
const GOLD = 2;

/** What the peer keeps of one player's idle earnings. */
export class PeerIdlePanels {
  hangUpLGDt: number;
  hangUpADDt = 0;
  hangUpADTimes = 0;

  constructor(
    now: number,
    public hangUpLimit: number,
  ) {
    this.hangUpLGDt = now;
  }

  /** Gold in the pot at `now`: whole minutes since the period began, up to the cap. */
  potGold(now: number): number {
    const seconds = Math.min(Math.max(0, now - this.hangUpLGDt), this.hangUpLimit);
    return Math.floor(seconds / 60) * POT_GOLD_PER_MINUTE;
  }

  /** The record as the start-up data and the replies carry it. */
  record(now: number): object {
    const gold = this.potGold(now);
    return {
      hangUpRewards: gold > 0 ? [{ type: Kind.EEntityTypeMoney, code: GOLD, num: gold }] : [],
      hangUpLGDt: this.hangUpLGDt,
      hangUpLimit: this.hangUpLimit,
      hangUpInviteList: [],
      hangUpADDt: this.hangUpADDt,
      hangUpADTimes: this.hangUpADTimes,
    };
  }

  info(now: number): object {
    return { err: 0, hangUpInfo: this.record(now) };
  }

  /** Pays the pot and starts a new period; the gold paid goes to `pay`. */
  collect(now: number, pay: (gold: number) => void): object {
    const gold = this.potGold(now);
    this.hangUpLGDt = now;
    pay(gold);
    return { err: 0, clientReward: goldReward(gold), hangUpInfo: this.record(now) };
  }

  /** Pays an advert's gold, counts it and notes its time; refused when none is left today. */
  advert(now: number, pay: (gold: number) => void): object {
    if (this.hangUpADTimes >= ADVERTS_PER_DAY) return { err: 1 };
    this.hangUpADTimes++;
    this.hangUpADDt = now;
    pay(ADVERT_GOLD);
    return { err: 0, clientReward: goldReward(ADVERT_GOLD), hangUpInfo: this.record(now) };
  }
}

function goldReward(gold: number): object {
  return gold > 0 ? { money: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: gold }] } : {};
}

/** Requests of the idle panels answered after a game login, by registration name. */
export const IDLE_PANEL_REQUESTS: Readonly<Record<string, (idle: PeerIdlePanels, now: number, pay: (gold: number) => void) => object>> = {
  GetHangUpInfo: (idle, now) => idle.info(now),
  GetHangUpRewards: (idle, now, pay) => idle.collect(now, pay),
  GetADHangUpRewards: (idle, now, pay) => idle.advert(now, pay),
};
