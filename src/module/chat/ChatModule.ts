// The chat state: every channel's messages with their rich text, the private-talk partners, the
// marquee queue, the one sender filter of the chat lists, the link actions and the word filter.
import { COLOR_2_FONT_COLOR, PerformType } from "../../core/config/ClientEnum.js";
import { AgentConfig } from "../../core/agent/AgentConfig.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { HostType } from "../../core/agent/HostType.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";
import { i18n } from "../../core/utils/i18n.js";
import { AvatarLO } from "../../config/catalogue/hero.js";
import { BroadcastLO } from "../../config/catalogue/text.js";
import { ConstLO } from "../../config/ConstLO.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { OTHER_PLAYER_INFO_PANEL } from "../../extension/game/PlayerVSAvatar.js";
import { HttpMgr } from "../../extension/http/HttpMgr.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { escapeRichText, escapeRichTextAttr } from "../../platform/engine/index.js";
import {
  EChatChannelType_Chat_Enum as Channel,
  EChatJumpType_Chat_Enum as JumpType,
  type ChatListInfo_Chat_S2C,
  EChatSendCheckType_Chat_Enum as SendCheck,
  SendMessage_Chat_C2S,
  type GetChatList_Chat_C2S,
  type SChatMsg_Chat_S2C,
} from "../../proxy/proto/ChatProto.js";
import {
  EEntityType_Common_Enum as Entity,
  MODULE_Common_Enum as Feature,
  SystemMessageShow_Common_Enum,
} from "../../proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EGuildOperationType_Guild_Enum, EGuildPositionType_Guild_Enum } from "../../proxy/proto/GuildProto.js";
import { ChatProxy } from "../../proxy/proxy/ChatProxy.js";
import { GuildProxy } from "../../proxy/proxy/GuildProxy.js";
import { PlayerInfoProxy } from "../../proxy/proxy/PlayerInfoProxy.js";
import { EntityActionType } from "../common/entity/EntityActionType.js";
import { FriendModule } from "../friend/FriendModule.js";
import { GuildModule } from "../guild/GuildModule.js";
import { MailSocialLink } from "../mail/links/MailSocialLink.js";
import { MailModule } from "../mail/MailModule.js";
import { WordFilterLink } from "../player/links/WordFilterLink.js";
import { PlayerModule } from "../player/PlayerModule.js";
import {
  SENSITIVE_CLEAN_CODE,
  SENSITIVE_CLEAN_TYPE,
  isCleanSensitiveAnswer,
  type SensitiveCheckDone,
} from "../player/utils/SensitiveAnswer.js";
import { ChatBroadcastPopInfoVo } from "./types/ChatBroadcastPopInfoVo.js";
import { ChatModuleEventType } from "./types/ChatModuleEventType.js";
import { ChatMsgVo } from "./types/ChatMsgVo.js";
import type { ChatTextSource, ChatTextStyle } from "./types/ChatTextStyle.js";

/** The word filter's path segment, put in place of the first "game_api" of the game-centre address. */
export const SENSITIVE_CHECK_ACTION = "chk_reportChatApi";
const API_SEGMENT = "game_api";
export { SENSITIVE_CLEAN_CODE, SENSITIVE_CLEAN_TYPE, isCleanSensitiveAnswer, type SensitiveCheckDone };

/** Seconds between two sent chat lines. */
export const SEND_CD_TIME = 5;
export const SendText = {
  Empty: "不能发送空消息",
  Cooldown: "口舌干燥的，请休息${0}秒",
  Sensitive: "存在敏感词汇，发送失败",
  CheckFailed: "请求失败，请重试",
} as const;

/** What a chat screen sends: the channel, the server's check and the channel's extra fields. */
export interface ChatSendOrder {
  channelType: number;
  checkType: SendCheck;
  moduleId?: number;
  playerId?: number;
  teamId?: number;
}

const isOn = (value: unknown): boolean => value === 1 || value === "1" || value === true;

/** The channel ids, 0 to 9: one list each. */
const CHANNEL_COUNT = 10;
/** Most messages a channel keeps; the oldest go first. */
export const CHANNEL_CAP = 200;
/** Colour of a plain run that names no colour of its own. */
export const DEFAULT_TEXT_COLOR = "FFFFFF";
/** Colour of a filled gap without a link. */
export const PLAIN_PARAM_COLOR = "767883";
export const JUMP_LINK_COLOR = "20c2da";
export const INFO_LINK_COLOR = "E76721";
/** Entity codes carry their type in the digits from 10,000,000 up. */
const TYPE_IN_CODE = 10_000_000;
/** The broadcast whose template lists "、" and "0" runs of an empty rank. */
const BROADCAST_DROP_ZERO = 29;
/** The broadcast that keeps the message's own text. */
const BROADCAST_OWN_TEXT = 1;
const CHAT_MAIN_PANEL = "ChatMainPanel";
const ITEM_DETAIL_VIEW = "ItemDetailView";

/** The colour index of a hero's name by its start star. */
function heroColorIndex(star: number): number | null {
  if (star >= 1 && star <= 12) return 2;
  if (star >= 13 && star <= 19) return 3;
  if (star >= 20 && star <= 26) return 4;
  if (star >= 27 && star <= 32) return 5;
  if (star >= 33 && star <= 40) return 6;
  return null;
}

/** The colour without a leading "#"; null for none. */
const hex = (color: string | undefined | null): string | null =>
  color ? (color.charCodeAt(0) === 35 /* # */ ? color.slice(1) : color) : null;
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === 0 || v === "";

/** What `quickValue` gives for a text it leaves to JSON.parse. */
const NOT_QUICK = Symbol("not quick");
/** Where `quickValue` reads next. */
let quickAt = 0;

/** The position of the first character at or after `at` that is not a JSON blank. */
function skipJsonBlanks(text: string, at: number): number {
  if (text.charCodeAt(at) > 32) return at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return at;
    at++;
  }
}

/**
 * The JSON value at `quickAt` of the text when it is made of arrays, strings without escapes and
 * integers of at most 15 digits (exact as doubles), as message parameters are; anything else
 * gives `NOT_QUICK`.
 */
