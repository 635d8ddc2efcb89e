/*
 * Plays server broadcasts through the scrolling marquee on a simulated clock and checks their
 * order, timing and closing. A pushed message makes ChatModule raise ShowBroadcastMsg, host opens
 * the view or updates the open one, and the view takes lines from the module's queue. The wrapped
 * play method writes message id and start time to log, from which the tests read order and gaps.
 * Time passes only through h.eng.advance, so the seconds below are exact up to the step size.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/chat/view/ChatBroadcastMsgView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BroadcastLO } from "../../../../src/config/catalogue/text.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ChatModule } from "../../../../src/module/chat/ChatModule.js";
import { ChatModuleEventType as Ev } from "../../../../src/module/chat/types/ChatModuleEventType.js";
import { CHAT_BROADCAST_MSG_VIEW_SKIN, ChatBroadcastMsgView } from "../../../../src/module/chat/view/ChatBroadcastMsgView.js";
import { ChatBroadcastMsgSubView } from "../../../../src/module/chat/view/ChatBroadcastMsgSubView.js";
import { RichText } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "ChatBroadcastMsgView";
const SYSTEM = 3;
const c = ChatModule.Ins;
let h: Harness;
let log: string[];
/**
 * Runs on across the tests, so expectations name messages relative to it: after three pushes they
 * are seq - 2, seq - 1 and seq.
 */
let seq = 0;

/** A broadcast pushed by the server: row 2 pops up, row 1 shows in the chat lists only. */
const push = (text: string, broadcastId = 2) => c.AddNewMsg({ msgId: ++seq, channelType: SYSTEM, sendDt: seq, content: text, broadcastId });

/** The idle screen's part: open the marquee, or hand it the next line. */
function host(): void {
  if (h.mgr.isOpen(VIEW)) h.mgr.getView(VIEW)?.updateView();
  else h.mgr.open(VIEW, UILayerType.Tooltip);
}

beforeEach(() => {
  loadRows(BroadcastLO, [
    { type: 1, content: "%s", show: 1, channel: "[3]", param: "", colorOffect: "" },
    { type: 2, content: "喜讯", show: 2, channel: "[3]", param: "", colorOffect: "" },
  ] as never);
  c.onExitGame();
  c.m_MessageList = Array.from({ length: 10 }, () => []);
  h = createHarness([committedPrefabFiles(CHAT_BROADCAST_MSG_VIEW_SKIN)], { syncLoads: true });
  log = [];
  // Gives a line a fixed width of 350 in place of measured text, so the scroll time no longer
  // depends on fonts.
  vi.spyOn(RichText.prototype, "forceUpdate").mockImplementation(function (this: RichText) {
    this.node.width = 350;
  });
  // The real method has to be fetched before the spy replaces it on the prototype; the spy logs
  // the start and then calls it with the same this.
  const play = ChatBroadcastMsgSubView.prototype.play;
  vi.spyOn(ChatBroadcastMsgSubView.prototype, "play").mockImplementation(function (this: ChatBroadcastMsgSubView, info, w) {
    log.push(`play ${info.info.info.msgId} @${h.now().toFixed(1)}`);
    play.call(this, info, w);
  });
  // log doubles as the listener's target. beforeEach makes a new array for each test, so removal
  // has to happen in afterEach while the variable still holds the one used here.
  c.addListener(Ev.ShowBroadcastMsg, host, log);
});

afterEach(() => {
  c.removeListener(Ev.ShowBroadcastMsg, host, log);
  h.dispose();
  vi.restoreAllMocks();
  c.onExitGame();
});

const view = () => h.mgr.getView(VIEW) as ChatBroadcastMsgView | null;

describe("ChatBroadcastMsgView", () => {
  it("plays three broadcasts in arrival order, one at a time, a 0.3 s strip tween between them, then closes", () => {
    push("a");
    push("b");
    push("c");
    let most = 0;
    // Three lines of about 6.3 s take some 19 s, so 25 s also covers the closing; the 0.1 s steps
    // let most catch a moment with two lines at once.
    for (let t = 0; t < 25; t += 0.1) {
      h.eng.advance(0.1);
      most = Math.max(most, view()?.playing.length ?? 0);
    }
    expect(most).toBe(1);
    const starts = log.map((l) => Number(l.split("@")[1]));
    expect(log.map((l) => l.split(" @")[0])).toEqual([`play ${seq - 2}`, `play ${seq - 1}`, `play ${seq}`]);
    // (350 + 700) / 175 = 6 s of scrolling, then 0.3 s of strip tween before the next
    expect(starts[1]! - starts[0]!).toBeCloseTo(6.3, 0);
    expect(starts[2]! - starts[1]!).toBeCloseTo(6.3, 0);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    expect(c.broadcastPopInfoQueue).toEqual([]);
  });

  it("a line 350 wide on a 700 strip scrolls 6 s", () => {
    push("a");
    h.eng.advance(0.35);
    const line = view()!.playing[0]!;
    const done = vi.fn();
    line.addListener(Ev.BroadcastPopComplete, done, log);
    // 5.8 s is still short of the 6 s of scrolling; the further 0.4 s makes 6.2 s and must bring
    // exactly one completion.
    h.eng.advance(5.8);
    expect(done).not.toHaveBeenCalled();
    h.eng.advance(0.4);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a broadcast shown in chat only never reaches the marquee", () => {
    push("x", 1);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
    expect(log).toEqual([]);
  });

  it("a broadcast queued while a line scrolls plays next; the strip does not shrink in between", () => {
    push("a");
    h.eng.advance(3);
    push("b");
    const scales: number[] = [];
    // The samples run from 3 s to 7 s, across the change of lines a little after 6 s; a strip that
    // shrank there would give a scaleX below 1, and a closed view would make the lookup throw.
    for (let t = 0; t < 4; t += 0.05) {
      h.eng.advance(0.05);
      scales.push(view()!.getElm("bg")!.scaleX);
    }
    expect(log.length).toBe(2);
    expect(Math.min(...scales)).toBe(1);
    h.eng.advance(8);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("opened with an empty queue closes a second after the strip grew", () => {
    h.mgr.open(VIEW, UILayerType.Tooltip);
    // 0.3 s of growing plus 1 s of waiting is 1.3 s: still open at 1.2 s, closed at 1.5 s.
    h.eng.advance(1.2);
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    h.eng.advance(0.3);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });
});
