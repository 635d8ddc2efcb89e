/*
 * Opens the chat panel from its committed prefab in a harness and checks its message cells,
 * private conversations and sending. Messages enter through ChatModule.AddNewMsg, before opening
 * to fill the panel or afterwards to test live lines, and shown turns the resulting cells into
 * short strings to compare. ChatModule, MailModule and FriendModule are singletons, so their state
 * is reset around the tests. Server time is fixed at T0 + 3600, which makes the separator texts
 * predictable. The last group also calls the module's live-line rule directly.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/common/component/itemRender/SimpleGameSpiteItemRenderComponent.js";
import "../../../../src/module/common/component/itemRender/SimpleLabelItemRenderComponent.js";
import "../../../../src/module/common/component/CommonButtonComponent.js";
import "../../../../src/module/chat/view/ChatMainPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { ChatDataComponent } from "../../../../src/module/chat/components/ChatDataComponent.js";
import { ChatMsgVo } from "../../../../src/module/chat/types/ChatMsgVo.js";
import { Label, RichText } from "../../../../src/platform/engine/index.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { MailModule } from "../../../../src/module/mail/MailModule.js";
import {
  CHAT_MAIN_PANEL_SKIN,
  ChatItemType,
  ChatMainPanel,
  ChatMainPanelText,
  getTimeStr,
  serverDayOf,
} from "../../../../src/module/chat/view/ChatMainPanel.js";
import type { SChatMsg_Chat_S2C } from "../../../../src/proxy/proto/ChatProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";

const WORLD = 1;
const PRIVATE = 4;
const ME = 7;
/** A server second at the start of a minute. */
const T0 = 86400 * 1000;
/** The server's day of the mocked server time T0 + 3600 (no zone set). */
const TODAY = serverDayOf(T0 + 3600);
const c = ChatModule.Ins;
let h: Harness;
let toasts: string[];
let seq = 0;

/**
 * fields are spread last and so override the defaults. msgId raises seq before content reads it,
 * so the default text carries the message's own id.
 */
const msg = (fields: Partial<SChatMsg_Chat_S2C>): SChatMsg_Chat_S2C => ({
  msgId: ++seq,
  channelType: WORLD,
  sendDt: T0,
  content: "m" + String(seq),
  fromPlayer: { playerId: 20, name: "他" },
  ...fields,
});

/**
 * Writes the cell limit into the constants table as a one-row load, the way configuration arrives,
 * so the panel reads it by its usual path.
 */
function cap(n: number): void {
  load([ConstLO], [rowsOf(ConstLO, [{ constName: "SystemMessageShowMax", constValue: String(n), valueType: 1 }] as never)]);
}

