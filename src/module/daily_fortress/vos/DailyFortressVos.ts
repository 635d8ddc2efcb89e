// The records the fortress screen hands its tabs, stage rows and reward cells.
import type { DailyFortressChapterRow } from "../../../config/DailyFortressChapterLO.js";
import type { DailyFortressStageRow } from "../../../config/DailyFortressStageLO.js";

export class DailyFortressTabCompVo {
  cfg!: DailyFortressChapterRow;
  /** Today, 1 (Monday) … 7 (Sunday). */
  curDay = 1;
  /** Open today. */
  unlock = false;
  index = 0;
  isSelect = false;
}

export class DailyFortressStageCompVo {
  stageCfg!: DailyFortressStageRow;
  /** Position in the chapter's `stageL`. */
  index = 0;
  isPass = false;
  /** May be played. */
  unlock = false;
  chapterCfg!: DailyFortressChapterRow;
  recommend = false;
}

export class DailyFortressRewardCompVo {
  entityData!: { type: number; code: number; num: number };
  /** Show the chance mark. */
  isShowPro = false;
}
