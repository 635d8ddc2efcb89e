// The recharge road's failures against the test peer's web API over real HTTP: orders come from the
// peer's recharge host (rewritten where a row needs a bad one), the host SDK's payment is a fake that
// records what it is handed, and the server's push follows the peer paying an order.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PEER_GOODS } from "../../../peer/recharge.js";
import { WebApi, type WebApiAnswer } from "../../../peer/webApi.js";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../src/core/agent/HostType.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { BaseSDK } from "../../../src/core/sdk/BaseSDK.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../src/core/sdk/SDKMgrEvents.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { RechargeMgr } from "../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule, type RechargeGoods } from "../../../src/module/recharge/RechargeMoudle.js";
import { installHost, resetAgentSingletons } from "../../core/agent/agentFixture.js";
import { captureLog } from "../../extension/log/capture.js";
import { loginPairs, queryOf } from "../../peer/webQuery.js";
import { QuietBudget } from "../../e2e/quiet.js";

/** The peer's 300-diamond good. */
const GOOD = 2;
/**
 * Start of the faked server time. The player's createDt is set 100 below it, and `now` moves on
 * from here without being put back between rows.
 */
const T0 = 1_700_000_000;
/** An order reply without `order_id`. */
const NONE = Symbol("none");

/**
 * One step of a row: a purchase whose order reply carries the peer's id, none, another value or
 * the id of an earlier purchase (["same", i]); the peer paying purchase i's order (its push
 * follows); the push of purchase i replayed; a host result for purchase i (null: without an order
 * id); the game clock moving on; the logout.
 */
type Step =
  | ["buy", (typeof NONE | string | number | ["same", number])?]
  | ["peerPays", number]
  | ["replayPush", number]
  | ["host", number | null, object]
  | ["tick", number]
  | ["logout"];

let api: WebApi;
let account = "";
let sessionKey = "";
let now = T0;
let pops: string[];
/**
 * Order ids the fake host payment was handed, in call order, noted before any throw.
 */
let handed: string[];
/** The order ids of the purchases, by purchase index, as the order replies gave them. */
let ids: string[];
/**
 * One entry per call of a purchase's callback, so a callback that ran twice for one purchase would
 * show as two pairs.
 */
let results: [number, number][];
let hostThrows: boolean;
let log: ReturnType<typeof captureLog>;
let mgr: RechargeMgr;

