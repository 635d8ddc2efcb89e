// Two chapters of five stages for the fortress tests: A open on [1, 3, 5], B on [2, 4, 6, 7].
import { DailyFortressChapterLO, DailyFortressStageLO } from "../../../src/config/catalogue/dungeon.js";
import { rowsOf, type TableRows } from "../../../src/config/writer/index.js";

export const CHAPTER_A = 1;
export const CHAPTER_B = 2;
export const STAGES_A = [1001, 1002, 1003, 1004, 1005];
export const STAGES_B = [2001, 2002, 2003, 2004, 2005];

/**
 * The order of `stageL` is the order in which the screen lists the stages.
 */
export const chapterRow = (code: number, weekNumL: number[], stageL: number[]) => ({
  code,
  weekNumL,
  stageL,
  bgIcon: `bg_${code}`,
  chapterName: `章节${code}`,
});

/**
 * `fightCapacity` is derived from the code, so 1002 gives 10020 and a test can tell which stage
 * was read. The default first reward pairs a chance of 10000 with one of 2500, which covers a
 * reward without and with a chance mark.
 */
export const stageRow = (code: number, hangUpSystemId: number, firstReward = "[[[2,1,100,10000]],[[3,30000001,1,2500]]]") => ({
  code,
  firstReward,
  commonReward: [[2, 1, 50]],
  creep1: "[1001,1]",
  creep2: "[1002,1]",
  creep3: "",
  creep4: "",
  creep5: "[1005,1]",
  creep6: "[1006,1]",
  positionType: 0,
  typeIcon: "type_1",
  fightCapacity: code * 10,
  stageName: `关卡${code}`,
  hangUpSystemId,
});

/**
 * The index modulo 5 restarts the idle requirement for the second chapter, so both run 10, 20, 30,
 * 40, 50.
 */
export function fortressRows(): TableRows[] {
  return [
    rowsOf(DailyFortressChapterLO, [chapterRow(CHAPTER_A, [1, 3, 5], STAGES_A), chapterRow(CHAPTER_B, [2, 4, 6, 7], STAGES_B)] as never),
    rowsOf(DailyFortressStageLO, [...STAGES_A, ...STAGES_B].map((c, i) => stageRow(c, 10 * ((i % 5) + 1))) as never),
  ];
}
