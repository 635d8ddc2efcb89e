/*
 * Checks the subscription proxy at three points: how its messages are registered on module 74,
 * what its two requests send, and which toast its replies show. The replies are handed directly to
 * the registered handlers, while the toast manager is rebuilt with an opener that records the text
 * instead of opening a view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { HangUpSubscriberRegistry } from "../../../src/proxy/define/HangUpSubscriberRegistry.gen.js";
import { HangUpSubscriberProxy } from "../../../src/proxy/proxy/HangUpSubscriberProxy.js";

afterEach(() => vi.restoreAllMocks());

function recordToasts(): unknown[] {
  const toasts: unknown[] = [];
  // Dropping the instance makes the next read of Ins build a new manager, so init below works on
  // one without earlier state.
  (PopMgr as unknown as { _ins: PopMgr | null })._ins = null;
  PopMgr.Ins.init(class Toast {}, { open: (_v, _l, data) => toasts.push(data), close: () => {} });
  return toasts;
}

describe("HangUpSubscriberProxy", () => {
  it("registers its family on module 74 in command order, with handlers only for replies and no flags", () => {
    const proxy = HangUpSubscriberProxy.Ins;
    expect(HangUpSubscriberProxy.Ins).toBe(proxy);
    const socket = SocketMgr.Ins;
    expect(socket.getModuleName(74)).toBe("HangUpSubscriberProxy");
    for (const m of HangUpSubscriberRegistry.messages) {
      const info = socket.getProtoInfo(74, m.cmd);
      expect(socket.getCmdName(74, m.cmd)).toBe(m.name);
      expect(info?.classInfo).toBe(m.cls);
      // Compares both sides as booleans, so the check works in both directions: a reply must have
      // a handler, and a request must have none.
      expect(info?.response !== null).toBe(m.kind === "reply");
      expect([info?.once, info?.receiveErr]).toEqual([false, false]);
    }
  });

  it("sends the subscription with its table and the cancel without a body", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    const msg = { appId: "a", cchId: "c", openId: "o", templateId: "t" };
    HangUpSubscriberProxy.Ins.SubscriberRequest(msg, []);
    HangUpSubscriberProxy.Ins.CancelSubscriberRequest([1]);
    // The entries are module, command, body and args. The cancel has no message, so its body is
    // null and its args still go along.
    expect(send.mock.calls).toEqual([
      [74, 1, msg, []],
      [74, 3, null, [1]],
    ]);
  });

  it('shows "订阅成功" on the reply and nothing on the cancel reply', () => {
    const toasts = recordToasts();
    // Also creates the proxy, so the handlers are there when this test runs on its own.
    expect(HangUpSubscriberProxy.Ins._m).toBe(74);
    SocketMgr.Ins.getProtoInfo(74, 2)!.response!({ err: 0 }, []);
    SocketMgr.Ins.getProtoInfo(74, 4)!.response!({ err: 0 }, []);
    expect(toasts).toEqual(["订阅成功"]);
  });
});
