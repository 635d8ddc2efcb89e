/*
 * Exercises the ChatModule singleton from incoming messages to what a player sees and can tap.
 * Messages built by msg go in through AddNewMsg or SetMessageList, are gathered per channel by
 * getDataProvider and turned into markup by getTextFlow; the remaining tests follow the links in
 * that markup and the check of typed text. Small config tables supply broadcast templates, items
 * and heroes, and the friend, mail, guild and player modules supply black lists, guilds and the
 * own record. All of these keep state, so the setup and cleanup around each test matter as much as
 * the calls in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { AvatarLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { BroadcastLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { COLOR_2_FONT_COLOR, PerformType } from "../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import type { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { HttpMgr } from "../../../src/extension/http/HttpMgr.js";
import {
  CHANNEL_CAP,
  ChatModule,
  DEFAULT_TEXT_COLOR,
  isCleanSensitiveAnswer,
  PLAIN_PARAM_COLOR,
} from "../../../src/module/chat/ChatModule.js";
import { ChatModuleEventType as Ev } from "../../../src/module/chat/types/ChatModuleEventType.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { MailModule } from "../../../src/module/mail/MailModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { parseRichText } from "../../../src/platform/engine/index.js";
import type { SChatMsg_Chat_S2C } from "../../../src/proxy/proto/ChatProto.js";
import { MODULE_Common_Enum as F } from "../../../src/proxy/proto/CommonProto.js";
import { EGuildOperationType_Guild_Enum } from "../../../src/proxy/proto/GuildProto.js";
import { ChatProxy } from "../../../src/proxy/proxy/ChatProxy.js";
import { GuildProxy } from "../../../src/proxy/proxy/GuildProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { ownRecord } from "../player/ownRecord.js";

/**
 * The own player's id, given to the player module before each test. Private talk, the partner list
 * and the text check all depend on which side of a message is the player.
 */
const ME = 7;
const WORLD = 1;
const GUILD = 2;
const SYSTEM = 3;
const PRIVATE = 4;
const SAME = 5;
const c = ChatModule.Ins;

type Row = { type: number; content: string; param?: string; colorOffect?: string; channel?: string; show?: number };
/**
 * Fills the columns a template leaves out, so a row names only what its test is about. Later keys
 * win, so a value in r replaces its default.
 */
const broadcast = (r: Row) => ({ param: "", colorOffect: "", channel: "", show: 1, ...r });

/**
 * Loads the tables again from scratch. A test may call it a second time with other constants, and
 * the module must then work by the new values with its messages still held.
 */
function tables(consts: { constName: string; constValue: string }[] = [{ constName: "SystemMessageShowMax", constValue: "50" }]): void {
  // The templates differ in what they exercise: 5 has links and colour offsets, 6 and 7 have
  // offsets only, 29 joins three gaps with 、, 8 is the marquee one through show 2, and 9 is a bare
  // gap for entity names. Hero 40000002 points to a look, 999, that has no row.
  load(
    [BroadcastLO, ConstLO, ItemLO, HeroLO, AvatarLO],
    [
      rowsOf(BroadcastLO, [
        broadcast({ type: 5, content: "玩家%s加入了%s", param: '[[2],[1,"",0,29]]', colorOffect: "[[2,1],[0,0]]", channel: "[1,2]" }),
        broadcast({ type: 6, content: "A%sBCD%sE", colorOffect: "[[0,1],[1,0]]", channel: "[3]" }),
        broadcast({ type: 7, content: "😀😀%s😀x", colorOffect: "[[2,1]]", channel: "[3]" }),
        broadcast({ type: 29, content: "A%s、%s、%s", channel: "[1]" }),
        broadcast({ type: 8, content: "喜讯%s", channel: "[1]", show: 2 }),
        broadcast({ type: 9, content: "%s", param: "[[0]]", channel: "[1]" }),
      ] as never),
      rowsOf(ConstLO, consts as never),
      rowsOf(ItemLO, [{ id: 30000001, name: "宝石", color: 3 }] as never),
      rowsOf(HeroLO, [
        { code: 40000001, avatarCode: 501, initStar: 14 },
        { code: 40000002, avatarCode: 999, initStar: 50 },
      ] as never),
      rowsOf(AvatarLO, [{ code: 501, name: "英雄名" }] as never),
    ],
  );
}

