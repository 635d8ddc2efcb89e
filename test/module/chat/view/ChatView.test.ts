/*
 * Drives the chat screen from its committed prefab: tabs, input, emoji, history pulls, the channel
 * cap and the reuse of line nodes. Lines come from ChatModule, pushed singly with AddNewMsg or as
 * pages with SetMessageList, and v.lines is compared with what the channel holds. The list draws
 * rows with a limited set of nodes, so linesInView checks separately that the nodes match the
 * lines. Lines are built over several frames, which is why tests advance the clock between steps.
 * Flags at the top steer the unlock, guild and settings stubs.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/chat/view/ChatView.js";
import "../../../../src/module/common/component/itemRender/SimpleGameSpiteItemRenderComponent.js";
import "../../../../src/module/common/component/itemRender/SimpleLabelItemRenderComponent.js";
import "../../../../src/module/common/component/CommonButtonComponent.js";
import "../../../../src/module/chat/view/ChatMainPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { MsgUtils } from "../../../../src/core/popMessage/MsgUtils.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import type { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { CHANNEL_CAP, ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { GuildChatItemComp } from "../../../../src/module/chat/components/GuildChatItemComp.js";
import { ChatEmojiItem } from "../../../../src/module/chat/items/ChatEmojiItem.js";
import { ChatModuleEventType as Ev } from "../../../../src/module/chat/types/ChatModuleEventType.js";
import { CHAT_MAIN_PANEL_SKIN, type ChatMainPanel } from "../../../../src/module/chat/view/ChatMainPanel.js";
import { CHAT_VIEW_SKIN, ChatView, ChatViewText } from "../../../../src/module/chat/view/ChatView.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { MailModule } from "../../../../src/module/mail/MailModule.js";
import { Layout, RichText, ScrollView, escapeRichText, type Node } from "../../../../src/platform/engine/index.js";
import type { GetChatList_Chat_C2S, SChatMsg_Chat_S2C } from "../../../../src/proxy/proto/ChatProto.js";
import { MODULE_Common_Enum as F } from "../../../../src/proxy/proto/CommonProto.js";
import { ChatProxy } from "../../../../src/proxy/proxy/ChatProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";

const WORLD = 1;
const GUILD = 2;
const PRIVATE = 4;
const ME = 7;
const c = ChatModule.Ins;
let h: Harness;
/**
 * The stubs in beforeEach read these three flags when they are called, so a test can set them at
 * any time before it opens the screen or switches tabs.
 */
let worldOff = false;
let guildUnlocked = true;
let inGuild = true;
let toasts: string[];
let seq = 0;

/**
 * sendDt takes the raised seq, so later messages also have later times. A field given as undefined
 * still overrides its default, which is how a line without a sender is made.
 */
const msg = (fields: Partial<SChatMsg_Chat_S2C>): SChatMsg_Chat_S2C => ({
  msgId: ++seq,
  channelType: WORLD,
  sendDt: seq,
  content: "m" + String(seq),
  fromPlayer: { playerId: 20, name: "他" },
  ...fields,
});

