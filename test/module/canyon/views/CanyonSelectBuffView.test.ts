/*
 * Tests the buff choice screen: its countdown, the card selection, the flight of a chosen card and
 * the passage to the next pool. Pools are put into `CanyonModule`, and the screen follows that
 * module's updates and events; some tests send replies and pushes through `CanyonProxy`, others
 * dispatch the events themselves. While a pick waits for its answer or a card is in flight, a new
 * pool must not replace the cards, and an error or time-out has to release that hold. Server time
 * is a fixed mock, while flights and ticks run on the harness clock.
 */
import "../../../../src/module/canyon/views/CanyonSelectBuffView.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/canyon/views/CanyonBuffRewardView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { buffFrameOf } from "../../../../src/module/canyon/items/CanyonBuffItem.js";
import { CanyonEventType } from "../../../../src/module/canyon/types/CanyonEventType.js";
import { CANYON_BUFF_LIST_VIEW_SKIN, CANYON_BUFF_REWARD_VIEW_SKIN } from "../../../../src/module/canyon/views/CanyonBuffListView.js";
import {
  CANYON_SELECT_BUFF_VIEW_SKIN,
  CanyonSelectBuffView,
  CanyonSelectBuffViewNode as N,
} from "../../../../src/module/canyon/views/CanyonSelectBuffView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import type { BuffPool_Canyon_S2C } from "../../../../src/proxy/proto/CanyonProto.js";
import { CanyonProxy } from "../../../../src/proxy/proxy/CanyonProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";

/**
 * Fixed server time in seconds. A pool's age is `NOW - dt`, so tests write `NOW - 5` for a pool
 * five seconds old.
 */
const NOW = 1_000_000;
let h: Harness;
/**
 * Where a chosen card flies to; null means that the battle view is not shown.
 */
let talentTarget: { x: number; y: number } | null;
const pool = (dt: number, ...ids: number[]): BuffPool_Canyon_S2C => ({ buffList: new List(...ids.map((id) => ({ id }))), dt });

beforeEach(() => {
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  loadTables(
    rowsOf(ConstLO, [
      { constName: "CanyonBuffWaitCycle", constValue: "30", valueType: 1 },
      { constName: "CanyonQuickSelectBuffUnlockStage", constValue: "10", valueType: 1 },
    ] as never),
    rowsOf(SkillBaseLO, [1, 2, 3, 4].map((id) => ({ id, name: `buff${id}`, desc: `desc${id}`, iconName: `i${id}`, level: id })) as never),
  );
  h = createHarness([committedPrefabFiles(CANYON_SELECT_BUFF_VIEW_SKIN, CANYON_BUFF_LIST_VIEW_SKIN, CANYON_BUFF_REWARD_VIEW_SKIN)], {
    syncLoads: true,
  });
  talentTarget = { x: 300, y: -500 };
  // The real methods are bound before the spies replace them; a call through `UIMgr.Ins` inside
  // the mock would run into the mock itself. Names other than the battle view go on to the real
  // manager.
  const shown = UIMgr.Ins.isOpenAndShowed.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockImplementation((v) => (v === "CanyonBattleView" ? talentTarget !== null : shown(v)));
  const getView = UIMgr.Ins.getView.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "getView").mockImplementation((v) =>
    v === "CanyonBattleView" ? ({ getTalentBtnPos: () => talentTarget } as never) : getView(v),
  );
});

