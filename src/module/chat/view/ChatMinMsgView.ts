// The idle screen's chat bar with the newest world line.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { SubView } from "../../../extension/view/SubView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { RichText, escapeRichText, type Node } from "../../../platform/engine/index.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../../proxy/proto/ChatProto.js";
import { MODULE_Common_Enum as Feature } from "../../../proxy/proto/CommonProto.js";
import { ChatModule } from "../ChatModule.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";

export const ChatMinMsgViewNode = { Bg: "bg", Text: "rich_txt", Button: "broadcast_msg" } as const;
export const CHAT_MIN_REMINDER = "<color=#e0bc66>倡导绿色正能量聊天，严禁发送任何违规行为~~</color>";
export const SENDER_COLOR = "e76721";
const CHAT_VIEW = "ChatView";

/**
 * The idle screen's chat bar: the newest world line, a tap opens the chat screen. Hidden until
 * world chat unlocks; the screen calls `updateView` on every update and stage progress.
 */
@RefClass("ChatMinMsgView")
export class ChatMinMsgView extends SubView {
  allow = false;
  private _text: RichText | null = null;
  private _button: GameButton | null = null;
  private _listening = false;

  override init(node: Node): void {
    const had = this.isInit;
    super.init(node);
    if (had || !this._resBase) return;
    this._text = this._resBase.getComponent(ChatMinMsgViewNode.Text, RichText);
    this._button = this._resBase.getComponent(ChatMinMsgViewNode.Button, GameButton);
    this.allow = UnlockMgr.Ins.checkPass(Feature.ChatWorld, false).allow;
    node.active = this.allow;
  }

  /** The shown markup. */
  get text(): string {
    return this._text?.string ?? "";
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    ChatModule.Ins.addListener(ChatModuleEventType.UpdateMessageList, this.updateText, this);
    ChatModule.Ins.addListener(ChatModuleEventType.NewMsg, this.updateText, this);
    this._button?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
    this.updateText();
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    ChatModule.Ins.removeListener(ChatModuleEventType.UpdateMessageList, this.updateText, this);
    ChatModule.Ins.removeListener(ChatModuleEventType.NewMsg, this.updateText, this);
    this._button?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  /** Nothing once allowed; before that, a passed `ChatWorld` unlock shows the bar. */
  override updateView(): void {
    if (this.allow || !this._root) return;
    if (!UnlockMgr.Ins.checkPass(Feature.ChatWorld, false).allow) return;
    this.allow = true;
    this._root.active = true;
    this.updateText();
  }

  /** The newest world line with its sender's name in orange, or the reminder. */
  updateText(): void {
    if (!this._text) return;
    const last = ChatModule.Ins.latestMessage(Channel.EChatChannelTypeWorld);
    if (!last) {
      this._text.string = i18n(CHAT_MIN_REMINDER);
      return;
    }
    const sender = last.info.fromPlayer;
    this._text.string = sender ? `<color=#${SENDER_COLOR}>${escapeRichText(sender.name ?? "")}：</color>${last.textFlow}` : last.textFlow;
  }

  private _onTap(): void {
    UIMgr.Ins.open(CHAT_VIEW, UILayerType.View);
  }
}