// The limit, the player's own record and the empty message lists are in place before a panel
// opens, because opening builds cells from them.
beforeEach(() => {
  toasts = [];
  cap(30);
  ownRecord({ playerId: ME, name: "我", level: 3 });
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(T0 + 3600);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t: unknown) => void toasts.push(String(t)));
  h = createHarness([committedPrefabFiles(CHAT_MAIN_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  c.onExitGame();
  MailModule.Ins.onExitGame();
  FriendModule.Ins.onExitGame();
});

/**
 * Host work is flushed and one engine tick run before the view is handed back, so callers look at
 * a panel that is past its opening steps.
 */
function open(data?: unknown): ChatMainPanel {
  const view = h.mgr.open("ChatMainPanel", UILayerType.View, data) as ChatMainPanel;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}
/** The cells as kinds and texts: "T" and the separator text, or the message's content. */
const shown = (v: ChatMainPanel) =>
  v.cells!.cells.map((n) => {
    const e = n.getComponent(ChatDataComponent)!.data!;
    return e.type === (ChatItemType.Time as number) ? "T " + e.textFlow : String(e.info.content);
  });

describe("ChatMainPanel lines", () => {
  // Separators follow the text, not the exact second. T0 and T0 + 30 fall in one minute and share
  // a separator; T0 + 60 is the next minute and gets another. The lines added live have to compare
  // with the last separator in the same way: T0 + 70 adds none, T0 + 120 adds one.
  it("equal time texts share one separator; a new time text gets its own", () => {
    c.AddNewMsg(msg({ content: "a", sendDt: T0 }));
    c.AddNewMsg(msg({ content: "b", sendDt: T0 + 30 }));
    c.AddNewMsg(msg({ content: "c", sendDt: T0 + 60 }));
    const v = open();
    const [t0, t1] = [getTimeStr(T0, TODAY), getTimeStr(T0 + 60, TODAY)];
    expect(shown(v)).toEqual([`T ${t0}`, "a", "b", `T ${t1}`, "c"]);
    c.AddNewMsg(msg({ content: "d", sendDt: T0 + 70 }));
    c.AddNewMsg(msg({ content: "e", sendDt: T0 + 120 }));
    expect(shown(v).slice(5)).toEqual(["d", `T ${getTimeStr(T0 + 120, TODAY)}`, "e"]);
  });

  // 29 messages of one minute and their separator fill the 30 cells. A 30th message at T0 + 5
  // makes 31, so the separator leaves and m1 is first. At T0 + 60 it brings a separator too,
  // making 32, so the old separator and m1 both leave and m2 is first.
  it.each<[string, number, string[]]>([
    ["same time text: the oldest cell (the separator) leaves", T0 + 5, ["m1", "m30"]],
    ["a new separator counts as a cell", T0 + 60, ["m2", `T ${getTimeStr(T0 + 60, TODAY)}`]],
  ])("the 31st cell at cap 30, %s", (_what, dt, [first, last]) => {
    for (let i = 0; i < 29; i++) c.AddNewMsg(msg({ content: `m${i + 1}` }));
    const v = open();
    expect(v.cells!.cells).toHaveLength(30);
    c.AddNewMsg(msg({ content: "m30", sendDt: dt }));
    const lines = shown(v);
    expect(lines).toHaveLength(30);
    expect(lines[0]).toBe(first);
    // The second row looks at the last cell but one, because there the new separator stands just
    // before its message.
    expect(lines.at(dt === T0 + 5 ? -1 : -2)).toBe(last);
  });

  // T0 is 1972-09-27 00:00 UTC, 08:00 on a +08 server
  it.each<[string, number, number, string]>([
    ["07:30 today on the server's clock, the UTC day before", T0 + 4 * 3600, T0 - 1800, "07:30"],
    ["23:00 yesterday on the server's clock, the same UTC day", T0 - 2 * 3600, T0 - 9 * 3600, "09-26 23:00"],
  ])("a +08 server's separator: %s", (_w, now, sendDt, text) => {
    const offset = GameMgr.Ins.timeZoneOffset;
    // The offset is in seconds and relative to the test machine, since getTimezoneOffset gives the
    // minutes from local time to UTC. On a UTC machine this is 60 * 480 = 28800, on a +08 machine
    // 60 * (480 - 480) = 0, so the server clock is +08 wherever the test runs.
    GameMgr.Ins.timeZoneOffset = 60 * (8 * 60 + new Date(now * 1000).getTimezoneOffset());
    // timeZoneOffset is a plain property that restoring the mocks does not reset; finally puts it
    // back even when the expectation fails, so later tests keep their clock.
    try {
      vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(now);
      c.AddNewMsg(msg({ content: "a", sendDt }));
      expect(shown(open())).toEqual([`T ${text}`, "a"]);
    } finally {
      GameMgr.Ins.timeZoneOffset = offset;
    }
  });

  it("removed cells go to the cache of their kind and come back from it", () => {
    c.AddNewMsg(msg({ fromPlayer: { playerId: ME, name: "我" } }));
    c.AddNewMsg(msg({}));
    const v = open();
    // A copy, so that a rebuild working on the cells array in place cannot change what the nodes
    // are compared with.
    const first = [...v.cells!.cells];
    // Shows the same channel again, which takes the cells away and builds them anew. One
    // separator, one own and one foreign message cover the three kinds, so a node handed back to
    // the wrong cache would return with the wrong parts.
    v.updateMsgs(WORLD);
    expect(v.cells!.cells.every((n) => first.includes(n))).toBe(true);
    expect(v.cells!.cells.map((n) => n.getComponent(ChatDataComponent)!.data!.type)).toEqual([
      ChatItemType.Time,
      ChatItemType.Self,
      ChatItemType.Other,
    ]);
  });

  // First the sender filter on the world list: player 30 is blocked, so only "ok" arrives. Then
  // the conversation with 20: it takes what 20 says and what the player says to 20, and leaves out
  // a line from 21. Separators are filtered away, as they do not matter here.
  it("mended: a live line passes the one sender filter; the open conversation takes only its partner's lines", () => {
    vi.spyOn(FriendModule.Ins, "isInBlackList").mockImplementation((id) => id === 30);
    const v = open();
    c.AddNewMsg(msg({ content: "黑", fromPlayer: { playerId: 30, name: "黑" } }));
    c.AddNewMsg(msg({ content: "ok" }));
    expect(shown(v).filter((l) => !l.startsWith("T"))).toEqual(["ok"]);
    v.updateView({ targetType: PRIVATE, targetPlayerId: 20 });
    c.AddNewMsg(msg({ channelType: PRIVATE, content: "他说", fromPlayer: { playerId: 20, name: "他" } }));
    c.AddNewMsg(msg({ channelType: PRIVATE, content: "别人", fromPlayer: { playerId: 21, name: "别人" } }));
    c.AddNewMsg(msg({ channelType: PRIVATE, content: "我说", fromPlayer: { playerId: ME, name: "我" }, toPlayer: { playerId: 20 } }));
    expect(shown(v).filter((l) => !l.startsWith("T"))).toEqual(["他说", "我说"]);
  });

  // The list follows a new line when it stands at the bottom or close to it. Distance alone does
  // not settle it: 8 above the bottom follows, yet offset 0 of 5, which is nearer, does not,
  // because the reader is at the top of a list that can scroll. With a maximum of 0 there is
  // nothing to scroll, so it follows.
  it.each<[string, number, number, boolean]>([
    ["at the bottom", 500, 500, true],
    ["8 above the bottom", 492, 500, true],
    ["far up", 100, 500, false],
    ["at the top of a list that can scroll", 0, 5, false],
    ["a list that does not fill the view", 0, 0, true],
  ])("a new line %s: follows %s", (_what, y, max, follows) => {
    const v = open();
    const scroll = v.cells!.scroll!;
    vi.spyOn(scroll, "getScrollOffset").mockReturnValue({ x: 0, y } as never);
    vi.spyOn(scroll, "getMaxScrollOffset").mockReturnValue({ x: 0, y: max } as never);
    // Set to -1 by hand so that a 1 afterwards can come only from the new line, not from the
    // opening.
    v.cells!.stickToBottom = -1;
    c.AddNewMsg(msg({}));
    expect(v.cells!.stickToBottom).toBe(follows ? 1 : -1);
  });
});

describe("ChatMainPanel private talk and sending", () => {
  // Partner id 0 asks for the first partner in the private list. That list is empty here, so the
  // panel shows the tip and falls back to the world channel instead of staying on an empty
  // conversation.
  it("the private tab without a partner goes back to the world tab with the tip", () => {
    const v = open();
    v.updateView({ targetType: PRIVATE, targetPlayerId: 0 });
    expect(toasts).toEqual([ChatMainPanelText.NoPartner]);
    expect(v.curChannel).toBe(WORLD);
    expect(v.partnerStripShown).toBe(false);
  });

  it("mended: the first partner is chosen by its id before its record arrived; a known name is escaped", () => {
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: { playerId: 20, name: "他" } }));
    const v = open();
    v.updateView({ targetType: PRIVATE, targetPlayerId: 0 });
    expect([v.curPartner, toasts]).toEqual([20, []]);
    // The player record turns up after the partner was chosen by id. refresh then builds the strip
    // text again, and the name has to be escaped because it goes into rich text, where its tags
    // would be read as markup.
    vi.spyOn(c, "getPlayerBaseInfo").mockReturnValue({ playerId: 20, name: "<b>他</b>" } as never);
    v.refresh();
    expect(v.partnerText).toBe("正在与 &lt;b&gt;他&lt;/b&gt; 对话");
    expect(v.partnerStripShown).toBe(true);
  });

  it("the strip lists the partners in order, the current one chosen; a head tap chooses its partner", () => {
    c.AddNewMsg(msg({ channelType: PRIVATE, content: "甲", fromPlayer: { playerId: 20, name: "他" } }));
    c.AddNewMsg(msg({ channelType: PRIVATE, content: "乙", fromPlayer: { playerId: 21, name: "她" } }));
    const v = open({ targetType: PRIVATE, targetPlayerId: 20 });
    // A function rather than a value, so that the entries are read anew after the tap.
    const heads = () => v.headEntries().map((e) => [e.vo.playerId, e.chosen, e.choseSource]);
    expect(heads()).toEqual([
      [20, true, "ui/chat/liaotian_img_jiantou"],
      [21, false, "ui/chat/liaotian_img_jiantou"],
    ]);
    // Calls the panel's private list handler the way the list would, with source, index and entry;
    // the cast is only there to reach it.
    (v as unknown as { _onHead: (s: unknown, i: number, e: unknown) => void })._onHead(null, 1, v.headEntries()[1]);
    expect(heads().map(([id, chosen]) => [id, chosen])).toEqual([
      [20, false],
      [21, true],
    ]);
    expect(shown(v).filter((l) => !l.startsWith("T"))).toEqual(["乙"]);
  });

  it("removing the partner takes the next one", () => {
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: { playerId: 20, name: "他" } }));
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: { playerId: 21, name: "她" } }));
    const v = open({ targetType: PRIVATE, targetPlayerId: 20 });
    // Removing 20 has to change both sides: the module's partner list keeps 21 alone, and the
    // panel moves on to 21 instead of holding an id that is no longer listed.
    v.onRemovePrivate();
    expect(c.GetPrivatePlayerList().map((p) => p.playerId)).toEqual([21]);
    expect(v.curPartner).toBe(21);
  });

  it.each<[string, number, number]>([
    ["world", WORLD, 0],
    ["private", PRIVATE, 20],
  ])("sends on the %s tab through the module's road with the level and length check", (_what, channel, playerId) => {
    c.AddNewMsg(msg({ channelType: PRIVATE, fromPlayer: { playerId: 20, name: "他" } }));
    const v = open(channel === PRIVATE ? { targetType: PRIVATE, targetPlayerId: 20 } : undefined);
    let done: (() => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the send counts as done;
    // true tells the panel that the text was taken.
    const send = vi.spyOn(c, "sendChatText").mockImplementation((_t, _o, d) => ((done = d), true));
    v.inputText = "你好";
    v.onSend();
    expect(send).toHaveBeenCalledWith("你好", { channelType: channel, checkType: 2, playerId }, expect.any(Function));
    // The text stays in the input until the callback runs, so a message that is held up or refused
    // by a check is not lost to the player.
    expect(v.inputText).toBe("你好");
    done?.();
    expect(v.inputText).toBe("");
    // The input is now empty, so this second send must end in the tip for an empty text.
    v.onSend();
    expect(toasts).toEqual([ChatMainPanelText.Empty]);
  });

  it("an emoji tap appends its code", () => {
    const v = open();
    v.toggleEmoji();
    v.inputText = "a";
    // The handler takes the code from the tapped entry, not from its index, and puts a slash
    // before it: "a" and "003" give "a/003".
    (v as unknown as { _onEmoji: (s: unknown, i: number, e: unknown) => void })._onEmoji(null, 2, { vo: { text: "003" } });
    expect(v.inputText).toBe("a/003");
  });
});

