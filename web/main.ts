// The client's page on the browser host against the local test peer, with the debug object
// published as `__debug` for a browser test (and `__openPanel(name)` for the panels the road does not
// show, `__closeView(name)` to leave one, `__drawnViews()` for the opened views drawn now,
// `__openingViews()` for those still loading or playing their open animation; `__debug.nodes(name)`
// lists what a view draws; the debug log notes each battle but the idle one as it comes and ends).
// Stand-in views cover those no feature has built yet.
// The dev page adds its local runs from the address (web/localRuns.ts: ?open, ?walk, ?peer, ?dev,
// ?pauseAt, ?fixedStep); release builds put web/noLocalRuns.ts in its place, which leaves out the
// walks and the developer switch.

import { ClientSettings } from "../src/core/config/ClientSettings.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { UIEventType } from "../src/extension/view/types/UIEventType.js";
import { BasePanel } from "../src/extension/view/BasePanel.js";
import { DARK_MASK_NODE } from "../src/extension/view/ViewDarkMask.js";
import { Button, director } from "../src/platform/engine/index.js";
import { GameButton } from "../src/extension/components/GameBtn/GameButton.js";
import { installBrowserHost } from "../src/platform/browser/install.js";
import { BattleModule } from "../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../src/module/battle/vos/BattleVo.js";
import { EBattleType_Battle_Enum } from "../src/proxy/proto/BattleProto.js";
import { loadMapEditor } from "../src/module/guildFortress/mapEditor/MapEditorLoader.js";
import { clientScene, LoginStageType, watchRoad, type RoadWatch } from "../peer/localRun.js";
import { PLACEHOLDER_VIEWS, registerPlaceholderViews } from "../peer/placeholderViews.js";
import type { PeerFiles } from "../peer/assets.js";
import { readPageRun } from "./localRuns.js";

// the stand-ins' prefabs come from the dev server's overlay; the page only needs their classes,
// registered before the query is read so that ?open may name one
const noFiles = { set: () => noFiles } as unknown as PeerFiles;
registerPlaceholderViews(noFiles, PLACEHOLDER_VIEWS);

// the page's run from its address, where this page carries local runs (the release build does not)
const pageRun = await readPageRun(window.location.search);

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

const bundles = pageRun?.bundles ?? "";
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
  __closeView: (name: string) => void;
  __drawnViews: () => DrawnView[];
  __openingViews: () => string[];
  __passesTouches: (name: string) => boolean;
};
published.__debug = debug;
published.__openPanel = (name) => void UIMgr.Ins.open(name, UILayerType.View);
published.__closeView = (name) => UIMgr.Ins.closeByName(name, false, false);
// a pop-up that opened by itself lets touches pass beneath until the player has seen it; one a
// touch passed through is taken off ("popup:withdrawn <name>" in the debug log)
published.__passesTouches = (name) => UIMgr.Ins.getView(name)?.passesTouches ?? false;
UIMgr.Ins.addListener(
  UIEventType.PopUpWithdrawn,
  (_m: unknown, args: unknown[]) => debug.note("popup", `withdrawn ${String(args[0])}`),
  debug,
);
debug.setViews({
  root: (name) => UIMgr.Ins.getView(name)?.root ?? null,
  isButton: (node) => node.getComponent(GameButton) !== null || node.getComponent(Button) !== null,
  closingCover: (name) => {
    const view = UIMgr.Ins.getView(name);
    return view instanceof BasePanel && view.isClickMaskerToClose ? (view.masker?.node ?? null) : null;
  },
  isCover: (node) => node.name === DARK_MASK_NODE,
});
published.__drawnViews = drawnViews;

// each battle but the idle one as it comes ("battle:came <uuid>") and as its result shows or it is
// dropped ("battle:over <uuid>"): a browser test judges a battle's screen once its battle is over
const IDLE_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
const noteBattle =
  (what: string) =>
  (_m: unknown, args: unknown[]): void => {
    const arg = args[0];
    const battle = typeof arg === "string" ? BattleModule.Ins.getBattleByUUID(arg) : (arg as BattleVo | null | undefined);
    if (battle && battle.battleType !== IDLE_BATTLE) debug.note("battle", `${what} ${battle.uuid}`);
  };
BattleModule.Ins.addListener(BattleModuleEventType.ReceiveNewBattle, noteBattle("came"), debug);
BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, noteBattle("over"), debug);
BattleModule.Ins.addListener(BattleModuleEventType.BattleDataRemoved, noteBattle("over"), debug);

// a browser test's tap waits while a view is opening: open, and its open animation not done since
// its last close (a view reopened while it shows opens nothing again)
const opened = new Set<string>();
const shown = new Set<string>();
const nameIn = (args: unknown[]): string => String(args[0]);
UIMgr.Ins.addListener(UIEventType.Open, (_m: unknown, args: unknown[]) => void opened.add(nameIn(args)), opened);
UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, (_m: unknown, args: unknown[]) => void shown.add(nameIn(args)), shown);
UIMgr.Ins.addListener(UIEventType.StartCloseAnimation, (_m: unknown, args: unknown[]) => void shown.delete(nameIn(args)), shown);
published.__openingViews = () => [...opened].filter((name) => UIMgr.Ins.isOpen(name) && !shown.has(name));

/** A view whose root is drawn: its name and whether it covers what lies beneath it. */
interface DrawnView {
  name: string;
  opaque: boolean;
}

/** The views opened so far whose roots are drawn, bottom first (by layer, then by order in the layer). */
function drawnViews(): DrawnView[] {
  const layers = (Object.values(UILayerType).filter((v) => typeof v === "number") as UILayerType[]).map((l) => UIMgr.Ins.getLayer(l));
  // those opened too: a view first opened is drawn through its scale-in, before its first "view:" line
  const names = new Set([...debug.log.filter((l) => l.startsWith("view:")).map((l) => l.slice("view:".length)), ...opened]);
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

const run: RoadWatch = pageRun?.attach(host) ?? {};
watchRoad({
  stage: (stage) => debug.stage(LoginStageType[stage] ?? String(stage)),
  view: (name) => {
    debug.note("view", name);
    run.view?.(name);
  },
  startGame: () => debug.note("event", "StartGame"),
  sent: run.sent,
  received: run.received,
});

// the map editor's scene classes, where this page carries them (the release build does not)
await loadMapEditor();

host.start(() => {
  pageRun?.start();
  director.runScene(clientScene());
});