/** Yields to the network until `done`. */
async function until(done: () => boolean): Promise<void> {
  // The budget bounds the wait: once it reports itself spent, the row fails with its text instead
  // of hanging on a reply that does not come.
  const budget = new QuietBudget();
  while (!done()) {
    const spent = budget.spent();
    if (spent) throw new Error(`no reply from the peer: ${spent}`);
    // setImmediate lets Node run waiting socket callbacks between two checks. Awaiting an already
    // resolved promise would stay in the microtask queue and keep the reply from arriving.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

beforeAll(async () => {
  api = await WebApi.start();
  // One login serves the whole run: the account and session key read here are put into AgentMgr
  // again before each row.
  const res = await fetch(`${api.apiHost}?${queryOf(loginPairs("payer"))}`);
  const login = (await res.json()) as { game_uin: unknown; session_key: unknown };
  account = String(login.game_uin);
  sessionKey = String(login.session_key);
});

afterAll(async () => {
  await api.close();
});

beforeEach(() => {
  resetAgentSingletons();
  setLocalStorage(new MemoryStorage());
  installHost({ AgentCode: "dev", PtId: "1" });
  const sdk = new BaseSDK();
  // The factory gives out this one instance, so the spy placed on its `purchase` below sees what
  // SDKMgr passes to the host.
  SDKMgr.setAdapterFactory(() => sdk);
  log = captureLog();
  pops = [];
  handed = [];
  ids = [];
  results = [];
  hostThrows = false;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void pops.push(String(t)));
  // The id is recorded first and the throw comes after, which is why the throwing row still
  // expects its order under `host`.
  vi.spyOn(sdk, "purchase").mockImplementation((json) => {
    handed.push(String((JSON.parse(json) as { orderId: unknown }).orderId));
    if (hostThrows) throw new Error("host payment broke");
  });
  const config = AgentConfig.Ins;
  // Points the recharge host at the local peer, so order requests travel over HTTP to `api`.
  config.allHost.add(HostType.Recharge, api.apiHost);
  config.useThirdSystem = true;
  const agent = AgentMgr.Ins;
  agent.account = account;
  agent.session_key = sessionKey;
  agent.platform = "dev";
  agent.selectServer = { s_id: 7, s_name: "七服", list_name: "测试区" };
  PlayerModule.Ins.onRequestPlayerInfo({ playerId: 1001, name: "玩家1001", level: 12, createDt: T0 - 100 } as never);
  RechargeModule.Ins.clearListeners();
  RechargeModule.Ins.purchaseInfo = null;
  RechargeModule.Ins.setGoodsList(PEER_GOODS.map((g): RechargeGoods => ({ ...g })));
  // The manager is a singleton. Dropping the kept instance makes the next line start with a fresh
  // one, without purchases handed off in an earlier row.
  (RechargeMgr as unknown as { _ins: unknown })._ins = null;
  mgr = RechargeMgr.Ins;
  api.script("getOrder", null);
  api.recharge.orderMode = "ok";
  // Joins the peer to the client: when the peer marks an order paid, the push handler is called
  // directly with that order's id, in place of a server connection.
  api.recharge.onPaid = (order) => PlayerInfoProxy.Ins.PushRechargeSuccessPPush({ orderId: order.orderId } as never);
});

afterEach(() => {
  // The old manager is emptied and unhooked from PayCB before its instance is dropped. Otherwise
  // it would stay subscribed and answer host results meant for the next row's manager.
  mgr.clearHandedOff();
  SDKMgr.Ins.removeListener(SDKMgrEvents.PayCB, (mgr as unknown as { _onPayCB: () => void })._onPayCB, mgr);
  (RechargeMgr as unknown as { _ins: unknown })._ins = null;
  RechargeModule.Ins.clearListeners();
  RechargeModule.Ins.purchaseInfo = null;
  RechargeModule.Ins.setGoodsList([]);
  api.recharge.onPaid = null;
  api.script("getOrder", null);
  SDKMgr.setAdapterFactory(null);
  setHostGlobals(null);
  setLocalStorage(null);
  vi.restoreAllMocks();
  log.restore();
  resetAgentSingletons();
});

/** The peer's order answer with its `order_id` replaced (or left out). */
function rewritten(answer: WebApiAnswer, id: unknown): WebApiAnswer {
  const body = answer.body as { data?: Record<string, unknown> };
  // An answer without `data` has no order id to replace and goes through unchanged.
  if (!body.data) return answer;
  // Works on copies, so the answer object the peer built keeps its own order id.
  const data = { ...body.data };
  // NONE removes the key altogether, which is a different reply from one carrying an empty text.
  if (id === NONE) delete data["order_id"];
  else data["order_id"] = id;
  return { ...answer, body: { ...body, data } };
}

async function buy(id: Step[1]): Promise<void> {
  // The index is fixed before the request starts, and both the order script and the result
  // callback close over it. A result that comes much later is still booked on the right purchase.
  const index = ids.length;
  ids.push("");
  // `fallback` has the peer make its real order first. Its id is stored before any rewriting, so a
  // later step can pay or replay that order even where the client was told another id.
  api.script("getOrder", (_p, _r, fallback) => {
    const answer = fallback();
    const peerId = (answer.body as { data?: { order_id?: string } }).data?.order_id ?? "";
    ids[index] = peerId;
    if (id === undefined) return answer;
    // For ["same", 0] this reads ids[0], already filled because the earlier buy step ended only
    // after its reply was in.
    if (Array.isArray(id)) return rewritten(answer, ids[id[1]]);
    return rewritten(answer, id);
  });
  now += 3;
  mgr.purchase(RechargeModule.Ins.getGoodInfo(GOOD), 0, "", "", {}, (r) => void results.push([index, r.res]));
  // The wait below ends when purchaseInfo is null. Without this check, a purchase that was refused
  // at once would look like a finished one.
  expect(RechargeModule.Ins.purchaseInfo).not.toBeNull();
  // Null means the order request has been dealt with, not that the order is paid. The payment may
  // still be open with the host.
  await until(() => RechargeModule.Ins.purchaseInfo === null);
}

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    switch (step[0]) {
      case "buy":
        await buy(step[1]);
        break;
      case "peerPays":
        // `pay` must return true, so a row cannot go on with an id the peer does not accept. The
        // onPaid hook then delivers the push.
        expect(api.recharge.pay(ids[step[1]]!)).toBe(true);
        break;
      case "replayPush":
        PlayerInfoProxy.Ins.PushRechargeSuccessPPush({ orderId: ids[step[1]] } as never);
        break;
      case "host":
        // With null the host's object is sent as it stands, without an orderId. Otherwise the id
        // of the purchase is added to it.
        SDKMgr.Ins.dispatchEvent(SDKMgrEvents.PayCB, step[1] === null ? step[2] : { orderId: ids[step[1]], ...step[2] });
        break;
      case "tick":
        // Feeds elapsed time straight to TimeMgr, so the host's time limit passes without real
        // waiting. The rows place the limit between 299 and 301.
        TimeMgr.Ins.onUpdate(step[1]);
        break;
      case "logout":
        RechargeModule.Ins.onExitGame();
        break;
    }
  }
}

