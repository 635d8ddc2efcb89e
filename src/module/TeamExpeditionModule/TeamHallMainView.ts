// The team hall: a tab bar over a view stack whose pages are the join-team page and the captain's
// applicant and invite pages; the tabs depend on the player's standing in the team of the kind, and
// the applicants' and invitations' tabs carry a red dot while some wait.
import { TabBarComponent } from "../../component/ui/tabbar/TabBarComponent.js";
import { TabBarItemComponent } from "../../component/ui/tabbar/TabBarItemComponent.js";
import type { TabBarData } from "../../component/ui/tabbar/TabBarTypes.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { ViewStackComponent } from "../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";
import { TeamExpeditionModule } from "./TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "./TeamExpeditionModuleEventType.js";
import { viewTypeinvite } from "./TeamCaptainInvite/viewTypeinvite.js";
import { TeamPlayerState } from "./TeamPlayerState.js";
import { TeamTeamMemberAddViewType } from "./TeamTeamMemberAdd/TeamTeamMemberAddViewType.js";

export { TeamPlayerState } from "./TeamPlayerState.js";

/** The module events after which the tabs' red dots are drawn again. */
const RED_EVENTS = [E.RefreshApplyList, E.UnTeamInviteList, E.UpdateTeamHelpRed] as const;

export const TEAM_HALL_SKIN = "TeamExpedition/prefabs/TeamHallMainView";

/** A tab of the hall: its key, text, and the page it opens with its argument. */
export interface TeamHallTab {
  key: string;
  label: string;
  page: string;
  arg: (teamType: number) => unknown;
  /** Whether the tab carries a red dot for the kind. */
  red?: (teamType: number) => boolean;
}

/** Invitations waiting without a team, applications waiting for the captain: the tab offered in that standing. */
const waiting = (teamType: number): boolean => TeamExpeditionModule.Ins.hasTeamRed(teamType);

const JOIN: TeamHallTab = {
  key: "applyTeam",
  label: "加入队伍",
  page: "TeamTeamMemberAddView",
  arg: (teamType) => ({ unTeamViewType: TeamTeamMemberAddViewType.applyTeam, teamType }),
};
const INVITED: TeamHallTab = {
  key: "invitation",
  label: "收到邀请",
  page: "TeamTeamMemberAddView",
  arg: (teamType) => ({ unTeamViewType: TeamTeamMemberAddViewType.ReceiveInvitation, teamType }),
  red: waiting,
};
const APPLICANTS: TeamHallTab = {
  key: "applicants",
  label: "申请列表",
  page: "TeamCaptainApplyView",
  arg: (teamType) => teamType,
  red: waiting,
};
const FRIENDS: TeamHallTab = {
  key: "inviteFriend",
  label: "邀请好友",
  page: "TeamCaptainInviteView",
  arg: (teamType) => ({ teamType, viewType_invite: viewTypeinvite.friend }),
};
const GUILD: TeamHallTab = {
  key: "inviteGuild",
  label: "邀请公会成员",
  page: "TeamCaptainInviteView",
  arg: (teamType) => ({ teamType, viewType_invite: viewTypeinvite.union }),
};

/** The tabs by standing; a plain member may propose players too (the server judges invitations). */
export const TEAM_HALL_TABS: Readonly<Record<TeamPlayerState, readonly TeamHallTab[]>> = {
  [TeamPlayerState.unTeam]: [JOIN, INVITED],
  [TeamPlayerState.captain]: [APPLICANTS, FRIENDS, GUILD],
  [TeamPlayerState.TeamMember]: [FRIENDS, GUILD],
};

export interface TeamHallArgs {
  teamType: number;
  /** The key of the tab to show first; the first tab when absent or not offered. */
  page?: string;
}

@RefClass("TeamHallMainView")
export class TeamHallMainView extends BasePanel {
  teamType = 0;
  tabs: readonly TeamHallTab[] = [];
  curTab = -1;
  private _tabbar: TabBarComponent | null = null;
  private _content: ViewStackComponent | null = null;

  constructor() {
    super();
    this.skinName = TEAM_HALL_SKIN;
  }

  get content(): ViewStackComponent | null {
    return this._content;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabbar = res.getComponent("bottomTabbar", TabBarComponent);
    this._content = res.getComponent("gp_content", ViewStackComponent);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this.onTabTap(index);
    const title = res.getComponent("titleLb", Label);
    if (title) title.string = i18n("组队大厅");
  }

  override initRunData(data?: TeamHallArgs | null): void {
    this.teamType = Number(data?.teamType ?? 0);
    this.buildTabs(data?.page);
  }

  /** The tabs of the player's standing now, showing the wanted one. */
  buildTabs(page?: string): void {
    this.tabs = TEAM_HALL_TABS[TeamExpeditionModule.Ins.getSelfState(this.teamType)];
    this.curTab = -1;
    const wanted = Math.max(
      0,
      this.tabs.findIndex((t) => t.key === page),
    );
    const bar = this._tabbar;
    if (!bar) {
      this.onTabTap(wanted);
      return;
    }
    this.clearTabReds();
    const entries: TabBarData[] = this.tabs.map((t, index) => ({ index, text: i18n(t.label) }));
    bar.setData(entries);
    bar.setIndex(wanted, true);
    this.drawTabReds();
  }

  /** The red-dot anchor of each tab node. */
  private get tabDotNodes(): Node[] {
    return (this._tabbar?.tabNodes ?? []).map((n) => n.getComponent(TabBarItemComponent)?.noticeParent ?? n);
  }

  /** Which tabs show a red dot, in tab order. */
  get tabReds(): boolean[] {
    return this.tabs.map((t) => !!t.red?.(this.teamType));
  }

  drawTabReds(): void {
    const reds = this.tabReds;
    this.tabDotNodes.forEach((node, i) => {
      if (reds[i]) NoticeMgr.Ins.addNoticeImg(node, { x: 0, y: 0 });
      else NoticeMgr.Ins.removeNoticeImg(node);
    });
  }

  private clearTabReds(): void {
    for (const node of this.tabDotNodes) NoticeMgr.Ins.removeNoticeImg(node);
  }

  private _onRedChange(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) === this.teamType) this.drawTabReds();
  }

  onTabTap(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.curTab) return;
    this.curTab = index;
    this._content?.open(tab.page, tab.arg(this.teamType));
  }

  override addEvents(): void {
    super.addEvents();
    this.ResBase?.getComponent("backBtn", GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    TeamExpeditionModule.Ins.addListener(E.UdpateTeamInfo, this._onTeamChange, this);
    TeamExpeditionModule.Ins.addListener(E.CreateTeam, this._onTeamChange, this);
    for (const e of RED_EVENTS) TeamExpeditionModule.Ins.addListener(e, this._onRedChange, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.ResBase?.getComponent("backBtn", GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    TeamExpeditionModule.Ins.removeListener(E.UdpateTeamInfo, this._onTeamChange, this);
    TeamExpeditionModule.Ins.removeListener(E.CreateTeam, this._onTeamChange, this);
    for (const e of RED_EVENTS) TeamExpeditionModule.Ins.removeListener(e, this._onRedChange, this);
    this.clearTabReds();
  }

  /** A change of standing (joined, left, made captain) offers other tabs. */
  private _onTeamChange(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) !== this.teamType) return;
    const next = TEAM_HALL_TABS[TeamExpeditionModule.Ins.getSelfState(this.teamType)];
    if (next !== this.tabs) this.buildTabs();
    else this.drawTabReds();
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    this.removeEvents();
    this._content?.dispose();
    this._content = null;
    this._tabbar = null;
    super.destroy();
  }
}
