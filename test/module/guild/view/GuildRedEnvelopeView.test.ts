/*
 * Runs the red envelope panel in a harness and checks what it displays, what it requests and when
 * it closes. Every test starts from three remaining envelopes given by GIVER under the activity
 * CODE. Outgoing calls (activity operation, player fetch, toast, reward handling) are replaced by
 * spies that append to the module-level arrays, so no request goes out. A test plays the other
 * side by dispatching module events or writing new activity data while the panel is open, then
 * compares labels and arrays. The setup makes the arrays anew, so each test sees just its own
 * calls.
 */
import "../../../../src/module/guild/view/GuildRedEnvelopeView.js";
import "../../../../src/module/activity/guildEnvelopeSource.js";
import "../../../../src/proxy/proxy/ActivityProxy.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildEnvelopeLink } from "../../../../src/module/guild/links/GuildHallLinks.js";
import { GUILD_RED_ENVELOPE_VIEW_SKIN, type GuildRedEnvelopeView } from "../../../../src/module/guild/view/GuildRedEnvelopeView.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, guildTables, labelOf, openView, recordOpens, resetGuild } from "./guildViewFixture.js";

const NAME = "GuildRedEnvelopeView";
const CODE = 3801;
const GIVER = 92001;
let h: Harness;
let ops: unknown[];
let toasts: string[];
let fetched: number[];
let opened: string[];
let handled: [unknown, unknown][];

/**
 * Besides seeding the count, calling this while the panel is open is how a test makes the panel
 * refresh or close.
 */
const envelopes = (num: number, playerId = GIVER) => ActivityModule.Ins.setData(CODE, { num, playerId });
/**
 * The 0.1 s step runs the work the panel defers to its next tick, so `fetched` already holds the
 * giver's id when the view is returned.
 */
function open(data: object = { actCode: CODE, playerId: GIVER }): GuildRedEnvelopeView {
  const view = openView<GuildRedEnvelopeView>(h, NAME, data);
  h.eng.advance(0.1);
  return view;
}
/**
 * The first event argument is a list holding the request, whose `code` ties the result to an
 * activity; the second is the reply.
 */
const result = (code: number, reply: object) => ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, [{ code }], reply);
const tap = (view: GuildRedEnvelopeView, name: string) => h.eng.input.tap(findNode(view.root, name)!);

beforeEach(() => {
  guildTables();
  h = guildHarness(GUILD_RED_ENVELOPE_VIEW_SKIN);
  resetGuild();
  ActivityModule.Ins.onExitGame();
  GuildModule.Ins.redEnvelopeActCode = CODE;
  // Written after the activity module has been reset, so the panel opens on exactly this count of
  // three.
  envelopes(3);
  opened = recordOpens(h, [NAME]);
  ops = [];
  // `void` drops the number that `push` returns, so the replaced method yields undefined.
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void ops.push(msg));
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  fetched = [];
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(((id: number) => void fetched.push(id)) as never);
  handled = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(
    ((r: unknown, c: unknown) => void handled.push([r, c])) as never,
  );
  // Gives the view a skin path that ends in the skin code it was handed, so the expected model can
  // be read off: 5 becomes `model/summoner5`.
  GuildEnvelopeLink.setSummonerSource({ skinPath: (d) => `model/summoner${d}`, modelQuality: () => 2 });
});
afterEach(() => {
  // The spies sit on shared `Ins` singletons, so they would stay in force for later tests if not
  // restored here.
  vi.restoreAllMocks();
  GuildEnvelopeLink.setSummonerSource(null);
  ActivityModule.Ins.onExitGame();
  h.dispose();
  resetGuild();
});

