// The chat panel: world, same-server and private tabs, the private-talk partner strip, time
// separators between lines and an emoji list; lines go out through the chat module's one road.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { ChannelToText } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, Label, RichText, ScrollView, Widget, escapeRichText, type Node } from "../../../platform/engine/index.js";
import { EChatChannelType_Chat_Enum as Channel, EChatSendCheckType_Chat_Enum as SendCheck } from "../../../proxy/proto/ChatProto.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { ChatModule } from "../ChatModule.js";
import { ChatCellList, timeEntry } from "../components/ChatCellList.js";
import { ChatItemType } from "../types/ChatItemType.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import { emojiEntries, type ChatEmojiEntry } from "../types/ChatEmojiEntry.js";
import type { ChatMsgVo } from "../types/ChatMsgVo.js";

export { ChatItemType };

export const CHAT_MAIN_PANEL_SKIN = "chat/prefabs/view/ChatMainPanel";
export const ChatMainPanelNode = {
  TabBar: "tabBar",
  Emoji: "btn_emoji",
  Send: "btn_send",
  RemovePrivate: "btn_removePrivate",
  Close: "btn_close",
  Input: "editBox_input",
  Scroll: "sl_msg",
  Content: "gp_msg",
  Other: "gp_other",
  Self: "gp_self",
  System: "gp_system",
  Time: "gp_time",
  EmojiBg: "img_emoji_bg",
  EmojiList: "sl_emoji",
  Private: "gp_private",
  Heads: "list_privateTalkHeads",
  Partner: "lb_curPrivatePeople",
} as const;
export const ChatMainPanelText = { Talking: "正在与 ${0} 对话", NoPartner: "没有私聊对象", Empty: "请输入内容" } as const;
export const CHOSEN_HEAD_SOURCE = "ui/chat/liaotian_img_jiantou";
export const HeadColor = { Chosen: "#f0c060", Other: "#ffffff" } as const;
/** Top margins of the message area with and without the partner strip. */
export const MSG_TOP_WITH_PARTNERS = 17;
export const MSG_TOP_PLAIN = 7;
const DAY = 86400;

/** The tabs: the tab index is the channel id. */
export const CHAT_MAIN_TABS: readonly number[] = [Channel.EChatChannelTypeWorld, Channel.SameServer, Channel.EChatChannelTypePrivate];

/** One head of the partner strip. */
export interface PrivateHeadEntry {
  chosen: boolean;
  vo: { baseInfo: BaseInfo_GameDef_S2C | null; playerId: number };
  choseSource: string;
  /** The name the head's label shows, in the chosen colour for the current partner. */
  labelString: string;
  labelTxtColor: string;
}

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The day number of a server time on the server's wall clock, the zone the separators are drawn in. */
export function serverDayOf(time: number): number {
  const d = new Date(GameMgr.Ins.changeLocalTime(time) * 1000);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 1000 / DAY;
}

/**
 * The separator text of a server time: "HH:MM" on `today` (a `serverDayOf` number), "MM-DD HH:MM"
 * on another day. Departure: today is told in the server's zone, not in UTC days, so the day and
 * the clock it labels agree.
 */
