// The guild league's state as far as the idle screen reads it: the own guild's entity, its zone,
// its admission figures, the season's schedule, and the queries built on them. The replies that
// fill these members come with the league's proxy.
import { ConstLO } from "../../config/ConstLO.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { GuildWarStatus_Guild_Enum } from "../../proxy/proto/GuildProto.js";
import type {
  RoundStatusInfo_GuildWar_S2C,
  StatusInfo_GuildWar_S2C,
  WarEnrollInfo_GuildWar_S2C,
  WarGuildEntity_GuildWar_S2C,
  WarZoneInfo_GuildWar_S2C,
} from "../../proxy/proto/GuildWarProto.js";
import { RankSources } from "../rank/RankSources.js";

/** The break after the season's last round, seconds. */
const SEASON_BREAK = 42600;

/** A phase of the league (`status` a `GuildWarStatus_Guild_Enum` value). */
export interface GuildWarPhase {
  status: number;
  startDt: number;
  endDt: number;
}

/** A round of the league's schedule. */
export interface GuildWarRound {
  roundNum: number;
  sInfos: readonly GuildWarPhase[];
}

function phaseOf(info: StatusInfo_GuildWar_S2C): GuildWarPhase {
  return { status: info.status ?? 0, startDt: info.startDt ?? 0, endDt: info.endDt ?? 0 };
}

@RefClass("GuildWarModule")
@MVCRegister
export class GuildWarModule extends BaseModule {
  declare static readonly Ins: GuildWarModule;

  /** The own guild's league entity; absent until it arrived. */
  self: WarGuildEntity_GuildWar_S2C | undefined = undefined;
  /** The own guild's zone; absent until it arrived. */
  zoneInfo: WarZoneInfo_GuildWar_S2C | undefined = undefined;
  /** The guild's admission figures; absent until they arrived. */
  enrollInfo: WarEnrollInfo_GuildWar_S2C | undefined = undefined;
  /** The season's schedule by round number. */
  readonly roundDts = new Map<number, GuildWarRound>();

  /** Keeps a schedule list by round number. */
  setRoundDts(list: readonly RoundStatusInfo_GuildWar_S2C[] | null | undefined): void {
    this.roundDts.clear();
    for (const r of list ?? []) {
      const roundNum = r.roundNum ?? 0;
      this.roundDts.set(roundNum, { roundNum, sInfos: (r.sInfos ?? []).map(phaseOf) });
    }
  }

  /**
   * The round running now; after the season's last round a made-up closed round for the break;
   * otherwise none (no schedule yet, or a gap between rounds).
   */
  get curRoundPhaseTiemInfo(): GuildWarRound | undefined {
    const now = TimerManager.Ins.getServerTime();
    for (let n = 1; n <= this.roundDts.size; n++) {
      const round = this.roundDts.get(n);
      const first = round?.sInfos[0];
      const last = round?.sInfos[round.sInfos.length - 1];
      if (first && last && first.startDt <= now && now < last.endDt) return round;
    }
    const lastRound = this.roundDts.get(Number(ConstLO.GuildWarRoundNum ?? 0));
    const end = lastRound?.sInfos[lastRound.sInfos.length - 1]?.endDt;
    if (end !== undefined && now >= end) {
      return { roundNum: 1, sInfos: [{ status: GuildWarStatus_Guild_Enum.Close, startDt: end, endDt: end + SEASON_BREAK }] };
    }
    return undefined;
  }

  /** The current round's phase holding the time, else the next round's first phase, else the break. */
  getCurPhaseInfoByTime(time: number): GuildWarPhase | undefined {
    const round = this.curRoundPhaseTiemInfo;
    if (!round) return undefined;
    const held = round.sInfos.find((p) => p.startDt <= time && time < p.endDt);
    if (held) return held;
    const next = this.roundDts.get(round.roundNum + 1)?.sInfos[0];
    if (next) return next;
    const end = round.sInfos[round.sInfos.length - 1]?.endDt ?? 0;
    return { status: GuildWarStatus_Guild_Enum.Close, startDt: end, endDt: end + SEASON_BREAK };
  }

  getCurPhaseInfo(): GuildWarPhase | undefined {
    return this.getCurPhaseInfoByTime(TimerManager.Ins.getServerTime());
  }

  /** The zone is known, its start has come and a round is running. */
  isGameStart(): boolean {
    const zone = this.zoneInfo;
    if (!zone) return false;
    return TimerManager.Ins.getServerTime() >= (zone.startDt ?? 0) && this.curRoundPhaseTiemInfo !== undefined;
  }

  /** The guild meets the admission minimums of members, fight capacity and weekly activity. */
  isAchieve(): boolean {
    const info = this.enrollInfo;
    if (!info || !this.zoneInfo) return false;
    return (
      (info.memberNum ?? 0) >= Number(ConstLO.GuildWarEnrollMemberNum ?? 0) &&
      (info.fightCap ?? 0) >= Number(ConstLO.GuildWarEnrollFightCapNum ?? 0) &&
      (info.weekActNum ?? 0) >= Number(ConstLO.GuildWarEnrollActiveNum ?? 0)
    );
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.self = undefined;
    this.zoneInfo = undefined;
    this.enrollInfo = undefined;
    this.roundDts.clear();
  }

  onUpdateData(): void {}
}

// The rank window titles the league's ranking by the zone's war type.
RankSources.setGuildWarTypeSource(() => GuildWarModule.Ins.zoneInfo?.warType);
