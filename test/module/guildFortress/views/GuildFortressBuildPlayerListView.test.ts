/*
 * Checks two lists about a building in battle: the players at it, split into teammates, enemies
 * and fights, and the enemy marches on the guild's buildings. The tests share the players set up
 * in AT_10, all but one of them at building 10, and read the rows through helpers that look up
 * nodes by name. Taps are answered by a recorded doOperate or by a manager event. Player updates
 * sent through the manager must reach an open list, and a closed one must stop listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { GuildFortressPlayerItem } from "../../../../src/module/guildFortress/items/GuildFortressPlayerItem.js";
import { GuildFortressBuildPlayerListSubView as Page } from "../../../../src/module/guildFortress/types/GuildFortressBuildPlayerListSubView.js";
import "../../../../src/module/guildFortress/views/GuildFortressBuildPlayerListView.js";
import {
  buildPlayerRows,
  type GuildFortressBuildPlayerListView,
} from "../../../../src/module/guildFortress/views/GuildFortressBuildPlayerListView.js";
import "../../../../src/module/guildFortress/views/guildFortressEnemyAttackListView.js";
import type { guildFortressEnemyAttackListView } from "../../../../src/module/guildFortress/views/guildFortressEnemyAttackListView.js";
import { Color, Label, type Node } from "../../../../src/platform/engine/index.js";
import { el, guildRig, tapNode, type GuildRig } from "../../guild/view/guildViewRig.js";
import { clock, member, ME, recordEvents, setUp } from "../battle/warField.js";

const LIST = "guildFortress/prefabs/guildFortressBuildPlayerListView";
const ENEMIES = "guildFortress/prefabs/guildFortressEnemyAttackListView";
const HEAD = "guildFortress/prefabs/items/guildFortressPlayerItem";
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let ops: [Op, unknown][];

// at building 10 (guild 1): me standing by, 8 a teammate marching in, 20 an enemy standing by, 21
// an enemy marching in, 22 fighting 23, 24 fighting the building
const AT_10 = [
  member(ME, 1, 10),
  member(6, 2, 7),
  member(8, 1, 10, { state: 1, stateStartDt: 990, stateEndDt: 1050, originalGridId: 0 }),
  member(20, 2, 10),
  member(21, 2, 10, { state: 1, stateStartDt: 990, stateEndDt: 1030, originalGridId: 7 }),
  member(22, 2, 10, { state: 2, fightTargetId: 23, stateEndDt: 1020 }),
  member(23, 1, 10, { state: 2, fightTargetId: 22, stateEndDt: 1020 }),
  member(24, 3, 10, { state: 2, fightTargetId: 0, stateEndDt: 1015 }),
];

beforeEach(() => {
  r = guildRig([LIST, ENEMIES, HEAD]);
  mgr = setUp(true, AT_10);
  ops = [];
  // Records the operation without carrying it out, so a tap leaves the players as they were. It
  // has to follow setUp, which supplies the manager being spied on.
  vi.spyOn(mgr, "doOperate").mockImplementation((op: Op, arg?: unknown) => void ops.push([op, arg]));
});
afterEach(() => {
  r.dispose();
  mgr.clear();
});

/**
 * Counts active children only, because a list may keep hidden row nodes under its content.
 */
const rowsOf = (list: Node): Node[] => el(list, "content").children.filter((c) => c.active);
const text = (n: Node, name: string): string => el(n, name).getComponent(Label)!.string;
const openList = (page: Page, gridId = 10): GuildFortressBuildPlayerListView =>
  r.open<GuildFortressBuildPlayerListView>("GuildFortressBuildPlayerListView", { gridId, page });

describe("buildPlayerRows", () => {
  it("splits the building's players: own guild, others, and each fight once", () => {
    const rows = buildPlayerRows(10);
    // Player 23 belongs to the own guild too but is missing here, because a fighting player
    // appears only under the fights. Player 6 stands at building 7 and is in none of the groups.
    expect(rows.teammates.map((x) => x.playerId)).toEqual([ME, 8]);
    expect(rows.enemies.map((x) => x.playerId)).toEqual([20, 21]);
    // 22 and 23 name each other as targets yet make a single entry. A target of 0 means the
    // building itself, so the entry for 24 carries the guard's name in place of a second player.
    expect(rows.fights).toEqual([
      { leftPlayerId: 22, rigthPlayerId: 23 },
      { leftPlayerId: 24, rigthPlayerId: 0, rightBuildName: mgr.getBuildInfo(10)!.guardName },
    ]);
  });
});

