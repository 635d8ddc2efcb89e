// Writing a private mail to a friend: head and name of the receiver, the text field and the send
// button. The text passes the checks of outgoing text before the mail goes out.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, Label, type Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { MailProxy } from "../../../proxy/proxy/MailProxy.js";
import { PlayerHeadDataComponent } from "../../player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { MailSocialLink } from "../links/MailSocialLink.js";

export const MAIL_PRIVATE_SEND_PANEL_SKIN = "mail/prefabs/mailPrivateSendPanel";

export const MailPrivateSendPanelNode = {
  Head: "playerHead",
  Name: "lb_name",
  Input: "et_input",
  Send: "btn_send",
  Back: "back_btn",
} as const;

export const MailSendText = {
  NotFriend: "您不是对方好友",
  Empty: "请输入内容",
} as const;

/** The public-record age the panel accepts, in seconds. */
const MAX_AGE = 60;

/** The content of a private mail: a JSON array holding the text. */
export function personalContent(text: string): string {
  return JSON.stringify([text]);
}

@RefClass("MailPrivateSendPanel")
export class MailPrivateSendPanel extends BasePanel {
  playerId = 0;
  info: BaseInfo_GameDef_S2C | null = null;
  private _head: PlayerHeadDataComponent | null = null;
  private _nameLabel: Label | null = null;
  private _input: EditBox | null = null;
  private _send: GameButton | null = null;
  private _back: GameButton | null = null;

  constructor() {
    super();
    this.skinName = MAIL_PRIVATE_SEND_PANEL_SKIN;
  }

  /** The typed text. */
  get text(): string {
    return this._input?.string ?? "";
  }
  set text(value: string) {
    if (this._input) this._input.string = value;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MailPrivateSendPanelNode;
    this._head = res.getComponent(N.Head, PlayerHeadDataComponent);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._input = res.getComponent(N.Input, EditBox);
    this._send = res.getComponent(N.Send, GameButton);
    this._back = res.getComponent(N.Back, GameButton);
  }

  override addEvents(): void {
    this._send?.addListener(BtnEventType.OnTouchTap, this.onSend, this);
    this._back?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublic, this);
  }

  override removeEvents(): void {
    this._send?.removeListener(BtnEventType.OnTouchTap, this.onSend, this);
    this._back?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this._onPublic, this);
  }

  protected override targetOf(data?: { info?: BaseInfo_GameDef_S2C | null; playerId?: number } | null): number | undefined {
    return data ? Number(data.playerId || data.info?.playerId || 0) : undefined;
  }

  override updateView(data?: { info?: BaseInfo_GameDef_S2C | null; playerId?: number }): void {
    if (data) {
      this.info = data.info ?? null;
      this.playerId = Number(data.playerId ?? 0);
    }
    if (this.info) this.markTargetRecord();
    this.drawReceiver();
    this.text = "";
    if (this.playerId) {
      const cached = PlayerModule.Ins.getPublicPlayerData(this.playerId, 0, MAX_AGE, { playerId: this.playerId });
      if (cached?.baseInfo) this.setInfo(cached.baseInfo);
    }
  }

  /** The receiver: the given id, else the record's. */
  get receiverId(): number {
    return this.playerId || Number(this.info?.playerId ?? 0);
  }

  private setInfo(info: BaseInfo_GameDef_S2C): void {
    this.info = info;
    this.markTargetRecord();
    this.drawReceiver();
  }

  private drawReceiver(): void {
    const info = this.info;
    if (!info) return;
    if (this._head) this._head.data = { baseInfo: info };
    if (this._nameLabel) this._nameLabel.string = info.name ?? "";
  }

  private _onPublic(_sender: unknown, args: unknown[]): void {
    const [record, extra] = args as [PublicPlayerInfo_PlayerInfo_S2C | null | undefined, { playerId?: number } | undefined];
    if (!record?.baseInfo || Number(extra?.playerId ?? 0) !== this.playerId || !this.playerId) return;
    this.setInfo(record.baseInfo);
  }

  /**
   * Sends the typed text to the receiver, a friend.
   * mended: the raw text is checked (the text check, then the word filter) before the panel closes
   * and clears, so a refused or failed check keeps the typed mail; the word filter was asked about
   * the JSON content after the panel had already closed.
   */
  onSend(): void {
    const to = this.receiverId;
    if (!MailSocialLink.isFriend(to)) {
      PopMgr.Ins.show(i18n(MailSendText.NotFriend));
      return;
    }
    const text = this.text;
    if (text === "") {
      PopMgr.Ins.show(i18n(MailSendText.Empty));
      return;
    }
    // a receiver named by id alone waits for the receiver's record (none for a player that does not exist)
    if (!this.hasTargetRecord) return;
    MailSocialLink.checkText(text, () => {
      MailProxy.Ins.AddPersonalMailRequest({ playerId: to, content: personalContent(text) }, []);
      this.text = "";
      this.close();
    });
  }

  private _onBack(): void {
    this.close();
  }
}
