/*
 * Opens the battle result view for battles queued in the battle module and checks what it shows,
 * how it is left, its countdown and its stars. A battle is queued by push or pushSides, and the
 * view is then opened with its uuid and finds the record in the module. The module and the
 * managers are singletons shared by the tests, so beforeEach and afterEach reset them around each
 * one. Store events are gathered in seen, which lets the tests compare the order in which a battle
 * is closed and removed.
 */
import "../../../../src/module/battle/view/BattleResultView.js";
import "../../../../src/module/battle/view/BattleTeamResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import type { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType as E } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import {
  BATTLE_RESULT_VIEW_SKIN,
  BattleResultView as ResultView,
  BattleResultViewNode as N,
  type BattleResultView,
} from "../../../../src/module/battle/view/BattleResultView.js";
import { BattleModuleConfig } from "../../../../src/module/battle/vos/BattleModuleConfig.js";
import { BattleStrongWayItem } from "../../../../src/module/battle/view/BattleStrongWayItem.js";
import type { BattleRuntimeFrame } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingUtils } from "../../../../src/module/qualifying/QualifyingUtils.js";
import { Label, hostLoop } from "../../../../src/platform/engine/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { EBattleType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import type { SBattleTeam_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { resultPush, round } from "../fixtures.js";

/**
 * The battle type that push and pushSides give a battle; pushSides can override it through extra.
 */
const T = 4;
const VIEW = "BattleResultView";
const battles = BattleModule.Ins;
const mgr = BattleMgr.Ins;

/**
 * Kept outside the frame because the tests hold no reference to the frame that gets replayed;
 * beforeEach sets it back to 0.
 */
let replays = 0;

/** A frame that only counts replays. */
@RefClass("BattleFrame")
class FakeFrame implements BattleRuntimeFrame {
  isBattling = false;
  isInitUI = false;
  constructor(
    readonly viewPrefab: string,
    readonly battleType: number,
  ) {}
  start(): void {}
  replay(): void {
    replays++;
  }
  reset(): void {}
  init(): void {}
  focus(): void {}
  setParent(): void {}
  destory(): void {}
}

let h: Harness;
/** Store events as [name, uuid]. */
let seen: unknown[][];
/**
 * The value answered for PerformType.OpenGM. The spy reads it at the time of the call, so a test
 * can set it after beforeEach and before opening the view.
 */
let gm: unknown;

beforeEach(() => {
  // The frame is found by its registered name, not through this binding; the statement only marks
  // the class as used.
  void FakeFrame;
  gm = 0;
  replays = 0;
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.OpenGM ? gm : def));
  // Everything is locked unless a test replaces this answer, so the get-stronger list starts out
  // empty.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as UnlockPassInfo);
  h = createHarness([committedPrefabFiles(BATTLE_RESULT_VIEW_SKIN)], { syncLoads: true });
  // The module outlives the tests, so it leaves and enters the game again before the recording
  // listeners are added.
  battles.onExitGame();
  battles.onEnterGame();
  seen = [];
  const target = {};
  // A numeric enum object also maps its values back to names. The filter drops those number keys,
  // so each event is listened to once under its name.
  for (const name of Object.keys(E).filter((k) => Number.isNaN(Number(k)))) {
    // An argument with a uuid is noted as that uuid and others as they are, so a removed battle
    // appears as ["BattleDataRemoved", "b1"].
    battles.addListener(
      E[name as keyof typeof E],
      (_s: unknown, args: unknown[]) => seen.push([name, ...args.map((a) => (a as { uuid?: string })?.uuid ?? a)]),
      target,
    );
  }
});

