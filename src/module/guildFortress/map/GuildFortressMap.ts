// The fortress battle's hex map, with its effects, own position, march target, building overlays
// and march lines.
import { ConstListRender } from "../../../core/render/ConstListRender.js";
import { CustomBatchRender } from "../../../core/render/CustomBatchRender.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { instantiate, Node, type Vec2 } from "../../../platform/engine/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import type { GuildFortressBattlePlayerMoveInfoVo } from "../battle/GuildFortressBattleVos.js";
import { GuildFortressBattleBuildShowState, GuildFortressBattleEvent } from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressMapMoveLineComp, GuildFortressMapMoveLineType } from "../components/GuildFortressMapMoveLineComp.js";
import { GUILD_FORTRESS_SPINE } from "../items/GuildFortressPlayerItem.js";
import { GuildFortressMapBase } from "./base/GuildFortressMapBase.js";
import { GuildFortressMapEffectTileVo } from "./base/vos/index.js";
import { GuildFortressMapBuildInfoTile } from "./GuildFortressMapBuildInfoTile.js";
import { GuildFortressMapEffectTile } from "./GuildFortressMapEffectTile.js";

/**
 * Draws the overlays of the battle map and keeps them in step with the battle manager. Effects,
 * markers and building overlays are stored by grid index, march lines by player id, each kind on
 * its own layer. Building overlays and effects are taken from the pool when a building is shown
 * and returned when its tile is hidden. Battle events refresh what is on screen, while own
 * position, target, selection and marches are pushed in through the setters. `init` registers the
 * listeners and `recover` removes them and empties the stores, so the two belong together.
 */
export type EffectLook = readonly [anim: string, offsetX: number, offsetY: number];

const HOME_LOOK: EffectLook = ["ui_shuijing", 0, 90];
export const PROTECT_LOOK: EffectLook = ["ui_baolei", 0, 60];
const FIGHT_LOOK: EffectLook = ["ui_zd", 10, 30];
const ARROW_LOOK: EffectLook = ["ui_jiantou", 0, 150];
const TARGET_LOOK: EffectLook = ["ui_sj", 0, 150];

/**
 * The fortress battle's hex map: above the buildings, home and state effects, the own position and
 * march target, building overlays and march lines, all from the battle manager. A tap on a
 * building's click area is `ClickBuild`, any other tap `ClickMapEmpty`.
 */
@RefClass("GuildFortressMap")
export class GuildFortressMap extends GuildFortressMapBase {
  private readonly _homeEffects = new Dictionary<number, GuildFortressMapEffectTile>();
  protected readonly _stateEffects = new Dictionary<number, GuildFortressMapEffectTile>();
  /**
   * Holds at most one marker per grid, so the own position and the target share an entry when they
   * coincide.
   */
  private readonly _playerMarkers = new Dictionary<number, GuildFortressMapEffectTile>();
  private readonly _buildInfos = new Dictionary<number, GuildFortressMapBuildInfoTile>();
  private readonly _moveLines = new Dictionary<number, GuildFortressMapMoveLineComp>();
  /**
   * Detached march line nodes waiting to be used again. They are no longer children of the line
   * layer, so `recover` has to destroy them separately.
   */
  private _moveLinePool: Node[] = [];
  private _moveLineTemplate: Node | null = null;
  /**
   * −1 means no grid; the same holds for the target and the selection below.
   */
  private _playerIndex = -1;
  private _targetIndex = -1;
  private _selectIndex = -1;
  private _homeLayer: Node | null = null;
  protected _stateLayer: Node | null = null;
  private _markerLayer: Node | null = null;
  private _buildInfoLayer: Node | null = null;
  private _moveLineLayer: Node | null = null;

