// Rules of the small paid activities that their registrations and views share: the wish gifts'
// recharge rows, the phone-binding gift's claim state and the personal recharge's tasks and chests.

import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { ActivityModule } from "../ActivityModule.js";
import { valuesOf } from "../view/exchange/exchangeRows.js";
import { tasksByCode } from "./ActTaskRules.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const rowsOf = (v: unknown): unknown[][] => listOf(v).filter(Array.isArray) as unknown[][];
const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

/** A targeted list of the wish gifts: empty when its first element is absent or 0 (an empty object too). */
export function wishListOf(value: unknown): unknown[] {
  const list = valuesOf(value);
  return list.length === 0 || !list[0] ? [] : list;
}

/** Times a wish gift was bought: the count paired with its id in `giftTargeted`. */
export function wishTimesBought(data: unknown, id: number): number {
  const pair = wishListOf(field(data, "giftTargeted")).find((p) => Array.isArray(p) && num(p[0]) === id);
  return Array.isArray(pair) ? num(pair[1]) : 0;
}

/** The status of a wish-gift recharge row of `amount`. */
export function wishRechargeStatus(data: unknown, amount: number): REWARD_STATUS {
  if (wishListOf(field(data, "rechargeTargeted")).map(num).includes(amount)) return REWARD_STATUS.RECEIVED;
  return num(field(data, "amount")) >= amount ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** The wish gifts' dot: a recharge row of config[1] reached and not claimed. */
export function wishGiftsRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return false;
  return rowsOf(listOf(info.config)[1]).some((row) => wishRechargeStatus(data, num(row[0])) === REWARD_STATUS.AVAILABLE);
}

/** The gift code of the phone-binding gift: config[0][0]. */
export function bindGiftCodeOf(config: unknown): number {
  return num(listOf(listOf(config)[0])[0]);
}

/** Whether the phone-binding gift has no claimed code yet (an absent `targeted` counts as empty). */
export function bindGiftUnclaimed(data: unknown): boolean {
  return valuesOf(field(data, "targeted")).length === 0;
}

/**
 * The phone-binding gift stays open while nothing is claimed. The data's `loginDays` is compared
 * with a threshold that is never supplied, so that comparison always passes and is left out.
 */
export function bindGiftOpen(code: number): boolean {
  const data = ActivityModule.Ins.getData(code);
  return !!ActivityModule.Ins.getInfo(code) && data !== undefined && data !== null && bindGiftUnclaimed(data);
}

/** The phone-binding gift's dot: the phone is bound and nothing is claimed. */
export function bindGiftRed(code: number | undefined): boolean {
  return code !== undefined && bindGiftOpen(code) && PlayerModule.Ins.hasBindPhone;
}

/** A personal-recharge task's status from its record and target. */
export function rechargeTaskStatus(record: Record<string, unknown> | undefined, target: number): REWARD_STATUS {
  if (record?.["targeted"]) return REWARD_STATUS.RECEIVED;
  return num(record?.["key"]) >= target ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** A score chest's status from its bit in `scoreRewardFlag` and the score needed. */
export function scoreChestStatus(data: unknown, index: number, needed: number): REWARD_STATUS {
  if ((Math.floor(num(field(data, "scoreRewardFlag")) / 2 ** index) & 1) === 1) return REWARD_STATUS.RECEIVED;
  return num(field(data, "score")) >= needed ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** The task rows config[0] and the chest rows config[1] of the personal recharge. */
export function personalRechargeRows(config: unknown): { tasks: unknown[][]; chests: unknown[][] } {
  return { tasks: rowsOf(listOf(config)[0]), chests: rowsOf(listOf(config)[1]) };
}

/** The target of a personal-recharge task row: the first element of its [2]. */
export const rechargeTaskTarget = (row: readonly unknown[]): number => num(listOf(row[2])[0]);

/** The personal recharge's dot: some task or score chest available. */
export function personalRechargeRed(code: number | undefined): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return false;
  const { tasks, chests } = personalRechargeRows(info.config);
  const records = tasksByCode(data);
  const A = REWARD_STATUS.AVAILABLE;
  return (
    tasks.some((row) => rechargeTaskStatus(records.get(num(row[0])), rechargeTaskTarget(row)) === A) ||
    chests.some((row) => scoreChestStatus(data, num(row[0]), num(row[1])) === A)
  );
}
