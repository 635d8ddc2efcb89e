// Renders a subtree every frame into a render texture through a camera of its own and shows the
// texture on a sprite. The texture (size taken at the first enable) and the camera are kept across
// disable and enable; each enable gives the sprite a fresh frame over the texture.

import {
  AssetManager,
  Camera,
  ClearFlags,
  Color,
  Component,
  DepthStencilFormat,
  RenderTexture,
  Size,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  type Node,
  type SerializableFields,
  type SizeLike,
} from "../../platform/engine/index.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";

@RefClass("CopyCamera")
export class CopyCamera extends Component {
  static serializable: SerializableFields = { cameraNode: null, renderNode: null, targetNode: null };
  /** Carries the camera; its position and size decide where it looks and how much it sees. */
  cameraNode!: Node | null;
  /** Root of the content to capture. */
  renderNode!: Node | null;
  /** The sprite that shows the capture. */
  targetNode!: Sprite | null;

  texture: RenderTexture | null = null;
  camera: Camera | null = null;

  protected onEnable(): void {
    const camNode = this.cameraNode;
    if (!camNode) return;
    if (!this.texture) {
      const rt = new RenderTexture();
      rt.initWithSize(Math.floor(camNode.width), Math.floor(camNode.height), DepthStencilFormat.STENCIL_8);
      rt.packable = false;
      ResourceManager.sInstance.cacheAsset(rt);
      this.texture = rt;
    }
    const sprite = this.targetNode;
    if (sprite && !sprite.spriteFrame) {
      const frame = new SpriteFrame(this.texture);
      frame.flipUVY = true;
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = frame;
    }
    if (!this.camera) {
      this.camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
      this.initCamera(camNode.getContentSize());
    }
  }

  /** Sets the camera up to render, transparent and unaligned, into the texture. */
  initCamera(size: SizeLike): void {
    const cam = this.camera;
    if (!cam) return;
    const s = new Size(Math.floor(size.width), Math.floor(size.height));
    cam.backgroundColor = new Color(255, 255, 255, 0);
    cam.clearFlags = ClearFlags.COLOR | ClearFlags.DEPTH | ClearFlags.STENCIL;
    cam.cullingMask = 0xffffffff;
    cam.alignWithScreen = false;
    cam.orthoSize = Math.max(s.width, s.height) / 2;
    cam.targetTexture = this.texture;
  }

  protected update(): void {
    if (this.renderNode) this.renderToSprite(this.renderNode);
  }

  /** Renders the subtree once into the texture; the camera never renders the scene by itself. */
  renderToSprite(root: Node): void {
    const cam = this.camera;
    if (!cam || !this.texture) return;
    cam.enabled = true;
    cam.targetTexture = this.texture;
    cam.render(root);
    cam.enabled = false;
  }

  protected onDisable(): void {
    this._clearFrame();
  }

  protected onDestroy(): void {
    if (this.texture) ResourceManager.sInstance.uncacheAsset(this.texture);
    this._clearFrame();
  }

  private _clearFrame(): void {
    const sprite = this.targetNode;
    const frame = sprite?.spriteFrame;
    if (!sprite || !frame) return;
    frame.clearTexture();
    AssetManager.instance.releaseAsset(frame);
    sprite.spriteFrame = null;
  }
}
