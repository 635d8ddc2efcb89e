// The chat screen: world and guild lines, history on pull and sending. The lines are the rows
// of a virtual list, so only the lines in view have nodes, however much history is held.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EditBox, Node, ScrollView, ScrollViewEvent } from "../../../platform/engine/index.js";
import {
  EChatChannelType_Chat_Enum as Channel,
  EChatSendCheckType_Chat_Enum as SendCheck,
  type GetChatList_Chat_C2S,
} from "../../../proxy/proto/ChatProto.js";
import { MODULE_Common_Enum as Feature } from "../../../proxy/proto/CommonProto.js";
import { ChatProxy } from "../../../proxy/proxy/ChatProxy.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { GuildChatItemCompVo } from "../../guild/vos/GuildChatItemCompVo.js";
import { ChatModule, prependAll } from "../ChatModule.js";
import { GuildChatItemComp } from "../components/GuildChatItemComp.js";
import { chatViewEmojis } from "../items/ChatEmojiItemVo.js";
import { ChatModuleEventType } from "../types/ChatModuleEventType.js";
import type { ChatMsgVo } from "../types/ChatMsgVo.js";

export const CHAT_VIEW_SKIN = "chat/prefabs/view/ChatView";
const CHAT_MAIN_PANEL = "ChatMainPanel";
export const ChatViewNode = {
  TabBar: "tabbar",
  Scroll: "chat_scr",
  List: "chat_list",
  Item: "chat_info_item",
  ItemText: "rich_txt",
  Input: "input_edt",
  EmojiBtn: "emoji_btn",
  SendBtn: "send_btn",
  NewMsgTip: "new_msg_tip",
  RefreshTip: "refresh_tip_lb",
  EmojiPanel: "chat_emoji_gp",
  EmojiList: "chat_emoji_list",
  BlackBg: "black_bg",
  CloseBtn: "close_btn",
  PrivateBtn: "private_btn",
} as const;
export const ChatViewText = { NoGuild: "您尚未加入联盟", NoHistory: "没有历史记录" } as const;

/** Seconds per list position between the lines of a rebuild. */
const LINE_STEP = 0.01;
const SCROLL_DELAY = 0.3;
const SCROLL_TIME = 0.2;
/** How far past the top the list is pulled before a release asks for history. */
const PULL_DISTANCE = 30;
/** Lines made beyond those the view holds, so a screenful shows in one frame. */
const SPARE_LINES = 2;

interface ChatTab {
  index: number;
  text: string;
  channel: number;
  moduleId: number;
}

/** The chat screen: world and guild lines, history on pull, sending through the module's one road. */
@RefClass("ChatView")
export class ChatView extends BaseView {
  static readonly SendCDTime = 5;
  static readonly ChatMoveTime = 0.2;

  curChannel = 0;
  curIndex = -1;
  tabs: ChatTab[] = [];
  lastHistoryMsgId = 0;
  pullArmed = false;
  /**
   * The entries shown, top first, from `_head` on: the lines of entries the channel let go stay
   * before it until they are the larger part, then leave the array at once.
   */
  private readonly _lineStore: ChatMsgVo[] = [];
  /** The rows the line list binds, one per entry of `_lineStore`, at the same places. */
  private readonly _rows: GuildChatItemCompVo[] = [];
  private _head = 0;
  private readonly _shown = new Set<ChatMsgVo>();
  private _lineList: ScrollerListComponent | null = null;

  /** The entries shown, top first. */
  get lines(): ChatMsgVo[] {
    return this._head === 0 ? this._lineStore : this._lineStore.slice(this._head);
  }

  private _tabBar: TabBarComponent | null = null;
  private _scroll: ScrollView | null = null;
  private _list: Node | null = null;
  private _template: Node | null = null;
  private _input: EditBox | null = null;
  private _newTip: Node | null = null;
  private _refreshTip: Node | null = null;
  private _emojiPanel: Node | null = null;
  private readonly _lineTimers = new Set<number>();
  private readonly _followTimers = new Set<number>();

