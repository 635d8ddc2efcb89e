// One effect: a root node that a manager hangs on a layer, the instance of the loaded prefab under
// it, and the settings that its maker gives. Settings made before the prefab arrives are applied
// to the instance when it does.
//
// Choices:
// - The root carries `position` and `angle`; the instance carries the scale: its own scale from
//   the prefab × `scale`, x mirrored by `direction` and by `flipX`, y by `flipY`.
// - `speedRate` = `configSpeedRate` × the time scale; it is the particle player's speed and the
//   skeleton's time scale.
// - `init` with the path the effect already shows keeps its instance: no load, no instantiation.
// - Put into the battle pool (`recoverForBattle`), an effect keeps its path, prefab and instance,
//   leaves its layer and loses its listeners; its settings return to their defaults, so the next
//   maker starts as with a new effect.
// - The skeleton's completion is announced as `BaseEffectEventType.AnimationComplete`.

import { DirectionType } from "../../../../core/behavior_tree/types/DirectionType.js";
import { EffectLayerBtType } from "../../../../core/behavior_tree/types/EffectLayerBtType.js";
import type { Vec3Source } from "../../../../core/utils/PosUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Listener } from "../../../../extension/eventListener/Listener.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { ParticlePlayer2D } from "../../../../extension/game/ParticlePlayer2D.js";
import { ResourceManager } from "../../../../extension/resources/ResourceManager.js";
import { RandomUtils } from "../../../../extension/utils/RandomUtils.js";
import { Node, Prefab, Vec3, instantiate } from "../../../../platform/engine/index.js";
import { BattleEffectTimer } from "./BattleEffectTimer.js";

export enum BaseEffectEventType {
  /** The skeletal animation completed (once per loop when looping); no argument. */
  AnimationComplete = 0,
}

/** Life given by `replay` and by a completed load, in seconds. */
const DEFAULT_LIFE = 5;

function setVec(out: Vec3, x: number, y: number, z: number): void {
  out.x = x;
  out.y = y;
  out.z = z;
}

@RefClass("BaseEffect")
export class BaseEffect extends Listener {
  static s_EffectID = 0;

  private readonly _position = new Vec3();
  private readonly _scale = new Vec3(1, 1, 1);
  private _speedRate = 1;
  configSpeedRate = 1;
  private _direction: DirectionType = DirectionType.Front;
  /** Remaining life in seconds, counted down by the manager. */
  lifeTime = DEFAULT_LIFE;
  private _flipX = false;
  private _flipY = false;
  private readonly _instanceScale = new Vec3(1, 1, 1);
  isLoop = false;
  private _loadId = 0;
  resPath = "";
  animationName = "";
  isRandomAnimation = false;
  id: number;
  layer: EffectLayerBtType = EffectLayerBtType.Top;
  private _angle = 0;
  /** A path to `init` with when the effect is added to a manager. */
  pathWillLoad = "";
  prefab: Prefab | null = null;
  Root: Node | null = null;
  protected _instance: Node | null = null;
  protected _particle: ParticlePlayer2D | null = null;
  protected _spine: GameSpine | null = null;
  /** Server seconds when last put into the battle pool. */
  usedTime = 0;
  /** Bumped by every load start and reset, so a late answer of an older load is ignored. */
  private _loadGeneration = 0;
  private readonly _onSpineComplete = (): void => {
    this.dispatchEvent(BaseEffectEventType.AnimationComplete);
  };

  constructor() {
    super();
    this.id = ++BaseEffect.s_EffectID;
  }

  // ---- settings ----

  get position(): Vec3 {
    return this._position;
  }
  set position(value: Vec3Source) {
    setVec(this._position, value.x, value.y, value.z ?? 0);
    this.Root?.setPosition(this._position.x, this._position.y, this._position.z);
  }

  get scale(): Vec3 {
    return this._scale;
  }
  set scale(value: Vec3Source) {
    setVec(this._scale, value.x, value.y, value.z ?? 1);
    this._applyScale();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    this._angle = value;
    if (this.Root) this.Root.angle = value;
  }

  get direction(): DirectionType {
    return this._direction;
  }
  set direction(value: DirectionType) {
    this._direction = value;
    this._applyScale();
  }

  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(value: boolean) {
    this._flipX = !!value;
    this._applyScale();
  }

  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(value: boolean) {
    this._flipY = !!value;
    this._applyScale();
  }

  get speedRate(): number {
    return this._speedRate;
  }
  set speedRate(value: number) {
    this._speedRate = value;
    if (this._particle) this._particle.speed = value;
    if (this._spine) this._spine.timeScale = value;
  }

  /** The instance of the prefab, once loaded. */
  get instance(): Node | null {
    return this._instance;
  }

  /** Whether a prefab load is pending. */
  get isLoading(): boolean {
    return this._loadId !== 0;
  }

  // ---- loading ----

  /** Starts showing the prefab at `path`; the one already shown is kept. */
  init(path: string): void {
    if (path === this.resPath && (this._instance || this._loadId !== 0)) return;
    this.clearLoader();
    this._dropInstance();
    this.resPath = path;
    const generation = ++this._loadGeneration;
    let answered = false;
    const id = ResourceManager.sInstance.load(path, Prefab, (error, prefab) => {
      answered = true;
      if (generation !== this._loadGeneration) return;
      this._loadId = 0;
      this.updateResState(error ? null : prefab);
    });
    if (!answered) this._loadId = id ?? 0;
  }

