// The part of npm start that needs the loaded client: its names for the arguments' check, the help's
// walk lines, and the run itself, which starts the peer first and prints its addresses, then the
// client on the real-time driver (tools/start.ts loads this module after its first line).

import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { loadMapEditor } from "../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import { director, Engine } from "../src/platform/engine/index.js";
import { PeerFiles } from "../peer/assets.js";
import { installClientHost } from "../peer/clientHost.js";
import { applyRunSettings, clientScene, LoginStageType, printScreen, watchIdle, watchRoad } from "../peer/localRun.js";
import { registerPlaceholderViews } from "../peer/placeholderViews.js";
import type { RunOptions } from "../peer/runOptions.js";
import { SCENARIO_NAMES, startScenarioPeer } from "../peer/scenarios/index.js";
import { runEndOf, runFixedFramesOf, runPeerOf, runToEnd, trafficWatch, WALK_NAMES } from "../peer/walks/index.js";
import { walkHelpLines } from "../peer/walks/help.js";
import { isModeId, isViewName } from "../peer/walks/walk.js";
import { devRefusalOf } from "./devRefusal.js";
import { interruptOn, runEnding } from "./runEnding.js";
import { gatherMissingArt } from "./missingArt.js";
import { watchStalls } from "./slowMachine.js";
import type { LoadedClient } from "./start.js";

/** The loaded client, its placeholder views registered (they are views the arguments may name). */
export function loadedClient(): LoadedClient {
  const files = new PeerFiles();
  const placeholders = new Set(registerPlaceholderViews(files));
  return {
    names: { walks: WALK_NAMES, scenarios: SCENARIO_NAMES, isView: isViewName, isMode: isModeId },
    devRefusal: devRefusalOf,
    helpLines: walkHelpLines,
    start: (options, print, listArt, args) => startRun(options, print, listArt, args, files, placeholders),
  };
}

async function startRun(
  options: RunOptions,
  print: (text: string) => void,
  listArt: boolean,
  args: readonly string[],
  files: PeerFiles,
  placeholders: ReadonlySet<string>,
): Promise<void> {
  const end = runEndOf(options);
  applyRunSettings(options);
  // the missing art's warnings, as one line before the last
  const art = listArt ? null : gatherMissingArt(LogMgr.setSink(null), args);
  if (art) LogMgr.setSink(art.sink);
  // `peer`, `host` and `run` are set before any end but Ctrl-C, which stops nothing
  const ending = runEnding({
    async stop() {
      run.stop();
      host.uninstall();
      await peer.stop();
    },
    exit: (code) => process.exit(code),
    print: (line) => {
      const missing = art?.line() ?? null;
      if (missing !== null) print(missing);
      print(line);
    },
  });
  interruptOn(process, ending);

  const peer = await startScenarioPeer(runPeerOf(options), { files });
  print(`peer: web ${peer.addresses.web}, login ${peer.addresses.login}, game ${peer.addresses.game}`);
  const host = installClientHost(peer);
  LogMgr.level = LogLevelType.Warning;

  watchRoad({
    stage: (stage) => print(`stage ${LoginStageType[stage] ?? stage}`),
    view: (name) => print(`view ${name}${placeholders.has(name) ? " (placeholder)" : ""}`),
    startGame: () => print("event StartGame"),
    ...trafficWatch(options, print),
  });
  watchIdle(print);

  // the map editor's scene classes, so the login option can run its scene
  await loadMapEditor();

  const run = Engine.runRealtime({
    ...host.engine,
    fixedStep: runFixedFramesOf(options),
    onStart() {
      if (end !== null) {
        // a microtask on: `run` is set only once this start has returned
        const gameClock = (on: boolean): void => queueMicrotask(() => run.hurry(on, () => host.network.idle()));
        void runToEnd(options, print, gameClock).then(({ ok, line }) => {
          if (ok && options.open !== null) printScreen(options.open, print);
          return ending.finish(ok ? 0 : 1, line);
        });
      }
      director.runScene(clientScene());
    },
  });
  // a frame that took seconds (the machine too busy to run the thread) is told once
  watchStalls({ print });
}
