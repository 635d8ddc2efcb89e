// The transform talent rows: five stages at the key levels 6, 12, 18, 24 and 30, each with two
// talents of which the player keeps one.

import { TransformTalentState } from "./TransformTalentState.js";

/** Transform levels per talent stage. */
export const TALENT_LEVELS_PER_STAGE = 6;
export const TALENT_STAGE_COUNT = 5;

export const TRANSFORM_ICON_DIR = "heroTransform/ui/heroSubView/auto/";
export const TRANSFORM_LINK_DIR = "heroTransform/ui/heroSubView/spine/ui_tianfushu_lianjiexian_01/";
export const TRANSFORM_TALENT_EFFECT = {
  canChoose: { source: "heroTransform/ui/heroSubView/spine/ui_tianfushu_dianji/ui_tianfushu_dianji", anim: "ui_tianfushu_dianji" },
  chosen: { source: "heroTransform/ui/heroSubView/spine/ui_tianfushu_changliang/ui_tianfushu_changliang", anim: "ui_tianfushu_changliang" },
  activate: { source: "heroTransform/ui/heroSubView/spine/ui_tianfushu_jihuo/ui_tianfushu_jihuo", anim: "ui_tianfushu_jihuo" },
} as const;
/** Played by the panel's links between chosen stages, and by the link into a stage being chosen. */
export const TALENT_LINK_SHOWN_ANIM = "ui_tianfushu_lianjiexian_06";
export const TALENT_LINK_CHOOSE_ANIM = "ui_tianfushu_lianjiexian_05";
export const TALENT_LINK_CHOOSE_SCALE = 0.5;

export const TALENT_FRAME = { locked: "gaizao_img_tfjnk2", chosen: "gaizao_img_tfjnk1" } as const;
export const TALENT_MID_FRAME = { locked: "gaizao_img_qugank2", open: "gaizao_img_qugank1" } as const;
export const TALENT_NAME_COLOR = { dim: "#2E5987", lit: "#BFFFFB" } as const;

/** −1 locked, 0 open (a choice waits), 1 chosen. */
export type TalentStageState = -1 | 0 | 1;
export const STAGE_LOCKED: TalentStageState = -1;
export const STAGE_OPEN: TalentStageState = 0;
export const STAGE_CHOSEN: TalentStageState = 1;

interface TalentStageConfig {
  lockText: string;
  lockIcon: string;
  openIcon: string;
  line: string;
  lineEnd: string;
  /** Layout of the row: the talents' distance from the middle, the link line's offset and width (provisional). */
  talentOffset: number;
  lineOffset: number;
  lineWidth: number;
}

/** Stages 3 and 4 take the icons numbered 4 and 3. */
export const TALENT_STAGES: readonly TalentStageConfig[] = [
  {
    lockText: "Ⅰ阶段解锁",
    lockIcon: "gaizao_icon_quganhui1",
    openIcon: "gaizao_icon_qugan1",
    line: "ui_tianfushu_lianjiexian_06",
    lineEnd: "ui_tianfushu_lianjiexian_07",
    talentOffset: 150,
    lineOffset: 75,
    lineWidth: 90,
  },
  {
    lockText: "Ⅱ阶段解锁",
    lockIcon: "gaizao_icon_quganhui2",
    openIcon: "gaizao_icon_qugan2",
    line: "ui_tianfushu_lianjiexian_04",
    lineEnd: "ui_tianfushu_lianjiexian_05",
    talentOffset: 170,
    lineOffset: 85,
    lineWidth: 110,
  },
  {
    lockText: "Ⅲ阶段解锁",
    lockIcon: "gaizao_icon_quganhui4",
    openIcon: "gaizao_icon_qugan4",
    line: "ui_tianfushu_lianjiexian_03",
    lineEnd: "ui_tianfushu_lianjiexian_04",
    talentOffset: 190,
    lineOffset: 95,
    lineWidth: 130,
  },
  {
    lockText: "Ⅳ阶段解锁",
    lockIcon: "gaizao_icon_quganhui3",
    openIcon: "gaizao_icon_qugan3",
    line: "ui_tianfushu_lianjiexian_02",
    lineEnd: "ui_tianfushu_lianjiexian_03",
    talentOffset: 210,
    lineOffset: 105,
    lineWidth: 150,
  },
  {
    lockText: "Ⅴ阶段解锁",
    lockIcon: "gaizao_icon_quganhui5",
    openIcon: "gaizao_icon_qugan5",
    line: "ui_tianfushu_lianjiexian_01",
    lineEnd: "ui_tianfushu_lianjiexian_02",
    talentOffset: 230,
    lineOffset: 115,
    lineWidth: 170,
  },
];

