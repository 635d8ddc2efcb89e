/*
 * Pins how the chat module reads parameter strings into arrays and turns messages into coloured
 * rich text with emoji images and links. In the rendering cases flow completes a message and hands
 * it to the module, while run, link and E spell the expected markup piece by piece. The last suite
 * sends messages from one partner more than the list holds and watches who is dropped. One module
 * instance serves the whole run, so its state is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BroadcastLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import {
  ChatModule,
  DEFAULT_TEXT_COLOR as W,
  INFO_LINK_COLOR as INFO,
  NOT_QUICK,
  PLAIN_PARAM_COLOR as PLAIN,
  quickJsonArray,
} from "../../../src/module/chat/ChatModule.js";
import { ChatModuleEventType as Ev } from "../../../src/module/chat/types/ChatModuleEventType.js";
import type { SChatMsg_Chat_S2C } from "../../../src/proxy/proto/ChatProto.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { ownRecord } from "../player/ownRecord.js";

const c = ChatModule.Ins;
const E = (digits: string) => `<img src="chat/ui/emoji/bq_icon_expression${digits}" width=26 height=26 />`;
const run = (color: string, text: string) => `<color=${color}>${text}</color>`;
const link = (param: string, color: string, text: string) => `<u><on click="onLinkJump" param="${param}">${run(color, text)}</on></u>`;

beforeEach(() => {
  // In row 40 the pair at a gap's index in colorOffect says how many characters before and after
  // that gap take its colour: [0,1] colours 给 like the first gap, [1,0] colours 你 like the second,
  // and 了 keeps the default. In param, [2] makes the first gap a link whose parameters start with
  // 2, and the empty list leaves the second without a link.
  load(
    [BroadcastLO],
    [
      rowsOf(BroadcastLO, [
        { type: 40, content: "送%s给了你%s吧", param: "[[2],[]]", colorOffect: "[[0,1],[1,0]]", channel: "[1]", show: 1 },
        { type: 41, content: "公告 /001 <b>", param: "", colorOffect: "", channel: "[1]", show: 1 },
      ] as never),
    ],
  );
  ownRecord({ playerId: 7 });
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
});

// The module outlives the test, so a listener left on it would go on receiving events from later
// tests.
afterEach(() => {
  c.onExitGame();
  c.clearListeners();
});

let seq = 0;
const flow = (fields: Partial<SChatMsg_Chat_S2C>) => c.getTextFlow({ msgId: ++seq, channelType: 1, sendDt: seq, content: "", ...fields });

describe("quickJsonArray", () => {
  it.each([
    "[]",
    "[[]]",
    "[1,-2,0,-0,123456789012345]",
    '[["玩家1",1059,17],[998,"<紫装>"]]',
    '[ [ 1 , "a b" ] ,\n\t[ ] ] ',
    '["😀", "%s", "/001"]',
    "[[[[1]]]]",
  ])("%s reads as JSON.parse reads it", (text) => {
    const value = quickJsonArray(text);
    expect(value).not.toBe(NOT_QUICK);
    expect(value).toEqual(JSON.parse(text));
    // Index 3 of the third text is -0, which Object.is tells apart from 0. For texts with fewer
    // than four elements both sides are undefined.
    expect(Object.is((value as unknown[])[3], JSON.parse(text)[3])).toBe(true);
  });

  // NOT_QUICK does not mean invalid: [1.5], the escaped quote and the object are good JSON, while
  // [01] and [1,] are not. The two lists fix the limits, with 15 digits and four levels of nesting
  // read here, 16 digits and five levels passed on.
  it.each([
    "1",
    "[1.5]",
    "[1e3]",
    "[01]",
    "[1234567890123456]",
    '["a\\"b"]',
    '["tab\tin"]',
    "[true, null]",
    '[{"a":1}]',
    "[1,]",
    "[,1]",
    "[1] x",
    "[1",
    '["open',
    "[[[[[1]]]]]",
  ])("%s is left to JSON.parse", (text) => {
    expect(quickJsonArray(text)).toBe(NOT_QUICK);
  });
});

describe("chat markup fast paths", () => {
  // Content typed by a player is escaped, but a template's own text is not, so the <b> of row 41
  // comes through as it stands.
  it.each<[string, Partial<SChatMsg_Chat_S2C>, string]>([
    [
      "player text without markup characters",
      { content: "看%s好", params: '[[998,"宝石"]]' },
      run(W, "看") + run(PLAIN, "宝石") + run(W, "好"),
    ],
    [
      "player text with markup characters, escaped once for every piece",
      { content: "<a>%s&'\"", params: '[[998,"<b>"]]' },
      run(W, "&lt;a&gt;") + run(PLAIN, "&lt;b&gt;") + run(W, "&amp;&apos;&quot;"),
    ],
    [
      "emoji codes on both sides of a gap",
      { content: "/001%s/002", params: '[[998,"x"]]' },
      run(W, E("001")) + run(PLAIN, "x") + run(W, E("002")),
    ],
    ["a code broken by a gap stays text", { content: "/00%s1", params: '[[998,"x"]]' }, run(W, "/00") + run(PLAIN, "x") + run(W, "1")],
    ["a template without gaps", { broadcastId: 41 }, run(W, `公告 ${E("001")} <b>`)],
    [
      "offsets cut a template's middle text on both sides; numeric link parameters",
      { broadcastId: 40, params: '[["名",5,17],[998,"花"]]' },
      run(W, "送") + link("[2,5,17]", INFO, "名") + run(INFO, "给") + run(W, "了") + run(PLAIN, "你") + run(PLAIN, "花") + run(W, "吧"),
    ],
    [
      "the same cuts in the colours of other gaps; link parameters with a text, escaped",
      { broadcastId: 40, params: '[["名","<id>",1],[1,"",0,29]]' },
      run(W, "送") + link("[2,&quot;&lt;id&gt;&quot;,1]", W, "名") + run(W, "给") + run(W, "了") + run(W, "你") + run(W, "吧"),
    ],
  ])("%s", (_what, fields, markup) => {
    expect(flow(fields)).toBe(markup);
    // The second call carries a new msgId and must give the same markup, so nothing kept from the
    // first may alter it.
    expect(flow(fields)).toBe(markup);
  });
});

describe("partner list cap", () => {
  it.each<[string, number, number]>([
    ["the oldest held partner leaves", 500, 100],
    ["a newcomer older than every held partner leaves at once", 1, 999],
    ["of equal oldest contacts the first leaves", 500, 100],
  ])("%s", (what, newDt, gone) => {
    const removed: unknown[] = [];
    c.addListener(Ev.RemovePrivateTalk, (_m: unknown, args: unknown[]) => removed.push(args[0]), removed);
    // The case title switches the setup: with it partners 100 and 101 share time 10, otherwise the
    // times rise from 10 and partner 100 alone is oldest.
    const same = what.startsWith("of equal");
    for (let i = 0; i < c.maxPrivatePlayerNum; i++) {
      const playerId = 100 + i;
      c.AddNewMsg({ msgId: ++seq, channelType: 1, sendDt: same && i < 2 ? 10 : 10 + i, content: "", fromPlayer: { playerId } });
    }
    c.AddNewMsg({ msgId: ++seq, channelType: 1, sendDt: newDt, content: "", fromPlayer: { playerId: 999 } });
    expect(removed).toEqual([gone]);
    expect(c.GetPrivatePlayerList()).toHaveLength(c.maxPrivatePlayerNum);
  });
});
