/*
 * Drives the gashapon main and result views from their real prefabs, with the network call, the
 * item buy view and the module block replaced by spies. A test loads entry rows and tickets, opens
 * a view, presses its buttons and then compares what was recorded in `sent`, `toasts` and
 * `buyViews`. Replies are played back by dispatching the module's response events with the
 * arguments of the last recorded request. Modules, caches and config are shared singletons, so
 * rows, tickets and the saved toggle must be in place before a view opens, and they are cleared
 * after each test.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/gasha/view/GashaponMainView.js";
import "../../../src/module/gasha/view/GashaponResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GashaponEntryLO, ItemLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { ItemDataLoader } from "../../../src/module/bag/entity/ItemDataLoader.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";
import { EGashaEventType } from "../../../src/module/gasha/type/EGashaEventType.js";
import { clearGashaponConfig, fillGashaponConfig } from "../../../src/module/gasha/type/GashaponConfig.js";
import {
  GASHAPON_MAIN_SPINES,
  GASHAPON_MAIN_VIEW_SKIN,
  GASHAPON_RECRUITER_NAME,
  GASHAPON_RECRUITER_SPINE,
  type GashaponMainView,
} from "../../../src/module/gasha/view/GashaponMainView.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import {
  GASHAPON_RESULT_VIEW_SKIN,
  GashaponResultViewNode as RN,
  type GashaponResultView,
} from "../../../src/module/gasha/view/GashaponResultView.js";
import { GashaponResultItemComponent } from "../../../src/module/gasha/view/GashaponResultItemComponent.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import type { MakeGashapon_Gashapon_C2S } from "../../../src/proxy/proto/GashaponProto.js";
import { GashaponProxy } from "../../../src/proxy/proxy/GashaponProxy.js";
import { ListView } from "../../../src/component/ui/list/ListView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { recordToasts } from "../../proxy/proxy/socketRig.js";
import { spineFiles } from "../common/effectFixture.js";

// Registered once for the file, so that item entities, such as the ticket in the draw costs, are
// handled by `ItemDataLoader`, whose buy view is spied on below.
EntityDataLoader.registerConfig(E.EEntityTypeItem, ItemDataLoader);

/**
 * The one item that both draw rows cost: 1 of it for entry 201 and 10 for entry 210.
 */
const TICKET = 30000050;
const module = GashaponModule.Ins;
let h: Harness;
let toasts: unknown[];
/**
 * One pair for each request: the entry code, and whether the second extra argument, the skip flag,
 * was exactly true.
 */
let sent: [number, boolean][];
/**
 * Codes of the items whose buy view was asked for, in order.
 */
let buyViews: number[];

/**
 * A count of 0 passes an empty list rather than a row with `num` 0.
 */
function tickets(num: number): void {
  BagModule.Ins.updateItemInfo(num > 0 ? [{ code: TICKET, num }] : []);
}

/**
 * With `withRows` false the entry table is loaded empty, which replaces rows of an earlier test,
 * while the ticket's item row stays available.
 */
function entryRows(withRows = true): void {
  load(
    [GashaponEntryLO, ItemLO],
    [
      rowsOf(
        GashaponEntryLO,
        withRows
          ? [
              { code: 201, type: G.High, subType: 1, times: 1, itemCosts: [[E.EEntityTypeItem, TICKET, 1]] },
              { code: 210, type: G.High, subType: 1, times: 10, itemCosts: [[E.EEntityTypeItem, TICKET, 10]] },
            ]
          : [],
      ),
      rowsOf(ItemLO, [{ id: TICKET, name: "招募券", type: 1 }]),
    ],
  );
  // The lookup is built from the rows just loaded, so this has to come after `load`.
  fillGashaponConfig();
}

/**
 * Opening needs the host queue flushed and half a second of engine time before the view's nodes
 * and buttons are used.
 */
