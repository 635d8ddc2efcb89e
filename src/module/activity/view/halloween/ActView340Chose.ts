// "设置终极奖励": the ultimate reward of the current layer from its tier's rows, optionally the
// tier's default; the other tiers' tabs browse only.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, Label, Toggle, Tween, type Node } from "../../../../platform/engine/index.js";
import { EActivityType_Activity_Enum, EKnockCanOp_Activity_Enum as Op } from "../../../../proxy/proto/ActivityProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { listOf, num, tripleAt } from "../../base/ActDrawRewards.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { act340Data, tierRowsOf, timesObtained } from "./act340Rules.js";
import { ActView340ChoseItemCom, type ActView340ChoseRow } from "./ActView340ChoseItemCom.js";

/**
 * Lets the player pick one row as the ultimate reward and sends that pick as an activity
 * operation. initRunData sets the activity code and the starting tab, and updateView then rebuilds
 * the rows from config and data. A tap on a row only moves the mark locally: the pick stays in
 * _curChoseCode until onSure sends it. Because updateView reads _curChoseCode afresh from the
 * data, switching tabs drops a pick that was not sent.
 */
export const ACT_VIEW_340_CHOSE_SKIN = "activity/prefabs/views/halloween/ActView340Chose";
export const TAB_ARROW = "activity/ui/340/auto/wsj_img_jiantou.png";
export const TAB_BG = "activity/ui/340/wsj_btn_anniu2.png";
export const TAB_BG_SELECTED = "activity/ui/340/wsj_btn_anniu1.png";
export const OTHER_LAYER_COLOR = "#FF666C";
export const CURRENT_LAYER_COLOR = "#6DE5A0";

/**
 * Plain strings rather than template literals, so ${0} and ${1} stay in the text for i18n to fill.
 * The argument order differs: Current takes the layer number and then the tier name, Next the tier
 * name and then the layer number.
 */
export const ActView340ChoseText = {
  AtMax: "奖励次数已达上限",
  NotCurrent: "非当前层，不可选择",
  NoneChosen: "请选择终极奖励",
  NoConfig: "配置读取失败",
  Next: "下一个${0}:${1}层",
  Current: "当前：第${0}层-${1}",
} as const;

