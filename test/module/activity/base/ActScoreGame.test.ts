/*
 * Drives the shared frame of the score mini-games: the check before a play, the report of a score,
 * the result window and the counters. The game sends its score through the activity proxy and
 * waits for the reply event of its own code; then it applies the reward and cost and opens the
 * result. The proxy, window manager and reward parser are replaced by recorders, while the
 * activity module is the real shared object, so data and events travel their normal way. A game
 * hears them between `addEvents` and `removeEvents`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActScoreGame } from "../../../../src/module/activity/base/ActScoreGame.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { recordToasts } from "../../../extension/view/nodeProbe.js";

const act = ActivityModule.Ins;
const CODE = 1017;
const REWARD = { money: [{ type: 1, code: 1, num: 30 }] };
const COST = { money: [] };

const label = (): Label => new Node("l").addComponent(Label);

let toasts: string[];
let operations: { code: number; jsonArgs: string }[];
let opened: unknown[][];
let applied: unknown[][];
let labels: { times: Label; score: Label; caption: Label };
let game: ActScoreGame;

/**
 * Imitates the server's answer: the request list comes first, and its code decides which game
 * reacts.
 */
const reply = (code: number): void => act.dispatchEvent(Ev.ON_OPE_CB, [{ code }], { err: 0, clientReward: REWARD, clientCost: COST });
const shown = (): string[] => [labels.times.string, labels.score.string, labels.caption.string];

beforeEach(() => {
  toasts = recordToasts();
  operations = [];
  opened = [];
  applied = [];
  vi.spyOn(ActivityProxy.Ins, "DoCommonOperationRequest").mockImplementation((msg) => void operations.push(msg as never));
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((...a: unknown[]) => void applied.push(a));
  labels = { times: label(), score: label(), caption: label() };
  // The labels are handed over as a function, so the game looks them up when it draws.
  game = new ActScoreGame({ code: CODE }, () => labels);
  game.addEvents();
});
afterEach(() => {
  // The activity module outlives each test, so a game left listening would also react to the
  // replies of the next one.
  game.removeEvents();
  act.onExitGame();
  vi.restoreAllMocks();
});

describe("score game frame", () => {
  // Missing data counts as no plays left. The gate only answers and warns: even with one play
  // nothing is sent.
  it.each([
    ["no data", undefined, false],
    ["no plays", { times: 0 }, false],
    ["one play", { times: 1 }, true],
  ])("the play gate with %s", (_what, data, plays) => {
    if (data) act.setData(CODE, data);
    expect(game.canPlay()).toBe(plays);
    expect(toasts).toEqual(plays ? [] : ["次数不足"]);
    expect(operations).toEqual([]);
  });

  // A score of 0 is a valid result and must be sent, not dropped as empty. The score is remembered
  // from the report until the reply, because the reply itself carries only reward and cost.
  it.each([
    [37, '{"grade":37}'],
    [0, '{"grade":0}'],
  ])("a score of %i reports once as %s, and the result shows it", (score, args) => {
    act.setData(CODE, { times: 1 });
    game.report(score);
    expect(operations).toEqual([{ code: CODE, jsonArgs: args }]);
    reply(CODE);
    expect(applied).toEqual([[REWARD, COST, false]]);
    expect(opened).toEqual([["ActView337EndView", UILayerType.View, { reward: REWARD, num: score }]]);
  });

  it("counters: plays left, best score (0 without one) and its caption; only this code's new data redraw them", () => {
    act.setData(CODE, { times: 3 });
    game.updateTimes();
    expect(shown()).toEqual(["剩余次数3次", "0分", "最高分数"]);
    // Other values under a neighbouring code make a wrong redraw visible: 9 would show in both
    // counters.
    act.setData(CODE + 1, { times: 9, hGrade: 9 });
    expect(shown()).toEqual(["剩余次数3次", "0分", "最高分数"]);
    // No `updateTimes` call here; the data event alone must redraw the labels.
    act.setData(CODE, { times: 2, hGrade: 120 });
    expect(shown()).toEqual(["剩余次数2次", "120分", "最高分数"]);
  });

  // The first reply has the wrong code and the second comes after closing, so the score reported
  // earlier opens no result.
  it("a reply of another code, and any reply once closed, change nothing", () => {
    game.report(5);
    reply(CODE + 1);
    game.removeEvents();
    reply(CODE);
    expect([applied, opened]).toEqual([[], []]);
  });

  // The third constructor argument builds the result window's data from the reward, so 12 appears
  // although 3 was reported. The empty label set shows that a game can run without counters.
  it("a game may show another number with a unit", () => {
    const bird = new ActScoreGame(
      { code: CODE },
      () => ({}),
      (reward) => ({ reward, num: 12, unit: "关" }),
    );
    bird.addEvents();
    bird.report(3);
    // The default game listens to the same code; left on, it would open a second result for this
    // reply.
    game.removeEvents();
    reply(CODE);
    bird.removeEvents();
    expect(opened).toEqual([["ActView337EndView", UILayerType.View, { reward: REWARD, num: 12, unit: "关" }]]);
  });
});