export function getTimeStr(sendDt: number, today: number): string {
  const d = new Date(GameMgr.Ins.changeLocalTime(sendDt) * 1000);
  const clock = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return serverDayOf(sendDt) === today ? clock : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${clock}`;
}

@RefClass("ChatMainPanel")
export class ChatMainPanel extends BasePanel {
  curChannel = 0;
  /** The current partner's player id; 0: none. */
  curPartner = 0;
  cells: ChatCellList | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _input: EditBox | null = null;
  private _emojiBg: Node | null = null;
  private _emojiList: ScrollerListComponent | null = null;
  private _private: Node | null = null;
  private _heads: ScrollerListComponent | null = null;
  private _partnerLabel: Node | null = null;
  private _scrollNode: Node | null = null;
  private _lastTimeText = "";
  private readonly _taps: [string, () => void][] = [
    [ChatMainPanelNode.Emoji, () => this.toggleEmoji()],
    [ChatMainPanelNode.EmojiBg, () => this.toggleEmoji()],
    [ChatMainPanelNode.Send, () => this.onSend()],
    [ChatMainPanelNode.RemovePrivate, () => this.onRemovePrivate()],
    [ChatMainPanelNode.Close, () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = CHAT_MAIN_PANEL_SKIN;
  }

  get inputText(): string {
    return this._input?.string ?? "";
  }

  set inputText(v: string) {
    if (this._input) this._input.string = v;
  }

  /** The partner strip's label text. */
  get partnerText(): string {
    const n = this._partnerLabel;
    return n?.getComponent(RichText)?.string ?? n?.getComponent(Label)?.string ?? "";
  }

  get partnerStripShown(): boolean {
    return !!this._private?.active;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ChatMainPanelNode;
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._input = res.getComponent(N.Input, EditBox);
    this._emojiBg = res.getNode(N.EmojiBg);
    this._emojiList = res.getComponent(N.EmojiList, ScrollerListComponent);
    this._private = res.getNode(N.Private);
    this._heads = res.getComponent(N.Heads, ScrollerListComponent);
    this._partnerLabel = res.getNode(N.Partner);
    this._scrollNode = res.getNode(N.Scroll);
    this.cells = new ChatCellList(res.getNode(N.Content), res.getComponent(N.Scroll, ScrollView));
    const kinds: [ChatItemType, string][] = [
      [ChatItemType.Other, N.Other],
      [ChatItemType.Self, N.Self],
      [ChatItemType.System, N.System],
      [ChatItemType.Time, N.Time],
    ];
    for (const [kind, name] of kinds) {
      const template = res.getNode(name);
      this.cells.setTemplate(kind, template);
      template?.removeFromParent();
      template?.destroy();
    }
    this._showEmoji(false);
    if (this._tabBar) {
      this._tabBar.setData(CHAT_MAIN_TABS.map((channel) => ({ index: channel, text: i18n(ChannelToText[channel] ?? "") })));
      this._tabBar.onItemSelectCallback = (index) => this._onTab(index);
    }
  }

  override addEvents(): void {
    const res = this.ResBase!;
    for (const [name, fn] of this._taps) res.getComponent(name, GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._heads?.addItemTouchEvent(this._onHead, this);
    this._emojiList?.addItemTouchEvent(this._onEmoji, this);
    this.cells?.listen(true);
    const chat = ChatModule.Ins;
    chat.addListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.addListener(ChatModuleEventType.RemovePrivateTalk, this._onRemoved, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._taps) res?.getComponent(name, GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._heads?.removeItemTouchEvent(this._onHead, this);
    this._emojiList?.removeItemTouchEvent(this._onEmoji, this);
    this.cells?.listen(false);
    const chat = ChatModule.Ins;
    chat.removeListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.removeListener(ChatModuleEventType.RemovePrivateTalk, this._onRemoved, this);
  }

  override destroy(): void {
    this.cells?.destroy();
    this.cells = null;
    super.destroy();
  }

  /** With {targetType: private, targetPlayerId} the conversation with that player; else the current tab. */
  override updateView(data?: { targetType?: number; targetPlayerId?: number }): void {
    if (data && Number(data.targetType) === (Channel.EChatChannelTypePrivate as number)) {
      this.curPartner = Number(data.targetPlayerId ?? 0);
      this.curChannel = Channel.EChatChannelTypePrivate;
      this._tabBar?.setIndex(this.curChannel, false);
    } else if (!CHAT_MAIN_TABS.includes(this.curChannel)) {
      this.curChannel = Channel.EChatChannelTypeWorld;
      this._tabBar?.setIndex(this.curChannel, false);
    }
    this.refresh();
  }

  /** The view update without data: the partner strip on the private tab, then the list rebuilt. */
  refresh(): void {
    if (this.curChannel === (Channel.EChatChannelTypePrivate as number)) {
      if (this._private) this._private.active = true;
      const heads = this.headEntries();
      // mended: the first partner is taken by its own id; the base info's id was 0 until that
      // record arrived, and the panel said there was no partner
      if (!this.curPartner && heads.length > 0) this.curPartner = heads[0]!.vo.playerId;
      for (const h of heads) {
        h.chosen = h.vo.playerId === this.curPartner;
        h.labelTxtColor = h.chosen ? HeadColor.Chosen : HeadColor.Other;
      }
      if (this._heads) this._heads.dataProvider = heads;
      if (!this.curPartner) {
        this._tabBar?.setIndex(Channel.EChatChannelTypeWorld, false);
        this.curChannel = Channel.EChatChannelTypeWorld;
        PopMgr.Ins.show(i18n(ChatMainPanelText.NoPartner));
        this.refresh();
        return;
      }
      const info = ChatModule.Ins.getPlayerBaseInfo(this.curPartner);
      this._setPartnerText(info ? (info.name ?? "") : null);
      this._setTopMargin(MSG_TOP_WITH_PARTNERS);
    } else {
      if (this._private) this._private.active = false;
      this._setTopMargin(MSG_TOP_PLAIN);
    }
    this.updateMsgs(this.curChannel);
  }

  /** The partner strip's heads, in the partner list's order. */
  headEntries(): PrivateHeadEntry[] {
    return ChatModule.Ins.GetPrivatePlayerList().map((p) => {
      const baseInfo = ChatModule.Ins.getPlayerBaseInfo(p.playerId);
      return {
        chosen: p.playerId === this.curPartner,
        vo: { baseInfo, playerId: Number(p.playerId) },
        choseSource: CHOSEN_HEAD_SOURCE,
        labelString: baseInfo?.name ?? String(p.playerId),
        labelTxtColor: p.playerId === this.curPartner ? HeadColor.Chosen : HeadColor.Other,
      };
    });
  }

  /** Rebuilds the list of a channel with a time separator before each change of the time text. */
  updateMsgs(channel: number): void {
    const cells = this.cells;
    if (!cells) return;
    cells.scroll?.scrollToTop(0);
    cells.recycleAll();
    cells.stickToBottom = 1;
    this._lastTimeText = "";
    const today = this._today();
    for (const entry of ChatModule.Ins.getDataProvider(channel, this.curPartner)) {
      const text = getTimeStr(Number(entry.info.sendDt ?? 0), today);
      if (text !== this._lastTimeText) cells.addOneMsg(timeEntry(text));
      this._lastTimeText = text;
      cells.addOneMsg(entry);
    }
  }

  /** The send button: the module's one road, with the server asked to check level and length. */
  onSend(): void {
    const text = this.inputText;
    if (text === "") {
      PopMgr.Ins.show(i18n(ChatMainPanelText.Empty));
      return;
    }
    const privateTalk = this.curChannel === (Channel.EChatChannelTypePrivate as number);
    ChatModule.Ins.sendChatText(
      text,
      { channelType: this.curChannel, checkType: SendCheck.LevelAndLength, playerId: privateTalk ? this.curPartner : 0 },
      () => (this.inputText = ""),
    );
  }

  /** Shows or hides the emoji background and list, filling the list when shown. */
  toggleEmoji(): void {
    this._showEmoji(!this._emojiBg?.active);
  }

  /** Takes the current partner off the partner list. */
  onRemovePrivate(): void {
    if (this.curPartner) ChatModule.Ins.removePrivateTalk(this.curPartner);
  }

  private _showEmoji(on: boolean): void {
    if (this._emojiBg) this._emojiBg.active = on;
    const list = this._emojiList;
    if (!list) return;
    list.node.active = on;
    if (on) list.dataProvider = emojiEntries();
  }

  private _onTab(channel: number): void {
    if (!CHAT_MAIN_TABS.includes(channel)) return;
    this.curChannel = channel;
    this.refresh();
  }

  private _onHead(_sender: unknown, _index: number, entry: PrivateHeadEntry): void {
    const id = Number(entry?.vo?.playerId ?? 0);
    if (!id || id === this.curPartner) return;
    this.curPartner = id;
    this.refresh();
  }

  private _onEmoji(_sender: unknown, _index: number, entry: ChatEmojiEntry): void {
    const code = entry?.vo?.text ?? "";
    if (/^\d{3}$/.test(code)) this.inputText = this.inputText + "/" + code;
  }

  private _onRemoved(_sender: unknown, args: unknown[]): void {
    if (Number(args?.[0] ?? 0) === this.curPartner) this.curPartner = 0;
    if (this.curChannel === (Channel.EChatChannelTypePrivate as number)) this.refresh();
  }

  /** A pushed line: the sender filter and the open conversation's partner rule, then the cap and the separator. */
  private _onNewMsg(_sender: unknown, args: unknown[]): void {
    const entry = args?.[0] as ChatMsgVo | undefined;
    const cells = this.cells;
    if (!entry || !cells || !ChatModule.Ins.isShownLive(entry, this.curChannel, this.curPartner)) return;
    cells.followIfNearBottom();
    const text = getTimeStr(Number(entry.info.sendDt ?? 0), this._today());
    const separator = text !== this._lastTimeText;
    // mended: room is made for the separator as well, so the list never holds more than the cap
    cells.makeRoom(separator ? 2 : 1);
    if (separator) cells.addOneMsg(timeEntry(text));
    this._lastTimeText = text;
    cells.addOneMsg(entry);
  }

  private _today(): number {
    return serverDayOf(TimerManager.Ins.getServerTime());
  }

  /** "正在与 ${0} 对话" with the partner's name (escaped in rich text); empty while the name is unknown. */
  private _setPartnerText(name: string | null): void {
    const n = this._partnerLabel;
    if (!n) return;
    const rich = n.getComponent(RichText);
    if (rich) rich.string = name === null ? "" : i18n(ChatMainPanelText.Talking, escapeRichText(name));
    else {
      const label = n.getComponent(Label);
      if (label) label.string = name === null ? "" : i18n(ChatMainPanelText.Talking, name);
    }
  }

  private _setTopMargin(top: number): void {
    const widget = this._scrollNode?.getComponent(Widget);
    if (widget) widget.top = top;
  }
}