@RefClass("ActView340Chose")
export class ActView340Chose extends ActivityBasePanel {
  /**
   * Zero-based tab index; the tier is one higher, so tab 0 stands for tier 1.
   */
  _curindex = 0;
  /**
   * Row id of the pick on the shown tab, 0 while there is none.
   */
  _curChoseCode = 0;
  tabTxts: string[] = [];
  rows: ActView340ChoseRow[] = [];
  private _blink: Tween<Node> | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _toggle: Toggle | null = null;
  private _baseItem: BaseItem | null = null;
  private _sure: CommonButtonComponent | null = null;
  private _cancel: GameButton | null = null;
  private _layer: Label | null = null;
  private _add: Node | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_340_CHOSE_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that a repeated init still runs the base work but skips the
    // lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(ActView340ChoseItemCom);
    this._tabBar = res.getComponent("tabBar", TabBarComponent);
    this._toggle = res.getComponent("toggle", Toggle);
    this._baseItem = res.getComponent("base_item", BaseItem);
    this._sure = res.getComponent("btn_sure", CommonButtonComponent);
    this._cancel = res.getComponent("btn_cancel", GameButton);
    this._layer = res.getComponent("lb_layer", Label);
    this._add = res.getNode("img_add");
  }

  override addEvents(): void {
    super.addEvents();
    this._sure?.addListener(BtnEventType.OnTouchTap, this.onSure, this);
    this._cancel?.addListener(BtnEventType.OnTouchTap, this.close, this);
    // A single callback slot rather than a listener list, which is why removeEvents clears it with
    // null.
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index) => this.selectTab(index);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._sure?.removeListener(BtnEventType.OnTouchTap, this.onSure, this);
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    if (this._tabBar) this._tabBar.onItemSelectCallback = null;
  }

  override onClose(): void {
    // The blink repeats forever, so closing has to stop it; dropping the reference makes the next
    // opening build a new tween.
    this._blink?.stop();
    this._blink = null;
    super.onClose();
  }

  override initRunData(params?: unknown): void {
    const p = isRecord(params) ? params : {};
    this.code = p["code"] === undefined ? EActivityType_Activity_Enum.NanGuaDeng : num(p["code"]);
    this.tabTxts = listOf(p["tabTxts"]).map(String);
    const tabs: TabBarData[] = [0, 1, 2].map((index) => ({
      icon: "",
      iconSelect: TAB_ARROW,
      index,
      isSelected: index === 0,
      text: this.tabTxts[index] ?? "",
      background: TAB_BG,
      backgroundSelected: TAB_BG_SELECTED,
    }));
    this._curindex = 0;
    if (this.info && this.data) {
      // poollayerK counts tiers from 1 and tabs count from 0: tier 3 gives tab 2, while 0 would
      // give -1 and is raised to tab 0.
      this._curindex = Math.max(0, Math.min(2, act340Data(this.data).poollayerK - 1));
      this._tabBar?.setIndex(this._curindex, false);
      this._tabBar?.setData(tabs);
    }
  }

  override updateView(): void {
    if (!this.info || !this.data) return;
    const t = this._curindex;
    const d = act340Data(this.data);
    const ultimate = tierRowsOf(this.info.config, t + 1)[1];
    const name = this.tabTxts[t] ?? "";
    const current = t + 1 === d.poollayerK;
    // The current tier shows the pick held in the data, another tab shows that tier's default.
    // With poollayerK 2, tab 1 uses bigCode and tab 2 uses defaults[2].
    this._curChoseCode = current ? d.bigCode : d.defaults[t]!;
    // Back to checked on every update, so a tab switch also undoes an unchecked toggle.
    if (this._toggle) this._toggle.isChecked = true;
    // Entry 3 + t is the one tierRowsOf reads as 2 + tier. Its result is an array even when the
    // config is unreadable, so the raw ultimate list is tested to tell that case from a tier
    // without rows.
    const lists = listOf(listOf(this.info.config)[3 + t]);
    if (!Array.isArray(lists[1])) {
      PopMgr.Ins.show(i18n(ActView340ChoseText.NoConfig));
      return;
    }
    // Each update builds new row objects. onRowTap later changes ext.chosen on them in place and
    // finds the tapped one by identity.
    this.rows = ultimate.map((r) => ({
      activityCode: this.code,
      id: num(r[0]),
      title: "",
      status: REWARD_STATUS.AVAILABLE,
      rewards: listOf(r[1]),
      key: timesObtained(d.codeMap, num(r[0])),
      max: num(r[4]),
      ext: { chosen: num(r[0]) === this._curChoseCode },
      btnFunc: (row) => this.onRowTap(row),
    }));
    if (this._list) this._list.dataProvider = this.rows;
    this._drawChosen();
    // Gray is only a colour here: the listener stays attached, and onSure answers the tap with a
    // message.
    if (this._sure) this._sure.color = current ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    if (this._layer) {
      this._layer.string = current
        ? i18n(ActView340ChoseText.Current, d.layerNum, name)
        : i18n(ActView340ChoseText.Next, name, d.nextLayers[t] ?? 0);
      this._layer.node.color = Color.fromHex(current ? CURRENT_LAYER_COLOR : OTHER_LAYER_COLOR);
    }
  }

  selectTab(index: number): void {
    // Tapping the open tab again changes nothing, so a pick not yet sent survives.
    if (index === this._curindex) return;
    this._curindex = index;
    this.updateView();
  }

  /**
   * The two parts test different things: the item needs a row with the chosen id, the add group
   * needs the id to be 0. A nonzero id that is not among the rows hides both.
   */
  private _drawChosen(): void {
    const row = this.rows.find((r) => r.id === this._curChoseCode);
    if (this._baseItem) {
      this._baseItem.node.active = !!row;
      if (row) {
        const [type, code, count] = tripleAt(row.rewards[0]);
        this._baseItem.data = { type, code, num: count };
      }
    }
    const group = this._add?.parent;
    if (!group) return;
    if (this._curChoseCode !== 0) {
      group.active = false;
      this._blink?.stop();
      return;
    }
    group.active = true;
    // A stopped blink can leave the group half faded, so full opacity is restored first.
    group.opacity = 255;
    // Fades out for one second and back for one; built once, then restarted while the panel stays
    // open.
    this._blink ??= Tween.target(group).to(1, { opacity: 0 }).to(1, { opacity: 255 }).repeatForever();
    this._blink.start();
  }

  onRowTap(row: ActView340ChoseRow): void {
    // Tested before the chosen mark, so an exhausted row that is already chosen gives the message
    // too. With max 3, key 3 is refused and key 2 passes.
    if (row.key >= row.max) {
      PopMgr.Ins.show(i18n(ActView340ChoseText.AtMax));
      return;
    }
    if (row.ext.chosen) return;
    this.rows.forEach((r, i) => {
      const chosen = r === row;
      // Skips rows whose mark stays the same: moving the pick from the first row to the third
      // redraws just those two.
      if (r.ext.chosen === chosen) return;
      r.ext.chosen = chosen;
      this._list?.updateItem(i, r);
    });
    this._curChoseCode = row.id;
    this._drawChosen();
  }

  onSure(): void {
    const d = act340Data(this.data);
    // The tab is tested before the pick, so an empty pick on another tier reports the wrong layer,
    // not the missing choice.
    if (this._curindex + 1 !== d.poollayerK) return PopMgr.Ins.show(i18n(ActView340ChoseText.NotCurrent));
    if (!this._curChoseCode) return PopMgr.Ins.show(i18n(ActView340ChoseText.NoneChosen));
    // type is the tier counted from 1, so tab 1 sends 2. isDefault is 0 when the toggle is
    // unchecked or absent.
    const args = { id: Op.Choose, type: this._curindex + 1, code: this._curChoseCode, isDefault: this._toggle?.isChecked ? 1 : 0 };
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify(args) });
    this.close();
  }
}
