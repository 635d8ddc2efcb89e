// The hero draws of one player of the test peer: the high kind's state (one free one-draw at the
// start, no draws made today) and the recruit items held. A one-draw takes the free draw first,
// then a recruit item; a ten-draw takes ten items; either way the sample pool of the draw gives its
// heroes in turn. A draw that cannot be paid, or of an unknown entry, is refused.

import { EEntityType_Common_Enum as Kind, SAMPLE_GASHA, SampleErrorCode } from "./sharedData.js";

/** Draw kind of the sample rows (the high kind). */
export const GASHA_HIGH = 2;
/** Recruit items a player starts with: one ten-draw's worth. */
export const GASHA_START_TICKETS = SAMPLE_GASHA.ten.tickets;

/** The start-up items of the draws, as the bag list carries them. */
export const GASHA_START_ITEMS: readonly { code: number; num: number }[] = [{ code: SAMPLE_GASHA.ticket, num: GASHA_START_TICKETS }];

let heroSerial = 0;

export class PeerGasha {
  freeTimes = 1;
  dailyHTimes = 0;
  tickets: number = GASHA_START_TICKETS;

  info(): object {
    return { type: GASHA_HIGH, freeTimes: this.freeTimes, nextFreeDt: 0, dailyHTimes: this.dailyHTimes };
  }

  /** `GetUserGashaponInfos`: the high kind's state. */
  infos(): object {
    return { err: 0, infos: [this.info()] };
  }

  /** `MakeGashapon`: the draw of the entry, its heroes and what it cost. */
  draw(message: { entryCode?: number }): object {
    const entry = [SAMPLE_GASHA.once, SAMPLE_GASHA.ten].find((e) => e.code === Number(message.entryCode ?? 0));
    if (!entry) return { err: SampleErrorCode.GashaRefused };
    const free = entry.times === 1 && this.freeTimes > 0;
    if (!free && this.tickets < entry.tickets) return { err: SampleErrorCode.GashaRefused };
    if (free) this.freeTimes--;
    else this.tickets -= entry.tickets;
    this.dailyHTimes += entry.times;
    const pool = SAMPLE_GASHA.pools[entry.pool] ?? [];
    const codes = Array.from({ length: entry.times }, (_, i) => pool[i % pool.length]!);
    const heros = codes.map((code) => ({ uuid: `peer-gasha-hero-${++heroSerial}`, code, level: 1, starLevel: 1 }));
    return {
      err: 0,
      clientReward: { heros },
      clientCost: free ? {} : { items: [{ type: Kind.EEntityTypeItem, code: SAMPLE_GASHA.ticket, num: entry.tickets }] },
      rewardShow: codes.map((code) => ({ type: Kind.EEntityTypeHero, code, num: 1 })),
      info: this.info(),
    };
  }
}

/** Requests of the draws answered after a game login, by registration name. */
export const GASHA_REQUESTS: Readonly<Record<string, (gasha: PeerGasha, message: Record<string, any>) => object>> = {
  MakeGashapon: (gasha, m) => gasha.draw(m),
  GetUserGashaponInfos: (gasha) => gasha.infos(),
};