/**
 * One counter gives both the id and the send time, so messages without their own values are unique
 * and sort in the order they were made. It is not reset between tests, so tests that look at ids
 * or times set them.
 */
let seq = 0;
const msg = (fields: Partial<SChatMsg_Chat_S2C>): SChatMsg_Chat_S2C => ({
  msgId: ++seq,
  channelType: WORLD,
  sendDt: seq,
  content: "",
  ...fields,
});
const from = (playerId: number) => ({ playerId, name: "玩家" + playerId });
/** The text the markup shows. */
const shown = (markup: string) =>
  parseRichText(markup)
    .map((e) => (e.kind === "text" ? e.text : e.kind === "image" ? `[${e.image.src.slice(-3)}]` : "\n"))
    .join("");
const flow = (fields: Partial<SChatMsg_Chat_S2C>) => c.getTextFlow(msg(fields));

// The exit clears what the previous test left, and the lists are replaced after it. They are
// indexed by channel type, and the factory gives each channel its own array; one shared array
// would mix the channels.
beforeEach(() => {
  tables();
  ownRecord({ playerId: ME, name: "我", level: 3 });
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
});

// The black lists, guild data and own record live in other singletons, so each of those modules is
// left as well. Otherwise a sender hidden in one test would stay hidden in the next.
afterEach(() => {
  vi.restoreAllMocks();
  c.onExitGame();
  c.clearListeners();
  FriendModule.Ins.onExitGame();
  MailModule.Ins.onExitGame();
  GuildModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
});

/**
 * The markup expected for one emoji. The three digits appear in the picture's name exactly as
 * typed, leading zeros included.
 */
const E = (digits: string) => `<img src="chat/ui/emoji/bq_icon_expression${digits}" width=26 height=26 />`;