function quickValue(text: string, depth: number): unknown {
  let at = skipJsonBlanks(text, quickAt);
  const c = text.charCodeAt(at);
  if (c === 91 /* [ */) {
    if (depth >= 4) return NOT_QUICK;
    const list: unknown[] = [];
    at = skipJsonBlanks(text, at + 1);
    if (text.charCodeAt(at) === 93 /* ] */) {
      quickAt = at + 1;
      return list;
    }
    quickAt = at;
    for (;;) {
      const value = quickValue(text, depth + 1);
      if (value === NOT_QUICK) return NOT_QUICK;
      list.push(value);
      at = skipJsonBlanks(text, quickAt);
      const next = text.charCodeAt(at);
      quickAt = at + 1;
      if (next === 93 /* ] */) return list;
      if (next !== 44 /* , */) return NOT_QUICK;
    }
  }
  if (c === 34 /* " */) {
    const from = at + 1;
    for (at = from; at < text.length; at++) {
      const k = text.charCodeAt(at);
      if (k === 34) {
        quickAt = at + 1;
        return text.slice(from, at);
      }
      if (k === 92 /* backslash */ || k < 32) return NOT_QUICK;
    }
    return NOT_QUICK;
  }
  const negative = c === 45; /* - */
  if (negative) at++;
  const from = at;
  let n = 0;
  for (;;) {
    const d = text.charCodeAt(at) - 48;
    if (!(d >= 0 && d <= 9)) break;
    n = n * 10 + d;
    at++;
  }
  const digits = at - from;
  if (digits === 0 || digits > 15 || (digits > 1 && text.charCodeAt(from) === 48)) return NOT_QUICK;
  const next = text.charCodeAt(at);
  if (next === 46 /* . */ || next === 101 /* e */ || next === 69 /* E */) return NOT_QUICK;
  quickAt = at;
  return negative ? -n : n;
}

/**
 * The array of a JSON text, read without JSON.parse when `quickValue` can (the same value as
 * JSON.parse gives), else `NOT_QUICK`.
 */
export function quickJsonArray(text: string): unknown[] | typeof NOT_QUICK {
  if (text.charCodeAt(0) !== 91 /* [ */) return NOT_QUICK;
  quickAt = 0;
  const value = quickValue(text, 0);
  return value !== NOT_QUICK && skipJsonBlanks(text, quickAt) === text.length ? (value as unknown[]) : NOT_QUICK;
}
export { NOT_QUICK };

/** A JSON array from a table cell or a message; anything else (logged) is empty. */
function jsonArray(text: string | null | undefined, what: string): unknown[] {
  if (!text) return [];
  const quick = quickJsonArray(text);
  if (quick !== NOT_QUICK) return quick;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
  } catch {
    // logged below
  }
  LogMgr.logWarning("【ChatModule】", what, "不是JSON数组");
  return [];
}

/** Parsed table cells by their text: the rows do not change while they are loaded; callers only read them. */
const tableCells = new Map<string, readonly unknown[]>();

/** `jsonArray` of a table cell, parsed once. */
function tableArray(text: string | null | undefined, what: string): readonly unknown[] {
  if (!text) return [];
  let value = tableCells.get(text);
  if (!value) tableCells.set(text, (value = jsonArray(text, what)));
  return value;
}

/** True when the text holds a surrogate pair half, so code units are not characters. */
function hasSurrogates(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (u >= 0xd800 && u <= 0xdfff) return true;
  }
  return false;
}