describe("GuildFortressBuildPlayerListView", () => {
  it("teammate rows: texts, march state and time, no operate button", () => {
    const v = openList(Page.Teammate);
    const rows = rowsOf(el(v, "playerList"));
    expect(rows).toHaveLength(2);
    const [mine, marching] = rows as [Node, Node];
    expect([text(mine, "playerName"), text(mine, "fight"), text(mine, "power"), text(mine, "guildName")]).toEqual([
      "p5",
      "战力：1000",
      "精力：100",
      "【1服】晨曦",
    ]);
    expect([text(mine, "state"), el(mine, "state").color.equals(Color.fromHex("#70E89A"))]).toEqual(["驻守中...", true]);
    // Someone standing by has no end time, so the time label is hidden instead of showing zero.
    expect([el(mine, "time").active, el(mine, "operateBtn").active]).toEqual([false, false]);
    // The march ends at 1050 and the field's clock stands at 1000, which leaves the 50 seconds
    // shown.
    expect([text(marching, "state"), el(marching, "time").active, text(marching, "time")]).toEqual(["行军中...", true, "00:00:50"]);
    expect(el(marching, "state").color.equals(Color.fromHex("#7AEBFB"))).toBe(true);
    expect(el(mine, "playerItem").getComponent(GuildFortressPlayerItem)!.data?.playerId).toBe(ME);
  });

  it("enemy rows: 攻打 yellow when standing by, grey when marching; the tap asks the manager and closes", () => {
    const v = openList(Page.Enemy);
    const rows = rowsOf(el(v, "playerList"));
    const btn = (n: Node): CommonButtonComponent => el(n, "operateBtn").getComponent(CommonButtonComponent)!;
    // The row order follows the enemies from buildPlayerRows: 20 standing by, then 21 on the
    // march.
    expect(rows.map((n) => [btn(n).string, btn(n).color])).toEqual([
      ["攻打", BTN_COLOR.YELLOW],
      ["攻打", BTN_COLOR.GRAY],
    ]);
    // Taps the grey button on purpose: grey is only a colour here, and the request for player 21
    // still goes to the manager. Whether the attack is possible is not decided in the row.
    tapNode(el(rows[1]!, "operateBtn"));
    r.frame();
    expect(ops).toEqual([[Op.AttackPlayer, 21]]);
    expect(r.h.mgr.isOpen(v.name)).toBe(false);
  });

  it("fight rows: two players with the fight's time; a fight on the building shows its group and name", () => {
    const v = openList(Page.Fight);
    // Fights have a list node of their own, so the player list must be hidden or both would be
    // shown on top of each other.
    expect(el(v, "playerList").active).toBe(false);
    const [pvp, pve] = rowsOf(el(v, "fightList")) as [Node, Node];
    // The time is that of the fight, 1020 − 1000 = 20 seconds, shown once for both players.
    expect([text(pvp, "leftPlayerName"), text(pvp, "rightPlayerName"), text(pvp, "time")]).toEqual(["p22", "p23", "00:00:20"]);
    expect([el(pvp, "rightPlayerGp").active, el(pvp, "rightBuildGp").active]).toEqual([true, false]);
    // The right side has two groups and shows exactly one of them, chosen by whether the opponent
    // is a player or the building.
    expect([el(pve, "rightPlayerGp").active, el(pve, "rightBuildGp").active]).toEqual([false, true]);
    expect(text(pve, "rightBuildName")).toBe(mgr.getBuildInfo(10)!.guardName);
  });

  it("keeps its rows current while open and stops listening when closed", () => {
    const v = openList(Page.Enemy);
    // Moves player 20 to building 7, so of the two enemies at building 10 only 21 is left.
    mgr.updatePlayerInfo(member(20, 2, 7));
    r.frame();
    expect(rowsOf(el(v, "playerList"))).toHaveLength(1);
    v.close();
    r.frame();
    // A listener left behind would let later updates refill a view that is already closed.
    expect(mgr.hasListener(BEv.PlayerInfoUpdate, null, v)).toBe(false);
  });

  it("opened without data shows the player's own building", () => {
    const v = r.open<GuildFortressBuildPlayerListView>("GuildFortressBuildPlayerListView");
    // Building 10 is where the own player stands in AT_10, and the page falls back to the
    // teammates.
    expect([v.gridId, v.page]).toEqual([10, Page.Teammate]);
    expect(rowsOf(el(v, "playerList"))).toHaveLength(2);
  });
});

describe("guildFortressEnemyAttackListView", () => {
  it("one row per enemy march on the guild's buildings; location moves the map and closes", () => {
    // Starts recording before the view opens, so the final check also shows that opening it sends
    // no location event.
    const seen = recordEvents(mgr, [BEv.LocationTile]);
    const v = r.open<guildFortressEnemyAttackListView>("guildFortressEnemyAttackListView");
    const rows = rowsOf(el(v, "enemyList"));
    // Of the players at building 10 only 21 is both on the march and from another guild: 8 marches
    // for the own guild, 20 already stands there, and 22 and 24 are fighting.
    expect(rows.map((n) => text(n, "playerName"))).toEqual(["p21"]);
    // The guild's name contains tag characters, and the label shows them as plain text. The time
    // is again counted from 1000: 1030 − 1000 = 30 seconds.
    expect([text(rows[0]!, "state"), text(rows[0]!, "time"), text(rows[0]!, "guildName")]).toEqual([
      "行军中...",
      "00:00:30",
      "【2服】<b>暮光</b>",
    ]);
    clock.now += 1;
    tapNode(el(rows[0]!, "locationBtn"));
    r.frame();
    // The event carries the building under threat, 10, and not building 7, where the march began.
    expect(seen.seen).toEqual([[BEv.LocationTile, [10]]]);
    expect(r.h.mgr.isOpen(v.name)).toBe(false);
    seen.stop();
  });

  it("refills on a player update", () => {
    const v = r.open<guildFortressEnemyAttackListView>("guildFortressEnemyAttackListView");
    // The same player changes from standing by to marching, so the open list has to gain a row
    // without being reopened.
    mgr.updatePlayerInfo(member(20, 2, 10, { state: 1, stateStartDt: 1000, stateEndDt: 1040, originalGridId: 7 }));
    r.frame();
    // Sorted because the test is about which players are listed, not about their order after the
    // refill.
    expect(
      rowsOf(el(v, "enemyList"))
        .map((n) => text(n, "playerName"))
        .sort(),
    ).toEqual(["p20", "p21"]);
  });
});
