// Dot rules of the sign-in, login-day, level, collection and ranking activities, and the
// preview's open window.
import { ConstLO } from "../../../config/ConstLO.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { isRecord, ownMember } from "../../../core/utils/ownMember.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { BagModule } from "../../bag/BagModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import type { ActEntranceTopProp } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";
import { ownedCount } from "./ActItemFollow.js";
import { taskRowsOf, taskTargetOf, tasksByCode } from "./ActTaskRules.js";

const ITEM = EEntityType_Common_Enum.EEntityTypeItem;
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const rowsOf = (v: unknown): unknown[][] => listOf(v).filter(Array.isArray) as unknown[][];
/** A list of numbers; an empty object (the server's empty list) counts as none. */
const numbersOf = (v: unknown): number[] => listOf(v).map(num);

/** Info and data of a code, or nothing when either is absent. */
function infoAndData(code: number | undefined): { config: unknown; data: unknown } | undefined {
  if (code === undefined) return undefined;
  const info = ActivityModule.Ins.getInfo(code);
  const data = ActivityModule.Ins.getData(code);
  if (!info || data === undefined || data === null) return undefined;
  return { config: info.config, data };
}

const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

/** Level rewards: a row whose level is reached and whose level has no claimed entry. */
export function levelRewardRed(code: number | undefined): boolean {
  const d = infoAndData(code);
  if (!d) return false;
  const level = num(PlayerModule.Ins.playerInfo?.level);
  const claimed = listOf(field(d.data, "targeted")).filter(isRecord);
  return rowsOf(d.config).some((row) => {
    if (typeof row[0] !== "number") return false;
    const need = row[0];
    return level >= need && !claimed.some((t) => num(t["id"]) === need && num(t["num"]) > 0);
  });
}

/** Daily sign-in: the due days of the cycle (1 … min(count, cycle length)) not yet signed, ascending. */
export function dailySignableDays(config: unknown, data: unknown): number[] {
  const cycle = listOf(listOf(config)[0]).length;
  const count = num(field(data, "count"));
  const targeted = numbersOf(field(data, "targeted"));
  const days: number[] = [];
  for (let d = 1; d <= Math.min(count, cycle); d++) if (!targeted.includes(d)) days.push(d);
  return days;
}

/**
 * Daily sign-in: a due day of the cycle is left to sign. A departure from fewer signed days than
 * `count`: with `count` above the cycle length that dot stayed lit with every day signed, and the
 * sign button only answered "已签到".
 */
export function dailySignRed(code: number | undefined): boolean {
  const d = infoAndData(code);
  if (!d) return false;
  return dailySignableDays(d.config, d.data).length > 0;
}

/** The six-digit key of race, profession and star, two digits each. */
export function heroKeyOf(race: number, profession: number, star: number): string {
  return [race, profession, star].map((n) => String(n).padStart(2, "0")).join("");
}

/** The entries of a list or a record, by key. */
function entriesOf(v: unknown): [string, unknown][] {
  if (Array.isArray(v)) return v.map((e, i) => [String(i), e]);
  if (isRecord(v)) return Object.entries(v);
  return [];
}

/** The entry at a key (all entries for `all`). */
function pick(v: unknown, key: number, all: boolean): unknown[] {
  if (all) return entriesOf(v).map(([, e]) => e);
  const e: unknown = Array.isArray(v) ? (v as unknown[])[key] : ownMember(v, String(key));
  return e === undefined ? [] : [e];
}

/** Heroes in `genericityList` of a race, profession and star (0 for any). */
export function heroCountOf(list: unknown, race: number, profession: number, star: number): number {
  let sum = 0;
  for (const byProfession of pick(list, race - 1, race === 0))
    for (const byStar of pick(byProfession, profession - 1, profession === 0))
      for (const n of pick(byStar, star, star === 0)) sum += num(n);
  return sum;
}

/** The first condition of a hero-collection row. */
const conditionOf = (row: readonly unknown[]): unknown[] => listOf(listOf(row[1])[0]);

/** `code2num` of the rows of kind 1 from the data's `genericityList`. */
export function heroCode2num(config: unknown, data: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  const list = field(data, "genericityList");
  for (const row of rowsOf(config)) {
    const c = conditionOf(row);
    if (num(c[0]) !== 1) continue;
    const [race, profession, star] = [num(c[1]), num(c[2]), num(c[3])];
    out[heroKeyOf(race, profession, star)] = heroCountOf(list, race, profession, star);
  }
  return out;
}

/**
 * Whether a hero-collection row can be claimed. Only rows of kind 1 count: a row of another kind
 * (kind 2, a count of one entity) has no settled progress and stays unfinished, as the view shows it.
 */
export function heroRowClaimable(row: readonly unknown[], data: unknown): boolean {
  if (numbersOf(field(data, "targeted")).includes(num(row[0]))) return false;
  const c = conditionOf(row);
  if (num(c[0]) !== 1) return false;
  const counts = field(data, "code2num");
  return num(ownMember(counts, heroKeyOf(num(c[1]), num(c[2]), num(c[3])))) >= num(c[4]);
}

