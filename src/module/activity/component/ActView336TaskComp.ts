// A task row of the festival sign-ins: the description with its progress and one button that goes
// to the task's place, or shares for a share task.
import { ON_SHOW_DATA_TYPE } from "../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { RichText } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ACT_ENTRANCE_VIEW, ActivityModule } from "../ActivityModule.js";
import { festivalCurrentDay, festivalTaskAction, festivalTaskButton, type FestivalTaskConfig } from "../base/ActFestivalSignRules.js";
import { ActivityFriendLink } from "../links/ActivityFriendLink.js";

export interface FestivalTaskRow {
  actCode: number;
  desc: string;
  max: number;
  cur: number;
  config: FestivalTaskConfig;
}

/** Seconds from the share to its report. */
export const SHARE_REPORT_DELAY = 2;

/** The current festival day of an activity, from its entry's start. */
export function festivalTodayOf(code: number): number {
  return festivalCurrentDay(Number(ActivityModule.Ins.getInfo(code)?.startDt ?? 0), TimerManager.Ins.getServerTime());
}

/** A task button's tap, shared by both festival views. */
export function onFestivalTaskTap(row: FestivalTaskRow): void {
  switch (festivalTaskAction(row.config, row.cur, festivalTodayOf(row.actCode))) {
    case "notStarted":
      PopMgr.Ins.show(i18n("未开始"));
      return;
    case "done":
      PopMgr.Ins.show(i18n("已完成"));
      return;
    case "share":
      // The host's share reports no result, so the share is reported whether or not it was made.
      SDKMgr.Ins.sdk.share({ type: ON_SHOW_DATA_TYPE.None });
      TimeMgr.Ins.callLater(SHARE_REPORT_DELAY, () => ActivityFriendLink.reportShare());
      return;
    case "jump":
      JumpMgr.Ins.jumpTo(row.config.jumpId as never);
      UIMgr.Ins.closeByName(ACT_ENTRANCE_VIEW);
      return;
    default:
      return;
  }
}

/** The row's rich text: the description, then "(已完成)" or the progress. */
export function festivalTaskText(row: FestivalTaskRow): string {
  const tail = row.cur >= row.max ? i18n("<color=#5ae9cc>(已完成)</color>") : `<color=#f05b27>(${row.cur}/${row.max})</color>`;
  return `<color=#fefce1>${row.desc}</color>${tail}`;
}

@RefClass("ActView336TaskComp")
export class ActView336TaskComp extends BaseComponent {
  private _data: FestivalTaskRow | null = null;
  private _btn: CommonButtonComponent | null = null;

  get data(): FestivalTaskRow | null {
    return this._data;
  }

  set data(value: FestivalTaskRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const text = ResBase.getNode(this.node, "taskText")?.getComponent(RichText);
    if (text) text.string = festivalTaskText(d);
    const btn = this._button();
    if (btn) {
      const look = festivalTaskButton(d.config.day, festivalTodayOf(d.actCode));
      btn.string = i18n(look.text);
      btn.color = look.color;
    }
  }

  private _button(): CommonButtonComponent | null {
    this._btn ??= ResBase.getNode(this.node, "btn")?.getComponent(CommonButtonComponent) ?? null;
    return this._btn;
  }

  protected onEnable(): void {
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  onTap(): void {
    if (this._data) onFestivalTaskTap(this._data);
  }
}
