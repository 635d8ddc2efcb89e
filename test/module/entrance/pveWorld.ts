// The campaign entries' world: unlock, opening-time, champion and canyon rows in one table file, a
// fixed server clock (zone offset 0, so the wall clock is the device's), and the feature state.
import { expect, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ChampionLO } from "../../../src/config/catalogue/arena.js";
import { CanyonLO } from "../../../src/config/catalogue/dungeon.js";
import { EntranceTimeLO, PlayerLevelUpgradeLO, UnlockLO } from "../../../src/config/catalogue/player.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { CanyonModule } from "../../../src/module/canyon/CanyonModule.js";
import { ChampionModule } from "../../../src/module/champion/ChampionModule.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import { MineClearanceModule } from "../../../src/module/MineClearance/MineClearanceModule.js";
import { QualifyingModule } from "../../../src/module/qualifying/QualifyingModule.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import type { SPlayer_Qualifying_S2C } from "../../../src/proxy/proto/QualifyingProto.js";
import { received } from "../../config/fixtures.js";
import { ownRecord } from "../player/ownRecord.js";

/** Monday 4 March 2024 … Sunday 10 March 2024, at a time of day, on the device's clock. */
export const onDay = (weekday: number, h = 12, m = 0, s = 0): Date => new Date(2024, 2, 3 + weekday, h, m, s);
/**
 * Seconds, as the season times use them, while the source given to HostClock returns milliseconds.
 */
export const secs = (d: Date): number => d.getTime() / 1000;

export interface PveRows {
  unlock?: { id: number; condition: string }[];
  entrance?: { id: number; timeConfig: string }[];
  champion?: { id: number; name: string }[];
  canyonWaves?: number;
}

/** Loads the rows as one table file, as the client receives it. */
export function loadPveRows(rows: PveRows): void {
  // The same list goes to the writer and to the parser, so both agree on which tables the file
  // holds and in what order.
  const tables = [PlayerLevelUpgradeLO, UnlockLO, EntranceTimeLO, ChampionLO, CanyonLO];
  // Canyon rows need only consecutive ids: canyonWaves 3 gives ids 1, 2 and 3, and leaving it out
  // gives an empty table.
  const waves = Array.from({ length: rows.canyonWaves ?? 0 }, (_, i) => ({ id: i + 1 }));
  const bytes = writeTableFile({
    tables,
    rows: [
      rowsOf(PlayerLevelUpgradeLO, [] as never),
      rowsOf(UnlockLO, (rows.unlock ?? []) as never),
      rowsOf(EntranceTimeLO, (rows.entrance ?? []) as never),
      rowsOf(ChampionLO, (rows.champion ?? []) as never),
      rowsOf(CanyonLO, waves as never),
    ],
  });
  // A file the parser refuses fails the test here, instead of showing up later as entries with
  // missing rows.
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(received(bytes))).toBe(true);
}

export interface PveState {
  at: Date;
  level?: number;
  championId?: number;
  canyonStage?: number;
  cTimes?: number;
  qualifying?: Partial<SPlayer_Qualifying_S2C>;
  /**
   * init is a moment in seconds, cycle and pause are lengths: with 1000 and 500 the season ends at
   * init + 1000 and the next begins at init + 1500.
   */
  season?: { init: number; cycle: number; pause: number };
  mazeStatus?: number;
  showQualifying?: boolean;
}

/** Sets the clock and the state the entries read; what a case leaves out is absent or 0. */
export function setPveState(w: PveState): void {
  // Gives the same moment on each read, so countdowns are exact to the second however long the
  // test takes.
  HostClock.setSource(() => w.at.getTime());
  GameMgr.Ins.timeDvalue = 0;
  GameMgr.Ins.timeZoneOffset = 0;
  CommonModule.Ins.clearListeners();
  GameMgr.Ins.clearListeners();
  // Without the old instance, no unlock result of the previous case can carry over; the cast is
  // there to reach the field from outside.
  (UnlockMgr as unknown as { _ins: UnlockMgr | null })._ins = null;
  ownRecord({ level: w.level ?? 0 });
  // Cleared first, because the id is set only when a case names one; an earlier id would otherwise
  // remain.
  ChampionModule.Ins.clearInfo();
  if (w.championId !== undefined) ChampionModule.Ins.updateInfo({ id: w.championId });
  CanyonModule.Ins.stageInfo = w.canyonStage !== undefined ? { stageId: w.canyonStage } : undefined;
  DailyFortressModule.Ins.cTimes = w.cTimes ?? 0;
  const q = QualifyingModule.Ins;
  q.info = w.qualifying as SPlayer_Qualifying_S2C | undefined;
  q.isShowEntrance = w.showQualifying ?? false;
  q.qualifyingInitTime = w.season?.init ?? 0;
  q.qualifyingCycleTime = w.season?.cycle ?? 0;
  q.qualifyingCycleIntervalTime = w.season?.pause ?? 0;
  // Compared with undefined and not by truth, so a status of 0 still counts as maze data.
  MineClearanceModule.Ins.mazeInfo = w.mazeStatus !== undefined ? { status: w.mazeStatus } : undefined;
  RankModule.Ins.onExitGame();
}

export function resetPveWorld(): void {
  // Undoes the spies set by the tests. The feature state is left as it is, since setPveState
  // writes it anew.
  vi.restoreAllMocks();
  HostClock.reset();
  RankModule.Ins.onExitGame();
}
