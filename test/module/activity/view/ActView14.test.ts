/*
 * Drives the gift-code panel from the player's side: text goes into its edit box, the redeem
 * button is tapped, and the outcome is read from the recorded requests and toasts. GameHttp.get is
 * replaced by a recorder that keeps each callback, so a test plays the server by calling done with
 * an error or a reply text when it chooses. The harness, the toast list and the request list are
 * shared and rebuilt before each test. Time moves only through the harness's engine, which lets
 * the five-second lock be checked without waiting.
 */
import "../../../../src/module/activity/view/ActView14.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../../src/core/agent/AgentMgr.js";
import { HostType } from "../../../../src/core/agent/HostType.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { GameHttp } from "../../../../src/core/http/GameHttp.js";
import type { HttpCallback } from "../../../../src/extension/http/HttpResponseVo.js";
import type { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { ACT_VIEW_14_SKIN, ActView14Node as N, type ActView14 } from "../../../../src/module/activity/view/ActView14.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { EditBox } from "../../../../src/platform/engine/index.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../common/view/timesPanelFixture.js";
import { ownRecord } from "../../player/ownRecord.js";

let h: Harness;
let toasts: string[];
/** The requests sent: host kind, parameters in order, and the callback. */
let sent: { host: HostType; params: [string, unknown][]; done: HttpCallback }[];

const open = (): ActView14 => openView<ActView14>(h, "ActView14", undefined);
const type = (view: ActView14, text: string) => (findNode(view.root, N.Input)!.getComponent(EditBox)!.string = text);
const typed = (view: ActView14) => findNode(view.root, N.Input)!.getComponent(EditBox)!.string;
const tap = (view: ActView14) => h.eng.input.tap(findNode(view.root, N.Redeem)!);

beforeEach(() => {
  // Player 7 here and server 3 below come back in the request as the strings "7" and "3".
  ownRecord({ playerId: 7, name: "我" });
  AgentMgr.Ins.selectServer = { s_id: 3 } as never;
  h = timesHarness(ACT_VIEW_14_SKIN);
  toasts = recordToasts();
  // refusal texts come from outside: marked so the tests see they went the plain way
  vi.spyOn(PopMgr.Ins, "addPlainMsg").mockImplementation((...values: unknown[]) => void toasts.push(`plain:${values.join("")}`));
  sent = [];
  // The replacement stores the request and does not answer it. Until a test calls done the request
  // stays pending, as with a slow server.
  vi.spyOn(GameHttp, "get").mockImplementation((host, params, done) => {
    const list: [string, unknown][] = [];
    // The parameters are copied out as pairs in the order foreach yields them, so the expectations
    // check their order as well as their values.
    (params as Dictionary<string, unknown>).foreach((k, v) => void list.push([k, v]));
    sent.push({ host, params: list, done: done! });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  // Player and server live in singletons that outlast a test, so both are reset here to keep them
  // out of the next one.
  PlayerModule.Ins.onExitGame();
  AgentMgr.Ins.selectServer = null as never;
});

describe("ActView14", () => {
  // One space is taken out and the others stay: " ABC" loses its leading space, and "A  B C" goes
  // from three spaces to two.
  it.each([
    [" ABC", "ABC"],
    ["A  B C", "A B C"],
    ["ABC", "ABC"],
  ])("sends %j as code_id %j to the exchange-code host, with player and server", (text, code) => {
    const view = open();
    type(view, text);
    tap(view);
    expect(sent.map((s) => [s.host, s.params])).toEqual([
      [
        HostType.ExchangeCode,
        [
          ["action", "get_code"],
          ["player_id", "7"],
          ["code_id", code],
          ["platform", AgentMgr.Ins.platform],
          ["area", "3"],
        ],
      ],
    ]);
  });

  // A success shows the panel's own text, whatever msg holds. A refusal shows the server's msg
  // through addPlainMsg, so colour markup comes out as literal characters. The field is emptied
  // either way, because the code has been answered.
  it.each([
    ['{"success":1,"msg":""}', "兑换成功"],
    ['{"success":0,"msg":"礼包码无效"}', "plain:礼包码无效"],
    ['{"success":0,"msg":"<color=#ff0000>x</color>"}', "plain:<color=#ff0000>x</color>"],
  ])("the answer %s shows %s and empties the field", (reply, toast) => {
    const view = open();
    type(view, "CODE");
    tap(view);
    sent[0]!.done(null, reply, null);
    expect([toasts, typed(view)]).toEqual([[toast], ""]);
  });

  it("an empty field sends nothing", () => {
    const view = open();
    type(view, "");
    tap(view);
    // The toast is raised before the network is touched, hence no recorded request.
    expect([sent.length, toasts]).toEqual([0, ["请输入内容"]]);
  });

  it("one request per 5 s, whatever the answer; a failed request leaves the panel usable", () => {
    const view = open();
    type(view, "CODE");
    tap(view);
    // A transport error toasts but keeps the typed code, so the player can try again without
    // retyping. It does not end the lock.
    sent[0]!.done(new Error("请求失败"), null, null);
    h.eng.advance(1);
    tap(view);
    expect([sent.length, toasts, typed(view)]).toEqual([1, ["请求失败", "请求中，请稍后再试"], "CODE"]);
    // The lock counts from the first tap: 1 s has passed and 4.1 s more makes 5.1 s, just beyond
    // the 5 s limit.
    h.eng.advance(4.1);
    tap(view);
    expect(sent.length).toBe(2);
    sent[1]!.done(null, "not json", null);
    // The first two toasts were checked above, so slicing at 2 leaves what the unparsable reply
    // added.
    expect(toasts.slice(2)).toEqual(["请求失败"]);
  });

  // Four ways of having no success field: an object without it, an array, null, and a text that is
  // not JSON at all. They must all end like a failed request instead of throwing.
  it.each(['{"msg":"x"}', "[1]", "null", ""])("the reply %j lacks success: 请求失败, the field kept", (reply) => {
    const view = open();
    type(view, "CODE");
    tap(view);
    sent[0]!.done(null, reply, null);
    expect([toasts, typed(view)]).toEqual([["请求失败"], "CODE"]);
  });

  it("closing frees the lock at once", () => {
    let view = open();
    type(view, "CODE");
    tap(view);
    view.close();
    // Half a second is well within the 5 s lock, so the second request can go out only if closing
    // released it.
    h.eng.advance(0.5);
    view = open();
    type(view, "CODE");
    tap(view);
    expect([sent.length, toasts]).toEqual([2, []]);
  });
});
