// The captain's applicant page of the team hall.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { Node } from "../../../platform/engine/index.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../TeamExpeditionModuleEventType.js";
import { APPLY_VALID, TeamCaptainApplyListItemComp, type TeamCaptainApplyRow } from "./TeamCaptainApplyListItemComp.js";

/**
 * Shows the applications stored in the module for one team kind and throws out those that have
 * expired. Opening with a kind builds the rows; after that each RefreshApplyList event for the
 * same kind rebuilds them, whether it comes from the module or from a row whose time ran out. The
 * stored list is changed by this page, so red dots that count it must be told.
 */
export const TEAM_CAPTAIN_APPLY_SKIN = "TeamExpedition/prefabs/Team_Captain_ApplyView";

@RefClass("TeamCaptainApplyView")
export class TeamCaptainApplyView extends BaseView {
  teamType = 0;

  constructor() {
    super();
    this.skinName = TEAM_CAPTAIN_APPLY_SKIN;
  }

  get list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("sl_root")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    // The row component is set once, on the first init, and before initRunData supplies rows.
    if (!had) this.list?.setItemComponent(TeamCaptainApplyListItemComp);
  }

  override initRunData(teamType?: number | null): void {
    // No kind, or kind 0, leaves the page on what it showed before.
    if (!teamType) return;
    this.teamType = teamType;
    this.updateList();
  }

  updateList(): void {
    const stored = TeamExpeditionModule.Ins.captain_ApplyDic.getValue(this.teamType);
    const rows: TeamCaptainApplyRow[] = [];
    let removed = false;
    const now = TimerManager.Ins.getServerTime();
    // Walking backwards keeps the remaining indexes right after removeAt. It also reverses the
    // order: stored [A, B, C] is shown as C, B, A, so the latest added comes first.
    for (let i = (stored?.length ?? 0) - 1; i >= 0; i--) {
      const record = stored![i]!;
      if (now - Number(record.dt ?? 0) > APPLY_VALID) {
        stored!.removeAt(i);
        removed = true;
        continue;
      }
      rows.push({ playerHeadInfo: record.member?.baseInfo ?? {}, teamType: this.teamType, dtTime: Number(record.dt ?? 0) });
    }
    // Sent once after the loop, when the stored list is already shortened.
    if (removed) TeamExpeditionModule.Ins.dispatchEvent(E.UpdateTeamHelpRed, this.teamType);
    this.list?.replaceAll(rows);
  }

  override addEvents(): void {
    super.addEvents();
    TeamExpeditionModule.Ins.addListener(E.RefreshApplyList, this._onRefresh, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    TeamExpeditionModule.Ins.removeListener(E.RefreshApplyList, this._onRefresh, this);
  }

  private _onRefresh(_sender: unknown, args: unknown[]): void {
    // The event carries the kind first; changes of other kinds do not concern this page.
    if (Number(args?.[0]) === this.teamType) this.updateList();
  }
}