export function collectHeroRed(code: number | undefined): boolean {
  const d = infoAndData(code);
  return !!d && rowsOf(d.config).some((row) => heroRowClaimable(row, d.data));
}

/** Seven-day login: an unclaimed login-day task whose days are reached. */
export function sevenLoginCanGet(code: number | undefined, data?: unknown): boolean {
  if (code === undefined) return false;
  const info = ActivityModule.Ins.getInfo(code);
  const d = data ?? ActivityModule.Ins.getData(code);
  if (!info || d === undefined || d === null) return false;
  const tasks = tasksByCode(d);
  if (tasks.size === 0) return false;
  return taskRowsOf(listOf(info.config)[1]).some((row) => {
    const t = tasks.get(num(row[0]));
    return !!t && !t["targeted"] && num(t["key"]) >= taskTargetOf(row);
  });
}

/** Daily login: an unclaimed row whose login day is reached. */
export function dailyLoginRed(code: number | undefined): boolean {
  const d = infoAndData(code);
  if (!d) return false;
  const claimed = numbersOf(field(d.data, "targeted"));
  const day = num(field(d.data, "curDay"));
  return rowsOf(d.config).some((row) => !claimed.includes(num(row[0])) && day >= num(row[1]));
}

/** Monthly sign-in: today's sign-in not made and the month's row has an entry at `dayIndex`. */
export function monthSignRed(code: number | undefined): boolean {
  const d = infoAndData(code);
  if (!d) return false;
  if (num(field(d.data, "count")) >= 1) return false;
  const month = new Date(TimerManager.Ins.getServerTime(false) * 1000).getMonth() + 1;
  const index = num(field(d.data, "dayIndex"));
  return rowsOf(listOf(d.config)[0]).some((row) => num(row[0]) === month && listOf(row[1])[index] !== undefined);
}

/**
 * Day-task sign-in: an unclaimed day whose task rows are all done, whatever the day. A `dayInfo`
 * entry without a day row is skipped (its tasks are unknown).
 */
export function dayTaskSignRed(code: number): boolean {
  const d = infoAndData(code);
  if (!d) return false;
  const tasks = tasksByCode(d.data);
  if (tasks.size === 0) return false;
  return rowsOf(field(d.data, "dayInfo")).some((entry) => {
    if (entry[1]) return false;
    const day = listOf(d.config)[num(entry[0]) - 1];
    if (!Array.isArray(day)) return false;
    // a task without a record is not done, though its target be 0
    return taskRowsOf(day[1]).every((row) => {
      const t = tasks.get(num(row[0]));
      return !!t && num(t["key"]) >= taskTargetOf(row);
    });
  });
}

/** A ranking's spent item, named by its companion activity (the ranking's code + 2). */
export class ActRankingItem {
  /** The item followed since the first data, or 0. */
  private _followed = 0;
  readonly updateRedPoint = (): void => {
    NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(this._code()));
  };

  constructor(private readonly _code: () => number) {}

  /** The companion's item code, or undefined without the companion's info. */
  itemOf(): number | undefined {
    const info = ActivityModule.Ins.getInfo(this._code() + 2);
    return info ? num(listOf(info.config)[0]) : undefined;
  }

  red(): boolean {
    const item = this.itemOf();
    return item !== undefined && item > 0 && ownedCount(ITEM, item) > 0;
  }

  onDataUpdate(previous: unknown, data: unknown): unknown {
    const item = this.itemOf();
    if (previous === undefined && item && !this._followed) {
      this._followed = item;
      BagModule.Ins.addItemListen(item, this.updateRedPoint, this);
    }
    return data;
  }

  /** Stops following the item (at the day change, and when the game is left). */
  drop(): void {
    if (this._followed) BagModule.Ins.removeItemListen(this._followed, this.updateRedPoint, this);
    this._followed = 0;
  }

  topProp(): ActEntranceTopProp | undefined {
    const item = this.itemOf();
    return item === undefined ? undefined : { data: [[ITEM, item, false]], gap: 35 };
  }
}

/** The preview's window: account days 5 and 6, then the first days of each cycle from day 7. */
export function previewOpen(): boolean {
  const c = ConstLO.ActivityTrailer;
  if (!Array.isArray(c)) return false;
  const [anchor, cycle, shown, least] = [num(c[0]), num(c[1]), num(c[2]), num(c[3])];
  const now = TimerManager.Ins.getServerTime();
  const created = new Date(num(PlayerModule.Ins.playerInfo?.createDt) * 1000);
  created.setHours(0, 0, 0, 0);
  const age = Math.floor((now - Math.floor(created.getTime() / 1000)) / 86400);
  if (age < least) return false;
  if (age < 7) return age > 4;
  if (cycle <= 0) return false;
  const days = Math.floor((now - anchor) / 86400);
  return days % cycle < shown;
}
