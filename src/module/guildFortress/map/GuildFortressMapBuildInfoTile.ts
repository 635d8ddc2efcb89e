// A fortress building's tile with its information overlay: hit points, name, owner and players.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { Label, ProgressBar, instantiate, type Node } from "../../../platform/engine/index.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import type { GuildFortressBattleBuildInfoVo, GuildFortressBattlePlayerInfoVo } from "../battle/GuildFortressBattleVos.js";
import { GuildFortressBattleBuildShowState, GuildFortressBattlePlayerState } from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressPlayerItem, type GuildFortressPlayerItemData } from "../items/GuildFortressPlayerItem.js";
import { findNodeByName } from "./base/GuildFortressMapBase.js";
import { GuildFortressMapBuildTile } from "./base/GuildFortressMapBuildTile.js";
import type { GuildFortressMapBaseTileVo } from "./base/vos/index.js";

/** Players listed at most on a building's overlay. */
export const GUILD_FORTRESS_OVERLAY_PLAYERS = 3;

/** A building's information overlay: hit points, name, owner and the strongest players there. */
@RefClass("GuildFortressMapBuildInfoTile")
export class GuildFortressMapBuildInfoTile extends GuildFortressMapBuildTile {
  /**
   * Stays null until _buildOverlay has both a root and a brush with an extNode template. The
   * fields below are parts looked up by name inside it, and a part the template lacks stays null,
   * so updateInfo tests each one before writing to it.
   */
  private _overlay: Node | null = null;
  private _hpBar: ProgressBar | null = null;
  private _hpTxt: Label | null = null;
  private _buildName: Label | null = null;
  private _buildState: Label | null = null;
  private _playerList: ListView<GuildFortressPlayerItemData> | null = null;
  private _moreThan3: Label | null = null;
  private _homeGp: Node | null = null;

  get overlay(): Node | null {
    return this._overlay;
  }

  /**
   * First chance to build the overlay. When the brush is not known at this point nothing happens,
   * and updateTileVo tries again after storing its record.
   */
  override onBeforeAddParent(): void {
    this._buildOverlay();
  }

  /** Remembers and places; the overlay draws no brush image. */
  override updateTileVo(vo: GuildFortressMapBaseTileVo | null): void {
    this._tileVo = vo;
    this._place();
    // the brush is known only once there is a record
    this._buildOverlay();
  }

