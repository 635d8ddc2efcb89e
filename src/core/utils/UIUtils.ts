// Helpers of the interface nodes: grey, black, opacity, size, fonts and small tweens.
import { BlackEffect } from "../../component/effects/BlackEffect.js";
import { GrayEffect } from "../../component/effects/GrayEffect.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { Font, Tween, Vec3, Widget, type Label, type Node } from "../../platform/engine/index.js";
import { ResPathUtils } from "./ResPathUtils.js";

const COMMON_FONT_ROOT = "login/fonts/ttf/";

/** A scale with an optional z (a node's scale is 2D). */
export interface ScaleSource {
  x: number;
  y: number;
  z?: number;
}

/** Helpers of the interface nodes. */
@RefClass("UIUtils")
export class UIUtils {
  /** Greys the node's subtree (adding a GrayEffect on first use) or ends the grey look. */
  static setGrey(node: Node | null | undefined, flag: boolean): void {
    UIUtils._switch(node, GrayEffect, flag);
  }

  /** Darkens the node's subtree (adding a BlackEffect on first use) or ends the dark look. */
  static setBlack(node: Node | null | undefined, flag: boolean): void {
    UIUtils._switch(node, BlackEffect, flag);
  }

  static setOpacity(node: Node | null | undefined, value: number): void {
    if (node) node.opacity = value;
  }

  /** Shows (opacity 255) or hides (opacity 0) the node; it stays active either way. */
  static setNodeRenderAble(node: Node | null | undefined, flag: boolean): void {
    if (node) node.opacity = flag ? 255 : 0;
  }

  /** Sets the dimensions that are given. */
  static setUISize(node: Node | null | undefined, width?: number | null, height?: number | null): void {
    if (!node) return;
    node.setContentSize(width ?? node.width, height ?? node.height);
  }

  /** Sets the given centre offsets of the node's alignment widget, when it has one, and aligns it. */
  static setWigdetHV(node: Node | null | undefined, horizontal?: number | null, vertical?: number | null): void {
    const widget = node?.getComponent(Widget);
    if (!widget) return;
    if (horizontal !== undefined && horizontal !== null) widget.horizontalCenter = horizontal;
    if (vertical !== undefined && vertical !== null) widget.verticalCenter = vertical;
    // The widget aligns only on enable and on resize, so a new offset would wait for one.
    if (widget.enabledInHierarchy) widget.updateAlignment();
  }

  /** Scales the node by the vector's x and y (read once, so later changes of the vector do not follow). */
  static setScaleVec3(node: Node | null | undefined, vector: ScaleSource | null | undefined): void {
    if (!node || !vector) return;
    node.setScale(vector.x, vector.y);
  }

  /** Loads the bitmap font of that name, keeps it cached and puts it on the label. */
  static setFont(name: string, label: Label | null | undefined): void {
    UIUtils._loadFont(ResPathUtils.getFontPath("bmf/" + name), label, true);
  }

  /** Loads the login bundle's font of that name and puts it on the label (not cached). */
  static setCommonFont(name: string, label: Label | null | undefined): void {
    UIUtils._loadFont(COMMON_FONT_ROOT + name, label, false);
  }

  /** A tween, not started, that fades the node out in t seconds and back in t seconds, forever. */
  static blink(node: Node, t: number): Tween<Node> {
    return Tween.target(node).to(t, { opacity: 0 }).to(t, { opacity: 255 }).repeatForever();
  }

  /** A tween, not started, that swings the node to `angle` and to −angle, t seconds each, forever. */
  static shade(node: Node, t = 0.25, angle = 10): Tween<Node> {
    return Tween.target(node).to(t, { rotation: angle }).to(t, { rotation: -angle }).repeatForever();
  }

  /**
   * A tween, not started, of vertical moves around the node's present position: up by the
   * amplitude, then `times` swings up, down and up whose size is divided by `decay` after each
   * down swing, then back. Each swing takes duration / times.
   */
  static shake(node: Node, duration: number, amplitude: number, times: number, decay: number): Tween<Node> {
    const p = node.getPosition();
    const at = (dy: number): Vec3 => new Vec3(p.x, p.y + dy, p.z);
    // Guards: no swings for a count that is not above 0 or not finite (else the tween never
    // ends), and no decay for a divisor of 0 (else the swings grow without end).
    const swings = Number.isFinite(times) && times > 0 ? times : 0;
    const step = swings > 0 ? duration / swings : duration;
    const divisor = Number.isFinite(decay) && decay !== 0 ? decay : 1;
    let f = 1;
    const tween = Tween.target(node).to(step * 0.25, { position: at(amplitude) });
    for (let i = 0; i < swings; i++) {
      tween.to(step * 0.25, { position: at(amplitude * f) }).to(step * 0.5, { position: at(-amplitude * f) });
      f /= divisor;
      tween.to(step * 0.5, { position: at(amplitude * f) });
    }
    return tween.to(step * 0.25, { position: at(0) });
  }

  private static _loadFont(path: string, label: Label | null | undefined, cache: boolean): void {
    ResourceManager.sInstance.load(path, Font, (error, font) => {
      if (error || !font) {
        LogMgr.logError("加载拼字失败", error ?? path);
        return;
      }
      if (cache) ResourceManager.sInstance.cacheAsset(font);
      // the label may have gone (or be going) while the font loaded
      if (label && label.isValid && label.node?.isValidStrict) label.font = font;
    });
  }

  private static _switch(node: Node | null | undefined, cls: typeof GrayEffect | typeof BlackEffect, flag: boolean): void {
    if (!node || !node.isValid) return;
    let effect = node.getComponent<GrayEffect | BlackEffect>(cls);
    if (!effect) {
      if (!flag) return;
      effect = node.addComponent<GrayEffect | BlackEffect>(cls);
    }
    effect.enabled = !!flag;
  }
}