describe("chat cells and the live-line rule", () => {
  // Default messages come from player 20, so the row for a line from the partner only has to
  // change the channel. A line to the partner is recognised by toPlayer instead, as its sender is
  // the player. With partner 0 no private line is shown live, whoever sent it.
  it.each<[string, Partial<SChatMsg_Chat_S2C>, number, number, boolean]>([
    ["a world line on the world list", {}, WORLD, 0, true],
    ["a world line on another list", {}, PRIVATE, 20, false],
    ["a black-listed sender", { fromPlayer: { playerId: 30 } }, WORLD, 0, false],
    ["a private line from the partner", { channelType: PRIVATE }, PRIVATE, 20, true],
    [
      "a private line to the partner",
      { channelType: PRIVATE, fromPlayer: { playerId: ME }, toPlayer: { playerId: 20 } },
      PRIVATE,
      20,
      true,
    ],
    ["a private line of another conversation", { channelType: PRIVATE, fromPlayer: { playerId: 21 } }, PRIVATE, 20, false],
    ["a private line without a partner", { channelType: PRIVATE }, PRIVATE, 0, false],
  ])("%s", (_what, fields, channel, partner, shownLive) => {
    // The rule asks MailModule for blocked senders, so the stub sits there; 30 is the one blocked
    // id.
    vi.spyOn(MailModule.Ins, "isInBlackList").mockImplementation((id) => id === 30);
    expect(c.isShownLive(new ChatMsgVo(msg(fields), ""), channel, partner)).toBe(shownLive);
  });

  it("a cell shows the sender's name as plain text and hands its links to the chat module by kind", () => {
    const v = open();
    const jump = vi.spyOn(c, "jumpModule").mockImplementation(() => {});
    const info = vi.spyOn(c, "showInfo").mockImplementation(() => {});
    // Goes straight to the cell list with a ready-made ChatMsgVo, so the link markup reaches the
    // cell exactly as written here.
    const cell = v.cells!.addOneMsg(
      new ChatMsgVo(msg({ fromPlayer: { playerId: 20, name: "<i>他</i>" } }), '<on click="onLinkJump" param="[1,5,7]">x</on>'),
    )!;
    // a plain label: the name as it is, never read as markup
    expect(cell.getChildByName("lb_name")!.getComponent(Label)!.string).toBe("<i>他</i>");
    const text = cell.getChildByName("rt_msg")!.getComponent(RichText)!;
    text.invokeClickHandler("onLinkJump", "[1,5,7]");
    text.invokeClickHandler("onLinkJump", "[2,20,1]");
    // The first number of the parameter picks the target: 1 goes to jumpModule, 2 to showInfo.
    // Each gets the whole parsed array as its one argument, which explains the nesting of calls,
    // arguments and array.
    expect([jump.mock.calls, info.mock.calls]).toEqual([[[[1, 5, 7]]], [[[2, 20, 1]]]]);
  });
});