afterEach(() => {
  ClientSettings.developerBuild = false;
  // The provider is static on the view class and would carry over into the next test.
  ResultView.setSeasonArenaGradeProvider(null);
  battles.onExitGame();
  mgr.clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Queues one battle of a single round; result 1 is a win and 2 a defeat. Settings are laid over a
 * default BattleModuleConfig, so a test names only the fields it changes, and they are in place
 * before the battle is added.
 */
function push(uuid: string, result = 1, settings?: Partial<BattleModuleConfig>): void {
  if (settings) battles.setConfig(T, Object.assign(new BattleModuleConfig(), settings));
  battles.addNewBattle({ ...resultPush(uuid, [round(1, 1)], 1), battleType: T, result });
}

function open(uuid: string): BattleResultView {
  const view = h.mgr.open(VIEW, UILayerType.View, { uuid }) as unknown as BattleResultView;
  settle();
  return view;
}

/**
 * Runs the pending host work and then half a second of engine time. Tests that measure short
 * delays open the view without it, because that half second would already count.
 */
const settle = () => {
  h.eng.flushHost();
  h.eng.advance(0.5);
};
const queued = () => battles._battleQueue.map((b) => b.uuid);
/**
 * ReceiveNewBattle belongs to queueing a battle; leaving it out keeps the expected lists to what
 * happens afterwards.
 */
const events = () => seen.filter((e) => e[0] !== "ReceiveNewBattle");

describe("building the view", () => {
  // The print label needs both the developer setting and the number 1: the string "1" and the
  // number 2 are refused, so the comparison is strict and not a test for a truthy value.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    [1, false, false],
    [0, true, false],
    ["1", true, false],
    [2, true, false],
  ])("lb_print with OpenGM %j and the developer setting %s shows: %s", (value, developer, shown) => {
    gm = value;
    ClientSettings.developerBuild = developer;
    push("b1");
    const view = open("b1");
    expect(view.getElm(N.Print)!.active).toBe(shown);
  });

  it("keeps btn_record hidden through its fade-in", () => {
    push("b1");
    const view = open("b1");
    h.eng.advance(1);
    const record = view.getElm(N.Record)!;
    // The opacity has reached 255, which shows that the fade-in has ended, yet the node is still
    // inactive: fading in must not switch it on.
    expect([record.active, record.opacity]).toEqual([false, 255]);
  });

  it.each<[string, M[], string[]]>([
    ["both locked", [], []],
    ["hero only", [M.Hero], ["角色"]],
    ["both unlocked", [M.Hero, M.Equip], ["角色", "装备"]],
  ])("get-stronger rows, %s", (_name, unlocked, labels) => {
    // Allows just the listed modules. The rows must then follow in the same order, both in
    // getStrongWay and in the list's data.
    vi.mocked(UnlockMgr.Ins.checkPass).mockImplementation((id) => ({ allow: unlocked.includes(Number(id)) }) as UnlockPassInfo);
    // A defeat is needed here, since a win leaves the get-stronger group hidden.
    push("b1", 2);
    const view = open("b1");
    expect(view.getStrongWay().map((r) => r.buttonData.label)).toEqual(labels);
    expect(view.getElm(N.StrongGroup)!.active).toBe(true);
    expect(view.ScrollView_up!.dataProvider.map((r) => r.module)).toEqual(unlocked);
  });

  it.each([
    ["a win", 1, "胜利"],
    ["a defeat", 2, "失败"],
  ])("%s writes its outcome over the animations that have no skeleton", (_name, result, title) => {
    push("b1", result);
    const label = open("b1").getElm(N.Title)!;
    expect([label.activeInHierarchy, label.getComponent(Label)!.string]).toEqual([true, title]);
  });

  it("a win keeps the get-stronger group hidden", () => {
    push("b1");
    expect(open("b1").getElm(N.StrongGroup)!.active).toBe(false);
  });

  it("the statistics button opens the statistics panel with the shown battle's record", () => {
    push("b1");
    const view = open("b1");
    // Set after the view is open, so that the record holds only what the button opens.
    const opened = vi.spyOn(h.mgr, "open");
    view.getElm(N.Statistics)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchEnd);
    // The panel receives the battle record itself, unlike the result view, which is given a uuid.
    expect(opened).toHaveBeenCalledWith("BattleStatisticsView", UILayerType.View, { battleVo: battles.getBattleByUUID("b1") });
  });
});

