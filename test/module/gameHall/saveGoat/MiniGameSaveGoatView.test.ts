/*
 * Opens the save-goat view in a harness with the committed prefabs and checks it from outside,
 * through labels, node activity, recorded requests and recorded window openings. The setup before
 * each test builds the harness and the level table, then puts spies on singletons. Those spies
 * read `switches` and `now` when they are called, so a test steers the view by changing these
 * variables. What the view does comes back through `sent` and `opened`. Global state and the
 * entity table live at module level and outlast a view, which is why setup and teardown both reset
 * Global.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniGameSaveGoatMapLO } from "../../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../../../src/core/sdk/SDKMgrEvents.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { EditorManager } from "../../../../src/module/gameHall/saveGoat/EditorManager.js";
import {
  SAVE_GOAT_TIPS_SKIN,
  type MiniGameSaveGoatGetTipsView,
} from "../../../../src/module/gameHall/saveGoat/MiniGameSaveGoatGetTipsView.js";
import { GameHallModule, GameHallModuleEventType } from "../../../../src/module/gameHall/GameHallModule.js";
import { entities, setEntityTable } from "../../../../src/module/gameHall/saveGoat/entities.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { SAVE_GOAT_VIEW_SKIN, type MiniGameSaveGoatView } from "../../../../src/module/gameHall/saveGoat/MiniGameSaveGoatView.js";
import { EMiniGameType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MiniGameProxy } from "../../../../src/proxy/proxy/MiniGameProxy.js";
import { committedAssetFiles, committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../bag/view/useFixture.js";
import { loggedIn } from "../hallWorld.js";
import { ASSETS } from "./board.js";

let h: Harness;
let sent: string[];
let opened: [string, unknown][];
let now = 1000;
let switches: Record<number, unknown>;
const LINE = EMiniGameType_Common_Enum.ProtectSheep;
/**
 * Three points on one horizontal line make two segments, so a fully drawn hint is two strokes and
 * the finger ends at x -20. The hint tests rely on both numbers.
 */
const HINT = JSON.stringify([
  [-100, 0],
  [-60, 0],
  [-20, 0],
]);

beforeEach(() => {
  Global.reset();
  const table = JSON.parse(readFileSync(`${ASSETS}miniGameSaveGoat/config/entities.json`, "utf8")) as unknown;
  // Has to come before the prefab list, which is built from the `entities` this call fills; with
  // an empty table the harness would get no piece prefabs.
  setEntityTable(table);
  const prefabs = Object.values(entities).map((e) => `miniGameSaveGoat/${e.res}`);
  // The entity file is served as well as the prefabs, because one test empties the table and
  // expects the view to load it again.
  h = createHarness(
    [
      committedPrefabFiles(SAVE_GOAT_VIEW_SKIN, SAVE_GOAT_TIPS_SKIN, ...prefabs),
      committedAssetFiles("miniGameSaveGoat/config/entities.json"),
    ],
    { syncLoads: true },
  );
  loggedIn();
  switches = {};
  // The `in` test lets a switch set to 0 or false count as set. A truthiness test would fall back
  // to the default and hide the off cases.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  // Level 3 has one piece and no hint points, level 4 has no pieces at all, and level 5 is level 3
  // with HINT added.
  loadTables(
    rowsOf(MiniGameSaveGoatMapLO, [
      { id: 3, time: 6, tips: "", beeCount: 0, stoneCrackPercent: 30, points: "[]", mapData: JSON.stringify([[10, 4, 5, 2, 3, 0]]) },
      { id: 4, time: 6, tips: "", beeCount: 0, stoneCrackPercent: 30, points: "[]", mapData: "[]" },
      { id: 5, time: 6, tips: "", beeCount: 0, stoneCrackPercent: 30, points: HINT, mapData: JSON.stringify([[10, 4, 5, 2, 3, 0]]) },
    ] as never),
  );
  sent = [];
  opened = [];
  now = 1000;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  // Replaces the request with a line of text, so nothing is sent. `void` drops the length that
  // push returns.
  vi.spyOn(MiniGameProxy.Ins, "PassMiniGameRequest").mockImplementation(
    (msg) => void sent.push(`pass ${msg.type} ${msg.passLevel} ${msg.useTime}`),
  );
  // Takes the real method before the spy covers it. Calling h.mgr.open inside the mock would call
  // the mock again without end.
  const open = h.mgr.open.bind(h.mgr);
  // Openings are logged whatever the window, but just the two save-goat windows are really opened.
  // Others, such as the result window, get null, so their prefabs are not needed here.
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    return ["MiniGameSaveGoatView", "MiniGameSaveGoatGetTipsView"].includes(String(name)) ? open(name, layer, data) : null;
  });
});

