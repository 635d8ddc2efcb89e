// npm start: the local test peer and the client headless on the real-time driver. Prints each stage
// of the login road, each view that opens, the idle stage and each idle battle with its outcome,
// and runs until Ctrl-C.
//   --until=StartGame   exits 0 when the road starts the game
//   --open=<ViewName>[:<moduleId>]   after the start, opens that view through the jump road (with
//                       {moduleId} as its data when a game mode follows); once it opened prints
//                       what it shows, one line per node in drawing order ("  text <node> "<text>"",
//                       "  button <node> "<its texts>"" or "  button <node>"), and exits 0
//   --walk=<name>       after the start, runs that walk of peer/walks/; exits 0 after its last step
//   --peer=<scenario>   starts the peer in that state of peer/scenarios/ (default: start)
//   --dev               the local developer settings on for this run (developer views, test commands)
//   --missing-art       prints each missing asset's warning as it comes (else one line at the end)
//   --help (-h)         prints these options and every walk by family, with its scenario and flags
// With --open and --walk each request sent and message received is printed too. A run with an end
// exits 1 at a failure: a stage where the road stops, a step that cannot be made, a step that waits
// longer than its limit (30 s; the walk idle 180 s, on the run's host clock: when that clock stands
// still for 30 s of real time, the run says once that the machine is slow), or a fault line logged
// on the way. Bad arguments exit 2, as does a walk or a developer view that needs --dev without it,
// before anything starts. Ctrl-C exits 130 at once.
// A walk's steps on the game's clock alone (a game playing by itself) run their fixed frames one
// after another, whenever nothing is on its way between the client and the peer.
// The client logs warnings and errors only (its secrets masked), its missing art gathered into one
// line before the last (tools/missingArt.ts); views no feature has built yet open as placeholders.

import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { loadMapEditor } from "../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import { director, Engine, hostLoop } from "../src/platform/engine/index.js";
import { PeerFiles } from "../peer/assets.js";
import { installClientHost } from "../peer/clientHost.js";
import { applyRunSettings, clientScene, LoginStageType, printScreen, watchIdle, watchRoad } from "../peer/localRun.js";
import { registerPlaceholderViews } from "../peer/placeholderViews.js";
import { parseRunArgs, RUN_USAGE } from "../peer/runOptions.js";
import { SCENARIO_NAMES, startScenarioPeer } from "../peer/scenarios/index.js";
import { runEndOf, runFixedFramesOf, runPeerOf, runToEnd, trafficWatch, WALK_NAMES } from "../peer/walks/index.js";
import { walkHelpLines } from "../peer/walks/help.js";
import { isModeId, isViewName } from "../peer/walks/walk.js";
import { devRefusalOf } from "./devRefusal.js";
import { interruptOn, runEnding } from "./runEnding.js";
import { gatherMissingArt, MISSING_ART_SWITCH } from "./missingArt.js";
import { watchRunClock } from "./slowMachine.js";

// the switch is the tool's own: the page has no such warnings to gather
const listArt = process.argv.includes(MISSING_ART_SWITCH);
const args = process.argv.slice(2).filter((arg) => arg !== MISSING_ART_SWITCH);
if (args.includes("--help") || args.includes("-h")) {
  console.log(RUN_USAGE);
  console.log(`${MISSING_ART_SWITCH}: each missing asset's warning as it comes, not one line at the run's end`);
  for (const line of walkHelpLines()) console.log(line);
  process.exit(0);
}

const files = new PeerFiles();
const placeholders = new Set(registerPlaceholderViews(files));
const parsed = parseRunArgs(args, { walks: WALK_NAMES, scenarios: SCENARIO_NAMES, isView: isViewName, isMode: isModeId });
if ("error" in parsed) {
  console.error(parsed.error);
  console.error(RUN_USAGE);
  process.exit(2);
}
const { options } = parsed;
const refused = devRefusalOf(options);
if (refused !== null) {
  console.error(refused);
  process.exit(2);
}
const end = runEndOf(options);
applyRunSettings(options);

const t0 = performance.now();
const stamp = (): string => ((performance.now() - t0) / 1000).toFixed(3).padStart(7) + "s";
const print = (text: string): void => console.log(`${stamp()}  ${text}`);
// the missing art's warnings, as one line before the last
const art = listArt ? null : gatherMissingArt(LogMgr.setSink(null));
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
// the steps' limits run on the host clock: a machine too busy to move it is told once
watchRunClock({ runClock: () => hostLoop.now(), print });
