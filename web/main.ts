// The dev page: the client on the browser host against the local test peer, with the debug object
// published as `__debug` for a browser test (and `__openPanel(name)` for the panels the road does not
// show). Stand-in views cover those no feature has built yet.

import { ClientSettings } from "../src/core/config/ClientSettings.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { director } from "../src/platform/engine/index.js";
import { installBrowserHost } from "../src/platform/browser/install.js";
import { clientScene, LoginStageType, watchRoad } from "../peer/localRun.js";
import { PLACEHOLDER_VIEWS, registerPlaceholderViews } from "../peer/placeholderViews.js";
import type { PeerFiles } from "../peer/assets.js";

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

const host = installBrowserHost(window, {
  canvas,
  allowRemote: (url) => ClientSettings.isRemoteAllowed(url) || (local !== "" && url.startsWith(local + "/")),
  debug: true,
});
const debug = host.debug!;
const published = window as unknown as { __debug: unknown; __openPanel: (name: string) => void };
published.__debug = debug;
published.__openPanel = (name) => void UIMgr.Ins.open(name, UILayerType.View);

// the stand-ins' prefabs come from the dev server's overlay; the page only needs their classes
const noFiles = { set: () => noFiles } as unknown as PeerFiles;
registerPlaceholderViews(noFiles, PLACEHOLDER_VIEWS);

const pauseAt = new URLSearchParams(window.location.search).get("pauseAt");
if (pauseAt) debug.pauseAtStage(pauseAt);

watchRoad({
  stage: (stage) => debug.stage(LoginStageType[stage] ?? String(stage)),
  view: (name) => debug.note("view", name),
  startGame: () => debug.note("event", "StartGame"),
});

host.start(() => director.runScene(clientScene()));
