// A flag cell of the recruitment editor, drawn locally until the hall's flag cell lands: the part's
// image and name, the selection mark; a touch on an unselected cell chooses it.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { NodeEventType } from "../../../platform/engine/index.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { guildImagePath } from "../guildManageRules.js";
import { flagImage, type FlagCellRecord } from "../guildRecruitment.js";
import { GuildRowComp } from "./GuildRowComp.js";

/**
 * Draws a flag background or an emblem and lets a touch choose it. GuildRowComp delays the drawing
 * to the next update, while the select setter changes the mark at once. The choice is kept in the
 * record's isSelected flag, so it follows the record and not the cell.
 */
@RefClass("RecruitmentFlagCell")
export class RecruitmentFlagCell extends GuildRowComp<FlagCellRecord> {
  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  get select(): boolean {
    return !!this._data?.isSelected;
  }

  set select(on: boolean) {
    if (!this._data) return;
    // The flag is written before the mark is looked up, so it holds even in a cell without that
    // node.
    this._data.isSelected = on;
    const mark = this.find("select_img");
    if (mark) mark.opacity = on ? 255 : 0;
  }

  override redraw(): void {
    const r = this._data;
    if (!r) return;
    // An avatar config makes the record an emblem even if an icon config is present; onTouch tests
    // the same field to pick its event.
    const emblem = !!r.guildAvatarCfg;
    const bg = this.find("cur_avatar_bg");
    const icon = this.find("cur_avatar");
    // Both opacities are written each time, since a reused cell may have shown the other kind.
    if (bg) bg.opacity = emblem ? 0 : 255;
    if (icon) icon.opacity = emblem ? 255 : 0;
    this.setImage(emblem ? "cur_avatar" : "cur_avatar_bg", guildImagePath(flagImage(r), ""));
    this.setText("cur_guild_name", String((emblem ? r.guildAvatarCfg?.avatar_name : r.guildIconCfg?.icon_name) ?? ""));
    this.select = r.isSelected;
  }

  onTouch(): void {
    const r = this._data;
    if (!r || r.isSelected) return;
    this.select = true;
    GuildModule.Ins.dispatchEvent(r.guildAvatarCfg ? Ev.SelectGuildAvatar : Ev.SelectGuildAvatarBg, r);
  }
}
