/*
 * Sends chat replies and pushes through a socket rig and checks which of them change the chat
 * store. A list reply is stored under the request that asked for it, a new message is added to its
 * channel, and the other pushes tried here leave the store alone. A second group checks that a
 * value escaped for a rich text attribute survives parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatModule } from "../../../src/module/chat/ChatModule.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { escapeRichTextAttr, parseRichText } from "../../../src/platform/engine/index.js";
import { ChatProxy } from "../../../src/proxy/proxy/ChatProxy.js";
import { SocketRig } from "./socketRig.js";

let rig: SocketRig;

beforeEach(() => {
  rig = new SocketRig();
  // Ten separate empty lists, one made per slot, so a message added to one channel does not show
  // up in another.
  ChatModule.Ins.m_MessageList = Array.from({ length: 10 }, () => []);
});

afterEach(() => {
  rig.dispose();
  ChatModule.Ins.onExitGame();
  GuildModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("ChatProxy", () => {
  it.each<[string, object, number]>([
    // a repeated field decodes as an empty list when absent
    ["an empty page is handed on", {}, 1],
    ["a page's messages are stored under the request's channel", { messageList: [{ msgId: 1, channelType: 2, content: "x" }] }, 1],
  ])("%s", (_what, reply, calls) => {
    const store = vi.spyOn(ChatModule.Ins, "SetMessageList");
    const request = { channelType: 2, msgId: 0 };
    // The request is passed a second time inside the args, which is how the reply handler can
    // still know the channel and hand it to the store.
    ChatProxy.Ins.GetChatListRequest(request, [request]);
    rig.reply("GetChatListR_Chat_S2C", reply);
    expect(store).toHaveBeenCalledTimes(calls);
    expect(store.mock.calls[0]![0]).toEqual(request);
  });

  it("a pushed message is stored; a push without one and the other pushes change nothing", () => {
    const add = vi.spyOn(ChatModule.Ins, "AddNewMsg");
    rig.reply("NewMessageP_Chat_S2C", {}, 0);
    for (const [name, body] of [
      ["BroadcastP_Chat_S2C", { content: "x" }],
      ["DeleteChatMsgP_Chat_S2C", { msgIds: [1] }],
      ["ServerBlackListP_Chat_S2C", { playerIdList: [5] }],
      ["ChatTeamInfoP_Chat_S2C", { state: 1 }],
    ] as const)
      rig.reply(name, body, 0);
    // The pushed blacklist names player 5, yet the store does not report that player as blocked.
    expect([add.mock.calls.length, ChatModule.Ins.isInServerBlackList(5)]).toEqual([0, false]);
    rig.reply("NewMessageP_Chat_S2C", { message: { msgId: 3, channelType: 1, content: "hi" } }, 0);
    expect(ChatModule.Ins.GetMessageList(1).map((e) => e.info.content)).toEqual(["hi"]);
  });
});

describe("escapeRichTextAttr", () => {
  it("a JSON value with quotes and tag characters comes back whole from a quoted attribute", () => {
    // The double quote would end the attribute early and the angle brackets could read as a tag,
    // so this value needs the escaping.
    const value = JSON.stringify([1, "a\"b'<c>&", 3]);
    const [run] = parseRichText(`<on click="onLinkJump" param="${escapeRichTextAttr(value)}">x</on>`);
    expect(run?.kind === "text" ? run.style.param : null).toBe(value);
  });
});