/** The record one talent row draws. */
export interface TransformSkillRowData {
  skillState: TalentStageState;
  /** The chosen code, −1 when none. */
  selectCode: number;
  leftCode: number;
  rightCode: number;
  midIcon: string;
  midLockTips: string;
  talentOffset: number;
  lineOffset: number;
  lineWidth: number;
  /** The stage's link skeleton; its animation has the skeleton's name. */
  lineSource: string;
  lineEndAnim: string;
  /** The own hero's uuid; absent for another player's hero. */
  uuid?: string;
  /** The stage's key level, 6 × stage. */
  level: number;
  canOperater: boolean;
}

/** The talent stage (1 to 5) of a transform level: floor(level / 6). */
export function talentStageOf(level: number): number {
  return Math.floor((Number(level) || 0) / TALENT_LEVELS_PER_STAGE);
}

export interface TransformSkillRows {
  rows: TransformSkillRowData[];
  /** The highest chosen stage, 0 when none. */
  lastChosen: number;
}

/**
 * The five rows: a stage is chosen when one of its codes is among the chosen ones, and open
 * when a waiting level falls in it (open wins over chosen).
 */
export function buildTransformSkillRows(
  pairs: readonly (readonly [number, number])[],
  chosen: readonly number[],
  open: readonly number[],
  uuid?: string,
): TransformSkillRows {
  const states: TalentStageState[] = TALENT_STAGES.map(() => STAGE_LOCKED);
  const selected: number[] = TALENT_STAGES.map(() => -1);
  let lastChosen = 0;
  TALENT_STAGES.forEach((_, i) => {
    const pair = pairs[i];
    if (!pair) return;
    for (const code of pair) {
      for (const c of chosen) {
        if (Number(c) !== code) continue;
        states[i] = STAGE_CHOSEN;
        selected[i] = code;
        lastChosen = i + 1;
      }
    }
  });
  for (const level of open) {
    const stage = talentStageOf(level);
    if (stage >= 1 && stage <= TALENT_STAGE_COUNT) states[stage - 1] = STAGE_OPEN;
  }
  const rows = TALENT_STAGES.map((cfg, i): TransformSkillRowData => {
    const pair = pairs[i] ?? [0, 0];
    const state = states[i]!;
    const row: TransformSkillRowData = {
      skillState: state,
      selectCode: selected[i]!,
      leftCode: pair[0],
      rightCode: pair[1],
      midIcon: TRANSFORM_ICON_DIR + (state === STAGE_LOCKED ? cfg.lockIcon : cfg.openIcon),
      midLockTips: cfg.lockText,
      talentOffset: cfg.talentOffset,
      lineOffset: cfg.lineOffset,
      lineWidth: cfg.lineWidth,
      lineSource: TRANSFORM_LINK_DIR + cfg.line,
      lineEndAnim: cfg.lineEnd,
      level: (i + 1) * TALENT_LEVELS_PER_STAGE,
      canOperater: uuid !== undefined,
    };
    if (uuid !== undefined) row.uuid = uuid;
    return row;
  });
  return { rows, lastChosen };
}

/** Link k (1 to 4, between stages k and k + 1) shows while k is below the last chosen stage. */
export function talentLinkShown(k: number, lastChosen: number): boolean {
  return k < lastChosen;
}

/** The left and right side states of a row; nothing when its chosen code is on neither side. */
export function talentSideStates(row: TransformSkillRowData): [TransformTalentState, TransformTalentState] | undefined {
  if (row.skillState === STAGE_LOCKED) return [TransformTalentState.Lock, TransformTalentState.Lock];
  if (row.skillState === STAGE_OPEN) return [TransformTalentState.CanChoose, TransformTalentState.CanChoose];
  if (row.selectCode === row.leftCode) return [TransformTalentState.Chooseed, TransformTalentState.OtherChooseed];
  if (row.selectCode === row.rightCode) return [TransformTalentState.OtherChooseed, TransformTalentState.Chooseed];
  return undefined;
}

/** Whether an earlier stage's choice still waits: an open level below this row's level. */
export function earlierTalentOpen(open: readonly number[], level: number): boolean {
  return open.some((v) => Number(v) < level);
}
