// The production tiers of a festival producer (19, LanternPray, 2019): each tier is activated by
// an item cost or by the cumulative recharge, and the shortest active interval is the one in use.
// The hub that opens it applies the replies of the code, so the panel shows none itself.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView19Component } from "./ActView19Component.js";
import { bestTier, INTERVAL_TEXT, tierRecords, type TierRecord } from "./tierRules.js";

export const ACT_VIEW_19_SKIN = "activity/prefabs/views/midAutumn/ActView19";
export const CONFIRM_VIEW = "CommonTipsDialog";
export const ActView19TapText = {
  Active: "已激活",
  Activate: "激活${0}",
  Recharge: "累充${0}元激活",
} as const;

/** A tier's tap: activated, priced, recharge-bound or neither. */
export function tierTap(row: ActivityDataItem): void {
  // The list hands back the base row type; the rows using this handler are built by tierRecords,
  // so they carry the tier fields.
  const r = row as TierRecord;
  // In a tier record this status means that the tier is already active, not that something waits
  // to be claimed.
  if (r.status === REWARD_STATUS.AVAILABLE) {
    PopMgr.Ins.show(i18n(ActView19TapText.Active));
    return;
  }
  const cost = r.ext.cost;
  // A tier is sold for items only when it has a cost and no recharge amount. With both set it
  // matches neither this branch nor the recharge one and ends at its description.
  if (cost && !r.max) {
    // The request is not sent here: the dialog gets the cost and a callback, and the activation
    // depends on its answer.
    UIMgr.Ins.open(CONFIRM_VIEW, UILayerType.View, {
      costTips: i18n(ActView19TapText.Activate, r.tip),
      cost: [cost],
      clickCB: (result: { type?: unknown } | null | undefined) => {
        // A missing result or a falsy type sends nothing. The request names the tier by its cost
        // code, not by its id.
        if (result?.type)
          ActivityModule.Ins.doCommonOperation({
            code: Number(r.activityCode),
            jsonArgs: JSON.stringify({ operType: 1, costCode: r.ext.costCode }),
          });
      },
    });
    return;
  }
  // For a recharge tier the message tells the amount needed, so max 100 gives "累充100元激活".
  if (!cost && r.max) {
    PopMgr.Ins.show(i18n(ActView19TapText.Recharge, r.max));
    return;
  }
  PopMgr.Ins.show(r.ext.desc);
}

@RefClass("ActView19")
export class ActView19 extends ActivityBasePanel {
  /**
   * The records on show, rebuilt as a whole by each updateView; changes made to them by hand are
   * lost at the next refresh.
   */
  rows: TierRecord[] = [];
  private _close: CommonButtonComponent | null = null;
  private _help: GameButton | null = null;
  private _title: Label | null = null;
  private _list: ScrollerListComponent | null = null;
  private _efficiency: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_19_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so a second init leaves the components and the list's item class as
    // they are.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._close = res.getComponent("btn_close", CommonButtonComponent);
    this._help = res.getComponent("btn_help", GameButton);
    this._title = res.getComponent("lb_title", Label);
    this._list = res.getComponent("list", ScrollerListComponent);
    // Set here, ahead of the first updateView, because the list needs its item class before it
    // receives rows.
    this._list?.setItemComponent(ActView19Component);
    this._efficiency = res.getComponent("lb_efficiency", Label);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this.onHelp, this);
    // A data update is enough to redraw the tiers, so no reply listener is registered here.
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this.onHelp, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /**
   * Derives the records first and the interval label from them afterwards, so the list and the
   * label rest on the same data.
   */
  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTitle(this._title);
    // tierTap goes into every record as btnFunc; the item component calls it with its own record
    // when the button is tapped.
    this.rows = tierRecords(this.code, this.info?.config, this.data, tierTap);
    if (this._list) {
      // The first fill assigns the data provider, while a list that already holds rows has its
      // contents replaced.
      if (this._list.dataCount > 0) this._list.replaceAll(this.rows);
      else this._list.dataProvider = this.rows;
    }
    // A code without an entry in INTERVAL_TEXT leaves the label as the skin has it.
    const text = INTERVAL_TEXT[this.code];
    if (this._efficiency && text) {
      // The interval is kept in seconds and shown in minutes: a best tier with cd 300 fills the
      // text with 5.
      const best = bestTier(this.rows);
      // no active tier: no interval in use, so the label is emptied
      this._efficiency.string = best ? i18n(text, best.ext.cd / 60) : "";
    }
  }

  onHelp(): void {
    // The tooltip is anchored at the help button's origin in world space; without the button the
    // anchor is undefined.
    const anchor = this._help?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: anchor });
  }
}