beforeEach(() => {
  worldOff = false;
  guildUnlocked = true;
  inGuild = true;
  toasts = [];
  ownRecord({ playerId: ME, name: "我", level: 3 });
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.CloseWorldChat ? worldOff : def));
  // Everything but the guild function counts as unlocked; the guild follows its flag.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => ({ allow: id !== F.Guild || guildUnlocked }) as UnlockPassInfo);
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockImplementation(() => inGuild);
  // Tips can go out through PopMgr or MsgUtils. Both write to toasts, so a test need not know
  // which of them the screen uses.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t: unknown) => void toasts.push(String(t)));
  vi.spyOn(MsgUtils.Ins, "addMidMsg").mockImplementation((t: unknown) => void toasts.push(String(t)));
  // The chat panel's prefab is loaded as well, because the private-talk button opens that panel
  // from this screen.
  h = createHarness([committedPrefabFiles(CHAT_VIEW_SKIN, CHAT_MAIN_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  c.onExitGame();
  MailModule.Ins.onExitGame();
});

function open(): ChatView {
  const view = h.mgr.open("ChatView", UILayerType.View) as ChatView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}
const ids = (v: ChatView) => v.lines.map((e) => Number(e.info.msgId));
const listNode = (v: ChatView) => v.ResBase!.getNode("chat_list")!;
const scrollOf = (v: ChatView) => v.ResBase!.getComponent("chat_scr", ScrollView)!;
/** Most line nodes the screen may hold: a view's height of lines and a few more. */
const MAX_LINE_NODES = 22;

/**
 * Checks that the line nodes in use show the lines in view: each at its line's place, bound to
 * its entry and drawn with its text, every line in view among them, and no more nodes than a
 * view holds. Returns the indices shown, top first.
 */
function linesInView(v: ChatView): number[] {
  const content = listNode(v);
  const layout = content.getComponent(Layout)!;
  const scroll = scrollOf(v);
  const shown = new Map<number, Node>();
  let height = 0;
  for (const n of content.children) {
    // Inactive nodes are not in use and may keep an old place and entry; they count only towards
    // the total at the end.
    if (!n.active) continue;
    height = n.height;
    const below = -(n.y + (1 - n.anchorY) * n.height) - layout.paddingTop;
    const i = below / (n.height + layout.spacingY);
    // A fraction means that the node stands between two places; an index already in the map means
    // that two nodes cover the same line.
    expect(Number.isInteger(i) && !shown.has(i), `a line node ${below} below the first line`).toBe(true);
    shown.set(i, n);
    const comp = n.getComponent(GuildChatItemComp)!;
    // toBe compares identity: the node must hold the very entry at this index, not one with equal
    // content.
    expect(comp.data?.chatData, `line ${i}`).toBe(v.lines[i]);
    // Only the end is compared, as the sender's name may stand before the text.
    expect(comp.shownText.endsWith(v.lines[i]!.textFlow), `line ${i}'s text`).toBe(true);
  }
  const step = height + layout.spacingY;
  const top = scroll.getScrollOffset().y;
  const bottom = top + scroll.node.height;
  for (let i = 0; i < v.lines.length; i++) {
    const edge = layout.paddingTop + i * step;
    // Strict comparisons leave out a line that merely touches the edge of the view, for which no
    // node is required.
    if (edge < bottom && edge + height > top) expect(shown.has(i), `line ${i} in view`).toBe(true);
  }
  // Counts inactive nodes too, so nodes that pile up unused also break the limit.
  expect(content.children.length).toBeLessThanOrEqual(MAX_LINE_NODES);
  // Reused nodes do not sit in line order among the children, so the indices are sorted by number.
  return [...shown.keys()].sort((a, b) => a - b);
}

describe("ChatView controls", () => {
  it("the input line, emoji, send and close buttons are drawn: plates with their labels, × on the close button", () => {
    const view = open();
    h.eng.tick();
    // The draw entries of a control are those of its node and of the node's direct children, which
    // is where a button keeps its label.
    const under = (name: string) => {
      const node = view.ResBase!.getNode(name)!;
      return h.eng.drawList().filter((e) => e.node === node || e.node.parent === node);
    };
    const texts = (name: string) =>
      under(name).flatMap((e) => (e.standIn && "label" in e.standIn && e.standIn.label ? [e.standIn.label] : []));
    const labels = (name: string) =>
      under(name).flatMap((e) => {
        const text = (e.component as { string?: unknown }).string;
        return typeof text === "string" && text ? [text] : [];
      });
    for (const name of ["input_edt", "emoji_btn", "send_btn", "close_btn"])
      expect(
        under(name).some((e) => e.standIn),
        name,
      ).toBe(true);
    expect([labels("send_btn"), labels("emoji_btn"), texts("close_btn")]).toEqual([["发送"], ["表情"], ["×"]]);
  });
});

describe("ChatView tabs", () => {
  // World is tab 0 and guild tab 1, and they keep these indices when the other is missing, so with
  // world off the single tab has index 1. With neither tab the screen has nothing to show and
  // gives the guild tip.
  it.each<[string, boolean, boolean, number[]]>([
    ["both", false, true, [0, 1]],
    ["world off: guild only", true, true, [1]],
    ["no guild unlock: world only", false, false, [0]],
    ["neither: no tab", true, false, []],
  ])("%s", (_what, off, unlocked, tabs) => {
    worldOff = off;
    guildUnlocked = unlocked;
    inGuild = true;
    const v = open();
    expect(v.tabs.map((t) => t.index)).toEqual(tabs);
    expect(toasts).toEqual(tabs.length ? [] : [ChatViewText.NoGuild]);
  });

  it("the guild tab without a guild is refused with the tip", () => {
    inGuild = false;
    const v = open();
    // The refusal must leave the channel alone; a screen that switched first and checked
    // afterwards would end up on the guild channel.
    v.updateTab(1);
    expect(toasts).toEqual([ChatViewText.NoGuild]);
    expect(v.curChannel).toBe(WORLD);
  });

  it("two switches within the rebuild time show only the last channel's lines", () => {
    for (let i = 0; i < 20; i++) c.AddNewMsg(msg({ channelType: WORLD }));
    for (let i = 0; i < 3; i++) c.AddNewMsg(msg({ channelType: GUILD }));
    const v = open();
    // The clock stands still between the switches, so each starts while the lines of the one
    // before may still be under construction. Rows left over from the 20 world lines, or guild
    // lines added twice, would show up in the final list of three.
    v.updateTab(1);
    v.updateTab(0);
    v.updateTab(1);
    h.eng.advance(1);
    expect(v.lines.map((e) => e.info.channelType)).toEqual([GUILD, GUILD, GUILD]);
  });
});

describe("ChatView lines and history", () => {
  it("a history page holding the anchor adds every other entry once above; the same anchor again sends nothing", () => {
    const held = [msg({}), msg({})];
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, held);
    const v = open();
    h.eng.advance(0.5);
    // Swallows the request, so the test can hand over the page itself and count the requests.
    const sent = vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation(() => {});
    // Arms the pull by hand in place of a drag; the release handler then does the rest. It is set
    // again before each further pull.
    v.pullArmed = true;
    v.onScrollRelease();
    const anchor = Number(held[0]!.msgId);
    expect(sent).toHaveBeenCalledWith({ channelType: WORLD, msgId: anchor }, [{ channelType: WORLD, msgId: anchor }]);
    // Made after the held lines, these have higher ids although they belong above them. The
    // expected order therefore shows that a page is placed by its position, not sorted by id.
    const older = [msg({}), msg({})];
    // The page ends with the anchor, the line that was on top when the pull began. It is on the
    // screen already and must not appear twice.
    c.SetMessageList({ channelType: WORLD, msgId: anchor }, [...older, held[0]!]);
    expect(ids(v)).toEqual([...older, ...held].map((m) => Number(m.msgId)));
    // The top line is now older[0], a new anchor, so this pull sends a second request. It gets no
    // answer, so the third pull has the same anchor and ends in the tip with the count still at 2.
    v.pullArmed = true;
    v.onScrollRelease();
    expect(toasts).toEqual([]);
    expect(sent).toHaveBeenCalledTimes(2);
    v.pullArmed = true;
    v.onScrollRelease();
    expect(toasts).toEqual([ChatViewText.NoHistory]);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  // Of the three pushes only the last passes: the first belongs to another channel and the second
  // comes from blocked player 30.
  it("a new line of the channel shows; another channel's or a mail-blocked sender's does not", () => {
    const v = open();
    vi.spyOn(MailModule.Ins, "isInBlackList").mockImplementation((id) => id === 30);
    c.AddNewMsg(msg({ channelType: GUILD }));
    c.AddNewMsg(msg({ fromPlayer: { playerId: 30, name: "黑" } }));
    const ok = msg({});
    c.AddNewMsg(ok);
    expect(ids(v)).toEqual([Number(ok.msgId)]);
  });

  it("the send button goes through the module's send road with the length check and empties the input on send", () => {
    const v = open();
    // Calls done at once, as if the message had gone out, so the empty input can be checked right
    // after the button.
    const send = vi.spyOn(c, "sendChatText").mockImplementation((_t, _o, done) => (done?.(), true));
    v.inputText = "你好";
    v.sendBtnTouchEndHandler();
    expect(send).toHaveBeenCalledWith("你好", { channelType: WORLD, checkType: 1, moduleId: F.ChatWorld }, expect.any(Function));
    expect(v.inputText).toBe("");
  });

  it("the emoji panel holds the cells 001 to 020; tapping 3 then 12 appends their codes", () => {
    const v = open();
    const panel = v.ResBase!.getNode("chat_emoji_gp")!;
    v.ResBase!.getComponent("emoji_btn", GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    expect(panel.active).toBe(true);
    // The cells are read after two ticks, once the opened panel has had frames in which to build
    // its list.
    h.eng.tick();
    h.eng.tick();
    const cells = panel.getComponentsInChildren(ChatEmojiItem);
    expect(cells.map((e) => e.data!.emojiNumber)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(3, "0")));
    expect(cells[2]!.iconSource).toBe("chat/ui/emoji/bq_icon_expression003");
    // a cell whose picture is missing stands in with its number, not as a blank tile
    const hints = cells.map((e) => e.node.getChildByName("emoji_icon")!.getComponent(GameSprite)!.standInHint?.label);
    expect(hints).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    v.inputText = "";
    // Index 2 is emoji 003 and index 11 is emoji 012; each tap adds a slash and the three-digit
    // code to the text already there.
    cells[2]!.onSelect();
    cells[11]!.onSelect();
    expect(v.inputText).toBe("/003/012");
  });

  it("emoji 3 then 12 append their codes", () => {
    const v = open();
    v.inputText = "a";
    // The screen listens for this event on the module, so the codes are appended even though the
    // emoji panel was not opened.
    c.dispatchEvent(Ev.SelectEmoji, "003");
    c.dispatchEvent(Ev.SelectEmoji, "012");
    expect(v.inputText).toBe("a/003/012");
  });
});

describe("ChatView history past the channel cap", () => {
  /** The server's lines before an anchor: a page holds up to `size` of them, then the anchor. */
  function serve(server: SChatMsg_Chat_S2C[], size: number): void {
    vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation((request: GetChatList_Chat_C2S) => {
      const at = server.findIndex((m) => Number(m.msgId) === Number(request.msgId));
      // The end at + 1 keeps the anchor in the page, and Math.max stops the start from going below
      // 0. With 200 of 205 held the anchor is index 5: a size of 3 gives indices 2 to 5, and the
      // next pull, anchored at 2, gives 0 to 2.
      c.SetMessageList(request, server.slice(Math.max(0, at - size), at + 1));
    });
  }

  // In row two 190 held lines and 12 pulled ones make 202, past the cap of 200, and the second
  // pull brings the last 3. In row three a push arrives while the channel is already above the
  // cap; it must not push out the history just pulled, or the second pull would leave a gap.
  it.each<[string, number, number, number]>([
    ["200 held (the cap), pages of 3", 200, 3, 0],
    ["190 held, a page of 12 that crosses the cap", 190, 12, 0],
    ["200 held, a new line between the pulls", 200, 3, 1],
  ])("205 lines on the server, %s: two pulls show each line once, in order", (_what, held, size, pushes) => {
    const server = Array.from({ length: 205 }, () => msg({}));
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, server.slice(-held));
    serve(server, size);
    const v = open();
    h.eng.advance(3);
    const pull = (): void => {
      v.pullArmed = true;
      v.onScrollRelease();
    };
    pull();
    const late = Array.from({ length: pushes }, () => msg({}));
    for (const m of late) c.AddNewMsg(m);
    pull();
    expect(toasts).toEqual([]);
    expect(ids(v)).toEqual([...server, ...late].map((m) => Number(m.msgId)));
    // The channel must have kept the history as well, down to the server's first line, and not
    // just the screen.
    expect(c.GetMessageList(WORLD)[0]!.info.msgId).toBe(server[0]!.msgId);
  });
});

describe("ChatView growth", () => {
  const heldIds = () => c.GetMessageList(WORLD).map((e) => Number(e.info.msgId));

  // Twice the cap is pushed, so old lines have to leave on both sides. Every tenth push comes from
  // blocked player 30: the channel keeps such lines and the screen skips them, so the expected
  // list is the channel's without them.
  it.each<[string, number]>([
    ["no history pulled", 0],
    ["a pulled page of 30 above the held lines", 30],
  ])("pushes past the channel cap, %s: the screen holds the lines its channel holds", (_what, paged) => {
    const server = Array.from({ length: paged + 1 }, () => msg({}));
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, server.slice(-1));
    const v = open();
    h.eng.advance(1);
    if (paged) c.SetMessageList({ channelType: WORLD, msgId: Number(server.at(-1)!.msgId) }, server);
    vi.spyOn(MailModule.Ins, "isInBlackList").mockImplementation((id) => id === 30);
    for (let i = 0; i < CHANNEL_CAP * 2; i++) c.AddNewMsg(msg(i % 10 === 0 ? { fromPlayer: { playerId: 30, name: "黑" } } : {}));
    h.eng.tick();
    const shown = c.GetMessageList(WORLD).filter((e) => Number(e.info.fromPlayer?.playerId) !== 30);
    expect(ids(v)).toEqual(shown.map((e) => Number(e.info.msgId)));
    linesInView(v);
    // Pulled lines raise the limit by their number: the channel ends at CHANNEL_CAP lines without
    // a pull and at CHANNEL_CAP + 30 after one.
    expect(heldIds()).toHaveLength(CHANNEL_CAP + paged);
  });

  it("a push past the cap over pulled history lets the oldest line go and moves none of the other rows", () => {
    const server = Array.from({ length: 31 }, () => msg({}));
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, server.slice(-1));
    const v = open();
    h.eng.advance(1);
    c.SetMessageList({ channelType: WORLD, msgId: Number(server.at(-1)!.msgId) }, server);
    // One held line, 30 pulled and CHANNEL_CAP pushed make one more than the raised limit, so a
    // line has left already and the next push takes the channel from full to full.
    for (let i = 0; i < CHANNEL_CAP; i++) c.AddNewMsg(msg({}));
    h.eng.tick();
    const list = (v as unknown as { _lineList: ScrollerListComponent })._lineList!;
    const rows = list.dataProvider as { chatData: unknown }[];
    // the row of the line that becomes the oldest shown
    const at = rows.findIndex((r) => r.chatData === v.lines[1]);
    c.AddNewMsg(msg({}));
    h.eng.tick();
    expect(ids(v)).toEqual(heldIds());
    expect(at).toBeGreaterThan(0);
    // Same index as before: the leaving line does not shift the rows below it. Moving them would
    // mean rebinding the whole list on each push.
    expect(rows.findIndex((r) => r.chatData === v.lines[0])).toBe(at);
    // The row array is the same object as before, while the list's count matches the lines shown.
    expect([list.dataProvider === rows, list.dataCount]).toEqual([true, v.lines.length]);
    linesInView(v);
  });

  // Each push to a full channel also drops its oldest line, here while the screen is still
  // building rows. The list has to agree with the channel at once, and again when the rebuild is
  // over, without the dropped line coming back or the new one appearing twice.
  it.each<[string, number]>([
    ["in the first frame", 0],
    ["halfway", 1],
  ])("a full channel, a push during the rebuild %s, then another: the screen shows what the channel holds, in order", (_what, after) => {
    c.SetMessageList(
      { channelType: WORLD, msgId: 0 },
      Array.from({ length: CHANNEL_CAP }, () => msg({})),
    );
    const v = open();
    h.eng.advance(after);
    c.AddNewMsg(msg({}));
    expect(ids(v)).toEqual(heldIds());
    h.eng.advance(3);
    c.AddNewMsg(msg({}));
    h.eng.advance(1);
    expect(ids(v)).toEqual(heldIds());
    expect(v.lines).toEqual(c.GetMessageList(WORLD));
    linesInView(v);
  });

  it("a history page of 2,000 lines goes in at the top, in order, with no node per line", () => {
    const server = Array.from({ length: 2003 }, () => msg({}));
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, server.slice(-3));
    const v = open();
    h.eng.advance(1);
    // Index 2000 is the oldest held line and the anchor. The slice covers indices 0 to 2000, so
    // 2,000 lines are new and the anchor closes the page.
    c.SetMessageList({ channelType: WORLD, msgId: Number(server.at(-3)!.msgId) }, server.slice(0, -2));
    expect(ids(v)).toEqual(server.map((m) => Number(m.msgId)));
    h.eng.advance(1);
    linesInView(v);
  });
});

