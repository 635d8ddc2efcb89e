// The task list of the running transform step; it closes by itself when the step's time is up or
// no hero is under transformation.

import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { HeroTransformEventType } from "../../types/HeroTransformEventType.js";
import { heroTransformTaskProgressText, heroTransformTaskRows, type HeroTransformTaskRow } from "./heroTransformTaskRules.js";
import { HeroTransformTaskPanelItem } from "./HeroTransformTaskPanelItem.js";

export const HERO_TRANSFORM_TASK_PANEL_SKIN = "heroTransform/prefabs/heroTransformTaskPanel";

/**
 * init looks these names up in the panel's prefab, so a node renamed there has to be renamed here
 * as well.
 */
export const HeroTransformTaskPanelNode = {
  Content: "content",
  AllProgress: "taskAllProgressLabel",
  Close: "closeBtn",
} as const;

export const HeroTransformTaskText = {
  NoHero: "无改造宠物",
  Finished: "改造进度已完成",
} as const;

/**
 * Draws from HeroTransformModule alone: updateView and the UpdateTransformInfo event both end in
 * _refresh, which either rebuilds the rows or closes the panel. ProgressFinish closes it without a
 * redraw.
 */
@RefClass("HeroTransformTaskPanel")
export class HeroTransformTaskPanel extends BasePanel {
  /** The rows shown. */
  rows: HeroTransformTaskRow[] = [];

  private _list: ScrollerListComponent | null = null;
  private _allProgress: Label | null = null;
  private _closeBtn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_TASK_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so the lookups below depend on the state at entry and not on what
    // the base call leaves behind. A repeated init keeps the components already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroTransformTaskPanelNode;
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    // The row class is set as soon as the list is found, ahead of the first rows _refresh can
    // assign to it.
    this._list?.setItemComponent(HeroTransformTaskPanelItem);
    this._allProgress = res.getComponent(N.AllProgress, Label);
    this._closeBtn = res.getComponent(N.Close, CommonButtonComponent);
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    HeroTransformModule.Ins.addListener(HeroTransformEventType.UpdateTransformInfo, this._refresh, this);
    HeroTransformModule.Ins.addListener(HeroTransformEventType.ProgressFinish, this._onProgressFinish, this);
  }

  /**
   * Mirrors addEvents: each removal names the same event, handler and target as its registration.
   * The module is a shared instance, so a listener left on it would still call into this panel
   * after it is gone.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    HeroTransformModule.Ins.removeListener(HeroTransformEventType.UpdateTransformInfo, this._refresh, this);
    HeroTransformModule.Ins.removeListener(HeroTransformEventType.ProgressFinish, this._onProgressFinish, this);
  }

  override updateView(): void {
    this._refresh();
  }

  private _refresh(): void {
    const module = HeroTransformModule.Ins;
    // Checked on every refresh, so the panel also closes when the hero disappears while it is
    // open. The early return leaves rows, list and label as they were.
    if (!module.getCurTransformHero()) {
      PopMgr.Ins.show(i18n(HeroTransformTaskText.NoHero));
      this.close();
      return;
    }
    this.rows = heroTransformTaskRows(module.getTransformInfo()?.transformTaskKey);
    // The list and the label are fed from the same array, so they agree. With stored isTarget
    // values 1, 0, 1 the open task moves to the top and the label reads "2/3".
    if (this._list) this._list.dataProvider = this.rows;
    if (this._allProgress) this._allProgress.string = heroTransformTaskProgressText(this.rows);
  }

  private _onProgressFinish(): void {
    PopMgr.Ins.show(i18n(HeroTransformTaskText.Finished));
    this.close();
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    // Has to run before the fields are cleared: removeEvents reaches the button through _closeBtn,
    // and with null there the optional call would silently skip the removal.
    this.removeEvents();
    this._list = null;
    this._allProgress = null;
    this._closeBtn = null;
    super.destroy();
  }
}