  get buildInfos(): Dictionary<number, GuildFortressMapBuildInfoTile> {
    return this._buildInfos;
  }
  get playerMarkers(): Dictionary<number, GuildFortressMapEffectTile> {
    return this._playerMarkers;
  }
  get stateEffects(): Dictionary<number, GuildFortressMapEffectTile> {
    return this._stateEffects;
  }
  get homeEffects(): Dictionary<number, GuildFortressMapEffectTile> {
    return this._homeEffects;
  }
  get moveLines(): Dictionary<number, GuildFortressMapMoveLineComp> {
    return this._moveLines;
  }
  get moveLinePoolSize(): number {
    return this._moveLinePool.length;
  }
  get moveLineLayer(): Node | null {
    return this._moveLineLayer;
  }

  override init(parent: Node | null | undefined): void {
    super.init(parent);
    // The layers are made on the first call only. `recover` does not reset these fields, so a
    // later `init` uses the same layers but still registers its listeners again.
    if (!this._homeLayer) {
      const root = this.root;
      const layer = (name: string): Node => {
        const n = new Node(name);
        root.addChild(n);
        return n;
      };
      // The order of these calls is the child order of the layers, with march lines last; changing
      // it would change what covers what.
      this._homeLayer = layer("homeEffectLayer");
      this._stateLayer = layer("stateEffectLayer");
      this._markerLayer = layer("playerMarkerLayer");
      this._buildInfoLayer = layer("buildInfoLayer");
      this._buildInfoLayer.addComponent(CustomBatchRender);
      this._moveLineLayer = layer("moveLineLayer");
      this._moveLineLayer.addComponent(ConstListRender);
    }
    this.setTileClickHandle((q, r, s, loc) => this._onTileClick(q, r, s, loc));
    const mgr = GuildFortressBattleMgr.Ins;
    // The three building events share one handler. Each registration here needs its counterpart in
    // `recover`, or the manager would keep calling a recovered map.
    mgr.addListener(GuildFortressBattleEvent.BuildInfoUpdate, this._onBuildInfoUpdate, this);
    mgr.addListener(GuildFortressBattleEvent.BuildStateUpdate, this._onBuildInfoUpdate, this);
    mgr.addListener(GuildFortressBattleEvent.BuildGuildUpdate, this._onBuildInfoUpdate, this);
    mgr.addListener(GuildFortressBattleEvent.PlayerInfoUpdate, this._onPlayerInfoUpdate, this);
    mgr.addListener(GuildFortressBattleEvent.LocationTile, this._onLocationTile, this);
  }

  /**
   * Needed before `updateMoveLine` can create lines, and again after `recover`, which drops the
   * template.
   */
  setMoveLineNode(template: Node | null): void {
    this._moveLineTemplate = template;
  }

  setPlayerIndex(playerIndex: number, targetIndex: number): void {
    if (targetIndex !== this._targetIndex) {
      const old = this._targetIndex;
      // The field changes before the markers do, because `_addPlayerMarker` compares the index
      // with the fields to choose its look.
      this._targetIndex = targetIndex;
      this._removePlayerMarker(old);
      this._addPlayerMarker(targetIndex);
    }
    if (playerIndex !== this._playerIndex) {
      const old = this._playerIndex;
      this._playerIndex = playerIndex;
      // Suppose player 5 and target 8 become player 8 and target 5. The step above has already
      // kept a marker on 5 for the new target, and this call removes it; the closing calls put it
      // back with the target look.
      this._removePlayerMarker(old);
      this._addPlayerMarker(playerIndex);
    }
    // a marker removed above may have stood on the other index
    this._addPlayerMarker(this._targetIndex);
    this._addPlayerMarker(this._playerIndex);
  }

  /**
   * Only buildings now in the store can be highlighted. For one that is not shown yet the index is
   * remembered, and `onShowBuild` applies it later. −1 clears the selection.
   */
  setSelectBuild(index: number): void {
    if (index === this._selectIndex) return;
    const old = this._buildStore.getValue(this._selectIndex);
    if (old) old.isSelect = false;
    this._selectIndex = index;
    const tile = this._buildStore.getValue(index);
    if (tile) tile.isSelect = true;
  }