function openMain(): GashaponMainView {
  const view = h.mgr.open("GashaponMainView", UILayerType.View) as GashaponMainView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const reply = (ok = true) => (ok ? { err: 0, rewardShow: [] } : { err: 5 });
/**
 * Plays the server's part for the newest request: it takes that call's message and second extra
 * argument from the spy and hands them to the response event, as a real reply would be matched to
 * its request. It needs at least one request recorded before it.
 */
const answerLast = (ok = true): void => {
  const msg = GashaponProxy.Ins.MakeGashaponRequest as unknown as { mock: { calls: [MakeGashapon_Gashapon_C2S, unknown[]][] } };
  const [message, args] = msg.mock.calls.at(-1)!;
  if (ok) module.dispatchEvent(EGashaEventType.GASHA_RESPONSE, reply(), message, args[1]);
  else module.dispatchEvent(EGashaEventType.GASHA_RESPONSE_ERR);
};

beforeEach(() => {
  // Clears the manager's private instance, so that red-dot state from an earlier test is not
  // carried on.
  (NoticeMgr as unknown as { _ins: NoticeMgr | null })._ins = null;
  h = createHarness([committedPrefabFiles(GASHAPON_MAIN_VIEW_SKIN, GASHAPON_RESULT_VIEW_SKIN)], { syncLoads: true });
  UserCacheMgr.Ins.login("gasha-views");
  // The toggle text is kept per user and the same user name logs in each time, so a value saved by
  // one test would otherwise decide the skip flag in the next.
  UserCacheMgr.Ins.removaData("GashponToggleText");
  toasts = recordToasts();
  sent = [];
  buyViews = [];
  // Records instead of sending. A message without an entry code is noted as 0, and missing extra
  // arguments count as skip off.
  vi.spyOn(GashaponProxy.Ins, "MakeGashaponRequest").mockImplementation(
    (msg, args) => void sent.push([msg.entryCode ?? 0, args?.[1] === true]),
  );
  // A plain function is needed here, since `this` must be the loader the method was called on; an
  // arrow function would not see its `code`.
  vi.spyOn(ItemDataLoader.prototype, "showBuyView").mockImplementation(function (this: ItemDataLoader) {
    buyViews.push(this.code);
  });
  vi.spyOn(SDKMgr.Ins, "isModuleBlock").mockReturnValue(false);
});
afterEach(() => {
  // Spies go first, so the clean-up below runs against the real methods.
  vi.restoreAllMocks();
  h.dispose();
  module.onExitGame();
  BagModule.Ins.onExitGame();
  clearGashaponConfig();
  UserCacheMgr.Ins.logout();
});

describe("GashaponMainView", () => {
  it("the recruiter stands in as a named figure in the screen's centre while its model is missing", () => {
    const view = openMain();
    const spine = view.ResBase!.getComponent(GASHAPON_RECRUITER_SPINE, GameSpine)!;
    expect(spine.standInFigure).toEqual({ name: GASHAPON_RECRUITER_NAME });
  });

  // The pair at the end of a case says whether the still picture remains and how often the
  // load-done event fires. Leaving out the one skeleton `sp4` is enough to keep the still and hold
  // the event back.
  it.each<[string, readonly string[], boolean, number]>([
    ["every skeleton loaded: the still gives way, told once", GASHAPON_MAIN_SPINES.map(([, p]) => p), false, 1],
    ["the recruiter's skeleton missing: the still stays", GASHAPON_MAIN_SPINES.filter(([n]) => n !== "sp4").map(([, p]) => p), true, 0],
  ])("%s", (_name, skeletons, stillShown, told) => {
    // The harness from `beforeEach` has no spine files, so it is replaced by one that also serves
    // this case's skeletons.
    h.dispose();
    const files = skeletons.map((p) => spineFiles(p, { daiji: 1, kaixiang: 1 }));
    h = createHarness([committedPrefabFiles(GASHAPON_MAIN_VIEW_SKIN), ...files], { syncLoads: true });
    let done = 0;
    const count = () => void done++;
    // `files` doubles as the listener's target; the removal below passes the same callback and
    // target to find this entry again. Listening starts before the view opens, so an event sent
    // during loading is counted too.
    module.addListener(EGashaEventType.MainLoadEffectDone, count, files);
    const view = openMain();
    h.eng.advance(0.5);
    module.removeListener(EGashaEventType.MainLoadEffectDone, count, files);
    expect([view.getElm("img_bg")!.active, done]).toEqual([stillShown, told]);
  });

  it("an empty skip entry reads as off and is written off", () => {
    entryRows();
    const view = openMain();
    expect(view.getElm("toggle_skip")!.getComponent("Toggle" as never)).toBeTruthy();
    // `beforeEach` removed the entry, so the `[false]` read here was written by opening the view.
    expect(UserCacheMgr.Ins.getData("GashponToggleText")).toEqual([false]);
  });

  it("without entry rows: 找不到招募配置 and nothing sent", () => {
    entryRows(false);
    const view = openMain();
    view.onBtn1();
    // The list covers the opening of the view as well as the tap, and holds two toasts for the
    // single button press.
    expect(toasts).toEqual(["找不到招募配置", "找不到招募配置"]);
    expect(sent).toEqual([]);
  });

  it("a free draw without items: the one-draw goes, the ten-draw opens the buy view", () => {
    entryRows();
    module.updateInfo({ type: G.High, freeTimes: 1 });
    UserCacheMgr.Ins.saveData("GashponToggleText", [true]);
    const view = openMain();
    // The ten-draw is tried first because it sends nothing; a one-draw sent before it would leave
    // a draw pending and block this tap.
    view.onBtn10();
    // One free draw does not pay for ten, and no tickets were given, so the buy view for the
    // ticket opens instead.
    expect([sent, buyViews]).toEqual([[], [TICKET]]);
    // The free draw covers the one-draw, so it is sent with no ticket in the bag.
    view.onBtn1();
    expect(sent).toEqual([[201, true]]);
  });

  it("two quick taps with skip on spend once; the reply, or an error, lets the next draw go", () => {
    entryRows();
    tickets(30);
    UserCacheMgr.Ins.saveData("GashponToggleText", [true]);
    const view = openMain();
    view.onBtn10();
    // The second tap falls between the request and its reply, and must not spend another ten
    // tickets.
    view.onBtn10();
    expect(sent).toEqual([[210, true]]);
    expect(view.drawPending).toBe(true);
    // The reply ends the pending state, so the one-draw after it is sent as the second request.
    answerLast(true);
    view.onBtn1();
    expect(sent).toEqual([
      [210, true],
      [201, true],
    ]);
    // An error has to release the buttons as well, or a failed draw would leave the view stuck;
    // the third request proves it.
    answerLast(false);
    view.onBtn1();
    expect(sent).toHaveLength(3);
  });

  // The limit of 50 is inclusive: 40 + 10 and 49 + 1 go, while 41 + 10 and 50 + 1 show the toast
  // and send nothing.
  it.each<[number, 1 | 10, boolean]>([
    [40, 10, true],
    [41, 10, false],
    [49, 1, true],
    [50, 1, false],
  ])("under the daily limit, %i made: a draw of %i goes: %s", (made, times, goes) => {
    entryRows();
    tickets(30);
    // The limit only holds while the module block is on; `beforeEach` sets it to false, so these
    // cases switch it on before the view opens.
    vi.mocked(SDKMgr.Ins.isModuleBlock).mockReturnValue(true);
    module.updateInfo({ type: G.High, dailyHTimes: made });
    UserCacheMgr.Ins.saveData("GashponToggleText", [true]);
    const view = openMain();
    if (times === 1) view.onBtn1();
    else view.onBtn10();
    expect(sent.length).toBe(goes ? 1 : 0);
    expect(toasts.includes("每日招募上限次数为50次")).toBe(!goes);
  });

  it("the popup's draw again sets the toggle from its flag and draws", () => {
    entryRows();
    tickets(30);
    openMain();
    // No toggle was saved, so the true in the recorded request can only come from this event's
    // flag.
    module.dispatchEvent(EGashaEventType.GashaponTen, true);
    expect(sent).toEqual([[210, true]]);
  });
});

describe("GashaponResultView", () => {
  // Codes count up from 10001, so the eleventh hero is 10011 and the order of the cells can be
  // read from the codes.
  const heroes = (n: number) => Array.from({ length: n }, (_, i) => ({ uuid: `h${i}`, code: 10001 + i }));

  // Opens the result view with a ready-made reply to a ten-draw. `n` may differ from ten, and
  // `skip` decides whether the cells are revealed in turn or at once.
  function openResult(n: number, skip: boolean): GashaponResultView {
    const data = { s2c: { err: 0, clientReward: { heros: heroes(n) } }, c2s: { entryCode: 210 }, skipEffect: skip };
    const view = h.mgr.open("GashaponResultView", UILayerType.View, data) as GashaponResultView;
    h.eng.flushHost();
    h.eng.advance(0.1);
    return view;
  }

  const shownCodes = (view: GashaponResultView) => view.shownCells.map((c) => c.getComponent(GashaponResultItemComponent)!.data!.vo.code);

  it("eleven heroes: ten revealed one by one, the eleventh listed once the reveal ends", () => {
    entryRows();
    const view = openResult(11, false);
    // After the 0.1 seconds spent in `openResult`, only the first cell is out.
    expect(shownCodes(view)).toEqual([10001]);
    // Twelve steps of 0.25 give three seconds, enough for the remaining nine cells and the end of
    // the reveal.
    for (let i = 0; i < 12; i++) h.eng.advance(0.25);
    expect(shownCodes(view)).toEqual(heroes(10).map((x) => x.code));
    const others = view.getElm(RN.Others)!;
    expect(others.active).toBe(true);
    // The cells stop at ten; what is left over goes to the separate list, here the one code 10011.
    expect((others.getComponent(ListView) as ListView<{ code: number }>).dataProvider.map((e) => e.code)).toEqual([10011]);
    expect(view.getElm(RN.Bottom)!.active).toBe(true);
  });

  it("one entity with skip on: the template shows it and the bottom bar at once", () => {
    entryRows();
    const view = openResult(1, true);
    expect(view.getElm(RN.Template)!.active).toBe(true);
    expect(view.getElm(RN.Bottom)!.active).toBe(true);
  });

  it("without entry rows: both draws show 找不到招募配置 and send nothing", () => {
    entryRows(false);
    tickets(30);
    const view = openResult(1, true);
    view.onBtn1();
    view.onBtn10();
    // Two presses, two toasts: here the opening of the view adds none of its own.
    expect([toasts, sent]).toEqual([["找不到招募配置", "找不到招募配置"], []]);
  });

  it("a draw blocks both buttons until the next data or an error", () => {
    entryRows();
    tickets(30);
    const view = openResult(1, true);
    view.onBtn10();
    // Pressed while the ten-draw is unanswered, so only entry 210 is recorded; the block covers
    // the other button as well.
    view.onBtn1();
    expect(sent).toEqual([[210, true]]);
    answerLast(false);
    expect(view.blocked).toBe(false);
    view.onBtn1();
    expect(sent).toEqual([
      [210, true],
      [201, true],
    ]);
  });

  // The same four cases as for the main view, since this view's buttons must keep to the same
  // limit on their own.
  it.each<[number, 1 | 10, boolean]>([
    [40, 10, true],
    [41, 10, false],
    [49, 1, true],
    [50, 1, false],
  ])("under the daily limit, %i made: a draw of %i goes: %s", (made, times, goes) => {
    entryRows();
    tickets(30);
    vi.mocked(SDKMgr.Ins.isModuleBlock).mockReturnValue(true);
    module.updateInfo({ type: G.High, dailyHTimes: made });
    const view = openResult(1, true);
    if (times === 1) view.onBtn1();
    else view.onBtn10();
    expect(sent.length).toBe(goes ? 1 : 0);
    expect(toasts.includes("每日招募上限次数为50次")).toBe(!goes);
  });
});
