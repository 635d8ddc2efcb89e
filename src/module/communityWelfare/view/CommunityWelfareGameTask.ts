// The community task page: every row without a page of its own (likes, posts, comments and any
// other subtype), in row order; the host's counters are asked for on each opening.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { game, Game, type Node } from "../../../platform/engine/index.js";
import { CommunityWelfareGameTaskItem, type CommunityTaskRowRecord } from "../component/CommunityWelfareGameTaskItem.js";
import { gameClubCmd, updateGameClubButton } from "../CommunityWelfareModule.js";
import {
  COMMUNITY_TASK_CODE,
  communityRows,
  communityRowStatus,
  OWN_PAGE_SUBTYPES,
  progressOf,
  taskEntries,
} from "../type/communityRules.js";
import { claimCommunityTask, CommunityPageBase, toast } from "./CommunityPageBase.js";

export const TaskPageNode = { List: "list", Go: "btn_go" } as const;

@RefClass("CommunityWelfareGameTask")
export class CommunityWelfareGameTask extends CommunityPageBase {
  protected override readonly activityCode = COMMUNITY_TASK_CODE;
  rows: CommunityTaskRowRecord[] = [];

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfareGameTask";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.ResBase!.getComponent(TaskPageNode.List, ScrollerListComponent)?.setItemComponent(CommunityWelfareGameTaskItem);
    this.bindTap(TaskPageNode.Go, () => gameClubCmd("enter"));
  }

  override initRunData(): void {
    gameClubCmd("updateData");
  }

  override updateView(): void {
    const rows = communityRows();
    const entries = taskEntries(COMMUNITY_TASK_CODE);
    if (!rows || !entries) return;
    this.rows = rows
      .filter((r) => !OWN_PAGE_SUBTYPES.includes(r.subType))
      .map((r) => ({
        activityCode: COMMUNITY_TASK_CODE,
        id: r.code,
        key: progressOf(entries, r.subType),
        max: r.target,
        title: r.title,
        status: communityRowStatus(r, entries),
        rewards: r.rewards,
        btnFunc: (d: CommunityTaskRowRecord) => this.onRow(d),
      }));
    const list = this.ResBase?.getComponent(TaskPageNode.List, ScrollerListComponent);
    if (list) list.dataProvider = this.rows;
  }

  onRow(d: CommunityTaskRowRecord): void {
    if (d.status === REWARD_STATUS.AVAILABLE) claimCommunityTask(COMMUNITY_TASK_CODE, d.id);
    else if (d.status === REWARD_STATUS.RECEIVED) toast("已领取");
    else toast("条件未满足");
  }

  override addEvents(): void {
    super.addEvents();
    game.on(Game.EVENT_SHOW, this.onForeground, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    game.off(Game.EVENT_SHOW, this.onForeground, this);
  }

  /** Back in the foreground: the host's counters are asked for again. */
  onForeground(): void {
    gameClubCmd("updateData");
  }

  override show(): void {
    super.show();
    updateGameClubButton(true);
  }

  override hide(): void {
    super.hide();
    updateGameClubButton(false);
  }

  override updateBtn(): void {
    updateGameClubButton(true);
  }
}
