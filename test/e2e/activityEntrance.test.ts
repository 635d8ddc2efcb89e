// The entrance window, an exchange list and a festival hub end to end in the peer scenario
// `activities`, as `npm start -- --peer=activities --walk=activity-entrance` runs it: the main
// screen's fixed activity button, two top cells, the gift pack's tab strip, a code-88 row taken
// twice through the count pop-up (its reply before its data, its rewards shown once), the
// mid-autumn pile claimed; the market's tabs, the bounty's kind set and a lucky-table run on their cells.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_ACTIVITY, PEER_DRAWS, PEER_ENTRANCE_ACTIVITY, PEER_EXCHANGE_ROW } from "../../peer/activities.js";
import { exchangeEvents } from "../../peer/walks/activityEntrance.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { EntityDataParser } from "../../src/module/common/entity/EntityDataParser.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/** The reward bundles handed to the display, as JSON. */
const shown: string[] = [];
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);

beforeAll(async () => {
  const original = EntityDataParser.Ins.handleClientRewardAndCost.bind(EntityDataParser.Ins);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((reward, cost, show) => {
    shown.push(JSON.stringify(reward));
    return original(reward, cost, show);
  });
  run = await runOptions({ until: false, open: null, walk: "activity-entrance", peer: "activities", dev: false });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the activity entrance road against the local peer", () => {
  it("walks the window, its cells and tabs, the exchange and the hub's claim", () => {
    expect(run.end).toEqual({ ok: true, line: "walk activity-entrance: done" });
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "entrance 1: cells 6,88,122,352; current 88; tab none",
        "entrance 1: cells 6,88,122,352; current 6; tab 0; tabs 日礼包,周礼包,月礼包",
        "entrance 1: cells 6,88,122,352; current 8006; tab 1",
        "entrance 1: cells 6,88,122,352; current 9006; tab 2",
        "row 2 CANBUY 0/200",
        "row 2 CANBUY 2/200",
        "reply 88: rewards 1x10",
        "reply 19: rewards 1x6,2x300",
      ]),
    );
    expect(run.lines.at(-1)).toBe("entrance: 4 cells, tabs ok, hub claim ok, exchange x2 ok; cycle: 6 cells, run ok");
  });

  it("shows the market's two tabs and sets the bounty's kind under 精彩活动, and runs the lucky table under 限时活动", () => {
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "entrance 1: cells 6,88,122,352; current 122; tab 0; tabs 琳琅集市,节日使者",
        "entrance 1: cells 6,88,122,352; current 1122; tab 1",
        "entrance 1: cells 6,88,122,352; current 352; tab none",
        "entrance 2: cells 89,15,10,363,372,2017; current 89; tab none",
        "bounty 352: kind 1",
        `reply 15: rewards 1x${PEER_DRAWS[0]![0]![2]}`,
      ]),
    );
    expect(sent("DoCommonOperation")).toContainEqual({ code: 352, jsonArgs: JSON.stringify({ id: 1 }) });
    // the run tapped on the page: one diamond for one run
    expect(sent("DoCommonOperation")).toContainEqual({ code: PEER_ACTIVITY.draw, jsonArgs: JSON.stringify({ times: 1 }) });
  });

  it("sends the exchange of two units and the pile's claim", () => {
    expect(sent("DoCommonOperation")).toContainEqual({
      code: PEER_ENTRANCE_ACTIVITY.exchange,
      jsonArgs: JSON.stringify({ id: PEER_EXCHANGE_ROW.id, num: 2 }),
    });
    expect(sent("GetCommonReward").map((m) => m["code"])).toContain(PEER_ENTRANCE_ACTIVITY.pile);
    expect(ActivityModule.Ins.getData(PEER_ENTRANCE_ACTIVITY.pile)).toEqual({ rewards: [] });
  });

  it("applies the exchange reply before its data, and shows its rewards once", () => {
    expect(exchangeEvents).toEqual(["ON_OPE_CB 88", "DATA_UPDATE 88"]);
    const exchange = shown.filter((s) => s.includes('"num":10'));
    expect(exchange).toHaveLength(1);
  });
});
