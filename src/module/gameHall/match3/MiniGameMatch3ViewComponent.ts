// The tile board: stacked layers of tiles, a tray of 7 slots where three of a face vanish, an out
// area below it, the three aids, the revive and the guide. Every random choice of a level run comes
// from one seeded source, so a run replays from its seed.
import { MiniGameMatch3MapLO } from "../../../config/MiniGameMatch3MapLO.js";
import { MinigameLO } from "../../../config/MinigameLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, instantiate, Label, NodeEventType, Tween, type Node, type NodeEvent } from "../../../platform/engine/index.js";
import { EMiniGameType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { BattleAIRandom } from "../../battle/ai/BattleAIRandom.js";
import { GameHallModule, GameHallModuleEventType as E } from "../GameHallModule.js";
import { ITEM_TYPE, STATUS, type Match3ReviveOffer, type Match3Tile } from "./match3Types.js";
import { MiniGameMatch3ItemComponent as Item, MATCH3_COLLECT } from "./MiniGameMatch3ItemComponent.js";
import { MiniGameMatch3MainButton } from "./MiniGameMatch3MainButton.js";

const TILE_GAME = EMiniGameType_Common_Enum.Alpaca;
const GUIDE_LIFT = 140;
/**
 * Where the draw order of undone tiles starts; undo counts up from here.
 */
const UNDO_ORDER = 1000;

/** A face and how many tiles show it. */
export type FacePairs = [string, number][];

export interface Match3LevelConfig {
  id: number;
  name: number;
  /** The faces of `cardRes`, dealt in triples. */
  data: unknown;
  layer: { x: number; y: number; z: number }[];
}

/** One tapped tile still in the tray, as it was before it left. */
export interface Match3Record {
  id: string;
  pos: { x: number; y: number };
  parent: Node;
  status: STATUS;
}

/**
 * READY and BLOCK differ only by cover, so both count as lying on the board; the two out-area
 * states pair up the same way.
 */
const onBoard = (s: STATUS): boolean => s === STATUS.READY || s === STATUS.BLOCK;
const inOut = (s: STATUS): boolean => s === STATUS.GETOUT || s === STATUS.GETOUT_BLOCK;

/** The faces of `cardRes`: a non-empty list of face names; anything else is none. */
export function cardFaces(data: unknown): string[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.every((f) => typeof f === "string" && f !== "") ? (data as string[]) : null;
}

@RefClass("MiniGameMatch3ViewComponent")
export class MiniGameMatch3ViewComponent extends BaseComponent {
  /** The seed of the next level runs; the host clock when null. */
  static fixedSeed: number | null = null;

  readonly itemSize = 80;
  readonly tileCount = 7;
  readonly flyDt = 0.25;
  readonly sortDt = 0.1;
  readonly gap = 15;

  /**
   * Tiles by layer, indexed by z; a z without tiles leaves a hole, so loops over the layers must
   * allow for undefined.
   */
  scene: (Match3Tile[] | undefined)[] = [];
  currentLevelConfig: Match3LevelConfig | null = null;
  /**
   * Tray tiles from left to right, the index being the slot; it includes tiles still flying in,
   * and equal faces sit side by side.
   */
  queueCom: Item[] = [];
  /**
   * Undo stack, latest tap last. A tile that vanishes or is taken out loses its record, so undo
   * finds only tiles still in the tray.
   */
  queueOpprRecord: Match3Record[] = [];
  gameover = false;
  /**
   * True once the level's revive has been used; initLevel clears it but reset doesn't, so a reset
   * alone gives no second revive.
   */
  revived = false;
  hasPlayed = false;
  xTweenObj: Tween<Node>[] = [];
  readonly random = new BattleAIRandom(0);

  /**
   * Items of the level's tiles by tile id; the guide's copies stay out of it.
   */
  private readonly _items = new Map<string, Item>();
  /**
   * Tiles on their way into the tray, each with its tween; sortQueue leaves them alone until they
   * land.
   */
  private readonly _flights = new Map<Item, Tween<Node>>();
  private _guideCopies: Item[] = [];
  private _undoOrder = UNDO_ORDER;
  private readonly _guideTimers = new Set<() => void>();
  /** The revive offered on the loss now waiting for the player's answer. */
  private _reviveOffer: Match3ReviveOffer | null = null;

  // ---- nodes ----

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  get itemLayer(): Node {
    return this.child("itemLayer")!;
  }
  get queueLayer(): Node {
    return this.child("queueLayer")!;
  }
  get queueLayer2(): Node {
    return this.child("queueLayer2")!;
  }
  get guideRoot(): Node {
    return this.child("guideRoot")!;
  }
  get guideFinger(): Node | null {
    return this.guideRoot.getChildByName("guideFinger");
  }
  get itemPrefab(): Node {
    return this.child("itemPrefab")!;
  }
  get labelLevelName(): Label | null {
    return this.child("labelLevelName")?.getComponent(Label) ?? null;
  }
  button(type: ITEM_TYPE): MiniGameMatch3MainButton | null {
    const name = ["button_getout", "button_shuffle", "button_recall"][type] ?? "";
    return this.child(name)?.getComponent(MiniGameMatch3MainButton) ?? null;
  }
  /** The tile width the tray and the out area space by. */
  private get w(): number {
    // A prefab width of 0 falls back to itemSize.
    return this.itemPrefab.width || this.itemSize;
  }

  // ---- life cycle ----

  onEnable(): void {
    this.node.on(MATCH3_COLLECT, this.onCollect, this);
    // The guide closes on a release anywhere, and the same touch goes on to the tile, aid or
    // button beneath it, so closing the guide costs the player no tap.
    this.guideRoot.touchSwallow = false;
    this.guideRoot.on(NodeEventType.TOUCH_END, this.closeTips, this);
    GameHallModule.Ins.addListener(E.OnMatch3GetItem, this.updateBtn, this);
    GameHallModule.Ins.addListener(E.OnMatch3Revive, this.onRevive, this);
    for (const type of [ITEM_TYPE.GETOUT, ITEM_TYPE.SHUFFLE, ITEM_TYPE.RECALL]) {
      this.button(type)?.setHandler(() => this.onItemButton(type));
    }
  }

  onDisable(): void {
    this.node.off(MATCH3_COLLECT, this.onCollect, this);
    this.guideRoot.off(NodeEventType.TOUCH_END, this.closeTips, this);
    GameHallModule.Ins.removeListener(E.OnMatch3GetItem, this.updateBtn, this);
    GameHallModule.Ins.removeListener(E.OnMatch3Revive, this.onRevive, this);
    // The guide goes before the tweens stop, because closeTips may start new slides through
    // sortQueue.
    this.closeTips();
    this.stopTweens();
  }

  // ---- level ----

  initLevel(level: number, title?: string): void {
    this.revived = false;
    this.closeTips();
    GameHallModule.Ins.miniGameMatch3GameData.reset();
    const row = MinigameLO.levelOf(TILE_GAME, level);
    let data: unknown = null;
    if (row) {
      // Broken JSON leaves the data null; cardFaces then finds no faces and onGameStart doesn't
      // start the level.
      try {
        data = JSON.parse(row.cardRes) as unknown;
      } catch {
        data = null;
      }
    }
    const layer = MiniGameMatch3MapLO.cardsOf(level).map((r) => ({ x: r.x, y: r.y, z: r.z }));
    this.currentLevelConfig = row ? { id: level, name: level, data, layer } : null;
    const label = this.labelLevelName;
    if (label) label.string = title ?? "第" + level + "关";
    this.hasPlayed = false;
  }

  /**
   * Clears what a run leaves on the board but keeps the config, so onGameStart can run again on
   * the same level. Tweens stop before the layers are emptied, since stopTweens finds some of them
   * through the layers' children.
   */
  reset(): void {
    this.closeTips();
    this.stopTweens();
    for (const layer of [this.itemLayer, this.queueLayer, this.queueLayer2]) layer.destroyAllChildren();
    this._items.clear();
    this.scene = [];
    this.queueCom = [];
    this.queueOpprRecord = [];
    this.gameover = false;
    this._reviveOffer = null;
    this._undoOrder = UNDO_ORDER;
  }

  /** Empties the tray, the out area and the undo stack; the board's tiles stay. */
  resetQueue(): void {
    this.stopTweens();
    for (const layer of [this.queueLayer, this.queueLayer2]) {
      for (const node of [...layer.children]) {
        // Only the ids of tiles lying in these two layers leave the map; the board's tiles keep
        // theirs, so renderScene doesn't build them anew.
        const id = node.getComponent(Item)?.data?.id;
        if (id) this._items.delete(id);
      }
      layer.destroyAllChildren();
    }
    this.queueCom = [];
    this.queueOpprRecord = [];
  }

  /**
   * The tile count must be a positive multiple of 3 and the face list usable, or nothing is dealt
   * and no ready event goes out. One face is drawn for every three tiles and counts for 3, so 12
   * tiles with the draws a, b, a, a give a nine times and b three times.
   */
  onGameStart(): void {
    const cfg = this.currentLevelConfig;
    const count = cfg?.layer.length ?? 0;
    const faces = cardFaces(cfg?.data);
    if (!cfg || count === 0 || count % 3 !== 0 || !faces) {
      LogMgr.logError("[MiniGameMatch3ViewComponent] 关卡数据错误", cfg?.id ?? "", count);
      return;
    }
    // Reseeding comes before the first draw; the choice of faces, the deal and later shuffles all
    // take from this source, so the same seed with the same moves gives the same faces.
    this.random.reseed(MiniGameMatch3ViewComponent.fixedSeed ?? hostLoop.now());
    this.generateLevel();
    const tiles = this.boardTiles();
    const counts = new Map<string, number>();
    for (let t = 0; t < count / 3; t++) {
      const face = faces[this.random.int(0, faces.length - 1)]!;
      counts.set(face, (counts.get(face) ?? 0) + 3);
    }
    // This first pass creates the items so that deal can set their icons; the second, after
    // checkCover, hands them their new status.
    this.renderScene();
    this.deal([...counts], tiles);
    this.checkCover();
    this.renderScene();
    this.updateBtn();
    GameHallModule.Ins.dispatchEvent(E.OnMatch3Ready);
    // a level not passed yet opens on the guide; the player's first tap ends it
    if (!GameHallModule.Ins.isLevelPassed(TILE_GAME, cfg.id)) this.showTips();
  }

  generateLevel(): void {
    const cfg = this.currentLevelConfig;
    this.scene = [];
    if (!cfg) return;
    const developer = GameHallModule.isDeveloperOpen();
    for (const p of cfg.layer) {
      let layer = this.scene[p.z];
      if (!layer) this.scene[p.z] = layer = [];
      if (developer && layer.some((t) => t.x === p.x && t.y === p.y)) {
        MsgUtils.Ins.addMidMsg("层级Z=" + p.z + " 有2个坐标一样的卡牌(" + p.x + "," + p.y + ")");
      }
      // The id is made of layer and position, and _items is keyed by it, so a layer should hold at
      // most one card per position. 0_40_80 is layer 0, x 40, y 80.
      layer.push({ status: STATUS.READY, id: `${p.z}_${p.x}_${p.y}`, x: p.x, y: p.y, z: p.z, getOutZ: 0, renderData: { name: "" } });
    }
  }

  /** Gives the faces to the tiles at random, each face as many times as counted. */
  deal(pairs: FacePairs, tiles: readonly Match3Tile[]): void {
    const faces: string[] = [];
    for (const [face, n] of pairs) for (let i = 0; i < n; i++) faces.push(face);
    // Fisher-Yates shuffle: going down from the end, each place swaps with a random one at or
    // below it. This only reorders the list, so the count of each face stays.
    for (let i = faces.length - 1; i > 0; i--) {
      const j = this.random.int(0, i);
      [faces[i], faces[j]] = [faces[j]!, faces[i]!];
    }
    tiles.forEach((t, i) => {
      const face = faces[i] ?? "";
      const item = this._items.get(t.id);
      if (item) item.setIcon(face);
      else t.renderData.name = face;
    });
  }

  /** Board tiles layer by layer, in table order. */
  boardTiles(): Match3Tile[] {
    const out: Match3Tile[] = [];
    // The fixed order matters for replays, because deal hands out the faces by index.
    for (const layer of this.scene) for (const t of layer ?? []) if (onBoard(t.status)) out.push(t);
    return out;
  }

  /**
   * Can be called at any time: it builds an item only for a tile id that has none yet and
   * otherwise just refreshes the data. Dismissed tiles are passed over, so they aren't built
   * again.
   */
  renderScene(): void {
    for (const layer of this.scene) {
      for (const t of layer ?? []) {
        if (t.status === STATUS.DISMISS) continue;
        let item = this._items.get(t.id);
        if (!item) {
          const node = instantiate(this.itemPrefab);
          node.name = t.id;
          node.active = true;
          this.itemLayer.addChild(node);
          item = node.getComponent(Item)!;
          this._items.set(t.id, item);
          item.updateData(t);
          item.setIcon(t.renderData.name);
        }
        item.updateData(t);
      }
    }
  }

  /** The item of a tile id on the board, in the tray or in the out area. */
  itemOf(id: string): Item | undefined {
    return this._items.get(id);
  }

  /**
   * Works out cover anew from positions. A tile is blocked when a board tile on a higher layer is
   * less than 80 away in both x and y: offsets of 40 and 40 block it, while 80 and 0 only touch
   * and don't.
   */
  checkCover(): void {
    const half = this.itemSize / 2;
    const layers = this.scene;
    for (let n = 0; n < layers.length; n++) {
      for (const t of layers[n] ?? []) {
        if (!onBoard(t.status)) continue;
        // Freed first and then tested, so a tile whose cover has just left becomes tappable.
        if (t.status === STATUS.BLOCK) t.status = STATUS.READY;
        for (let k = n + 1; k < layers.length && t.status === STATUS.READY; k++) {
          for (const o of layers[k] ?? []) {
            if (!onBoard(o.status)) continue;
            if (Math.abs(o.x - t.x) < 2 * half && Math.abs(o.y - t.y) < 2 * half) {
              t.status = STATUS.BLOCK;
              break;
            }
          }
        }
      }
    }
    // In the out area a tile is covered by one with the same x and a higher getOutZ. The x is
    // compared exactly, which is why takeOut runs this check again when its tiles have reached
    // their places.
    const out = this.queueLayer2.children.map((c) => c.getComponent(Item)).filter((c): c is Item => !!c?.data && inOut(c.data.status));
    for (const c of out) {
      const d = c.data!;
      d.status = STATUS.GETOUT;
      if (out.some((o) => o !== c && o.node.x === c.node.x && o.data!.getOutZ > d.getOutZ)) d.status = STATUS.GETOUT_BLOCK;
    }
  }

  // ---- taps and the tray ----

  onCollect(e: NodeEvent): void {
    // The guide's copies come through here like real tiles, told apart by blockEvent. Tiles that
    // are covered, or no longer on the board or in the out area, are turned away below.
    const item = e.detail as Item | undefined;
    const d = item?.data;
    if (!item || !d) return;
    // a real tap ends the guide first, so its copies never share the tray with the player's tiles
    if (!item.blockEvent && this._guideCopies.length > 0) this.closeTips();
    if (this.gameover || (d.status !== STATUS.READY && d.status !== STATUS.GETOUT)) return;
    // Tiles in flight already count, so quick taps can't put an eighth tile into the tray.
    if (this.queueCom.length >= this.tileCount) return;
    const node = item.node;
    // Noted before the tile is collected and moved to another parent, because undo needs its
    // former place, parent and status.
    this.queueOpprRecord.push({ id: d.id, pos: { x: node.x, y: node.y }, parent: node.parent!, status: d.status });
    const fromOut = node.parent === this.queueLayer2;
    item.onCollected();
    // Cover is worked out at once, not on landing, so tiles beneath can be tapped while this one
    // still flies.
    this.checkCover();
    this.renderScene();
    this.addToQueue(item, fromOut);
    if (!item.blockEvent) this.hasPlayed = true;
  }

  /**
   * The x of slot i: at a width of 80 and a gap of 15, slot 0 is at 40, slot 1 at 135 and slot 6
   * at 610.
   */
  private slotX(i: number): number {
    return this.w / 2 + i * (this.w + this.gap);
  }

  /** Moves a node under another parent, keeping its place on the screen. */
  private reparent(node: Node, parent: Node): void {
    const world = node.parent ? node.parent.convertToWorldSpaceAR({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
    const local = parent.convertToNodeSpaceAR(world);
    node.removeFromParent();
    parent.addChild(node);
    node.setPosition(local.x, local.y);
  }

  /**
   * Puts the tile right after the last one of its face, or at the end when the face is new: with
   * a, a, b in the tray another a goes to index 2 and b moves on to 3. From the out area the
   * flight lasts a tenth of the time, 0.025 seconds instead of 0.25.
   */
  addToQueue(item: Item, fromOut = false): void {
    const dt = fromOut ? this.flyDt / 10 : this.flyDt;
    this.reparent(item.node, this.queueLayer);
    const face = item.getItemName();
    let at = this.queueCom.length;
    for (let i = this.queueCom.length - 1; i >= 0; i--) {
      if (this.queueCom[i]!.getItemName() === face) {
        at = i + 1;
        break;
      }
    }
    this.queueCom.splice(at, 0, item);
    // The new tile is passed as the exception because its flight isn't in _flights yet; otherwise
    // a slide and the flight would pull the same node.
    this.sortQueue(item);
    // The flight aims at the slot held now. If another tile is put in before it meanwhile, the
    // sort that checkQueue does after the landing corrects the place.
    const flight = Tween.target(item.node)
      .to(dt, { x: this.slotX(at), y: 0 })
      .call(() => this.onLanded(item))
      .start();
    this._flights.set(item, flight);
  }

  /** Slides the tray's tiles (but `except` and the ones still flying) to their slots. */
  private sortQueue(except?: Item): void {
    for (const t of this.xTweenObj) t.stop();
    this.xTweenObj = [];
    this.queueCom.forEach((c, i) => {
      if (c === except || this._flights.has(c)) return;
      this.xTweenObj.push(
        Tween.target(c.node)
          .to(this.sortDt, { x: this.slotX(i), y: 0 })
          .start(),
      );
    });
  }

  private onLanded(item: Item): void {
    this._flights.delete(item);
    if (item.status === STATUS.DISMISS) return;
    this.checkQueue();
  }

  private dropRecord(id: string | undefined): void {
    const i = this.queueOpprRecord.findIndex((r) => r.id === id);
    if (i >= 0) this.queueOpprRecord.splice(i, 1);
  }

  private stopFlight(item: Item): void {
    this._flights.get(item)?.stop();
    this._flights.delete(item);
  }

  /**
   * Runs on each landing: clears triples first, then decides the game. Tiles still flying count
   * for a triple too. After a removal the index is cut back to the new length: with a, a, a, b, b,
   * b the b tiles go at index 5, i becomes 3, and the loop goes on at 2 with the a tiles.
   */
  checkQueue(): void {
    for (let i = this.queueCom.length - 1; i >= 1; i--) {
      const c = this.queueCom[i];
      if (!c) continue;
      const same = this.queueCom.filter((o) => o.getItemName() === c.getItemName());
      if (same.length < 3) continue;
      for (const v of same.slice(0, 3)) this.vanish(v);
      i = Math.min(i, this.queueCom.length);
    }
    this.sortQueue();
    // Tested after the triples are gone, so a seventh tile that completes one doesn't lose the
    // level.
    if (this.queueCom.length >= this.tileCount) {
      this.gameover = true;
      if (!this.offerRevive()) GameHallModule.Ins.dispatchEvent(E.OnMatch3Fail);
    } else if (this.itemLayer.children.length === 0 && this.queueLayer2.children.length === 0) {
      // The tray needn't be looked at: each face is dealt in multiples of three, so once the board
      // and the out area are empty the last triples have just vanished.
      this.gameover = true;
      GameHallModule.Ins.dispatchEvent(E.OnMatch3Success);
    }
  }

  /**
   * The tile leaves the tray, the undo stack, the flights and the id map at once, so no aid can
   * reach it any more; only its node lives on for the spin and is destroyed at the end.
   */
  private vanish(item: Item): void {
    this.queueCom.splice(this.queueCom.indexOf(item), 1);
    this.dropRecord(item.data?.id);
    this.stopFlight(item);
    item.onDismiss();
    if (item.data) this._items.delete(item.data.id);
    const copy = this._guideCopies.indexOf(item);
    if (copy >= 0) this._guideCopies.splice(copy, 1);
    const node = item.node;
    Tween.target(node)
      .to(this.flyDt, { angle: 1440, scale: 0 })
      .call(() => node.destroy())
      .start();
  }

  // ---- aids and revive ----

  onItemButton(type: ITEM_TYPE): void {
    const btn = this.button(type);
    if (btn && !btn.canClick) return;
    // The copies must leave the tray before an aid acts on it, or takeOut and undo could pick one
    // up.
    if (this._guideCopies.length > 0) this.closeTips();
    if (GameHallModule.Ins.miniGameMatch3GameData.getItemCountByType(type) > 0) this.onUse(type);
    else void UIMgr.Ins.open("MiniGameMatch3ItemTipsPanel", UILayerType.View, type);
  }

  /**
   * The aid is spent only when it did something: with an empty tray, no tap to undo or a bare
   * board the count stays as it was.
   */
  onUse(type: ITEM_TYPE): void {
    let acted = false;
    if (type === ITEM_TYPE.GETOUT) acted = this.takeOut();
    else if (type === ITEM_TYPE.RECALL) acted = this.undo();
    else if (type === ITEM_TYPE.SHUFFLE) acted = this.shuffle();
    if (!acted) return;
    GameHallModule.Ins.miniGameMatch3GameData.useItemByType(type);
    this.updateBtn();
  }

  /**
   * Play resumes with the take-out, which frees three slots, so a full tray of 7 goes on with 4.
   * It calls takeOut directly and not onUse, which would spend an aid.
   */
  private readonly onRevive = (): void => {
    this._reviveOffer = null;
    this.gameover = false;
    this.revived = true;
    this.takeOut();
  };

  /**
   * A loss with the level's revive unspent offers it in the aid panel; turning it down loses the
   * level. False when nothing could be offered.
   */
  private offerRevive(): boolean {
    // Tiles that land after the loss call checkQueue again; the waiting offer keeps them from
    // opening a second panel.
    if (this._reviveOffer) return true;
    if (this.revived) return false;
    const offer: Match3ReviveOffer = {
      onGiveUp: () => {
        // An offer already taken, or cleared by reset, no longer matches, so a late close of its
        // panel can't lose the level.
        if (this._reviveOffer !== offer) return;
        this._reviveOffer = null;
        GameHallModule.Ins.dispatchEvent(E.OnMatch3Fail);
      },
    };
    this._reviveOffer = offer;
    if (UIMgr.Ins.open("MiniGameMatch3ItemTipsPanel", UILayerType.View, offer)) return true;
    this._reviveOffer = null;
    return false;
  }

  /** The first three tray tiles (fewer if fewer) go to the out area. */
  takeOut(): boolean {
    if (this.queueCom.length === 0) return false;
    // The batch is 0 in an empty out area and 1 otherwise, which sets the tiles 10 higher. At a
    // width of 80 the places are x 40, 120 and 200, without the tray's gap.
    const batch = this.queueLayer2.children.length > 0 ? 1 : 0;
    const moved = this.queueCom.splice(0, 3);
    moved.forEach((item, i) => {
      // A tile taken out can't be undone any more, and its flight must end before a new tween
      // moves the same node.
      this.dropRecord(item.data?.id);
      this.stopFlight(item);
      item.onGetout(batch);
      this.reparent(item.node, this.queueLayer2);
      Tween.target(item.node)
        .to(this.sortDt, { x: this.w / 2 + i * this.w, y: 10 * batch })
        .call(() => {
          this.checkCover();
          this.renderScene();
        })
        .start();
    });
    this.sortQueue();
    return true;
  }

  /**
   * Sends the latest tapped tile back to the board or the out area, wherever it was tapped. It
   * leaves the tray at once but gets its former status back only on landing, and cover is worked
   * out after that.
   */
  undo(): boolean {
    const record = this.queueOpprRecord.pop();
    if (!record) {
      LogMgr.log("没有历史操作队列");
      return false;
    }
    const item = this.queueCom.find((c) => c.data?.id === record.id);
    if (!item) return false;
    this.queueCom.splice(this.queueCom.indexOf(item), 1);
    this.stopFlight(item);
    item.onUndo();
    this.reparent(item.node, record.parent);
    // Each undone tile is drawn above the earlier ones: the first gets 1001, the next 1002, up to
    // the cap of 32767.
    item.node.zIndex = Math.min(++this._undoOrder, 32767);
    Tween.target(item.node)
      .to(this.flyDt, { x: record.pos.x, y: record.pos.y })
      .call(() => {
        item.onUndoDone(record.status);
        this.checkCover();
        this.renderScene();
      })
      .start();
    this.sortQueue();
    return true;
  }

  /** New faces for the board's tiles, each face as often as before. */
  shuffle(): boolean {
    // Tiles in the tray and the out area keep their faces. As the counts on the board don't change
    // either, each face still adds up to a multiple of three over the level.
    const tiles = this.boardTiles();
    if (tiles.length === 0) return false;
    const counts = new Map<string, number>();
    for (const t of tiles) counts.set(t.renderData.name, (counts.get(t.renderData.name) ?? 0) + 1);
    this.deal([...counts], tiles);
    return true;
  }

  updateBtn(): void {
    for (const type of [ITEM_TYPE.GETOUT, ITEM_TYPE.SHUFFLE, ITEM_TYPE.RECALL]) this.button(type)?.updateItem();
  }

  // ---- guide ----

  /** Shows three copies tapped into the tray; offered only while the tray is empty. */
  showTips(): void {
    this.closeTips();
    if (this.gameover || this.queueCom.length > 0) return;
    const ready = this.boardTiles().filter((t) => t.status === STATUS.READY);
    if (ready.length < 3) return;
    const root = this.guideRoot;
    root.active = true;
    // All three copies wear the face of the first free tile, so they make a triple and vanish in
    // the tray.
    const face = ready[0]!.renderData.name;
    this._guideCopies = ready.slice(0, 3).map((t, k) => {
      const node = instantiate(this.itemPrefab);
      node.name = "guide_" + k;
      node.active = true;
      node.touchSwallow = false;
      root.addChild(node);
      const at = root.convertToNodeSpaceAR(this.itemLayer.convertToWorldSpaceAR({ x: t.x, y: t.y + GUIDE_LIFT }));
      const item = node.getComponent(Item)!;
      // Marks the copy for onCollect: its tap neither ends the guide nor counts as play.
      item.blockEvent = true;
      item.updateData({ status: STATUS.READY, id: node.name, x: at.x, y: at.y, z: t.z, getOutZ: 0, renderData: { name: "" } });
      item.setIcon(face);
      return item;
    });
    // A fixed list for the timers: vanish takes copies out of _guideCopies, which would shift the
    // indexes.
    const copies = [...this._guideCopies];
    const finger = this.guideFinger;
    const fingerTo = (k: number): void => {
      const c = copies[k];
      if (finger && c) finger.setPosition(c.node.x, c.node.y);
    };
    fingerTo(0);
    // In seconds from the start: the copies are tapped at 1, 2 and 3, and the finger moves to the
    // second at 1 and to the third at 2.
    for (let k = 1; k <= 3; k++) {
      if (k > 1) this.later(k - 1, () => fingerTo(k - 1));
      this.later(k, () => {
        const c = copies[k - 1];
        if (c && this._guideCopies.includes(c)) c.triggerOnClick();
      });
    }
    // At 4 seconds the round ends and begins again; showTips does nothing more once the game is
    // over or the tray holds a tile.
    this.later(4, () => {
      this.closeTips();
      this.showTips();
    });
  }

  /** Ends the guide and removes its copies wherever they are. */
  closeTips(): void {
    // Timers go first, so none taps a copy that is being removed. A copy may still lie in the
    // guide layer, be flying or be in the tray, so each one is taken out of the tray, the undo
    // stack and its tweens before its node is destroyed.
    this.clearGuideTimers();
    const copies = this._guideCopies;
    this._guideCopies = [];
    for (const c of copies) {
      const i = this.queueCom.indexOf(c);
      if (i >= 0) this.queueCom.splice(i, 1);
      this.dropRecord(c.data?.id);
      this.stopFlight(c);
      Tween.stopAllByTarget(c.node);
      c.node.destroy();
    }
    const root = this.child("guideRoot");
    if (root) root.active = false;
    if (copies.length > 0) this.sortQueue();
  }

  /** Tiles still flying into the tray. */
  get inFlight(): number {
    return this._flights.size;
  }

  get guideCopies(): readonly Item[] {
    return this._guideCopies;
  }

  private later(seconds: number, fn: () => void): void {
    // The wrapper takes itself out of the set when it runs, so the set holds only timers still
    // pending.
    const cb = (): void => {
      this._guideTimers.delete(cb);
      fn();
    };
    this._guideTimers.add(cb);
    this.scheduleOnce(cb, seconds);
  }

  private clearGuideTimers(): void {
    for (const cb of this._guideTimers) this.unschedule(cb);
    this._guideTimers.clear();
  }

  /**
   * Flights and slides are kept in their own lists; the sweep over the layers also catches the
   * take-out, undo and vanish tweens, which are kept nowhere.
   */
  private stopTweens(): void {
    for (const t of this._flights.values()) t.stop();
    this._flights.clear();
    for (const t of this.xTweenObj) t.stop();
    this.xTweenObj = [];
    for (const layer of [this.itemLayer, this.queueLayer, this.queueLayer2]) {
      for (const c of layer.children) Tween.stopAllByTarget(c);
    }
  }
}
