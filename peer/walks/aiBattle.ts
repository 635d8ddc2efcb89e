// The walk `ai-battle` (needs `--dev`): opens the AI test scene with its fixture battle (three
// sample heroes a side and the turret, on the scene's fixture tables; the AI's random source is
// seeded from the scene's fixed battle identifier), taps the battle area after every 0.25 s of
// frame time while the simulation runs, and waits until the end of the battle has played. The
// taps follow the frames' time, on which the battle plays, not host time, and stop at the
// simulation's end (later taps only replay the last shot). The run goes on fixed frames, so two runs
// tap at the same frames and print the same. It prints the taps,
// the records the simulation posted and the result. Without the developer setting the scene stays
// closed and the walk fails at its first step.

import { UserCacheMgr } from "../../src/core/manager/UserCacheMgr.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { BattleAIDebug, BATTLE_AI_DEBUG_END } from "../../src/module/battle/debug/BattleAIDebug.js";
import { BATTLE_AI_DEBUG_CACHE_KEY, BattleAIDebugCacheVo } from "../../src/module/battle/debug/BattleDebugCacheVo.js";
import { BATTLE_DEBUG_SCENES, openBattleDebugScene } from "../../src/module/battle/debug/BattleDebugScenes.js";
import { BattleStateEvents } from "../../src/module/battle/events/BattleStateEvents.js";
import { EBattleResult_Battle_Enum as BattleResult } from "../../src/proxy/proto/BattleProto.js";
import { Director, director, type Node } from "../../src/platform/engine/index.js";
import { SAMPLE_HERO_CODE } from "../sharedData.js";
import { tap, WalkFailure, type WaitFor, type Walk } from "./walk.js";

/** The fixture battle as the scene's boxes hold it: three sample heroes, stage 1, speed 1. */
export function aiBattleFixture(): BattleAIDebugCacheVo {
  const vo = new BattleAIDebugCacheVo();
  vo.codes = [SAMPLE_HERO_CODE, SAMPLE_HERO_CODE, SAMPLE_HERO_CODE].join(",");
  vo.passID = "1";
  vo.rate = 1;
  return vo;
}

/** Seconds of frame time between two scripted taps. */
export const AI_BATTLE_TAP_SECONDS = 0.25;

const RESULTS: Readonly<Record<number, string>> = {
  [BattleResult.EBattleResultWin]: "win",
  [BattleResult.EBattleResultLose]: "lose",
  [BattleResult.EBattleResultDraw]: "draw",
};

/** The scene's root once opened; shared by the steps of one run. */
let scene: Node | null = null;

const debugOf = (root: Node | null): BattleAIDebug | null => root?.getChildByName("main")?.getComponent(BattleAIDebug) ?? null;

/** A node event of the scene's main node, once the scene is there. */
function sceneEvent(what: string, type: string): WaitFor {
  return {
    what,
    listen(done) {
      const main = scene?.getChildByName("main") ?? null;
      const heard = (): void => done();
      main?.on(type, heard);
      return () => main?.off(type, heard);
    },
  };
}

export const aiBattle: Walk = {
  peer: "start",
  dev: true,
  fixedFrames: true,
  about: "opens the AI test with its 3v3 fixture battle and the turret, taps while it plays, waits for its end (needs --dev)",
  steps: [
    {
      what: `open ${BATTLE_DEBUG_SCENES.ai}`,
      until: {
        what: "the AI test's battle ready",
        listen(done, fail) {
          let main: Node | null = null;
          const ready = (): void => void ((debugOf(scene)?.entities.length ?? 0) > 0 && done());
          opening = (root) => {
            scene = root;
            if (!root) return fail("the scene did not load");
            main = root.getChildByName("main");
            main?.on(BattleStateEvents.Ready, ready);
          };
          return () => main?.off(BattleStateEvents.Ready, ready);
        },
      },
      act() {
        UserCacheMgr.Ins.saveGlobalData(BATTLE_AI_DEBUG_CACHE_KEY, aiBattleFixture());
        if (!openBattleDebugScene("ai", (root) => opening(root))) {
          throw new WalkFailure("the developer scenes are closed (ClientSettings.developerBuild off; run with --dev)");
        }
      },
    },
    {
      what: `tap touchInput every ${AI_BATTLE_TAP_SECONDS} s of frame time`,
      until: ((): WaitFor => {
        const end = sceneEvent("the end of the AI battle", BATTLE_AI_DEBUG_END);
        return {
          what: end.what,
          listen(done, fail) {
            const off = end.listen(done, fail);
            const tapOnce = tap("touchInput", end).act!;
            let time = 0;
            const frame = (): void => {
              const world = debugOf(scene)?.battleAI?.world;
              if (!world || world.isEnd) return;
              time += director.getDeltaTime();
              if (time < AI_BATTLE_TAP_SECONDS) return;
              time -= AI_BATTLE_TAP_SECONDS;
              try {
                tapOnce();
              } catch (e) {
                fail(e instanceof Error ? e.message : String(e));
              }
            };
            director.on(Director.EVENT_AFTER_UPDATE, frame);
            return () => {
              director.off(Director.EVENT_AFTER_UPDATE, frame);
              off();
            };
          },
        };
      })(),
    },
  ],
  watch(print) {
    const taps0 = HangUpModule.Ins.clickNum;
    return () => {
      const debug = debugOf(scene);
      if (!debug) return;
      const cmds = debug.records.filter((r) => r.startsWith("Cmd ")).length;
      print(
        `ai battle: ${HangUpModule.Ins.clickNum - taps0} taps, ${debug.records.length} records (${cmds} turret), result ${RESULTS[debug.result] ?? debug.result}`,
      );
      scene = null;
    };
  },
};

let opening: (root: Node | null) => void = () => {};
