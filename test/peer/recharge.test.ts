// The peer's recharge host over HTTP: signed requests, the session key of the web login, prices from
// its own goods list, the scripted order answers and paying an order once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { couponUseReply, PEER_GOODS, type PeerOrder } from "../../peer/recharge.js";
import { SAMPLE_RECHARGE_COUPON, SAMPLE_RECHARGE_GOLD } from "../../peer/sharedData.js";
import { ClientSettings } from "../../peer/shared.js";
import { signatureOf, WebApi } from "../../peer/webApi.js";
import { commonPairs, loginPairs, queryOf } from "./webQuery.js";

/**
 * One host and one login serve the whole file, so orders and purchase counts add up from test to
 * test.
 */
let api: WebApi;
let account = "";
let sessionKey = "";
/**
 * Filled by the onPaid callback set in beforeAll, which holds this very array; it is therefore
 * emptied in place between tests.
 */
const paid: PeerOrder[] = [];

async function get(pairs: [string, string][], key?: string | null): Promise<{ status: number; body: any }> {
  const res = await fetch(`${api.apiHost}?${queryOf(pairs, key)}`);
  const text = await res.text();
  // A refusal may come with an empty body, which JSON.parse would throw on, so it is read as null.
  return { status: res.status, body: text === "" ? null : (JSON.parse(text) as unknown) };
}

/** An order request for the peer's 300-diamond good, with `extra` replacing pairs by name. */
function orderPairs(extra: Record<string, string> = {}): [string, string][] {
  // The pay extension is percent-encoded here and once more when the query is built, so one layer
  // of encoding is left in the value the peer reads. The extra pairs are spread last to win over
  // the defaults; the common pairs appended below are not affected by them.
  const base: Record<string, string> = {
    action: "getOrder",
    gold: "300",
    money: "30",
    player_id: "1001",
    product_id: "2",
    udid: account,
    modulePayExt: encodeURIComponent(JSON.stringify({ activityType: 5 })),
    session_key: sessionKey,
    ...extra,
  };
  return [...Object.entries(base), ...commonPairs()];
}

beforeAll(async () => {
  api = await WebApi.start();
  // The login has to come first: its account and session key go into each order request as udid
  // and session_key.
  const login = await get(loginPairs("payer"));
  account = String(login.body.game_uin);
  sessionKey = String(login.body.session_key);
  api.recharge.onPaid = (order) => void paid.push(order);
});

afterAll(async () => {
  await api.close();
});

beforeEach(() => {
  // Only the mode and the paid list are reset. A test that sets lateUntil must put it back to null
  // itself, or later late orders would wait on its promise.
  api.recharge.orderMode = "ok";
  paid.length = 0;
});

