// The snowfield-targets panel: every listed snowfield's target with its state and claim button.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameRichText } from "../../../../extension/game/GameRichText.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { ActEntranceBgColor } from "../../types/ActEntranceBgColor.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { Act249Text, ACT249_CODE, act249Data, snowManPicture, targetRows, type TargetRow } from "./Act249Rules.js";
import { claimField } from "./ActView249Reward.js";
import { ActView249StandardComp } from "./ActView249StandardComp.js";

export const ACT_VIEW_249_STANDARD_SKIN = "activity/prefabs/views/249/ActView249Standard";

/** The rich text of the current level line. */
export function currentLevelText(level: number): string {
  // Three coloured pieces share one outline, and only the number has its own colour. The words
  // around it are fixed in the markup and do not pass through i18n.
  return `<outline color=#000000 width=2><color=#dbd283>当前</color><color=#69fffa>${level}</color><color=#dbd283>级</color></outline>`;
}

@RefClass("ActView249Standard")
export class ActView249Standard extends ActivityBasePanel {
  /**
   * Replaced as a whole on every updateView, so a reference held from an earlier update goes
   * stale.
   */
  rows: TargetRow[] = [];
  private _title: Label | null = null;
  private _curLevel: GameSprite | null = null;
  private _level: GameRichText | null = null;
  private _time: Label | null = null;
  private _list: ListView<TargetRow> | null = null;
  private _extTip: Label | null = null;
  private _exp: Node | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_249_STANDARD_SKIN;
    this.code = ACT249_CODE;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The widgets are looked up and the cell class set only on the first init; later calls stop
    // here.
    if (had) return;
    const res = this.ResBase!;
    this._title = res.getComponent("lb_title", Label);
    this._curLevel = res.getComponent("gp_cur_level", GameSprite);
    this._level = res.getComponent("lb_level", GameRichText);
    this._time = res.getComponent("lb_time", Label);
    this._list = res.getComponent("list", ListView) as ListView<TargetRow> | null;
    this._list?.setItemComponent(ActView249StandardComp);
    this._extTip = res.getComponent("lb_extTip", Label);
    this._exp = res.getNode("gp_exp");
    this._close = res.getComponent("btn_close", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // commonOperationHandle is inherited from the base panel. It has to be removed with the same
    // target in removeEvents, or the closed panel would go on hearing replies.
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    // Dispatched each time the events are added, so reopening the panel asks for the entrance
    // colour again.
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.CHANGE_ENTR_BG_COLOR, ActEntranceBgColor.LightBrown);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  private _onClose(): void {
    this.close();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    if (this._extTip) this._extTip.string = "";
    // Opacity hides the node while leaving it active, unlike switching active off.
    if (this._exp) this._exp.opacity = 0;
    const info = this.info;
    const data = act249Data(this.data);
    // Each row carries a callback into _onRowTap, bound to this panel. If info or data is missing
    // the rows become an empty array, so the list is emptied rather than left with old targets.
    this.rows = info && data ? targetRows(this.code, info.config, data, (row) => this._onRowTap(row)) : [];
    if (this._list) this._list.dataProvider = this.rows;
    if (this._title) this._title.string = i18n(Act249Text.Standard);
    // Without data the level picture and text keep their previous content, while the title, the
    // list and the countdown are still updated.
    if (data) {
      // Both the picture and the text use maxLevel, not the level of the current snowfield.
      if (this._curLevel) this._curLevel.source = snowManPicture(data.maxLevel);
      if (this._level) this._level.string = currentLevelText(data.maxLevel);
    }
    this.decorateTimer_249();
  }

  /** The activity countdown in the second duration format. */
  decorateTimer_249(): void {
    // The remaining time is measured against server time and worked out anew on every updateView.
    // With an end of 1000 and a server time of 940, the countdown starts from 60. A past end gives
    // a negative value, which is passed on unchanged.
    const left = ActivityModule.Ins.getActivityEndDt(this.code) - TimerManager.Ins.getServerTime();
    this.countdown.start(this._time, left, (s) => TimerManager.Ins.getFormatBySecond2(s));
  }

  /**
   * The row's status decides the outcome. An available row is claimed and the panel closes at
   * once; a received one shows a notice; any other status, including none, falls to the not-met
   * notice. Both notices leave the panel open.
   */
  _onRowTap(row: ActivityDataItem): void {
    if (row.status === REWARD_STATUS.AVAILABLE) {
      // The row's own activity code and id are preferred, and the fallbacks apply only to null or
      // undefined. The claim thus names the tapped snowfield, which need not be the current one.
      claimField(row.activityCode ?? this.code, row.id ?? 0);
      this.close();
    } else if (row.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(Act249Text.Claimed));
    else PopMgr.Ins.show(i18n(Act249Text.NotMet));
  }
}
