// The sign-ins end to end in the peer scenario `signIn`, as `npm start -- --peer=signIn
// --walk=act-signin` runs it: days 1–3 of a daily sign-in signed at once, the seven-day panel's
// claim (closed on its reward view), a daily login row, today's calendar slot and one make-up (its
// cost taken), a festival day once its tasks were pushed done, both carousels' claims, and a gift
// code redeemed and refused through the web API, signed, with neither key nor query in the log.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_SIGN } from "../../peer/activitySets/signIn.js";
import { PEER_GIFT_CODE } from "../../peer/webApi.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let log: string[] = [];
const sent = (name: string, code: number) =>
  run.peer.requests.game
    .filter((r) => r.name === name && Number((r.message as { code?: number }).code) === code)
    .map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
const redeems = () => run.peer.requests.web.filter((r) => r.params?.some(([k, v]) => k === "action" && v === "get_code"));

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-signin", peer: "signIn", dev: false });
  log = run.logLines();
});

afterAll(async () => {
  await run?.stop();
});

describe("the sign-ins against the local peer", () => {
  it("walks every sign-in to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-signin: done" });
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "row 8:1 AVAILABLE -> RECEIVED",
        "reply 7008: rewards 1x10,1x20,1x30",
        "row 7008:3 AVAILABLE -> RECEIVED",
        "row 12:1 AVAILABLE -> RECEIVED",
        "row 68:1 AVAILABLE -> RECEIVED",
        "row 333:0 AVAILABLE -> RECEIVED",
        "row 336:1 canProxy -> hasGet",
        "row 10336:1 canProxy -> hasGet",
        `redeem ${PEER_GIFT_CODE}: 兑换成功`,
        "redeem WRONG: 礼包码无效",
        "dot 12 off",
        "dot 14 off",
      ]),
    );
  });

  it("signs the due days in one request and claims each once", () => {
    expect(sent("GetCommonReward", PEER_SIGN.dailyWeek)).toEqual([{ code: 7008, jsonArgs: JSON.stringify({ codeList: [1, 2, 3] }) }]);
    expect(sent("GetCommonReward", PEER_SIGN.sevenDay)).toEqual([{ code: 12, jsonArgs: JSON.stringify({ code: 0 }) }]);
    expect(sent("GetCommonReward", PEER_SIGN.login)).toEqual([{ code: 68, jsonArgs: JSON.stringify({ code: 1 }) }]);
    for (const code of [PEER_SIGN.halloween, PEER_SIGN.doubleEleven])
      expect(sent("GetCommonReward", code)).toEqual([{ code, jsonArgs: JSON.stringify({ code: 1 }) }]);
    expect(ActivityModule.Ins.getData(PEER_SIGN.dailyWeek)).toEqual({ count: 3, targeted: [1, 2, 3] });
  });

  it("signs today's slot free and makes up one missed day for its cost", () => {
    const signs = sent("DoCommonOperation", PEER_SIGN.month);
    // on the first of the month no day is missed yet
    if (run.lines.includes("333: no missed day to make up")) {
      expect(signs).toHaveLength(1);
      return;
    }
    expect(signs.map((m) => m["jsonArgs"] ?? "")).toEqual(["", ""]);
    expect(run.lines).toContain("row 333:1 CANBUY -> RECEIVED");
    const gold = run.lines.find((l) => l.startsWith("gold "))!.match(/^gold (\d+) -> (\d+)$/)!;
    expect(Number(gold[1]) - Number(gold[2])).toBe(50);
  });

  it("redeems through the signed web API; neither the key nor the query is logged", () => {
    const calls = redeems();
    expect(calls.map((r) => new Map(r.params).get("code_id"))).toEqual([PEER_GIFT_CODE, "WRONG"]);
    expect(calls.every((r) => r.signOk)).toBe(true);
    expect(log.length).toBeGreaterThan(0);
    const signs = calls.map((r) => String(new Map(r.params).get("sign")));
    for (const secret of [ClientSettings.loginKey, PEER_GIFT_CODE, "code_id=WRONG", ...signs])
      expect([secret, log.filter((l) => l.includes(secret))]).toEqual([secret, []]);
  });
});