// An emoji code is a slash and exactly three ASCII digits from 001 to 100, read from left to
// right. So /0011 is emoji 001 followed by the character 1, and in /0/003 the first slash fails
// and stays text while the second starts a code. 000, 101, two digits and full-width digits stay
// as typed.
describe("ChatModule.getTextFlow", () => {
  // A link joins the template's parameter with the message's. Template [2] with ["名<字>",123,17]
  // gives the text and the link [2,123,17]; template [1,"",0,29] with ["公会A",55] gives [1,55,29],
  // where 55 replaces the 0 and the 29 comes from the template. In a player's own message the same
  // kind of parameter yields plain text, so players cannot send click tags. Text is escaped in
  // both cases.
  it.each<[string, Partial<SChatMsg_Chat_S2C>, string]>([
    ["tag-like characters show as typed", { content: "a<b>c" }, `<color=${DEFAULT_TEXT_COLOR}>a&lt;b&gt;c</color>`],
    [
      "a word, a blank and emoji 001 make one colour run with the image",
      { content: "hi /001" },
      `<color=${DEFAULT_TEXT_COLOR}>hi <img src="chat/ui/emoji/bq_icon_expression001" width=26 height=26 /></color>`,
    ],
    ["a slash with 000 or 101 stays text", { content: "/000/101" }, `<color=${DEFAULT_TEXT_COLOR}>/000/101</color>`],
    ...(
      [
        ["/0011", `${E("001")}1`],
        ["/1000", `${E("100")}0`],
        ["/0/003", `/0${E("003")}`],
        ["a//002/", `a/${E("002")}/`],
        ["/10", "/10"],
        ["/１２３", "/１２３"],
      ] as const
    ).map(([content, text]): [string, Partial<SChatMsg_Chat_S2C>, string] => [
      `emoji codes read left to right: ${content}`,
      { content },
      `<color=${DEFAULT_TEXT_COLOR}>${text}</color>`,
    ]),
    [
      "a broadcast without a row gives its content escaped, no colour, no image",
      { content: "<b>x</b>/001", broadcastId: 77 },
      "&lt;b&gt;x&lt;/b&gt;/001",
    ],
    [
      "a player's link parameters give a plain escaped run, no click tag",
      { content: "看%s", params: '[[1,"<u>点","x",29]]' },
      `<color=${DEFAULT_TEXT_COLOR}>看</color><color=${PLAIN_PARAM_COLOR}>&lt;u&gt;点</color>`,
    ],
    [
      "a system message fills its gaps with links, colours 2 characters before and 1 after the first gap",
      { content: "", broadcastId: 5, channelType: SYSTEM, params: '[["名<字>",123,17],["公会A",55]]' },
      "<color=E76721>玩家</color>" +
        '<u><on click="onLinkJump" param="[2,123,17]"><color=E76721>名&lt;字&gt;</color></on></u>' +
        `<color=E76721>加</color><color=${DEFAULT_TEXT_COLOR}>入了</color>` +
        '<u><on click="onLinkJump" param="[1,55,29]"><color=20c2da>公会A</color></on></u>',
    ],
    [
      "colour offsets count characters, not code units",
      { broadcastId: 7, channelType: SYSTEM, params: '[[998,"y"]]' },
      `<color=${PLAIN_PARAM_COLOR}>😀😀</color><color=${PLAIN_PARAM_COLOR}>y</color><color=${PLAIN_PARAM_COLOR}>😀</color>` +
        `<color=${DEFAULT_TEXT_COLOR}>x</color>`,
    ],
    [
      "a run touched on both sides splits in three",
      { broadcastId: 6, channelType: SYSTEM, params: '[[998,"x"],[998,"y"]]' },
      `<color=${DEFAULT_TEXT_COLOR}>A</color><color=${PLAIN_PARAM_COLOR}>x</color><color=${PLAIN_PARAM_COLOR}>B</color>` +
        `<color=${DEFAULT_TEXT_COLOR}>C</color><color=${PLAIN_PARAM_COLOR}>D</color><color=${PLAIN_PARAM_COLOR}>y</color>` +
        `<color=${DEFAULT_TEXT_COLOR}>E</color>`,
    ],
  ])("%s", (_what, fields, markup) => {
    // The exact markup is compared, so the split into runs counts too. In template 6 the offsets
    // [0,1] and [1,0] cut BCD into B, C and D: B takes the colour of the gap before it, D that of
    // the gap after it, and C keeps the default. In template 7 each emoji is one character though
    // it takes two code units, so an offset of 2 covers both.
    expect(flow(fields)).toBe(markup);
  });

  // These cases compare only the visible text. Broadcast 29 first reads Ax、0、0 and loses 、 and 0
  // twice, which leaves Ax. A hero's name is found in two steps, from its code to avatarCode 501
  // to the look's name; a missing look shows ---, while a code in neither table leaves nothing.
  it.each<[string, Partial<SChatMsg_Chat_S2C>, string]>([
    ['"%s" in player text vanishes', { content: "a%sb%s" }, "ab"],
    ["broadcast 29 drops 、 and 0 twice", { broadcastId: 29, channelType: SYSTEM, params: '[[998,"x"],[998,"0"],[998,"0"]]' }, "Ax"],
    ["an item code names the item", { broadcastId: 9, params: "[[0,30000001]]" }, "宝石"],
    ["a hero code names its look", { broadcastId: 9, params: "[[0,40000001]]" }, "英雄名"],
    ["a hero without its look shows ---", { broadcastId: 9, params: "[[0,40000002]]" }, "---"],
    ["an unknown code leaves the gap empty", { broadcastId: 9, params: "[[0,30000009]]" }, ""],
  ])("%s", (_what, fields, text) => {
    expect(shown(flow(fields))).toBe(text);
  });

  it("entity names take the table's colour: items theirs, heroes by start star", () => {
    // The colour table writes a leading sign that the markup leaves out, hence the slice. Item
    // colour 3 and start star 14 both lead to index 3, so the two names share a colour.
    const color = (index: number) => COLOR_2_FONT_COLOR[index]!.slice(1);
    expect(flow({ broadcastId: 9, params: "[[0,30000001]]" })).toContain(`<color=${color(3)}>宝石`);
    expect(flow({ broadcastId: 9, params: "[[0,40000001]]" })).toContain(`<color=${color(3)}>英雄名`);
  });
});

