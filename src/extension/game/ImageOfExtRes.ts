// A component that gives its node's sprite an image path saved with it.
import type { SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { BaseComponent } from "../view/compoment/BaseComponent.js";
import { GameSprite } from "./GameSprite.js";

/** Sets the `source` of the `GameSprite` on its node from its own saved path. */
@RefClass("ImageOfExtRes")
export class ImageOfExtRes extends BaseComponent {
  static requires = [GameSprite];
  static serializable: SerializableFields = { _imgPath: "" };

  /** @internal Saved path (prefab key "_imgPath"). */
  _imgPath!: string;
  imgSp: GameSprite | null = null;
  private _dirty = false;

  get imgPath(): string {
    return this._imgPath;
  }

  set imgPath(value: string) {
    this._imgPath = typeof value === "string" ? value : "";
    this._dirty = true;
  }

  protected onLoad(): void {
    this.imgSp = this.getComponent(GameSprite);
  }

  protected start(): void {
    this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty || !this._imgPath) return;
    this._dirty = false;
    if (this.imgSp) this.imgSp.source = this._imgPath;
  }
}