// The spied singletons and the module's listeners are shared between tests, so leaving them in
// place would let one test's answers and handlers reach the next.
afterEach(() => {
  GameHallModule.Ins.clearListeners();
  vi.restoreAllMocks();
  h.dispose();
  Global.reset();
});

/**
 * Follows child names down from the root. A missing node, a missing Label and an empty text all
 * give "", so an expected "" would not prove that the label exists.
 */
const label = (view: MiniGameSaveGoatView, ...path: string[]): string => {
  let node = view.root;
  for (const name of path) node = node?.getChildByName(name) ?? null;
  return node?.getComponent(Label)?.string ?? "";
};

describe("MiniGameSaveGoatView", () => {
  it("level 3 shows its number and time before any drawing", () => {
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    expect([label(view, "levelLabel"), label(view, "timerPanel", "timer"), Global.start]).toEqual(["第3关", "6s", true]);
  });

  it("a win reports the seconds since ready and closes; a loss opens the result and sends nothing", () => {
    let view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    // The clock moves after the view is ready: 1009 - 1000 gives the 9 in the recorded request.
    now += 9;
    view.onSuccess();
    expect(sent).toEqual([`pass ${EMiniGameType_Common_Enum.ProtectSheep} 3 9`]);
    // The win closed the first view, so the loss needs a fresh one. `sent` still holds the win's
    // entry, hence the expected length of 1 rather than 0.
    view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    view.onFail();
    expect(sent.length).toBe(1);
    expect(opened.at(-1)).toEqual(["MiniGameResultView", { level: 3, gameType: expect.any(Number), isWin: false, rewards: null }]);
  });

  it("on the first opening the level is read once the entity table has loaded", () => {
    // Undoes the table filled in the setup, so the level's single piece can be read only after the
    // view has loaded the entity file itself.
    setEntityTable({});
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    expect([Object.keys(entities).length > 0, Global.start, view.saveGoatViewComponent?.levelConfig?.mapData.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it("an empty map builds nothing", () => {
    openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 4);
    expect(Global.start).toBe(false);
  });
});

describe("hints", () => {
  const m = () => GameHallModule.Ins;
  const surface = (view: MiniGameSaveGoatView) => view.root!.getChildByName("tipsSurface")!;
  const finger = (view: MiniGameSaveGoatView) => view.root!.getChildByName("finger")!;
  // Counts strokes in the current command list, not over time, so the number falls back to 0 once
  // the drawing is cleared.
  const strokes = () => EditorManager.ins!.gc!.commands.filter((c) => c.op === "stroke").length;
  const panel = () => h.mgr.getView("MiniGameSaveGoatGetTipsView") as MiniGameSaveGoatGetTipsView | null;

  // Works only while the hint has not been granted yet: afterwards requestTips replays the hint
  // without a panel, and the check on the last opening fails. The half second gives the panel time
  // to open.
  function openPanel(view: MiniGameSaveGoatView): MiniGameSaveGoatGetTipsView {
    view.requestTips();
    h.eng.advance(0.5);
    expect(opened.at(-1)?.[0]).toBe("MiniGameSaveGoatGetTipsView");
    return panel()!;
  }

  // The share button grants whatever the switch says. The advert button grants at once with the
  // switch on and plays an advert with it off, which is the one row where `advert` is true.
  it.each([
    ["share", false, false],
    ["share", true, false],
    ["ad", true, false],
    ["ad", false, true],
  ])("%s button, advert switch %s: grants (advert played: %s), counts a share, closes", (button, pass, advert) => {
    switches[PerformType.IsGameHallAdvPass] = pass;
    // The stub never finishes an advert, so the test decides when the AdWatchDone event arrives
    // and for which position.
    const ads = vi.spyOn(SDKMgr.Ins.sdk, "playAds").mockImplementation(() => {});
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 5);
    const p = openPanel(view);
    if (button === "share") p.grant();
    else p.onGetAd();
    if (advert) {
      expect(ads).toHaveBeenCalledWith({ ad_position: "SaveGoatGetTips" });
      // An advert finished for another position must leave the hint locked and the share count at
      // 0; the event with the panel's own position then grants it.
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "match3UseItem" });
      expect([view.hasShownTips, m().getTodayShareTime(LINE)]).toEqual([false, 0]);
      SDKMgr.Ins.dispatchEvent(SDKMgrEvents.AdWatchDone, { ad_position: "SaveGoatGetTips" });
    } else expect(ads).not.toHaveBeenCalled();
    expect([view.hasShownTips, m().getTodayShareTime(LINE), surface(view).active]).toEqual([true, 1, true]);
    h.eng.advance(1);
    expect(h.mgr.isOpen("MiniGameSaveGoatGetTipsView")).toBe(false);
  });

  it("cancel grants nothing; a granted hint replays without the panel; restart forgets it", () => {
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 5);
    openPanel(view).close();
    h.eng.advance(1);
    expect([view.hasShownTips, m().getTodayShareTime(LINE)]).toEqual([false, 0]);
    openPanel(view).grant();
    h.eng.advance(1);
    // The baseline is taken after the grant. A replay must leave this count unchanged and still
    // bring the hint surface back.
    const panels = opened.length;
    view.saveGoatViewComponent!.closeTips();
    view.requestTips();
    expect([opened.length, surface(view).active]).toEqual([panels, true]);
    view.restartGame();
    expect(view.hasShownTips).toBe(false);
  });

  it("a level without hint points shows nothing", () => {
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    // Sends the show event directly, past the panel, so the empty point list of level 3 is all
    // that can keep the surface hidden.
    m().dispatchEvent(GameHallModuleEventType.OnSaveGoatShowTips);
    expect(surface(view).active).toBe(false);
  });

  it("with the finger the hint loops until the surface is tapped; without it the line is drawn once", () => {
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 5);
    const comp = view.saveGoatViewComponent!;
    comp.showTips();
    // The finger is there at once but no line yet; after 0.2 s both segments are drawn and the
    // finger stands on the last point.
    expect([finger(view).active, strokes()]).toEqual([true, 0]);
    h.eng.advance(0.2);
    expect([strokes(), finger(view).x]).toEqual([2, -20]);
    h.eng.advance(0.5);
    expect(strokes()).toBe(2);
    expect(EditorManager.ins!.gc!.commands.length).toBeGreaterThan(0);
    h.eng.advance(2);
    expect(strokes()).toBeGreaterThan(0);
    // The tap must also end the loop, not just clear the picture, so two more seconds are played
    // to show that nothing is drawn again.
    surface(view).emit("touch-end");
    expect([surface(view).active, finger(view).active, strokes()]).toEqual([false, false, 0]);
    h.eng.advance(2);
    expect(strokes()).toBe(0);

    // Without a finger node there is no loop: the two strokes are complete after 0.2 s, and two
    // seconds later there are still exactly two.
    comp.finger = null;
    comp.showTips();
    h.eng.advance(0.2);
    expect(strokes()).toBe(2);
    h.eng.advance(2);
    expect(strokes()).toBe(2);
  });
});

