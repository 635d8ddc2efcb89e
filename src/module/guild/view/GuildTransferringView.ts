// Asks the leader to confirm handing the guild to a member; confirming sends and closes at once.
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import { EGuildOperationType_Guild_Enum as Op, type GuildMember_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

/**
 * Puts a question naming one guild member on screen and, on confirm, sends the transfer request
 * for that member. The member record arrives through initRunData; updateView takes the name from
 * it for the tip, and onConfirm takes the id from the same record. The view does not wait for a
 * reply: both buttons and the close button end in close().
 */
export const GUILD_TRANSFERRING_VIEW_SKIN = "guild/prefabs/view/guildTransferringView";
export const TRANSFER_QUESTION = "确定将联盟转让给${0}吗？";

@RefClass("GuildTransferringView")
export class GuildTransferringView extends GuildBasePanel {
  member: GuildMember_Guild_S2C | null = null;
  /**
   * These closures are made once and kept, so removeEvents hands over the very functions that
   * addEvents registered; arrows written anew there would be different objects.
   */
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["cancelBtn", () => this.close()],
    ["btn_close", () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_TRANSFERRING_VIEW_SKIN;
  }

  override initRunData(member?: GuildMember_Guild_S2C | null): void {
    super.initRunData(member);
    // An opening without a member stores null, which drops a member left from an earlier opening.
    this.member = member ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override updateView(): void {
    const tip = this.ResBase?.getComponent("tipLb", Label);
    if (tip) tip.string = i18n(TRANSFER_QUESTION, String(this.member?.baseInfo?.name ?? ""));
  }

  onConfirm(): void {
    const member = this.member;
    // Without a member nothing is sent and the view just closes.
    if (member) {
      const request = { operationType: Op.Transfer, id: Number(member.baseInfo?.playerId ?? 0) };
      GuildProxy.Ins.GuildOperationRequest(request, [request, member]);
    }
    this.close();
  }
}
