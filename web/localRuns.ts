// The dev page's local runs, which release pages leave out: `?open=<ViewName>[:<moduleId>]` or
// `?walk=<name>` runs as `npm start` does with the same options (`?dev` as its `--dev`); its lines go
// to the console and its end to the debug log ("run:done", "run:failed"). `?pauseAt=<stage>` or
// `?pauseAt=res:<index>` or `?pauseAt=idle:<n>` pauses the frames where the login road reaches that
// stage, a battle applies the result with that index or the n-th idle battle starts, `+<frames>` that
// many frames later; `?fixedStep=1` runs fixed frames (the same frames from run to run).
// `?peer=<scenario>`, else the walk's own scenario, loads the agent object of the dev server's peer
// in that scenario before the client starts, and the page reads that peer's bundles.

import type { BrowserHost } from "../src/platform/browser/install.js";
import { HangUpModule } from "../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../src/module/hangup/HangUpModuleEventType.js";
import { applyRunSettings, type RoadWatch } from "../peer/localRun.js";
import { parseRunQuery, type RunOptions } from "../peer/runOptions.js";
import { SCENARIO_NAMES } from "../peer/scenarios/names.js";
import { watchResults } from "../peer/walks/battle.js";
import { runEndOf, runFixedFramesOf, runPeerOf, runToEnd, trafficWatch, WALK_NAMES } from "../peer/walks/index.js";
import { isModeId, isViewName, stepProgress } from "../peer/walks/walk.js";

/** Frames a second a walk step's limit takes at least on the page (it draws 60 on a calm machine). */
const PAGE_FRAME_FLOOR = 20;
import { loadAgent } from "./agentScript.js";
// the map editor in the page's own bundle: as a chunk of its own, the start would wait for its load
import "../src/module/guildFortress/mapEditor/index.js";

/** The page's run, read from its address. */
export interface PageRun {
  /** The prefix of the bundles the page reads: those of the named scenario's peer, else "". */
  readonly bundles: string;
  /** Sets the run up on the installed host (its settings, pauses and frames); gives what it adds to the road's watch. */
  attach(host: BrowserHost): RoadWatch;
  /** Starts the run's steps, if it has an end; call it before the scene runs. */
  start(): void;
}

/** Reads the run of the page's query and loads the agent object of its peer (null: a page without local runs). */
export async function readPageRun(search: string): Promise<PageRun | null> {
  // the page's peer is the one ?peer names, else its walk's, else the server's own
  const parsed = parseRunQuery(search, { walks: WALK_NAMES, scenarios: SCENARIO_NAMES, isView: isViewName, isMode: isModeId });
  const scenario = "error" in parsed ? null : runPeerOf(parsed.options);
  let agentError: string | null = null;
  if (scenario !== null) await loadAgent(scenario).catch((e: Error) => (agentError = e.message));
  // a scenario's peer has its own files (its overlay): the page reads that peer's bundles
  const bundles = scenario !== null && agentError === null ? `scenario/${encodeURIComponent(scenario)}/` : "";
  const query = new URLSearchParams(search);
  const pauseAt = query.get("pauseAt");
  let run: RunOptions | null = null;
  let print: (line: string) => void = () => {};
  let note: (line: string) => void = () => {};

  const attach = (host: BrowserHost): RoadWatch => {
    const debug = host.debug!;
    if (pauseAt) {
      debug.pauseAt(pauseAt);
      if (pauseAt.startsWith("res:")) watchResults((index) => debug.mark(`res:${index}`));
      if (pauseAt.startsWith("idle:")) {
        let started = 0;
        HangUpModule.Ins.addListener(HangUpModuleEventType.BattleStart, () => debug.mark(`idle:${++started}`), debug);
      }
    }
    if (query.get("fixedStep") === "1") host.driver.setFixedStep(true);
    note = (line) => debug.note("run", line);
    if ("error" in parsed || agentError !== null) {
      const error = "error" in parsed ? parsed.error : agentError!;
      console.error(error);
      note(`failed: ${error}`);
    } else {
      applyRunSettings(parsed.options);
      if (runEndOf(parsed.options) !== null) run = parsed.options;
      if (runFixedFramesOf(parsed.options)) host.driver.setFixedStep(true);
    }
    print = (line) => {
      console.log(line);
      // a walk's printed line as a mark: "line:step 3/9 (…)"
      if (pauseAt?.startsWith("line:")) debug.mark(`line:${line}`);
    };
    if (!run) return {};
    return { view: (name) => print(`view ${name}`), ...trafficWatch(run, print) };
  };

  const start = (): void => {
    if (!run) return;
    // a page on a busy machine draws few frames a second: a step's limit counts them too
    stepProgress.frameFloor = PAGE_FRAME_FLOOR;
    void runToEnd(run, print).then(({ ok, line }) => {
      print(line);
      note(ok ? "done" : `failed: ${line}`);
    });
  };

  return { bundles, attach, start };
}