describe("the recharge host", () => {
  it("an order with {activityType: 5}: the encoded text is signed as it travels and decoded by the peer", async () => {
    const reply = await get(orderPairs());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: "ok", data: { order_id: expect.stringMatching(/^PO/) } });
    const order = api.recharge.orders.get(reply.body.data.order_id as string)!;
    // Money and gold travel as text and are held as numbers, and the pay extension is an object
    // again.
    expect([order.payExt, order.money, order.gold, order.state, api.requests.at(-1)?.signOk]).toEqual([
      { activityType: 5 },
      30,
      300,
      "open",
      true,
    ]);
  });

  it("a signature over the decoded JSON instead of its encoded text is refused", async () => {
    const pairs = orderPairs();
    // Differs from the pairs sent in one value only: signed as {"activityType":5} but sent
    // percent-encoded. The peer computes the signature over the text it receives, so the two do
    // not match.
    const signedOver = pairs.map(([n, v]): [string, string] => [n, n === "modulePayExt" ? decodeURIComponent(v) : v]);
    const query = [...pairs, ["sign", signatureOf(signedOver, ClientSettings.loginKey)] as [string, string]];
    const res = await fetch(`${api.apiHost}?${query.map(([n, v]) => encodeURIComponent(n) + "=" + encodeURIComponent(v)).join("&")}`);
    expect(res.status).toBe(403);
  });

  it.each([
    ["a money other than the good's price", { money: "0.01" }, "price"],
    ["diamonds other than the good's", { gold: "99999" }, "price"],
    ["a good not in the list", { product_id: "99" }, "no such good"],
    ["another session key", { session_key: "x" }, "session"],
  ])("%s is refused", async (_name, extra, msg) => {
    // These requests are correctly signed, so they get past the signature check and are turned
    // down by the order checks, with a reason in the body instead of status 403.
    expect((await get(orderPairs(extra))).body).toEqual({ status: "fail", msg });
  });

  it("a scripted failure answers fail; a link order carries its link", async () => {
    api.recharge.orderMode = "fail";
    expect((await get(orderPairs())).body).toMatchObject({ status: "fail" });
    api.recharge.orderMode = "ok";
    expect((await get(orderPairs({ action: "get_order_gp" }))).body.data.url).toMatch(/^https:\/\/.*PO\d+$/);
  });

  it("a late order is answered after its delay; a silent one never", async () => {
    api.recharge.orderMode = "late";
    api.recharge.lateMs = 50;
    expect((await get(orderPairs())).body).toMatchObject({ status: "ok" });
    api.recharge.orderMode = "silent";
    // A silent order would leave the fetch pending for good, so it is cut off after 150 ms; the
    // two handlers turn an answer into false and the abort into true.
    const aborted = await fetch(`${api.apiHost}?${queryOf(orderPairs())}`, { signal: AbortSignal.timeout(150) }).then(
      () => false,
      () => true,
    );
    expect(aborted).toBe(true);
  });

  it("a late order held by the test is answered once it is let go, not before", async () => {
    let release = (): void => {};
    api.recharge.orderMode = "late";
    // Keeps the promise's resolve function, so that the test decides when the order is answered.
    api.recharge.lateUntil = new Promise<void>((r) => (release = r));
    let answered = false;
    const reply = get(orderPairs()).then((r) => ((answered = true), r));
    // held, it does not come while the request stands
    await Promise.race([reply, new Promise((r) => setTimeout(r, 100))]);
    expect(answered).toBe(false);
    release();
    expect((await reply).body).toMatchObject({ status: "ok" });
    api.recharge.lateUntil = null;
  });

  it("an order is paid once, by the host or a test payment; the goods list counts it", async () => {
    const id = (await get(orderPairs())).body.data.order_id as string;
    // The first call settles the order and returns true; the second finds it paid and returns
    // false, and the callback has run once for it.
    expect([api.recharge.pay(id), api.recharge.pay(id)]).toEqual([true, false]);
    const id2 = (await get(orderPairs())).body.data.order_id as string;
    const test = await get([["action", "test_pay"], ["order_id", id2], ...commonPairs()]);
    expect([test.body, paid.map((o) => [o.orderId, o.paidBy])]).toEqual([
      { msg: "success" },
      [
        [id, "host"],
        [id2, "test"],
      ],
    ]);
    const list = await get([["action", "pay_goods_list"], ["playerId", "1001"], ...commonPairs()]);
    // Good 2 counts both payments, the host's and the test one, and the others stay at 0. The
    // counts live in the shared host, so another test that paid for good 2 would change this 2.
    expect(list.body.data.map((g: { id: number; buy_num: number }) => [g.id, g.buy_num])).toEqual(
      PEER_GOODS.map((g) => [g.id, g.id === 2 ? 2 : 0]),
    );
  });

  it("an unsigned request is refused", async () => {
    // A null key sends the query without a signature.
    expect((await get(orderPairs(), null)).status).toBe(403);
  });
});

describe("paying a good with items", () => {
  it.each([
    ["one coupon of the good", { code: SAMPLE_RECHARGE_COUPON, num: 1, id: 2 }, 300],
    ["the good's price in recharge gold", { code: SAMPLE_RECHARGE_GOLD, num: 30, id: 2 }, 300],
    ["a coupon of another good", { code: SAMPLE_RECHARGE_COUPON, num: 1, id: 1 }, null],
    ["recharge gold one short", { code: SAMPLE_RECHARGE_GOLD, num: 29, id: 2 }, null],
  ])("%s", (_name, message, diamonds) => {
    const money = [100, 5000];
    const reply = couponUseReply(message, money) as { err: number; clientReward?: { money: { num: number }[] } };
    // Diamonds are money[0]: a payment accepted for good 2 brings 100 to 400 and reports 300 as
    // the reward. A refusal gives err 1, no reward and an unchanged 100.
    expect([reply.err, reply.clientReward?.money[0]?.num ?? null, money[0]]).toEqual(
      diamonds === null ? [1, null, 100] : [0, diamonds, 100 + diamonds],
    );
  });

  it("another item is not a payment", () => {
    // Null, not an error reply, says that the item is no means of payment.
    expect(couponUseReply({ code: 30000001, num: 1 }, [0])).toBeNull();
  });
});
