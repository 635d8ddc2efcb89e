// Chat message building: 10,000 mixed pushed messages through `AddNewMsg` (rich text with escaped
// outside text, emoji images, parameter runs, colour offsets and server links, stored with the
// channel and partner caps), against a bare function that only escapes the same texts and wraps
// each in one colour tag.
//
// Mix (seeded): 6 in 10 world lines of players, some with markup characters, "%s" or emoji codes;
// 2 in 10 guild lines with a plain parameter; 2 in 10 system broadcasts with a player link and a
// coloured gap.
//
// Growth, with the chat screen open on the world tab (the committed prefab, headless), at 10^3 and
// 10^5 lines, in µs per line; `growth` is the cost per line at 10^5 divided by the cost at 10^3:
// - pushes: that many pushed world lines, then three idle frames;
// - page: a history page of that many lines above the one held line, then one frame.
// Idle frames with pulled history, at 10^3 and 4·10^4 lines pulled in pages of 10^3 above the one
// held line, the screen settled at the bottom: ms per idle frame at each size; `growth` is the
// cost of a frame at 4·10^4 divided by the cost at 10^3.
// Pushes over pulled history: 200 pushed world lines, each followed by a frame, with 10^3 and 10^5
// lines held (pulled in pages of 10^3 above the one held line, the channel then pushed to its cap,
// so each push lets the oldest line go): µs per push; `growth` as above.
// Pushes with the screen closed: 2,000 pushed world lines with 10^3 and 1.5·10^5 lines held (pulled
// as above, the channel at its cap): µs per push, the module's own cost; `growth` as above.
import { committedPrefabFiles } from "../test/assets/committedPrefabs.js";
import { bestMs, bestUsPerItem, seededRandom } from "./measure.js";
import { benchViews } from "./viewRig.js";
import "../src/componentClasses.js";
import { PerformType } from "../src/core/config/ClientEnum.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { SDKMgr } from "../src/core/sdk/SDKMgr.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { CHAT_VIEW_SKIN, ChatView } from "../src/module/chat/view/ChatView.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { ConstLO } from "../src/config/catalogue/const.js";
import { BroadcastLO } from "../src/config/catalogue/text.js";
import { compressTableFile, rowsOf, writeTableFile } from "../src/config/writer/index.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { CHANNEL_CAP, ChatModule } from "../src/module/chat/ChatModule.js";
import { PlayerModule } from "../src/module/player/PlayerModule.js";
import { escapeRichText } from "../src/platform/engine/render/RichTextParser.js";
import { decompress } from "../src/platform/quicklz/index.js";
import type { SChatMsg_Chat_S2C } from "../src/proxy/proto/ChatProto.js";

const MESSAGES = 10_000;
const ROUNDS = 8;
const MIN_MS = 50;
const WORLD = 1;
const GUILD = 2;
const SYSTEM = 3;
const BROADCAST = 901;
const CHANNELS = 10;

const tables = [BroadcastLO, ConstLO];
const bytes = writeTableFile({
  tables,
  rows: [
    rowsOf(BroadcastLO, [
      {
        type: BROADCAST,
        content: "恭喜%s获得了%s，实力大增",
        param: "[[2],[]]",
        show: 2,
        channel: "[1,5]",
        colorOffect: "[[0,0],[2,1]]",
      },
    ] as never),
    rowsOf(ConstLO, [{ constName: "SystemMessageShowMax", constValue: "50", valueType: 1 }] as never),
  ],
});
const reader = new BinaryReader();
reader.init(decompress(compressTableFile(bytes, 1)));
if (!new ConfigParser(tables).writeBinaryDataWhenRead(reader)) throw new Error("the chat tables did not load");
PlayerModule.Ins.onRequestPlayerInfo({ playerId: 1, level: 10 });

const random = seededRandom(86);
const WORDS = ["大家好", "组队吗", "a<b>c", "100%s", "来打副本 /001", "/012 哈哈 /101", "<color=red>x</color>", "今晚八点集合", "&amp;"];
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

