// The device's local storage of small records: per user, per user and day, or for every user.
import { LogMgr } from "../../extension/log/LogMgr.js";
import { StreamMgr } from "../../extension/stream/StreamMgr.js";
import { UserCacheVo } from "../../extension/stream/vos/UserCacheVo.js";
import { localStorage } from "../../platform/localStorage.js";

const NO_USER_READ = "没有登录，无法获取用户数据！";
const NO_USER_SAVE = "没有登录，无法获保存户数据！";
const NO_USER_REMOVE = "没有登录，无法删除用户数据！";
// provisional: the text of a daily write refused before the server clock has set the day
const NO_DAY_SAVE = "日期未设置，无法保存当日数据！";

/** Whether year, month and day name a day of the calendar. */
function isDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** The dates an unpadded day text (year, then month and day without leading zeros) can name, as [month, day]. */
function unpaddedReadings(text: string): [number, number][] {
  const out: [number, number][] = [];
  if (!/^\d{6,8}$/.test(text)) return out;
  const year = Number(text.slice(0, 4));
  const rest = text.slice(4);
  for (let cut = 1; cut < rest.length && cut <= 2; cut++) {
    const m = rest.slice(0, cut);
    const d = rest.slice(cut);
    if (m.startsWith("0") || d.startsWith("0") || d.length > 2) continue;
    if (isDate(year, Number(m), Number(d))) out.push([Number(m), Number(d)]);
  }
  return out;
}

/** Whether a text is a zero-padded day key (YYYYMMDD) of a real date. */
function isPaddedDay(text: string): boolean {
  return /^\d{8}$/.test(text) && isDate(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8)));
}

/**
 * The device's local storage for small records: per user, per user and day, or for every user of
 * the device. Values are typed records in their text form; plain numbers and texts are wrapped in
 * a `UserCacheVo`.
 */
export class UserCacheMgr {
  private static _ins: UserCacheMgr | null = null;

  static get Ins(): UserCacheMgr {
    if (!UserCacheMgr._ins) {
      UserCacheMgr._ins = new UserCacheMgr();
    }
    return UserCacheMgr._ins;
  }

  /**
   * The day key of wall-clock seconds: year, month and day zero-padded (20240115), read through
   * the local calendar. Padded, so that 15 January and 5 November no longer give one key.
   */
  static dayKey(wallSeconds: number): string {
    const d = new Date(wallSeconds * 1000);
    const mm = String(d.getMonth() + 1).padStart(2, "0");
    const dd = String(d.getDate()).padStart(2, "0");
    return `${d.getFullYear()}${mm}${dd}`;
  }

  /**
   * The unpadded day text an older client stored for a padded day key, or null when there is none
   * or it names another date too (2024115 is 15 January and 5 November), or it is the padded key.
   */
  static legacyDayKey(padded: string): string | null {
    if (!isPaddedDay(padded)) return null;
    const old = `${padded.slice(0, 4)}${Number(padded.slice(4, 6))}${Number(padded.slice(6, 8))}`;
    return old !== padded && unpaddedReadings(old).length === 1 ? old : null;
  }

  private readonly _version = 2;
  private _userId: string | null = null;
  private _dateStr: string | null = null;
  /** The logged-in user's old daily entries wait for the first day text to be swept. */
  private _sweepPending = false;

  get userId(): string | null {
    return this._userId;
  }

  get dateStr(): string | null {
    return this._dateStr;
  }

  /**
   * Sets the user; the user's daily entries of other days are removed at once (or, before the
   * first day text, when it comes), so the storage does not grow with every day played.
   */
  login(userId: string | number): void {
    this._userId = String(userId);
    this._sweepPending = true;
    this.sweepOldDays();
  }

  logout(): void {
    this._userId = null;
    this._sweepPending = false;
  }

  setDateStr(dateStr: string): void {
    this._dateStr = dateStr === "" ? null : String(dateStr);
    this.sweepOldDays();
  }

  getData<T = any>(key: string): T | null {
    if (!this.checkUser(NO_USER_READ)) return null;
    return this.read<T>(this.userKey(key));
  }

  saveData(key: string, value: object | null | undefined): void {
    if (!this.checkUser(NO_USER_SAVE)) return;
    this.write(this.userKey(key), value);
  }

