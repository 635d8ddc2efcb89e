// A member row of the management centre: head, post badge, name, power, online state and the
// operation button, shown to officers on other members' rows.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EGuildPositionType_Guild_Enum as Post, type GuildMember_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType } from "../GuildModuleEventType.js";
import { memberStateText, offlineSeconds, postBadge, stateColor } from "../guildManageRules.js";
import { GuildRowComp } from "./GuildRowComp.js";

/** Whether the player may see the operation button on the member's row. */
export function showsOperationButton(member: GuildMember_Guild_S2C | null | undefined): boolean {
  // Without a guild record the post becomes 0 and is then compared like any other.
  const own = Number(GuildModule.Ins.playerGuild?.position ?? 0);
  const id = Number(member?.baseInfo?.playerId ?? 0);
  // Both tests must pass. For a player with id 7, the row of member 7 never shows the button,
  // while the row of member 8 shows it unless the player's own post is the ordinary one. The post
  // of the member on the row plays no part. Number on both sides lets an id held as text match one
  // held as a number.
  return own !== (Post.EGuildPositionTypeOridinary as number) && id !== Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
}

@RefClass("MemberItemComp")
export class MemberItemComp extends GuildRowComp<GuildMember_Guild_S2C> {
  protected onEnable(): void {
    this.button("openOperationBtn")?.addListener(BtnEventType.OnTouchTap, this.onOperation, this);
  }

  protected onDisable(): void {
    this.button("openOperationBtn")?.removeListener(BtnEventType.OnTouchTap, this.onOperation, this);
  }

  get openOperationBtn() {
    // Gives the node, while the tap listener sits on the GameButton component found on it.
    return this.find("openOperationBtn");
  }

  override redraw(): void {
    const m = this._data;
    if (!m) return;
    // A member without base info is still drawn, with a blank name and a power of 0.
    const info = m.baseInfo ?? {};
    const head = this.find("playerHeadNode")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
    this.setImage("offcial_img", postBadge(m.position));
    this.setText("nameLb", String(info.name ?? ""));
    this.setText("fightCapLb", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
    // Measured against the server time at this drawing; the text does not advance by itself
    // between redraws.
    const state = memberStateText(offlineSeconds(info.offlineTime, TimerManager.Ins.getServerTime()));
    this.setText("playerStateLb", state, stateColor(state));
    const btn = this.find("openOperationBtn");
    // Decided anew at each drawing, so a change of the player's own post shows with the row's next
    // redraw.
    if (btn) btn.active = showsOperationButton(m);
  }

  onOperation(): void {
    // Passes the row, from which a listener can reach the member through data.
    GuildModule.Ins.dispatchEvent(GuildModuleEventType.SelectGuildMemberOperateBtn, this);
  }
}
