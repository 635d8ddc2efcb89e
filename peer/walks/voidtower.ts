// The walk `voidtower` (with the peer scenario `voidtower`): the void-tower entry after login, level
// 1 open; the fly-moon level played by presses of the colour buttons as each bullet reaches the
// mark; the pass, its reward request and reward view, and level 2 open.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { MinGameFlyMoonBullet } from "../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonBullet.js";
import { MinGameFlyMoonTools } from "../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonTools.js";
import type { MinGameFlyMoonView } from "../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonView.js";
import { MinGameStatusType as S } from "../../src/module/min_game/types/MinGameStatusType.js";
import type { MinGameFull } from "../../src/module/min_game/views/MinGameFull.js";
import { hostLoop, NodeEventType } from "../../src/platform/engine/index.js";
import { NihilityProxy } from "../../src/proxy/proxy/NihilityProxy.js";
import { polled } from "./heroSteps.js";
import { act, viewOpened, WalkFailure, type WaitFor, type Walk } from "./walk.js";

const FULL = "MinGameFull";
const GAME = "MinGameFlyMoonView";
/** Presses come within this distance of the mark (the good window). */
const PRESS_WITHIN = 20;
const full = () => UIMgr.Ins.getView(FULL) as MinGameFull | null;
/**
 * The steps are built when the module loads, before a run hands over its printer, so they print
 * through this variable, read at call time. `watch` sets it and its removal puts the no-op back;
 * steps run without `watch` print nothing.
 */
let print: (line: string) => void = () => {};

/** The status of level `level` on the entry's shown chapter. */
const statusOf = (level: number): S | undefined =>
  full()
    ?.screen.items()
    .find((i) => i.data?.level === level)?.data?.status;

/**
 * The line is printed from inside the check, on the look that finds the level NOW. A missing view
 * or item gives an undefined status, which counts as not yet.
 */
function levelNow(level: number): WaitFor {
  return polled(`level ${level} NOW`, () => {
    if (statusOf(level) !== S.NOW) return false;
    print(`level ${level} NOW`);
    return true;
  });
}

/** Presses the button of each bullet's colour as it comes within reach of the mark, until the game closes. */
function playByPresses(): WaitFor {
  return {
    what: "the level played",
    // The game view must be open already when this wait starts, since the first look that finds it
    // closed ends the wait. The step before ensures it by waiting for `viewOpened(GAME)`.
    listen(done) {
      const tools = MinGameFlyMoonTools.Ins;
      const need = tools.bulletCount / 2;
      // Bound before the override below, so the wrapper still reaches the class's method instead
      // of calling itself.
      const show = tools.showScore.bind(tools);
      tools.showScore = (score: number): void => {
        if (score > 0) print(`score ${score}/${need}`);
        show(score);
      };
      const timer = hostLoop.setInterval(() => {
        const view = UIMgr.Ins.getView(GAME) as MinGameFlyMoonView | null;
        if (!view || !UIMgr.Ins.isOpen(GAME)) {
          done();
          return;
        }
        // Loops over a copy, so a press that takes a bullet out of the layer cannot make the loop
        // skip its neighbour.
        for (const node of view.bulletLayer?.children.slice() ?? []) {
          const b = node.getComponent(MinGameFlyMoonBullet);
          const mark = b?.targetNode?.x;
          // A bullet must be left of -40 as well as near the mark: with a mark at -50, x = -45 is
          // pressed, while x = -35 is passed over although it is only 15 away.
          if (!b || b.isUse || mark === undefined || node.x >= -40 || Math.abs(node.x - mark) > PRESS_WITHIN) continue;
          const button = view.ResBase?.getNode(`btn_${b.colorType}`);
          if (!button) throw new WalkFailure(`no btn_${b.colorType}`);
          button.emit(NodeEventType.TOUCH_START);
          // A press can end the game; the bullets left in the copy are then dropped, and the next
          // look calls `done`.
          if (!UIMgr.Ins.isOpen(GAME)) break;
        }
      }, 16);
      return () => {
        hostLoop.clearInterval(timer);
        // Deleting the own property uncovers the class's method again. The removal also runs when
        // the step fails or times out.
        delete (tools as Partial<MinGameFlyMoonTools>).showScore;
      };
    },
  };
}

export const voidtower: Walk = {
  about: "the void-tower entry after login, level 1 played in the fly-moon game by presses, its pass reward, level 2 open",
  peer: "voidtower",
  watch(p) {
    print = p;
    const pop = PopMgr.Ins;
    const mid = pop.addMidMsg.bind(pop);
    pop.addMidMsg = (text: unknown): void => {
      p(String(text));
      mid(text);
    };
    const proxy = NihilityProxy.Ins;
    const request = proxy.GetpassrewardRequest.bind(proxy);
    // Prints the request's id (0 when it has none) before passing the call on unchanged.
    proxy.GetpassrewardRequest = (msg, args) => {
      p(`Getpassreward ${msg.id ?? 0}`);
      request(msg, args);
    };
    return () => {
      print = () => {};
      delete (pop as Partial<PopMgr>).addMidMsg;
      delete (proxy as Partial<NihilityProxy>).GetpassrewardRequest;
    };
  },
  steps: [
    { what: "", until: polled(`view ${FULL}`, () => UIMgr.Ins.isOpenAndShowed(FULL)) },
    { what: "", until: levelNow(1) },
    act(
      "tap level 1",
      () => {
        const item = full()
          ?.screen.items()
          .find((i) => i.data?.level === 1);
        if (!item) throw new WalkFailure("no level 1 item");
        // Calls the item's handler directly, so unlike `tapOn` it does not notice a node drawn
        // over the item.
        item.onTap();
      },
      viewOpened(GAME),
    ),
    { what: "", until: playByPresses(), limitSeconds: 60 },
    { what: "", until: polled("the reward view", () => UIMgr.Ins.isOpenAndShowed("CommonRewardView")) },
    act("close the reward view", () => UIMgr.Ins.close("CommonRewardView"), levelNow(2)),
  ],
};
