// A task row of the Double-Eleven sign-in: description, progress bar and count, and a button that
// reads "未开始", "已完成" or "前往".
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, ProgressBar } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { festivalTodayOf, onFestivalTaskTap, type FestivalTaskRow } from "./ActView336TaskComp.js";

/** The row's button: not yet begun, done, else go. */
export function doubleElevenTaskButton(row: FestivalTaskRow, currentDay: number): { text: string; color: BTN_COLOR } {
  // The day is tested before the progress, so a task of day 4 seen on day 3 reads as not begun
  // even when its count is already full.
  if (row.config.day > currentDay) return { text: "未开始", color: BTN_COLOR.GRAY };
  if (row.cur >= row.max) return { text: "已完成", color: BTN_COLOR.GRAY };
  return { text: "前往", color: BTN_COLOR.YELLOW };
}

@RefClass("ActView10336TaskComp")
export class ActView10336TaskComp extends BaseComponent {
  private _data: FestivalTaskRow | null = null;
  private _btn: CommonButtonComponent | null = null;

  get data(): FestivalTaskRow | null {
    return this._data;
  }

  /**
   * Draws the row once per assignment. The button's look depends on today's day at that moment,
   * and nothing in this class redraws it when the day changes, so the row has to be set again.
   */
  set data(value: FestivalTaskRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const label = (name: string) => ResBase.getNode(this.node, name)?.getComponent(Label);
    const desc = label("taskDescText");
    if (desc) desc.string = d.desc;
    const count = label("progresslb");
    if (count) count.string = `${d.cur}/${d.max}`;
    const bar = ResBase.getNode(this.node, "progress")?.getComponent(ProgressBar);
    // A target of zero gives an empty bar instead of a division by zero, and the bar stops at
    // full: 7 of 5 gives 1, while the count text still reads 7/5.
    if (bar) bar.progress = d.max > 0 ? Math.min(1, d.cur / d.max) : 0;
    const btn = this._button();
    if (btn) {
      const look = doubleElevenTaskButton(d, festivalTodayOf(d.actCode));
      btn.string = i18n(look.text);
      btn.color = look.color;
    }
  }

  private _button(): CommonButtonComponent | null {
    // A found button is kept; a null result is not, so the search runs again on the next call.
    this._btn ??= ResBase.getNode(this.node, "btn")?.getComponent(CommonButtonComponent) ?? null;
    return this._btn;
  }

  protected onEnable(): void {
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    // Reads the field instead of searching again, since a listener can only have been added to a
    // button that was already found and kept.
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  onTap(): void {
    // The button's text and colour do not filter the tap here: each state goes to the shared
    // handler with the whole row.
    if (this._data) onFestivalTaskTap(this._data);
  }
}
