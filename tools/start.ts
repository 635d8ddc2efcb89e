// npm start: the local test peer and the client headless on the real-time driver. Prints each stage
// of the login road and each view that opens, and runs until Ctrl-C.
//   npm start -- --until=StartGame   exits 0 when the road starts the game, 1 at a stage where the
//                                    road stops (a failure) or after 30 s.
// The client logs warnings and errors only (its secrets masked); views no feature has built yet
// open as placeholders.

import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { director, Engine } from "../src/platform/engine/index.js";
import { installClientHost } from "../peer/clientHost.js";
import { clientScene, LoginStageType, STOP_STAGES, watchRoad } from "../peer/localRun.js";
import { startLocalPeer } from "../peer/localPeer.js";
import { registerPlaceholderViews } from "../peer/placeholderViews.js";

const UNTIL_LIMIT_MS = 30_000;

const args = process.argv.slice(2);
const untilArg = args.find((a) => a.startsWith("--until="));
const until = untilArg?.slice("--until=".length) ?? null;
const unknown = args.filter((a) => a !== untilArg);
if (unknown.length > 0 || (until !== null && until !== "StartGame")) {
  console.error("usage: npm start [-- --until=StartGame]");
  process.exit(2);
}

const t0 = performance.now();
const stamp = (): string => ((performance.now() - t0) / 1000).toFixed(3).padStart(7) + "s";
const print = (text: string): void => console.log(`${stamp()}  ${text}`);

const peer = await startLocalPeer();
print(`peer: web ${peer.addresses.web}, login ${peer.addresses.login}, game ${peer.addresses.game}`);
const host = installClientHost(peer);
const placeholders = new Set(registerPlaceholderViews(peer.files));
LogMgr.level = LogLevelType.Warning;

let finished = false;
async function finish(code: number, why: string): Promise<void> {
  if (finished) return;
  finished = true;
  print(why);
  run.stop();
  host.uninstall();
  await peer.stop();
  process.exit(code);
}

watchRoad({
  stage(stage) {
    print(`stage ${LoginStageType[stage] ?? stage}`);
    if (until !== null && STOP_STAGES.has(stage)) void finish(1, `the road stopped at ${LoginStageType[stage]}`);
  },
  view(name) {
    print(`view ${name}${placeholders.has(name) ? " (placeholder)" : ""}`);
  },
  startGame() {
    print("event StartGame");
    if (until !== null) void finish(0, "reached StartGame");
  },
});

const run = Engine.runRealtime({ ...host.engine, onStart: () => director.runScene(clientScene()) });
process.on("SIGINT", () => void finish(0, "stopped"));
if (until !== null) {
  const limit = setTimeout(() => void finish(1, `no StartGame within ${UNTIL_LIMIT_MS / 1000} s`), UNTIL_LIMIT_MS);
  limit.unref();
}
