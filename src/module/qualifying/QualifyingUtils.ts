// Helpers of the qualifying arena: its season state, levels, stars and hourly rates.
import { QualifyingLevelLO, type QualifyingLevelRow } from "../../config/QualifyingLevelLO.js";
import { i18n } from "../../core/utils/i18n.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { qualifyingSeason } from "./qualifyingSeason.js";
import { QualifyingStage } from "./QualifyingStage.js";

/** The season state at a moment. */
export interface QualifyingOpenInfo {
  stage: QualifyingStage;
  /** Start of the first season. */
  initTime: number;
  /** Seconds left in the running season (`Open`). */
  leftEndTime: number;
  /** Seconds to the next season (`WaitOpen`). */
  leftNextOpenTime: number;
}

/** Maps built from one table store; a new store (or `clearCache`) builds them again. */
let maps: { store: unknown; length: number; stageOfCode: Map<number, number>; maxStarOfStage: Map<number, number> } | null = null;

function levelMaps(): NonNullable<typeof maps> {
  const store = QualifyingLevelLO.store;
  if (maps && maps.store === store && maps.length === store.length) return maps;
  const stageOfCode = new Map<number, number>();
  const maxStarOfStage = new Map<number, number>();
  store.foreach((_, row) => {
    stageOfCode.set(row.code, row.stage);
    maxStarOfStage.set(row.stage, Math.max(maxStarOfStage.get(row.stage) ?? 0, row.stars));
  });
  maps = { store, length: store.length, stageOfCode, maxStarOfStage };
  return maps;
}

/** Static helpers of the qualifying arena. */
export class QualifyingUtils {
  /** Seasons of `qualifyingCycleTime` seconds repeat from the first start, each followed by its break. */
  static getQualifyingOpenInfo(): QualifyingOpenInfo {
    const m = qualifyingSeason;
    const now = TimerManager.Ins.getServerTime(false);
    const init = m.initTime;
    const info: QualifyingOpenInfo = { stage: QualifyingStage.Unopen, initTime: init, leftEndTime: 0, leftNextOpenTime: 0 };
    if (!(init > 0) || init > now) return info;
    const cycle = m.cycleTime;
    const period = cycle + m.cycleIntervalTime;
    // without a season length there is no season to be in
    if (!(period > 0)) return info;
    const pos = (now - init) % period;
    if (pos >= cycle) {
      info.stage = QualifyingStage.WaitOpen;
      info.leftNextOpenTime = period - pos;
    } else {
      info.stage = QualifyingStage.Open;
      info.leftEndTime = cycle - pos;
    }
    return info;
  }

  /** The code of the level table's last row; 0 without rows. */
  static get maxCfgLevel(): number {
    return QualifyingLevelLO.lastRow()?.code ?? 0;
  }

  /** The stage of a level; levels above the table belong to the last row's stage, unknown codes to 0. */
  static getStageByLevel(level: number): number {
    return levelMaps().stageOfCode.get(Math.min(level, QualifyingUtils.maxCfgLevel)) ?? 0;
  }

  /** The largest `stars` among the rows of the level's stage; 0 when none. */
  static getMaxStarByLevel(level: number): number {
    return levelMaps().maxStarOfStage.get(QualifyingUtils.getStageByLevel(level)) ?? 0;
  }

  /** The exact hourly amount of a reward given every `cd` seconds; 0 without a step time. */
  static hourlyExact(amount: number, cd: number): number {
    return cd > 0 ? (amount * 3600) / cd : 0;
  }

  /** The hourly amount as shown: `hourlyExact` rounded to a whole number. */
  static hourlyAmount(amount: number, cd: number): number {
    return Math.round(QualifyingUtils.hourlyExact(amount, cd));
  }

  /** The hourly rate text of a reward given every `cd` seconds: `hourlyAmount` and "/小时". */
  static hourlyRateText(amount: number, cd: number): string {
    return String(QualifyingUtils.hourlyAmount(amount, cd)) + i18n("/小时");
  }

  /** The level's row, or a row made from the last one for a level above the table. */
  static getLevelCfg(level: number): QualifyingLevelRow | undefined {
    return QualifyingLevelLO.levelRow(level);
  }

  /** The level's name, with " N星" when its stage counts stars; "未知段位" for a level without a row. */
  static getLevelName(level: number): string {
    const row = QualifyingUtils.getLevelCfg(level);
    if (!row) return i18n("未知段位");
    if (QualifyingUtils.getMaxStarByLevel(level) > 0) return `${row.strName} ${row.stars}${i18n("星")}`;
    return row.strName;
  }

  /** Drops the stage and star maps; the next lookup builds them again. */
  static clearCache(): void {
    maps = null;
  }
}