const messages: SChatMsg_Chat_S2C[] = Array.from({ length: MESSAGES }, (_, i) => {
  const sender = { playerId: 1000 + Math.floor(random() * 80), name: "玩家" + i, level: 10 };
  const r = random();
  if (r < 0.6) return { msgId: i + 1, channelType: WORLD, sendDt: i, content: `${pick(WORDS)} ${pick(WORDS)}`, fromPlayer: sender };
  if (r < 0.8) {
    const params = JSON.stringify([[998, pick(WORDS)]]);
    return { msgId: i + 1, channelType: GUILD, sendDt: i, content: `看%s ${pick(WORDS)}`, params, fromPlayer: sender };
  }
  const params = JSON.stringify([
    [sender.name, sender.playerId, 17],
    [998, pick(["神器", "宝石", "<紫装>"])],
  ]);
  return { msgId: i + 1, channelType: SYSTEM, sendDt: i, content: "", broadcastId: BROADCAST, params };
});

const chat = ChatModule.Ins;
function ours(): number {
  chat.m_MessageList = Array.from({ length: CHANNELS }, () => []);
  chat.m_PrivatePlayerList = [];
  chat.broadcastPopInfoQueue = [];
  for (const m of messages) chat.AddNewMsg(m);
  return chat.GetMessageList(WORLD).length;
}

/** The bare peer: each text escaped and wrapped in one colour tag. */
function bare(): number {
  let n = 0;
  for (const m of messages) n += `<color=#FFFFFF>${escapeRichText(m.content ?? "")}</color>`.length;
  return n;
}

ours();
const sample = chat.GetMessageList(SYSTEM).at(-1)?.textFlow ?? "";
const stored = CHANNELS > 0 ? chat.m_MessageList.reduce((n, l) => n + l.length, 0) : 0;
bestMs([ours, bare], 2, MIN_MS); // warm-up
const [oursMs, bareMs] = bestMs([ours, bare], ROUNDS, MIN_MS) as [number, number];
const msgsPerS = (MESSAGES * 1000) / oursMs;
const peerMsgsPerS = (MESSAGES * 1000) / bareMs;

// ---- growth with the screen open ----
const SMALL = 1_000;
const LARGE = 100_000;
LogMgr.setSink({ info: () => {}, warn: () => {}, error: () => {} });

const performConfig = SDKMgr.Ins.getPerformConfig.bind(SDKMgr.Ins);
// world chat on, as a channel configuration turns it on
SDKMgr.Ins.getPerformConfig = (id, def) => (id === PerformType.CloseWorldChat ? false : performConfig(id, def));
const eng = benchViews(committedPrefabFiles(CHAT_VIEW_SKIN));
const view = UIMgr.Ins.open("ChatView", UILayerType.View);
eng.flushHost();
eng.advance(0.5);
if (!(view instanceof ChatView) || view.curChannel !== WORLD) throw new Error("the chat screen did not open on the world tab");

let lineSeq = 0;
const worldLine = (): SChatMsg_Chat_S2C => {
  const i = ++lineSeq;
  return {
    msgId: i,
    channelType: WORLD,
    sendDt: i,
    content: `${WORDS[i % WORDS.length]} ${i}`,
    fromPlayer: { playerId: 1000 + (i % 80), name: "玩家" + (i % 80), level: 10 },
  };
};

/** The screen on the world tab over a channel of one held line; returns that line. */
function freshScreen(): SChatMsg_Chat_S2C {
  chat.m_MessageList = Array.from({ length: CHANNELS }, () => []);
  chat.broadcastPopInfoQueue = [];
  const held = worldLine();
  chat.SetMessageList({ channelType: WORLD, msgId: 0 }, [held]);
  (view as ChatView).updateList();
  eng.advance(0.5);
  return held;
}

const runsOf = (n: number): number => (n <= SMALL ? 5 : 1);

function pushesUs(n: number): number {
  let lines: SChatMsg_Chat_S2C[] = [];
  return bestUsPerItem(
    n,
    runsOf(n),
    () => {
      freshScreen();
      lines = Array.from({ length: n }, worldLine);
    },
    () => {
      for (const m of lines) chat.AddNewMsg(m);
      for (let f = 0; f < 3; f++) eng.tick();
    },
  );
}

