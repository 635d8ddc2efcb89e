// The sign-in page: the cumulative sign-in count and a day cell per sign-in row; a claimable cell
// claims its reward, any other shows the reward's details.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { PerformType, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { game, Game, Label, type Node } from "../../../platform/engine/index.js";
import { ActView8Component, type SignDayRecord } from "../../activity/component/ActView8Component.js";
import { gameClubCmd, updateGameClubButton } from "../CommunityWelfareModule.js";
import { COMMUNITY_TASK_CODE, communityRows, isOn, progressOf, SUB, switchOf, taskEntries } from "../type/communityRules.js";
import { claimCommunityTask, CommunityPageBase, showRewardDetails } from "./CommunityPageBase.js";

export const SIGN_DESC_4399 =
  "点击下方“进入游戏圈”按钮前往游戏圈并点赞2篇帖子，即可签到成功，无需发布任何签到打卡内容哦~坚持累计签到还能解锁多种丰厚奖励！";

export const SignPageNode = { List: "signList", Go: "btn_go", Count: "lb_signCount", Desc: "lb_desc" } as const;

@RefClass("CommunityWelfareGameSign")
export class CommunityWelfareGameSign extends CommunityPageBase {
  protected override readonly activityCode = COMMUNITY_TASK_CODE;
  /** The day cells shown. */
  cells: SignDayRecord[] = [];

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfareGameSign";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const desc = this.ResBase!.getComponent(SignPageNode.Desc, Label);
    if (desc && isOn(switchOf(PerformType.is4399xyx, false))) desc.string = i18n(SIGN_DESC_4399);
    this.bindTap(SignPageNode.Go, () => gameClubCmd("enter"));
  }

  override updateView(): void {
    const rows = communityRows();
    const entries = taskEntries(COMMUNITY_TASK_CODE);
    if (!rows || !entries) return;
    const sign = SUB.SignIn;
    const count = progressOf(entries, sign);
    const label = this.ResBase?.getComponent(SignPageNode.Count, Label);
    if (label) label.string = i18n("当前累计签到${0}天", count);
    this.cells = rows
      .filter((r) => r.subType === sign)
      .map((r) => {
        const [type, code, num] = r.rewards[0] ?? [0, 0, 0];
        const taken = entries.some((e) => e.taskSubType === sign && e.code === r.code && e.targeted);
        const status = taken ? REWARD_STATUS.RECEIVED : count >= r.target ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
        return { code: r.code, day: r.target, rewardData: { type, code, num }, status, onTap: (d, cell) => this.onCell(d, cell) };
      });
    const list = this.ResBase?.getComponent(SignPageNode.List, ScrollerListComponent);
    if (list) {
      list.setItemComponent(ActView8Component);
      list.dataProvider = this.cells;
    }
  }

  onCell(d: SignDayRecord, cell: ActView8Component | null): void {
    if (d.status === REWARD_STATUS.AVAILABLE) {
      claimCommunityTask(COMMUNITY_TASK_CODE, d.code ?? 0);
      return;
    }
    showRewardDetails(d.rewardData, cell?.node);
  }

  override addEvents(): void {
    super.addEvents();
    game.on(Game.EVENT_SHOW, this.onForeground, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    game.off(Game.EVENT_SHOW, this.onForeground, this);
  }

  /** Back in the foreground: the 4399 host's counters are asked for again. */
  onForeground(): void {
    if (isOn(switchOf(PerformType.is4399xyx, false))) gameClubCmd("updateData");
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