describe("developer controls", () => {
  const debugRoot = (view: MiniGameSaveGoatView) => view.root!.getChildByName("debugRoot")!;
  let dev: ReturnType<typeof vi.spyOn>;
  // Runs after the outer setup and makes "not a developer build" the default; the outer teardown
  // removes the spy.
  beforeEach(() => {
    dev = vi.spyOn(ClientSettings, "developerBuild", "get").mockReturnValue(false);
  });

  // Both conditions are needed: the remote switch alone or the developer build alone leaves the
  // controls and the editor shut.
  it.each([
    [0, false, false],
    [1, false, false],
    [0, true, false],
    [1, true, true],
  ])("switch DebugOpen %i, developer build %s → controls and editor %s", (remote, local, open) => {
    switches[PerformType.DebugOpen] = remote;
    dev.mockReturnValue(local);
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    expect(debugRoot(view).active).toBe(open);
    // Called in the closed rows too, which shows that the call itself refuses to enter edit mode,
    // beyond the buttons being hidden.
    view.saveGoatViewComponent!.enterEditMode();
    expect(EditorManager.ins!.editMode).toBe(open);
    expect(view.root!.getChildByName("editorUIRoot")!.active).toBe(open);
    if (!open) return;
    // Three fixed tools come first, then one per entity in table order. Entering the editor
    // selects "delete" and hides the debug controls that were visible a moment before.
    const tools = view.getElm("editorTools")!.children.map((n) => n.name);
    expect(tools).toEqual(["delete", "rotate", "line", ...Object.keys(entities)]);
    expect([EditorManager.ins!.item?.node.name, debugRoot(view).active]).toEqual(["delete", false]);
  });

  it("a level opened without the developer flag keeps the controls hidden", () => {
    switches[PerformType.DebugOpen] = 1;
    dev.mockReturnValue(true);
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    // Both switches are on, so the false passed as the last argument is the one thing that can
    // hide the controls.
    view.saveGoatViewComponent!.initLevel(3, null, false);
    expect(debugRoot(view).active).toBe(false);
  });
});