describe("ChatModule lists", () => {
  // Templates 5 and 29 list channel 1, and only 5 lists channel 2. Channel 5 gets template 6,
  // which lists 3, and also message 77, which has no template to say where it belongs.
  it.each<[number, number[]]>([
    [WORLD, [5, 29]],
    [GUILD, [5]],
    [SAME, [6, 77]],
  ])("channel %i shows the system messages its template lists", (channel, ids) => {
    for (const broadcastId of [5, 6, 29, 77]) c.AddNewMsg(msg({ channelType: SYSTEM, broadcastId }));
    expect(c.getDataProvider(channel).map((e) => e.info.broadcastId)).toEqual(ids);
  });

  // At the shared time 20 the system message stands before b and c although it was added last,
  // because system messages are collected ahead of the channel's own. With a maximum of 2 the cut
  // falls on the merged list a, s, b, c and leaves b and c.
  it("entries sort by send time, equal times in collected order; the newest SystemMessageShowMax stay", () => {
    c.AddNewMsg(msg({ content: "b", sendDt: 20 }));
    c.AddNewMsg(msg({ content: "a", sendDt: 10 }));
    c.AddNewMsg(msg({ content: "c", sendDt: 20 }));
    c.AddNewMsg(msg({ channelType: SYSTEM, broadcastId: 29, content: "s", sendDt: 20 }));
    expect(c.getDataProvider(WORLD).map((e) => e.info.content)).toEqual(["a", "s", "b", "c"]);
    tables([{ constName: "SystemMessageShowMax", constValue: "2" }]);
    expect(c.getDataProvider(WORLD).map((e) => e.info.content)).toEqual(["b", "c"]);
  });

  // A missing constant and an unreadable one behave differently: the first leaves a single
  // message, the second lifts the limit.
  it.each<[string, { constName: string; constValue: string }[], number]>([
    ["absent: only the newest", [], 1],
    ["not a number: nothing cut", [{ constName: "SystemMessageShowMax", constValue: "many" }], 3],
  ])("SystemMessageShowMax %s", (_what, consts, count) => {
    tables(consts);
    for (let i = 0; i < 3; i++) c.AddNewMsg(msg({}));
    expect(c.getDataProvider(WORLD)).toHaveLength(count);
  });

  // Player 11 is on the friend module's list and 12 on the mail module's, so either list alone is
  // enough to hide a sender. The 0 in the result stands for the message without a sender.
  it("senders on the friend or mail black list are hidden; messages without a sender stay", () => {
    FriendModule.Ins.updateBlackPlayer({ baseInfo: { playerId: 11 } });
    MailModule.Ins.setBlack(12, true);
    for (const id of [11, 12, 13]) c.AddNewMsg(msg({ fromPlayer: from(id) }));
    c.AddNewMsg(msg({ content: "system" }));
    expect(c.getDataProvider(WORLD).map((e) => e.info.fromPlayer?.playerId ?? 0)).toEqual([13, 0]);
    expect(c.isHiddenSender(msg({ fromPlayer: from(12) }))).toBe(true);
  });

  // Both directions of the talk with player 20 belong to it: received from 20 and sent to 20. The
  // message from 21 is in the same channel but belongs to another talk.
  it("the private list shows one partner's talk", () => {
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: from(20), toPlayer: from(ME), content: "1" }));
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: from(ME), toPlayer: from(20), content: "2" }));
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: from(21), toPlayer: from(ME), content: "3" }));
    expect(c.getDataProvider(PRIVATE, 20).map((e) => e.info.content)).toEqual(["1", "2"]);
  });

  it("a history page goes in front, a held message is skipped, and the stored entries are announced newest first", () => {
    const pages: unknown[][] = [];
    c.addListener(Ev.UpdateMessageList, (_m: unknown, args: unknown[]) => pages.push(args), pages);
    // A msgId of 0 asks for the latest page; any other id asks for the page before that message.
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [msg({ msgId: 10, content: "10" }), msg({ msgId: 11, content: "11" })]);
    c.SetMessageList({ channelType: WORLD, msgId: 10 }, [
      msg({ msgId: 8, content: "8" }),
      msg({ msgId: 9, content: "9" }),
      msg({ msgId: 10, content: "10" }),
    ]);
    expect(c.GetMessageList(WORLD).map((e) => e.info.content)).toEqual(["8", "9", "10", "11"]);
    // The announcement carries only what was really stored, so 10, already held, is missing. Its
    // order is newest first, the reverse of the stored list, which lets a view put the entries in
    // front one by one.
    expect((pages[1]![1] as { info: SChatMsg_Chat_S2C }[]).map((e) => e.info.content)).toEqual(["9", "8"]);
  });

  it.each<[string, number]>([
    ["the latest page", 0],
    ["a history page", 1],
  ])("%s of 500,000 lines is stored whole, in order", (_what, anchor) => {
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [msg({ msgId: 1, content: "held" })]);
    // A page this long guards against storing it with spread arguments, as in push(...page), which
    // can overflow the call stack at such a size.
    const page = Array.from({ length: 500_000 }, (_, i) => msg({ msgId: 10 + i, content: "" }));
    c.SetMessageList({ channelType: WORLD, msgId: anchor }, page);
    const list = c.GetMessageList(WORLD);
    const ids = [list.length, list[0]!.info.msgId, list[1]!.info.msgId, list.at(-1)!.info.msgId];
    // As the latest page the lines go behind the held one and the front is cut to the cap, so the
    // list ends at id 500,009 and the held message is gone. As a history page they go in front and
    // nothing is cut: 500,001 lines from id 10 to the held id 1.
    expect(ids).toEqual(anchor ? [500_001, 10, 11, 1] : [CHANNEL_CAP, 10 + 500_000 - CHANNEL_CAP, 10 + 500_001 - CHANNEL_CAP, 500_009]);
  });

  it("a channel keeps its newest messages up to its cap", () => {
    // Five messages too many push out contents 0 to 4, so the oldest one left is 5.
    for (let i = 0; i < CHANNEL_CAP + 5; i++) c.AddNewMsg(msg({ content: String(i) }));
    const list = c.GetMessageList(WORLD);
    expect([list.length, list[0]!.info.content]).toEqual([CHANNEL_CAP, "5"]);
  });

  // push adds n live messages one at a time, page pulls n older ones, latest delivers a newest
  // page of n, and read compares the full list at that point.
  type CapStep = ["push" | "page" | "latest", number] | ["read"];
  it.each<[string, CapStep[]]>([
    ["one under the cap", [["push", CHANNEL_CAP - 1]]],
    ["at the cap", [["push", CHANNEL_CAP]]],
    ["one over", [["push", CHANNEL_CAP + 1]]],
    ["three caps and some, read between", [["push", CHANNEL_CAP + 3], ["read"], ["push", 1], ["read"], ["push", 2 * CHANNEL_CAP + 4]]],
    ["a latest page over the cap, then pushes", [["latest", CHANNEL_CAP + 50], ["push", 70], ["read"], ["push", 1]]],
    [
      "pulled history raises the cap",
      [["push", CHANNEL_CAP], ["page", 30], ["push", 31], ["read"], ["page", 1], ["push", 2 * CHANNEL_CAP]],
    ],
    [
      "a page between pushes that are let go",
      [
        ["push", CHANNEL_CAP + 90],
        ["page", 5],
        ["push", 7],
        ["latest", 3],
      ],
    ],
  ])("the capped channel keeps the lines the plain front-trimmed list keeps, in order: %s", (_what, steps) => {
    // the plain list: each change trims its front to the cap raised by the pulled history
    let plain: number[] = [];
    // How many history lines were pulled; each one raises the cap by one. With a full channel and
    // a page of 30, the list may hold CHANNEL_CAP + 30 lines, and the next 31 pushes drop the 30
    // pulled lines and one more.
    let pulled = 0;
    const trim = () => (plain = plain.slice(Math.max(0, plain.length - CHANNEL_CAP - pulled)));
    let next = 1_000;
    // History ids count down from -1 while live ids count up from 1,000, so the two never meet and
    // no page is skipped as already held. The id 0 is never used, as it has its own meaning in a
    // request.
    let oldest = 0;
    const held = () => c.GetMessageList(WORLD).map((e) => Number(e.info.msgId));
    for (const step of steps) {
      // GetMessageList is called only at read steps and after the last one, so the cases cover
      // long runs of pushes both with and without a full read between them.
      if (step[0] === "read") {
        expect(held()).toEqual(plain);
        continue;
      }
      const [kind, n] = step;
      if (kind === "push") {
        for (let i = 0; i < n; i++) {
          c.AddNewMsg(msg({ msgId: next, content: "" }));
          plain.push(next++);
          trim();
          // The count and the latest message are checked after each single push, so they must be
          // right even while no one has read the list.
          expect([c.messageCount(WORLD), Number(c.latestMessage(WORLD)?.info.msgId)]).toEqual([plain.length, plain.at(-1)]);
        }
      } else if (kind === "latest") {
        const ids = Array.from({ length: n }, () => next++);
        c.SetMessageList(
          { channelType: WORLD, msgId: 0 },
          ids.map((id) => msg({ msgId: id, content: "" })),
        );
        plain.push(...ids);
        trim();
      } else {
        const ids = Array.from({ length: n }, () => --oldest);
        // The ids were made from newest to oldest, so the mapped page is reversed into send order.
        // This must come before the next line, whose reverse turns ids itself round in place;
        // swapped, the page would arrive backwards.
        c.SetMessageList({ channelType: WORLD, msgId: plain[0] ?? 1 }, ids.map((id) => msg({ msgId: id, content: "" })).reverse());
        plain = [...ids.reverse(), ...plain];
        // The cap has to rise before the trim, or the lines just pulled would be cut off again at
        // the front.
        pulled += n;
        trim();
      }
      expect([...c.heldMessages(WORLD)].map((e) => Number(e.info.msgId))).toEqual(plain);
    }
    expect(held()).toEqual(plain);
    expect(c.m_MessageList[WORLD]!.map((e) => Number(e.info.msgId))).toEqual(plain);
  });

  it("another player's message of any channel makes them the latest partner; the player's own never; the list keeps its cap", () => {
    c.AddNewMsg(msg({ fromPlayer: from(30), sendDt: 5 }));
    c.AddNewMsg(msg({ channelType: GUILD, fromPlayer: from(30), sendDt: 9 }));
    c.AddNewMsg(msg({ fromPlayer: from(ME) }));
    expect(c.GetPrivatePlayerList()).toEqual([{ playerId: 30, dt: 9 }]);
    const removed: unknown[] = [];
    c.addListener(Ev.RemovePrivateTalk, (_m: unknown, args: unknown[]) => removed.push(args[0]), removed);
    // Player 30 is already in the list, so filling it with as many new partners as it can hold
    // makes one too many. The entry with the oldest time, 30 at 9, leaves and is announced.
    for (let i = 1; i <= c.maxPrivatePlayerNum; i++) c.AddNewMsg(msg({ fromPlayer: from(100 + i), sendDt: 100 + i }));
    expect([c.GetPrivatePlayerList().length, removed]).toEqual([c.maxPrivatePlayerNum, [30]]);
  });

  it("a marquee broadcast is queued and announced; a chat-only one is not", () => {
    let shows = 0;
    c.addListener(Ev.ShowBroadcastMsg, () => shows++, c);
    c.AddNewMsg(msg({ channelType: SYSTEM, broadcastId: 8, params: '[["好"]]' }));
    c.AddNewMsg(msg({ channelType: SYSTEM, broadcastId: 29 }));
    // A message of channel type 0 joins neither the system list nor the queue, so the counts below
    // stay at 2 and 1.
    c.AddNewMsg(msg({ channelType: 0 }));
    expect([c.broadcastPopInfoQueue.length, shows, c.GetMessageList(SYSTEM).length]).toEqual([1, 1, 2]);
    // Taking an entry out of the queue does not lower broadcastsQueued: it counts what has been
    // queued since the last exit, not what is waiting now.
    c.broadcastPopInfoQueue.shift();
    expect(c.broadcastsQueued).toBe(1);
    c.onExitGame();
    expect(c.broadcastsQueued).toBe(0);
  });

  it.each<[string, unknown, number[]]>([
    ["not configured: guild only", undefined, [GUILD]],
    ["switched off (0): world and guild", 0, [WORLD, GUILD]],
    ["on: guild only", 1, [GUILD]],
  ])("entering the game with CloseWorldChat %s", (_what, value, channels) => {
    // Hands back the caller's own default when nothing is configured, so the first case tests the
    // default that the module passes in.
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) =>
      id === PerformType.CloseWorldChat && value !== undefined ? value : def,
    );
    const sent: unknown[][] = [];
    vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation((m, a) => void sent.push([m, a]));
    c.onEnterGame();
    expect(sent.map(([m]) => (m as { channelType: number }).channelType)).toEqual(channels);
    // The request travels as the first of its own args, so the reply can be matched to its
    // channel, and msgId 0 asks for the latest page.
    expect(sent.every(([m, a]) => (a as unknown[])[0] === m && (m as { msgId: number }).msgId === 0)).toBe(true);
  });
});

