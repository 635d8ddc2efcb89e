// Chat message building: 10,000 mixed pushed messages through `AddNewMsg` (rich text with escaped
// outside text, emoji images, parameter runs, colour offsets and server links, stored with the
// channel and partner caps), against a bare function that only escapes the same texts and wraps
// each in one colour tag.
//
// Mix (seeded): 6 in 10 world lines of players, some with markup characters, "%s" or emoji codes;
// 2 in 10 guild lines with a plain parameter; 2 in 10 system broadcasts with a player link and a
// coloured gap.
import { bestMs, seededRandom } from "./measure.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { ConstLO } from "../src/config/catalogue/const.js";
import { BroadcastLO } from "../src/config/catalogue/text.js";
import { compressTableFile, rowsOf, writeTableFile } from "../src/config/writer/index.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { ChatModule } from "../src/module/chat/ChatModule.js";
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

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
console.log(`chat: ${MESSAGES} messages, ${stored} kept after the caps, ${chat.broadcastPopInfoQueue.length} marquee lines`);
console.log(`AddNewMsg:       ${Math.round(msgsPerS).toLocaleString("en")} messages/s (${oursMs.toFixed(2)} ms per 10,000)`);
console.log(`bare escape+tag: ${Math.round(peerMsgsPerS).toLocaleString("en")} messages/s (${bareMs.toFixed(2)} ms per 10,000)`);
console.log(`ratio_build:     ${(msgsPerS / peerMsgsPerS).toFixed(3)} (target ≥ 0.2)`);
console.log(`a broadcast:     ${sample}`);
console.log(
  JSON.stringify({
    bench: "chat",
    messages: MESSAGES,
    msgs_per_s: Math.round(msgsPerS),
    peer_msgs_per_s: Math.round(peerMsgsPerS),
    ratio_build: round(msgsPerS / peerMsgsPerS),
  }),
);
