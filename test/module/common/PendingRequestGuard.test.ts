/*
 * Checks that PendingRequestGuard holds a block from begin until its request ends. Three socket
 * events, the guard's timer or a direct clear can end it; the failure callback fires for the
 * events and the timer, but not for clear.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { PendingRequestGuard } from "../../../src/module/common/PendingRequestGuard.js";

afterEach(() => vi.restoreAllMocks());

describe("PendingRequestGuard", () => {
  it.each([
    ["ErrorMsg", SocketEventType.ErrorMsg],
    ["MsgTimeout", SocketEventType.MsgTimeout],
    ["Held", SocketEventType.Held],
  ])("%s carrying the request's args clears the block and reports it", (_name, event) => {
    const failed = vi.fn();
    const guard = new PendingRequestGuard(failed);
    const args = guard.begin([() => undefined]);
    expect(guard.pending).toBe(true);
    // A different array holding a different function stands for someone else's request, so the
    // block must stay.
    SocketMgr.Ins.dispatchEvent(event, [[() => undefined]], 1, 1, 7);
    expect(guard.pending).toBe(true);
    SocketMgr.Ins.dispatchEvent(event, args, 1, 1, 7);
    expect(guard.pending).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
    // The same event again must not report a second time, since the guard has stopped waiting.
    SocketMgr.Ins.dispatchEvent(event, args, 1, 1, 7);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("the callback's clear stops listening and cancels the timer", () => {
    const failed = vi.fn();
    const remove = vi.spyOn(TimeMgr.Ins, "remove");
    const guard = new PendingRequestGuard(failed);
    const args = guard.begin([], 3);
    guard.clear();
    expect(remove).toHaveBeenCalled();
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 1, 1, 7);
    expect(failed).not.toHaveBeenCalled();
  });

  it("the guard timer clears a lost request", () => {
    let fire: (() => void) | undefined;
    // Captures the timer callback instead of waiting, so the test decides when the 3 passed to
    // begin has elapsed. The returned 42 is an arbitrary timer handle.
    vi.spyOn(TimeMgr.Ins, "callLater").mockImplementation((delay, cb) => {
      expect(delay).toBe(3);
      fire = cb as () => void;
      return 42;
    });
    const failed = vi.fn();
    const guard = new PendingRequestGuard(failed);
    guard.begin([], 3);
    fire?.();
    expect(guard.pending).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
