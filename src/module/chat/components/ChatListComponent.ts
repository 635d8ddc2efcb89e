// A chat list a prefab places anywhere for one channel: its cells, and optionally its own input,
// emoji list and send button. Lines go out through the chat module's one road.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { CHAT_CHANNEL } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { EditBox, Node, ScrollView, SerializableFields } from "../../../platform/engine/index.js";
import { EChatSendCheckType_Chat_Enum as SendCheck, type GetChatList_Chat_C2S } from "../../../proxy/proto/ChatProto.js";
import { ChatProxy } from "../../../proxy/proxy/ChatProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { ChatModule } from "../ChatModule.js";
import { ChatItemType } from "../types/ChatItemType.js";
import { emojiEntries, type ChatEmojiEntry } from "../types/ChatEmojiEntry.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import type { ChatMsgVo } from "../types/ChatMsgVo.js";
import { ChatCellList } from "./ChatCellList.js";

/** The width the cells' text areas are laid out for. */
export const CHAT_LIST_FULL_WIDTH = 700;
export const ChatListText = { Empty: "请输入内容" } as const;

@RefClass("ChatListComponent")
export class ChatListComponent extends BaseComponent {
  static serializable: SerializableFields = {
    gp_msg: null,
    sl_msg: null,
    gp_other: null,
    gp_self: null,
    gp_system: null,
    btn_emoji: null,
    sl_emoji: null,
    img_emoji_bg: null,
    editBox_input: null,
    btn_send: null,
    // tooltip "聊天频道"
    _channel: CHAT_CHANNEL.EChatChannelTypeWorld,
  };

  gp_msg!: Node | null;
  sl_msg!: ScrollView | null;
  gp_other!: Node | null;
  gp_self!: Node | null;
  gp_system!: Node | null;
  btn_emoji!: CommonButtonComponent | null;
  sl_emoji!: ScrollerListComponent | null;
  img_emoji_bg!: GameButton | null;
  editBox_input!: EditBox | null;
  btn_send!: CommonButtonComponent | null;
  _channel!: CHAT_CHANNEL;

  cells: ChatCellList | null = null;
  /** The channel whose latest page was asked for and has not come; −1: none. */
  private _asking = -1;
  /**
   * The page asked for: its error reply or time-out lets the next rebuild ask again (a departure:
   * only the page or a disable would end the ask, so a lost page kept the channel from asking).
   */
  private readonly _page = new PendingRequestGuard(() => {
    this._asking = -1;
  });

  /** The channel shown; setting it rebuilds the list. */
  get channel(): CHAT_CHANNEL {
    return this._channel;
  }

  set channel(v: CHAT_CHANNEL) {
    this._channel = v;
    if (this.cells?.hasTemplates()) this.updateMsgs();
  }

  protected onLoad(): void {
    if (this.cells) return;
    this.cells = new ChatCellList(this.gp_msg, this.sl_msg);
    const kinds: [ChatItemType, Node | null][] = [
      [ChatItemType.Other, this.gp_other],
      [ChatItemType.Self, this.gp_self],
      [ChatItemType.System, this.gp_system],
    ];
    for (const [kind, node] of kinds) {
      this.cells.setTemplate(kind, node);
      node?.removeFromParent();
    }
    this.cells.deleteWidth = CHAT_LIST_FULL_WIDTH - this.node.width;
  }

  protected start(): void {
    this.updateMsgs();
  }

  protected onEnable(): void {
    this._fillEmoji(false);
    if (this.gp_msg) this.gp_msg.height = 0;
    const cells = this.cells;
    if (cells) cells.stickToBottom = -1;
    cells?.listen(true);
    this.btn_emoji?.addListener(BtnEventType.OnTouchTap, this.toggleEmoji, this);
    this.img_emoji_bg?.addListener(BtnEventType.OnTouchTap, this.toggleEmoji, this);
    this.btn_send?.addListener(BtnEventType.OnTouchTap, this.onSend, this);
    this.sl_emoji?.addItemTouchEvent(this._onEmoji, this);
    const chat = ChatModule.Ins;
    chat.addListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.addListener(ChatModuleEventType.UpdateMessageList, this._onPage, this);
    if (cells?.hasTemplates()) this.updateMsgs();
  }

