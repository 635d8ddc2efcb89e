// One team of the join-team page: name, stage limit, power, its places and the join button.
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { TeamMember_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { TeamExpeditionModule, teamCapacity } from "../TeamExpeditionModule.js";
import { TeamTeamMemberAddTeamMemberComp } from "./TeamTeamMemberAddMemberComp.js";
import { TeamTeamMemberAddViewType } from "./TeamTeamMemberAddViewType.js";

/**
 * Draws one team record as a list row and turns taps on its buttons into requests to
 * `TeamExpeditionModule`. The row data carries the page's mode and team type along with the team,
 * so the component needs no link back to the page. `redraw` fills the texts, the member slots and
 * the button state from that data; the tap handlers read the same data again to choose between
 * accepting an invitation and applying.
 */
export interface TeamTeamMemberAddRow {
  teamName: string;
  teamId: number;
  teamLimit: string;
  viewType: TeamTeamMemberAddViewType;
  teamType: number;
  teamDataList: readonly TeamMember_GameDef_S2C[];
  fightNum: number;
}

const APPLIED = "已申请";

@RefClass("TeamTeamMemberAddListItemComp")
export class TeamTeamMemberAddListItemComp extends NamedNodeRow<TeamTeamMemberAddRow> {
  /**
   * Data may arrive before the row has its node; drawing is skipped then.
   */
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }

  private get _addBtn(): CommonButtonComponent | null {
    return this.find("addBtn")?.getComponent(CommonButtonComponent) ?? null;
  }

  /** The member slots of the row, in place order. */
  get slots(): TeamTeamMemberAddTeamMemberComp[] {
    // Children without the slot component are filtered out, so indexes in `redraw` count slots,
    // not child nodes.
    const list = this.find("teamList");
    return (list?.children ?? [])
      .map((c) => c.getComponent(TeamTeamMemberAddTeamMemberComp))
      .filter((c): c is TeamTeamMemberAddTeamMemberComp => !!c);
  }

  override redraw(): void {
    const row = this._data;
    if (!row) return;
    this.setText("teamNameLb", row.teamName);
    this.setText("LimitLb", row.teamLimit);
    this.setText("fightLb", "队伍战力:" + NumberFormatUtils.formatNumStyle1(row.fightNum));
    // Ids are compared as numbers, with a missing id read as 0.
    const self = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    const own = row.teamDataList.filter((m) => Number(m.baseInfo?.playerId ?? 0) === self);
    const others = row.teamDataList.filter((m) => Number(m.baseInfo?.playerId ?? 0) !== self);
    // The player's own entry goes first and the others keep their order: members [A, self, B] are
    // drawn as self, A, B.
    const ordered = [...own, ...others];
    const places = teamCapacity(row.teamType);
    // Slots past the team type's capacity are hidden. With three places and two members, slots 0
    // and 1 get a head, slot 2 gets undefined info and so draws as a free place, and later slots
    // are switched off.
    this.slots.forEach((slot, i) => {
      slot.node.active = i < places;
      if (i < places) slot.data = { PlayerHeadInfo: ordered[i]?.baseInfo };
    });
    const invited = row.viewType === TeamTeamMemberAddViewType.ReceiveInvitation;
    this.show("ignoreBtn", invited);
    // The mode is tested first: an invitation offers "同意" whether or not the player has applied to
    // that team. Only in the other mode does an earlier application grey the button.
    if (invited) this.setButton(i18n("同意"), BTN_COLOR.YELLOW);
    else if (TeamExpeditionModule.Ins.checkTeamHadApply(row.teamType, row.teamId)) this.showApplied();
    else this.setButton(i18n("申请"), BTN_COLOR.YELLOW);
  }

  private setButton(text: string, color: BTN_COLOR): void {
    const btn = this._addBtn;
    if (!btn) return;
    btn.string = text;
    btn.color = color;
  }

  private showApplied(): void {
    this.setButton(i18n(APPLIED), BTN_COLOR.GRAY);
  }

  protected onEnable(): void {
    this.button("addBtn")?.addListener(BtnEventType.OnTouchTap, this._onAdd, this);
    this.button("ignoreBtn")?.addListener(BtnEventType.OnTouchTap, this._onIgnore, this);
  }

  /**
   * Pairs with `onEnable`, so that a row enabled again does not answer one tap twice.
   */
  protected onDisable(): void {
    this.button("addBtn")?.removeListener(BtnEventType.OnTouchTap, this._onAdd, this);
    this.button("ignoreBtn")?.removeListener(BtnEventType.OnTouchTap, this._onIgnore, this);
  }

  private _onAdd(): void {
    const row = this._data;
    if (!row) return;
    const m = TeamExpeditionModule.Ins;
    if (row.viewType === TeamTeamMemberAddViewType.ReceiveInvitation) {
      m.memberAgreeTeamRequest(row.teamType, row.teamId);
      return;
    }
    // The grey button still receives taps, so the check is repeated here; a second tap shows a
    // toast instead of sending another application.
    if (m.checkTeamHadApply(row.teamType, row.teamId)) {
      PopMgr.Ins.show(i18n(APPLIED));
      return;
    }
    // The applied look is set from the callback, not at the tap itself.
    m.applyTeamRequest({ id: row.teamId, teamType: row.teamType }, () => this.showApplied());
  }

  private _onIgnore(): void {
    const row = this._data;
    if (row) TeamExpeditionModule.Ins.memberRejectTeamRequest(row.teamType, row.teamId);
  }
}