  /** The stored number or text; null when absent or of another kind. */
  getBaseTypeData(key: string): number | string | null {
    const vo = this.getData<UserCacheVo>(key);
    if (!(vo instanceof UserCacheVo) || typeof vo.data !== "string") return null;
    if (vo.type === "string") return vo.data;
    if (vo.type !== "number") return null;
    // The whole decimal text is read, not its integer front, so a saved 2.5 reads back 2.5.
    const n = vo.data.trim() === "" ? NaN : Number(vo.data);
    return Number.isNaN(n) ? null : n;
  }

  saveBaseTypeData(key: string, value: number | string | null | undefined): void {
    if (value == null) return;
    if (!this.checkUser(NO_USER_SAVE)) return;
    const vo = new UserCacheVo();
    if (typeof value === "number") {
      vo.data = String(value);
      vo.type = "number";
    } else if (typeof value === "string") {
      vo.data = value;
      vo.type = "string";
    }
    this.write(this.userKey(key), vo);
  }

  removaData(key: string): void {
    if (!this.checkUser(NO_USER_REMOVE)) return;
    localStorage().removeItem(this.userKey(key));
  }

  hasData(key: string): boolean {
    if (this._userId === null) return false;
    const text = localStorage().getItem(this.userKey(key));
    return text !== null && text !== "";
  }

  /** Today's record; before the first day text, none. */
  getTodayData<T = any>(key: string): T | null {
    if (!this.checkUser(NO_USER_READ)) return null;
    if (this._dateStr === null) return null;
    const found = this.read<T>(this.dayKeyOf(this._dateStr, key));
    if (found !== null) return found;
    const old = UserCacheMgr.legacyDayKey(this._dateStr);
    return old === null ? null : this.read<T>(this.dayKeyOf(old, key));
  }

  /** Stores today's record; before the first day text the write is refused and logged. */
  saveTodayData(key: string, value: object | null | undefined): void {
    if (!this.checkUser(NO_USER_SAVE)) return;
    if (this._dateStr === null) {
      LogMgr.logError(NO_DAY_SAVE, key);
      return;
    }
    this.write(this.dayKeyOf(this._dateStr, key), value);
  }

  getGlobalData<T = any>(key: string): T | null {
    return this.read<T>(this.globalKey(key));
  }

  saveGlobalData(key: string, value: object | null | undefined): void {
    this.write(this.globalKey(key), value);
  }

  private checkUser(error: string): boolean {
    if (this._userId !== null) return true;
    LogMgr.logError(error);
    return false;
  }

  private userKey(key: string): string {
    return `${this._userId}_${key}_${this._version}`;
  }

  private dayKeyOf(day: string, key: string): string {
    return `${this._userId}_${day}_${key}_${this._version}`;
  }

  private globalKey(key: string): string {
    return `${key}_${this._version}`;
  }

  private read<T>(storageKey: string): T | null {
    const text = localStorage().getItem(storageKey);
    if (text === null || text === "") return null;
    return StreamMgr.Ins.getVo<T>(text);
  }

  private write(storageKey: string, value: object | null | undefined): void {
    if (value == null) return;
    const text = StreamMgr.Ins.getByteStr(value);
    // a value the stream cannot write (logged there) leaves the stored entry as it was
    if (text === "") return;
    localStorage().setItem(storageKey, text);
  }

  /**
   * Removes the logged-in user's daily entries of days other than today. Today's old unpadded key
   * stays when it names only today. A key counts as daily when the part after the user id is a
   * day text of a real date.
   */
  private sweepOldDays(): void {
    if (!this._sweepPending || this._userId === null || this._dateStr === null) return;
    this._sweepPending = false;
    const keep = new Set([this._dateStr]);
    const old = UserCacheMgr.legacyDayKey(this._dateStr);
    if (old !== null) keep.add(old);
    const prefix = `${this._userId}_`;
    const suffix = `_${this._version}`;
    const storage = localStorage();
    const doomed: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k === null || !k.startsWith(prefix) || !k.endsWith(suffix)) continue;
      const rest = k.slice(prefix.length, k.length - suffix.length);
      const cut = rest.indexOf("_");
      if (cut <= 0 || cut === rest.length - 1) continue;
      const day = rest.slice(0, cut);
      if (keep.has(day)) continue;
      if (isPaddedDay(day) || unpaddedReadings(day).length > 0) doomed.push(k);
    }
    for (const k of doomed) storage.removeItem(k);
  }
}