describe("leaving", () => {
  it("ForceCloseBattleResultView with no result view open changes nothing", () => {
    push("b1");
    battles.dispatchEvent(E.ForceCloseBattleResultView);
    // The recorder sees the request itself and nothing after it: without an open result view there
    // is no BattleViewClose, and the battle stays queued.
    expect(events()).toEqual([["ForceCloseBattleResultView"]]);
    expect(queued()).toEqual(["b1"]);
  });

  it.each([VIEW, "BattleTeamResultView"])("ForceCloseBattleResultView ends the battle of an open %s", (name) => {
    push("b1");
    h.mgr.open(name, UILayerType.View, { uuid: "b1" });
    settle();
    battles.dispatchEvent(E.ForceCloseBattleResultView);
    settle();
    // The order matters: the close is announced while the battle can still be looked up, and the
    // removal follows. Both kinds of result view answer the request in the same way.
    expect(events()).toEqual([["ForceCloseBattleResultView"], ["BattleViewClose", "b1"], ["BattleDataRemoved", "b1"]]);
    expect(h.mgr.isOpen(name)).toBe(false);
    expect(queued()).toEqual([]);
  });

  it("a battle no longer queued only closes the view", () => {
    push("b1");
    const view = open("b1");
    battles.removeBattle("b1");
    // Removing the battle by hand sends events of its own; they are dropped so that only those of
    // endBattle would be seen.
    seen.length = 0;
    view.endBattle();
    settle();
    expect(events()).toEqual([]);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // Both actions replay the battle on its frame, so it must outlive the view: leaving this way may
  // neither announce the close nor take the battle out of the queue.
  it.each<[string, (v: BattleResultView) => void]>([
    ["replay", (v) => v.onReplay()],
    ["recorded replay", (v) => v.onRecord()],
  ])("after a %s the battle is still queued and no BattleViewClose was sent", (_name, act) => {
    push("b1");
    const view = open("b1");
    act(view);
    settle();
    expect(events()).toEqual([]);
    expect(queued()).toEqual(["b1"]);
    // Counted by FakeFrame, so the request has gone through to the frame exactly once.
    expect(replays).toBe(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a second view goes through the force-close and 200 ms: the first battle ends before it fills", () => {
    push("r1");
    push("r2");
    mgr.showBattleResulet("r1");
    settle();
    seen.length = 0;
    // Asking for r2 while r1 is shown ends r1 within this same call. By the time it returns r1 has
    // been announced as closed and removed, and only r2 is queued, although its view is not open
    // yet.
    mgr.showBattleResulet("r2");
    expect(events()).toEqual([
      ["OneBattleOver", "r2"],
      ["ForceCloseBattleResultView"],
      ["BattleViewClose", "r1"],
      ["BattleDataRemoved", "r1"],
    ]);
    expect(queued()).toEqual(["r2"]);
    // The spy starts after the request, so it sees only the delayed opening.
    const opens = vi.spyOn(h.mgr, "open");
    // At 199 ms nothing may open and at 200 ms the view opens exactly once, which pins the delay
    // to the millisecond.
    hostLoop.advance(199);
    expect(opens).not.toHaveBeenCalled();
    hostLoop.advance(1);
    expect(opens.mock.calls).toEqual([[VIEW, UILayerType.View, { uuid: "r2" }]]);
    settle();
    const view = h.mgr.getView(VIEW) as unknown as BattleResultView;
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    // The view now holds r2, so nothing of r1 was kept from its earlier showing.
    expect(view._battleVo?.uuid).toBe("r2");
  });
});

describe("countdown", () => {
  const cd = (v: BattleResultView) => v.getElm(N.Countdown)!.getComponent(Label)!.string;

  it("counts down from 2 for a type with autoNext and leaves the view at zero", () => {
    push("b1", 1, { autoNext: 10 });
    // Opened without settle, whose 0.5 s would already shorten the countdown.
    const view = h.mgr.open(VIEW, UILayerType.View, { uuid: "b1" }) as unknown as BattleResultView;
    h.eng.flushHost();
    // The label begins at 2 although autoNext is 10, so the setting's value is not the length of
    // the countdown.
    expect(cd(view)).toBe("2");
    h.eng.advance(1.1);
    expect(cd(view)).toBe("1");
    expect(queued()).toEqual(["b1"]);
    // At 2.1 s in all the countdown has reached zero, and the view ends its battle by itself: the
    // close is announced first, then the removal.
    h.eng.advance(1);
    settle();
    expect(queued()).toEqual([]);
    expect(events()).toEqual([
      ["BattleViewClose", "b1"],
      ["BattleDataRemoved", "b1"],
    ]);
  });

  it("does not run without autoNext", () => {
    push("b1");
    const view = open("b1");
    h.eng.advance(3);
    // Three seconds are longer than the whole countdown, so an unwanted one would have emptied the
    // queue by now.
    expect([cd(view), queued()]).toEqual(["", ["b1"]]);
  });

  it("stops when the view closes", () => {
    push("b1", 1, { autoNext: 10 });
    const view = open("b1");
    h.mgr.close(VIEW, false, false);
    h.eng.advance(3);
    // Closing through the manager clears the timer and leaves the battle queued. A timer still
    // running would have ended b1 within the 3 s.
    expect([view._countdownHandle, queued()]).toEqual([undefined, ["b1"]]);
  });
});

describe("BattleStrongWayItem", () => {
  it("shows the row's button on the next frame and runs its action on release", () => {
    vi.mocked(UnlockMgr.Ins.checkPass).mockReturnValue({ allow: true } as UnlockPassInfo);
    push("b1", 2);
    const view = open("b1");
    // Cells without a row are left out; the ones that remain match the two unlocked modules in
    // order.
    const cells = view
      .getElm(N.StrongList)!
      .getComponentsInChildren(BattleStrongWayItem)
      .filter((c) => c.data);
    expect(cells.map((c) => c.go_btn!.label!.string)).toEqual(["角色", "装备"]);
    const click = vi.fn();
    // The row is replaced and pressed with no frame in between, so the press must use the current
    // data and not an action stored when the button was last drawn.
    cells[0]!.data = { ...cells[0]!.data!, clickFunc: click };
    cells[0]!.go_btn!.dispatchEvent(BtnEventType.OnTouchTap);
    expect(click).toHaveBeenCalledOnce();
  });
});

/** A side of a player: id, name and level in its public data. */
const side = (playerId: number, name: string, level = 1): SBattleTeam_BattleDef_S2C => ({
  playerId,
  baseInfo: { playerId, name, level },
});

/** A battle of two sides; the watching player is the second side's. */
function pushSides(uuid: string, teams: SBattleTeam_BattleDef_S2C[], extra: { battleType?: number; star?: number } = {}): void {
  // extra is spread last, so its battleType and star win over the defaults before it.
  battles.addNewBattle({ ...resultPush(uuid, [round(1, 1)], 1), battleType: T, result: 1, teams: new List(...teams), ...extra });
  // Set once the battle is queued and before a view opens, since this id decides which side goes
  // to the left.
  battles.getBattleByUUID(uuid)!.watchPlayerID = 7;
}

const text = (v: BattleResultView, name: string) => v.getElm(name)!.getComponent(Label)!.string;

describe("the sides", () => {
  it("shows the watching player's head and name on the left, the opponent's on the right", () => {
    // The watching player 7 stands second in the list, so the expected 7 on the left cannot come
    // from the list order.
    pushSides("b1", [side(8, "乙", 30), side(7, "甲", 12)]);
    const view = open("b1");
    expect(view.getElm(N.HeadGroup)!.active).toBe(true);
    expect([view.playerHead_l!.data?.baseInfo?.playerId, view.playerHead_r!.data?.baseInfo?.playerId]).toEqual([7, 8]);
    const level = (name: string) => view.getElm(name)!.getChildByName("lb_level")!.getComponent(Label)!.string;
    expect([level(N.HeadLeft), level(N.HeadRight)]).toEqual(["12", "30"]);
    expect([text(view, N.NameLeft), text(view, N.NameRight)]).toEqual(["甲", "乙"]);
  });

  it("hides the heads when a side carries no player", () => {
    // A playerId of 0 without baseInfo marks a side with no player; one such side is enough to
    // hide both heads.
    pushSides("b1", [{ playerId: 0 }, side(7, "甲")]);
    expect(open("b1").getElm(N.HeadGroup)!.active).toBe(false);
  });

  const SEASON: number = EBattleType_Battle_Enum.EBattleTypeSeasonArena;
  // The grades are a table by player id, and null means that no provider is set. One known grade
  // is enough to show the group, with the other side left empty; with none known the group hides.
  it.each<[string, number, Record<number, number> | null, string[] | null]>([
    ["a season-arena battle shows both grades", SEASON, { 7: 1500, 8: 1320 }, ["1500", "1320"]],
    ["an unknown grade stays empty", SEASON, { 7: 1500 }, ["1500", ""]],
    ["no grade known hides the group", SEASON, {}, null],
    ["no provider hides the group", SEASON, null, null],
    ["another battle type hides the group", T, { 7: 1500, 8: 1320 }, null],
  ])("season-arena grades: %s", (_name, battleType, grades, shown) => {
    const asked: unknown[] = [];
    if (grades)
      ResultView.setSeasonArenaGradeProvider((id, battle) => {
        asked.push(battle.uuid);
        return grades[id];
      });
    pushSides("b1", [side(8, "乙"), side(7, "甲")], { battleType });
    const view = open("b1");
    expect(view.getElm(N.GradeGroup)!.active).toBe(shown !== null);
    if (shown) expect([text(view, N.GradeLeft), text(view, N.GradeRight)]).toEqual(shown);
    // One question for each side, both with the shown battle, and also when no grade is known.
    if (grades && battleType === SEASON) expect(asked).toEqual(["b1", "b1"]);
  });
});

describe("qualifying levels", () => {
  const QUALIFYING: number = EBattleType_Battle_Enum.EBattleTypeQualifying;
  // The qualifying records sit on a singleton that the outer afterEach does not reset.
  afterEach(() => QualifyingModule.Ins.onExitGame());

  // The left shows the earlier level and the right the present one, as 2 and 3. Without an earlier
  // record the present level stands on both sides, and without a present one there is nothing to
  // show.
  it.each<[string, number, { info?: number; old?: number }, [number, number] | null]>([
    ["a qualifying battle shows the level before and after", QUALIFYING, { info: 3, old: 2 }, [2, 3]],
    ["without the earlier record both sides show the level now", QUALIFYING, { info: 3 }, [3, 3]],
    ["without the qualifying record the group hides", QUALIFYING, {}, null],
    ["another battle type hides the group", T, { info: 3, old: 2 }, null],
  ])("%s", (_name, battleType, { info, old }, shown) => {
    const q = QualifyingModule.Ins;
    q.info = info === undefined ? undefined : { level: info };
    q.oldInfo = old === undefined ? undefined : { level: old };
    // The names are made from the level number, so the expected texts do not depend on configured
    // names.
    vi.spyOn(QualifyingUtils, "getLevelName").mockImplementation((level) => `段位${level}`);
    pushSides("b1", [side(8, "乙"), side(7, "甲")], { battleType });
    const view = open("b1");
    expect(view.getElm(N.QualifyingGroup)!.active).toBe(shown !== null);
    if (shown) expect([text(view, N.QualifyingLeft), text(view, N.QualifyingRight)]).toEqual(shown.map((l) => `段位${l}`));
  });
});

describe("stars", () => {
  // Gives each star's scale, or "off" while its light is inactive. A light still growing gives a
  // value other than 1, so [1, 1, "off"] means two finished stars and a dark third.
  const lights = (v: BattleResultView) =>
    [N.Star1, N.Star2, N.Star3].map((name) => {
      const light = v.getElm(name)!.getChildByName(N.StarLight)!;
      return light.active ? light.scaleX : "off";
    });
  // Opens without the 0.5 s of settle, so that the tests can look at the moments before the first
  // star lights.
  const openNow = (uuid: string) => {
    const view = h.mgr.open(VIEW, UILayerType.View, { uuid }) as unknown as BattleResultView;
    h.eng.flushHost();
    return view;
  };

  // There are three slots, so a battle with 5 stars lights three and goes no further.
  it.each<[number, (number | string)[]]>([
    [2, [1, 1, "off"]],
    [3, [1, 1, 1]],
    [5, [1, 1, 1]],
  ])("%s stars light one after the other once the mask has unfolded", (star, lit) => {
    pushSides("b1", [side(8, "乙"), side(7, "甲")], { star });
    const view = openNow("b1");
    expect(view.getElm(N.StarGroup)!.active).toBe(true);
    // At 0.4 s no star is lit, at 0.6 s their tweens are running, and at 1.6 s the lit stars have
    // full size and the tween list is empty again.
    h.eng.advance(0.4);
    expect(lights(view)).toEqual(["off", "off", "off"]);
    h.eng.advance(0.2);
    expect(view._starTween.length).toBeGreaterThan(0);
    h.eng.advance(1);
    expect(lights(view)).toEqual(lit);
    expect(view._starTween).toEqual([]);
  });

  it("a battle without stars shows no star slots", () => {
    pushSides("b1", [side(8, "乙"), side(7, "甲")]);
    const view = openNow("b1");
    h.eng.advance(2);
    // A _timeId of -1 means that no star timer is waiting; without stars none may be started.
    expect([view.getElm(N.StarGroup)!.active, view._timeId, view._starTween]).toEqual([false, -1, []]);
  });

  // The two times hit different states: at 0.3 s the stars are still waiting on the timer, at 0.6
  // s their tweens are running. Closing must clear both.
  it.each([0.3, 0.6])("closing %s s after opening stops the stars, and the next battle starts unlit", (after) => {
    pushSides("b1", [side(8, "乙"), side(7, "甲")], { star: 3 });
    pushSides("b2", [side(8, "乙"), side(7, "甲")], { star: 1 });
    const view = openNow("b1");
    h.eng.advance(after);
    h.mgr.close(VIEW, false, false);
    expect([view._timeId, view._starTween]).toEqual([-1, []]);
    const again = openNow("b2");
    // The same view object is used again, so a light or timer left from b1 would show up in b2,
    // which earns only one star.
    expect(again).toBe(view);
    expect(lights(view)).toEqual(["off", "off", "off"]);
    h.eng.advance(2);
    expect(lights(view)).toEqual([1, "off", "off"]);
  });
});
