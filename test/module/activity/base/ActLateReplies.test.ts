// The keeper of late answers: what the last hearer of a code leaves waiting is settled once when
// its answer comes, unless the code is heard again first or the request fails.
import "../../../../src/proxy/proxy/ActivityProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActLateReplies } from "../../../../src/module/activity/base/ActLateReplies.js";
import { ActivityModuleEventType } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";

type Msg = { code: number; jsonArgs: string };
/**
 * Stands in for the proxy's queue of unanswered operations; the keeper is given whatever this
 * variable holds at the moment it asks.
 */
let waiting: Msg[];
/** Claims waiting for their answer. */
let claims: Msg[];
/**
 * Code and raw arguments of each settled answer, in settling order.
 */
let settled: [number, string][];
/**
 * The handler receives the event's arguments, whose first element is the list of requests; the
 * request's own arguments tell which one was settled.
 */
const settle = (code: number, args: unknown[]): void => void settled.push([code, ((args[0] as Msg[])[0] as Msg).jsonArgs]);
/**
 * The number n tells apart requests that share a code.
 */
const msg = (code: number, n: number): Msg => ({ code, jsonArgs: JSON.stringify({ n }) });
/** The answer of a request as the proxy hands it out; it no longer waits. */
const answer = (m: Msg): void => {
  // Removal goes by object identity, so another request with the same code stays in the queue.
  waiting = waiting.filter((w) => w !== m);
  claims = claims.filter((w) => w !== m);
  // The event carries a copy of the request, so a keeper comparing object references would not
  // recognise it.
  ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ ...m }], { err: 0 });
};

beforeEach(() => {
  waiting = [];
  claims = [];
  settled = [];
  // The arrays are read on each call, because tests and `answer` replace them rather than empty
  // them.
  vi.spyOn(ActivityProxy.Ins, "awaitingRequests").mockImplementation((name: string) =>
    name === "DoCommonOperation" ? waiting : name === "GetCommonReward" ? claims : [],
  );
});
afterEach(() => {
  // The keeper is static, so hearers and kept requests left by one test would reach the next.
  ActLateReplies.clear();
  vi.restoreAllMocks();
});

describe("ActLateReplies", () => {
  // Hearers are told apart by identity, so empty objects are enough to play a page and a panel.
  const page = {};
  const panel = {};

  // The middle column runs after the request is sent and before its answer arrives; the last
  // column lists what must have been settled by then.
  it.each<[string, (m: Msg) => void, [number, string][]]>([
    ["the last hearer stopped: the answer is settled once", () => ActLateReplies.stop(page, settle), [[5, '{"n":1}']]],
    [
      "another hearer of the code is left: nothing is kept",
      () => {
        ActLateReplies.hear(panel, 5);
        ActLateReplies.stop(page, settle);
      },
      [],
    ],
    [
      "a view of the code destroyed without closing hears no more",
      () => {
        // The view is still registered for code 5 when `page` stops, but its root is no longer
        // valid. It must not count as a remaining hearer, or the answer would be lost.
        const destroyed = { root: { isValid: true } };
        ActLateReplies.hear(destroyed, 5);
        destroyed.root.isValid = false;
        ActLateReplies.stop(page, settle);
      },
      [[5, '{"n":1}']],
    ],
    [
      "the code heard again before the answer: its hearer takes it",
      () => {
        ActLateReplies.stop(page, settle);
        ActLateReplies.hear(page, 5);
      },
      [],
    ],
    [
      "a refused request is forgotten",
      (m) => {
        ActLateReplies.stop(page, settle);
        // A failed request has left the queue by the time the error is announced, so the queue is
        // emptied first.
        waiting = [];
        SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [{ ...m }], 13, 16, 5);
        expect(ActLateReplies.isKept(5)).toBe(false);
        waiting = [m];
      },
      [],
    ],
  ])("%s", (_name, between, expected) => {
    const m = msg(5, 1);
    ActLateReplies.hear(page, 5);
    waiting.push(m);
    between(m);
    answer(m);
    // The second identical answer proves that a kept request is dropped once it has been settled.
    answer(m);
    expect(settled).toEqual(expected);
  });

  // The queues are passed as functions because this table is built before `beforeEach` assigns the
  // arrays.
  it.each<[string, () => Msg[]]>([
    ["an operation", () => waiting],
    ["a claim", () => claims],
  ])("%s waiting at the last hearer's stop is settled once by its answer", (_name, list) => {
    const m = msg(5, 9);
    ActLateReplies.hear(page, 5);
    list().push(m);
    ActLateReplies.stop(page, settle);
    answer(m);
    answer(m);
    expect(settled).toEqual([[5, '{"n":9}']]);
  });

  it("a claim sent without arguments is kept and settled once by its answer", () => {
    // With no `jsonArgs` at all, the request and the copy in its answer both have it undefined,
    // and they must still match.
    const m = { code: 5 } as unknown as Msg;
    ActLateReplies.hear(page, 5);
    claims.push(m);
    ActLateReplies.stop(page, (code) => void settled.push([code, ""]));
    answer(m);
    answer(m);
    expect(settled).toEqual([[5, ""]]);
  });

  // `later` shares code 5 with `a` but is sent after the stop, and code 7 was not heard, so
  // neither is settled. The answers arrive as later, other, b, a, which leaves code 6 first and
  // code 5 second.
  it("only the requests waiting at the stop are settled, of each code heard", () => {
    ActLateReplies.hear(page, [5, 6]);
    const [a, b, other] = [msg(5, 1), msg(6, 2), msg(7, 3)];
    waiting.push(a, b, other);
    ActLateReplies.stop(page, settle);
    const later = msg(5, 4);
    waiting.push(later);
    for (const m of [later, other, b, a]) answer(m);
    expect(settled).toEqual([
      [6, '{"n":2}'],
      [5, '{"n":1}'],
    ]);
    // Once its waiting request is answered, a code is no longer kept.
    expect([ActLateReplies.isKept(5), ActLateReplies.isKept(6)]).toEqual([false, false]);
  });
});
