// The walk `league-fights` (with the peer scenario `league`): asks for the league, opens the fight
// information, chooses round 1, opens the match of guilds 3 and 4, replays its first duel to the battle
// result and leaves it, then on the route information sends a member from Top to Mid and raises him
// there. It prints the rounds, the rows, the route results and the routes' members.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TabBarComponent } from "../../src/component/ui/tabbar/TabBarComponent.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleModuleEventType as E } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import { GuildWarModule } from "../../src/module/guildWar/GuildWarModule.js";
import { GuildWarEventType as Ev } from "../../src/module/guildWar/types/GuildWarEventType.js";
import { GuildWarFightDetailInfoItem } from "../../src/module/guildWar/view/fight/GuildWarFightDetailInfoItem.js";
import { GuildWarFightInfoItem } from "../../src/module/guildWar/view/fight/GuildWarFightInfoItem.js";
import type { GuildWarFightDetailView } from "../../src/module/guildWar/view/GuildWarFightDetailView.js";
import type { GuildWarFightInfoView } from "../../src/module/guildWar/view/GuildWarFightInfoView.js";
import type { GuildWarRouteInfoView } from "../../src/module/guildWar/view/GuildWarRouteInfoView.js";
import { GuildWarRouteInfoItem } from "../../src/module/guildWar/view/route/GuildWarRouteInfoItem.js";
import { Label, type Node } from "../../src/platform/engine/index.js";
import { GuildWarProxy } from "../../src/proxy/proxy/GuildWarProxy.js";
import { PEER_GUILD_MEMBERS } from "../guild.js";
import { ABOVE_CONTENT, battleEvent } from "./battle.js";
import { findUnder, polled } from "./heroSteps.js";
import { openByCall } from "./training.js";
import { act, atOnce, printToasts, received, tap, tapOn, viewOpened, type Walk, type WalkStep } from "./walk.js";

/**
 * These names are used both to open the views by call and to look them up afterwards through
 * `view`, so both uses must stay the same string.
 */
const INFO = "GuildWarFightInfoView";
const DETAIL = "GuildWarFightDetailView";
const ROUTE = "GuildWarRouteInfoView";
/** The member the walk moves from Top to Mid, then raises. */
const MOVED = PEER_GUILD_MEMBERS[0];
/**
 * The battleUuid that ties the replay steps together: `duelRow` compares rows against it, and the
 * waits for the battle's arrival and its removal are both given it.
 */
export const LEAGUE_FIGHTS_DUEL = "league-past-1-0";

const war = (): GuildWarModule => GuildWarModule.Ins;
/**
 * Set by `watch` and cleared by its clean-up. The steps are built when the module loads, before a
 * print function exists, so they read this variable only when they act.
 */
let printer: ((line: string) => void) | null = null;
/** A step that prints a line on what the screen shows. */
const note = (label: string, line: () => string): WalkStep => ({ what: "", until: atOnce(label), act: () => printer?.(line()) });
/**
 * The cast is unchecked, so T has to match the name passed. Callers chain with `?.` because the
 * view may not be open yet.
 */
const view = <T>(name: string): T | null => UIMgr.Ins.getView(name) as T | null;

/** The first component of the class under the root whose check holds, breadth first. */
function findComp<T>(root: Node | null | undefined, cls: new () => T, check: (c: T) => boolean): T | null {
  // A missing root gives an empty queue and so null, which lets callers pass an optional chain
  // while the view is still opening.
  const queue: Node[] = root ? [root] : [];
  // The queue grows while the index walks it, so nodes are tested level by level and a parent
  // comes before its descendants.
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i]!.getComponent(cls as never) as T | null;
    // A component on an inactive node is passed over, so hidden rows are never returned.
    if (c && queue[i]!.activeInHierarchy && check(c)) return c;
    queue.push(...queue[i]!.children);
  }
  return null;
}

/** The row of round `round` whose left guild is `guildId`. */
const rowOf = (round: number, guildId: number): GuildWarFightInfoItem | null =>
  findComp(findUnder(view<GuildWarFightInfoView>(INFO)?.root, "fight_list"), GuildWarFightInfoItem, (r) => {
    // A row may exist before it has data; it then fails the check and the poll looks again.
    const d = r.data;
    // Only the left side is compared: `rowOf(1, 3)` misses a round 1 row that has guild 3 on the
    // right. Requiring `leftGuild` also holds the walk back until the row has that set.
    return !!d && d.round === round && Number(d.info.left?.guildId) === guildId && !!r.leftGuild;
  });
/**
 * Searched anew on each call, so the tap does not depend on a node kept from the earlier wait.
 */
const duelRow = (): GuildWarFightDetailInfoItem | null =>
  findComp(view<GuildWarFightDetailView>(DETAIL)?.root, GuildWarFightDetailInfoItem, (r) => r.data?.info.battleUuid === LEAGUE_FIGHTS_DUEL);
/**
 * A row without data or player id turns into NaN, which equals no id, so it never matches.
 */
const memberRow = (playerId: number): GuildWarRouteInfoItem | null =>
  findComp(
    view<GuildWarRouteInfoView>(ROUTE)?.root,
    GuildWarRouteInfoItem,
    (r) => Number(r.data?.entityInfo.baseInfo?.playerId) === playerId,
  );
