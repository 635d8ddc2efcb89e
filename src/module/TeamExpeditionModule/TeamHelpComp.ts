// The team widget of the team activities: the way into a team, or the player's team of its kind,
// with a red dot while invitations or applications wait.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { ComponentListener } from "../../extension/eventListener/ComponentListener.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { Node } from "../../platform/engine/index.js";
import type { TeamExpeditionInfo_TeamExpedition_S2C } from "../../proxy/proto/TeamExpeditionProto.js";
import { TeamExpeditionProxy } from "../../proxy/proxy/TeamExpeditionProxy.js";
import { ActivityTeamScreenLink } from "../activity/links/ActivityTeamLink.js";
import { findNamed } from "../guild/component/GuildRowComp.js";
import { TeamExpeditionModule, teamCapacity } from "./TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "./TeamExpeditionModuleEventType.js";
import { TEAM_HALL_MAIN_VIEW, TeamMemberItem } from "./TeamMemberItem.js";
import { TeamPlayerState } from "./TeamPlayerState.js";

/**
 * View name that _onCreate opens through UIMgr; unlike the hall, that view receives the bare team
 * kind as its argument, not an object.
 */
export const CREATOR_TEAM_VIEW = "CreatorTeamView";

/**
 * The widget's own event, carrying the team kind. It is dispatched after the widget has redrawn,
 * so a listener that reads the member items finds them already updated.
 */
export enum TeamHelpCompEvent {
  updateInfo = 0,
}

export interface TeamHelpCompInit {
  teamType: number;
  /** An optional title of the widget. */
  TeamChallengeTitleStr?: string;
}

/** The module events after which the widget redraws and tells its owner. */
const REDRAW_EVENTS = [E.CreateTeam, E.UdpateTeamInfo] as const;
/** The module events after which the widget's red dot is drawn again. */
const RED_EVENTS = [E.RefreshApplyList, E.UnTeamInviteList] as const;

/**
 * Nothing is kept about the team itself: standing, record and red state are asked of
 * TeamExpeditionModule at each draw, so the module's events only have to trigger a new draw.
 */
@RefClass("TeamHelpComp")
export class TeamHelpComp extends ComponentListener {
  /**
   * Stays 0 until init; drawRed treats 0 as no kind and shows no dot for it.
   */
  teamType = 0;
  titleStr = "";
  /**
   * Result of the last drawRed or clearRed, so redShown reports what was drawn rather than asking
   * the module again.
   */
  private _redOn = false;

  private find(name: string): Node | null {
    return findNamed(this.node, name);
  }

  private btn(name: string): GameButton | null {
    return this.find(name)?.getComponent(GameButton) ?? null;
  }

  /**
   * May be called again with another kind without renewing the listeners, because the handlers
   * compare an event's kind with teamType at the moment it arrives.
   */
  init(data: TeamHelpCompInit): void {
    this.teamType = data.teamType;
    this.titleStr = data.TeamChallengeTitleStr ?? "";
    this.redraw();
  }

  getSelfState(): TeamPlayerState {
    return TeamExpeditionModule.Ins.getSelfState(this.teamType);
  }

  /**
   * Undefined when the dictionary holds no record for the kind; redraw then treats the member list
   * as empty.
   */
  getTeamInfo(): TeamExpeditionInfo_TeamExpedition_S2C | undefined {
    return TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(this.teamType);
  }

  /** The member items of the member row, in place order. */
  get memberItems(): TeamMemberItem[] {
    // Children without a TeamMemberItem are dropped before counting, so index i in the result is
    // the i-th item, not necessarily the i-th child of the row.
    const row = this.find("teamParentNode");
    return (row?.children ?? []).map((c) => c.getComponent(TeamMemberItem)).filter((c): c is TeamMemberItem => !!c);
  }

