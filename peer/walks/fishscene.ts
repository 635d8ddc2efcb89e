// The walk `fishscene` (with the peer scenario `fishing`): the fishing profile, the way into the
// scene behind the cover, the grounds panel with a switch to the second ground, a cast during which
// a switch is refused, the purple catch put away from its panel, a broken line (the scenario's
// script puts one between its two catches), the rubbish catch sold and its coins flown, then the
// way back to the first ground. The run prints the requests, the toasts, each cast's outcome, the
// placing and the sale.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { FishingStatusType } from "../../src/module/fishing/FishingEnum.js";
import { FishingEventType } from "../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../src/module/fishing/FishingModule.js";
import type { FishingGroundView } from "../../src/module/fishing/view/FishingGroundView.js";
import { FishingGroundViewNode } from "../../src/module/fishing/view/FishingGroundView.js";
import { FishingMainViewNode } from "../../src/module/fishing/view/FishingMainView.js";
import { FishingPreViewNode } from "../../src/module/fishing/view/FishingPreView.js";
import { EFishingResult_Fishing_Enum as Result } from "../../src/proxy/proto/FishingProto.js";
import type { SClientReward_GameDef_S2C } from "../../src/proxy/proto/GameDefProto.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import type { Node } from "../../src/platform/engine/index.js";
import { polled } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { openView, printToasts, received, sent, tap, tapOn, viewOpened, type WaitFor, type Walk } from "./walk.js";

const PRE_VIEW = "FishingPreView";
const SCENE = "FishingMainView";
const GROUNDS = "FishingGroundView";
const DETAIL = "FishDetailView";
/**
 * Compared as a whole entry, with "toast " before it, so it must equal the shown text exactly; a
 * part of it would not match.
 */
const REFUSED = "正在钓鱼中，无法切换渔岛";

const grounds = (): FishingGroundView | null => UIMgr.Ins.getView(GROUNDS) as FishingGroundView | null;
/**
 * Gives a getter and not the node, because the steps are built before the panel exists. Indexes
 * start at 0, so `groundCard(1)` is the second ground. A closed panel or a missing card gives
 * null.
 */
const groundCard = (i: number) => (): Node | null => (UIMgr.Ins.isOpen(GROUNDS) ? (grounds()?.cards[i] ?? null) : null);

let toasts: string[] = [];

/** The cast cycle came back to rest. */
function castEnded(): WaitFor {
  return {
    what: "the cast's end",
    listen(done) {
      const target = {};
      // Only an update to Normal ends the wait. The rest state before the tap raises no event
      // here, and the states in between are passed over. A broken line opens no catch panel, so
      // this return to rest is what its step can wait for.
      const handler = (_m: unknown, args: unknown[]): void => void (args[0] === FishingStatusType.Normal && done());
      FishingModule.Ins.addListener(FishingEventType.FishingStatueUpdate, handler, target);
      // Removal passes the same handler and target as the registration.
      return () => FishingModule.Ins.removeListener(FishingEventType.FishingStatueUpdate, handler, target);
    },
  };
}

/** Both the view's opening and the request. */
function both(a: WaitFor, b: WaitFor): WaitFor {
  return {
    what: `${a.what} and ${b.what}`,
    // Both waits listen from the start, so their events may come in either order: a panel may
    // close before or after the server's answer. A failure of either one goes straight to `fail`.
    listen(done, fail) {
      let left = 2;
      // Counts calls from 2 down to 0 without noting which side made them, so each wait must
      // report done no more than once.
      const one = (): void => void (--left === 0 && done());
      const offs = [a.listen(one, fail), b.listen(one, fail)];
      // Ends both waits, also the one that has already reported.
      return () => offs.forEach((off) => off());
    },
  };
}

/**
 * Set by the sale event and read by the step that waits for the coins. An empty
 * `_cacheHandleReward` alone would not do, since it is also empty before any reward is held.
 */
let saleHeld = false;

/**
 * The cast button is tapped three times, each with a different wait, following the scenario's
 * order of catch, broken line, catch. The refused switch must come while the first cast is still
 * running, so it stands before the wait for the catch panel. The last switch waits until the sale
 * is applied.
 */
