// The layer rewards of the team boss: one row per layer, claimed ones last.
import { ScrollerListComponent } from "../../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../../extension/view/BasePanel.js";
import type { Node } from "../../../../../platform/engine/index.js";
import { ActView370RewardItemComp, type TeamBossRewardRow } from "./ActView370RewardItemComp.js";

/**
 * Binds the row component to the panel's list once, then feeds the list from the rows passed to
 * `updateView`. Rows go on in the order given, and each carries its own callback, so the panel
 * needs no claim logic.
 */
export const ACT_VIEW_370_REWARD_SKIN = "activity/prefabs/views/teamAct/370/ActView370RewardView";

@RefClass("ActView370RewardView")
export class ActView370RewardView extends BasePanel {
  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_370_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init keeps the list and its item class from the first one.
    if (had) return;
    this._list = this.ResBase!.getComponent("content", ScrollerListComponent);
    this._list?.setItemComponent(ActView370RewardItemComp);
  }

  get rows(): readonly TeamBossRewardRow[] {
    return (this._list?.dataProvider ?? []) as TeamBossRewardRow[];
  }

  /** New rows in place, without resetting the list. */
  override updateView(rows?: unknown): void {
    super.updateView(rows);
    // Any argument that is not an array, a missing one included, leaves the shown rows as they
    // are; an empty array clears them.
    if (Array.isArray(rows)) this._list?.replaceAll([...(rows as TeamBossRewardRow[])]);
  }
}