  /**
   * Switches between the two halves of the widget by standing, then fills the places. Each node is
   * looked up by name and skipped when absent, so a layout lacking one still draws the rest.
   */
  redraw(): void {
    if (!this.node) return;
    const inTeam = this.getSelfState() !== TeamPlayerState.unTeam;
    const un = this.find("unTeamNode");
    const have = this.find("haveTeamNode");
    if (un) un.active = !inTeam;
    if (have) have.active = inTeam;
    const title = this.find("titleLb");
    if (title) title.active = this.titleStr !== "";
    // Must come before the early return below: a player without a team can have a dot too, on the
    // hall button.
    this.drawRed();
    if (!inTeam) return;
    // The record and its nested fields may be missing; the empty fallback turns every place within
    // the capacity into a free one.
    const members = [...(this.getTeamInfo()?.teamInfo?.team?.members ?? [])];
    const places = teamCapacity(this.teamType);
    // With a capacity of 3, two members and five items, items 0 and 1 show the members, item 2
    // gets undefined and becomes a free place, and items 3 and 4 are hidden with their old data
    // untouched.
    this.memberItems.forEach((item, i) => {
      item.node.active = i < places;
      if (i < places) item.data = { playerInfo: members[i]?.baseInfo, labelStr: "", teamType: this.teamType };
    });
  }

  /** The button that carries the dot: the hall's without a team, the team's in one. */
  private get redButton(): Node | null {
    return this.find(this.getSelfState() === TeamPlayerState.unTeam ? "oepnTeamHallBtn" : "teamInfoBtn");
  }

  /** On while invitations wait for a player without a team, or applications for the captain. */
  get redShown(): boolean {
    return this._redOn;
  }

  /**
   * Both buttons are cleared first because the standing may have changed since the last draw,
   * which would leave the old dot on the button that redButton no longer picks.
   */
  drawRed(): void {
    this.clearRed();
    const on = this.teamType !== 0 && TeamExpeditionModule.Ins.hasTeamRed(this.teamType);
    this._redOn = on;
    if (on) NoticeMgr.Ins.addNoticeImg(this.redButton);
  }

  private clearRed(): void {
    this._redOn = false;
    NoticeMgr.Ins.removeNoticeImg(this.find("oepnTeamHallBtn"));
    NoticeMgr.Ins.removeNoticeImg(this.find("teamInfoBtn"));
  }

  /** The applicant page dropped expired applications: the activity's dots and this one follow. */
  private _onHelpRed(_sender: unknown, args: unknown[]): void {
    // A missing argument becomes NaN, which equals no kind, so such an event is ignored here as in
    // the other handlers.
    if (Number(args?.[0]) !== this.teamType) return;
    TeamExpeditionModule.Ins.updateRedByType(this.teamType);
    this.drawRed();
  }

