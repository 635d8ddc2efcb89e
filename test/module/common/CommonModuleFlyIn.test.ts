/*
 * Checks how newly opened features are queued for the views their icons fly to, and when the
 * fly-in view opens for them. Config rows are written to bytes and read back once for the whole
 * file, while the set `open` decides per test which features pass their unlock. A stage event
 * makes CommonModule compare the passing rows with a baseline it took earlier: rows already in the
 * baseline stay quiet, later ones wait per view name. The order matters throughout: enter the
 * game, send one event for the baseline, then change `open` and send the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ModuleOpenLO, UnlockLO } from "../../../src/config/catalogue/player.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M, UnlockType_Common_Enum as U } from "../../../src/proxy/proto/CommonProto.js";
import { received } from "../../config/fixtures.js";
import { commonRig, disposeCommonRig, type CommonRig } from "./commonFixture.js";

/**
 * An unlock condition is a JSON pair of kind and value. Most rows share this kind, so an update
 * for it picks them up and leaves row 14, which depends on the level.
 */
const STAGE = `[${U.HangUpSection},5]`;
const both = '["HangUpView","CommonEntranceView"]';

/** Feature-opening rows (id 10 + n opens feature n) and their unlock rows. */
const ROWS = [
  { id: 11, moduleId: 1, flyView: '["HangUpView"]', flyPos: '["HangUpView#btn"]', condition: STAGE },
  { id: 12, moduleId: 2, flyView: both, flyPos: '["HangUpView#btn","CommonEntranceView#list#3#1"]', condition: STAGE },
  { id: 13, moduleId: 3, flyView: '["CommonEntranceView"]', flyPos: '["CommonEntranceView#list"]', condition: STAGE },
  { id: 14, moduleId: 4, flyView: '["HangUpView"]', flyPos: '["HangUpView#btn"]', condition: `[${U.Level},30]` },
  { id: 15, moduleId: 5, flyView: '["HangUpView"]', flyPos: '["HangUpView#btn"]', condition: STAGE, isOpen: 0 },
  { id: 16, moduleId: 6, flyView: "HangUpView", flyPos: '["HangUpView#btn"]', condition: STAGE },
  { id: 17, moduleId: 7, flyView: '["HangUpView"]', flyPos: "[HangUpView#btn", condition: STAGE },
  { id: 18, moduleId: 8, flyView: '["HangUpView"]', flyPos: '["HangUpView#btn"]', condition: "section 5" },
  { id: 19, moduleId: 9, flyView: '["HangUpView"]', flyPos: '["HangUpView#btn"]', condition: STAGE },
];

beforeAll(() => {
  // An unlock row takes the feature number as its id, an opening row its own id: feature 1 has
  // unlock row 1 and opening row 11.
  const tables = [UnlockLO, ModuleOpenLO];
  const bytes = writeTableFile({
    tables,
    rows: [
      // feature 9 has no unlock row
      rowsOf(UnlockLO, ROWS.filter((r) => r.moduleId !== 9).map((r) => ({ id: r.moduleId, condition: r.condition })) as never),
      rowsOf(
        ModuleOpenLO,
        ROWS.map((r) => ({
          id: r.id,
          moduleId: r.moduleId,
          pic: "p" + r.id,
          flyPos: r.flyPos,
          flyView: r.flyView,
          isOpen: r.isOpen ?? 1,
          name: "n",
        })) as never,
      ),
    ],
  });
  expect(new ConfigParser(tables).writeBinaryDataWhenRead(received(bytes))).toBe(true);
});

let eng: TestEngine;
let rig: CommonRig;
/** Features whose unlock passes. */
let open: Set<number>;

beforeEach(() => {
  eng = TestEngine.create();
  rig = commonRig();
  open = new Set();
  // Passing depends on the set alone, not on the condition text, so a test opens a feature by
  // adding its number. Number() lets an id given as a string match too.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => {
    const info = new UnlockPassInfo(id);
    info.allow = open.has(Number(id));
    return info;
  });
});
afterEach(() => {
  disposeCommonRig(rig);
  // The singleton outlives the rig; a listener left on it would answer the next test's stage
  // events as well.
  HangUpModule.Ins.clearListeners();
  eng.dispose();
});

const ids = (rows: readonly { id: number }[] | undefined) => (rows ? rows.map((r) => r.id) : null);
/**
 * The section sent is the same each time, so what differs between two events is the set of passing
 * features.
 */
const stage = () => HangUpModule.Ins.updateChallengeInfo({ sectionId: 1 });
const flyInOpens = () => rig.opened.filter((o) => o[0] === "ModuleOpenView");

