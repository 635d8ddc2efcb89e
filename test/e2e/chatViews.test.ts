// The chat screens end to end in the peer scenario `friends`, as `npm start -- --walk=chat` runs
// them: the idle screen's chat bar opens the chat screen, a line goes out and comes back as the
// peer's push, a second line inside the cooldown is refused with the toast, the history pull asks
// for the page before the oldest line and the same pull again asks nothing, and the marquee plays
// the peer's broadcast. Then the chat panel sends on the same road: a line with the level and
// length check comes back as its own cell, and the next one inside the cooldown is refused with the
// toast, its text kept.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ChatModule, SendText } from "../../src/module/chat/ChatModule.js";
import { ChatItemType } from "../../src/module/chat/types/ChatItemType.js";
import type { ChatMainPanel } from "../../src/module/chat/view/ChatMainPanel.js";
import { ChatViewText, type ChatView } from "../../src/module/chat/view/ChatView.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../src/proxy/proto/ChatProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const WORLD = Channel.EChatChannelTypeWorld;
let run: OptionsRun;
const toasts: string[] = [];
const until = (done: () => boolean) => driver(() => run).driveUntil(done);
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)));

const seen = {
  walk: null as null | { sent: Record<string, unknown>[]; history: Record<string, unknown>[]; oldest: number; own: string[] },
  again: null as null | { toasts: string[]; asked: number },
  panel: null as null | {
    refused: string[];
    sent: Record<string, unknown>[];
    inputs: string[];
    last: { type: number; content: string };
  },
};

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "chat", peer: "friends", dev: false });
  // the walk prints its own toasts and takes its hook off at its end: the later ones are caught here
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    toasts.push(values.map(String).join(""));
    show(...values);
  });
  const chat = ChatModule.Ins;
  const view = UIMgr.Ins.getView("ChatView") as ChatView;
  seen.walk = {
    sent: requests("SendMessage"),
    history: requests("GetChatList").filter((m: { msgId?: number | string }) => Number(m.msgId ?? 0) !== 0),
    oldest: Number(chat.GetMessageList(WORLD)[0]?.info.msgId ?? 0),
    own: view.lines.filter((e) => chat.isOwnMessage(e)).map((e) => String(e.info.content)),
  };

  // the same pull again: the page before the oldest line was empty, so the anchor is the same
  const from = toasts.length;
  const asked = requests("GetChatList").length;
  view.pullArmed = true;
  view.onScrollRelease();
  seen.again = { toasts: toasts.slice(from), asked: requests("GetChatList").length - asked };
  view.close();

  // the chat panel on the world tab: the shared cooldown, then a line with the level and length check
  UIMgr.Ins.open("ChatMainPanel", UILayerType.View);
  await until(() => !!UIMgr.Ins.getView("ChatMainPanel")?.root?.activeInHierarchy);
  const panel = UIMgr.Ins.getView("ChatMainPanel") as ChatMainPanel;
  await until(() => chat.sendCooldownLeft() === 0);
  const sentBefore = requests("SendMessage").length;
  panel.inputText = "面板";
  panel.onSend();
  await until(() => panel.cells!.entries.some((e) => e.info.content === "面板"));
  const emptied = panel.inputText;
  const refusedFrom = toasts.length;
  panel.inputText = "又一句";
  panel.onSend();
  const refused = toasts.slice(refusedFrom);
  const last = panel.cells!.entries.at(-1)!;
  seen.panel = {
    refused,
    sent: requests("SendMessage").slice(sentBefore),
    inputs: [emptied, panel.inputText],
    last: { type: last.type, content: String(last.info.content) },
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the chat screens against the local peer", () => {
  it("walks the chat: the bar opens the screen, one line sent, the cooldown toast, the marquee played", () => {
    expect(run.end).toEqual({ ok: true, line: "walk chat: done" });
    expect(run.lines.some((l) => /^toast 口舌干燥的，请休息[1-5]秒$/.test(l))).toBe(true);
    expect(run.lines).toContain("marquee 1 played");
    expect(seen.walk!.sent).toEqual([expect.objectContaining({ channelType: WORLD, checkType: 1, content: "大家好" })]);
  });

  it("the own line comes back as the peer's push and shows on the screen", () => {
    expect(seen.walk!.own).toEqual(["大家好"]);
  });

  it("the history pull asks for the page before the oldest line; the same anchor again asks nothing", () => {
    expect(seen.walk!.history).toEqual([expect.objectContaining({ channelType: WORLD, msgId: seen.walk!.oldest })]);
    expect(seen.again).toEqual({ toasts: [ChatViewText.NoHistory], asked: 0 });
  });

  it("the panel sends on the same road: with the level and length check, then refused in the cooldown", () => {
    const p = seen.panel!;
    expect(p.refused).toHaveLength(1);
    expect(p.refused[0]).toMatch(new RegExp("^" + SendText.Cooldown.replace("${0}", "[1-5]") + "$"));
    expect(p.sent).toEqual([expect.objectContaining({ channelType: WORLD, checkType: 2, content: "面板" })]);
    expect(p.inputs).toEqual(["", "又一句"]);
    expect(p.last).toEqual({ type: ChatItemType.Self, content: "面板" });
  });
});