  /** Instantiates the loaded prefab under the root and shows it with the settings made so far. */
  updateResState(prefab: Prefab | null): void {
    this._loadId = 0;
    // the root went with its layer while the prefab loaded: nothing left to show it in
    if (this.Root && !this.Root.isValidStrict) return;
    if (prefab) {
      this.prefab = prefab;
      ResourceManager.sInstance.cacheAsset(prefab);
      let instance: Node | null = null;
      try {
        instance = instantiate(prefab);
      } catch (err) {
        this.logError("特效实例化失败:", this.resPath, err);
      }
      if (instance) {
        if (!this.Root) this.impl();
        this._instance = instance;
        setVec(this._instanceScale, instance.scaleX, instance.scaleY, 1);
        this.Root!.addChild(instance);
        this.lifeTime = DEFAULT_LIFE;
        this._particle = instance.getComponent(ParticlePlayer2D);
        this._spine = instance.getComponent(GameSpine);
        this._spine?.setCompleteListener(this._onSpineComplete);
        this.replay();
      }
    }
    if (this._particle) {
      this._particle.scale = this._scale.x;
      this._particle.speed = this._speedRate;
    }
    this.direction = this._direction;
    this.scale = this._scale;
    this.position = this._position;
    this.angle = this._angle;
    this.speedRate = this._speedRate;
    this._applyScale();
  }

  /** Stops a pending load; its answer never arrives. */
  clearLoader(): void {
    if (this._loadId !== 0) ResourceManager.sInstance.stopLoad(this._loadId);
    this._loadId = 0;
    this._loadGeneration++;
  }

  // ---- playing ----

  /** Restarts the particles and the animation; life 5, or the prefab's `BattleEffectTimer`. */
  replay(): void {
    this.lifeTime = DEFAULT_LIFE;
    const particleNode = this._particle?.node;
    if (particleNode) {
      particleNode.active = false;
      particleNode.active = true;
    }
    const spine = this._spine;
    if (spine) {
      if (this._isSpineReady(spine)) this._playAnimation(spine);
      else {
        spine.setLoadCompletedHandle((loaded) => {
          loaded.setLoadCompletedHandle(null);
          if (loaded === this._spine) this._playAnimation(loaded);
        });
      }
    }
    const timer = this._instance?.getComponent(BattleEffectTimer);
    if (timer) this.lifeTime = timer.time;
  }

  play(): void {
    this._setPaused(false);
  }

  pause(): void {
    this._setPaused(true);
  }

  setTimeScale(scale: number): void {
    this.speedRate = this.configSpeedRate * scale;
  }

  // ---- pools ----

  /** Taken from the generic pool: a fresh root. */
  impl(): void {
    if (!this.Root) this.Root = new Node("effect_" + this.id);
  }

  /** Put into the generic pool: the full reset; the root is destroyed. */
  recover(): void {
    this._resetSettings();
    this._instanceScale.x = this._instanceScale.y = this._instanceScale.z = 1;
    this.resPath = "";
    this.clearLoader();
    this.clearListeners();
    this._dropInstance();
    if (this.Root?.isValid) this.Root.destroy();
    this.Root = null;
  }

  /** Taken from the battle pool for the path it keeps. */
  implForBattle(): void {
    this.impl();
  }

  /** Put into the battle pool: keeps path, prefab and instance; leaves its layer. */
  recoverForBattle(): void {
    this.clearLoader();
    this.clearListeners();
    this.Root?.removeFromParent();
    this._resetSettings();
  }

  /** Destroys the effect for good. */
  destory(): void {
    this.clearLoader();
    this.clearListeners();
    this._dropInstance();
    if (this.Root?.isValid) this.Root.destroy();
    this.Root = null;
  }

  // ---- inside ----

  private _resetSettings(): void {
    this.angle = 0;
    this.scale = { x: 1, y: 1, z: 1 };
    this.speedRate = 1;
    this.position = { x: 0, y: 0, z: 0 };
    this.direction = DirectionType.Front;
    this.flipX = false;
    this.flipY = false;
    this.pathWillLoad = "";
    this.animationName = "";
    this.layer = EffectLayerBtType.Top;
  }

  private _applyScale(): void {
    const instance = this._instance;
    if (!instance) return;
    const sx = this._instanceScale.x * this._scale.x * this._direction * (this._flipX ? -1 : 1);
    const sy = this._instanceScale.y * this._scale.y * (this._flipY ? -1 : 1);
    instance.setScale(sx, sy);
  }

  private _isSpineReady(spine: GameSpine): boolean {
    // a skeleton carried by the prefab is there before the component has loaded
    return spine.isLoaded || (spine.skeletonData != null && !spine.source);
  }

  private _playAnimation(spine: GameSpine): void {
    if (this.isRandomAnimation) {
      const names = spine.getAnimationNames();
      if (names.length > 0) this.animationName = names[RandomUtils.getRandomInt(0, names.length - 1)]!;
    }
    const name = this.animationName || spine.defaultAnimation || spine.animation;
    spine.timeScale = this._speedRate;
    spine.play(name, this.isLoop, true);
  }

  private _setPaused(paused: boolean): void {
    if (this._spine) this._spine.paused = paused;
    const particle = this._particle;
    if (particle) for (const rec of particle.records) rec.target.paused = paused;
  }

  private _dropInstance(): void {
    const spine = this._spine;
    if (spine) {
      spine.setCompleteListener(null);
      spine.setLoadCompletedHandle(null);
    }
    this._spine = null;
    this._particle = null;
    if (this._instance?.isValid) this._instance.destroy();
    this._instance = null;
    if (this.prefab) ResourceManager.sInstance.uncacheAsset(this.prefab);
    this.prefab = null;
  }
}