function pageUs(n: number): number {
  let page: SChatMsg_Chat_S2C[] = [];
  let anchor: SChatMsg_Chat_S2C | null = null;
  return bestUsPerItem(
    n,
    runsOf(n),
    () => {
      anchor = freshScreen();
      page = Array.from({ length: n }, worldLine);
      page.push(anchor);
    },
    () => {
      chat.SetMessageList({ channelType: WORLD, msgId: Number(anchor!.msgId) }, page);
      eng.tick();
    },
  );
}

pushesUs(100);
const push_small = pushesUs(SMALL);
const push_large = pushesUs(LARGE);
const pushShown = (view as ChatView).lines.length === chat.GetMessageList(WORLD).length;
pageUs(100);
const page_small = pageUs(SMALL);
const page_large = pageUs(LARGE);
const pageShown = (view as ChatView).lines.length === LARGE + 1;

const PULLED_SMALL = 1_000;
const PULLED_LARGE = 40_000;
const PULL_PAGE = 1_000;

/** Ms per idle frame with `n` lines pulled above the one held line. */
function idleFrameMs(n: number): number {
  pulledScreen(n);
  const frames = 3;
  let best = Infinity;
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) eng.tick();
    best = Math.min(best, (performance.now() - t0) / frames);
  }
  return best;
}

/** The screen at the bottom of `n` lines pulled above the one held line. */
function pulledScreen(n: number): void {
  let oldest = freshScreen();
  for (let pulled = 0; pulled < n; pulled += PULL_PAGE) {
    const page = Array.from({ length: Math.min(PULL_PAGE, n - pulled) }, worldLine);
    page.push(oldest);
    chat.SetMessageList({ channelType: WORLD, msgId: Number(oldest.msgId) }, page);
    oldest = page[0]!;
    eng.tick();
  }
  eng.advance(0.5);
}

const HELD_SMALL = 1_000;
const HELD_LARGE = 100_000;
const PUSHES = 200;

/** µs per pushed line, each with its frame, over `n` lines of pulled history. */
function pushesOverHistoryUs(n: number): number {
  let lines: SChatMsg_Chat_S2C[] = [];
  return bestUsPerItem(
    PUSHES,
    runsOf(n),
    () => {
      pulledScreen(n);
      // the channel at its cap, so that each measured push lets its oldest line go
      for (let i = 0; i < CHANNEL_CAP; i++) chat.AddNewMsg(worldLine());
      eng.tick();
      lines = Array.from({ length: PUSHES }, worldLine);
    },
    () => {
      for (const m of lines) {
        chat.AddNewMsg(m);
        eng.tick();
      }
    },
  );
}

pushesOverHistoryUs(100);
const held_push_small = pushesOverHistoryUs(HELD_SMALL);
const held_push_large = pushesOverHistoryUs(HELD_LARGE);
const heldShown = (view as ChatView).lines.length === chat.GetMessageList(WORLD).length;

idleFrameMs(100);
const idle_small = idleFrameMs(PULLED_SMALL);
const idle_large = idleFrameMs(PULLED_LARGE);
const pulledShown = (view as ChatView).lines.length === PULLED_LARGE + 1;
UIMgr.Ins.closeAll();
eng.flushHost();

const CLOSED_SMALL = 1_000;
const CLOSED_LARGE = 150_000;
const CLOSED_PUSHES = 2_000;

/** µs per pushed line with the screen closed, over `n` lines of pulled history. */
function closedPushesUs(n: number): number {
  let lines: SChatMsg_Chat_S2C[] = [];
  return bestUsPerItem(
    CLOSED_PUSHES,
    n <= CLOSED_SMALL ? 5 : 2,
    () => {
      chat.m_MessageList = Array.from({ length: CHANNELS }, () => []);
      chat.broadcastPopInfoQueue = [];
      let oldest = worldLine();
      chat.SetMessageList({ channelType: WORLD, msgId: 0 }, [oldest]);
      for (let pulled = 0; pulled < n; pulled += PULL_PAGE) {
        const page = Array.from({ length: Math.min(PULL_PAGE, n - pulled) }, worldLine);
        chat.SetMessageList({ channelType: WORLD, msgId: Number(oldest.msgId) }, [...page, oldest]);
        oldest = page[0]!;
      }
      for (let i = 0; i < CHANNEL_CAP; i++) chat.AddNewMsg(worldLine());
      lines = Array.from({ length: CLOSED_PUSHES }, worldLine);
    },
    () => {
      for (const m of lines) chat.AddNewMsg(m);
    },
  );
}

