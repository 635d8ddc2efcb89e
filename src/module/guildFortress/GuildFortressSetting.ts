// The fortress war's numeric settings, read from the constants table ("GuildFortress…" rows; the
// defaults and names are ours, see ConstLO.ts).
import { ConstLO, type ConstTriple } from "../../config/ConstLO.js";

/**
 * Only undefined, NaN and the infinities take the fallback; a configured 0 is kept, so n(0, 2)
 * gives 0 and n(NaN, 2) gives 2.
 */
const n = (v: number | undefined, fallback: number): number => (v === undefined || !Number.isFinite(v) ? fallback : v);

/**
 * Getters read the table at each access; plain properties would keep what it held at import.
 */
export const GuildFortressSetting = {
  get registerMemberNeed(): number {
    return n(ConstLO.GuildFortressRegisterMemberNeed, 0);
  },
  get registerFightNeed(): number {
    return n(ConstLO.GuildFortressRegisterFightNeed, 0);
  },
  get registerSignNeed(): number {
    return n(ConstLO.GuildFortressRegisterSignNeed, 0);
  },
  // Seconds added to the pending phase's start to end WaitMatch; at 0 that state is never entered.
  get warMatchTime(): number {
    return n(ConstLO.GuildFortressWarMatchTime, 0);
  },
  // Counted back from the pending phase's end, where FightWatch begins.
  get watchFightTime(): number {
    return n(ConstLO.GuildFortressWatchFightTime, 0);
  },
  get homeProtectTime(): number {
    return n(ConstLO.GuildFortressHomeProtectTime, 0);
  },
  get roundPerSeason(): number {
    return n(ConstLO.GuildFortressRoundPerSeason, 1);
  },
  get attackBuildCostPower(): number {
    return n(ConstLO.GuildFortressAttackBuildCostPower, 0);
  },
  get attackBuildCostTime(): number {
    return n(ConstLO.GuildFortressAttackBuildCostTime, 0);
  },
  get attackPlayerCostTime(): number {
    return n(ConstLO.GuildFortressAttackPlayerCostTime, 0);
  },
  get fightMaxPower(): number {
    return n(ConstLO.GuildFortressFightMaxPower, 0);
  },
  // Remaining life is this minus the server's `lifes`: 3 with 1 gives 2.
  get fightMaxLife(): number {
    return n(ConstLO.GuildFortressFightMaxLife, 0);
  },
  get speedUpCost(): ConstTriple[] {
    return ConstLO.GuildFortressSpeedUpCost ?? [];
  },
  get speedUpTimeReduce(): number {
    return n(ConstLO.GuildFortressSpeedUpTimeReduce, 0);
  },
  // A march with this many seconds or fewer left cannot be sped up.
  get speedUpProtectTime(): number {
    return n(ConstLO.GuildFortressSpeedUpProtectTime, 0);
  },
  // Multiplied by the path length: at 2, five tiles take 10 seconds.
  get moveGridTime(): number {
    return n(ConstLO.GuildFortressMoveGridTime, 2);
  },
  get rebornCost(): ConstTriple[] {
    return ConstLO.GuildFortressRebornCost ?? [];
  },
  get continueKillStateMinKillNum(): number {
    return n(ConstLO.GuildFortressContinueKillStateMinKillNum, 0);
  },
  get GuildFortressTouch(): number {
    return n(ConstLO.GuildFortressTouch, 1);
  },
  get mapPath(): string {
    return ConstLO.GuildFortressMapPath ?? "guildFortress/maps/map_01";
  },
};