describe("GuildRedEnvelopeView", () => {
  it("shows the count, asks for the giver on the next tick and shows their name and summoner", () => {
    const view = open();
    expect(labelOf(view.root, "redEnvelopeNum")).toBe("剩余可领取3份");
    expect(fetched).toEqual([GIVER]);
    const spine = findNode(view.root, "playerSpine")!;
    expect(spine.active).toBe(false);
    // Player 5 is not the giver 92001, so this answer must leave the name empty even though the
    // panel is waiting for one.
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 5, name: "另一人" } });
    expect(labelOf(view.root, "playerName")).toBe("");
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, {
      baseInfo: { playerId: GIVER, name: "盟友甲", dermaCode: 5 },
    });
    expect(labelOf(view.root, "playerName")).toBe("盟友甲");
    // The summoner node was inactive until the giver's data came; now it is shown with the path
    // built from `dermaCode` 5.
    expect([spine.active, spine.getComponent(GameSpine)!.source]).toEqual([true, "model/summoner5"]);
  });

  it("is among the guild screens that leaving the guild closes", () => {
    const view = open();
    GuildModule.Ins.closeRecordedViews();
    // Leaves time for the close to finish before the manager is asked whether the panel is open.
    h.eng.advance(0.5);
    expect([GuildModule.Ins.recordOpenView.includes(view), h.mgr.isOpen(NAME)]).toEqual([false, false]);
  });

  it("opening the last envelope: the reward shown, then the count of 0 closes the panel", () => {
    const view = open();
    tap(view, "openBtn");
    expect(ops).toEqual([{ code: CODE }]);
    result(CODE, { clientReward: { items: [1] } });
    // The reply has no `clientCost`, so the second value passed on is undefined.
    expect(handled).toEqual([[{ items: [1] }, undefined]]);
    expect(toasts).toEqual([]);
    // The reply carries no count. It is the activity data dropping to 0 that closes the panel.
    envelopes(0);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("a reply without reward: 红包领取次数已达上限, its cost still applied", () => {
    open();
    // With no `clientReward` the panel shows the limit message, yet the cost must still reach the
    // reward handler, here paired with an undefined reward.
    result(CODE, { clientCost: { money: 1 } });
    expect(toasts).toEqual(["红包领取次数已达上限"]);
    expect(handled).toEqual([[undefined, { money: 1 }]]);
  });

  it("a data change with envelopes left shows the next giver", () => {
    const view = open();
    // Forgets the fetch made on opening, so the check below sees just the one caused by the new
    // data.
    fetched.length = 0;
    envelopes(2, 92002);
    h.eng.advance(0.1);
    expect([labelOf(view.root, "redEnvelopeNum"), fetched, view._param.playerId]).toEqual(["剩余可领取2份", [92002], 92002]);
  });

  it("other activities' results and data changes leave the panel untouched", () => {
    const view = open();
    // Both steps would show if the code were not compared: an empty reply raises the limit toast,
    // and a count of 0 closes the panel.
    result(CODE + 1, {});
    ActivityModule.Ins.setData(CODE + 1, { num: 0 });
    expect([toasts, handled, h.mgr.isOpen(NAME), labelOf(view.root, "redEnvelopeNum")]).toEqual([[], [], true, "剩余可领取3份"]);
  });

  it("the preview lists the first reward of each entry, in entry order", () => {
    // The first and third entries hold two rewards each. Only [1, 2, 10] and [1, 5, 7] may appear
    // in the preview; [1, 3, 20] and [9, 9, 9] must be left out.
    ActivityModule.Ins.setInfo(CODE, {
      code: CODE,
      content: JSON.stringify({
        t_reward_n: [
          {
            rewards: [
              [1, 2, 10],
              [1, 3, 20],
            ],
          },
          { rewards: [[4, 101, 1]] },
          {
            rewards: [
              [1, 5, 7],
              [9, 9, 9],
            ],
          },
        ],
      }),
    } as never);
    const lists: unknown[] = [];
    // The comma expression records the list it was given and returns the marker "LIST", which the
    // later check finds again as `entityList`. That proves the loader's result is what the preview
    // receives.
    vi.spyOn(EntityDataLoader.Ins, "getRewardList").mockImplementation(((l: unknown) => (lists.push(l), "LIST")) as never);
    const view = open();
    // This spy has no replacement, so the call still goes through and `opened` records the view
    // name as well.
    const preview = vi.spyOn(h.mgr, "open");
    tap(view, "detailBtn");
    expect(lists).toEqual([
      [
        { type: 1, code: 2, num: 10 },
        { type: 4, code: 101, num: 1 },
        { type: 1, code: 5, num: 7 },
      ],
    ]);
    expect(preview).toHaveBeenCalledWith("CommonRewardPreviewView", expect.anything(), { entityList: "LIST", tip: "随机获得其中一种奖励" });
    expect(opened).toEqual(["CommonRewardPreviewView"]);
  });

  it("without actCode the buttons do nothing and results are ignored", () => {
    // CODE has data in the module, but the view was not told which activity it serves, so even a
    // result for CODE, which would otherwise raise the limit toast, is dropped.
    const view = open({ playerId: GIVER });
    tap(view, "openBtn");
    tap(view, "detailBtn");
    result(CODE, {});
    expect([ops, opened, toasts]).toEqual([[], [], []]);
  });
});
