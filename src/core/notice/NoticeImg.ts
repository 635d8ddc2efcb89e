// A red dot's image, pooled by class name: either a dot built here (a sprite, and for numbers a
// label) or a custom dot made of a sprite and a label that stand in a view's prefab.
//
// Choices: the number font, once loaded, is kept cached by the resource manager, because the
// label that uses it stays on the pooled object for good.

import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { Font, Label, Material, Node, type Sprite } from "../../platform/engine/index.js";
import { UIMgr } from "../manager/UIMgr.js";
import { ResPathUtils } from "../utils/ResPathUtils.js";
import { NoticeImgTypes } from "./NoticeImgTypes.js";

export const NOTICE_IMG_ROOT_NAME = "notice_img_obj";
export const NOTICE_LABEL_NAME = "notice_label_obj";
/** Common textures of the two kinds of built dot. */
export const NOTICE_SIMPLE_TEXTURE = "common/common_img_tishidi_02";
export const NOTICE_NUM_TEXTURE = "common/common_icon_tishidi";
export const NOTICE_FONT_PATH = "login/fonts/ttf/stfont_0";
const LABEL_FONT_SIZE = 18;
const LABEL_X = 0;
const LABEL_Y = -8;

@RefClass("NoticeImg")
export class NoticeImg {
  private _root: Node | null = null;
  private _sprite: GameSprite | null = null;
  private _label: Label | null = null;
  private _customSprite: Sprite | null = null;
  private _customLabel: Label | null = null;
  private _fontLoadId = 0;
  private _valueStr = "";

  /** Builds (or reuses) the own dot as the kind; the dot is left hidden. */
  initFromType(type: NoticeImgTypes = NoticeImgTypes.Simple): void {
    const root = this.ensureRoot();
    const sprite = this._sprite!;
    sprite.source = ResPathUtils.getCommonTexturePath(type === NoticeImgTypes.HasNum ? NOTICE_NUM_TEXTURE : NOTICE_SIMPLE_TEXTURE);
    if (type === NoticeImgTypes.HasNum) {
      const label = this._label ?? this.buildLabel(root);
      label.node.active = true;
    } else if (this._label) {
      this._label.node.active = false;
    }
    this.active = false;
  }

  /** Takes the prefab's sprite and label as the dot; the own root stays inactive, the dot is left hidden. */
  initFromCustom(sprite: Sprite, label?: Label | null): void {
    this._customSprite = sprite;
    this._customLabel = label ?? null;
    if (this._root) this._root.active = false;
    this.active = false;
  }

  /** The number text; written to the built label and to the custom label. */
  get valueStr(): string {
    return this._valueStr;
  }

  set valueStr(value: string) {
    this._valueStr = value;
    if (this._label) this._label.string = value;
    if (this._customLabel) this._customLabel.string = value;
  }

  /** Whether the dot shows: the own root, or for a custom dot the prefab's sprite node. */
  get active(): boolean {
    if (this._customSprite) return this._customSprite.node.active;
    return this._root?.active ?? false;
  }

  set active(value: boolean) {
    if (this._customSprite) {
      setActive(this._customSprite.node, value);
      if (this._customLabel) setActive(this._customLabel.node, value);
      return;
    }
    if (this._root) setActive(this._root, value);
  }

  /** The own root node; none before the dot is first built. */
  get root(): Node | null {
    return this._root;
  }

  /** Moves the own root under the node unless it is already there. */
  setParent(node: Node): void {
    const root = this.ensureRoot();
    if (root.parent !== node) root.setParent(node);
  }

  /** A custom dot always is; a built one when its root is valid and reaches the view root. */
  isInStage(): boolean {
    if (this._customSprite) return true;
    const root = this._root;
    return !!root && root.isValid && UIMgr.Ins.isInStage(root);
  }

  /** Called by the pool on return: leaves the dot clean for the next user. */
  recover(): void {
    const root = this._root;
    if (root?.parent) root.removeFromParent();
    const material = Material.builtin("sprite");
    this._sprite?.setMaterial(0, material);
    this._customSprite?.setMaterial(0, material);
    this._sprite?.forceClearImg();
    if (this._fontLoadId) ResourceManager.sInstance.stopLoad(this._fontLoadId);
    this._fontLoadId = 0;
    this.active = false;
    this._customSprite = null;
    this._customLabel = null;
    if (root) {
      root.setPosition(0, 0, 0);
      root.setScale(1, 1);
    }
    this.valueStr = "";
  }

  private ensureRoot(): Node {
    if (!this._root) {
      const root = new Node(NOTICE_IMG_ROOT_NAME);
      this._sprite = root.addComponent(GameSprite);
      root.active = false;
      this._root = root;
    }
    return this._root;
  }

  private buildLabel(root: Node): Label {
    const node = new Node(NOTICE_LABEL_NAME);
    node.setPosition(LABEL_X, LABEL_Y);
    const label = node.addComponent(Label);
    label.fontSize = LABEL_FONT_SIZE;
    label.string = this._valueStr;
    root.addChild(node);
    this._label = label;
    const res = ResourceManager.sInstance;
    const id = res.load(NOTICE_FONT_PATH, Font, (error, font) => {
      this._fontLoadId = 0;
      if (error || !font) {
        LogMgr.logWarning("字体加载失败", NOTICE_FONT_PATH, error?.message ?? "");
        return;
      }
      res.cacheAsset(font);
      label.font = font;
    });
    // a load that finished before returning has cleared the id already
    if (id) this._fontLoadId = id;
    return label;
  }
}

function setActive(node: Node, value: boolean): void {
  if (node.active !== value) node.active = value;
}
