// A flip-book of image paths shown on the node's GameSprite, one image every `frameTime` engine
// frames (counted in frames, not seconds).

import { Component, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { GameSprite } from "./GameSprite.js";

@RefClass("GameSequenceFrames")
export class GameSequenceFrames extends Component {
  static requires = [GameSprite];
  static serializable: SerializableFields = { loop: true, _frameTime: 1 };
  /** Start again at the first image after the last. */
  loop!: boolean;
  _frameTime!: number;

  protected _sprites: string[] = [];
  protected _curFrame = -1;
  protected _stopFrame = -1;
  protected _playing = false;
  protected _framesPassed = 1;
  protected _sprite: GameSprite | null = null;

  get frameTime(): number {
    return this._frameTime;
  }
  /** Engine frames per image; below 1 becomes 1, fractions are dropped. */
  set frameTime(value: number) {
    const v = Math.floor(value);
    this._frameTime = v >= 1 ? v : 1;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Index of the next image to show. */
  get curFrame(): number {
    return this._curFrame;
  }
  set curFrame(index: number) {
    this._curFrame = index;
  }

  addSprite(path = ""): void {
    this._sprites.push(typeof path === "string" ? path : "");
  }

  playAt(index: number): void {
    this._curFrame = index;
    this._playing = true;
  }

  /** Stops and shows the image at `index` once on the next step. */
  stopAt(index: number): void {
    this._playing = false;
    this._stopFrame = index;
  }

  protected onLoad(): void {
    // a prefab writes the saved field raw; give it the setter's whole-frame rule
    this.frameTime = this._frameTime;
    this._sprite = this.node.getComponent(GameSprite) ?? this.node.addComponent(GameSprite);
  }

  protected lateUpdate(): void {
    if (this._frameTime > 1) {
      if (this._framesPassed < this._frameTime) {
        this._framesPassed++;
        return;
      }
      this._framesPassed = 1;
    }
    this.step();
  }

  protected step(): void {
    const sprite = this._sprite;
    if (this._playing) {
      if (sprite) sprite.source = this._sprites[this._curFrame] ?? "";
      this._curFrame++;
      if (this._curFrame >= this._sprites.length) {
        if (this.loop) this._curFrame = 0;
        else this._playing = false;
      }
    } else if (this._stopFrame !== -1) {
      if (sprite) sprite.source = this._sprites[this._stopFrame] ?? "";
      this._stopFrame = -1;
    }
  }
}
