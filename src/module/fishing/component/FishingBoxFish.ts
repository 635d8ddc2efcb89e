// One swimmer of the aquarium box: a pooled object owning one fish model node. It shows one fish of
// its group, swims it to five random points, lets it leave on the nearer side, then brings in another.
// A fish without its model shows the engine's stand-in figure with the fish's name.

import { FishLO } from "../../../config/catalogue/fishing.js";
import type { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { ClassRegistry, Prefab, Tween, instantiate, type ComponentClass, type Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

export const BOX_FISH_PREFAB = "fishing/prefabs/fishModel";
/** Units per second. */
export const BOX_FISH_SPEED = 80;
/** Moves inside the box before the fish leaves it. */
export const BOX_FISH_MOVES = 5;
const Y_RANGE = 400;
const X_MARGIN = 50;
const LEAVE_MARGIN = 100;

interface FishModelLike {
  data: unknown;
}

@RefClass("FishingBoxFish")
export class FishingBoxFish extends BaseLog {
  /** The pending prefab load, 0 when none. */
  loadId = 0;
  _moveCount = 0;
  offsetX = 0;
  fishNode: Node | null = null;
  tween: Tween<Node> | null = null;
  private _box: Node | null = null;
  private _group: List<Fish_GameDef_S2C> | null = null;
  private _width = 0;
  private _height = 0;
  private _loading = false;

  init(group: List<Fish_GameDef_S2C>, box: Node): void {
    this._box = box;
    this._group = group;
    this._width = box.width;
    this._height = box.height;
    if (this.fishNode) {
      if (!this.fishNode.parent) box.addChild(this.fishNode);
      this._place(this.fishNode);
      this._changeModel();
      return;
    }
    if (this._loading) return;
    this._loading = true;
    const id = ResourceManager.sInstance.load(BOX_FISH_PREFAB, Prefab, (err, prefab) => {
      this._loading = false;
      this.loadId = 0;
      if (err || !prefab) {
        this.logError("FishModel加载失败");
        return;
      }
      const node = instantiate(prefab);
      this.fishNode = node;
      const target = this._box;
      if (!target?.isValid) return;
      target.addChild(node);
      this._place(node);
      this._changeModel();
    });
    if (this._loading) this.loadId = id ?? 0;
  }

  impl(): void {
    if (this.fishNode && !this.fishNode.isValid) this.fishNode = null;
  }

  recover(): void {
    if (this.fishNode?.isValid && this.fishNode.parent) this.fishNode.removeFromParent();
    if (this.loadId) ResourceManager.sInstance.stopLoad(this.loadId);
    this.loadId = 0;
    this._loading = false;
    this.tween?.stop();
    this.tween = null;
  }

  private _place(node: Node): void {
    node.setPosition(RandomUtils.getRandomInt(0, Math.floor(this._width)), RandomUtils.getRandomInt(0, Math.floor(this._height)));
  }

  private _changeModel(): void {
    const node = this.fishNode;
    const fish = this._group?.getRandom();
    if (!node || !fish) return;
    const cls = ClassRegistry.getClassByName("FishModelComponent") as ComponentClass | undefined;
    const model = (cls ? node.getComponent(cls) : null) as unknown as FishModelLike | null;
    if (model && model.data !== (fish.code ?? 0)) model.data = fish.code ?? 0;
    const row = FishLO.get(fish.code ?? 0);
    // a fish whose model is missing draws as a stand-in figure carrying its name
    const spine = node.getComponent(GameSpine);
    if (spine) spine.standInFigure = row?.name ? { name: row.name } : null;
    this.offsetX = row?.xoffset ?? 0;
    this._moveCount = BOX_FISH_MOVES;
    this._move();
  }

  private _move(): void {
    const node = this.fishNode;
    if (!node?.isValid) return;
    this.tween?.stop();
    const y = Math.min(Math.max(node.y + RandomUtils.getRandomInt(-Y_RANGE, Y_RANGE), 0), this._height);
    let x: number;
    if (this._moveCount <= 0) {
      x = node.x < this._width / 2 ? -node.width - LEAVE_MARGIN : this._width + node.width + LEAVE_MARGIN;
    } else {
      x = RandomUtils.getRandomInt(X_MARGIN, Math.floor(this._width) - X_MARGIN);
    }
    const duration = Math.hypot(x - node.x, y - node.y) / BOX_FISH_SPEED;
    const facing = x > node.x ? 1 : -1;
    let startX = node.x;
    if (node.scaleX !== facing && this.offsetX === 0) startX += node.width * facing;
    const tween: Tween<Node> = Tween.target(node)
      .set({ scaleX: facing, x: startX })
      .to(duration, { x, y })
      .call(() => {
        if (this.tween === tween) this.tween = null;
        this._countDown();
      });
    this.tween = tween;
    tween.start();
  }

  private _countDown(): void {
    this._moveCount--;
    if (this._moveCount < 0) this._changeModel();
    else this._move();
  }
}