describe("ChatView line nodes", () => {
  const PULLED = 40_000;
  /** Every tenth line without a sender, every seventh with an emoji. */
  const mixed = (i: number): SChatMsg_Chat_S2C =>
    msg({ ...(i % 10 === 0 ? { fromPlayer: undefined } : {}), content: `第${seq + 1}句${i % 7 === 0 ? " /003" : ""}` });
  // Finds the active node bound to an entry, or undefined when the line is out of view and has
  // none.
  const nodeOf = (v: ChatView, entry: unknown) =>
    listNode(v).children.find((n) => n.active && n.getComponent(GuildChatItemComp)?.data?.chatData === entry);

  it("4·10^4 pulled lines keep a view's worth of line nodes; at the bottom, in the middle and at the top the nodes show the lines in view", () => {
    const held = msg({});
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [held]);
    const v = open();
    h.eng.advance(1);
    const page = Array.from({ length: PULLED }, (_, i) => mixed(i));
    c.SetMessageList({ channelType: WORLD, msgId: Number(held.msgId) }, [...page, held]);
    h.eng.advance(1);
    expect(v.lines).toHaveLength(PULLED + 1);
    const scroll = scrollOf(v);
    const max = scroll.getMaxScrollOffset().y;
    expect(scroll.getScrollOffset().y).toBeCloseTo(max);
    expect(linesInView(v)).toContain(PULLED);
    // Rows are equally high, so half the scroll range lands on the middle of the lines, index
    // 20,000, and offset 0 on index 0. One tick after the jump the nodes must already be bound to
    // the lines there.
    for (const [y, line] of [
      [max / 2, PULLED / 2],
      [0, 0],
    ] as const) {
      scroll.scrollToOffset({ x: 0, y }, 0);
      h.eng.tick();
      expect(linesInView(v)).toContain(line);
    }
  });

  it("a page pulled while the top lines are read keeps them where they were", () => {
    const server = Array.from({ length: 130 }, (_, i) => mixed(i));
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, server.slice(-30));
    const v = open();
    h.eng.advance(1);
    const scroll = scrollOf(v);
    scroll.scrollToOffset({ x: 0, y: 0 }, 0);
    h.eng.tick();
    const read = linesInView(v).map((i) => v.lines[i]!);
    // A node's place as the reader sees it, its own y plus that of the list node. Both may change
    // when rows are added above, but their sum has to stay the same.
    const placeOf = (entry: unknown) => {
      const node = nodeOf(v, entry);
      return node ? node.y + listNode(v).y : null;
    };
    const before = read.map(placeOf);
    // server[100] is the oldest of the 30 held lines; the slice brings the 100 lines before it and
    // the anchor itself.
    c.SetMessageList({ channelType: WORLD, msgId: Number(server[100]!.msgId) }, server.slice(0, 101));
    h.eng.advance(0.5);
    expect(ids(v)).toEqual(server.map((m) => Number(m.msgId)));
    linesInView(v);
    expect(read.map(placeOf)).toEqual(before);
  });

  // Standing at the bottom is not enough for the list to follow here: another player's line leaves
  // the offset alone and raises the tip, while the player's own line is scrolled into view.
  it.each<[string, boolean]>([
    ["the player's own line scrolls the list to it", true],
    ["another player's line leaves the list where it is and shows the tip", false],
  ])("a long list at its bottom: %s", (_what, own) => {
    c.SetMessageList(
      { channelType: WORLD, msgId: 0 },
      Array.from({ length: 40 }, (_, i) => mixed(i)),
    );
    const v = open();
    h.eng.advance(1);
    const scroll = scrollOf(v);
    // Taken before the push, since the new line makes the scroll range longer; an offset above
    // this value means that the list has moved.
    const bottom = scroll.getScrollOffset().y;
    expect(bottom).toBeCloseTo(scroll.getMaxScrollOffset().y);
    c.AddNewMsg(msg(own ? { fromPlayer: { playerId: ME, name: "我" } } : {}));
    h.eng.advance(0.5);
    const last = v.lines.length - 1;
    // The three values go together: an own line moves the list, shows no tip and has a node, while
    // another player's line gives the opposite of each.
    expect([scroll.getScrollOffset().y > bottom, v.newMsgTipShown, linesInView(v).includes(last)]).toEqual([own, !own, own]);
    if (own) expect(scroll.getScrollOffset().y).toBeCloseTo(scroll.getMaxScrollOffset().y);
  });
});

