// The walk `community` (with the peer scenario `community`): the host answers every command and
// prints it; the community entrance opens on the game-club page, whose claimable joining reward is
// claimed; the task tab asks the host for its game-club counters, which go to the server as
// progress; the live-stream entrance starts a stream, whose ping carries `liveState` 1.

import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { CommunityWelfareEntrance } from "../../src/module/communityWelfare/view/CommunityWelfareEntrance.js";
import type { GameClubEntranceBase } from "../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import { EntranceNode } from "../../src/module/communityWelfare/view/GameClubEntranceBase.js";
import type { Node } from "../../src/platform/engine/index.js";
import { Ping_LoginGame_C2S } from "../../src/proxy/proto/LoginGameProto.js";
import { LoginGameProxy } from "../../src/proxy/proxy/LoginGameProxy.js";
import { installCommunityHost } from "./communityHost.js";
import { PEER_COMMUNITY_CODE, PEER_LIVE_CODE } from "../community.js";
import { polled } from "./heroSteps.js";
import { viewClosed } from "./training.js";
import { received, tapOn, viewOpened, WalkFailure, type Walk, type WalkStep, act } from "./walk.js";

/**
 * Pairs optional actions with conditions that must hold before the walk moves on. The conditions
 * read live UI state through small lookup helpers, which answer null or false while a view or page
 * is not ready, so polling can simply continue. The watcher works alongside the steps: it installs
 * the scripted host and wraps the ping request, and the count it keeps in livePings is what the
 * live-stream tap waits on.
 */
export const COMMUNITY_ENTRANCE = "CommunityWelfareEntrance";
export const LIVE_ENTRANCE = "GameLiveSteamEntrance";
const REWARD_VIEW = "CommonRewardView";
/**
 * Compared with a tab's own index field, not with its position in the bar.
 */
const TASK_PAGE = 4;

/** Pings sent with `liveState` 1 since the walk began. */
let livePings = 0;

const entrance = (name: string): GameClubEntranceBase | null => UIMgr.Ins.getView(name) as GameClubEntranceBase | null;
const pageNode = (name: string, node: string): Node | null => {
  const page = entrance(name)?.currentPage();
  // A page counts only once it is initialised and its root is active in the hierarchy; before that
  // the answer is null and the polls on btn_go keep waiting. Both entrances are searched for that
  // same node name, so the entrance passed in decides which button is found.
  return page?.isInit && page.root?.activeInHierarchy ? (page.ResBase?.getNode(node) ?? null) : null;
};
const pageShown = (name: string, page: string): boolean => entrance(name)?.currentPage()?.name === page;

/** The tab of a page number on an entrance's bar. */
function tabNode(name: string, index: number): Node | null {
  const view = entrance(name);
  // Page numbers need not match positions, while tabNodes is read by position and has to follow
  // the order of tabs. If the tabs had indexes 1, 2 and 4, page 4 would give position 2 and so
  // tabNodes[2]. A missing view or page number gives -1, which ends as null.
  const pos = view?.tabs.findIndex((t) => t.index === index) ?? -1;
  const bar = view?.getElm(EntranceNode.TabBar)?.getComponent(TabBarComponent);
  return pos >= 0 ? (bar?.tabNodes[pos] ?? null) : null;
}

/**
 * The step after this one taps a tab, so the walk goes on only when the manager no longer reports
 * the reward view as open.
 */
const closeReward = act(
  "close the reward view",
  () => UIMgr.Ins.close(REWARD_VIEW),
  polled("no reward view", () => !UIMgr.Ins.isOpen(REWARD_VIEW)),
);

function openOn(name: string): WalkStep {
  return act(
    `open ${name}`,
    () => {
      // A falsy result fails the step at once and names the view, instead of leaving the wait
      // below to run on.
      if (!UIMgr.Ins.open(name, UILayerType.View)) throw new WalkFailure(`${name} did not open`);
    },
    viewOpened(name),
  );
}

/** The community road, shared with the end-to-end test. */
export const communitySteps: readonly WalkStep[] = [
  {
    what: "",
    until: polled("the community activities and their data", () =>
      [PEER_COMMUNITY_CODE, PEER_LIVE_CODE].every((c) => ActivityModule.Ins.getData(c) !== undefined),
    ),
  },
  openOn(COMMUNITY_ENTRANCE),
  { what: "", until: polled("the game-club claim button", () => !!pageNode(COMMUNITY_ENTRANCE, "btn_go")?.activeInHierarchy) },
  tapOn("the game-club claim button", () => pageNode(COMMUNITY_ENTRANCE, "btn_go"), received("GetCommonRewardR")),
  closeReward,
  tapOn("the task tab", () => tabNode(COMMUNITY_ENTRANCE, TASK_PAGE), received("DoCommonOperationR")),
  { what: "", until: polled("the task page", () => pageShown(COMMUNITY_ENTRANCE, "CommunityWelfareGameTask")) },
  act(
    "close the community entrance",
    () => (entrance(COMMUNITY_ENTRANCE) as CommunityWelfareEntrance | null)?.close(),
    viewClosed(COMMUNITY_ENTRANCE),
  ),
  openOn(LIVE_ENTRANCE),
  { what: "", until: polled("the live-stream button", () => !!pageNode(LIVE_ENTRANCE, "btn_go")?.activeInHierarchy) },
  tapOn(
    "the live-stream button",
    () => pageNode(LIVE_ENTRANCE, "btn_go"),
    polled("a ping with liveState 1", () => livePings > 0),
  ),
  act("close the live-stream entrance", () => entrance(LIVE_ENTRANCE)?.close(), viewClosed(LIVE_ENTRANCE)),
];

export const community: Walk = {
  about: "opens the community entrance, claims the game-club reward, reports the game-club counters and starts a live stream",
  peer: "community",
  steps: [...communitySteps],
  watch(print) {
    // Module state outlives a run, so pings counted earlier would otherwise satisfy the
    // live-stream wait immediately.
    livePings = 0;
    installCommunityHost(print);
    const proxy = LoginGameProxy.Ins;
    const send = proxy.PingRequest;
    // The wrapper sits on the shared proxy instance and is the only place that raises livePings,
    // so the live-stream step can finish only while it is installed.
    proxy.PingRequest = function (this: LoginGameProxy, msg: Ping_LoginGame_C2S, args) {
      if (msg?.liveState === 1) {
        livePings++;
        print("ping liveState 1");
      }
      // Counted or not, each ping is passed on with the caller's receiver and arguments, and its
      // result is returned.
      return send.call(this, msg, args);
    };
    return () => {
      proxy.PingRequest = send;
    };
  },
};