  /** Whether the world point lies in the brush's click area, edges included. */
  isTouchIn(world: { x: number; y: number }): boolean {
    const brush = this.brushVo;
    const root = this._root;
    if (!brush || !root) return false;
    // The brush's rectangle is in the root's own coordinates, so the world point is converted
    // first. With x = -50 and width = 100, local x from -50 to 50 passes, both ends included.
    const p = root.convertToNodeSpaceAR(world);
    const r = brush.touchRect;
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /**
   * Writes one building's state into the overlay. Nothing is remembered here: a call made before
   * the overlay exists is dropped, so the caller has to call again once overlay is no longer null.
   */
  updateInfo(build: GuildFortressBattleBuildInfoVo | null | undefined): void {
    if (!build || !this._overlay) return;
    const mgr = GuildFortressBattleMgr.Ins;
    // Progress is a fraction: 300 of 1200 gives 0.25. A maximum of zero gives an empty bar instead
    // of a division by zero.
    if (this._hpBar) this._hpBar.progress = build.maxLife > 0 ? build.curLife / build.maxLife : 0;
    if (this._hpTxt) this._hpTxt.string = build.curLife + "/" + build.maxLife;
    if (this._buildName) this._buildName.string = build.name;
    if (this._buildState) {
      // A guild id of 0 stands for an unoccupied building. A nonzero id whose guild the manager
      // does not return shows the error text instead of throwing.
      if (build.guildId !== 0) {
        const guild = mgr.getGuildInfo(build.guildId);
        this._buildState.string = guild ? "【" + guild.serverId + "服】" + guild.name : "错误信息";
      } else this._buildState.string = "未占领";
    }
    // Home means the holder is also the original owner. The test against 0 is needed because a
    // building with neither would otherwise compare 0 with 0 and count as a home.
    const home = build.originGuildId !== 0 && build.guildId === build.originGuildId;
    if (this._homeGp) this._homeGp.active = home;
    if (!this._playerList) return;
    const shown: GuildFortressBattlePlayerInfoVo[] = [];
    let more = false;
    // A protected building names no players: the list below is then filled with nothing and the
    // "more" label is hidden.
    if (build.curState !== GuildFortressBattleBuildShowState.Protect) {
      // Sorting works in place, so it is done on a copy and the manager's own order is left as it
      // was.
      const players = [...mgr.getBuildShowPlayers(build.buildId)].sort((a, b) => b.fightCap - a.fightCap);
      for (const p of players) {
        if (p.curState === GuildFortressBattlePlayerState.Move) continue;
        // Reached only by a player who is not moving, so moving ones neither take a row nor raise
        // the label. With strengths 90 (moving), 80, 70, 60 and 50, the rows are 80, 70 and 60,
        // and the 50 sets more and ends the loop.
        if (shown.length === GUILD_FORTRESS_OVERLAY_PLAYERS) {
          more = true;
          break;
        }
        shown.push(p);
      }
    }
    this._playerList.dataProvider = shown.map((p) => ({ playerId: p.playerId }));
    if (this._moreThan3) this._moreThan3.node.active = more;
    const listParent = this._playerList.node.parent;
    const brush = this.brushVo;
    // The list's parent is moved when it is a node of its own; when it is the tile's root, moving
    // it would shift the whole tile, so the list itself is moved. With a brush top of 100 the
    // height is 180, or 240 while the home mark is shown. This must run after the home mark's
    // active state was set above.
    if (listParent && listParent !== this._root) listParent.y = (brush?.top ?? 0) + 80 + (this._homeGp?.active ? 60 : 0);
    else this._playerList.node.y = (brush?.top ?? 0) + 80 + (this._homeGp?.active ? 60 : 0);
  }

  override destroy(): void {
    super.destroy();
    if (this._overlay) {
      this._overlay.removeFromParent();
      this._overlay.destroy();
    }
    // Dropping the references keeps updateInfo from writing into destroyed nodes and lets
    // _buildOverlay build a new overlay later.
    this._overlay = null;
    this._hpBar = this._hpTxt = this._buildName = this._buildState = this._moreThan3 = null;
    this._playerList = null;
    this._homeGp = null;
  }

  /** Draws nothing of the brush itself. */
  protected override _drawImage(): void {}

  /**
   * Copies the brush's template under the root, at most once while an overlay exists. A missing
   * root or template is no error; the method simply returns and may be called again.
   */
  private _buildOverlay(): void {
    if (this._overlay || !this._root) return;
    const template = this.brushVo?.extNode;
    if (!template) return;
    const o = instantiate(template);
    this._root.addChild(o);
    this._overlay = o;
    const part = (name: string): Node | null => findNodeByName(o, name);
    this._hpBar = part("buildHpBar")?.getComponent(ProgressBar) ?? null;
    this._hpTxt = part("hpTxt")?.getComponent(Label) ?? null;
    this._buildName = part("buildName")?.getComponent(Label) ?? null;
    this._buildState = part("buildState")?.getComponent(Label) ?? null;
    this._playerList = (part("playerList")?.getComponent(ListView) as ListView<GuildFortressPlayerItemData> | null) ?? null;
    this._moreThan3 = part("playerMoreThan3")?.getComponent(Label) ?? null;
    this._homeGp = part("guildHomeGp");
    const list = this._playerList;
    // The two flags go on the row component found on the list's item. A list without an item, or
    // an item without that component, keeps its defaults.
    if (list) {
      list.setItemComponent(GuildFortressPlayerItem);
      const item = list.item?.getComponent(GuildFortressPlayerItem);
      if (item) {
        item.blockTouch = true;
        item.showContinueKillState = true;
      }
    }
  }
}
