/*
 * Follows battles through the manager: a push is stored by BattleModule, taken into the runtime of
 * its type, shown, given a result view and finally removed. The store and the manager are the real
 * singletons, while the frame and both views are fakes registered under the names the manager asks
 * for. Three logs carry the evidence: frameCalls for the frame, seen for store events and toasts
 * in order, and opened for view requests. They are renewed before each test, after the store has
 * been logged out and in again. Opening and closing views needs settle before its effects can be
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgUtils } from "../../../src/core/popMessage/MsgUtils.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { BattleModuleConfig } from "../../../src/module/battle/vos/BattleModuleConfig.js";
import { BattleRuntimeData, type BattleRuntimeFrame } from "../../../src/module/battle/vos/BattleRuntimeData.js";
import { director, hostLoop } from "../../../src/platform/engine/index.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { resultPush, round } from "./fixtures.js";

/**
 * The type most tests use. Expected log texts spell out this 4, so they change with it. It also
 * differs from 3, the type under which a bare resultPush is filed.
 */
const T = 4;
/**
 * The idle type is the exception in two rules tested below: endBattle leaves its screen open, and
 * isInBattleExceptHangup ignores it.
 */
const IDLE = B.EBattleTypeHangUpSystem;
const battles = BattleModule.Ins;
const mgr = BattleMgr.Ins;

/** Every frame call as [call, battle type, argument]. */
let frameCalls: unknown[][] = [];

/** A frame that records what its runtime asks of it. */
@RefClass("BattleFrame")
class FakeFrame implements BattleRuntimeFrame {
  /**
   * Nothing in the fake changes this flag, not even start, so the query tests set it by hand.
   */
  isBattling = false;
  isInitUI = false;
  /**
   * Both arguments are kept so that a test can check, through runtime._view, which prefab and type
   * the manager chose.
   */
  constructor(
    readonly viewPrefab: string,
    readonly battleType: number,
  ) {}
  start(uuid: string): void {
    frameCalls.push(["start", this.battleType, uuid]);
  }
  replay(): void {
    frameCalls.push(["replay", this.battleType]);
  }
  reset(): void {
    frameCalls.push(["reset", this.battleType]);
  }
  /**
   * These calls are accepted but left out of frameCalls, which keeps the expected lists down to
   * start, replay, reset and destory.
   */
  init(): void {}
  focus(): void {}
  setParent(): void {}
  destory(): void {
    frameCalls.push(["destory", this.battleType]);
  }
}

/**
 * Its registered name is what the frameClass setting refers to. It inherits all behaviour, so only
 * the class name tells it from the standard fake.
 */
@RefClass("ChampionTestFrame")
class ChampionTestFrame extends FakeFrame {}

/** The shell view: holds its type and starts the type's runtime, as linking does. */
@RefClass("BattleShellView")
class FakeShellView extends BaseView {
  _battleType: number | undefined;
  constructor() {
    super();
    // Must equal a key of the file map in beforeEach without its ".prefab.json" ending, or the
    // harness has no prefab for the view.
    this.skinName = "resources/prefabs/test/battle_shell";
  }
  /**
   * The type has to arrive before updateView runs, which reads it with an unchecked assertion.
   */
  override initRunData(data: { battleType: number }): void {
    this._battleType = data.battleType;
  }
  override updateView(): void {
    // The store's getRuntime may answer undefined, in which case the view opens without starting
    // anything.
    battles.getRuntime(this._battleType!)?.start();
  }
}

@RefClass("BattleResultView")
class FakeResultView extends BaseView {
  constructor() {
    super();
    this.skinName = "resources/prefabs/test/battle_result";
  }
}

/**
 * The smallest prefab text the fake views need: a root node with a name and nothing below it.
 */
const skin = (name: string) => JSON.stringify({ format: "prefab@1", root: { name } });

let h: Harness;
/** Store events, toasts and type announcements in order. */
let seen: unknown[][];
/** Views opened, as [name, layer, data]. */
let opened: unknown[][];