/** The value of an ASCII digit at `at`, or -1. */
function digitAt(text: string, at: number): number {
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

/**
 * Replaces every emoji code /001 to /100 by its 26 × 26 image. Codes are read left to right, a
 * "/" with three digits taking those four characters whether it names an emoji or not.
 */
function emojiTags(text: string): string {
  let at = text.indexOf("/");
  let out = "";
  let from = 0;
  while (at >= 0 && at + 3 < text.length) {
    const a = digitAt(text, at + 1);
    const b = a < 0 ? -1 : digitAt(text, at + 2);
    const c = b < 0 ? -1 : digitAt(text, at + 3);
    if (c < 0) {
      at = text.indexOf("/", at + 1);
      continue;
    }
    const n = a * 100 + b * 10 + c;
    if (n >= 1 && n <= 100) {
      out += `${text.slice(from, at)}<img src="chat/ui/emoji/bq_icon_expression${text.slice(at + 1, at + 4)}" width=26 height=26 />`;
      from = at + 4;
    }
    at = text.indexOf("/", at + 4);
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The `param` attribute text of a link: its parameters as JSON, escaped. Finite numbers only (as
 * links mostly are) are written as JSON writes them, and then hold no markup character.
 */
function linkParamAttr(params: readonly unknown[]): string {
  let out = "[";
  for (let i = 0; i < params.length; i++) {
    const v = params[i];
    if (typeof v !== "number" || !Number.isFinite(v)) return escapeRichTextAttr(JSON.stringify(params));
    out += i === 0 ? String(v) : "," + String(v);
  }
  return out + "]";
}

/** A link's parameters from a merged gap element: [kind, id, type, …the rest], the display text left out. */
function linkParams(merged: readonly unknown[]): unknown[] {
  const params = [merged[0], merged[2], merged[3]];
  for (let i = 4; i < merged.length; i++) params.push(merged[i]);
  return params;
}

/** Opening colour tags by colour, "#" or not: the colours are a few table and code values. */
const colorTags = new Map<string, string>();

const DEFAULT_COLOR_TAG = `<color=${DEFAULT_TEXT_COLOR}>`;

/** The opening tag of a run's colour. */
function colorTag(color: string): string {
  if (color === DEFAULT_TEXT_COLOR) return DEFAULT_COLOR_TAG;
  let tag = colorTags.get(color);
  if (tag === undefined) colorTags.set(color, (tag = `<color=${hex(color) ?? DEFAULT_TEXT_COLOR}>`));
  return tag;
}

/** The markup of one run: outside text escaped, emoji codes as images, a link as an underlined click tag. */
function runMarkup(text: string, color: string, params: readonly unknown[] | null, source: ChatTextSource): string {
  const body = emojiTags(source === "template" ? text : escapeRichText(text));
  if (params && params.length > 0) {
    return `<u><on click="onLinkJump" param="${linkParamAttr(params)}">${colorTag(color)}${body}</color></on></u>`;
  }
  return colorTag(color) + body + "</color>";
}

/** A run count of a colour offset pair's entry: a whole number, at least 0. */
const offsetCount = (v: unknown): number => Math.max(0, Math.floor(Number(v ?? 0)) || 0);

/** The first `h` characters of a text, its middle and its last `t`; `chars` when a character takes two code units. */
function cutText(text: string, chars: readonly string[] | null, length: number, h: number, t: number): [string, string, string] {
  if (!chars) return [text.slice(0, h), text.slice(h, length - t), text.slice(length - t)];
  return [chars.slice(0, h).join(""), chars.slice(h, length - t).join(""), chars.slice(length - t).join("")];
}

/**
 * A template's cut text: its three parts, the markup bodies of the first and last, the whole
 * markup of the middle, and the markup of the first and last in the colour they had last.
 */
interface PieceCut {
  readonly head: string;
  readonly mid: string;
  readonly tail: string;
  readonly headBody: string;
  readonly tailBody: string;
  readonly midMarkup: string;
  headColor: string;
  headMarkup: string;
  tailColor: string;
  tailMarkup: string;
}

/**
 * A template's text between two gaps, with the markup of each cut asked for kept (a template does
 * not change while its row is loaded).
 */
class TemplatePiece {
  readonly chars: readonly string[] | null;
  /** In characters. */
  readonly length: number;
  private readonly cuts = new Map<number, PieceCut>();

  constructor(readonly text: string) {
    // counted in characters; code units serve when no character takes two
    this.chars = hasSurrogates(text) ? Array.from(text) : null;
    this.length = this.chars ? this.chars.length : text.length;
  }

  /** The text cut in its first `h` characters, its middle and its last `t` (h + t ≤ length). */
  cut(h: number, t: number): PieceCut {
    const key = h * (this.length + 1) + t;
    let cut = this.cuts.get(key);
    if (!cut) {
      const [head, mid, tail] = h === 0 && t === 0 ? ["", this.text, ""] : cutText(this.text, this.chars, this.length, h, t);
      cut = {
        head,
        mid,
        tail,
        headBody: emojiTags(head),
        tailBody: emojiTags(tail),
        midMarkup: runMarkup(mid, DEFAULT_TEXT_COLOR, null, "template"),
        headColor: "",
        headMarkup: "",
        tailColor: "",
        tailMarkup: "",
      };
      this.cuts.set(key, cut);
    }
    return cut;
  }
}

/** Template texts split at their gaps, by their text. */
const templatePieces = new Map<string, readonly TemplatePiece[]>();

function templatePiecesOf(text: string): readonly TemplatePiece[] {
  let pieces = templatePieces.get(text);
  if (!pieces) templatePieces.set(text, (pieces = text.split("%s").map((p) => new TemplatePiece(p))));
  return pieces;
}

/**
 * Writes a message's runs one after another as markup, skipping empty ones; given a list, it keeps
 * the runs there instead, for a rule that looks at a run's neighbours.
 *
 * A text between gaps is in the default colour, its first `head` characters in `headColor` and its
 * last `tail` in `tailColor` (the colour offsets of the gaps around it); a text touched on both
 * sides gives three runs.
 */
class FlowWriter {
  out = "";
  constructor(readonly runs: ChatTextStyle[] | null) {}

  put(text: string, color: string, params: unknown[] | null, source: ChatTextSource): void {
    if (text === "") return;
    if (this.runs) this.runs.push({ text, color, params: params ?? [], source });
    else this.out += runMarkup(text, color, params, source);
  }

  /** A text between gaps of outside text, or of text that is inserted as it is. */
  putPiece(text: string, source: ChatTextSource, head: number, headColor: string, tail: number, tailColor: string): void {
    if (text === "" || (head === 0 && tail === 0)) {
      this.put(text, DEFAULT_TEXT_COLOR, null, source);
      return;
    }
    const chars = hasSurrogates(text) ? Array.from(text) : null;
    const length = chars ? chars.length : text.length;
    const h = Math.min(head, length);
    const t = Math.min(tail, length - h);
    if (h === 0 && t === 0) {
      this.put(text, DEFAULT_TEXT_COLOR, null, source);
      return;
    }
    const [first, mid, last] = cutText(text, chars, length, h, t);
    this.put(first, headColor, null, source);
    this.put(mid, DEFAULT_TEXT_COLOR, null, source);
    this.put(last, tailColor, null, source);
  }

  /** Markup of a text between gaps in the default colour, escaped and with its emoji images. */
  putMarkup(body: string): void {
    if (body !== "") this.out += colorTag(DEFAULT_TEXT_COLOR) + body + "</color>";
  }

  /** A template's text between gaps. */
  putTemplatePiece(piece: TemplatePiece, head: number, headColor: string, tail: number, tailColor: string): void {
    const h = Math.min(head, piece.length);
    const cut = piece.cut(h, Math.min(tail, piece.length - h));
    if (this.runs) {
      this.put(cut.head, headColor, null, "template");
      this.put(cut.mid, DEFAULT_TEXT_COLOR, null, "template");
      this.put(cut.tail, tailColor, null, "template");
      return;
    }
    if (cut.head !== "") {
      if (cut.headColor !== headColor) {
        cut.headColor = headColor;
        cut.headMarkup = colorTag(headColor) + cut.headBody + "</color>";
      }
      this.out += cut.headMarkup;
    }
    if (cut.mid !== "") this.out += cut.midMarkup;
    if (cut.tail !== "") {
      if (cut.tailColor !== tailColor) {
        cut.tailColor = tailColor;
        cut.tailMarkup = colorTag(tailColor) + cut.tailBody + "</color>";
      }
      this.out += cut.tailMarkup;
    }
  }
}

/** A gap's run after merging: its text, colour, link parameters and where its text came from. */
interface GapRun extends ChatTextStyle {
  /** A link run (ids or types given); links are written only for system messages. */
  isLink: boolean;
}

/** A partner of private talk and the server second of the latest contact. */
export interface ChatPartner {
  playerId: number;
  dt?: number;
}

/** The chat's state and rules. */
@RefClass("ChatModule")
@MVCRegister
export class ChatModule extends BaseModule {
  declare static readonly Ins: ChatModule;

  /** Most partners the partner list keeps. */
  readonly maxPrivatePlayerNum = 50;
  /**
   * Entry i holds the messages of channel i, oldest first; the cap's let-go entries may still stand
   * at the front of an array (see `_heads`): read a channel through `GetMessageList`.
   */
  m_MessageList: ChatMsgVo[][] = [];
  m_PrivatePlayerList: ChatPartner[] = [];
  broadcastPopInfoQueue: ChatBroadcastPopInfoVo[] = [];
  /** Broadcasts queued for the marquee this session, played or not. */
  broadcastsQueued = 0;
  private readonly _serverBlackList = new Set<number>();
  /** Per channel list, the entries history pages brought in: they do not count against the cap. */
  private readonly _pagedCount = new WeakMap<ChatMsgVo[], number>();
  /**
   * Per channel array, the entries at its front that the cap let go: they leave the array only once
   * they are half of it (or when it is read whole), so a push over a long history moves no other entry.
   */
  private readonly _heads = new WeakMap<ChatMsgVo[], number>();
  /** Server second at which the last chat line left; 0: none this session. */
  private _lastSendTime = 0;

  onLoad(): void {}

  onEnterGame(): void {
    this.m_MessageList = Array.from({ length: CHANNEL_COUNT }, () => []);
    const channels: number[] = [];
    if (!SDKMgr.Ins.getPerformConfig(PerformType.CloseWorldChat, true)) channels.push(Channel.EChatChannelTypeWorld);
    channels.push(Channel.EChatChannelTypeGuild);
    for (const channelType of channels) {
      if (!(channelType > 0)) continue;
      const request: GetChatList_Chat_C2S = { channelType, msgId: 0 };
      ChatProxy.Ins.GetChatListRequest(request, [request]);
    }
  }

  onExitGame(): void {
    this.m_MessageList = [];
    this.m_PrivatePlayerList = [];
    this.broadcastPopInfoQueue = [];
    this.broadcastsQueued = 0;
    this._serverBlackList.clear();
    this._lastSendTime = 0;
  }

  onUpdateData(): void {}

  // ---- storing ----

  /** The messages of a channel, oldest first. */
  GetMessageList(channel: number): ChatMsgVo[] {
    const list = this._store(channel);
    this._compact(list);
    return list;
  }

  /** The messages of a channel, oldest first, read in place (a push moves nothing for it). */
  *heldMessages(channel: number): Generator<ChatMsgVo, void, undefined> {
    const list = this._store(channel);
    for (let i = this._heads.get(list) ?? 0; i < list.length; i++) yield list[i]!;
  }

  /** The newest message of a channel. */
  latestMessage(channel: number): ChatMsgVo | undefined {
    const list = this._store(channel);
    return list.length > (this._heads.get(list) ?? 0) ? list[list.length - 1] : undefined;
  }

  /** How many messages a channel holds. */
  messageCount(channel: number): number {
    const list = this._store(channel);
    return list.length - (this._heads.get(list) ?? 0);
  }

  /** A channel's array, let-go entries and all. */
  private _store(channel: number): ChatMsgVo[] {
    let list = this.m_MessageList[channel];
    if (!list && channel >= 0 && channel < CHANNEL_COUNT) list = this.m_MessageList[channel] = [];
    return list ?? [];
  }

  /** The let-go entries leave the front of the array. */
  private _compact(list: ChatMsgVo[]): void {
    const head = this._heads.get(list) ?? 0;
    if (head === 0) return;
    list.splice(0, head);
    this._heads.delete(list);
  }

  GetPrivatePlayerList(): ChatPartner[] {
    return this.m_PrivatePlayerList;
  }

  /**
   * Stores a fetched page: a history page (asked for with a message id) goes in front, the latest
   * page behind; a message already held is skipped. Dispatches the stored entries, newest first.
   */
  SetMessageList(request: GetChatList_Chat_C2S | null | undefined, list: readonly SChatMsg_Chat_S2C[] | null | undefined): void {
    const channel = Number(request?.channelType ?? 0);
    if (!(channel > 0 && channel < CHANNEL_COUNT) || !list) return;
    const held = this.GetMessageList(channel);
    const seen = new Set(held.map((e) => String(e.info.msgId ?? 0)));
    const page: ChatMsgVo[] = [];
    for (const info of list) {
      const id = String(info?.msgId ?? 0);
      if (!info || seen.has(id)) continue;
      seen.add(id);
      page.push(new ChatMsgVo(info, this.getTextFlow(info)));
    }
    // no spread of the page into a call: a long page overflows the stack
    if (Number(request?.msgId ?? 0) !== 0) {
      prependAll(held, page);
      // mended: pulled history sits outside the cap; capped, the page just fetched was dropped again
      // and the next pull asked for the same lines, or found none
      this._pagedCount.set(held, (this._pagedCount.get(held) ?? 0) + page.length);
    } else for (const entry of page) held.push(entry);
    this.capChannel(held);
    this.dispatchEvent(ChatModuleEventType.UpdateMessageList, request, [...page].reverse());
  }

  /** Stores a pushed message; a sender other than the player becomes the latest partner; a marquee broadcast is queued. */
  AddNewMsg(info: SChatMsg_Chat_S2C | null | undefined): void {
    const channel = Number(info?.channelType ?? 0);
    if (!info || !(channel > 0 && channel < CHANNEL_COUNT)) return;
    // the row is looked up once, for the text and the marquee
    const broadcastId = Number(info.broadcastId ?? 0);
    const row = info.broadcastId ? BroadcastLO.get(info.broadcastId) : undefined;
    const textRow = typeof info.broadcastId === "number" ? row : broadcastId ? BroadcastLO.get(broadcastId) : undefined;
    const entry = new ChatMsgVo(info, this.textFlowOf(info, broadcastId, textRow));
    const list = this._store(channel);
    list.push(entry);
    this.capChannel(list);
    const sender = Number(info.fromPlayer?.playerId ?? 0);
    if (sender && sender !== Number(PlayerModule.Ins.playerInfo?.playerId ?? 0)) this.touchPartner(sender, Number(info.sendDt ?? 0));
    if (row && row.show !== (SystemMessageShow_Common_Enum.ChatChannel as number)) {
      this.broadcastPopInfoQueue.push(new ChatBroadcastPopInfoVo(entry));
      this.broadcastsQueued++;
      this.showBroadcastMsg();
    }
    this.dispatchEvent(ChatModuleEventType.NewMsg, entry);
  }

  /**
   * mended: a channel keeps its newest `CHANNEL_CAP` messages, so a long session does not grow without
   * bound; the history the player pulled raises its channel's cap by its size.
   */
  private capChannel(list: ChatMsgVo[]): void {
    const head = this._heads.get(list) ?? 0;
    const over = list.length - head - CHANNEL_CAP - (this._pagedCount.get(list) ?? 0);
    if (over <= 0) return;
    // the oldest are let go by the head; they leave the array once they are half of it
    const gone = head + over;
    if (gone * 2 >= list.length) {
      list.splice(0, gone);
      this._heads.delete(list);
    } else this._heads.set(list, gone);
  }

  /**
   * The sender's partner record takes the message's time in place, or is appended (messages of
   * every channel count, as the chat lists expect).
   * mended: the list keeps `maxPrivatePlayerNum` partners; the one of the oldest contact leaves.
   */
  private touchPartner(playerId: number, dt: number): void {
    const list = this.m_PrivatePlayerList;
    // the record of the oldest contact, looked for on the same pass
    let oldest = 0;
    let oldestDt = Infinity;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (Number(p.playerId) === playerId) {
        p.dt = dt;
        return;
      }
      const at = Number(p.dt ?? 0);
      if (i === 0 || at < oldestDt) {
        oldest = i;
        oldestDt = at;
      }
    }
    list.push({ playerId, dt });
    if (list.length <= this.maxPrivatePlayerNum) return;
    if (Number(dt ?? 0) < oldestDt) oldest = list.length - 1;
    const [gone] = list.splice(oldest, 1);
    this.dispatchEvent(ChatModuleEventType.RemovePrivateTalk, gone!.playerId);
  }

  /** Replaces the partner list: first record per player, newest contact first, at most `maxPrivatePlayerNum`; asks for unknown players. */
  SetPrivateChatList(records: readonly ChatListInfo_Chat_S2C[] | null | undefined): void {
    if (!records) return;
    const seen = new Set<number>();
    const list: ChatPartner[] = [];
    for (const r of records) {
      const id = Number(r?.playerId ?? 0);
      if (!id || seen.has(id)) continue;
      seen.add(id);
      list.push({ playerId: id, dt: r.dt });
    }
    list.sort((a, b) => (a.dt == null || b.dt == null ? 0 : Number(b.dt) - Number(a.dt)));
    this.m_PrivatePlayerList = list.slice(0, this.maxPrivatePlayerNum);
    const player = PlayerModule.Ins;
    const unknown = this.m_PrivatePlayerList
      .map((p) => p.playerId)
      .filter((id) => !player.publicPlayerData.get(player.getPlayerDataKey(id))?.info);
    if (unknown.length > 0) PlayerInfoProxy.Ins.GetMultiBasePlayerInfosRequest({ playerIds: unknown as never }, []);
    this.dispatchEvent(ChatModuleEventType.UpdateChatList);
  }

  /** That player's public record from the player's public-data cache, or null. */
  getPlayerBaseInfo(playerId: number): BaseInfo_GameDef_S2C | null {
    const player = PlayerModule.Ins;
    return player.publicPlayerData.get(player.getPlayerDataKey(Number(playerId)))?.info?.baseInfo ?? null;
  }

  // ---- the sender filter ----

  isInServerBlackList(playerId: number | null | undefined): boolean {
    return this._serverBlackList.has(Number(playerId ?? 0));
  }

  /**
   * The one sender filter of every chat list: true for a message whose sender is on the friend
   * black list, the mail black list or the server's chat black list; a message without a sender
   * is shown.
   */
  isHiddenSender(info: SChatMsg_Chat_S2C | null | undefined): boolean {
    const id = Number(info?.fromPlayer?.playerId ?? 0);
    if (!id) return false;
    return FriendModule.Ins.isInBlackList(id) || MailModule.Ins.isInBlackList(id) || this.isInServerBlackList(id);
  }

  /** The entries a channel's list shows, oldest first, the newest `SystemMessageShowMax` of them. */
  getDataProvider(channel: number, partnerId = 0): ChatMsgVo[] {
    const system = this.GetMessageList(Channel.EChatChannelTypeSystem);
    const listed = (e: ChatMsgVo, c: number): boolean | null => {
      const row = e.info.broadcastId ? BroadcastLO.get(e.info.broadcastId) : undefined;
      if (!row) return null;
      return tableArray(row.channel, "BroadcastLO.channel").some((v) => Number(v) === c);
    };
    let collected: ChatMsgVo[];
    if (channel === (Channel.SameServer as number)) {
      collected = [...system.filter((e) => listed(e, Channel.EChatChannelTypeSystem) !== false), ...this.GetMessageList(channel)];
    } else if (channel === (Channel.EChatChannelTypePrivate as number)) {
      collected = this.GetMessageList(channel).filter(
        (e) => Number(e.info.fromPlayer?.playerId ?? 0) === partnerId || Number(e.info.toPlayer?.playerId ?? 0) === partnerId,
      );
    } else {
      collected = [...system.filter((e) => listed(e, channel) === true), ...this.GetMessageList(channel)];
    }
    const shown = collected.filter((e) => !this.isHiddenSender(e.info));
    // Array.prototype.sort is stable
    shown.sort((a, b) => Number(a.info.sendDt ?? 0) - Number(b.info.sendDt ?? 0));
    const max = ConstLO.SystemMessageShowMax;
    if (typeof max === "number" && Number.isFinite(max)) return max > 0 ? shown.slice(-max) : [];
    return shown;
  }

  /**
   * Whether a pushed entry joins a list of that channel: the entry's own channel, the one sender
   * filter, and on the private channel only the conversation with the partner.
   */
  isShownLive(entry: ChatMsgVo, channel: number, partnerId = 0): boolean {
    if (Number(entry.info.channelType ?? 0) !== channel || this.isHiddenSender(entry.info)) return false;
    if (channel !== (Channel.EChatChannelTypePrivate as number)) return true;
    const from = Number(entry.info.fromPlayer?.playerId ?? 0);
    const to = Number(entry.info.toPlayer?.playerId ?? 0);
    return partnerId !== 0 && (from === partnerId || to === partnerId);
  }

  /** Takes a partner off the partner list and tells the lists. */
  removePrivateTalk(playerId: number): void {
    const at = this.m_PrivatePlayerList.findIndex((p) => Number(p.playerId) === playerId);
    if (at < 0) return;
    this.m_PrivatePlayerList.splice(at, 1);
    this.dispatchEvent(ChatModuleEventType.RemovePrivateTalk, playerId);
  }

  // ---- rich text ----

  /** One run of text in a colour, with link parameters (none: no link). */
  makeTextStyle(text: string, color?: string | null, params: unknown[] = [], source: ChatTextSource = "outside"): ChatTextStyle {
    return { text, color: hex(color) ?? DEFAULT_TEXT_COLOR, params, source };
  }

  /**
   * The rich-text markup of a message. Outside text (the message's own and the display texts of
   * its parameters) is escaped; only a system message (a broadcast with its table row) makes links.
   * mended: a broadcast without a table row shows its content escaped, never as raw markup.
   */
  getTextFlow(info: SChatMsg_Chat_S2C): string {
    const broadcastId = Number(info.broadcastId ?? 0);
    return this.textFlowOf(info, broadcastId, broadcastId ? BroadcastLO.get(broadcastId) : undefined);
  }

  /** `getTextFlow` with the message's broadcast row looked up. */
  private textFlowOf(info: SChatMsg_Chat_S2C, broadcastId: number, row: ReturnType<typeof BroadcastLO.get>): string {
    const content = info.content ?? "";
    let text = content;
    let source: ChatTextSource = "outside";
    let templateParams: readonly unknown[] = [];
    let offsets: readonly unknown[] = [];
    if (broadcastId) {
      if (!row) return escapeRichText(content);
      if (broadcastId !== BROADCAST_OWN_TEXT) {
        text = i18n(row.content);
        source = "template";
      }
      templateParams = tableArray(row.param, "BroadcastLO.param");
      offsets = tableArray(row.colorOffect, "BroadcastLO.colorOffect");
    }
    const template = source === "template" ? templatePiecesOf(text) : null;
    // no gap: one run in the default colour
    if (template ? template.length === 1 : !text.includes("%s")) {
      if (text === "") return "";
      if (template) return template[0]!.cut(0, 0).midMarkup;
      return colorTag(DEFAULT_TEXT_COLOR) + emojiTags(escapeRichText(text)) + "</color>";
    }
    const messageParams = info.params ? jsonArray(info.params, "params") : [];
    // Outside text that no colour offset cuts is escaped and its emoji codes replaced whole: both
    // leave "%s" as it is and no code spans a gap, so its pieces come out as if each were done.
    const ready = source === "outside" && offsets.length === 0 && broadcastId !== BROADCAST_DROP_ZERO;
    if (ready) text = emojiTags(escapeRichText(text));
    const channel = Number(info.channelType ?? 0);
    const w = new FlowWriter(broadcastId === BROADCAST_DROP_ZERO ? [] : null);
    let pair = 0;
    let head = 0;
    let headColor = DEFAULT_TEXT_COLOR;
    let from = 0;
    for (let a = 0; ; a++) {
      // the next gap: the template's pieces, or a search in outside text
      const at = template ? (a + 1 < template.length ? 0 : -1) : text.indexOf("%s", from);
      const element = at >= 0 ? messageParams[a] : undefined;
      const gap =
        Array.isArray(element) && element.length > 0 ? this.getTrueParams(element, broadcastId, templateParams[a], channel) : null;
      let tail = 0;
      let nextHead = 0;
      if (gap) {
        if (!broadcastId && gap.isLink) gap.color = PLAIN_PARAM_COLOR;
        const offset = offsets[pair++];
        if (Array.isArray(offset)) {
          tail = offsetCount(offset[0]);
          nextHead = offsetCount(offset[1]);
        }
      }
      const tailColor = gap ? gap.color : DEFAULT_TEXT_COLOR;
      if (template) w.putTemplatePiece(template[a]!, head, headColor, tail, tailColor);
      else if (ready) w.putMarkup(at < 0 ? text.slice(from) : text.slice(from, at));
      else w.putPiece(at < 0 ? text.slice(from) : text.slice(from, at), source, head, headColor, tail, tailColor);
      if (at < 0) break;
      from = at + 2;
      if (gap) {
        w.put(gap.text, gap.color, gap.isLink && broadcastId ? gap.params : null, gap.source);
        headColor = gap.color;
      }
      head = nextHead;
    }
    if (!w.runs) return w.out;
    let kept = w.runs;
    for (let n = 0; n < 2; n++) {
      const at = kept.findIndex((r, i) => r.text === "、" && kept[i + 1]?.text === "0");
      if (at >= 0) kept = [...kept.slice(0, at), ...kept.slice(at + 2)];
    }
    return this.textFlow2BBCode(kept);
  }

  /** Merges a gap's message element with the template's and gives the gap's run. */
  getTrueParams(element: unknown[], broadcastId: number, template: unknown, _channel: number): GapRun {
    let merged: unknown[];
    let source: ChatTextSource = "outside";
    if (broadcastId && Array.isArray(template) && template.length > 0) {
      merged = (template as unknown[]).slice();
      if (!isEmpty(merged[1])) source = "template";
      for (let r = 0; r < element.length; r++) if (r in element && isEmpty(merged[r + 1])) merged[r + 1] = element[r];
    } else merged = element; // only read below
    const kind = Number(merged[0] ?? 0);
    let display = isEmpty(merged[1]) ? "" : String(merged[1] as string | number);
    let color: string | null = null;
    if (display !== "") {
      const type = Number(merged[3] ?? 0);
      if (kind === (JumpType.JumpModule as number)) color = JUMP_LINK_COLOR;
      else if (
        kind === (JumpType.ShowInfo as number) &&
        (type === (Entity.EEntityTypePlayer as number) || type === (Entity.EEntityTypeGuild as number))
      )
        color = INFO_LINK_COLOR;
    } else {
      source = "outside";
      const code = Number(merged[2] ?? 0);
      const type = Math.floor(code / TYPE_IN_CODE);
      const row = code ? (GeneralConfig.getEntityConfigByCode(type, code) as Record<string, unknown> | undefined) : undefined;
      if (row) {
        if (type === (Entity.EEntityTypeHero as number)) {
          display = AvatarLO.get(Number(row.avatarCode ?? 0))?.name ?? "---";
          const index = heroColorIndex(Number(row.initStar ?? 0));
          color = index === null ? null : hex(COLOR_2_FONT_COLOR[index]);
        } else {
          display = i18n(String((row.name as string | undefined) ?? ""));
          const index = Number(row.color ?? 0) || Number(row.initStar ?? 0);
          color = hex(COLOR_2_FONT_COLOR[index]);
        }
      }
    }
    if (!isEmpty(merged[2]) || !isEmpty(merged[3])) {
      return {
        text: display,
        color: color ?? DEFAULT_TEXT_COLOR,
        params: linkParams(merged),
        source,
        isLink: true,
      };
    }
    return { text: display, color: PLAIN_PARAM_COLOR, params: [], source, isLink: false };
  }

  /** The markup of the runs: outside text escaped, emoji codes as images, links as underlined click tags. */
  textFlow2BBCode(runs: readonly ChatTextStyle[]): string {
    let out = "";
    for (const run of runs) out += runMarkup(run.text, run.color, run.params, run.source);
    return out;
  }

  // ---- the marquee and the links ----

  /** Tells the marquee that it has lines to show. */
  showBroadcastMsg(): void {
    this.dispatchEvent(ChatModuleEventType.ShowBroadcastMsg);
  }

  /**
   * A tapped link of a chat line (its rich text's "onLinkJump"): the parameters, JSON text, go to
   * `jumpModule` or `showInfo` by their kind. False when they are not a JSON array.
   */
  linkJump(param: string): boolean {
    let params: unknown;
    try {
      params = JSON.parse(param);
    } catch {
      params = null;
    }
    if (!Array.isArray(params)) return false;
    const kind = Number(params[0]);
    if (kind === (JumpType.JumpModule as number)) this.jumpModule(params);
    else if (kind === (JumpType.ShowInfo as number)) this.showInfo(params);
    return true;
  }

  /** The `ShowInfo` link: [kind, id, entity type, …]. */
  showInfo(params: readonly unknown[]): void {
    const id = Number(params[1] ?? 0);
    const type = Number(params[2] ?? 0);
    switch (type) {
      case Entity.EEntityTypePlayer as number:
        this.showPlayerDetail(id);
        break;
      case Entity.EEntityTypeGuild as number:
        PopMgr.Ins.show(i18n("公会详情"));
        break;
      case Entity.EEntityTypeMoney as number:
      case Entity.EEntityTypeItem as number:
        JumpMgr.Ins.jumpTo(ITEM_DETAIL_VIEW, { data: { code: id, type }, action: EntityActionType.Detial });
        break;
      default:
        break;
    }
  }

  /** The `JumpModule` link: [kind, id, feature, …]; a guild's recruitment link applies to join it. */
  jumpModule(params: readonly unknown[]): void {
    const id = Number(params[1] ?? 0);
    const feature = Number(params[2] ?? 0);
    const gate = feature === (Feature.GuildHall as number) ? Feature.Guild : feature;
    if (!UnlockMgr.Ins.checkPass(gate, true).allow) return;
    if (feature === (Feature.GuildHall as number)) {
      const guild = GuildModule.Ins;
      const position = Number(guild.playerGuild?.position ?? EGuildPositionType_Guild_Enum.EGuildPositionTypeNone);
      if (guild.isJoinGuild() && position !== (EGuildPositionType_Guild_Enum.EGuildPositionTypeNone as number)) {
        PopMgr.Ins.show(i18n("你已经加入了公会"));
        return;
      }
      if (guild.isApplied(id)) {
        PopMgr.Ins.show(i18n("你已经申请加入该公会"));
        return;
      }
      const record = guild.guildInfo.find((g) => Number(g.id ?? 0) === id);
      if (!record) {
        PopMgr.Ins.show(i18n("找不到该公会"));
        return;
      }
      const request = { id, operationType: EGuildOperationType_Guild_Enum.Join };
      GuildProxy.Ins.GuildOperationRequest(request, [request, record, true]);
      return;
    }
    if (feature === (Feature.TeamExpedition as number) || feature === (Feature.Mimesis as number)) return;
    JumpMgr.Ins.jumpTo(feature);
    UIMgr.Ins.close(CHAT_MAIN_PANEL);
  }

  /** Opens the other player's information panel. */
  showPlayerDetail(playerId: number): void {
    if (playerId) JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId });
  }

  /** Whether the player sent this message. */
  isOwnMessage(entry: ChatMsgVo): boolean {
    const me = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
    return me !== 0 && Number(entry.info.fromPlayer?.playerId ?? 0) === me;
  }

  // ---- sending ----

  /**
   * The one road every chat screen sends a line on: empty text, the cooldown, `checkTextVaild`,
   * the web check while `ChatDetect` is on, then `SendMessageRequest`. `onSent` runs when the
   * request has left (the caller empties its input then); a refusal leaves the input alone.
   * mended: the panels sent without cooldown or checks; every screen now comes here, and the
   * cooldown is kept here, so reopening a screen does not reset it. These checks only help the
   * player: moderation must be enforced on the server, which is asked to check as well.
   */
  sendChatText(text: string, order: ChatSendOrder, onSent?: () => void): boolean {
    if (text === "") {
      PopMgr.Ins.show(i18n(SendText.Empty));
      return false;
    }
    if (this.refuseInCooldown()) return false;
    checkOutgoingText(text, () => {
      const request = new SendMessage_Chat_C2S();
      request.channelType = order.channelType;
      request.checkType = order.checkType;
      request.content = text;
      request.moduleId = order.moduleId ?? 0;
      request.params = "";
      request.playerId = order.playerId ?? 0;
      request.teamId = order.teamId ?? 0;
      this.sendNow(request, onSent);
    });
    return true;
  }

  /** Seconds left of the cooldown, 0 when a line may go. */
  sendCooldownLeft(now = Math.floor(GameMgr.Ins.serverTime())): number {
    if (!this._lastSendTime) return 0;
    const left = this._lastSendTime + SEND_CD_TIME - now;
    return left > 0 ? Math.max(1, Math.ceil(left)) : 0;
  }

  private refuseInCooldown(): boolean {
    const left = this.sendCooldownLeft();
    if (left <= 0) return false;
    PopMgr.Ins.show(i18n(SendText.Cooldown).replace("${0}", String(left)));
    return true;
  }

  /** The request leaves and the cooldown starts; a line that left while the web check ran is waited for. */
  private sendNow(request: SendMessage_Chat_C2S, onSent?: () => void): void {
    if (this.refuseInCooldown()) return;
    ChatProxy.Ins.SendMessageRequest(request, []);
    this._lastSendTime = Math.floor(GameMgr.Ins.serverTime());
    onSent?.();
  }

  // ---- the word filter ----

  /**
   * Asks the web word filter about a text; `done` gets (error, answer text, args), the error set for
   * a failed request (refused, time-out, status outside 200-299) or a missing host. The pass rule
   * (`isCleanSensitiveAnswer`) is the caller's. An unsigned GET to the game-centre host as that host
   * expects it; the log shows its address without the query values. This check only helps the
   * player: the server must moderate what it accepts.
   */
  sensitiveCheck(text: string, done: SensitiveCheckDone, args: readonly unknown[] = []): void {
    const info = PlayerModule.Ins.playerInfo;
    const vip = PlayerModule.Ins.playerVip;
    const agent = AgentMgr.Ins;
    const host = AgentConfig.Ins.getHost(HostType.GameCenter);
    if (!host) {
      LogMgr.logError("【ChatModule】", "敏感词检测地址不存在");
      void Promise.resolve().then(() => done(new Error(i18n("请求失败，请重试")), null, args));
      return;
    }
    const params = new Dictionary<string, unknown>();
    params.add("tm", String(TimerManager.Ins.getServerTime() * 1000));
    params.add("role_id", String(info?.playerId ?? 0));
    params.add("role_name", info?.name ?? "");
    params.add("server_id", String(agent.selectServer?.s_id ?? ""));
    params.add("server_name", agent.serverName ?? "");
    params.add("where", "1");
    params.add("role_level", String(info?.level ?? 0));
    params.add("openid", agent.account ?? "");
    params.add("content", text);
    params.add("vip_level", String(vip.vipLevel));
    params.add("amt", String(vip.rechargeInfo.totalMoney ?? 0));
    params.add("app_id", agent.app_id ?? "");
    params.add("cch_id", agent.cch_id ?? "");
    params.add("device_id", agent.package_id ?? "");
    params.add("platform", agent.platform ?? "");
    HttpMgr.Ins.get(
      host.replace(API_SEGMENT, SENSITIVE_CHECK_ACTION),
      (error, answer) => done(error ?? null, error ? null : (answer ?? null), args),
      params,
    );
  }
}