afterEach(() => {
  h.dispose();
  CanyonModule.Ins.onExitGame();
  // Listeners on the module singleton would otherwise outlive the test and react to the events of
  // the next one.
  CanyonModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

/**
 * Goes through `updateBuff`, as the game's own updates do. Called while the screen is up, it
 * therefore also serves as a reopening with new pools.
 */
const setPools = (...pools: BuffPool_Canyon_S2C[]) => CanyonModule.Ins.updateBuff({ poolList: pools, buffList: [] });
const open = () => openView<CanyonSelectBuffView>(h, "CanyonSelectBuffView", { isShowQuickSelectBtn: true });
const tip = (v: CanyonSelectBuffView) => v.getElm(N.AutoTip)?.getComponent(Label)?.string;
/**
 * The confirm button is hidden by its position: x is 9999 while it is away and 0 while it can be
 * used.
 */
const confirmX = (v: CanyonSelectBuffView) => v.getElm(N.Confirm)!.x;
/**
 * A card that has had no data yet gives undefined, which makes an unused place visible in the
 * comparison.
 */
const ids = (v: CanyonSelectBuffView) => v._items.map((i) => i.data?.info?.id);

describe("CanyonSelectBuffView countdown", () => {
  // A pool five seconds old leaves 30 - 5 = 25.
  it("starts at the wait minus the pool's age and drops once a second", () => {
    setPools(pool(NOW - 5, 1, 2, 3));
    const v = open();
    expect(tip(v)).toBe("25秒后自动选择");
    h.eng.advance(1);
    expect(tip(v)).toBe("24秒后自动选择");
  });

  // Ages of 30, 40 and `NOW` (a date of 0) leave nothing of the wait, so all start at 0. The next
  // tick takes the count to -1, the value at which the tip is empty.
  it.each([
    ["just run out", 30],
    ["long past", 40],
    ["dated at the epoch", NOW],
  ])("a pool %s shows 0 once, then the first tick hides the button and empties the tip", (_n, age) => {
    setPools(pool(NOW - age, 1, 2, 3));
    const v = open();
    expect(tip(v)).toBe("0秒后自动选择");
    h.eng.advance(0.7);
    expect([tip(v), v._remainTime]).toEqual(["", -1]);
  });

  // The start is 30 minus the age, held between 0 and 30. An age of -1 would give 31 and is cut to
  // 30; a day-old pool would be far below zero and starts at 0; 29 leaves 1.
  it.each([
    ["the server clock far behind the pool's date", 30, -95_152_962],
    ["the pool dated a second ahead", 30, -1],
    ["the pool dated now", 30, 0],
    ["a pool 29 s old", 1, 29],
    ["a pool a day old", 0, 86_400],
  ])("with %s the count starts within the pick's wait, at %i", (_n, start, age) => {
    setPools(pool(NOW - age, 1, 2, 3));
    const v = open();
    expect([tip(v), v._remainTime]).toEqual([`${start}秒后自动选择`, start]);
  });
});

describe("CanyonSelectBuffView selection", () => {
  // With two buffs the third card gets no data, keeps scale 0 and never lands, and so the confirm
  // button stays away even after a full second.
  it("lays the cards out; the third card's landing shows the confirm button; a short pool leaves the rest reset", () => {
    setPools(pool(NOW, 1, 2));
    const v = open();
    h.eng.advance(1);
    expect(ids(v)).toEqual([1, 2, undefined]);
    expect(v._items[2]!.node.scaleX).toBe(0);
    expect(confirmX(v)).toBe(9999);
    expect(buffFrameOf(1)).toBe("canyon/ui/swz_img_bfk2");
    expect(buffFrameOf(5)).toBe("canyon/ui/swz_img_bfk3");
  });

  it("tapping the selected card does nothing, another card moves the selection; confirm sends ChooseBuff", () => {
    const toasts = recordToasts();
    const send = vi.spyOn(CanyonProxy.Ins, "ChooseBuffRequest").mockImplementation(() => {});
    setPools(pool(NOW, 1, 2, 3));
    const v = open();
    // The cards need time to land; the tests that pick a card let one second pass first.
    h.eng.advance(1);
    // Without a selection the confirmation ends in the toast; the later send check sees only the
    // pick of buff 2.
    v._onConfirm();
    expect(toasts).toEqual(["请选择Buff!"]);
    const [a, b] = v._items;
    const touched = vi.fn();
    v._items.forEach((i) => i.node.on("ListItemTouched", touched));
    a!.node.emit("touch-end");
    expect(v._selectItem).toBe(a);
    expect(touched).toHaveBeenCalledTimes(1);
    // Called directly on the card that is already selected: the listener count stays at 1, so the
    // card does not announce itself twice.
    (a as unknown as { _onTouchEnd(): void })._onTouchEnd();
    expect(touched).toHaveBeenCalledTimes(1);
    v._onItemTouched(b!);
    expect([a!.isSelect, b!.isSelect, v._selectItem]).toEqual([false, true, b]);
    v._onConfirm();
    expect(send).toHaveBeenCalledWith({ id: 2 }, []);
    // Sending the pick also stops the countdown and takes the button away, which prevents a second
    // confirmation while the answer is due.
    expect([tip(v), confirmX(v), v._timerId]).toEqual(["", 9999, 0]);
  });

  it("a server pick moves the selection to its buff and flies that card to the talent button; then the next pool", () => {
    setPools(pool(NOW, 1, 2, 3), pool(NOW, 4));
    const v = open();
    h.eng.advance(1);
    v._onItemTouched(v._items[0]!);
    // The second argument is the buff picked by the server. The player had selected the first
    // card, so the selection has to move to the card holding id 3 before the flight starts.
    CanyonModule.Ins.updateBuff({ poolList: [pool(NOW, 4)], buffList: [{ id: 3 }] }, { id: 3 });
    expect([v._selectItem, v._items[2]!.isSelect, v._items[0]!.node.scaleX]).toEqual([v._items[2], true, 0]);
    h.eng.advance(0.3);
    expect(ids(v)[0]).toBe(1);
    h.eng.advance(0.3);
    // The next pool has a single buff, so only the first card gets new data; the other two still
    // hold ids 2 and 3.
    expect(ids(v)).toEqual([4, 2, 3]);
  });

  it("over the main screen (the battle view not shown) the chosen card flies to the challenge button", () => {
    talentTarget = null;
    const challengeBtn = { x: -200, y: -400 };
    // Wraps the mock of the hook instead of the real method, so that the null `talentTarget` keeps
    // counting as a hidden battle view.
    const shown = vi.mocked(UIMgr.Ins.isOpenAndShowed).getMockImplementation()!;
    vi.mocked(UIMgr.Ins.isOpenAndShowed).mockImplementation((v) => v === "CanyonMainView" || shown(v));
    const getView = vi.mocked(UIMgr.Ins.getView).getMockImplementation()!;
    vi.mocked(UIMgr.Ins.getView).mockImplementation((v) =>
      v === "CanyonMainView" ? ({ getChallengeBtn: () => challengeBtn } as never) : getView(v),
    );
    setPools(pool(NOW, 1, 2, 3), pool(NOW, 4, 2, 1));
    const v = open();
    h.eng.advance(1);
    const card = v._items[1]!;
    v._onItemTouched(card);
    // Removes the used pool and raises the event by hand, the two things the screen needs to see
    // an answered pick.
    CanyonModule.Ins.buffPool.splice(0, 1);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChooseBuffRResponse);
    // The button position is converted into the space of the card's parent, since the card's x and
    // y are measured there.
    const to = card.node.parent!.convertToNodeSpaceAR(challengeBtn);
    // Measured 0.02 s before the flight ends, hence the tolerance of 3 units; the 0.05 s that
    // follow carry it past the end and bring in the next pool.
    h.eng.advance(CanyonSelectBuffView.PlayTime - 0.02);
    expect(Math.abs(card.node.x - to.x)).toBeLessThan(3);
    expect(Math.abs(card.node.y - to.y)).toBeLessThan(3);
    expect(card.node.scaleX).toBeLessThan(0.2);
    expect(ids(v)).toEqual([1, 2, 3]);
    h.eng.advance(0.05);
    expect(ids(v)).toEqual([4, 2, 1]);
  });

  // Without a target there is nothing to wait for: the new ids are there with no time advanced.
  // Once the last pool is gone, the same event closes the screen.
  it("with neither view shown no card flies and the next pool comes at once; with none left the screen closes", () => {
    talentTarget = null;
    setPools(pool(NOW, 1, 2, 3), pool(NOW, 4, 2, 1));
    const v = open();
    h.eng.advance(1);
    v._onItemTouched(v._items[1]!);
    CanyonModule.Ins.buffPool.splice(0, 1);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChooseBuffRResponse);
    expect(ids(v)).toEqual([4, 2, 1]);
    expect(v._selectItem).toBeNull();
    CanyonModule.Ins.buffPool.splice(0, 1);
    v._onItemTouched(v._items[0]!);
    CanyonModule.Ins.dispatchEvent(CanyonEventType.ChooseBuffRResponse);
    h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("CanyonSelectBuffView")).toBe(false);
  });

  it("the ChooseBuff reply flies the chosen card before the next pool comes in, also when a push reopens the screen meanwhile", () => {
    vi.spyOn(CanyonProxy.Ins, "ChooseBuffRequest").mockImplementation(() => {});
    // Three pools, so that moving on twice would be noticed: the cards would then show buff 3 and
    // not 4, 2, 1.
    setPools(pool(NOW, 1, 2, 3), pool(NOW, 4, 2, 1), pool(NOW, 3));
    const v = open();
    h.eng.advance(1);
    const card = v._items[1]!;
    v._onItemTouched(card);
    v._onConfirm();
    const left = { poolList: new List(pool(NOW, 4, 2, 1), pool(NOW, 3)), buffList: new List({ id: 2 }) };
    CanyonProxy.Ins.ChooseBuffRResponse({ canyonInfo: { challengeInfo: left } });
    expect(ids(v)).toEqual([1, 2, 3]);
    h.eng.advance(0.2);
    // The push arrives 0.2 s into the flight with the same remaining pools. The card must still
    // reach its target, and the new cards wait for it.
    CanyonProxy.Ins.CanyonInfoPPush({ canyonInfo: { challengeInfo: left } });
    const to = card.node.parent!.convertToNodeSpaceAR(talentTarget!);
    h.eng.advance(CanyonSelectBuffView.PlayTime - 0.22);
    expect([ids(v), Math.abs(card.node.x - to.x) < 3, Math.abs(card.node.y - to.y) < 3]).toEqual([[1, 2, 3], true, true]);
    h.eng.advance(0.05);
    expect(ids(v)).toEqual([4, 2, 1]);
  });

  it.each([
    ["a reopening while the pick waits keeps the cards", ["reopen"], [1, 2, 3]],
    ["a reopening held by the pick runs at its error reply", ["reopen", "error"], [4, 2, 1]],
    ["a reopening after the pick's time-out lays the pool out", ["timeout", "reopen"], [4, 2, 1]],
  ])("%s", (_name, steps, expected) => {
    const send = vi.spyOn(CanyonProxy.Ins, "ChooseBuffRequest").mockImplementation(() => {});
    setPools(pool(NOW, 1, 2, 3));
    const v = open();
    h.eng.advance(1);
    v._onItemTouched(v._items[0]!);
    v._onConfirm();
    // The request's own argument list is sent back with the error or time-out, which lets the
    // screen tell that its pick is the one that failed.
    const args = send.mock.calls[0]![1];
    for (const step of steps) {
      // The reopening brings a different pool, so the ids show whether it was held back or laid
      // out.
      if (step === "reopen") setPools(pool(NOW, 4, 2, 1));
      else if (step === "error") SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 71, 13, 7102);
      else SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args);
    }
    expect(ids(v)).toEqual(expected);
    // Ids still starting with 1 mean that the pick is waiting: the button has to be away and no
    // countdown running.
    if (expected[0] === 1) expect([confirmX(v), v._timerId]).toEqual([9999, 0]);
  });

  it.each([
    ["error reply", (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 71, 13, 7102)],
    ["time-out", (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args)],
  ])("after the pick's %s the same cards take a new pick, with the countdown running again", (_name, fail) => {
    const send = vi.spyOn(CanyonProxy.Ins, "ChooseBuffRequest").mockImplementation(() => {});
    setPools(pool(NOW - 5, 1, 2, 3));
    const v = open();
    h.eng.advance(1);
    v._onItemTouched(v._items[0]!);
    v._onConfirm();
    expect(confirmX(v)).toBe(9999);
    // The pool is now 5 + 3 = 8 seconds old, so the countdown resumes at 22: it is reckoned anew
    // from the pool's date, not continued from where it stopped.
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 3);
    fail(send.mock.calls[0]![1]);
    expect([ids(v), confirmX(v), tip(v)]).toEqual([[1, 2, 3], 0, "22秒后自动选择"]);
    h.eng.advance(1.1);
    expect(tip(v)).toBe("21秒后自动选择");
    v._onItemTouched(v._items[2]!);
    v._onConfirm();
    // The second pick goes out with the new selection, so the failed one left neither its card nor
    // a lock behind.
    expect(send.mock.calls.map((c) => c[0])).toEqual([{ id: 1 }, { id: 3 }]);
  });

  const refuse = (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 71, 13, 7102);
  const timeOut = (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args);
  // At 25 seconds later the pool is exactly 30 old, so nothing is left. Unlike a fresh opening at
  // 0, a failed pick shows no "0" for one tick: tip, timer and button are off at once.
  it.each([
    ["refused past its countdown", 40, refuse],
    ["timed out past its countdown", 40, timeOut],
    ["refused just as its countdown ran out", 25, refuse],
  ])("a pick %s leaves the tip empty, no count running and the button off for the server's pick", (_n, later, fail) => {
    const send = vi.spyOn(CanyonProxy.Ins, "ChooseBuffRequest").mockImplementation(() => {});
    setPools(pool(NOW - 5, 1, 2, 3));
    const v = open();
    h.eng.advance(1);
    v._onItemTouched(v._items[0]!);
    v._onConfirm();
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + later);
    fail(send.mock.calls[0]![1]);
    expect([confirmX(v), tip(v), v._timerId]).toEqual([9999, "", 0]);
    // One more second shows that no leftover tick brings the button or the tip back.
    h.eng.advance(1.1);
    expect([confirmX(v), tip(v)]).toEqual([9999, ""]);
  });

  // The wave in the toast comes from the constant `CanyonQuickSelectBuffUnlockStage`, loaded as
  // 10; the test sets no stage info.
  it("the quick choice is refused below its wave", () => {
    const toasts = recordToasts();
    setPools(pool(NOW, 1, 2, 3));
    const v = open();
    v._onQuick();
    expect(toasts).toEqual(["通关第10波开启"]);
  });

  it("the quick choice's reply opens the summary and closes the choice screen with destroy", () => {
    setPools(pool(NOW, 1, 2, 3));
    open();
    // Spied on without a replacement, so the screen really closes and the call can still be
    // checked for its destroy flag.
    const close = vi.spyOn(UIMgr.Ins, "close");
    CanyonProxy.Ins.ChooseBuffByOneKeyRResponse({ canyonInfo: { challengeInfo: { buffList: [{ id: 1 }, { id: 2 }] } } } as never);
    h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen("CanyonBuffRewardView")).toBe(true);
    expect(close).toHaveBeenCalledWith("CanyonSelectBuffView", true);
  });
});
