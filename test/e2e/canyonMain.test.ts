// The canyon from the campaign list to the result and back in the peer scenario `canyon`, as
// `npm start -- --walk=canyon` runs it: the main screen with its rank, the sweep prompt and the swept
// rewards, the sweep's buffs dealt when the screen opens again and one picked, an entry bought, the
// confirm formation and the entry, the waves to the lost one, the result view claiming the round's
// totals and its close back on the main screen.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { CanyonModule } from "../../src/module/canyon/CanyonModule.js";
import type { CanyonBattleResultView } from "../../src/module/canyon/views/CanyonBattleResultView.js";
import { CanyonProxy } from "../../src/proxy/proxy/CanyonProxy.js";
import { PEER_CANYON_BEST } from "../../peer/canyon.js";
import { runOptions, type OptionsRun } from "./drive.js";

/**
 * Collects the views opened, the texts shown and the messages sent while the walk plays, then
 * checks them once it has ended. Client calls are caught by spies that forward to the real
 * methods, and the result text by a listener on the end of the opening animation. The order of the
 * requests comes from the peer's own canyon state instead, so it shows what arrived there. The run
 * stays up until afterAll, which lets the cases still query open views and the user cache.
 */
interface Seen {
  opened: string[];
  sweepTips: unknown[];
  buys: unknown[];
  claims: unknown[];
  passTexts: string[];
}

const seen: Seen = { opened: [], sweepTips: [], buys: [], claims: [], passTexts: [] };
let run: OptionsRun;
let canyonRequests: string[] = [];

/**
 * Kept at module level because afterAll must hand removeListener the same function that was added.
 * Other views are ignored, and so is a result view that getView no longer finds.
 */
const onShown = (_d: unknown, args: unknown[]): void => {
  const v = args[0] === "CanyonBattleResultView" ? (UIMgr.Ins.getView(args[0]) as CanyonBattleResultView | null) : null;
  if (v) seen.passTexts.push(v.passText);
};

function watchClient(): void {
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data, animate) => {
    // Noted before the real open runs, so a view opened from inside another's opening is listed
    // after it.
    seen.opened.push(String(view));
    // One entry per reward view, undefined when its data has no sweepTip, so positions follow the
    // order of opening.
    if (view === "CommonRewardView") seen.sweepTips.push((data as { sweepTip?: string } | undefined)?.sweepTip);
    return open(view, layer, data, animate);
  });
  UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onShown, seen);
  const buy = CanyonProxy.Ins.BuyCountRequest.bind(CanyonProxy.Ins);
  vi.spyOn(CanyonProxy.Ins, "BuyCountRequest").mockImplementation((msg, args) => {
    seen.buys.push(msg);
    buy(msg, args);
  });
  const claim = CanyonProxy.Ins.ReceiveRewardsRequest.bind(CanyonProxy.Ins);
  vi.spyOn(CanyonProxy.Ins, "ReceiveRewardsRequest").mockImplementation((msg, args) => {
    seen.claims.push(msg);
    claim(msg, args);
  });
}

beforeAll(async () => {
  CanyonModule.Ins.onExitGame();
  run = await runOptions({ until: false, open: null, walk: "canyon", peer: "canyon", dev: false }, () => watchClient());
  const states = [...run.peer.game.canyonStates.values()];
  // With no canyon state on the peer the list is empty, and the order case fails on its comparison
  // instead of the hook throwing here.
  canyonRequests = states[0]?.seen ?? [];
});

afterAll(async () => {
  UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onShown, seen);
  await run?.stop();
  vi.restoreAllMocks();
});

/**
 * Only the relative order counts; other requests, or repeats of these, may lie between them.
 */
const MAIN_ROAD = ["Sweep", "DealSweepBuff", "ChooseBuff", "BuyCount", "EnterInto", "Challenge", "ReceiveRewards"];

/** The first of each name in turn, as a subsequence of the requests. */
function inTurn(requests: string[], names: string[]): string[] {
  const out: string[] = [];
  let at = 0;
  for (const name of names) {
    const i = requests.indexOf(name, at);
    // Stopping at the first name not found keeps the matched prefix, so a failed comparison shows
    // where the road broke off. For requests Sweep, Sweep, EnterInto and names Sweep, EnterInto,
    // Challenge the result is Sweep, EnterInto.
    if (i < 0) break;
    out.push(name);
    // The search goes on after the match, so one request can't count for two names.
    at = i + 1;
  }
  return out;
}

describe("the canyon from the campaign list", () => {
  it("ends the walk on the main screen with its lines", () => {
    expect(run.end).toEqual({ ok: true, line: "walk canyon: done" });
    // The rank line has a full-width colon and no space after its label, so it needs its own test
    // beside the pattern.
    const lines = run.lines.filter((l) => /^(sweep|bought|result|claimed|chose) /.test(l) || l.startsWith("我的排名"));
    expect(lines).toEqual([
      "我的排名：7",
      "sweep to wave 2",
      "chose buff 100011",
      "bought 1",
      "chose buff 100011",
      "chose buff 100021",
      "result waves 2",
      "claimed Total",
    ]);
    expect(UIMgr.Ins.isOpenAndShowed("CanyonMainView")).toBe(true);
  });

  it("the rank's waves are the best waves the screen's sweep prompt reads", () => {
    expect(run.lines).toContain(`波数：${PEER_CANYON_BEST}`);
  });

  it("sends the road's requests in turn, the sweep's buffs dealt only when the screen opens again", () => {
    expect(inTurn(canyonRequests, MAIN_ROAD)).toEqual(MAIN_ROAD);
    expect(canyonRequests.filter((r) => r === "DealSweepBuff")).toHaveLength(1);
    const firstMain = seen.opened.indexOf("CanyonMainView");
    expect(seen.opened.indexOf("CommonRewardView")).toBeGreaterThan(firstMain);
    // The inner indexOf finds the main view's second opening and the outer one a buff choice after
    // it. For main, reward, main, select the indexes are 0, 1, 2 and 3. A missing buff choice
    // gives -1 and fails.
    expect(seen.opened.indexOf("CanyonSelectBuffView", seen.opened.indexOf("CanyonMainView", firstMain + 1))).toBeGreaterThan(0);
  });

  it("shows the swept rewards with the sweep's text", () => {
    // Just the first reward view is the sweep's; later ones may add entries of their own.
    expect(seen.sweepTips[0]).toBe("扫荡结束，共通关2波关卡，获得以下奖励");
  });

  it("buys one entry and claims the round's totals once, from the result view", () => {
    expect(seen.buys).toEqual([{ num: 1 }]);
    expect(seen.claims).toEqual([{ rewardType: 2 }]);
    // A single entry also shows that the result view finished opening once.
    expect(seen.passTexts).toEqual(["恭喜你本轮通关2波"]);
  });

  it("leaves the round's entry flag false after the close", () => {
    // The same constant names the cache entry and the field inside it. A missing record yields
    // undefined, which fails toBe(false), so the flag must really have been written.
    const record = UserCacheMgr.Ins.getData<Record<string, unknown>>(CanyonModule.EnterIntoCanyon);
    expect(record?.[CanyonModule.EnterIntoCanyon]).toBe(false);
  });
});