/** The toasts of a refused outgoing text. */
export const OutgoingTextRefusal = {
  CheckFailed: SendText.CheckFailed,
  Sensitive: SendText.Sensitive,
} as const;

/**
 * The checks of a text a player sends to others: `checkTextVaild` of the player module, then,
 * under the `ChatDetect` switch, the word filter on the raw text; `onPassed` runs once the text
 * passed both. A failed filter request shows "请求失败，请重试", a refusal "存在敏感词汇，发送失败".
 * These only help the player: moderation must be enforced on the server.
 */
export function checkOutgoingText(text: string, onPassed: () => void, switchId: PerformType = PerformType.CheckTextValid): void {
  PlayerModule.Ins.checkTextVaild(
    text,
    () => {
      if (!isOn(SDKMgr.Ins.getPerformConfig(PerformType.ChatDetect, false))) {
        onPassed();
        return;
      }
      ChatModule.Ins.sensitiveCheck(text, (error, answer) => {
        if (error) PopMgr.Ins.show(i18n(OutgoingTextRefusal.CheckFailed));
        else if (!isCleanSensitiveAnswer(answer)) PopMgr.Ins.show(i18n(OutgoingTextRefusal.Sensitive));
        else onPassed();
      });
    },
    switchId,
  );
}

// The rename panel checks a new name with the word filter through this.
WordFilterLink.setSource((text, done, args) => ChatModule.Ins.sensitiveCheck(text, done, args));

// The private-mail panel asks about friends and checks its text through this.
MailSocialLink.setSource({
  isFriend: (playerId) => FriendModule.Ins.friendList.some((f) => Number(f.baseInfo?.playerId ?? 0) === playerId),
  checkText: (text, onPassed) => checkOutgoingText(text, onPassed),
});

/** Puts the items in front of the list's elements, in their order, in place (no spread into a call). */
export function prependAll<T>(list: T[], items: readonly T[]): void {
  const k = items.length;
  if (k === 0) return;
  const n = list.length;
  list.length = n + k;
  for (let i = n - 1; i >= 0; i--) list[i + k] = list[i]!;
  for (let i = 0; i < k; i++) list[i] = items[i]!;
}
