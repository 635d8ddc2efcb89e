// One guild of the search screen's list: flag, name, level and members, the selection mark and the
// join or cancel button. A tap on the row tells the guild module which row was chosen.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EGuildOperationType_Guild_Enum as Op, type GuildOperation_Guild_C2S } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildRowLabel, guildMemberText, guildRowLabel, type GuildInfoEntry } from "../guildApplicationRules.js";
import { guildAvatarPath, guildIconPath } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType } from "../GuildModuleEventType.js";

/**
 * Shows one guild and sends the player's request to join it or to withdraw. The row draws at once
 * when its data is set and again when it is enabled. Each drawing stores the button's label key in
 * _label, and a tap on the button chooses its operation from that key. A tap on the row leaves the
 * selection as it is and passes the row to the guild module's listeners.
 */
@RefClass("GuildInfoItemComp")
export class GuildInfoItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    avatarBgImg: null,
    avatarIconImg: null,
    guildNameLb: null,
    guildLevelLb: null,
    guildPlayerCountLb: null,
    selectImg: null,
    actionBtn: null,
  };

  avatarBgImg!: GameSprite | null;
  avatarIconImg!: GameSprite | null;
  guildNameLb!: Label | null;
  guildLevelLb!: Label | null;
  guildPlayerCountLb!: Label | null;
  selectImg!: Node | null;
  actionBtn!: CommonButtonComponent | null;

  private _data: GuildInfoEntry | null = null;
  /**
   * The untranslated key: _onAction compares it with GuildRowLabel, which works in any language
   * because only the button's own text goes through i18n.
   */
  private _label = "";

  get data(): GuildInfoEntry | null {
    return this._data;
  }

  set data(value: GuildInfoEntry | null) {
    this._data = value ?? null;
    this.redraw();
  }

  get select(): boolean {
    return !!this._data?.selectStatus;
  }

  set select(value: boolean) {
    // The choice is stored in the entry, so it comes back when a row is given that entry again.
    // The mark is switched even when the row has no entry.
    if (this._data) this._data.selectStatus = value;
    if (this.selectImg) this.selectImg.active = value;
  }

  /** The label the button shows now. */
  get buttonLabel(): string {
    return this._label;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this.actionBtn?.addListener(BtnEventType.OnTouchTap, this._onAction, this);
    // The entry may have been changed in place while the row was disabled, so the texts and the
    // label key are worked out afresh.
    this.redraw();
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this.actionBtn?.removeListener(BtnEventType.OnTouchTap, this._onAction, this);
  }

  redraw(): void {
    const entry = this._data;
    if (!entry) return;
    const g = entry.guildInfo;
    if (this.avatarIconImg) this.avatarIconImg.source = guildAvatarPath(g.avatar);
    if (this.avatarBgImg) this.avatarBgImg.source = guildIconPath(g.icon);
    if (this.guildNameLb) this.guildNameLb.string = g.name ?? "";
    if (this.guildLevelLb) this.guildLevelLb.string = "Lv." + Number(g.level ?? 0);
    if (this.guildPlayerCountLb) this.guildPlayerCountLb.string = guildMemberText(g);
    // The key is as old as the last drawing. Whoever changes an entry in place has to call redraw,
    // or the button goes on acting on the former state.
    this._label = guildRowLabel(entry);
    if (this.actionBtn?.label) this.actionBtn.label.string = i18n(this._label);
    this.select = entry.selectStatus;
  }

  private _onTap(): void {
    // The row itself is sent, not its entry, so a listener can reach both data and select.
    GuildModule.Ins.dispatchEvent(GuildModuleEventType.SelectGuildInfoItem, this);
  }

  /** Join for "加入" and "申请", withdraw for "取消"; a full guild sends nothing. */
  private _onAction(): void {
    const g = this._data?.guildInfo;
    // The label as last drawn decides, so the request matches what the player saw on the button.
    if (!g || this._label === GuildRowLabel.Full) return;
    const operationType = this._label === GuildRowLabel.Cancel ? Op.CancelJoin : Op.Join;
    // A guild without an id is sent as id 0.
    const msg: GuildOperation_Guild_C2S = { operationType, id: Number(g.id ?? 0) };
    GuildProxy.Ins.GuildOperationRequest(msg, [msg, g]);
  }
}