beforeEach(() => {
  // The decorators registered these classes by name when the module loaded. Nothing else here
  // refers to them as values, so this line counts as their use.
  void [FakeShellView, FakeResultView, ChampionTestFrame];
  h = createHarness(
    [
      {
        "resources/prefabs/test/battle_shell.prefab.json": skin("shell"),
        "resources/prefabs/test/battle_result.prefab.json": skin("result"),
      },
    ],
    { syncLoads: true },
  );
  // The store is a singleton, so a logout clears what an earlier test left behind before the login
  // below starts afresh.
  battles.onExitGame();
  // the custom-result-view flags outlive a logout on purpose
  battles._defaultResultView.clear();
  // Login makes the manager listen to the store again; without it pushed battles would stay in the
  // store and not reach a runtime.
  battles.onEnterGame();
  // The logs are renewed after the logout and login, so calls caused by those steps do not count
  // towards a test.
  frameCalls = [];
  seen = [];
  opened = [];
  const target = {};
  // A numeric enum also has its values as keys, mapped back to names. The filter drops those keys
  // so that each event is registered by name.
  for (const name of Object.keys(E).filter((k) => Number.isNaN(Number(k)))) {
    const type = E[name as keyof typeof E];
    battles.addListener(
      type,
      (_s: unknown, args: unknown[]) => seen.push([name, ...args.map((a) => (a as { uuid?: string })?.uuid ?? a)]),
      target,
    );
  }
  // Toasts go into the same list as the events, so a test can check their order relative to each
  // other.
  vi.spyOn(MsgUtils.Ins, "addMidMsg").mockImplementation((text) => void seen.push(["toast", text]));
  // The real method is captured before the spy replaces it. Looked up inside the mock, h.mgr.open
  // would be the mock itself and recurse without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data) => {
    opened.push([view, layer, data]);
    return open(view, layer, data);
  });
});