describe("ChatView line links and the private talks", () => {
  it("a line shows its sender escaped before the text and hands its links to the chat module by kind", () => {
    const v = open();
    const jump = vi.spyOn(c, "jumpModule").mockImplementation(() => {});
    const info = vi.spyOn(c, "showInfo").mockImplementation(() => {});
    c.AddNewMsg(msg({ fromPlayer: { playerId: 20, name: "<i>他</i>" } }));
    h.eng.tick();
    const line = v.lineList!.getItemByIndex(v.lines.length - 1)!;
    const comp = line.getComponent(GuildChatItemComp);
    expect(comp?.data?.chatData).toBe(v.lines.at(-1));
    // The name is escaped and coloured because here it shares one rich text with the message;
    // unescaped, its <i> would be read as markup.
    expect(comp?.shownText).toBe(`<color=#e76721>${escapeRichText("<i>他</i>")}：</color>${v.lines.at(-1)!.textFlow}`);
    const text = line.getChildByName("rich_txt")!.getComponent(RichText)!;
    text.invokeClickHandler("onLinkJump", "[1,5,7]");
    text.invokeClickHandler("onLinkJump", "[2,20,1]");
    expect([jump.mock.calls, info.mock.calls]).toEqual([[[[1, 5, 7]]], [[[2, 20, 1]]]]);
  });

  it("the private-talk button opens the chat panel on the latest partner's talk", () => {
    // The sender is the default player 20, so this one private line makes 20 the latest partner,
    // which the panel should open on.
    c.AddNewMsg(msg({ channelType: PRIVATE, toPlayer: { playerId: ME } }));
    const v = open();
    v.ResBase!.getComponent("private_btn", GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    // The tap opens a second view, which needs the same flush and tick as open gives the first one
    // before its state is read.
    h.eng.flushHost();
    h.eng.tick();
    const panel = h.mgr.getView("ChatMainPanel") as ChatMainPanel | null;
    expect([panel?.curChannel, panel?.curPartner, panel?.partnerStripShown]).toEqual([PRIVATE, 20, true]);
  });
});
