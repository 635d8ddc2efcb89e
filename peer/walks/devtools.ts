// The walk `devtools` (needs `--dev`): taps the developer console's button, runs the row
// `allNStartHero` of the page "资源" (its star box holds 5), then on the page "调试" asks for a test
// battle, which the peer pushes as a battle of the test type; it plays to its result view, which a
// tap leaves. It prints the console's information line and the battle's events. Without the local
// developer setting the button never opens and the walk fails at its first tap.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { GMButtonNode } from "../../src/module/gm/GMButton.js";
import { GMCommandItemComponent, GMCommandItemNode } from "../../src/module/gm/GMCommandItemComponent.js";
import { GM_BUTTON, GM_VIEW } from "../../src/module/gm/GMModule.js";
import { GMViewNode } from "../../src/module/gm/GMView.js";
import { Director, director, Label, TOGGLE_EVENT, type Node } from "../../src/platform/engine/index.js";
import { PEER_TEST_BATTLE_UUID } from "../testOps.js";
import { ABOVE_CONTENT, battleEvent, watchBattles } from "./battle.js";
import { received, tap, tapOn, viewOpened, type WaitFor, type Walk, type WalkStep } from "./walk.js";

const RESULT_VIEW = "BattleResultView";
/** The page toggles, by page. */
const RESOURCES_TAB = "tab_1";
const DEBUG_TAB = "tab_3";
const TEST_BATTLE_BUTTON = "btn_test_battle";
const ROW_COMMAND = "allNStartHero";

/** A node of the open console panel, or null. */
function consoleNode(name: string): Node | null {
  return UIMgr.Ins.getView(GM_VIEW)?.getElm(name) ?? null;
}

/** The page toggle was switched by the tap. */
function toggled(name: string): WaitFor {
  return {
    what: `page ${name}`,
    listen(done) {
      const node = consoleNode(name);
      const heard = (): void => done();
      node?.on(TOGGLE_EVENT, heard);
      return () => node?.off(TOGGLE_EVENT, heard);
    },
  };
}

/**
 * A node is active in the scene and has settled: at the same place after two frames in a row
 * (a list lays its new rows out in the frames after it makes them). Checked after every frame.
 */
export function shown(what: string, find: () => Node | null): WaitFor {
  return {
    what,
    listen(done) {
      let last: string | null = null;
      const check = (): void => {
        const node = find();
        const at = node?.activeInHierarchy ? JSON.stringify(node.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
        if (at !== null && at === last) done();
        last = at;
      };
      director.on(Director.EVENT_AFTER_UPDATE, check);
      return () => director.off(Director.EVENT_AFTER_UPDATE, check);
    },
  };
}

/** Taps a node of the console panel. */
function tapConsole(name: string, until: WaitFor): WalkStep {
  return tapOn(`"${name}"`, () => consoleNode(name), until, undefined, `tap ${name}`, `named "${name}" in ${GM_VIEW}`);
}

/** The run button of the shown row of a command. */
function runButtonOf(cmd: string): Node | null {
  const root = UIMgr.Ins.getView(GM_VIEW)?.root;
  const row = root?.getComponentsInChildren(GMCommandItemComponent).find((r) => r.node.activeInHierarchy && r.data?.cmd === cmd);
  return row?.node.getChildByName(GMCommandItemNode.Run) ?? null;
}

/** The power-save detector, above every layer, lets touches through once it has started. */
const POWER_SAVE_PANEL = "PowerSavePanel";

/**
 * The console button has opened and takes taps: checked after every frame, from the game's start
 * on (the entry component opens the button then, just before this wait listens). Fails at once
 * when the button was never opened.
 */
function buttonShown(): WaitFor {
  return {
    what: `view ${GM_BUTTON}`,
    listen(done, fail) {
      const ui = UIMgr.Ins;
      if (!ui.isOpen(GM_BUTTON)) {
        fail(`no ${GM_BUTTON}: the developer console is closed (ClientSettings.testCommands off; run with --dev)`);
        return () => {};
      }
      const check = (): void => {
        const detector = ui.getView(POWER_SAVE_PANEL)?.root;
        if (ui.isOpenAndShowed(GM_BUTTON) && detector?.touchSwallow !== true) done();
      };
      director.on(Director.EVENT_AFTER_UPDATE, check);
      return () => director.off(Director.EVENT_AFTER_UPDATE, check);
    },
  };
}

export const devtools: Walk = {
  peer: "start",
  dev: true,
  usesConsole: true,
  about: "opens the developer console, runs allNStartHero and a test battle to its result (needs --dev)",
  steps: [
    { what: "", until: buttonShown() },
    tapOn(
      `"${GMButtonNode.Button}" of ${GM_BUTTON}`,
      () => UIMgr.Ins.getView(GM_BUTTON)?.getElm(GMButtonNode.Button) ?? null,
      viewOpened(GM_VIEW),
      undefined,
      `tap ${GM_BUTTON}`,
      `"${GMButtonNode.Button}" of ${GM_BUTTON}`,
    ),
    tapConsole(
      RESOURCES_TAB,
      shown(`row ${ROW_COMMAND}`, () => runButtonOf(ROW_COMMAND)),
    ),
    tapOn(`the run button of ${ROW_COMMAND}`, () => runButtonOf(ROW_COMMAND), received("MakeTestOperR"), undefined, `run ${ROW_COMMAND}`),
    tapConsole(DEBUG_TAB, toggled(DEBUG_TAB)),
    tapConsole(TEST_BATTLE_BUTTON, viewOpened(RESULT_VIEW)),
    tap(BattleResultViewNode.BlackBg, battleEvent(E.BattleDataRemoved, PEER_TEST_BATTLE_UUID), ABOVE_CONTENT),
  ],
  watch(print) {
    const target = {};
    const onOpened = (_d: unknown, args: unknown[]): void => {
      if (args[0] !== GM_VIEW) return;
      const info = consoleNode(GMViewNode.Info)?.getComponent(Label)?.string ?? "";
      print(`console: ${info.replace("\n", " | ")}`);
    };
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onOpened, target);
    const unwatch = watchBattles(print);
    return () => {
      UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onOpened, target);
      unwatch();
    };
  },
};
