// The game-club page: the reward for joining the game club, the game's own claim button while that
// reward can be claimed, and the host's game-club button in its place otherwise.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR, PerformType, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { AgentConfig } from "../../../core/agent/AgentConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { gameClubCmd, updateGameClubButton } from "../CommunityWelfareModule.js";
import {
  COMMUNITY_TASK_CODE,
  communityRows,
  communityRowStatus,
  SUB,
  switchDesc,
  switchImage,
  switchOf,
  taskEntries,
} from "../type/communityRules.js";
import { claimCommunityTask, CommunityPageBase } from "./CommunityPageBase.js";

export const CommunityPageNode = {
  Rewards: "list_rewards",
  Go: "btn_go",
  TitleImg: "img_title",
  Title: "lb_title",
  Desc: "lb_desc",
  QrCode: "img_qrCode",
  QrCodeDesc: "lb_qrCodeDesc",
} as const;

/** A community reward list (0 game club, 1 public account, 2 video account) as item records. */
export function communityRewards(entry: number): { type: number; code: number; num: number }[] {
  const list = ConstLO.communityWelfare(entry, AgentConfig.Ins.AGENT_CODE) ?? [];
  return list.map(([type, code, num]) => ({ type, code, num }));
}

/** Shows the reward records in a list of item icons. */
export function showRewardList(list: ScrollerListComponent | null, rewards: { type: number; code: number; num: number }[]): void {
  if (!list) return;
  list.setItemComponent(BaseItem);
  list.dataProvider = rewards;
}

/** The game's name from the switch `GameName`, "" when not set. */
export function gameName(): string {
  const name = switchOf(PerformType.GameName, "");
  return typeof name === "string" ? name : "";
}

@RefClass("CommunityWelfareGameClub")
export class CommunityWelfareGameClub extends CommunityPageBase {
  protected override readonly activityCode = COMMUNITY_TASK_CODE;
  /** The subscription reward's state and task code. */
  status: REWARD_STATUS = REWARD_STATUS.UNAVAILABLE;
  taskCode = 0;

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfareGameClub";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommunityPageNode;
    const img = switchImage(PerformType.WelfareGameTitleImg, 1);
    const sprite = res.getComponent(N.TitleImg, GameSprite);
    if (img && sprite) sprite.source = img;
    const name = gameName();
    const title = res.getComponent(N.Title, Label);
    if (name && title) title.string = i18n("关注《") + name + i18n("》官方游戏圈");
    const desc = switchDesc(PerformType.WelfareGameDescClub);
    const descLb = res.getComponent(N.Desc, Label);
    if (desc && descLb) descLb.string = desc;
    this.bindTap(N.Go, () => this.onGo());
  }

  override updateView(): void {
    showRewardList(this.ResBase?.getComponent(CommunityPageNode.Rewards, ScrollerListComponent) ?? null, communityRewards(0));
    this.updateBtn();
  }

  override show(): void {
    super.show();
    this.updateBtn();
  }

  override hide(): void {
    super.hide();
    updateGameClubButton(false);
  }

  /** Any activity's data update sets the button again. */
  protected override onActivityData(): void {
    this.updateBtn();
  }

  override updateBtn(): void {
    this.status = REWARD_STATUS.UNAVAILABLE;
    const rows = communityRows();
    const entries = taskEntries(COMMUNITY_TASK_CODE);
    if (!rows || !entries) return;
    const row = rows.find((r) => r.subType === SUB.Subscribe);
    if (!row) return;
    this.status = communityRowStatus(row, entries);
    this.taskCode = row.code;
    const btn = this.ResBase?.getComponent(CommunityPageNode.Go, CommonButtonComponent) ?? null;
    if (this.status === REWARD_STATUS.AVAILABLE) {
      if (btn) {
        btn.node.active = true;
        btn.color = BTN_COLOR.YELLOW;
        btn.string = i18n("领取");
      }
      updateGameClubButton(false);
    } else {
      if (btn) btn.node.active = false;
      updateGameClubButton(true);
    }
  }

  onGo(): void {
    if (this.status === REWARD_STATUS.AVAILABLE) claimCommunityTask(COMMUNITY_TASK_CODE, this.taskCode);
    else gameClubCmd("enter");
  }
}
