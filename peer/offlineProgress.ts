// The offline settlement of the `offlineProgress` behaviour: what the start-up data hands over when
// the player comes back after passing stages while away. (Turret uses are answered by the idle state,
// peer/idle.ts.)

import { EEntityType_Common_Enum as Kind } from "./sharedData.js";

/** Stages the `offlineProgress` settlement passed while away. */
export const OFFLINE_PROGRESS_SECTIONS = 3;
/** Seconds away in that settlement. */
export const OFFLINE_PROGRESS_INTERVAL = 3600;

/** The settlement of `offlineProgress`: 3 stages passed, gold and two items earned. */
export function offlineProgressRecord(): object {
  return {
    err: 0,
    interval: OFFLINE_PROGRESS_INTERVAL,
    sectionId: OFFLINE_PROGRESS_SECTIONS,
    clientReward: {
      money: [{ type: Kind.EEntityTypeMoney, code: 2, num: 1200 }],
      items: [
        { type: Kind.EEntityTypeItem, code: 30000001, num: 2 },
        { type: Kind.EEntityTypeItem, code: 30000003, num: 1 },
      ],
    },
  };
}

/** What the start-up data of every game login carries of the idle state besides the defaults. */
export interface PeerIdleStart {
  /** The stage the player stands at. */
  sectionId?: number;
  /** The offline settlement (`offlineHangUp`). */
  offlineHangUp?: object;
}

/** The idle start of `offlineProgress`: back at stage 4 after passing 3 stages from stage 1. */
export function offlineProgressStart(): PeerIdleStart {
  return { sectionId: 1 + OFFLINE_PROGRESS_SECTIONS, offlineHangUp: offlineProgressRecord() };
}

/** The start-up reply with the idle start's stage and settlement in place. */
export function withIdleStart(reply: object, start: PeerIdleStart): object {
  const r = reply as { hangUpSystemInfo?: { challengeInfo?: { sectionId?: number } }; offlineHangUp?: object };
  if (start.sectionId !== undefined && r.hangUpSystemInfo?.challengeInfo) r.hangUpSystemInfo.challengeInfo.sectionId = start.sectionId;
  if (start.offlineHangUp !== undefined) r.offlineHangUp = JSON.parse(JSON.stringify(start.offlineHangUp)) as object;
  return reply;
}
