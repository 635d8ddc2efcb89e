// The captain's invite page of the team hall: friends or guild members, most recently active first.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FriendModule } from "../../friend/FriendModule.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { TeamExpeditionModule } from "../TeamExpeditionModule.js";
import { TeamExpeditionModuleEventType as E } from "../TeamExpeditionModuleEventType.js";
import { TeamCaptainInviteListItemComp, type TeamCaptainInviteRow } from "./TeamCaptainInviteListItemComp.js";
import { viewTypeinvite } from "./viewTypeinvite.js";

export { viewTypeinvite } from "./viewTypeinvite.js";

/**
 * Lists the people a captain can invite to one team kind, taken either from friends or from the
 * guild. The module supplies candidate ids from its cache or fetches them; when they arrive an
 * event makes the page ask again, and this time the cache answers. The ids are then matched with
 * the friend or guild records, sorted by activity and given to the list.
 */
export const TEAM_CAPTAIN_INVITE_SKIN = "TeamExpedition/prefabs/Team_Captain_InviteView";

export interface TeamCaptainInviteArgs {
  teamType: number;
  viewType_invite: viewTypeinvite;
}

@RefClass("TeamCaptainInviteView")
export class TeamCaptainInviteView extends BaseView {
  teamType = 0;
  viewType_invite: viewTypeinvite = viewTypeinvite.friend;

  constructor() {
    super();
    this.skinName = TEAM_CAPTAIN_INVITE_SKIN;
  }

  get list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("sl_root")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    // Set on the first init only; later openings reuse the list with its row component.
    if (!had) this.list?.setItemComponent(TeamCaptainInviteListItemComp);
  }

  override initRunData(data?: TeamCaptainInviteArgs | null): void {
    if (!data) return;
    this.teamType = data.teamType;
    this.viewType_invite = data.viewType_invite;
    // Emptied first, so the former kind's or mode's rows do not stay on screen while a fetch runs.
    this.list?.replaceAll([]);
    this.askList();
  }

  private askList(): void {
    const m = TeamExpeditionModule.Ins;
    const ids = this.viewType_invite === viewTypeinvite.friend ? m.getFriendList(this.teamType) : m.getGuildList(this.teamType);
    // Undefined means a request is on its way and the update event will lead back here. An empty
    // list is still a result and clears the rows.
    if (ids) this.useIds(ids);
  }

  /** Rows of the ids that are still friends or guild members, most recent activity first. */
  useIds(ids: readonly number[]): void {
    const records: readonly { baseInfo?: BaseInfo_GameDef_S2C | null }[] =
      this.viewType_invite === viewTypeinvite.friend ? FriendModule.Ins.friendList : GuildModule.Ins.memberList;
    const rows: TeamCaptainInviteRow[] = [];
    for (const id of ids) {
      // Ids are compared as numbers. One without a matching record is skipped, as there is nothing
      // to draw for it.
      const info = records.find((r) => Number(r.baseInfo?.playerId ?? 0) === Number(id))?.baseInfo;
      if (info) rows.push({ playerInfo: info, teamType: this.teamType });
    }
    if (rows.length > 1) {
      const now = TimerManager.Ins.getServerTime();
      // An offline time of 0 or one not in the past counts as now. With now = 1000, the times 400,
      // 0 and 900 become 400, 1000 and 900, so the order is 0, 900, 400.
      const at = (info: BaseInfo_GameDef_S2C): number => {
        const off = Number(info.offlineTime ?? 0);
        return off !== 0 && off < now ? off : now;
      };
      rows.sort((a, b) => at(b.playerInfo) - at(a.playerInfo));
    }
    this.list?.replaceAll(rows);
  }

  override addEvents(): void {
    super.addEvents();
    TeamExpeditionModule.Ins.addListener(E.UpdateFriendList, this._onFriends, this);
    TeamExpeditionModule.Ins.addListener(E.UpdateGuildList, this._onGuild, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    TeamExpeditionModule.Ins.removeListener(E.UpdateFriendList, this._onFriends, this);
    TeamExpeditionModule.Ins.removeListener(E.UpdateGuildList, this._onGuild, this);
  }

  private _onFriends(_sender: unknown, args: unknown[]): void {
    // Both kind and mode must match; otherwise a friends reply would refresh the guild page or
    // another team's page.
    if (Number(args?.[0]) === this.teamType && this.viewType_invite === viewTypeinvite.friend) this.askList();
  }

  private _onGuild(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0]) === this.teamType && this.viewType_invite === viewTypeinvite.union) this.askList();
  }
}
