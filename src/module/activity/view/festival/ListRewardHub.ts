// The hubs whose pile is a reward list (mid-autumn, dragon-boat): cells of the collecting data's
// rewards placed by a fixed table of ten positions, each bobbing, and the swinging axe.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { NodeEventType, Tween, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { FestivalHubBase, rewardCells, type RewardPositions } from "./FestivalHubBase.js";

export const HubNode = { Rewards: "gp_19_rewards", Axe: "img_ax" } as const;

export abstract class ListRewardHub extends FestivalHubBase {
  protected abstract readonly positions: RewardPositions;
  private _list: ListView | null = null;

  protected get rewardList(): ListView | null {
    this._list ??= this.ResBase?.getComponent(HubNode.Rewards, ListView) ?? null;
    return this._list;
  }

  protected _updateRewards(): void {
    const list = this.rewardList;
    if (list) list.dataProvider = rewardCells(ActivityModule.Ins.getData(this.collectCode), this.positions);
  }

  private get _contentNode(): Node | null {
    return this.rewardList?.content?.node ?? null;
  }

  /** A node joined the list: placed at the table's position of the node count, and bobbing. */
  _onGp19ChildAdd(node: Node): void {
    const n = this._contentNode?.children.length ?? 0;
    const [x, y] = this.positions[n < this.positions.length ? n : 0]!;
    Tween.stopAllByTarget(node);
    node.setPosition(x, y);
    this.bob(node);
  }

  override addEvents(): void {
    super.addEvents();
    const content = this._contentNode;
    content?.on(NodeEventType.CHILD_ADDED, this._onGp19ChildAdd, this);
    const first = content?.children[0];
    if (first) this._onGp19ChildAdd(first);
    this.swingAxe(this.node(HubNode.Axe));
  }

  override removeEvents(): void {
    super.removeEvents();
    this._contentNode?.off(NodeEventType.CHILD_ADDED, this._onGp19ChildAdd, this);
  }
}
