// The join-team page of the team hall: teams open for applications, or teams that invited the player.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { Node } from "../../../platform/engine/index.js";
import type { TeamInfo_TeamExpedition_S2C } from "../../../proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../TeamExpeditionModuleEventType.js";
import { TeamTeamMemberAddListItemComp, type TeamTeamMemberAddRow } from "./TeamTeamMemberAddListItemComp.js";
import { TeamTeamMemberAddViewType } from "./TeamTeamMemberAddViewType.js";

export { TeamTeamMemberAddViewType } from "./TeamTeamMemberAddViewType.js";

/**
 * Fills the hall's team list in one of two modes, which `initRunData` sets together with the team
 * type. In apply mode it requests the list and draws it when the `GetTeamHallList` event arrives;
 * in invitation mode it draws at once from records the module returns. Both paths end in
 * `updateList`, which converts records with `teamRows` and replaces the whole list. The event
 * handlers check the mode first, so an event for one mode does not overwrite the rows of the
 * other.
 */
export const TEAM_MEMBER_ADD_SKIN = "TeamExpedition/prefabs/Team_TeamMember_AddView";

export interface TeamTeamMemberAddArgs {
  unTeamViewType: TeamTeamMemberAddViewType;
  teamType: number;
}

/** The rows of the team records: fuller teams first, then the higher total power. */
export function teamRows(
  records: readonly TeamInfo_TeamExpedition_S2C[] | null | undefined,
  viewType: TeamTeamMemberAddViewType,
  teamType: number,
): TeamTeamMemberAddRow[] {
  // Missing fields become empty or 0 and a missing list gives no rows. The records are left
  // unchanged, since the members are copied and the sort works on the new array.
  const rows = (records ?? []).map((record): TeamTeamMemberAddRow => {
    const team = record.team ?? {};
    const members = [...(team.members ?? [])];
    // A limit of 0 means none and is shown as "无", matching the 0 that `CreatorTeamView` sends for
    // "不限制".
    const limit = Number(team.hangUpSectionId ?? 0);
    return {
      teamName: team.name ?? "",
      teamId: Number(team.id ?? 0),
      teamLimit: "关卡限制：" + (limit ? String(limit) : "无"),
      viewType,
      teamType,
      teamDataList: members,
      fightNum: members.reduce((sum, m) => sum + Number(m.baseInfo?.fightCap ?? 0), 0),
    };
  });
  // Power counts only between teams of equal size. Teams of (2 members, 500), (3, 100) and (2,
  // 900) come out as (3, 100), (2, 900), (2, 500).
  if (rows.length > 1) rows.sort((a, b) => b.teamDataList.length - a.teamDataList.length || b.fightNum - a.fightNum);
  return rows;
}

@RefClass("TeamTeamMemberAddView")
export class TeamTeamMemberAddView extends BaseView {
  unTeamViewType: TeamTeamMemberAddViewType = TeamTeamMemberAddViewType.applyTeam;
  teamType = 0;

  constructor() {
    super();
    this.skinName = TEAM_MEMBER_ADD_SKIN;
  }

  get list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("sl_root")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override init(root: Node, _align = true): void {
    // Taken before `super.init` runs, so that it tells whether the view was already initialised;
    // the row component is then set only the first time.
    const had = this.isInit;
    super.init(root, false);
    if (!had) this.list?.setItemComponent(TeamTeamMemberAddListItemComp);
  }

  /**
   * Without arguments the page keeps its mode, team type and rows.
   */
  override initRunData(data?: TeamTeamMemberAddArgs | null): void {
    if (!data) return;
    this.unTeamViewType = data.unTeamViewType;
    this.teamType = data.teamType;
    if (this.unTeamViewType === TeamTeamMemberAddViewType.applyTeam) {
      // Clears rows of an earlier mode or team type, so they don't stay on screen until the reply
      // arrives.
      this.list?.replaceAll([]);
      TeamExpeditionModule.Ins.getTeamListRequest(this.teamType);
    } else {
      // Wraps the records in an array because `updateList` expects event arguments, with the
      // records as the first one.
      this.updateList(null, [TeamExpeditionModule.Ins.unTeamGetApplyRequest(this.teamType)]);
    }
  }

  updateList(_sender: unknown, args: unknown[] | null | undefined): void {
    const records = args?.[0] as readonly TeamInfo_TeamExpedition_S2C[] | undefined;
    this.list?.replaceAll(teamRows(records, this.unTeamViewType, this.teamType));
  }

  override addEvents(): void {
    super.addEvents();
    const m = TeamExpeditionModule.Ins;
    m.addListener(E.GetTeamHallList, this._onHall, this);
    m.addListener(E.UnTeamInviteList, this._onInvites, this);
    m.addListener(E.UdpateUnTeamApplyList, this._onApplied, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = TeamExpeditionModule.Ins;
    m.removeListener(E.GetTeamHallList, this._onHall, this);
    m.removeListener(E.UnTeamInviteList, this._onInvites, this);
    m.removeListener(E.UdpateUnTeamApplyList, this._onApplied, this);
  }

  private _onHall(sender: unknown, args: unknown[]): void {
    if (this.unTeamViewType === TeamTeamMemberAddViewType.applyTeam) this.updateList(sender, args);
  }

  /**
   * The event's own arguments are not used; the invitations are read from the module again for the
   * current team type.
   */
  private _onInvites(): void {
    if (this.unTeamViewType !== TeamTeamMemberAddViewType.ReceiveInvitation) return;
    this.updateList(null, [TeamExpeditionModule.Ins.unTeamGetApplyRequest(this.teamType)]);
  }

  /**
   * The first argument is compared with the page's team type, so changes for another type cause no
   * request. The list is fetched anew rather than redrawn from the rows at hand.
   */
  private _onApplied(_sender: unknown, args: unknown[]): void {
    if (this.unTeamViewType === TeamTeamMemberAddViewType.applyTeam && Number(args?.[0]) === this.teamType) {
      TeamExpeditionModule.Ins.getTeamListRequest(this.teamType);
    }
  }
}