closedPushesUs(100);
const closed_push_small = closedPushesUs(CLOSED_SMALL);
const closed_push_large = closedPushesUs(CLOSED_LARGE);
const closedHeld = chat.GetMessageList(WORLD).length === CLOSED_LARGE + CHANNEL_CAP;

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
console.log(`chat: ${MESSAGES} messages, ${stored} kept after the caps, ${chat.broadcastPopInfoQueue.length} marquee lines`);
console.log(`AddNewMsg:       ${Math.round(msgsPerS).toLocaleString("en")} messages/s (${oursMs.toFixed(2)} ms per 10,000)`);
console.log(`bare escape+tag: ${Math.round(peerMsgsPerS).toLocaleString("en")} messages/s (${bareMs.toFixed(2)} ms per 10,000)`);
console.log(`ratio_build:     ${(msgsPerS / peerMsgsPerS).toFixed(3)}`);
console.log(`a broadcast:     ${sample}`);
console.log(
  `pushes (screen open): ${push_small.toFixed(2)} µs per line at ${SMALL}, ${push_large.toFixed(2)} at ${LARGE}, growth ${(push_large / push_small).toFixed(2)} (goal ≤ 2)`,
);
console.log(
  `history page (screen open): ${page_small.toFixed(2)} µs per line at ${SMALL}, ${page_large.toFixed(2)} at ${LARGE}, growth ${(page_large / page_small).toFixed(2)} (goal ≤ 2)`,
);
console.log(
  `idle frame, pulled history (screen open): ${idle_small.toFixed(3)} ms at ${PULLED_SMALL} lines, ${idle_large.toFixed(3)} at ${PULLED_LARGE}, growth ${(idle_large / idle_small).toFixed(2)} (goal ≤ 2)`,
);
console.log(
  `pushes over pulled history (screen open): ${held_push_small.toFixed(2)} µs per push with ${HELD_SMALL} lines held, ${held_push_large.toFixed(2)} with ${HELD_LARGE}, growth ${(held_push_large / held_push_small).toFixed(2)} (goal ≤ 2)`,
);
console.log(
  `pushes over pulled history (screen closed): ${closed_push_small.toFixed(2)} µs per push with ${CLOSED_SMALL} lines held, ${closed_push_large.toFixed(2)} with ${CLOSED_LARGE}, growth ${(closed_push_large / closed_push_small).toFixed(2)} (goal ≤ 2)`,
);
console.log(
  JSON.stringify({
    bench: "chat",
    messages: MESSAGES,
    msgs_per_s: Math.round(msgsPerS),
    peer_msgs_per_s: Math.round(peerMsgsPerS),
    ratio_build: round(msgsPerS / peerMsgsPerS),
    push_per_line_us: { [SMALL]: round(push_small), [LARGE]: round(push_large) },
    push_growth: round(push_large / push_small, 2),
    push_shown_as_held: pushShown,
    page_per_line_us: { [SMALL]: round(page_small), [LARGE]: round(page_large) },
    page_growth: round(page_large / page_small, 2),
    page_shown: pageShown,
    idle_frame_ms: { [PULLED_SMALL]: round(idle_small, 4), [PULLED_LARGE]: round(idle_large, 4) },
    idle_growth: round(idle_large / idle_small, 2),
    pulled_shown: pulledShown,
    held_push_us: { [HELD_SMALL]: round(held_push_small), [HELD_LARGE]: round(held_push_large) },
    held_push_growth: round(held_push_large / held_push_small, 2),
    held_push_shown_as_held: heldShown,
    closed_push_us: { [CLOSED_SMALL]: round(closed_push_small), [CLOSED_LARGE]: round(closed_push_large) },
    closed_push_growth: round(closed_push_large / closed_push_small, 2),
    closed_push_held: closedHeld,
  }),
);
