// The threshold panel of the team target (and of the snake game's score rewards): one row per
// threshold; the panel grows with the rows its list is given, up to 920.
import { ListEvent } from "../../../../../component/ui/list/ListEvent.js";
import { ScrollerListComponent } from "../../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../../extension/view/BasePanel.js";
import type { Node } from "../../../../../platform/engine/index.js";
import { ActView371RewardItemComp, type ThresholdRow } from "./ActView371RewardItemComp.js";

export const ACT_VIEW_371_REWARD_SKIN = "activity/prefabs/views/teamAct/371/ActView371RewardView";
export const ROW_HEIGHT = 147;
export const MAX_HEIGHT = 920;

/** The panel's height for that many rows. */
export const rewardPanelHeight = (rows: number): number => Math.min(ROW_HEIGHT * Math.max(0, rows), MAX_HEIGHT);

@RefClass("ActView371RewardView")
export class ActView371RewardView extends BasePanel {
  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_371_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("content", ScrollerListComponent);
    this._list?.setItemComponent(ActView371RewardItemComp);
  }

  get rows(): readonly ThresholdRow[] {
    return (this._list?.dataProvider ?? []) as ThresholdRow[];
  }

  override addEvents(): void {
    this._list?.addListener(ListEvent.DataChange, this._fitPanel, this);
  }

  override removeEvents(): void {
    this._list?.removeListener(ListEvent.DataChange, this._fitPanel, this);
  }

  override updateView(rows?: unknown): void {
    super.updateView(rows);
    const list = Array.isArray(rows) ? (rows as ThresholdRow[]) : [];
    if (this._list) this._list.dataProvider = [...list];
    // the list's own notice comes only once the view's events are on
    this._fitPanel();
  }

  /** The panel and its scroll area take the height of the rows the list holds, whenever it is given them. */
  private _fitPanel(): void {
    const height = rewardPanelHeight(this._list?.dataCount ?? 0);
    const scroll = this._list?.scrollerView?.node;
    if (scroll) scroll.height = height;
    if (this.root) this.root.height = height;
  }
}