  /**
   * The list is taken as the complete set of marches: a player who is missing from it loses the
   * line.
   */
  updateMoveLine(list: readonly GuildFortressBattlePlayerMoveInfoVo[]): void {
    const noted = new Set<number>();
    for (const rec of list) {
      this._addOrUpdateMoveLine(rec);
      noted.add(rec.playerId);
    }
    const ids = this._moveLines.getKeys().getArray();
    // Walked backwards because entries are removed on the way, which leaves the positions still to
    // be visited unchanged.
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      if (noted.has(id)) continue;
      const line = this._moveLines.remove(id);
      if (!line) continue;
      line.node.removeFromParent();
      // The node is kept for the next march instead of being destroyed.
      this._moveLinePool.push(line.node);
    }
  }

  updateHomeEffect(index: number): void {
    this._refreshEffect(this._homeEffects, index, () => {
      const b = GuildFortressBattleMgr.Ins.getBuildInfo(index);
      // A building without an origin guild gives null, and the tile is then written with an empty
      // effect.
      return b && b.originGuildId !== 0 ? HOME_LOOK : null;
    });
  }

  /**
   * Rewrites only a tile that already exists; for a grid without one nothing happens. Any state
   * other than protection or fighting empties the effect.
   */
  updateBuildEffect(index: number): void {
    this._refreshEffect(this._stateEffects, index, () => {
      const b = GuildFortressBattleMgr.Ins.getBuildInfo(index);
      if (b?.curState === GuildFortressBattleBuildShowState.Protect) return PROTECT_LOOK;
      if (b?.curState === GuildFortressBattleBuildShowState.Fight) return FIGHT_LOOK;
      return null;
    });
  }

  override onShowBuild(index: number): void {
    super.onShowBuild(index);
    // A grid without a building record counts as empty and gets no overlays.
    const type = this.mapVo?.builds.getValue(index)?.buildType ?? Grid.Empty;
    if (type !== Grid.Empty && type !== Grid.Obstacle) {
      this._addBuildInfo(index);
      this._addHomeEffect(index);
      this._addStateEffect(index);
      // Adds something only if this grid is the own position or the target.
      this._addPlayerMarker(index);
    }
    if (index === this._selectIndex) {
      // `setSelectBuild` returns early for an unchanged index, so the index is reset first;
      // otherwise the freshly shown tile would not be highlighted.
      this._selectIndex = -1;
      this.setSelectBuild(index);
    }
  }

  override recover(): void {
    super.recover();
    for (const store of [this._homeEffects, this._stateEffects, this._playerMarkers, this._buildInfos] as Dictionary<
      number,
      GuildFortressMapEffectTile | GuildFortressMapBuildInfoTile
    >[]) {
      store.foreach((_i, tile) => {
        // Each tile is torn down before it goes back to the pool, and the store is cleared only
        // after the loop, so it is not changed while being walked.
        tile.destroy();
        PoolMgr.Ins.recover(tile);
      });
      store.clear();
    }
    this._moveLines.clear();
    // Lines in use are children of this layer and go with it; the pooled ones are handled by the
    // next statement.
    this._moveLineLayer?.destroyAllChildren();
    for (const n of this._moveLinePool) n.destroy();
    this._moveLinePool = [];
    this._moveLineTemplate = null;
    this._playerIndex = -1;
    this._targetIndex = -1;
    this._selectIndex = -1;
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.BuildInfoUpdate, this._onBuildInfoUpdate, this);
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.BuildStateUpdate, this._onBuildInfoUpdate, this);
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.BuildGuildUpdate, this._onBuildInfoUpdate, this);
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.PlayerInfoUpdate, this._onPlayerInfoUpdate, this);
    GuildFortressBattleMgr.Ins.removeListener(GuildFortressBattleEvent.LocationTile, this._onLocationTile, this);
  }

  /** Overlays, effects and markers leave with their tile; markers stay, they follow the own player. */
  protected override _hideTile(index: number): void {
    super._hideTile(index);
    // The player markers are absent from this list, so they outlive the tile below them.
    for (const store of [this._buildInfos, this._homeEffects, this._stateEffects] as Dictionary<
      number,
      GuildFortressMapEffectTile | GuildFortressMapBuildInfoTile
    >[]) {
      const tile = store.remove(index);
      if (!tile) continue;
      tile.destroy();
      PoolMgr.Ins.recover(tile);
    }
  }

  private _onTileClick(_q: number, _r: number, _s: number, location: Vec2): void {
    const mgr = GuildFortressBattleMgr.Ins;
    // The hit test uses the click areas of the building overlays, not the tapped hex. If areas
    // overlap, the first overlay found wins.
    const hit = this._buildInfos.getValues().find((tile) => tile.isTouchIn(location));
    if (hit) {
      const index = hit.index;
      // A hit whose index fails the check sends no event at all, not even the one for an empty
      // tap.
      if (this._checkIndexVaile(index)) mgr.dispatchEvent(GuildFortressBattleEvent.ClickBuild, index);
      return;
    }
    mgr.dispatchEvent(GuildFortressBattleEvent.ClickMapEmpty);
  }

  private _addBuildInfo(index: number): void {
    const rec = this.mapVo?.builds.getValue(index);
    // The `contains` test keeps a building that is shown twice from getting a second overlay.
    if (!rec || this._buildInfos.contains(index) || !this._buildInfoLayer) return;
    const tile = PoolMgr.Ins.impl(GuildFortressMapBuildInfoTile);
    tile.init(this, this._buildInfoLayer);
    tile.updateTileVo(rec);
    tile.active = true;
    this._buildInfos.add(index, tile);
    // Fills the overlay at once from the battle data; later changes arrive through the update
    // events.
    tile.updateInfo(GuildFortressBattleMgr.Ins.getBuildInfo(index));
  }

  private _addHomeEffect(index: number): void {
    const b = GuildFortressBattleMgr.Ins.getBuildInfo(index);
    // A building without an origin guild gets no tile at all, unlike the state effect below.
    if (!b || b.originGuildId === 0 || !this._homeLayer) return;
    this._effectTile(this._homeEffects, this._homeLayer, index);
    this.updateHomeEffect(index);
  }

  private _addStateEffect(index: number): void {
    if (!this._stateLayer) return;
    // The tile is created even when the building has no visible state, so that `updateBuildEffect`
    // has something to write to once protection or a fight begins.
    this._effectTile(this._stateEffects, this._stateLayer, index);
    this.updateBuildEffect(index);
  }

  private _addPlayerMarker(index: number): void {
    if (!this._checkIndexVaile(index) || !this._markerLayer) return;
    // The own position is tested first, so when player and target share a grid the arrow is shown
    // and not the target mark.
    const look = index === this._playerIndex ? ARROW_LOOK : index === this._targetIndex ? TARGET_LOOK : null;
    if (!look) return;
    const tile = this._effectTile(this._playerMarkers, this._markerLayer, index);
    tile.updateTileVo(this._effectVo(index, look));
  }

  private _removePlayerMarker(index: number): void {
    const tile = this._playerMarkers.remove(index);
    if (!tile) return;
    tile.destroy();
    PoolMgr.Ins.recover(tile);
  }

  /**
   * Returns the stored tile or takes one from the pool and stores it, so repeated calls for an
   * index do not create duplicates. The tile is made active in both cases.
   */
  protected _effectTile(store: Dictionary<number, GuildFortressMapEffectTile>, layer: Node, index: number): GuildFortressMapEffectTile {
    let tile = store.getValue(index);
    if (!tile) {
      tile = PoolMgr.Ins.impl(GuildFortressMapEffectTile);
      tile.init(this, layer);
      store.add(index, tile);
    }
    tile.active = true;
    return tile;
  }

  private _refreshEffect(store: Dictionary<number, GuildFortressMapEffectTile>, index: number, lookOf: () => EffectLook | null): void {
    const tile = store.getValue(index);
    // The look is worked out only when there is a tile to show it.
    if (tile) tile.updateTileVo(this._effectVo(index, lookOf()));
  }

  /** An effect record at the index; an empty one shows nothing. */
  protected _effectVo(index: number, look: EffectLook | null): GuildFortressMapEffectTileVo {
    // A new record each time, so no animation or offset from an earlier look can remain when
    // `look` is null.
    const vo = new GuildFortressMapEffectTileVo();
    const [q, r, s] = this.getCubePosByIndex(index);
    vo.q = q;
    vo.r = r;
    vo.s = s;
    if (look) {
      vo.effectSource = GUILD_FORTRESS_SPINE;
      vo.effectAnim = look[0];
      vo.offsetX = look[1];
      vo.offsetY = look[2];
    }
    return vo;
  }

  private _addOrUpdateMoveLine(rec: GuildFortressBattlePlayerMoveInfoVo): void {
    const template = this._moveLineTemplate;
    if (!template || !this._moveLineLayer) return;
    let line = this._moveLines.getValue(rec.playerId);
    if (!line) {
      // A pooled node is preferred, and the template is copied only when the pool is empty.
      const node = this._moveLinePool.pop() ?? instantiate(template);
      const comp = node.getComponent(GuildFortressMapMoveLineComp);
      // A template without the line component cannot be used; the copy is destroyed so that it
      // does not linger outside the map.
      if (!comp) {
        node.destroy();
        return;
      }
      line = comp;
      this._moveLineLayer.addChild(node);
      this._moveLines.add(rec.playerId, line);
      node.active = true;
    }
    const mgr = GuildFortressBattleMgr.Ins;
    const p = mgr.getPlayerInfo(rec.playerId);
    const me = mgr.myPlayerInfo;
    const myGuild = mgr.myGuildInfo;
    // The own player is tested before the guild, since the own march would otherwise count as a
    // teammate's. A player the manager does not know falls through to enemy.
    const type =
      p && me && p.playerId === me.playerId
        ? GuildFortressMapMoveLineType.Myself
        : p && myGuild && p.guildId === myGuild.id
          ? GuildFortressMapMoveLineType.Teammate
          : GuildFortressMapMoveLineType.Enemy;
    // Runs for existing lines too, so a changed route or time updates the line the player already
    // has.
    line.setData({
      originPos: this.getTileLocalPositionByIndex(rec.originGridId),
      targetPos: this.getTileLocalPositionByIndex(rec.targetGridId),
      startDt: rec.startDt,
      endDt: rec.endDt,
      costTime: rec.costTime,
      type,
    });
  }

  private _onBuildInfoUpdate(_d: unknown, ids: unknown[]): void {
    const mgr = GuildFortressBattleMgr.Ins;
    for (const id of ids) {
      const index = Number(id);
      this._buildInfos.getValue(index)?.updateInfo(mgr.getBuildInfo(index));
      // Adds instead of only refreshing, because a building already on screen may receive its
      // origin guild after it was first drawn. The store test keeps effects off grids whose
      // building is not shown.
      if (this._buildStore.contains(index)) this._addHomeEffect(index);
      this.updateBuildEffect(index);
    }
  }

  /**
   * The event's arguments are not used, so every building overlay on screen is refreshed.
   */
  private _onPlayerInfoUpdate(): void {
    const mgr = GuildFortressBattleMgr.Ins;
    this._buildInfos.foreach((index, tile) => tile.updateInfo(mgr.getBuildInfo(index)));
  }

  /** Centres the map on the tile. */
  private _onLocationTile(_d: unknown, args: unknown[]): void {
    const cam = this.camera;
    const index = Number(args[0]);
    if (!cam || !this._checkIndexVaile(index)) return;
    const p = this.getTileLocalPositionByIndex(index);
    // The offset is the negated tile position scaled by the zoom: a tile at (200, −50) with zoom 2
    // gives (−400, 100). The zoom itself stays as it is.
    cam.transitionTo(-p.x * cam.zoom, -p.y * cam.zoom, cam.zoom);
  }
}
