// One place of a team row of the join-team page: a member's head or a free place.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { NamedNodeRow } from "../../guild/component/GuildRowComp.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";

/**
 * Draws a single slot from the player info its row hands over, switching between head and
 * free-place marker; missing info means a free place.
 */
export interface TeamTeamMemberAddSlot {
  PlayerHeadInfo?: BaseInfo_GameDef_S2C | null;
}

@RefClass("TeamTeamMemberAddTeamMemberComp")
export class TeamTeamMemberAddTeamMemberComp extends NamedNodeRow<TeamTeamMemberAddSlot> {
  protected dataChanged(): void {
    if (this.node) this.redraw();
  }

  override redraw(): void {
    const info = this._data?.PlayerHeadInfo;
    const empty = this.find("emptyNode");
    // The marker is hidden by opacity, so its node stays active.
    if (empty) empty.opacity = info ? 0 : 255;
    this.show("playerInfo", !!info);
    const head = this.find("playerInfo")?.getComponent(PlayerHeadDataComponent);
    // A free place leaves the head component's last data untouched, since `playerInfo` is hidden
    // then.
    if (info && head) head.data = { baseInfo: info };
  }
}