const PAID_TEXT = "兑换成功，请稍后查收邮件";
const ORDER_FAILED = "获取订单失败";
const unknownLines = (): number => log.texts().filter((l) => l.includes("支付结果未知")).length;
/**
 * One more than the manager keeps open: when the seventeenth is handed off, purchase 0 is ended
 * with res 2 and the other sixteen stay without a result.
 */
const seventeen: Step[] = Array.from({ length: 17 }, (): Step => ["buy"]);

// In these rows res 0 goes with a paid order, 1 with a failed payment and 2 with an unknown
// outcome. A purchase that gets no usable order id shows a message but has no result call. A
// purchase already ended with 2 gets no second result: a late host success still shows the paid
// text once, and its replay adds nothing.
describe("the recharge road's failures against the peer", () => {
  // results: [purchase index, res]; host: the purchases whose order the host was handed
  it.each<[string, Step[], { results: [number, number][]; pops: string[]; host: number[]; unknown?: number }]>([
    ["an ok order without an order id", [["buy", NONE]], { results: [], pops: [ORDER_FAILED], host: [] }],
    ["an empty order id", [["buy", ""]], { results: [], pops: [ORDER_FAILED], host: [] }],
    ["an order id that is no text", [["buy", 123]], { results: [], pops: [ORDER_FAILED], host: [] }],
    [
      "an order id already handed off",
      [["buy"], ["buy", ["same", 0]], ["peerPays", 0], ["replayPush", 0]],
      { results: [[0, 0]], pops: [ORDER_FAILED], host: [0] },
    ],
    [
      "an order id answered again after it was paid, and its push replayed",
      [["buy"], ["peerPays", 0], ["buy", ["same", 0]], ["replayPush", 0]],
      { results: [[0, 0]], pops: [ORDER_FAILED], host: [0] },
    ],
    [
      "a replayed host result",
      [["buy"], ["host", 0, { payResult: 0 }], ["host", 0, { payResult: 0 }]],
      { results: [[0, 0]], pops: [PAID_TEXT], host: [0] },
    ],
    ["payResult 0x1", [["buy"], ["host", 0, { payResult: "0x1" }]], { results: [], pops: [], host: [0] }],
    ["payResult ' 5 '", [["buy"], ["host", 0, { payResult: " 5 " }]], { results: [], pops: [], host: [0] }],
    ["payResult '-1' as decimal text", [["buy"], ["host", 0, { payResult: "-1" }]], { results: [[0, 1]], pops: ["兑换失败"], host: [0] }],
    [
      "a result without an order id, two purchases handed off",
      [["buy"], ["buy"], ["host", null, { payResult: 0 }]],
      { results: [], pops: [], host: [0, 1] },
    ],
    [
      "a result without an order id, one purchase handed off",
      [["buy"], ["host", null, { payResult: 0 }]],
      { results: [[0, 0]], pops: [PAID_TEXT], host: [0] },
    ],
    ["a throwing host payment", [["buy"]], { results: [[0, 1]], pops: ["充值失败"], host: [0] }],
    ["a host silent past its time", [["buy"], ["tick", 299], ["tick", 2]], { results: [[0, 2]], pops: [], host: [0], unknown: 1 }],
    [
      "a host answering within its time",
      [["buy"], ["tick", 299], ["host", 0, { payResult: 0 }], ["tick", 10]],
      { results: [[0, 0]], pops: [PAID_TEXT], host: [0] },
    ],
    [
      "a push and the host's result after the host's time is up",
      [["buy"], ["tick", 301], ["peerPays", 0], ["host", 0, { payResult: 0 }], ["host", 0, { payResult: 0 }]],
      { results: [[0, 2]], pops: [PAID_TEXT], host: [0], unknown: 1 },
    ],
    ["17 handed off", seventeen, { results: [[0, 2]], pops: [], host: [...seventeen.keys()], unknown: 1 }],
    [
      "the logout",
      [["buy"], ["buy"], ["logout"], ["peerPays", 0], ["host", 1, { payResult: 0 }], ["tick", 400]],
      {
        results: [
          [0, 2],
          [1, 2],
        ],
        pops: [PAID_TEXT],
        host: [0, 1],
        unknown: 2,
      },
    ],
  ])("%s", async (name, steps, want) => {
    // The fault is switched on by the row's title, so renaming that row here or in the table turns
    // it into an ordinary purchase.
    hostThrows = name === "a throwing host payment";
    await run(steps);
    // The wanted purchase indexes become order ids only now, since the peer hands the ids out
    // during the run. A row that leaves out `unknown` demands zero such log lines.
    expect({ results, pops, host: handed, pending: RechargeModule.Ins.purchaseInfo, unknown: unknownLines() }).toEqual({
      results: want.results,
      pops: want.pops,
      host: want.host.map((i) => ids[i]),
      pending: null,
      unknown: want.unknown ?? 0,
    });
  });
});
