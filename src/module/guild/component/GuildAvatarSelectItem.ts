// One cell of the flag lists: a background or an emblem with its name and a selection mark. A tap
// on a cell not yet chosen chooses it and tells the guild module; the lock state is the screen's.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { GUILD_FLAG_DIR } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType } from "../GuildModuleEventType.js";
import type { GuildAvatarSelectItemVo } from "../vos/GuildAvatarSelectItemVo.js";

/**
 * Draws a flag background or an emblem and lets a tap select it. The data setter only marks the
 * cell, and update then redraws once. The selection lives in the record's isSelected flag, not in
 * the cell, so a cell given another record shows that record's own mark. A tap sets the flag first
 * and then hands the record to the guild module's listeners.
 */
const SHOWN = 255;
const HIDDEN = 0;

@RefClass("GuildAvatarSelectItem")
export class GuildAvatarSelectItem extends BaseComponent {
  static serializable: SerializableFields = { cur_avatar_bg: null, cur_avatar: null, select_img: null, cur_guild_name: null };

  cur_avatar_bg!: GameSprite | null;
  cur_avatar!: GameSprite | null;
  select_img!: Node | null;
  cur_guild_name!: Label | null;

  private _data: GuildAvatarSelectItemVo | null = null;
  private _dirty = false;

  get data(): GuildAvatarSelectItemVo | null {
    return this._data;
  }

  set data(value: GuildAvatarSelectItemVo | null) {
    this._data = value ?? null;
    this._dirty = true;
  }

  get select(): boolean {
    return !!this._data?.isSelected;
  }

  set select(value: boolean) {
    // Both the record and the mark node are needed: with either missing, neither the flag nor the
    // mark changes.
    if (!this._data || !this.select_img) return;
    this._data.isSelected = value;
    this.select_img.opacity = value ? SHOWN : HIDDEN;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraw();
  }

  /** Draws the record now. */
  redraw(): void {
    const vo = this._data;
    if (!vo) return;
    // Both images are hidden first, because a reused cell may still show the other kind; the
    // matching branch brings one back.
    if (this.cur_avatar) this.cur_avatar.node.opacity = HIDDEN;
    if (this.cur_avatar_bg) this.cur_avatar_bg.node.opacity = HIDDEN;
    const avatar = vo.guildAvatarCfg;
    // A record holding both configs is drawn as an emblem, and _onTap tests the same field first,
    // so picture and event agree.
    if (avatar) {
      if (this.cur_avatar) {
        this.cur_avatar.node.opacity = SHOWN;
        this.cur_avatar.source = GUILD_FLAG_DIR + avatar.avatar;
      }
      if (this.cur_guild_name) this.cur_guild_name.string = avatar.avatar_name;
    } else if (vo.guildIconCfg) {
      if (this.cur_avatar_bg) {
        this.cur_avatar_bg.node.opacity = SHOWN;
        this.cur_avatar_bg.source = GUILD_FLAG_DIR + vo.guildIconCfg.icon;
      }
      if (this.cur_guild_name) this.cur_guild_name.string = vo.guildIconCfg.icon_name;
    }
    // The flag gets its own value back here; the point is the setter's other effect, bringing the
    // mark's opacity in line.
    this.select = vo.isSelected;
  }

  private _onTap(): void {
    const vo = this._data;
    if (!vo || vo.isSelected) return;
    this.select = true;
    // The setter above skips the flag when the cell has no mark node, so it is set here too,
    // before the listeners read the record.
    vo.isSelected = true;
    const event = vo.guildAvatarCfg ? GuildModuleEventType.SelectGuildAvatar : GuildModuleEventType.SelectGuildAvatarBg;
    GuildModule.Ins.dispatchEvent(event, vo);
  }
}