export const fishsceneWalk: Walk = {
  about: "opens fishing from its profile, switches grounds, casts (a switch refused meanwhile), places one catch and sells another",
  peer: "fishing",
  watch(p) {
    // One owner object for the three listeners below; the clean-up needs the same object to remove
    // them.
    const target = {};
    const m = FishingModule.Ins;
    toasts = [];
    saleHeld = false;
    const onState = (_m: unknown, args: unknown[]): void => {
      // The outcome is read from the module when the cycle reaches Result; other state changes
      // print nothing.
      if (args[0] !== FishingStatusType.Result) return;
      const res = m.fishingRes;
      // A missing result counts as 0, and a value without a name in the enum is printed as its
      // number.
      if (res) p(`cast ${Result[res.result ?? 0] ?? res.result}`);
    };
    const onSale = (_m: unknown, args: unknown[]): void => {
      const reward = args[0] as SClientReward_GameDef_S2C | undefined;
      // Adds up the amounts of money and items alike, with missing lists or amounts as 0: money of
      // 30 and an item of 2 would print "sold x32".
      const num = [...(reward?.money ?? []), ...(reward?.items ?? [])].reduce((n, e) => n + Number(e?.num ?? 0), 0);
      saleHeld = true;
      p(`sold x${num}`);
    };
    const onReceived = (_d: unknown, args: unknown[]): void => {
      // The two numbers of the message are turned into its command name, and all other answers are
      // ignored. This only prints; the placing step has its own wait for the same answer.
      if (SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number) === "PlaceFishR") p("placed");
    };
    m.addListener(FishingEventType.FishingStatueUpdate, onState, target);
    m.addListener(FishingEventType.FishingSellResultUpdate, onSale, target);
    SocketMgr.Ins.traffic.addListener(SocketTrafficType.Received, onReceived, target);
    const undoToasts = printToasts((line) => {
      toasts.push(line);
      p(line);
    });
    // Takes off everything `watch` registered, so a later run does not print twice. `toasts` and
    // `saleHeld` are reset at the next start instead.
    return () => {
      undoToasts();
      m.removeListener(FishingEventType.FishingStatueUpdate, onState, target);
      m.removeListener(FishingEventType.FishingSellResultUpdate, onSale, target);
      SocketMgr.Ins.traffic.removeListener(SocketTrafficType.Received, onReceived, target);
    };
  },
  steps: [
    { what: "", until: polled("the fishing record", () => !!FishingModule.Ins.fishingInfo && FishingModule.Ins.fishList.length > 0) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    openView(PRE_VIEW),
    tap(FishingPreViewNode.GoFishing, both(viewOpened(SCENE), sent("GetPowerInfo"))),
    {
      what: "",
      until: polled("the cover gone", () => !UIMgr.Ins.getLayer(UILayerType.Loading)?.getChildByName("CloudCover")?.activeInHierarchy),
    },
    tap(FishingMainViewNode.Ground, viewOpened(GROUNDS)),
    tapOn("the second ground", groundCard(1), both(viewClosed(GROUNDS), received("FishingToGroundR"))),
    tap(FishingMainViewNode.Cast, sent("Fishing")),
    tap(FishingMainViewNode.Ground, viewOpened(GROUNDS)),
    tapOn(
      "the first ground",
      groundCard(0),
      polled("the refusal", () => toasts.includes(`toast ${REFUSED}`)),
    ),
    tap(FishingGroundViewNode.Back, viewClosed(GROUNDS)),
    { what: "", until: viewOpened(DETAIL), limitSeconds: 30 },
    tap("placeBtn", both(viewClosed(DETAIL), received("PlaceFishR"))),
    tap(FishingMainViewNode.Cast, castEnded()),
    tap(FishingMainViewNode.Cast, viewOpened(DETAIL)),
    tap("sellBtn", received("SellFishR")),
    {
      what: "",
      until: polled("the coins flown and the sale applied", () => saleHeld && !FishingModule.Ins["_cacheHandleReward"]),
      limitSeconds: 30,
    },
    tap(FishingMainViewNode.Ground, viewOpened(GROUNDS)),
    tapOn("the first ground", groundCard(0), both(viewClosed(GROUNDS), received("FishingToGroundR"))),
  ],
};
