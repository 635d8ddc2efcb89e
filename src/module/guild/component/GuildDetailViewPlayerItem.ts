// A member row of another guild's detail: head, badge, name and power, drawn when its data is set.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GuildMember_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { postBadge } from "../guildManageRules.js";
import { GuildRowComp } from "./GuildRowComp.js";

/**
 * Draws a member the moment the data is set. The setter replaces the inherited one and calls
 * redraw directly, so the frame-based marking of GuildRowComp is bypassed and its redraw counter
 * stays untouched.
 */
@RefClass("GuildDetailViewPlayerItem")
export class GuildDetailViewPlayerItem extends GuildRowComp<GuildMember_Guild_S2C> {
  /**
   * Repeated because a class that overrides just the setter of an accessor pair would read
   * undefined from data.
   */
  override get data(): GuildMember_Guild_S2C | null {
    return this._data;
  }

  override set data(value: GuildMember_Guild_S2C | null) {
    this._data = value ?? null;
    this.redraw();
  }

  override redraw(): void {
    const m = this._data;
    if (!m) return;
    // A member without base info is still drawn, with a blank name and a power of 0.
    const info = m.baseInfo ?? {};
    const head = this.find("playerHeadNode")?.getComponent(PlayerHeadDataComponent);
    if (head) head.data = { baseInfo: info };
    this.setImage("offcialImg", postBadge(m.position));
    this.setText("playerName", String(info.name ?? ""));
    this.setText("playerFight", NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0)));
  }
}