  private _onRedChange(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) === this.teamType) this.drawRed();
  }

  /**
   * Each listener added here is removed in onDisable with the same event, handler and target; an
   * addition on one side needs its counterpart on the other.
   */
  protected onEnable(): void {
    this.btn("oepnTeamHallBtn")?.addListener(BtnEventType.OnTouchTap, this._onHall, this);
    this.btn("creatorTeamBtn")?.addListener(BtnEventType.OnTouchTap, this._onCreate, this);
    this.btn("teamInfoBtn")?.addListener(BtnEventType.OnTouchTap, this._onTeam, this);
    this.btn("quitTeamBtn")?.addListener(BtnEventType.OnTouchTap, this._onQuit, this);
    for (const e of REDRAW_EVENTS) TeamExpeditionModule.Ins.addListener(e, this._onTeamChange, this);
    for (const e of RED_EVENTS) TeamExpeditionModule.Ins.addListener(e, this._onRedChange, this);
    TeamExpeditionModule.Ins.addListener(E.UpdateTeamHelpRed, this._onHelpRed, this);
  }

  protected onDisable(): void {
    this.btn("oepnTeamHallBtn")?.removeListener(BtnEventType.OnTouchTap, this._onHall, this);
    this.btn("creatorTeamBtn")?.removeListener(BtnEventType.OnTouchTap, this._onCreate, this);
    this.btn("teamInfoBtn")?.removeListener(BtnEventType.OnTouchTap, this._onTeam, this);
    this.btn("quitTeamBtn")?.removeListener(BtnEventType.OnTouchTap, this._onQuit, this);
    for (const e of REDRAW_EVENTS) TeamExpeditionModule.Ins.removeListener(e, this._onTeamChange, this);
    for (const e of RED_EVENTS) TeamExpeditionModule.Ins.removeListener(e, this._onRedChange, this);
    TeamExpeditionModule.Ins.removeListener(E.UpdateTeamHelpRed, this._onHelpRed, this);
    // Takes the dot off both buttons and resets redShown, so a disabled widget reports no red.
    this.clearRed();
  }

  private _onTeamChange(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) !== this.teamType) return;
    // Redraw comes before the dispatch, so the owner's handler runs against the new standing and
    // members.
    this.redraw();
    this.dispatchEvent(TeamHelpCompEvent.updateInfo, this.teamType);
  }

  private _onHall(): void {
    // No page is given, so the hall finds no matching tab, lifts the index from -1 to 0 and shows
    // the first tab of the standing, which is the join page without a team.
    UIMgr.Ins.open(TEAM_HALL_MAIN_VIEW, UILayerType.View, { teamType: this.teamType });
  }

  private _onCreate(): void {
    UIMgr.Ins.open(CREATOR_TEAM_VIEW, UILayerType.View, this.teamType);
  }

  /** The hall as a player in a team: its first page is the applicants for a captain. */
  private _onTeam(): void {
    UIMgr.Ins.open(TEAM_HALL_MAIN_VIEW, UILayerType.View, { teamType: this.teamType });
  }

  private _onQuit(): void {
    // Without a team there is nothing to leave. After the request nothing is redrawn here; the
    // widget changes when a team event for its kind arrives.
    if (this.getSelfState() === TeamPlayerState.unTeam) return;
    TeamExpeditionModule.Ins.quitTeamRequest(this.teamType);
  }
}

// The team activities' screens use the team records, the team panel, the requests and the team
// battles through this.
ActivityTeamScreenLink.setSource({
  // These functions are registered when the module is loaded, and each fetches the module or proxy
  // at call time, so nothing is looked up before a screen uses the link.
  selfState: (kind) => TeamExpeditionModule.Ins.getSelfState(kind),
  recordOf: (kind) => TeamExpeditionModule.Ins.myTeamInfoDictionary.getValue(kind),
  // A node that is null or has no TeamHelpComp is passed over silently, here and in listenPanel.
  initPanel: (node, data) => node?.getComponent(TeamHelpComp)?.init(data),
  listenPanel: (node, handler, target, on) => {
    // To stop listening, a caller passes on as false with the same handler and target it
    // registered; the same holds for listenBattles.
    const panel = node?.getComponent(TeamHelpComp);
    if (on) panel?.addListener(TeamHelpCompEvent.updateInfo, handler, target);
    else panel?.removeListener(TeamHelpCompEvent.updateInfo, handler, target);
  },
  listenBattles: (start, end, target, on) => {
    const m = TeamExpeditionModule.Ins;
    if (on) {
      m.addListener(E.BATTLE_START, start, target);
      m.addListener(E.BATTLE_END, end, target);
    } else {
      m.removeListener(E.BATTLE_START, start, target);
      m.removeListener(E.BATTLE_END, end, target);
    }
  },
  // The reply goes to an empty callback, so a caller cannot wait on it, whereas claim hands its
  // reply to the caller's callback.
  challenge: (sectionId) => TeamExpeditionProxy.Ins.ChallengeRequest({ sectionId }, [() => {}]),
  claim: (sectionId, callback) => TeamExpeditionProxy.Ins.GetTeamExpeditionRewardsRequest({ sectionId }, [callback]),
});
