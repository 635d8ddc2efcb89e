// The players at one building on three pages: teammates, enemies and fights; kept current while
// open and closed by a row after its action.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleEvent as BEv,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PS,
} from "../battle/types/GuildFortressBattleEnum.js";
import {
  GuildFortressBuildPlayerListViewFightItem,
  type GuildFortressBuildFightRow,
} from "../items/GuildFortressBuildPlayerListViewFightItem.js";
import {
  GuildFortressBuildPlayerListViewPlayerItem,
  type GuildFortressBuildPlayerRow,
} from "../items/GuildFortressBuildPlayerListViewPlayerItem.js";
import { GuildFortressBuildPlayerListSubView as Page } from "../types/GuildFortressBuildPlayerListSubView.js";
import { GuildFortressBuildPlayerListViewPlayerItemType as ItemType } from "../types/GuildFortressBuildPlayerListViewPlayerItemType.js";

/**
 * Rebuilds the people at one building from the battle manager's data and draws a single page of
 * them at a time. buildPlayerRows sorts the manager's players into three row arrays, and _refresh
 * hands the array of the current page to its list. The panel's own state is the building id and
 * the page: initRunData sets both, so it has to run before updateView draws from them. Tab picks
 * and the manager's events lead back to the same _refresh. An enemy row carries a callback into
 * the panel, which passes the attack to the manager and closes.
 */
export const GUILD_FORTRESS_BUILD_PLAYER_LIST_VIEW_SKIN = "guildFortress/prefabs/guildFortressBuildPlayerListView";

export interface GuildFortressBuildPlayerListViewData {
  gridId?: number;
  page?: Page;
}

/**
 * _onTab reads the number it receives as a Page value, so these entries and the enum have to stay
 * in step.
 */
const TABS = [
  { index: Page.Teammate, text: "友军" },
  { index: Page.Enemy, text: "敌军" },
  { index: Page.Fight, text: "战斗" },
];

/**
 * addEvents and removeEvents both walk this array, so an event added here is registered and
 * released as a pair.
 */
const REFRESH_ON: BEv[] = [
  BEv.PlayerInfoUpdate,
  BEv.PlayerStateUpdate,
  BEv.MyPlayerInfoUpdate,
  BEv.MyPlayerStateUpdate,
  BEv.FightInfoUpdate,
  BEv.MoveInfoUpdate,
  BEv.BuildInfoUpdate,
  BEv.BuildGuildUpdate,
  BEv.GuildInfoUpdate,
];

export interface GuildFortressBuildPlayers {
  teammates: GuildFortressBuildPlayerRow[];
  enemies: GuildFortressBuildPlayerRow[];
  fights: GuildFortressBuildFightRow[];
}

/**
 * The players the manager shows at a building, split as the battle screen's small lists: fighters,
 * then the own guild's and the others'. Each fight is listed once, from the first of its fighters.
 */
