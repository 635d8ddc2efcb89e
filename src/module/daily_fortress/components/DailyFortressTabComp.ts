// A chapter tab: name and picture, and the time left today or the days the chapter opens.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { Label, NodeEventType } from "../../../platform/engine/index.js";
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { GuildRowComp } from "../../guild/component/GuildRowComp.js";
import type { DailyFortressTabCompVo } from "../vos/DailyFortressVos.js";

/**
 * Draws one chapter tab and reports touches on it. An open chapter shows a countdown to the end of
 * the day, refreshed by an interval that lives from `redraw` until the next redraw or until the
 * tab is disabled; a closed one shows its opening days in grey. The tab does not choose itself: it
 * emits its index, and the main view changes the selection through the list. The atlas path is
 * shared with the stage rows.
 */
export const FORTRESS_ATLAS = "daily_fortress/ui/ui_atlas/";
export const DailyFortressTabNode = { Chapter: "chapter_img", Time: "time_lb", Name: "name_lb", Choose: "choose_img" } as const;

/** Title and time colours by code mod 3 (0 read as 3). */
const COLORS: Record<number, [string, string]> = {
  1: ["#FFDA68", "#FFAC4A"],
  2: ["#6DFAE8", "#5ADCF8"],
  3: ["#BBF88A", "#65E981"],
};

/**
 * Code 4 gives 1 and takes the first pair; code 6 gives 0 and so takes the third.
 */
export const tabColorsOf = (code: number): [string, string] => COLORS[code % 3 || 3]!;

/** "每周一、三、五开启" for [1, 3, 5]. */
export function weekDaysText(days: readonly number[]): string {
  // A day number without a name becomes an empty entry, not an error.
  const names = days.map((d) => i18n(TimerManager.Ins.num2weekDay[d] ?? ""));
  return i18n("每周") + names.join("、") + i18n("开启");
}

/** "00:00:30后结束" at 23:59:30 on the server clock. */
export const endOfDayText = (): string => TimerManager.Ins.getFormatBySecond1(TimerManager.Ins.getLeftTime([24, 0, 0])) + i18n("后结束");

@RefClass("DailyFortressTabComp")
export class DailyFortressTabComp extends GuildRowComp<DailyFortressTabCompVo> {
  /**
   * The interval's id; 0 means none is running.
   */
  _gameOverCountDownTimer = 0;

  get isSelect(): boolean {
    return this._data?.isSelect ?? false;
  }
  set isSelect(on: boolean) {
    // Kept in the record as well, so a later `redraw` shows the same choice.
    if (this._data) this._data.isSelect = on;
    this.show(DailyFortressTabNode.Choose, on);
  }

  /** The time text shown now. */
  get timeText(): string {
    return this.find(DailyFortressTabNode.Time)?.getComponent(Label)?.string ?? "";
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
    this._stopCountDown();
  }

  override redraw(): void {
    const vo = this._data;
    if (!vo) return;
    const N = DailyFortressTabNode;
    const [title, time] = tabColorsOf(vo.cfg.code);
    this.setText(N.Name, vo.cfg.chapterName || "--", title);
    this.setImage(N.Chapter, vo.cfg.bgIcon ? FORTRESS_ATLAS + vo.cfg.bgIcon : "");
    // The old interval must go first, or a second redraw would leave two running and a closed
    // chapter could get its countdown back.
    this._stopCountDown();
    if (vo.unlock) {
      const tick = (): void => this.setText(N.Time, endOfDayText(), time);
      // Called once by hand so the text does not wait for the interval.
      tick();
      this._gameOverCountDownTimer = TimeMgr.Ins.callInterval(1, tick);
    } else {
      this.setText(N.Time, weekDaysText(vo.cfg.weekNumL ?? []), time);
    }
    UIUtils.setGrey(this.node, !vo.unlock);
    this.show(N.Choose, vo.isSelect);
  }

  private _stopCountDown(): void {
    if (this._gameOverCountDownTimer) TimeMgr.Ins.remove(this._gameOverCountDownTimer);
    this._gameOverCountDownTimer = 0;
  }

  _onTouch(): void {
    const vo = this._data;
    // A touch on the chosen tab does nothing.
    if (!vo || vo.isSelect) return;
    // The main view listens for this event on the tab list's node. A closed chapter emits nothing
    // and shows its opening days instead.
    if (vo.unlock) this.node.emit(ListEvent.ListItemTouched, vo.index, true);
    else PopMgr.Ins.show(weekDaysText(vo.cfg.weekNumL ?? []));
  }
}
