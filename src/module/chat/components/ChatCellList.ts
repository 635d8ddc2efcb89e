// The cells of a chat list: one cache per kind, cells copied from the kind's template only when
// its cache is empty, the newest `SystemMessageShowMax` cells kept, and the follow to the bottom.
import { ConstLO } from "../../../config/ConstLO.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { NodeEventType, instantiate, type Node, type ScrollView } from "../../../platform/engine/index.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../../proxy/proto/ChatProto.js";
import { ChatModule } from "../ChatModule.js";
import { ChatItemType } from "../types/ChatItemType.js";
import { ChatMsgVo } from "../types/ChatMsgVo.js";
import { ChatDataComponent } from "./ChatDataComponent.js";

/** How near the bottom (either way) a new line still makes the list follow. */
export const FOLLOW_DISTANCE = 10;

/** Most cells a chat list holds: `SystemMessageShowMax`, 1 when missing. */
export function chatCellCap(): number {
  const max = ConstLO.SystemMessageShowMax;
  return typeof max === "number" && Number.isFinite(max) ? Math.max(1, Math.floor(max)) : 1;
}

/** A time separator's entry: no message, the separator text as its rich text. */
export function timeEntry(text: string): ChatMsgVo {
  return new ChatMsgVo({}, text, ChatItemType.Time);
}

export class ChatCellList {
  /** −1: nothing pending; above 0: the next content size changes scroll to the bottom. */
  stickToBottom = -1;
  /** Shown cells, top first. */
  readonly cells: Node[] = [];
  /** Width every cell takes off its text area. */
  deleteWidth = 0;
  private readonly _caches = new Map<ChatItemType, Node[]>();
  private readonly _templates = new Map<ChatItemType, Node>();
  private _scrollTimer = 0;

  constructor(
    readonly content: Node | null,
    readonly scroll: ScrollView | null,
  ) {}

  /** Holds a copy of the template node as the kind's template. */
  setTemplate(kind: ChatItemType, node: Node | null | undefined): void {
    if (node && !this._templates.has(kind)) this._templates.set(kind, instantiate(node));
  }

  hasTemplates(): boolean {
    return this._templates.size > 0;
  }

  /** The entries of the shown cells, top first. */
  get entries(): ChatMsgVo[] {
    return this.cells.map((c) => c.getComponent(ChatDataComponent)?.data).filter((e): e is ChatMsgVo => !!e);
  }

  /** The kind of cell an entry takes; an entry without a sender outside the system channel shows as a system line. */
  kindOf(entry: ChatMsgVo): ChatItemType {
    if (Number(entry.info.channelType ?? 0) === (Channel.EChatChannelTypeSystem as number)) return ChatItemType.System;
    if (entry.info.fromPlayer) return ChatModule.Ins.isOwnMessage(entry) ? ChatItemType.Self : ChatItemType.Other;
    return entry.type > 0 ? (entry.type as ChatItemType) : ChatItemType.System;
  }

  /** Places the entry's cell at the bottom. */
  addOneMsg(entry: ChatMsgVo): Node | null {
    const kind = this.kindOf(entry);
    const cell = this._take(kind);
    if (!cell) return null;
    entry.type = kind;
    const comp = cell.getComponent(ChatDataComponent);
    if (comp) {
      comp.deleteWidth = this.deleteWidth;
      comp.data = entry;
    }
    cell.active = true;
    this.content?.addChild(cell);
    this.cells.push(cell);
    return cell;
  }

  /** Every cell back to the cache of its kind. */
  recycleAll(): void {
    while (this.cells.length > 0) this._recycle(this.cells.pop()!);
  }

  /** Room for `adding` more cells within the cap: the oldest cells go back to their caches. */
  makeRoom(adding: number): void {
    const cap = chatCellCap();
    while (this.cells.length > 0 && this.cells.length + adding > cap) this._recycle(this.cells.shift()!);
  }

  /**
   * Before a live line: within 10 of the bottom the list will follow it.
   * mended: a list whose lines do not fill the view is at its bottom too (the offset 0 counted as
   * "not scrolled", so a short list never followed once it grew).
   */
  followIfNearBottom(): void {
    const scroll = this.scroll;
    if (!scroll) return;
    const y = scroll.getScrollOffset().y;
    const max = scroll.getMaxScrollOffset().y;
    if ((y !== 0 || max === 0) && y >= max - FOLLOW_DISTANCE && y <= max + FOLLOW_DISTANCE) this.stickToBottom = 1;
  }

  /** On each change of the content's size: a pending follow scrolls to the bottom at the next frame. */
  onContentSizeChange(): void {
    const scroll = this.scroll;
    scroll?.stopAutoScroll();
    if (this.stickToBottom <= 0) return;
    this.stickToBottom--;
    if (this.stickToBottom > 0) return;
    this.stickToBottom = -1;
    TimeMgr.Ins.remove(this._scrollTimer);
    this._scrollTimer = TimeMgr.Ins.callFew(() => {
      this._scrollTimer = 0;
      if (scroll?.isValid && scroll.getMaxScrollOffset().y > 0) scroll.scrollToBottom(0);
    });
  }

  /** Starts or stops following the content's size. */
  listen(on: boolean): void {
    const c = this.content;
    if (!c) return;
    if (on) c.on(NodeEventType.SIZE_CHANGED, this.onContentSizeChange, this);
    else c.off(NodeEventType.SIZE_CHANGED, this.onContentSizeChange, this);
  }

  /** Cells, caches and templates destroyed. */
  destroy(): void {
    TimeMgr.Ins.remove(this._scrollTimer);
    this.recycleAll();
    for (const list of this._caches.values()) for (const n of list) n.destroy();
    for (const n of this._templates.values()) n.destroy();
    this._caches.clear();
    this._templates.clear();
  }

  /** How many cells wait in the cache of a kind. */
  cached(kind: ChatItemType): number {
    return this._caches.get(kind)?.length ?? 0;
  }

  private _take(kind: ChatItemType): Node | null {
    const cached = this._caches.get(kind)?.pop();
    if (cached) return cached;
    const template = this._templates.get(kind);
    return template ? instantiate(template) : null;
  }

  private _recycle(cell: Node): void {
    cell.removeFromParent();
    const kind = (cell.getComponent(ChatDataComponent)?.data?.type ?? 0) as ChatItemType;
    let cache = this._caches.get(kind);
    if (!cache) this._caches.set(kind, (cache = []));
    cache.push(cell);
  }
}
