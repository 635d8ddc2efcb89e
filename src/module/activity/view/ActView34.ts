// The activity preview (34): the picture of the rotation's next activity and the countdown to it,
// from the constant "ActivityTrailer"; a new account counts to the end of its seventh day.
import { ConstLO } from "../../../config/ConstLO.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { ActivityBaseView } from "../base/ActivityBaseView.js";

/**
 * Turns one configured constant and the server time into a picture path and a ticking countdown.
 * trailerOf parses the constant, the preview functions compute from plain numbers, and the view
 * only fetches times and draws. updateView first sets the picture of the running period; updateLb
 * then starts the countdown and, for a new account, replaces that picture. One interval exists at
 * a time, and it ends with the next updateLb or with removeEvents.
 */
export const ACT_VIEW_34_SKIN = "activity/prefabs/views/ActView34";
export const PREVIEW_DIR = "activity/ui/34/";
const DAY = 86400;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The constant's fields. */
export interface Trailer {
  base: number;
  period: number;
  window: number;
  entries: unknown[][];
}

/**
 * Reads the constant by position: base, period and window at 0 to 2, entries at 4. Anything but an
 * array gives null; fields that are not numeric become 0 and entries that are not arrays are
 * dropped.
 */
export function trailerOf(c: unknown): Trailer | null {
  if (!Array.isArray(c)) return null;
  const entries = (Array.isArray(c[4]) ? c[4] : []).filter(Array.isArray) as unknown[][];
  return { base: num(c[0]), period: num(c[1]), window: num(c[2]), entries };
}

const pictureAt = (t: Trailer, index: number): string => {
  const name = t.entries[index]?.[0];
  return typeof name === "string" && name ? PREVIEW_DIR + name : "";
};

/** The picture of the running period. */
export function previewPicture(t: Trailer, now: number): string {
  if (t.entries.length === 0 || t.period <= 0) return "";
  // With period 7 and three entries, day 15 after the base falls in period 2 and takes entries[2];
  // day 21 wraps to entries[0].
  const d = Math.floor((now - t.base) / DAY);
  return pictureAt(t, Math.floor(d / t.period) % t.entries.length);
}

/** The new-player picture for `ahead` days ahead; an index below 0 takes the last entry. */
export function previewNewPicture(t: Trailer, now: number, ahead: number): string {
  if (t.entries.length === 0 || t.period <= 0) return "";
  // With period 7, window 2, three entries, day 10 and 3 days ahead, p is 10 + 3 + 5 = 18. That is
  // period 2, and the step back by one gives entry 1.
  const p = Math.floor((now - t.base) / DAY) + ahead + (t.period - t.window);
  let u = (Math.floor(p / t.period) % t.entries.length) - 1;
  if (u < 0) u = t.entries.length - 1;
  return pictureAt(t, u);
}

/**
 * The countdown on zone time: a new account's end of its seventh day (with the days ahead for
 * its picture), else the end of the window, else none.
 */
export function previewCountdown(t: Trailer, zone: number, createdZoneDayStart: number): { seconds: number; newDays?: number } | null {
  const c = Math.floor((zone - t.base) / DAY);
  // Seconds to the next day boundary counted from the base: 90000 s after it, c is 1 and left is
  // 82800.
  const left = DAY - (zone - DAY * c - t.base);
  const h = t.period > 0 ? c % t.period : 0;
  const age = Math.floor((zone - createdZoneDayStart) / DAY);
  // The creation day has age 0, so seven calendar days qualify. At age 2 and 06:00:00 the result
  // is 5 * 86400 - 21600 = 410400 seconds, with newDays 5.
  if (age < 7) {
    const today = new Date(zone * 1000);
    const sinceMidnight = today.getHours() * 3600 + today.getMinutes() * 60 + today.getSeconds();
    return { seconds: DAY * (7 - age) - sinceMidnight, newDays: 7 - age };
  }
  // With window 3, on day 1 of the period with 3600 s left in the day, this gives 86400 + 3600 =
  // 90000 seconds.
  if (h < t.window) return { seconds: DAY * (t.window - h - 1) + left };
  return null;
}

@RefClass("ActView34")
export class ActView34 extends ActivityBaseView {
  private _time: Label | null = null;
  private _picture: GameSprite | null = null;
  private _timer: number | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_34_SKIN;
    this.code = 34;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._time = this.ResBase!.getComponent("lb_time", Label);
    this._picture = this.ResBase!.getComponent("item1", GameSprite);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const t = trailerOf(ConstLO.ActivityTrailer);
    if (!t) return;
    if (this._picture) this._picture.source = previewPicture(t, TimerManager.Ins.getServerTime());
    this.updateLb(t);
  }

  updateLb(t: Trailer): void {
    // Stops the earlier interval first; otherwise two of them would write to the same label.
    this._stop();
    const zone = TimerManager.Ins.getServerTime(false);
    const created = new Date(GameMgr.Ins.changeLocalTime(num(PlayerModule.Ins.playerInfo?.createDt)) * 1000);
    // Ages count from midnight of the creation day, not from the moment of creation.
    created.setHours(0, 0, 0, 0);
    const down = previewCountdown(t, zone, Math.floor(created.getTime() / 1000));
    if (!down) return;
    if (down.newDays !== undefined) this.updaNew(t, down.newDays);
    let left = down.seconds;
    const draw = (): void => {
      // past zero the label keeps reading the zero text
      if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond2(left);
    };
    // Drawn once at once, as the first tick comes only a second later.
    draw();
    this._timer = hostLoop.setInterval(() => {
      left -= 1;
      draw();
    }, 1000);
  }

  updaNew(t: Trailer, ahead: number): void {
    if (this._picture) this._picture.source = previewNewPicture(t, TimerManager.Ins.getServerTime(), ahead);
  }

  private _stop(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  override removeEvents(): void {
    super.removeEvents();
    this._stop();
  }
}