/**
 * Matches the route's own `index`, not its place in the array: 1 is Top, 2 Mid, 3 Bot. Undefined
 * until the guild's own information is there.
 */
const routeOf = (index: number) => war().self?.routes?.find((r) => Number(r.index) === index);
/**
 * An unknown or empty route gives "", printed as "Top []"; a member without a name still takes up
 * a place between the commas.
 */
const names = (index: number): string => (routeOf(index)?.entities ?? []).map((e) => e.baseInfo?.name ?? "").join(", ");
/**
 * A missing node or label reads as "", so a printed line can come out incomplete but does not
 * throw.
 */
const text = (root: Node | null | undefined, name: string): string => findUnder(root, name)?.getComponent(Label)?.string ?? "";

/**
 * The order matters: the league data must be in before any view opens, since `routeOf` reads it.
 * The route view is opened again for Mid only after the ChangeRouteR reply, and the raise waits
 * until the member's row reports route 2.
 */
export const leagueFights: Walk = {
  about: "fight information by round, a match's detail and a duel replay, then a member sent from Top to Mid and raised",
  peer: "league",
  steps: [
    act(
      "ask for the league information, schedule and matches",
      () => {
        // The three requests go out together. The poll below checks all three results at once, so
        // the replies may arrive in any order.
        GuildWarProxy.Ins.GetGuildWarInfoRequest();
        GuildWarProxy.Ins.GetAllRoundStatusDtRequest();
        GuildWarProxy.Ins.GetBattleListRequest();
      },
      polled("the league's matches", () => war().self !== undefined && war().roundDts.size > 0 && war().roundBattleInfos.length >= 2),
    ),
    openByCall(INFO, UILayerType.View, () => undefined),
    tapOn(
      "the tab of round 1",
      () => view<GuildWarFightInfoView>(INFO)?.getElm("round_tab_bar")?.getComponent(TabBarComponent)?.tabNodes[0] ?? null,
      polled("round 1 shown", () => view<GuildWarFightInfoView>(INFO)?.round === 1),
    ),
    { what: "", until: polled("the match of guild 3 in round 1", () => rowOf(1, 3) !== null) },
    note("the rows of round 1", () => {
      const v = view<GuildWarFightInfoView>(INFO);
      return `fight information round ${v?.round}: ${text(v?.root, "round_lb_01")}, ${v?.rows.length ?? 0} rows`;
    }),
    tapOn("the detail of guild 3's match", () => findUnder(rowOf(1, 3)?.node, "detail_lb"), viewOpened(DETAIL)),
    { what: "", until: polled(`the duel ${LEAGUE_FIGHTS_DUEL}`, () => duelRow() !== null) },
    note("the route Top of the detail", () => {
      // No route is chosen here: the line reports what the detail view shows once opened, and
      // "Top" is fixed text.
      const v = view<GuildWarFightDetailView>(DETAIL);
      return `fight detail Top: ${v?.rows.length ?? 0} duels, ${text(v?.root, "result_lb")}`;
    }),
    tapOn(
      `the replay of ${LEAGUE_FIGHTS_DUEL}`,
      () => findUnder(duelRow()?.node, "detail_Btn"),
      battleEvent(E.ReceiveNewBattle, LEAGUE_FIGHTS_DUEL),
    ),
    { what: "", until: viewOpened("BattleResultView") },
    tap(BattleResultViewNode.BlackBg, battleEvent(E.BattleDataRemoved, LEAGUE_FIGHTS_DUEL), ABOVE_CONTENT),
    openByCall(ROUTE, UILayerType.View, () => ({ routeInfo: routeOf(1) })),
    { what: "", until: polled(`the row of ${MOVED.name}`, () => memberRow(MOVED.playerId) !== null) },
    tapOn(
      `the route change of ${MOVED.name}`,
      () => findUnder(memberRow(MOVED.playerId)?.node, "change_route_btn"),
      polled("the route buttons", () => view<GuildWarRouteInfoView>(ROUTE)?.isGroupShown === true),
    ),
    tapOn("派往中路", () => view<GuildWarRouteInfoView>(ROUTE)?.getElm("operateGp")?.children[0] ?? null, received("ChangeRouteR")),
    openByCall(ROUTE, UILayerType.View, () => ({ routeInfo: routeOf(2) }), `open ${ROUTE} of Mid`),
    { what: "", until: polled(`the row of ${MOVED.name} on Mid`, () => memberRow(MOVED.playerId)?.data?.routeIndex === 2) },
    tapOn(`the raise of ${MOVED.name}`, () => findUnder(memberRow(MOVED.playerId)?.node, "up_btn"), received("ChangePositionR")),
  ],
  watch(print) {
    const offToasts = printToasts(print);
    // An object of its own for this watch, so that removing the listener takes off just the one
    // added here.
    const target = {};
    printer = print;
    // The names are read when the event fires, so a member's move shows as his name leaving one
    // list and appearing in another.
    const onSelf = (): void => print(`routes: Top [${names(1)}], Mid [${names(2)}], Bot [${names(3)}]`);
    war().addListener(Ev.SelfGuildInfoUpdate, onSelf, target);
    // `runToEnd` calls this in its `finally`, so the toasts, the printer and the listener are
    // released after a failed step as well.
    return () => {
      offToasts();
      printer = null;
      war().removeListener(Ev.SelfGuildInfoUpdate, onSelf, target);
    };
  },
};