describe("CommonModule feature-opening fly-ins", () => {
  it("the login's stage event is not heard, the first later one sets the baseline, the next queues and opens", () => {
    const { cm } = rig;
    open = new Set([1, 3]);
    stage(); // the hand-out runs before entering the game
    cm.onEnterGame();
    // Entering the game is what starts the listening, so the event before it left no baseline.
    expect(cm.waitToShowModule_old.length).toBe(0);
    stage();
    expect(ids(cm.waitToShowModule_old.getValue("HangUpView"))).toEqual([11]);
    expect(cm.waitToShowModule.length).toBe(0);
    expect(flyInOpens()).toEqual([]);
    // Row 12 names both views and therefore queues under both. Rows 11 and 13 were in the baseline
    // and stay out, and the fly-in opens for the screen shown at that moment.
    open.add(2);
    stage();
    expect(ids(cm.getNextModuleIds("HangUpView"))).toEqual([12]);
    expect(ids(cm.getNextModuleIds("CommonEntranceView"))).toEqual([12]);
    expect(flyInOpens()).toEqual([["ModuleOpenView", UILayerType.View, { viewName: "HangUpView" }]]);
  });

  it("records only open rows of the given kinds whose texts are JSON, logging a bad row once", () => {
    const { cm } = rig;
    // With every unlock passing, a row can be dropped for its own data alone: 15 is switched off,
    // 16 and 17 have broken view and position texts, 18 a broken condition, and 19 has no unlock
    // row.
    open = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const logError = vi.spyOn(LogMgr, "logError");
    const unlockTypeUpdate = vi.fn();
    cm.addListener(12, unlockTypeUpdate, rig);
    cm.updateWaitShowModuleByType([U.HangUpSection]);
    // The second pass must add no duplicates and log no bad row again, yet it still sends its
    // event, hence two calls of the listener.
    cm.updateWaitShowModuleByType([U.HangUpSection]);
    expect(ids(cm.waitToShowModule_old.getValue("HangUpView"))).toEqual([11, 12]);
    expect(ids(cm.waitToShowModule_old.getValue("CommonEntranceView"))).toEqual([12, 13]);
    // The keys join the view name and the feature number, not the row id: row 12 gives HangUpView2
    // and CommonEntranceView2.
    expect([...cm.recordOldModuleOpen()]).toEqual(["HangUpView1", "HangUpView2", "CommonEntranceView2", "CommonEntranceView3"]);
    const bad = logError.mock.calls.filter((c) => c.includes("模块开启配置不是JSON，跳过 id:")).map((c) => c[2]);
    expect(bad).toEqual([16, 17, 18]);
    expect(unlockTypeUpdate).toHaveBeenCalledTimes(2);
    cm.updateWaitShowModuleByType([U.Level]);
    expect(ids(cm.waitToShowModule_old.getValue("HangUpView"))).toEqual([11, 12, 14]);
  });

  it("rows for another screen wait; an open fly-in view is not opened again", () => {
    const { cm, openNow } = rig;
    cm.onEnterGame();
    // Nothing passes yet, so the baseline is empty and whatever opens later counts as new.
    stage();
    open = new Set([3]);
    stage();
    expect(ids(cm.getNextModuleIds("CommonEntranceView"))).toEqual([13]);
    expect(flyInOpens()).toEqual([]);
    cm.switchMainState(M.Campaign);
    // Tells the rig that the fly-in view is already open, so feature 2 joins the queue without a
    // second opening.
    openNow.add("ModuleOpenView");
    open.add(2);
    stage();
    expect(flyInOpens()).toEqual([]);
    openNow.clear();
    // Feature 1 flies to HangUpView, yet the opening names CommonEntranceView: the view name
    // follows the current screen, not the row that arrived last.
    open.add(1);
    stage();
    expect(flyInOpens()).toEqual([["ModuleOpenView", UILayerType.View, { viewName: "CommonEntranceView" }]]);
  });

  it("getNextModuleIds without a name gives a row waiting on two views once; a shown row leaves every list", () => {
    const { cm } = rig;
    cm.onEnterGame();
    stage();
    open = new Set([1, 2, 3]);
    stage();
    expect(ids(cm.getNextModuleIds())).toEqual([11, 12, 13]);
    expect(cm.getNextModuleIds("BagView")).toBeUndefined();
    // Takes the row id, not the feature number. Row 12 waited under two views and must go from
    // both.
    cm.addHasShowModule(12);
    expect(ids(cm.getNextModuleIds("HangUpView"))).toEqual([11]);
    expect(ids(cm.getNextModuleIds("CommonEntranceView"))).toEqual([13]);
  });
});
