// The sale reward fly-in: icons pop out of a point, bounce, gather at the top, and a "+count"
// badge pops there; when it is gone the held-back reward is applied.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameLabel } from "../../../extension/game/GameLabel.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodePool, Tween, instantiate, screen, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { FishingModule } from "../FishingModule.js";
import { FishingCoinTweener } from "./FishingCoinTweener.js";

const OPEN_DELAY = 0.76;

export interface CoinPoint {
  x: number;
  y: number;
}

@RefClass("FishItemTweenComponent")
export class FishItemTweenComponent extends BaseComponent {
  static serializable: SerializableFields = { layer: null, item: null, iconAdd: null, iconAdd_label: null, addPoitionX: 0, lb_mul: null };

  layer!: Node | null;
  item!: Node | null;
  iconAdd!: Node | null;
  iconAdd_label!: GameLabel | null;
  addPoitionX!: number;
  lb_mul!: GameLabel | null;

  rewardNum = 0;
  private _coins: FishingCoinTweener[] = [];
  /** Icons on their way to the gathering point. */
  private readonly _gathering = new Set<FishingCoinTweener>();
  private readonly _pool = new NodePool();
  private _addPos: CoinPoint = { x: 0, y: 0 };
  private _panelTweens: Tween<object>[] = [];
  private _mulTween: Tween<Node> | null = null;

  /** The icons in flight. */
  get coins(): readonly FishingCoinTweener[] {
    return this._coins;
  }

  protected onEnable(): void {
    this._coins = [];
    const badge = this._mulBadge();
    if (badge) badge.opacity = 0;
    this.setAddPosition({ x: this.addPoitionX ?? 0, y: screen.designSize.height / 2 - 120 });
  }

  protected onDisable(): void {
    this.clear();
  }

  setAddPosition(p: CoinPoint): void {
    this._addPos = { x: p.x, y: p.y };
  }

  playCoin(icon: string, name: string, start: CoinPoint, count: number, rewardNum: number, multiple: number): void {
    this.rewardNum = rewardNum;
    for (let i = 0; i < count && this.layer && this.item; i++) {
      const node = this._pool.get() ?? instantiate(this.item);
      node.active = true;
      this.layer.addChild(node);
      const sprite = node.getComponent(GameSprite);
      if (sprite) sprite.source = icon;
      node.scale = 0.4;
      node.angle = 0;
      node.setPosition(start.x + RandomUtils.getRandomNumber(-100, 100), start.y + RandomUtils.getRandomNumber(-10, 10));
      const coin = new FishingCoinTweener(
        node,
        50 * RandomUtils.getRandomInt(1, 5),
        -50 * RandomUtils.getRandomInt(2, 3),
        RandomUtils.getRandomNumber(0.4, 0.5),
      );
      const tween = Tween.target(coin as object)
        .to(RandomUtils.getRandomNumber(0.5, 0.9), { t: 1 } as never, { easing: "bounceOut" })
        .delay(RandomUtils.getRandomNumber(0, 0.5))
        .call(() => this.collectCoin());
      coin.tweens.push(tween);
      this._coins.push(coin);
      tween.start();
    }
    const badge = this._mulBadge();
    if (!badge) return;
    badge.setPosition(start.x, start.y);
    if (multiple > 1) {
      if (this.lb_mul) this.lb_mul.string = "x" + multiple + name;
      this._mulTween?.stop();
      badge.opacity = 0;
      this._mulTween = Tween.target(badge).to(0.5, { opacity: 255 }).start();
    }
  }

  /** Sends every icon in flight to the gathering point, then opens the badge. */
  collectCoin(): void {
    const coins = this._coins.splice(0);
    for (const coin of coins) {
      coin.stopAllActions();
      const node = coin.root;
      if (!node?.isValid) continue;
      const tween = Tween.target(node)
        .to(
          RandomUtils.getRandomNumber(0.4, 0.6),
          { x: this._addPos.x, y: this._addPos.y, angle: RandomUtils.getRandomInt(-180, 180) },
          { easing: "cubicIn" },
        )
        .call(() => {
          this._gathering.delete(coin);
          this._pool.put(node);
        });
      coin.tweens.push(tween as Tween<object>);
      this._gathering.add(coin);
      tween.start();
    }
    if (coins.length === 0) {
      this.openAddPanel();
      return;
    }
    const wait = Tween.target({} as object)
      .delay(OPEN_DELAY)
      .call(() => this.openAddPanel())
      .start();
    this._panelTweens.push(wait);
  }

  openAddPanel(): void {
    const label = this.iconAdd_label;
    if (label) {
      label.string = "+" + this.rewardNum;
      label.node.active = true;
    }
    const badge = this.iconAdd;
    if (badge) {
      badge.scale = 0;
      const pop = Tween.target(badge)
        .to(0.2, { scale: 1 }, { easing: "circOut" })
        .delay(1)
        .to(0.2, { scale: 0 }, { easing: "circIn" })
        .call(() => {
          FishingModule.Ins.delayHandleReward();
          if (this.iconAdd_label) this.iconAdd_label.node.active = false;
        });
      this._panelTweens.push(pop as Tween<object>);
      pop.start();
    } else {
      FishingModule.Ins.delayHandleReward();
    }
    this.rewardNum = 0;
    const mul = this._mulBadge();
    if (mul && mul.opacity > 0) {
      this._mulTween?.stop();
      this._mulTween = Tween.target(mul).to(0.5, { opacity: 0 }).start();
    }
  }

  resetAddCoinPanel(): void {
    this.rewardNum = 0;
    for (const t of this._panelTweens.splice(0)) t.stop();
    if (this.iconAdd) this.iconAdd.scale = 0;
    if (this.iconAdd_label) this.iconAdd_label.node.active = false;
  }

  clear(): void {
    for (const coin of this._coins.splice(0)) coin.destroy();
    for (const coin of this._gathering) coin.destroy();
    this._gathering.clear();
    this._pool.clear();
    this._mulTween?.stop();
    this._mulTween = null;
    const badge = this._mulBadge();
    if (badge) badge.opacity = 0;
  }

  reset(): void {}

  private _mulBadge(): Node | null {
    return this.lb_mul?.node.parent ?? null;
  }
}