  protected onDisable(): void {
    this._asking = -1;
    this._page.clear();
    this.cells?.recycleAll();
    if (this.gp_msg) this.gp_msg.height = 0;
    this.cells?.listen(false);
    this.btn_emoji?.removeListener(BtnEventType.OnTouchTap, this.toggleEmoji, this);
    this.img_emoji_bg?.removeListener(BtnEventType.OnTouchTap, this.toggleEmoji, this);
    this.btn_send?.removeListener(BtnEventType.OnTouchTap, this.onSend, this);
    this.sl_emoji?.removeItemTouchEvent(this._onEmoji, this);
    const chat = ChatModule.Ins;
    chat.removeListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.removeListener(ChatModuleEventType.UpdateMessageList, this._onPage, this);
    if (this.sl_emoji) this.sl_emoji.dataProvider = [];
  }

  protected onDestroy(): void {
    this.cells?.destroy();
    this.cells = null;
  }

  /** Rebuilds from the module's state; an empty channel asks for its latest page instead. */
  updateMsgs(): void {
    const cells = this.cells;
    if (!cells) return;
    cells.scroll?.scrollToTop(0);
    cells.recycleAll();
    cells.stickToBottom = 1;
    const channel = this._channel;
    if (ChatModule.Ins.GetMessageList(channel).length === 0) {
      // the rebuilds of enabling and starting ask once
      if (this._asking === Number(channel)) return;
      this._asking = Number(channel);
      const request: GetChatList_Chat_C2S = { channelType: channel, msgId: 0 };
      ChatProxy.Ins.GetChatListRequest(request, this._page.begin([request]));
      return;
    }
    for (const entry of ChatModule.Ins.getDataProvider(channel, 0)) cells.addOneMsg(entry);
  }

  /** Sends a text to the channel as the send button does, leaving the input alone. */
  sendMsg(text: string, onSent?: () => void): boolean {
    return ChatModule.Ins.sendChatText(text, { channelType: this._channel, checkType: SendCheck.LevelAndLength, playerId: 0 }, onSent);
  }

  onSend(): void {
    const text = this.editBox_input?.string ?? "";
    if (text === "") {
      PopMgr.Ins.show(i18n(ChatListText.Empty));
      return;
    }
    this.sendMsg(text, () => {
      if (this.editBox_input) this.editBox_input.string = "";
    });
  }

  /** Shows or hides the emoji background and list, refilling the list when shown. */
  toggleEmoji(): void {
    const bg = this.img_emoji_bg?.node;
    const on = !(bg?.active ?? this.sl_emoji?.node.active ?? false);
    if (bg) bg.active = on;
    if (this.sl_emoji) this.sl_emoji.node.active = on;
    if (on) this._fillEmoji(true);
  }

  private _fillEmoji(force: boolean): void {
    const list = this.sl_emoji;
    if (list && (force || list.dataProvider.length === 0)) list.dataProvider = emojiEntries();
  }

  private _onEmoji(_sender: unknown, _index: number, entry: ChatEmojiEntry): void {
    const input = this.editBox_input;
    const code = entry?.vo?.text ?? "";
    if (input && /^\d{3}$/.test(code)) input.string = input.string + "/" + code;
  }

  private _onNewMsg(_sender: unknown, args: unknown[]): void {
    const entry = args?.[0] as ChatMsgVo | undefined;
    const cells = this.cells;
    if (!entry || !cells || !ChatModule.Ins.isShownLive(entry, this._channel, 0)) return;
    cells.followIfNearBottom();
    cells.makeRoom(1);
    cells.addOneMsg(entry);
  }

  private _onPage(_sender: unknown, args: unknown[]): void {
    const request = args?.[0] as GetChatList_Chat_C2S | undefined;
    if (Number(request?.channelType ?? 0) !== Number(this._channel)) return;
    this._asking = -1;
    this._page.clear();
    if (ChatModule.Ins.getDataProvider(this._channel, 0).length > 0) this.updateMsgs();
  }
}
