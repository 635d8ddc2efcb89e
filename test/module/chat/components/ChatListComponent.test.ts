/*
 * Runs the chat list component inside a small engine harness and checks that its cells follow the
 * messages held by the chat module. The place helper builds the node tree a prefab would supply,
 * and the tests then change the module's messages, the host's active flag or the channel and read
 * the resulting cells. Messages reach the list through the shared module, not through the
 * component, so the stored messages are emptied before each test.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { ChatDataComponent } from "../../../../src/module/chat/components/ChatDataComponent.js";
import { ChatListComponent } from "../../../../src/module/chat/components/ChatListComponent.js";
import { ChatItemType } from "../../../../src/module/chat/types/ChatItemType.js";
import { Layout, Node, RichText, ScrollView } from "../../../../src/platform/engine/index.js";
import type { SChatMsg_Chat_S2C } from "../../../../src/proxy/proto/ChatProto.js";
import { ChatProxy } from "../../../../src/proxy/proxy/ChatProxy.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";

const WORLD = 1;
const GUILD = 2;
const ME = 7;
const c = ChatModule.Ins;
let h: Harness;
let seq = 0;

/**
 * The msgId line raises seq first, so sendDt and the default content use the same new number. The
 * default sender, 20, is not the player's own id, which makes such a line an Other cell.
 */
const msg = (fields: Partial<SChatMsg_Chat_S2C>): SChatMsg_Chat_S2C => ({
  msgId: ++seq,
  channelType: WORLD,
  sendDt: seq,
  content: "m" + String(seq),
  fromPlayer: { playerId: 20, name: "他" },
  ...fields,
});

function template(name: string): Node {
  const n = new Node(name);
  n.addComponent(ChatDataComponent);
  const text = new Node("rt_msg");
  text.addComponent(RichText).maxWidth = 600;
  n.addChild(text);
  return n;
}

/** A list component 500 wide on the world channel, the way a prefab places one. */
function place(channel = WORLD): { comp: ChatListComponent; host: Node } {
  const host = new Node("chat_list");
  host.setContentSize(500, 600);
  const scrollNode = new Node("sl_msg");
  scrollNode.setContentSize(500, 600);
  const view = new Node("view");
  view.setContentSize(500, 600);
  const content = new Node("gp_msg");
  content.addComponent(Layout);
  view.addChild(content);
  scrollNode.addChild(view);
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  host.addChild(scrollNode);
  // The three templates differ in name alone; each has the data component and a rt_msg text 600
  // wide.
  const [other, self, system] = ["gp_other", "gp_self", "gp_system"].map(template);
  host.addChild(other!);
  host.addChild(self!);
  host.addChild(system!);
  const comp = host.addComponent(ChatListComponent);
  // Stands in for the references a prefab would have serialized. It writes _channel directly
  // instead of using the channel setter, and does so before the host joins the Canvas, so the
  // component starts there with its nodes and channel in place.
  Object.assign(comp, { gp_msg: content, sl_msg: scroll, gp_other: other, gp_self: self, gp_system: system, _channel: channel });
  h.eng.find("Canvas").addChild(host);
  h.eng.tick();
  return { comp, host };
}
const contents = (comp: ChatListComponent) => comp.cells!.entries.map((e) => String(e.info.content));

beforeEach(() => {
  // Caps the list at three lines, low enough for one live message to overflow it.
  load([ConstLO], [rowsOf(ConstLO, [{ constName: "SystemMessageShowMax", constValue: "3", valueType: 1 }] as never)]);
  ownRecord({ playerId: ME, name: "我", level: 3 });
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
  h = createHarness([], { syncLoads: true });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  c.onExitGame();
});

describe("ChatListComponent", () => {
  it("on a channel with no stored message asks once for the latest page and fills itself when it arrives", () => {
    // The stub sends no reply, so the list stays empty until the test delivers the page itself
    // through SetMessageList.
    const ask = vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation(() => {});
    const { comp } = place();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({ channelType: WORLD, msgId: 0 }, [{ channelType: WORLD, msgId: 0 }]);
    expect(comp.cells!.cells).toHaveLength(0);
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [
      msg({ content: "a" }),
      msg({ content: "b", fromPlayer: { playerId: ME, name: "我" } }),
    ]);
    expect(contents(comp)).toEqual(["a", "b"]);
    expect(comp.cells!.entries.map((e) => e.type)).toEqual([ChatItemType.Other, ChatItemType.Self]);
    // The arriving page must not set off another request.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("takes 700 minus its width off the cells' text; a live line past the cap pushes the oldest out", () => {
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [msg({ content: "a" }), msg({ content: "b" }), msg({ content: "c" })]);
    const { comp } = place();
    // The host is 500 wide, so 700 - 500 = 200 is taken off.
    expect(comp.cells!.cells[0]!.getComponent(ChatDataComponent)!.deleteWidth).toBe(200);
    // A guild line must leave the world list alone. The next world line is the fourth against a
    // cap of three, so a drops out.
    c.AddNewMsg(msg({ content: "g", channelType: GUILD }));
    c.AddNewMsg(msg({ content: "d" }));
    expect(contents(comp)).toEqual(["b", "c", "d"]);
  });

  it("a disabled list returns its cells to the caches; enabled again it rebuilds from them", () => {
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [msg({ content: "a" }), msg({ content: "b" })]);
    const { comp, host } = place();
    // Copied because the list gives up its cells when disabled; the copy lets the last check
    // compare the nodes themselves.
    const made = [...comp.cells!.cells];
    host.active = false;
    expect([comp.cells!.cells.length, comp.cells!.cached(ChatItemType.Other)]).toEqual([0, 2]);
    host.active = true;
    expect(contents(comp)).toEqual(["a", "b"]);
    // Being in the copy proves the nodes were reused, not built again. An empty list would pass
    // this line too, so the contents check before it matters.
    expect(comp.cells!.cells.every((n) => made.includes(n))).toBe(true);
  });

  it("a new channel rebuilds; sendMsg goes through the module's road with the level and length check", () => {
    c.SetMessageList({ channelType: WORLD, msgId: 0 }, [msg({ content: "a" })]);
    // The guild messages are stored before the switch, so the rebuild has a line to show at once.
    c.SetMessageList({ channelType: GUILD, msgId: 0 }, [msg({ content: "g", channelType: GUILD })]);
    const { comp } = place();
    // Here the setter is used, and the rebuild must be finished when the assignment returns, as no
    // tick follows.
    comp.channel = GUILD;
    expect(contents(comp)).toEqual(["g"]);
    const send = vi.spyOn(c, "sendChatText").mockReturnValue(true);
    comp.sendMsg("hi");
    // The list supplies its current channel and a playerId of 0. No callback was given to sendMsg,
    // so undefined is passed on.
    expect(send).toHaveBeenCalledWith("hi", { channelType: GUILD, checkType: 2, playerId: 0 }, undefined);
  });
});
