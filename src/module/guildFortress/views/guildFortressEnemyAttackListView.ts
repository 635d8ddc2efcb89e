// The enemy marches on the guild's buildings; a row's location button moves the map there.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as BEv } from "../battle/types/GuildFortressBattleEnum.js";
import {
  guildFortressEnemyAttackListViewEnemyItem,
  type GuildFortressEnemyAttackRow,
} from "../items/guildFortressEnemyAttackListViewEnemyItem.js";

/**
 * Shows the marches that GuildFortressBattleMgr holds, read anew on opening and on each
 * PlayerInfoUpdate while the panel listens. Both paths end in _refresh, which swaps in the result
 * of rows(). Each row carries a callback that leads back to _onLocation, where the grid id goes
 * out as a LocationTile event and the panel closes.
 */
export const GUILD_FORTRESS_ENEMY_ATTACK_LIST_VIEW_SKIN = "guildFortress/prefabs/guildFortressEnemyAttackListView";

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("guildFortressEnemyAttackListView")
export class guildFortressEnemyAttackListView extends GuildBasePanel {
  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_ENEMY_ATTACK_LIST_VIEW_SKIN;
  }

  private get _closeBtn(): GameButton | null {
    return this.ResBase?.getComponent("closeBtn", GameButton) ?? null;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that it tells whether the panel was already initialised; the item
    // class is then set on the first init only. The list itself is found through ResBase, so
    // setting it comes after.
    const had = this.isInit;
    super.init(root, align);
    if (!had) this._list?.setItemComponent(guildFortressEnemyAttackListViewEnemyItem);
  }

  private get _list(): ScrollerListComponent | null {
    return this.ResBase?.getNode("enemyList")?.getComponentInChildren(ScrollerListComponent) ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    GuildFortressBattleMgr.Ins.addListener(BEv.PlayerInfoUpdate, this._refresh, this);
  }

  /**
   * Mirrors addEvents with the same callbacks and target, so the two must change together.
   */
  override removeEvents(): void {
    super.removeEvents();
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    GuildFortressBattleMgr.Ins.removeListener(BEv.PlayerInfoUpdate, this._refresh, this);
  }

  override updateView(): void {
    this._refresh();
  }

  /** The rows of the marches, in the manager's order. */
  rows(): GuildFortressEnemyAttackRow[] {
    // One arrow function serves all rows of a call and keeps this bound to the panel.
    const onLocation = (gridId: number): void => this._onLocation(gridId);
    // A row holds just the player id and the callback: marches of players 7 and 9 give two rows in
    // that order.
    return Array.from(GuildFortressBattleMgr.Ins.getAttactMoveInfos(), (m) => ({ playerId: m.playerId, onLocation }));
  }

  private _refresh(): void {
    // The whole list is replaced, so a march the manager no longer returns loses its row.
    this._list?.replaceAll(this.rows());
  }

  private _onClose(): void {
    this.close();
  }

  private _onLocation(gridId: number): void {
    GuildFortressBattleMgr.Ins.dispatchEvent(BEv.LocationTile, gridId);
    this.close();
  }
}
