// The animated model of the hero views, on a node whose child carries the skeleton (`spine`).
//
// - `code`: a hero code; the model is that of the hero entity loader with `showAvatar` set to
//   `dermaCode` (the worn skin, 0 for the hero's own look). 0 clears the model; a code the
//   loader cannot show clears it and logs why.
// - `dermaCode`: the skin to show; changing it reloads the model of `code`.
// - `model`: the model path ("model/m/m"); set directly it shows that path ("" clears) and
//   `code` becomes 0.
// - `qualityLevel`: the `MODEL_QUALITY` texture set; a change reloads the shown model.
// - `play(action, loop)`: a `ROLE_ACTION` name, by default `DJ` looping. Asked before the load
//   it starts when the skeleton arrives; every later model starts the last action asked for.
//   A looping action asked for again keeps running, one played once starts over.
// - `isFreeze`: while true the animation stands still on its frame, across model changes.
// - `playVoice()`: the voice line of `code` (nothing after a direct `model`).
// - `size` (uniform, default 1) and `isMirror` (facing the other way) give the skeleton node's
//   scale: (−size when mirrored, else size; size).
// - While a model is shown, a missing or placeholder skeleton draws the stand-in figure, named
//   `standInName`: the hero's name for `code`; a caller that sets `model` directly names it.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { MODEL_QUALITY, type GameSpine } from "../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../proxy/proto/CommonProto.js";
import type { HeroDataLoader } from "./entity/HeroDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroUtils } from "./utils/HeroUtils.js";

@RefClass("HeroDynamicModel")
export class HeroDynamicModel extends BaseComponent {
  static serializable: SerializableFields = { spine: null };

  spine!: GameSpine | null;
  private _code = 0;
  private _dermaCode = 0;
  private _model = "";
  private _quality: MODEL_QUALITY = MODEL_QUALITY.NORMAL;
  private _action: string = ROLE_ACTION.DJ;
  private _loop = true;
  private _freeze = false;
  private _size = 1;
  private _mirror = false;
  private _standInName = "";

  get code(): number {
    return this._code;
  }
  set code(value: number) {
    const code = Number.isFinite(value) ? value : 0;
    if (code === this._code) return;
    this._code = code;
    this.showCode();
  }

  get dermaCode(): number {
    return this._dermaCode;
  }
  set dermaCode(value: number) {
    const derma = Number.isFinite(value) ? value : 0;
    if (derma === this._dermaCode) return;
    this._dermaCode = derma;
    if (this._code) this.showCode();
  }

  get model(): string {
    return this._model;
  }
  set model(path: string) {
    this._code = 0;
    this.show(typeof path === "string" ? path : "");
  }

  /** The name under the stand-in figure. */
  get standInName(): string {
    return this._standInName;
  }
  set standInName(name: string) {
    this._standInName = typeof name === "string" ? name : "";
    this.applyStandIn();
  }

  get qualityLevel(): MODEL_QUALITY {
    return this._quality;
  }
  set qualityLevel(level: MODEL_QUALITY) {
    if (level === this._quality) return;
    this._quality = level;
    const spine = this.spine;
    if (!spine || !this._model) return;
    spine.forceClearModel();
    this.load(spine);
  }

  get isFreeze(): boolean {
    return this._freeze;
  }
  set isFreeze(value: boolean) {
    this._freeze = !!value;
    if (this.spine) this.spine.paused = this._freeze;
  }

  get size(): number {
    return this._size;
  }
  set size(value: number) {
    if (!Number.isFinite(value)) return;
    this._size = value;
    this.applyScale();
  }

  get isMirror(): boolean {
    return this._mirror;
  }
  set isMirror(value: boolean) {
    this._mirror = !!value;
    this.applyScale();
  }

  /** The action now asked for. */
  get action(): string {
    return this._action;
  }

  play(action: string = ROLE_ACTION.DJ, loop = true): void {
    this._action = action;
    this._loop = loop;
    this.spine?.play(action, loop, !loop);
  }

  playVoice(): void {
    if (this._code) HeroUtils.playHeroVoice(this._code);
  }

  protected onLoad(): void {
    if (this.spine) this.spine.paused = this._freeze;
    this.applyStandIn();
    this.applyScale();
  }

  private showCode(): void {
    if (!this._code) {
      this.show("");
      return;
    }
    let path = "";
    try {
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, this._code) as HeroDataLoader;
      loader.showAvatar = this._dermaCode;
      path = loader.model;
      this._standInName = loader.name;
    } catch (e) {
      this.logError("英雄模型无法显示", this._code, this._dermaCode, e instanceof Error ? e.message : e);
    }
    this.show(path);
  }

  private show(path: string): void {
    this.applyStandIn(path);
    if (path === this._model) return;
    this._model = path;
    const spine = this.spine;
    if (!spine) return;
    if (path) this.load(spine);
    else spine.forceClearModel();
  }

  private load(spine: GameSpine): void {
    spine.qualityLevel = this._quality;
    spine.source = this._model;
    spine.paused = this._freeze;
    spine.play(this._action, this._loop);
  }

  private applyStandIn(path = this._model): void {
    if (this.spine) this.spine.standInFigure = path ? { name: this._standInName, team: 0 } : null;
  }

  private applyScale(): void {
    const node = this.spine?.node;
    if (node) node.setScale(this._mirror ? -this._size : this._size, this._size);
  }
}
