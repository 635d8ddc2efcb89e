// The chat state end to end in the peer scenario `friends`, as `npm start -- --walk=social` runs it:
// the entry fetches the world and guild pages; the system broadcast after the guild page reaches
// the lists and the marquee queue with its server link; a sent line comes back as a push and shows
// as plain escaped text, its crafted link dropped; the word filter's four answers; no log line
// holds the checked text. The run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_FRIENDS } from "../../peer/social.js";
import type { SensitiveCheckMode } from "../../peer/webApi.js";
import { HttpMgr } from "../../src/extension/http/HttpMgr.js";
import { ChatModule } from "../../src/module/chat/ChatModule.js";
import { isCleanSensitiveAnswer } from "../../src/module/player/utils/SensitiveAnswer.js";
import { EChatChannelType_Chat_Enum as Channel, EChatJumpType_Chat_Enum as Jump } from "../../src/proxy/proto/ChatProto.js";
import { EEntityType_Common_Enum as Entity } from "../../src/proxy/proto/CommonProto.js";
import { ChatProxy } from "../../src/proxy/proxy/ChatProxy.js";
import { SAMPLE_BROADCAST } from "../../peer/sharedData.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/** Real milliseconds the silent word filter is waited for. */
const CHECK_TIMEOUT_MS = 300;
/** The checked text, which no log line may hold. */
const CHECKED = "查一查这句话";
const MODES: readonly SensitiveCheckMode[] = ["clean", "evil", "nonJson", "silent"];
/** A player's line with a crafted feature link. */
const SENT = {
  content: "看 %s <b>x</b> /001",
  params: JSON.stringify([[Jump.JumpModule, "点我", 5, Entity.EEntityTypePlayer, 12]]),
};

let run: OptionsRun;
const seen = {
  entry: null as null | { world: string[]; guild: string[]; shown: number; queued: number; broadcasts: string[] },
  sent: null as null | { world: number; markup: string; requested: boolean },
  checks: new Map<SensitiveCheckMode, { error: boolean; pass: boolean }>(),
};

const markupOf = (channel: number) => ChatModule.Ins.GetMessageList(channel).map((e) => e.textFlow);

/** The word filter's answer; the silent one ends on the web client's real time-out. */
async function check(mode: SensitiveCheckMode): Promise<{ error: boolean; pass: boolean }> {
  run.peer.web.sensitiveCheck = mode;
  const answers: { error: boolean; pass: boolean }[] = [];
  ChatModule.Ins.sensitiveCheck(
    CHECKED,
    (error, text) => void answers.push({ error: error !== null, pass: !error && isCleanSensitiveAnswer(text) }),
  );
  await driver(() => run).untilReal(() => answers.length > 0);
  return answers[0]!;
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "social", peer: "friends", dev: false });
  const m = ChatModule.Ins;
  seen.entry = {
    world: markupOf(Channel.EChatChannelTypeWorld),
    guild: markupOf(Channel.EChatChannelTypeGuild),
    shown: m.getDataProvider(Channel.EChatChannelTypeWorld).length,
    // The idle screen's marquee may have played the queue already: count and stored lines stay.
    queued: m.broadcastsQueued,
    broadcasts: m.m_MessageList
      .flat()
      .filter((e) => Number(e.info.broadcastId ?? 0) !== 0)
      .map((e) => e.textFlow),
  };

  const before = run.peer.requests.game.length;
  ChatProxy.Ins.SendMessageRequest({ channelType: Channel.EChatChannelTypeWorld, content: SENT.content, params: SENT.params }, []);
  const world = () => m.GetMessageList(Channel.EChatChannelTypeWorld);
  await driver(() => run).driveUntil(() => world().length > seen.entry!.world.length);
  seen.sent = {
    world: world().length,
    markup: world().at(-1)!.textFlow,
    requested: run.peer.requests.game.slice(before).some((r) => r.name === "SendMessage"),
  };

  HttpMgr.Ins.timeoutMs = CHECK_TIMEOUT_MS;
  for (const mode of MODES) seen.checks.set(mode, await check(mode));
  HttpMgr.Ins.timeoutMs = HttpMgr.DefaultTimeoutMs;
});

afterAll(() => run?.stop());

describe("the chat state against the local peer", () => {
  it("fetches the latest world and guild pages once at entry", () => {
    expect(run.end).toEqual({ ok: true, line: "walk social: done" });
    const pages = run.peer.requests.game.filter((r) => r.name === "GetChatList").map((r) => JSON.parse(JSON.stringify(r.message)));
    expect(pages).toEqual([
      expect.objectContaining({ channelType: Channel.EChatChannelTypeWorld }),
      expect.objectContaining({ channelType: Channel.EChatChannelTypeGuild }),
    ]);
    expect(pages.every((p: { msgId?: number | string }) => Number(p.msgId ?? 0) === 0)).toBe(true);
    expect(run.lines).toContain("chat world 3, marquee 1");
  });

  it("shows the players' page lines escaped, emoji codes as images", () => {
    const [hello, typed] = seen.entry!.world;
    expect(hello).toContain('<img src="chat/ui/emoji/bq_icon_expression001" width=26 height=26 />');
    expect(typed).toContain("a&lt;b&gt;c");
    expect(seen.entry!.guild).toHaveLength(1);
  });

  it("the broadcast reaches the world list and the marquee queue with its server link", () => {
    expect(seen.entry!.shown).toBe(3);
    expect(seen.entry!.queued).toBe(1);
    expect(seen.entry!.broadcasts).toHaveLength(1);
    const markup = seen.entry!.broadcasts[0]!;
    expect(markup).toContain('<u><on click="onLinkJump"');
    expect(markup).toContain(PEER_FRIENDS[0].name);
    expect(markup).toContain("神器");
    expect(markup).toContain(SAMPLE_BROADCAST.content.slice(0, 2));
  });

  it("a sent line comes back as the push and shows plain: escaped, no link", () => {
    const s = seen.sent!;
    expect(s.requested).toBe(true);
    expect(s.world).toBe(seen.entry!.world.length + 1);
    expect(s.markup).not.toContain("<on ");
    expect(s.markup).not.toContain("<b>");
    expect(s.markup).toContain("&lt;b&gt;x&lt;/b&gt;");
    expect(s.markup).toContain("点我");
    expect(s.markup).toContain("bq_icon_expression001");
  });

  it.each([
    ["clean", { error: false, pass: true }],
    ["evil", { error: false, pass: false }],
    ["nonJson", { error: false, pass: false }],
    ["silent", { error: true, pass: false }],
  ] as const)("the word filter answering %s", (mode, outcome) => {
    expect(seen.checks.get(mode)).toEqual(outcome);
  });

  it("asks the word filter with an unsigned GET and logs no checked text", () => {
    const asked = run.peer.requests.web.filter((r) => r.kind === "check");
    expect(asked).toHaveLength(MODES.length);
    for (const r of asked) {
      const params = new Map(r.params ?? []);
      expect(r.method).toBe("GET");
      expect(params.get("content")).toBe(CHECKED);
      expect(params.has("sign")).toBe(false);
    }
    const logged = run.logLines();
    expect(logged.some((l) => l.includes("chk_reportChatApi"))).toBe(true);
    expect(logged.filter((l) => l.includes(CHECKED) || l.includes(encodeURIComponent(CHECKED)))).toEqual([]);
  });
});
