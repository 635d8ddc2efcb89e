// The server's answers the list sweeps give an opened view: each request sent since a point, and
// each the answers bring, answered once with its schema's sample reply through the real socket.
import "../../../../src/module/modules.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { GetShopInfo_Shop_C2S, type GetShopInfoR_Shop_S2C } from "../../../../src/proxy/proto/ShopProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { SocketRig, recordToasts } from "../../../proxy/proxy/socketRig.js";
import { answerRequests, sampleReply } from "./recordsKit.js";

/**
 * Each test needs a number of its own for a request, so only the shop type varies; module and
 * command stay fixed.
 */
const SHOP = 20;
const GET_SHOP_INFO = 3;
/** The frames the answers run: none are needed here. */
const h = { eng: { flushHost: () => {}, advance: () => {} } } as unknown as Harness;

/**
 * A new rig is made before each test and disposed after it, so request counts start afresh and no
 * answer crosses into another test.
 */
let rig: SocketRig;

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("server-records");
  recordToasts();
  rig = new SocketRig();
});

afterEach(() => {
  rig.dispose();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/** Asks for a shop's goods; `then` runs with the reply. */
const ask = (type: number, then: (r: GetShopInfoR_Shop_S2C) => void = () => {}): void =>
  SocketMgr.Ins.send(SHOP, GET_SHOP_INFO, new GetShopInfo_Shop_C2S(), [{ type }, then]);

describe("answerRequests", () => {
  it("answers each request sent since the point given, once, with its sample reply of every list one record", () => {
    const replies: [number, GetShopInfoR_Shop_S2C][] = [];
    ask(1, (r) => replies.push([1, r]));
    // The count of requests already sent serves as the start index. With one sent, it is 1, so the
    // first request stays unanswered and only types 2 and 3 get replies.
    const from = rig.requests().length;
    ask(2, (r) => replies.push([2, r]));
    ask(3, (r) => replies.push([3, r]));
    expect(answerRequests(h, rig, from)).toEqual(["GetShopInfo", "GetShopInfo"]);
    // A reply that leaves `err` unset counts as 0 here, and a reply without `shopInfo` would show
    // up as undefined instead of throwing.
    expect(replies.map(([type, r]) => [type, r.err ?? 0, r.shopInfo?.buyRecords?.length])).toEqual([
      [2, 0, 1],
      [3, 0, 1],
    ]);
    expect(answerRequests(h, rig, rig.requests().length), "nothing new to answer").toEqual([]);
  });

  it.each([
    ["the request an answer brings", 1, 2],
    ["the requests of answers three deep", 3, 4],
  ])("answers %s, in turn", (_name, deep, asked) => {
    // `sent` counts requests, and each reply asks again while the count is within `deep`. With
    // `deep` 1, the reply to request 1 sends request 2, whose reply stops because 2 > 1, giving 2
    // requests; `deep` 3 gives 4.
    let sent = 0;
    const chain = (): void => {
      sent += 1;
      ask(sent, () => {
        if (sent <= deep) chain();
      });
    };
    chain();
    // No start index is passed, so the first request is covered too. The returned list has to
    // include the requests sent from inside replies, not just the one waiting at the call.
    expect(answerRequests(h, rig)).toHaveLength(asked);
    expect(sent).toBe(asked);
  });

  it.each([
    ["a request with a reply", "GetShopInfo_Shop_C2S", "GetShopInfoR_Shop_S2C"],
    ["a request the server does not answer", "SendSystemMail_Test_C2S", null],
  ])("gives the sample reply of %s", (_name, request, reply) => {
    // A request with no answer may give null or undefined; both are folded into null for the
    // comparison.
    const sample = sampleReply(request);
    expect(sample?.className ?? null).toBe(reply);
    if (sample) expect(sample.message).toMatchObject({ err: 0 });
  });
});