afterEach(() => {
  battles.onExitGame();
  // The manager outlives the harness, so type listeners added by a test would otherwise hear the
  // battles of the next one.
  mgr.clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/** Sets the type's settings from defaults. */
function configure(type: number, settings: Partial<BattleModuleConfig> = {}): BattleModuleConfig {
  // Settings not named keep the defaults of BattleModuleConfig. A type that is not configured at
  // all is a separate case, tested with null in the tables below.
  const config = Object.assign(new BattleModuleConfig(), settings);
  battles.setConfig(type, config);
  return config;
}

/** Queues a battle as the result push does; the manager takes it into its runtime. */
function push(uuid: string, extra: Partial<ReturnType<typeof resultPush>> = {}, type = T): void {
  // extra is spread after battleType and can override it. The manager takes the battle
  // synchronously, unless a test has removed its ReceiveNewBattle listener.
  battles.addNewBattle({ ...resultPush(uuid, [round(1, 1)], 1), battleType: type, ...extra });
}

/**
 * Runs queued host work and then one engine tick. This is what lets a freshly opened shell view
 * reach updateView and start its runtime.
 */
const settle = () => {
  h.eng.flushHost();
  h.eng.tick();
};
const queued = () => battles._battleQueue.map((b) => b.uuid);
/**
 * Uses the store's getRuntime, which does not create a runtime as the manager's does. The queue is
 * copied, so a value noted inside a listener stays as it was at that moment.
 */
const runtimeQueue = (type = T) => [...(battles.getRuntime(type)?._queue ?? [])];
const logged = (text: string) => h.log.texts().some((line) => line.includes(text));

describe("receiving and showing", () => {
  it.each<[string, Partial<BattleModuleConfig> | null, unknown[][]]>([
    ["a type with openView shows through it", { openView: () => void seen.push(["openView"]) }, []],
    ["a modal type opens the shell view on the View layer", { isModal: true }, [["BattleShellView", UILayerType.View, { battleType: T }]]],
    ["another type opens it on the Battle layer", {}, [["BattleShellView", UILayerType.Battle, { battleType: T }]]],
    ["a type without settings opens it on the Battle layer", null, [["BattleShellView", UILayerType.Battle, { battleType: T }]]],
  ])("%s", (_name, settings, opens) => {
    // null leaves the type without any settings, while {} stores a config made of defaults; both
    // lead to the Battle layer.
    if (settings) configure(T, settings);
    push("b1");
    mgr.startBattle(T);
    expect(opened).toEqual(opens);
    expect(seen.filter((e) => e[0] === "openView")).toHaveLength(settings?.openView ? 1 : 0);
    expect(logged("战斗3：willShowBattle 开始 类型: 4")).toBe(true);
  });

  it("announces a valid battle under its type once it joined the runtime", () => {
    const heard: unknown[] = [];
    // The queue is read while the listener runs, which proves that the battle had joined the
    // runtime before the announcement.
    mgr.addListener(T, (_s: unknown, args: unknown[]) => heard.push([args[0], runtimeQueue()]), heard);
    push("b1");
    expect(heard).toEqual([["b1", ["b1"]]]);
    expect(logged("战斗1：receiveBattle 类型: 4")).toBe(true);
  });

  it("two battles of one type with the defaults: the first leaves store and runtime, the second plays", () => {
    configure(T);
    push("b1");
    push("b2");
    mgr.startBattle(T);
    settle();
    // b1 is gone from both queues although nobody ended it. The frame sees the reset that goes
    // with dropping b1 before it is asked to start b2.
    expect([queued(), runtimeQueue()]).toEqual([["b2"], ["b2"]]);
    expect(seen.filter((e) => e[0] === "BattleDataRemoved")).toEqual([["BattleDataRemoved", "b1"]]);
    expect(frameCalls).toEqual([
      ["reset", T],
      ["start", T, "b2"],
    ]);
  });

  it("with both keepOnlyOne flags off, three queued battles stay and play in turn", () => {
    const runtime = () => mgr.getRuntime(T);
    // openView starts the runtime directly, so no shell view is involved and the test can do
    // without settle.
    configure(T, { keepOnlyOne: false, keepOnlyOneGroup: false, openView: () => runtime().start() });
    // the feature starts its next queued battle once the last one is removed
    battles.addListener(E.BattleDataRemoved, () => runtime().hasBattle() && mgr.startBattle(T), frameCalls);
    for (const uuid of ["t1", "t2", "t3"]) push(uuid);
    mgr.startBattle(T);
    expect([queued(), runtimeQueue()]).toEqual([
      ["t1", "t2", "t3"],
      ["t1", "t2", "t3"],
    ]);
    // Each removal triggers the listener above, which starts the next battle: ending t1 starts t2
    // and ending t2 starts t3. After t3 hasBattle is false and the chain stops.
    for (const uuid of ["t1", "t2", "t3"]) mgr.endBattle(uuid);
    expect(frameCalls).toEqual([
      ["start", T, "t1"],
      ["start", T, "t2"],
      ["start", T, "t3"],
    ]);
    expect(seen.filter((e) => e[0] === "BattleDataRemoved").map((e) => e[1])).toEqual(["t1", "t2", "t3"]);
    expect(queued()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["a type without runtime", () => {}],
    ["a runtime without battles", () => mgr.getRuntime(T)],
  ])("%s shows nothing and logs it", (_name, setup) => {
    setup();
    mgr.willShowBattle(T);
    expect(opened).toEqual([]);
    expect(logged("战斗3：willShowBattle 无有效战斗 类型: 4")).toBe(true);
  });

  it("an escaped battle shows the message, then its result, without a battle screen", () => {
    const heard: unknown[] = [];
    mgr.addListener(T, () => heard.push(1), heard);
    push("e1", { escaped: true });
    // The filter leaves out the arrival event, since this test is about what follows it: toast
    // first, then the end of the battle. The type's own listener stays silent and the runtime
    // empty.
    expect(seen.filter((e) => e[0] !== "ReceiveNewBattle")).toEqual([
      ["toast", "怪物吓跑了"],
      ["OneBattleOver", "e1"],
    ]);
    expect(opened).toEqual([["BattleResultView", UILayerType.View, { uuid: "e1" }]]);
    expect([heard, runtimeQueue()]).toEqual([[], []]);
  });

  it.each<[string, boolean, unknown[][]]>([
    ["goes to the feature's handleFightAbnormal", true, [["abnormal", "x1"]]],
    ["ends at once without one", false, [["BattleDataRemoved", "x1"]]],
  ])("an invalid battle %s", (_name, abnormal, expected) => {
    configure(T, abnormal ? { handleFightAbnormal: (uuid) => void seen.push(["abnormal", uuid]) } : {});
    // With the manager's listener off, the push is stored but not handled. That leaves room to
    // mark the battle invalid before receiveBattle is called by hand with a sender and an argument
    // list, as the event would do.
    battles.removeListener(E.ReceiveNewBattle, mgr.receiveBattle, mgr);
    push("x1");
    battles.getBattleByUUID("x1")!.isValid = false;
    seen.length = 0;
    mgr.receiveBattle(battles, ["x1"]);
    expect(seen).toEqual(expected);
    expect([opened, runtimeQueue()]).toEqual([[], []]);
  });

  it("listens again after each login", () => {
    battles.onExitGame();
    // Without a battleType of its own this push belongs to type 3. After the logout nobody takes
    // it, so no runtime for type 3 comes into being.
    battles.addNewBattle(resultPush("b1"));
    expect(battles.getRuntime(3)).toBeUndefined();
    battles.onEnterGame();
    battles.addNewBattle(resultPush("b2"));
    expect(runtimeQueue(3)).toEqual(["b2"]);
  });
});

describe("clearBattleExpectNewOneGroup", () => {
  it.each<[string, [string, string][], string[], boolean]>([
    [
      "drops the older group",
      [
        ["A", "1"],
        ["B", "1"],
        ["C", "2"],
      ],
      ["C"],
      true,
    ],
    [
      "keeps one group",
      [
        ["A", "1"],
        ["C", "1"],
      ],
      ["A", "C"],
      false,
    ],
    [
      "never drops for a newest battle without group",
      [
        ["A", "1"],
        ["C", ""],
      ],
      ["A", "C"],
      false,
    ],
  ])("%s", (_name, rows, left, answer) => {
    // The newest battle, pushed last, decides which group stays. With A and B in group 1 and C in
    // group 2, A and B are dropped and the answer is true.
    for (const [uuid, groupId] of rows) push(uuid, { groupId });
    seen.length = 0;
    expect(mgr.clearBattleExpectNewOneGroup(mgr.getRuntime(T))).toBe(answer);
    expect([queued(), runtimeQueue()]).toEqual([left, left]);
    const dropped = rows.map(([uuid]) => uuid).filter((uuid) => !left.includes(uuid));
    // Open result views are told to close before the removals are announced, and these follow in
    // push order. The frame is reset once, even when two battles go.
    expect(seen).toEqual(answer ? [["ForceCloseBattleResultView"], ...dropped.map((uuid) => ["BattleDataRemoved", uuid])] : []);
    expect(frameCalls).toEqual(answer ? [["reset", T]] : []);
  });
});

describe("showBattleResulet", () => {
  it.each<[string, Partial<BattleModuleConfig>, boolean, string[][], unknown[][], string[]]>([
    [
      "an opener answering false ends the battle",
      { openResultView: () => false },
      false,
      [
        ["OneBattleOver", "r1"],
        ["BattleViewClose", "r1"],
        ["BattleDataRemoved", "r1"],
      ],
      [],
      [],
    ],
    ["an opener answering true shows its own", { openResultView: () => true }, false, [["OneBattleOver", "r1"]], [], ["r1"]],
    [
      "a custom result view is announced",
      {},
      true,
      [
        ["OneBattleOver", "r1"],
        ["CustomResultView", "r1"],
      ],
      [],
      ["r1"],
    ],
    ["else the result view opens", {}, false, [["OneBattleOver", "r1"]], [["BattleResultView", UILayerType.View, { uuid: "r1" }]], ["r1"]],
  ])("%s", (_name, settings, custom, events, views, left) => {
    configure(T, settings);
    // This flag survives a logout, which is why beforeEach clears _defaultResultView itself.
    battles.setDefaultResultView(T, custom);
    push("r1");
    seen.length = 0;
    mgr.showBattleResulet("r1");
    expect(seen).toEqual(events);
    expect(opened).toEqual(views);
    // A battle whose result is on display stays queued. It leaves the store here only when the
    // opener answers false, which ends it at once.
    expect(queued()).toEqual(left);
  });

  it("does nothing for a battle not queued", () => {
    mgr.showBattleResulet("none");
    expect([seen, opened]).toEqual([[], []]);
  });

  it("closes an open result view first and opens the new one 200 ms later", () => {
    // The fake result view does not react to events, so this listener closes it in its place when
    // the manager asks for it.
    battles.addListener(E.ForceCloseBattleResultView, () => h.mgr.close("BattleResultView", true, false), opened);
    push("r1");
    push("r2");
    mgr.showBattleResulet("r1");
    settle();
    expect(h.mgr.isOpen("BattleResultView")).toBe(true);
    seen.length = 0;
    opened.length = 0;
    mgr.showBattleResulet("r2");
    expect(seen).toEqual([["OneBattleOver", "r2"], ["ForceCloseBattleResultView"]]);
    // The wait runs on the host loop: after 199 ms nothing may be open, and the single millisecond
    // that follows completes the 200.
    hostLoop.advance(199);
    expect(opened).toEqual([]);
    hostLoop.advance(1);
    expect(opened).toEqual([["BattleResultView", UILayerType.View, { uuid: "r2" }]]);
  });
});

describe("endBattle and replayBattle", () => {
  /** Opens the shell view for `shellType`, queues "d1" of `type` in its runtime and ends it. */
  function endShown(type: number, shellType: number, settings: Partial<BattleModuleConfig> = {}): boolean {
    configure(type, settings);
    // For equal types a second configure would replace the given settings with defaults and lose
    // closeView.
    if (shellType !== type) configure(shellType);
    push("s1", {}, shellType);
    mgr.startBattle(shellType);
    settle();
    push("d1", {}, type);
    mgr.endBattle("d1");
    settle();
    return h.mgr.isOpen("BattleShellView");
  }

  // The last two columns are whether the shell is still open and how often closeView ran. In the
  // first row the shell stays open because closeView merely records its call and the manager
  // leaves closing to it.
  it.each<[string, number, number, Partial<BattleModuleConfig>, boolean, number]>([
    ["the type's closeView closes its screen", T, T, { closeView: () => void seen.push(["closeView"]) }, true, 1],
    ["else the shell view of the type closes", T, T, {}, false, 0],
    ["a shell view of another type stays", T, 5, {}, true, 0],
    ["the idle screen stays", IDLE, IDLE, { closeView: () => void seen.push(["closeView"]) }, true, 0],
  ])("%s", (_name, type, shellType, settings, shellOpen, closeViews) => {
    expect(endShown(type, shellType, settings)).toBe(shellOpen);
    expect(seen.filter((e) => e[0] === "closeView")).toHaveLength(closeViews);
    expect(queued()).not.toContain("d1");
    expect(runtimeQueue(type)).not.toContain("d1");
  });

  it("a battle that never joined its runtime closes no screen", () => {
    configure(T, { closeView: () => void seen.push(["closeView"]) });
    // The battle stays out of the runtime because the manager does not hear of it. endBattle still
    // removes it from the store but must not call closeView.
    battles.removeListener(E.ReceiveNewBattle, mgr.receiveBattle, mgr);
    push("x1");
    mgr.endBattle("x1");
    expect(seen.filter((e) => e[0] === "closeView")).toEqual([]);
    expect(queued()).toEqual([]);
  });

  it("replays a queued battle in the runtime of its type", () => {
    push("p1");
    mgr.replayBattle("p1");
    mgr.replayBattle("none");
    expect(frameCalls).toEqual([["replay", T]]);
  });
});

describe("runtimes and queries", () => {
  it.each<[string, Partial<BattleModuleConfig> | null, string, string]>([
    [
      "the frame class and scene of the settings",
      { frameClass: "ChampionTestFrame", viewPrefab: "champion/prefabs/championBattleView" },
      "ChampionTestFrame",
      "champion/prefabs/championBattleView",
    ],
    ["a type without settings gets the standard frame", null, "FakeFrame", "battle/prefabs/view/battle_view"],
  ])("getRuntime makes a runtime once, with %s", (_name, settings, frameClass, prefab) => {
    if (settings) configure(T, settings);
    const runtime = mgr.getRuntime(T);
    expect(mgr.getRuntime(T)).toBe(runtime);
    expect(battles.getRuntime(T)).toBe(runtime);
    const frame = runtime._view as FakeFrame;
    // The standard frame is looked up as "BattleFrame", but constructor.name gives the name of the
    // fake class registered under it.
    expect([frame.constructor.name, frame.viewPrefab, frame.battleType, runtime.battleType]).toEqual([frameClass, prefab, T, T]);
  });

  it.each<[string, number[], boolean]>([
    ["only the idle battle plays", [IDLE], false],
    ["another type plays", [IDLE, T], true],
    ["nothing plays", [], false],
  ])("isInBattleExceptHangup when %s", (_name, playing, answer) => {
    // The manager's getRuntime creates the three runtimes on the way. Type 9 gets none, so
    // isInBattle(9) checks the answer for an unknown type.
    for (const type of [IDLE, T, 5]) (mgr.getRuntime(type)._view as FakeFrame).isBattling = playing.includes(type);
    expect(mgr.isInBattleExceptHangup()).toBe(answer);
    expect([mgr.isInBattle(T), mgr.isInBattle(9)]).toEqual([playing.includes(T), false]);
  });

  it("a runtime without frame is never in battle", () => {
    // Setting the runtime directly bypasses the manager, which would have given it a frame.
    battles.setRuntime(7, new BattleRuntimeData(7));
    expect([mgr.isInBattle(7), mgr.isInBattleExceptHangup()]).toEqual([false, false]);
  });

  it("remembers per type whether a feature screen shows its entrance", () => {
    mgr.onViewShow(10);
    mgr.onViewShow(11);
    mgr.onViewHide(10);
    expect([mgr.isViewShow(10), mgr.isViewShow(11)]).toEqual([false, true]);
    // Takes back the mark still set on the shared manager, so that it does not carry over into
    // another test.
    mgr.onViewHide(11);
  });

  it("liveRoot is one active node under the running scene", () => {
    const root = mgr.liveRoot;
    expect([mgr.liveRoot, root.parent, root.activeInHierarchy]).toEqual([root, director.getScene(), true]);
  });

  it("debugPrint logs every result by round and place, or the missing uuid", () => {
    battles.removeListener(E.ReceiveNewBattle, mgr.receiveBattle, mgr);
    battles.addNewBattle(resultPush("g1", [round(2, 2)], 2));
    // Emptied in place after the push, so that the count below covers nothing but what debugPrint
    // writes.
    h.log.lines.length = 0;
    mgr.debugPrint("g1");
    mgr.debugPrint("none");
    const texts = h.log.texts();
    // The battle has one round, numbered 2, with results at places 0 and 1, hence exactly two
    // matching lines.
    expect(texts.filter((t) => t.includes("回合2:0 结算中：") || t.includes("回合2:1 结算中："))).toHaveLength(2);
    expect(logged("战斗不存在uuid: none")).toBe(true);
  });
});
