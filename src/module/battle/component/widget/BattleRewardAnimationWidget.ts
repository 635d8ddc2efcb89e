// The coins of a won idle battle.
//
// What it shows (the choices of this widget):
// - Only idle battles (`EBattleTypeHangUpSystem`) that end in a win while in sight, and only when
//   the current stage (`challengeInfo.sectionId` in `HangUpLO`) gives gold (`baseGold` above 0).
// - When the battle ends, 3 coins burst from every defeated defender (camp 2), 12 at most,
//   starting at the unit's position (`pos` in the model layer).
// - Each coin hops sideways by a random 40 to 120 along a `BattleCoinTweener` arc, shrinking to
//   0.8, in 0.6 s of battle time (OutQuad); it rests 0.2 s, then flies to `flyTarget` in 0.4 s
//   shrinking to 0.5 (or fades out in 0.3 s where no target is set) and is destroyed.
// - When the last coin is gone, `CollectCoin` of `HangUpModule` tells the idle screen.
// - `reset`, `clear` and going out of sight drop every coin at once, without `CollectCoin`.

import { HangUpLO } from "../../../../config/HangUpLO.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { List } from "../../../../extension/basecore/List.js";
import { RandomUtils } from "../../../../extension/utils/RandomUtils.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { Tween, instantiate, type Node, type Prefab, type SerializableFields } from "../../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import { HangUpProgress } from "../../../common/HangUpProgress.js";
import { BattleHangUpLink } from "../../BattleHangUpLink.js";
import { BattleModule } from "../../BattleModule.js";
import type { BattleData, BattleEntityData } from "../../data/BattleDataDefine.js";
import { BattleUtils } from "../../utils/BattleUtils.js";
import { BattleBaseWidget } from "./BattleBaseWidget.js";
import { BattleCoinTweener } from "./BattleCoinTweener.js";

export const COINS_PER_UNIT = 3;
export const MAX_COINS = 12;
const MIN_DISTANCE = 40;
const MAX_DISTANCE = 120;
const HOP_SCALE = 0.8;
const HOP_SECONDS = 0.6;
const REST_SECONDS = 0.2;
const FLY_SECONDS = 0.4;
const FLY_SCALE = 0.5;
const FADE_SECONDS = 0.3;
const DEFENDER_CAMP = 2;

@RefClass("BattleRewardAnimationWidget")
export class BattleRewardAnimationWidget extends BattleBaseWidget {
  static override serializable: SerializableFields = { coinPrefab: null, flyTarget: null };

  /** One coin. */
  coinPrefab!: Prefab | null;
  /** Where landed coins fly to; none: they fade where they landed. */
  flyTarget!: Node | null;

  private _battle: { uuid: string; battleType: number } = { uuid: "", battleType: 0 };
  private _entities: List<BattleEntityData> | null = null;
  private readonly _coins = new List<BattleCoinTweener>();

  /** The coins in flight. */
  get coins(): List<BattleCoinTweener> {
    return this._coins;
  }

  override onBattleDataChanged(data: BattleData): void {
    this._battle = { uuid: data.uuid, battleType: data.battleType };
  }

  override onEntitiesDataChanged(entities: List<BattleEntityData>): void {
    this._entities = entities;
  }

  override onBattleEnd(): void {
    if (!this.isEnable || this.isBackground || !this.coinPrefab || !this._winsGold()) return;
    let count = 0;
    for (const unit of this._entities ?? []) {
      if (!unit.isDead || BattleUtils.GetCampByID(unit.entityId) !== DEFENDER_CAMP) continue;
      for (let i = 0; i < COINS_PER_UNIT && count < MAX_COINS; i++, count++) this._burst(unit);
    }
  }

  override onBackgroundStatusChanged(flag: boolean): void {
    super.onBackgroundStatusChanged(flag);
    if (flag) this._dropCoins();
  }

  override reset(): void {
    this._dropCoins();
    this._entities = null;
  }

  override clear(): void {
    this.reset();
  }

  override onExit(): void {
    this._dropCoins();
  }

  private _winsGold(): boolean {
    const { uuid, battleType } = this._battle;
    if (battleType !== Number(EBattleType_Battle_Enum.EBattleTypeHangUpSystem)) return false;
    if (BattleModule.Ins.getBattleByUUID(uuid)?.result !== Number(EBattleResult_Battle_Enum.EBattleResultWin)) return false;
    const section = HangUpProgress.sectionId() ?? 0;
    return (HangUpLO.get(section)?.baseGold ?? 0) > 0;
  }

  private _burst(unit: BattleEntityData): void {
    const node = instantiate(this.coinPrefab!);
    const layer = this.battleHud?.objsLayer;
    const at = layer ? this.node.convertToNodeSpaceAR(layer.convertToWorldSpaceAR(unit.pos)) : unit.pos;
    node.setPosition(at.x, at.y);
    this.node.addChild(node);
    const coin = new BattleCoinTweener(node, RandomUtils.getRandomInt(MIN_DISTANCE, MAX_DISTANCE), HOP_SCALE);
    this._coins.add(coin);
    const speed = this.timeScale || 1;
    new Tween(coin)
      .to(HOP_SECONDS / speed, { t: 1 }, EaseUtils.GetEaseData(EaseType.OutQuad))
      .delay(REST_SECONDS / speed)
      .call(() => this._collect(coin))
      .start();
  }

  private _collect(coin: BattleCoinTweener): void {
    const node = coin.root;
    if (!node?.isValid) {
      this._landed(coin);
      return;
    }
    const target = this.flyTarget;
    const tween = new Tween(node);
    if (target?.isValid) {
      const to = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      tween.to(FLY_SECONDS, { x: to.x, y: to.y, scale: FLY_SCALE });
    } else tween.to(FADE_SECONDS, { opacity: 0 });
    tween.call(() => this._landed(coin)).start();
  }

  private _landed(coin: BattleCoinTweener): void {
    const i = this._coins.indexOf(coin);
    if (i < 0) return;
    this._coins.removeAt(i);
    this._destroyCoin(coin);
    if (this._coins.length === 0) BattleHangUpLink.collectCoin();
  }

  private _dropCoins(): void {
    for (const coin of this._coins) this._destroyCoin(coin);
    this._coins.clear();
  }

  private _destroyCoin(coin: BattleCoinTweener): void {
    const node = coin.root;
    if (node?.isValid) Tween.stopAllByTarget(node);
    coin.destroy();
  }
}
