// The turret of one player of the test peer and the offline settlement of the `offlineProgress`
// behaviour. A turret use costs the turret's item per use (the peer keeps no bag: it trusts the
// count) and starts the turret, or extends it when the same turret is still running; another
// turret replaces the running one. The settlement is what the start-up data hands over.

import { EEntityType_Common_Enum as Kind, SAMPLE_TURRETS, SampleErrorCode } from "./sharedData.js";

/** The turret record as `TurretInfo_HangUpSystem_S2C` carries it. */
export interface PeerTurretInfo {
  code: number;
  startDt: number;
  endDt: number;
}

export class PeerTurret {
  /** The last turret started; null before any. */
  info: PeerTurretInfo | null = null;

  /** `UseTurret`: `code` a sample turret, `num` uses (1 when absent); the new turret and the cost. */
  use(message: { code?: number; num?: number }, now: number): object {
    const code = Number(message.code ?? 0);
    const num = message.num == null ? 1 : Number(message.num);
    const row = SAMPLE_TURRETS.find((t) => t.id === code);
    if (!row || !Number.isInteger(num) || num < 1) return { err: SampleErrorCode.TurretRefused };
    const added = row.duration * num;
    const running = this.info !== null && this.info.code === code && this.info.endDt > now;
    this.info = running ? { ...this.info!, endDt: this.info!.endDt + added } : { code, startDt: now, endDt: now + added };
    const items = row.cost.map(([type, itemCode, count]) => ({ type, code: itemCode, num: count * num }));
    return { err: 0, turret: { ...this.info }, clientCost: { items } };
  }
}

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
