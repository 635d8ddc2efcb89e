/*
 * Tests the small chat bar that shows the latest world line and opens the chat screen on a tap.
 * build makes the few nodes by hand, hands them to the bar with init and connects its events, so
 * no prefab or harness is needed. From then on messages reach the bar through ChatModule and its
 * text is read back. Visibility hangs on the unlock check, which reads the variable unlocked at
 * the moment of the call.
 */
import "../../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { CHAT_MIN_REMINDER, ChatMinMsgView } from "../../../../src/module/chat/view/ChatMinMsgView.js";
import { Node, RichText } from "../../../../src/platform/engine/index.js";

const c = ChatModule.Ins;
let unlocked = false;
let bar: ChatMinMsgView;
let root: Node;

/**
 * The nodes, with their text and button components, are complete before init gets them. Tests set
 * unlocked before calling this when they want the bar visible from the start.
 */
function build(): void {
  root = new Node("chat_min_msg");
  for (const name of ["bg", "rich_txt", "broadcast_msg"]) root.addChild(new Node(name));
  root.getChildByName("rich_txt")!.addComponent(RichText);
  root.getChildByName("broadcast_msg")!.addComponent(GameButton);
  bar = new ChatMinMsgView();
  bar.init(root);
  bar.addEvents();
}

beforeEach(() => {
  unlocked = false;
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation(() => ({ allow: unlocked }) as UnlockPassInfo);
});

afterEach(() => {
  // ChatModule outlives the test, so the bar has to let go of its events or it would go on
  // reacting to messages of later tests.
  bar.removeEvents();
  vi.restoreAllMocks();
  c.onExitGame();
});

describe("ChatMinMsgView", () => {
  it("stays hidden until world chat unlocks, then shows at the next update", () => {
    build();
    expect(root.active).toBe(false);
    bar.updateView();
    expect(root.active).toBe(false);
    // Changing the flag does nothing by itself; the bar asks again at its next updateView.
    unlocked = true;
    bar.updateView();
    expect([root.active, bar.allow]).toEqual([true, true]);
  });

  it("shows the reminder, then the newest world line with the sender's name escaped in orange", () => {
    unlocked = true;
    build();
    expect(bar.text).toBe(CHAT_MIN_REMINDER);
    c.AddNewMsg({ msgId: 1, channelType: 1, sendDt: 1, content: "hi", fromPlayer: { playerId: 9, name: "<b>小明" } });
    expect(bar.text).toBe("<color=#e76721>&lt;b&gt;小明：</color><color=FFFFFF>hi</color>");
    // Channel 2 is not the world channel, so the bar keeps "hi". The next message has no sender,
    // and the name with its colour tag is left out altogether.
    c.AddNewMsg({ msgId: 2, channelType: 2, sendDt: 2, content: "guild", fromPlayer: { playerId: 9, name: "x" } });
    expect(bar.text).toContain("hi");
    c.AddNewMsg({ msgId: 3, channelType: 1, sendDt: 3, content: "sys" });
    expect(bar.text).toBe("<color=FFFFFF>sys</color>");
  });

  it("a tap opens the chat screen", () => {
    unlocked = true;
    build();
    // Stubbed, so the tap is checked by its request and no real screen is opened.
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    root.getChildByName("broadcast_msg")!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
    expect(open).toHaveBeenCalledWith("ChatView", expect.anything());
  });
});
