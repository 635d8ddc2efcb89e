// The toy maker's rules that the screen and its panels share: points, grade targets, the
// draw decision, the claw animation, the count panel's steps and the reveal's numbers.
import { ToyMakerGradeLO, type ToyMakerGradeLORow } from "../../config/ToyMakerGradeLO.js";

export const TOY_MAKER_TEXT = {
  NotEnough: "道具不足",
  NoPoints: "积分不足",
  MaxTen: "每轮最大进行10次抓取",
  TooFew: "不能再少了",
  Free: "免费",
  Normal: "普通抓取",
  Advanced: "高级抓取",
} as const;

/** Most draws (and exchanges) in one go. */
export const MAX_TIMES = 10;

export const ENTRY_NORMAL = 1;
export const ENTRY_ADVANCED = 2;

/** What the points read of an entry's record. */
export interface GradeRecord {
  grade?: number;
  gradeTargeted?: Iterable<number> | null;
}

/** The claimed grade row codes of a record (absent: none). */
export function claimedOf(record: GradeRecord | null | undefined): number[] {
  const list = record?.gradeTargeted;
  return list ? Array.from(list) : [];
}

/** The first unclaimed grade row of the entry, in table order. */
export function gradeTargetOf(entryCode: number, record: GradeRecord | null | undefined): ToyMakerGradeLORow | undefined {
  return ToyMakerGradeLO.currentStep(entryCode, claimedOf(record));
}

/**
 * The points shown: `grade` plus the thresholds of the claimed rows.
 * mended: the claim test reads this same value, so a full bar never meets "积分不足".
 */
export function pointsOf(entryCode: number, record: GradeRecord | null | undefined): number {
  let p = record?.grade ?? 0;
  const claimed = new Set(claimedOf(record));
  for (const row of ToyMakerGradeLO.stepsOf(entryCode)) if (claimed.has(row.code)) p += row.grade;
  return p;
}

/** The grade reward of the entry can be claimed now. */
export function canClaimGrade(entryCode: number, record: GradeRecord | null | undefined): boolean {
  const target = gradeTargetOf(entryCode, record);
  return target !== undefined && pointsOf(entryCode, record) >= target.grade;
}

/** What a tap on a draw button does. */
export type DrawChoice = "make" | "panel" | "buy";

/** Free draws count for the normal entry only; 1 token (or a free draw) draws at once. */
export function drawChoiceOf(entryCode: number, tokens: number, freeDraws: number): DrawChoice {
  if ((entryCode === ENTRY_NORMAL && freeDraws > 0) || tokens === 1) return "make";
  return tokens >= 2 ? "panel" : "buy";
}

/** A repeat from the reward view may be sent. */
export function canRepeat(entryCode: number, times: number, tokens: number, freeDraws: number): boolean {
  if (times > 1) return tokens >= MAX_TIMES;
  return tokens >= 1 || (entryCode === ENTRY_NORMAL && freeDraws > 0);
}

/** Advanced draws left to the guaranteed orange toy: 10 down to 1. */
export function guaranteeCountOf(hTimes: number | null | undefined): number {
  return MAX_TIMES - ((hTimes ?? 0) % MAX_TIMES);
}

/** Toy colour → claw ball colour index. */
export const COLOR_REF: Readonly<Record<number, number>> = { 3: 1, 4: 2, 5: 3, 6: 4, 7: 5 };

/** Name of the claw animation: "zhua" + entry + (2 with toys, else 1). */
export function clawAnimationOf(entryCode: number, hasToys: boolean): string {
  return `zhua${entryCode}${hasToys ? 2 : 1}`;
}

/** Ball colour index of the best toy colour (3 at least); 1 for a colour without one. */
export function ballIndexOf(toyColors: readonly number[]): number {
  let c = 3;
  for (const color of toyColors) if (color > c) c = color;
  return COLOR_REF[c] ?? 1;
}

/** The claw's ball slots: (attachment prefix, slot index). */
export const BALL_SLOTS: readonly (readonly [string, number])[] = [
  ["zqiu0", 21],
  ["tx_0", 26],
  ["gqiu0", 22],
  ["cqiug0", 23],
];

/** The guarantee tip, rich text joined from its five parts. */
export function guaranteeTipOf(hTimes: number | null | undefined): string {
  return [
    "<color=#ecd1a3><outline color=#31181A  width=3>再高级抓取</color></outline>",
    `<color=#fad166><outline color=#31181A  width=3>${guaranteeCountOf(hTimes)}次 ,</color></outline>`,
    "<color=#ecd1a3> <outline color=#31181A  width = 3 >必得</color></outline>",
    "<color=#f4ead9><outline color=#651d1d  width=3>橙色玩具</color></outline>",
    "<color=#ecd1a3> <outline color=#31181A  width = 3 >及以上!</color></outline>",
  ].join("");
}

/** A count panel step: the new count, or the toast that refuses it. */
export type StepResult = { num: number } | { toast: string };

/** Count panel steps; `most` is the highest count the panel allows below 10. */
export function countStep(step: "m1" | "a1" | "m10" | "a10", num: number, most: number): StepResult {
  if (step === "m1" || step === "m10") {
    if (num <= 1) return { toast: TOY_MAKER_TEXT.TooFew };
    return { num: step === "m1" ? num - 1 : 1 };
  }
  if (num >= MAX_TIMES) return { toast: TOY_MAKER_TEXT.MaxTen };
  if (num >= most) return { toast: TOY_MAKER_TEXT.NotEnough };
  return { num: step === "a1" ? num + 1 : Math.min(most, MAX_TIMES) };
}

/** The other-prize line: name, two spaces, the normal and the advanced parts. */
export function otherPrizeLine(name: string, num: number | string, numHight: number | string): string {
  const part = (v: number | string, kind: string): string => (Number(v) === 0 ? "  " : `  ${v}(${kind})`);
  return `${name}  ${part(num, "普通")}${part(numHight, "高级")}`;
}

/** Toy colour → capsule number of the reveal skeletons. */
const CAPSULE_OF_COLOR: Readonly<Record<number, number>> = { 3: 4, 4: 5, 5: 3, 6: 2, 7: 1 };

/** The capsule (played once) and shine (looped) skeletons of a toy colour; none for other colours. */
export function capsuleOf(color: number): { capsule: string; shine: string } | undefined {
  const n = CAPSULE_OF_COLOR[color];
  return n === undefined ? undefined : { capsule: `ui_hdxwj_${n}_01`, shine: `ui_hdxwj_${n}_02` };
}

export const CARD_BASE_HEIGHT = 300;
export const CARD_LINE_HEIGHT = 33;

/** The reveal card's height. `specialLines` null: no special list. */
export function cardHeightOf(commonLines: number, specialShown: boolean, specialLines: number | null, skillShown: boolean): number {
  let h = CARD_BASE_HEIGHT - (3 - commonLines) * CARD_LINE_HEIGHT;
  if (!specialShown) h -= 45;
  h -= specialLines === null ? CARD_LINE_HEIGHT : (1 - specialLines) * CARD_LINE_HEIGHT;
  if (!skillShown) h -= 120;
  return h + 16;
}