  constructor() {
    super();
    this.skinName = CHAT_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  get inputText(): string {
    return this._input?.string ?? "";
  }

  set inputText(v: string) {
    if (this._input) this._input.string = v;
  }

  get newMsgTipShown(): boolean {
    return !!this._newTip?.active;
  }

  /** The virtual list of the lines (null without the scroll view, its content or the line template). */
  get lineList(): ScrollerListComponent | null {
    return this._lineList;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ChatViewNode;
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._scroll = res.getComponent(N.Scroll, ScrollView);
    this._list = res.getNode(N.List);
    this._template = res.getNode(N.Item);
    this._template?.removeFromParent();
    this._lineList = this._makeLineList();
    this._input = res.getComponent(N.Input, EditBox);
    const limit = Number(ConstLO.contentLengthLimit);
    if (this._input) this._input.maxLength = limit > 0 ? limit : 24;
    this._newTip = res.getNode(N.NewMsgTip);
    this._refreshTip = res.getNode(N.RefreshTip);
    this._emojiPanel = res.getNode(N.EmojiPanel);
    if (this._emojiPanel) this._emojiPanel.active = false;
    const emojiList = res.getComponent(N.EmojiList, ListView);
    if (emojiList) emojiList.dataProvider = chatViewEmojis();
    if (this._newTip) this._newTip.active = false;
    if (this._refreshTip) this._refreshTip.active = false;
    const tap = (name: string, fn: () => void) => res.getComponent(name, GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    tap(N.SendBtn, this.sendBtnTouchEndHandler);
    tap(N.NewMsgTip, this._onNewTip);
    tap(N.EmojiBtn, this._toggleEmoji);
    tap(N.EmojiPanel, this._hideEmoji);
    tap(N.BlackBg, this._close);
    tap(N.CloseBtn, this._close);
    tap(N.PrivateBtn, this._openPrivateTalks);
    this._scroll?.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this._scroll?.node.on(ScrollViewEvent.TOUCH_UP, this.onScrollRelease, this);
    if (this._tabBar) this._tabBar.onItemSelectCallback = (index) => this.updateTab(index);
  }

  override initRunData(): void {
    this.tabs = [];
    if (!SDKMgr.Ins.getPerformConfig(PerformType.CloseWorldChat, true))
      this.tabs.push({ index: 0, text: i18n("世界"), channel: Channel.EChatChannelTypeWorld, moduleId: Feature.ChatWorld });
    if (UnlockMgr.Ins.checkPass(Feature.Guild, false).allow)
      this.tabs.push({ index: 1, text: i18n("联盟"), channel: Channel.EChatChannelTypeGuild, moduleId: Feature.Guild });
    this.curChannel = 0;
    this.curIndex = -1;
    this.lastHistoryMsgId = 0;
    this._tabBar?.setData(this.tabs.map((t) => ({ index: t.index, text: t.text })));
    const first = this.tabs.some((t) => t.index === 0) ? 0 : 1;
    this.updateTab(first);
  }

  override addEvents(): void {
    const chat = ChatModule.Ins;
    chat.addListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.addListener(ChatModuleEventType.UpdateMessageList, this._onPage, this);
    chat.addListener(ChatModuleEventType.SelectEmoji, this._onEmoji, this);
  }

  override removeEvents(): void {
    const chat = ChatModule.Ins;
    chat.removeListener(ChatModuleEventType.NewMsg, this._onNewMsg, this);
    chat.removeListener(ChatModuleEventType.UpdateMessageList, this._onPage, this);
    chat.removeListener(ChatModuleEventType.SelectEmoji, this._onEmoji, this);
    this._clearTimers(this._followTimers);
  }

  override onClose(): void {
    this._clearTimers(this._lineTimers);
    this._clearTimers(this._followTimers);
    super.onClose();
  }

  override destroy(): void {
    this._clearTimers(this._lineTimers);
    this._clearTimers(this._followTimers);
    this._template?.destroy();
    this._template = null;
    super.destroy();
  }

  /** Selects a tab: a new channel rebuilds the list; the guild channel needs a guild. */
  updateTab(index: number): void {
    const tab = this.tabs.find((t) => t.index === index);
    if (!tab) {
      if (index === 1) MsgUtils.Ins.addMidMsg(i18n(ChatViewText.NoGuild));
      return;
    }
    const channel = tab.channel;
    if (channel !== this.curChannel) {
      if (channel === (Channel.EChatChannelTypeGuild as number) && !GuildModule.Ins.isJoinGuild()) {
        MsgUtils.Ins.addMidMsg(i18n(ChatViewText.NoGuild));
        this._tabBar?.setIndex(this.curIndex >= 0 ? this.curIndex : 0, false);
        return;
      }
      this.curChannel = channel;
      this.curIndex = index;
      this.updateList();
      return;
    }
    if (this._lineTimers.size === 0) this._follow(SCROLL_DELAY, () => this._scrollBottomIfTall(0));
  }

  /** Rebuilds the list: one line per shown entry, 0.01 s × its position apart, then to the bottom. */
  updateList(): void {
    this._clearTimers(this._lineTimers);
    this._clearLines();
    const list = ChatModule.Ins.GetMessageList(this.curChannel);
    list.forEach((entry, position) => {
      if (isBlocked(entry)) return;
      const id: number = TimeMgr.Ins.callLater(LINE_STEP * position, () => {
        this._lineTimers.delete(id);
        this._addLine(entry);
        if (this._lineTimers.size === 0) this._follow(SCROLL_DELAY, () => this._scrollBottomIfTall(0));
      });
      this._lineTimers.add(id);
    });
  }

  /** Tracks the pull while the list scrolls. */
  onScrolling(): void {
    const scroll = this._scroll;
    if (!scroll) return;
    const y = scroll.getScrollOffset().y;
    this.pullArmed = y < -PULL_DISTANCE;
    if (this._refreshTip) this._refreshTip.active = this.pullArmed;
    if (y >= scroll.getMaxScrollOffset().y && this._newTip) this._newTip.active = false;
  }

  /** On release with the pull armed, asks for the page before the oldest stored entry. */
  onScrollRelease(): void {
    if (!this.pullArmed) return;
    this.pullArmed = false;
    if (this._refreshTip) this._refreshTip.active = false;
    const anchor = ChatModule.Ins.GetMessageList(this.curChannel)[0];
    if (!anchor) return;
    const msgId = Number(anchor.info.msgId ?? 0);
    if (msgId === this.lastHistoryMsgId) {
      PopMgr.Ins.show(i18n(ChatViewText.NoHistory));
      return;
    }
    const request: GetChatList_Chat_C2S = { channelType: this.curChannel, msgId };
    ChatProxy.Ins.GetChatListRequest(request, [request]);
    this.lastHistoryMsgId = msgId;
  }

  /** The send button: the module's one send road, with the length check asked of the server. */
  sendBtnTouchEndHandler(): void {
    const tab = this.tabs.find((t) => t.channel === this.curChannel);
    ChatModule.Ins.sendChatText(
      this.inputText,
      { channelType: this.curChannel, checkType: SendCheck.Length, moduleId: tab?.moduleId ?? 0 },
      () => (this.inputText = ""),
    );
  }

  private _onNewMsg(_sender: unknown, args: unknown[]): void {
    const entry = args?.[0] as ChatMsgVo | undefined;
    if (!entry || Number(entry.info.channelType ?? 0) !== this.curChannel || isBlocked(entry)) return;
    // mended: a push during a rebuild went in ahead of the lines still waiting, out of the channel's order
    if (this._lineTimers.size > 0) this._finishList(entry);
    this._addLine(entry);
    this._dropLeftLines();
    this._linesChanged();
    const mine = ChatModule.Ins.isOwnMessage(entry);
    this._follow(0, () => {
      if (mine) this._scroll?.scrollToBottom(SCROLL_TIME);
      else if ((this._scroll?.getMaxScrollOffset().y ?? 0) > 0 && this._newTip) this._newTip.active = true;
    });
  }

  private _onPage(_sender: unknown, args: unknown[]): void {
    const request = args?.[0] as GetChatList_Chat_C2S | undefined;
    const entries = (args?.[1] as ChatMsgVo[] | undefined) ?? [];
    if (!request || Number(request.channelType ?? 0) !== this.curChannel || !Number(request.msgId ?? 0)) return;
    const before = this._scroll?.getMaxScrollOffset().y ?? 0;
    // a line the cap let go comes back with the next page: it is shown already
    const shown = new Set(this.lines.map((e) => Number(e.info.msgId ?? 0)));
    shown.delete(0);
    // the page goes in at the top as one block (given newest first), so the list is reordered once
    const page: ChatMsgVo[] = [];
    for (const entry of entries) {
      const id = Number(entry.info.msgId ?? 0);
      if (id === Number(request.msgId) || shown.has(id) || isBlocked(entry)) continue;
      page.push(entry);
    }
    page.reverse();
    this._compact();
    prependAll(this._lineStore, page);
    prependAll(
      this._rows,
      page.map((entry) => new GuildChatItemCompVo(entry)),
    );
    for (const entry of page) this._shown.add(entry);
    this._linesChanged();
    this._follow(SCROLL_DELAY, () => {
      const scroll = this._scroll;
      if (scroll) scroll.scrollToOffset({ x: 0, y: scroll.getMaxScrollOffset().y - before }, 0);
    });
  }

  private _onEmoji(_sender: unknown, args: unknown[]): void {
    const code = typeof args?.[0] === "string" ? args[0] : "";
    if (/^\d{3}$/.test(code)) this.inputText = this.inputText + "/" + code;
  }

  /** Ends a rebuild at once: the held entries it has not shown yet, in order, except the one given. */
  private _finishList(except: ChatMsgVo): void {
    this._clearTimers(this._lineTimers);
    for (const entry of ChatModule.Ins.GetMessageList(this.curChannel))
      if (entry !== except && !this._shown.has(entry) && !isBlocked(entry)) this._addLine(entry);
    this._follow(SCROLL_DELAY, () => this._scrollBottomIfTall(0));
  }

  /** Appends the line of an entry at the bottom. */
  private _addLine(entry: ChatMsgVo): void {
    this._lineStore.push(entry);
    this._rows.push(new GuildChatItemCompVo(entry));
    this._shown.add(entry);
    this._linesChanged();
  }

  /** The list shows the rows as they are now; its content takes their height at once. */
  private _linesChanged(): void {
    const list = this._lineList;
    if (!list) return;
    list.replaceAll(this._rows, this._head);
    list.applyContentSize();
  }

  /**
   * The virtual list over the scroll view's content, the line template as its item. It lives on a
   * node of its own, so its fields are set before it loads.
   */
  private _makeLineList(): ScrollerListComponent | null {
    const scroll = this._scroll;
    const template = this._template;
    if (!scroll || !this._list || !template) return null;
    // mended: lines were bare copies of the template, so their links were underlined and did nothing
    if (!template.getComponent(GuildChatItemComp)) template.addComponent(GuildChatItemComp);
    const host = new Node("chat_lines");
    const list = host.addComponent(ScrollerListComponent);
    list.content = this._list;
    list.scrollerView = scroll;
    list.item = template;
    // a line takes no tap of its own: its links are its text's
    list.rowsTakeTaps = false;
    list.onceCreateCount = Math.ceil(scroll.node.height / Math.max(1, template.height)) + SPARE_LINES;
    list.setItemComponent(GuildChatItemComp);
    list.dataProvider = this._rows;
    scroll.node.addChild(host);
    return list;
  }

  /**
   * mended: the lines of the entries the channel let go (its cap drops the oldest) leave the
   * screen, which grew by a line for every pushed message. The shown entries keep the channel's
   * order, so those are the lines above the oldest held entry that is shown.
   */
  private _dropLeftLines(): void {
    const lines = this._lineStore;
    if (lines.length === this._head) return;
    let oldest: ChatMsgVo | undefined;
    for (const entry of ChatModule.Ins.heldMessages(this.curChannel)) {
      if (this._shown.has(entry)) {
        oldest = entry;
        break;
      }
    }
    let gone = this._head;
    while (gone < lines.length && lines[gone] !== oldest) gone++;
    if (gone === this._head) return;
    for (let i = this._head; i < gone; i++) this._shown.delete(lines[i]!);
    // trimmed by the change: the lines before the head are no longer shown, and leave the arrays
    // only once they are half of them, so a push over a long history moves no other line
    this._head = gone;
    if (this._head * 2 >= lines.length) this._compact();
  }

  /** The lines before the head leave the arrays. */
  private _compact(): void {
    if (this._head === 0) return;
    this._lineStore.splice(0, this._head);
    this._rows.splice(0, this._head);
    this._head = 0;
  }

  private _clearLines(): void {
    this._lineStore.length = 0;
    this._rows.length = 0;
    this._head = 0;
    this._shown.clear();
    const list = this._lineList;
    if (!list) return;
    list.dataProvider = this._rows;
    list.applyContentSize();
  }

  private _scrollBottomIfTall(seconds: number): void {
    const scroll = this._scroll;
    if (scroll && scroll.getMaxScrollOffset().y > 0) scroll.scrollToBottom(seconds);
  }

  private _follow(delay: number, fn: () => void): void {
    const id: number = delay > 0 ? TimeMgr.Ins.callLater(delay, run) : TimeMgr.Ins.callFew(run);
    const timers = this._followTimers;
    timers.add(id);
    function run(): void {
      timers.delete(id);
      fn();
    }
  }

  private _clearTimers(timers: Set<number>): void {
    for (const id of timers) TimeMgr.Ins.remove(id);
    timers.clear();
  }

  private _onNewTip(): void {
    this._scroll?.scrollToBottom(SCROLL_TIME);
    if (this._newTip) this._newTip.active = false;
  }

  private _toggleEmoji(): void {
    if (this._emojiPanel) this._emojiPanel.active = !this._emojiPanel.active;
  }

  private _hideEmoji(): void {
    if (this._emojiPanel) this._emojiPanel.active = false;
  }

  private _close(): void {
    UIMgr.Ins.close(this.name);
  }

  /** The chat panel on its private tab: the latest partner's talk, or the world tab when there is none. */
  private _openPrivateTalks(): void {
    UIMgr.Ins.open(CHAT_MAIN_PANEL, UILayerType.View, { targetType: Channel.EChatChannelTypePrivate, targetPlayerId: 0 });
  }
}

/** The chat lists' one sender filter (the mail black list among its lists); a message without a sender shows. */
function isBlocked(entry: ChatMsgVo): boolean {
  return ChatModule.Ins.isHiddenSender(entry.info);
}