describe("ChatModule links", () => {
  let toasts: string[];
  let join: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toasts = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
    // Canyon is the one locked feature; everything else counts as unlocked, so another refusal
    // must have a different cause.
    vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => ({ allow: id !== F.Canyon }) as never);
    join = vi.spyOn(GuildProxy.Ins, "GuildOperationRequest").mockImplementation(() => {});
    GuildModule.Ins.guildInfo = [{ id: 55, name: "公会A" }];
  });

  // Each case changes one condition of the setup, in which guild 55 is known and the player has
  // neither a guild nor an application. The three refusals tell the player why and send nothing;
  // the free case sends and shows no toast.
  it.each<[string, () => void, string[], boolean]>([
    ["a member of a guild", () => (GuildModule.Ins.playerGuild = { guildId: 1, position: 1 }), ["你已经加入了公会"], false],
    ["already applied", () => (GuildModule.Ins.myselfApplicationList = [{ id: 55 }]), ["你已经申请加入该公会"], false],
    ["an unknown guild", () => (GuildModule.Ins.guildInfo = []), ["找不到该公会"], false],
    ["free to apply", () => {}, [], true],
  ])("a recruitment link for %s", (_what, set, texts, sent) => {
    set();
    c.jumpModule([1, 55, F.GuildHall]);
    expect(toasts).toEqual(texts);
    expect(join.mock.calls.length > 0).toBe(sent);
    if (sent) {
      const [request, args] = join.mock.calls[0] as [object, unknown[]];
      expect(request).toEqual({ id: 55, operationType: EGuildOperationType_Guild_Enum.Join });
      // The args carry the request and the guild's record along with the flag, so the reply
      // handler has the guild's name without another lookup.
      expect(args).toEqual([request, { id: 55, name: "公会A" }, true]);
    }
  });

  // The team expedition is refused even though the unlock check allows it, while Canyon is refused
  // by that check. A jump that goes through also closes the chat panel; a refused one leaves it
  // open.
  it.each<[string, number, boolean]>([
    ["a team expedition", F.TeamExpedition, false],
    ["a locked feature", F.Canyon, false],
    ["another feature", F.Friend, true],
  ])("a jump link to %s", (_what, feature, jumps) => {
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    const close = vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => {});
    c.jumpModule([1, 0, feature]);
    expect([jump.mock.calls.length > 0, close.mock.calls[0]?.[0]]).toEqual(jumps ? [true, "ChatMainPanel"] : [false, undefined]);
  });

  it("show-info links open a player, tell a guild, detail an item and ignore a hero", () => {
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    c.showInfo([2, 9, 17]);
    c.showInfo([2, 55, 18]);
    c.showInfo([2, 30000001, 3]);
    c.showInfo([2, 40000001, 4]);
    // The exact list of jumps also proves the other two links: the guild gives only a toast and
    // the hero nothing at all.
    expect(jump.mock.calls).toEqual([
      ["OtherPlayerInfoPanel", { playerId: 9 }],
      ["ItemDetailView", { data: { code: 30000001, type: 3 }, action: 0 }],
    ]);
    expect(toasts).toEqual(["公会详情"]);
  });
});

