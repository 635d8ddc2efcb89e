// The dev page: the client on the browser host against the local test peer, with the debug object
// published as `__debug` for a browser test (and `__openPanel(name)` for the panels the road does not
// show, `__drawnViews()` for the opened views drawn now). Stand-in views cover those no feature has built yet. `?open=<ViewName>[:<moduleId>]` or
// `?walk=<name>` runs as `npm start` does with the same options (`?dev` as its `--dev`); its lines go
// to the console and its end to the debug log ("run:done", "run:failed"). `?pauseAt=<stage>` or
// `?pauseAt=res:<index>` or `?pauseAt=idle:<n>` pauses the frames where the login road reaches that
// stage, a battle applies the result with that index or the n-th idle battle starts, `+<frames>` that
// many frames later; `?fixedStep=1` runs fixed frames (the same frames from run to run).
// `?peer=<scenario>`, else the walk's own scenario, loads the agent object of the dev server's peer
// in that scenario before the client starts, and the page reads that peer's bundles.

import { ClientSettings } from "../src/core/config/ClientSettings.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../src/module/hangup/HangUpModuleEventType.js";
import { director } from "../src/platform/engine/index.js";
import { installBrowserHost } from "../src/platform/browser/install.js";
import { loadMapEditor } from "../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import { applyRunSettings, clientScene, LoginStageType, watchRoad } from "../peer/localRun.js";
import { PLACEHOLDER_VIEWS, registerPlaceholderViews } from "../peer/placeholderViews.js";
import type { PeerFiles } from "../peer/assets.js";
import { parseRunQuery, type RunOptions } from "../peer/runOptions.js";
import { SCENARIO_NAMES } from "../peer/scenarios/names.js";
import { watchResults } from "../peer/walks/battle.js";
import { runEndOf, runFixedFramesOf, runPeerOf, runToEnd, trafficWatch, WALK_NAMES } from "../peer/walks/index.js";
import { isModeId, isViewName } from "../peer/walks/walk.js";

// the stand-ins' prefabs come from the dev server's overlay; the page only needs their classes,
// registered before the query is read so that ?open may name one
const noFiles = { set: () => noFiles } as unknown as PeerFiles;
registerPlaceholderViews(noFiles, PLACEHOLDER_VIEWS);

// the page's peer is the one ?peer names, else its walk's, else the server's own
const parsed = parseRunQuery(window.location.search, {
  walks: WALK_NAMES,
  scenarios: SCENARIO_NAMES,
  isView: isViewName,
  isMode: isModeId,
});
const scenario = "error" in parsed ? null : runPeerOf(parsed.options);

/** Loads the agent script of the server's peer in `name`, in place of the one the page has. */
function loadAgent(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = `/agent.js?peer=${encodeURIComponent(name)}`;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`no agent object for the peer scenario "${name}"`));
    document.head.append(script);
  });
}
let agentError: string | null = null;
if (scenario !== null) await loadAgent(scenario).catch((e: Error) => (agentError = e.message));

const canvas = document.getElementById("game") as HTMLCanvasElement;

/** The local peer's origin (from the agent object's Center address): its files load over plain HTTP. */
function peerOrigin(): string {
  const center: unknown = (window as unknown as { agent?: { HttpSerever?: unknown } }).agent?.HttpSerever;
  try {
    return typeof center === "string" ? new URL(center).origin : "";
  } catch {
    return "";
  }
}
const local = peerOrigin();

// a scenario's peer has its own files (its overlay): the page reads that peer's bundles
const bundles = scenario !== null && agentError === null ? `scenario/${encodeURIComponent(scenario)}/` : "";
const host = installBrowserHost(window, {
  canvas,
  allowRemote: (url) => ClientSettings.isRemoteAllowed(url) || (local !== "" && url.startsWith(local + "/")),
  assets: `${bundles}assets/`,
  lists: `${bundles}bundles/`,
  index: `${bundles}bundles.json`,
  debug: true,
});
const debug = host.debug!;
const published = window as unknown as {
  __debug: unknown;
  __openPanel: (name: string) => void;
  __drawnViews: () => DrawnView[];
};
published.__debug = debug;
published.__openPanel = (name) => void UIMgr.Ins.open(name, UILayerType.View);
published.__drawnViews = drawnViews;

/** A view whose root is drawn: its name and whether it covers what lies beneath it. */
interface DrawnView {
  name: string;
  opaque: boolean;
}

/** The views opened so far whose roots are drawn, bottom first (by layer, then by order in the layer). */
function drawnViews(): DrawnView[] {
  const layers = (Object.values(UILayerType).filter((v) => typeof v === "number") as UILayerType[]).map((l) => UIMgr.Ins.getLayer(l));
  const names = new Set(debug.log.filter((l) => l.startsWith("view:")).map((l) => l.slice("view:".length)));
  const drawn: { view: DrawnView; at: [number, number] }[] = [];
  for (const name of names) {
    const view = UIMgr.Ins.getView(name);
    const root = view?.root;
    const layer = root?.parent ? layers.indexOf(root.parent) : -1;
    if (!view || !root || layer < 0 || !root.activeInHierarchy) continue;
    drawn.push({ view: { name, opaque: view.isOpaque }, at: [layer, root.getSiblingIndex()] });
  }
  return drawn.sort((a, b) => a.at[0] - b.at[0] || a.at[1] - b.at[1]).map((d) => d.view);
}

const query = new URLSearchParams(window.location.search);
const pauseAt = query.get("pauseAt");
if (pauseAt) {
  debug.pauseAt(pauseAt);
  if (pauseAt.startsWith("res:")) watchResults((index) => debug.mark(`res:${index}`));
  if (pauseAt.startsWith("idle:")) {
    let started = 0;
    HangUpModule.Ins.addListener(HangUpModuleEventType.BattleStart, () => debug.mark(`idle:${++started}`), debug);
  }
}
if (query.get("fixedStep") === "1") host.driver.setFixedStep(true);

let run: RunOptions | null = null;
if ("error" in parsed || agentError !== null) {
  const error = "error" in parsed ? parsed.error : agentError!;
  console.error(error);
  debug.note("run", `failed: ${error}`);
} else {
  applyRunSettings(parsed.options);
  if (runEndOf(parsed.options) !== null) run = parsed.options;
  if (runFixedFramesOf(parsed.options)) host.driver.setFixedStep(true);
}
const print = (line: string): void => {
  console.log(line);
  // a walk's printed line as a mark: "line:step 3/9 (…)"
  if (pauseAt?.startsWith("line:")) debug.mark(`line:${line}`);
};

watchRoad({
  stage: (stage) => debug.stage(LoginStageType[stage] ?? String(stage)),
  view: (name) => {
    debug.note("view", name);
    if (run) print(`view ${name}`);
  },
  startGame: () => debug.note("event", "StartGame"),
  ...(run && trafficWatch(run, print)),
});

// the map editor's scene classes, where this page carries them (the release build does not)
await loadMapEditor();

host.start(() => {
  if (run) {
    void runToEnd(run, print).then(({ ok, line }) => {
      print(line);
      debug.note("run", ok ? "done" : `failed: ${line}`);
    });
  }
  director.runScene(clientScene());
});