export function buildPlayerRows(gridId: number, onOperate?: (playerId: number) => void): GuildFortressBuildPlayers {
  const mgr = GuildFortressBattleMgr.Ins;
  // When this is null the guild test below cannot succeed, and players who are not fighting all
  // land under enemies.
  const me = mgr.myPlayerInfo;
  const out: GuildFortressBuildPlayers = { teammates: [], enemies: [], fights: [] };
  // Ids already covered by a fight row, whichever side of it they stand on.
  const listed = new Set<number>();
  for (const p of mgr.getBuildShowPlayers(gridId)) {
    if (p.curState === PS.Fight) {
      // If 7 and 9 fight each other, 7 comes first and gives the row 7 against 9 with both ids
      // listed; when the loop reaches 9 it is skipped here, so the pair does not appear again
      // mirrored.
      if (listed.has(p.playerId)) continue;
      const target = mgr.getFightInfo(p.playerId)?.targetId ?? 0;
      listed.add(p.playerId);
      if (target > 0) {
        listed.add(target);
        out.fights.push({ leftPlayerId: p.playerId, rigthPlayerId: target });
      } else {
        // Without a target player the opponent is the building itself: the right side gets id 0
        // and the guard's name, blank when the building has no info.
        out.fights.push({ leftPlayerId: p.playerId, rigthPlayerId: 0, rightBuildName: mgr.getBuildInfo(gridId)?.guardName ?? "" });
      }
    } else if (me && p.guildId === me.guildId) out.teammates.push({ playerId: p.playerId, type: ItemType.Teammate });
    else out.enemies.push({ playerId: p.playerId, type: ItemType.Enemy, onOperate });
  }
  return out;
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressBuildPlayerListView")
export class GuildFortressBuildPlayerListView extends GuildBasePanel {
  gridId = -1;
  page: Page = Page.Teammate;

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_BUILD_PLAYER_LIST_VIEW_SKIN;
  }

  private get _mgr(): GuildFortressBattleMgr {
    return GuildFortressBattleMgr.Ins;
  }
  private get _tabs(): TabBarComponent | null {
    return this.ResBase?.getComponent("tabBar", TabBarComponent) ?? null;
  }
  private _list(name: string): ScrollerListComponent | null {
    return this.ResBase?.getNode(name)?.getComponentInChildren(ScrollerListComponent) ?? null;
  }
  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so a repeated call can be told from the first and the lists and tabs
    // are set up once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list("playerList")?.setItemComponent(GuildFortressBuildPlayerListViewPlayerItem);
    this._list("fightList")?.setItemComponent(GuildFortressBuildPlayerListViewFightItem);
    const bar = this._tabs;
    if (bar) {
      bar.onItemSelectCallback = (index) => this._onTab(index);
      // Copies keep anything the bar writes to an entry out of the shared TABS.
      bar.setData(TABS.map((t) => ({ ...t })));
    }
  }

  // opened without data (a developer's open line): the player's own building
  override initRunData(data?: GuildFortressBuildPlayerListViewData | null): void {
    super.initRunData(data);
    // The ?? chain replaces only null and undefined, so a passed gridId of 0 is kept; -1 remains
    // when there is neither open data nor own player info.
    this.gridId = Number(data?.gridId ?? this._mgr.myPlayerInfo?.gridId ?? -1);
    const page = Number(data?.page ?? Page.Teammate);
    // The number is looked up as a key of Page; an unknown number or NaN falls back to the
    // teammates' page.
    this.page = page in Page ? (page as Page) : Page.Teammate;
  }

  override updateView(): void {
    this._tabs?.setIndex(this.page, false);
    this._refresh();
  }

  override addEvents(): void {
    super.addEvents();
    this._node("closeBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    for (const ev of REFRESH_ON) this._mgr.addListener(ev, this._refresh, this);
  }

  /**
   * Needs the same function and the same this as addEvents, otherwise the listeners would stay
   * registered after the panel is gone.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._node("closeBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    for (const ev of REFRESH_ON) this._mgr.removeListener(ev, this._refresh, this);
  }

  private _onClose(): void {
    this.close();
  }

  private _onTab(index: number): void {
    if (!(index in Page)) return;
    this.page = index as Page;
    this._refresh();
  }

  private _refresh(): void {
    const rows = buildPlayerRows(this.gridId, (id) => this._onAttack(id));
    const fight = this.page === Page.Fight;
    const playerList = this._node("playerList");
    const fightList = this._node("fightList");
    if (playerList) playerList.active = !fight;
    if (fightList) fightList.active = fight;
    // Only the visible list is filled. The hidden one keeps its old rows until its tab is picked,
    // and _onTab then refreshes it.
    if (fight) this._list("fightList")?.replaceAll(rows.fights);
    else this._list("playerList")?.replaceAll(this.page === Page.Enemy ? rows.enemies : rows.teammates);
    const title = this.ResBase?.getComponent("title", Label);
    if (title) title.string = this._mgr.getBuildInfo(this.gridId)?.name ?? "";
  }

  /** An enemy row's "攻打": the manager checks and sends; the list closes either way. */
  private _onAttack(playerId: number): void {
    this._mgr.doOperate(Op.AttackPlayer, playerId);
    this.close();
  }
}