describe("ChatModule.sensitiveCheck", () => {
  it("sends an unsigned GET to the game centre's check address with the fifteen values in order; the completion gets the args", () => {
    // Only the game centre's host is answered, so a lookup of another host type would leave the
    // check without an address. The test then expects game_api in the path to be replaced and the
    // rest of the address kept.
    vi.spyOn(AgentConfig.Ins, "getHost").mockImplementation((t) =>
      t === HostType.GameCenter ? "https://gc.example/game_api/x" : undefined,
    );
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(100);
    AgentMgr.Ins.account = "acc";
    let address = "";
    let params: Dictionary<string | number, unknown> | null | undefined;
    vi.spyOn(HttpMgr.Ins, "get").mockImplementation((a, cb, p) => {
      address = a;
      params = p;
      cb?.(null, '{"code":200}', null);
    });
    const done = vi.fn();
    ChatModule.Ins.sensitiveCheck("新名", done, ["msg"]);
    expect(address).toBe("https://gc.example/chk_reportChatApi/x");
    // Keys are gathered in the order the dictionary hands them out, because the order of the
    // fifteen values is part of what is tested.
    const keys: unknown[] = [];
    params?.foreach((k) => void keys.push(k));
    expect(keys).toEqual([
      "tm",
      "role_id",
      "role_name",
      "server_id",
      "server_name",
      "where",
      "role_level",
      "openid",
      "content",
      "vip_level",
      "amt",
      "app_id",
      "cch_id",
      "device_id",
      "platform",
    ]);
    // The server time of 100 seconds goes out as the text 100000, in milliseconds, and the role id
    // is sent as text as well.
    expect(["tm", "role_id", "role_name", "openid", "content", "where"].map((k) => params?.getValue(k))).toEqual([
      "100000",
      "7",
      "我",
      "acc",
      "新名",
      "1",
    ]);
    expect(done).toHaveBeenCalledWith(null, '{"code":200}', ["msg"]);
    // The account lies outside what afterEach resets, so it is emptied here.
    AgentMgr.Ins.account = "";
  });

  it("a failed request reaches the caller as an error without a body; without the host too", async () => {
    vi.spyOn(AgentConfig.Ins, "getHost").mockReturnValue("https://gc.example/game_api");
    // The transport reports an error together with part of a body. The caller must get the error
    // and null, so a cut-off answer is never read as a result; args left out arrive as an empty
    // array.
    vi.spyOn(HttpMgr.Ins, "get").mockImplementation((_a, cb) => cb?.(new Error("time-out"), "partial", null));
    const done = vi.fn();
    ChatModule.Ins.sensitiveCheck("x", done);
    expect(done).toHaveBeenCalledWith(expect.any(Error), null, []);
    vi.spyOn(AgentConfig.Ins, "getHost").mockReturnValue(undefined);
    const none = vi.fn();
    ChatModule.Ins.sensitiveCheck("x", none);
    // Without a host no request is made, and the completion may come one microtask later, so the
    // test yields once before it looks.
    await Promise.resolve();
    expect(none).toHaveBeenCalledWith(expect.any(Error), null, []);
  });

  // Only code 200 together with evil_type 100 gives true. A different type, a failed code, text
  // that is not JSON and a missing body all give false, and none of them may throw.
  it.each<[string | null, boolean]>([
    ['{"code":200,"data":{"evil_type":100}}', true],
    ['{"code":200,"data":{"evil_type":200}}', false],
    ['{"code":500,"data":{"evil_type":100}}', false],
    ["not json", false],
    [null, false],
  ])("answer %s is clean: %s", (text, clean) => {
    expect(isCleanSensitiveAnswer(text)).toBe(clean);
  });
});
