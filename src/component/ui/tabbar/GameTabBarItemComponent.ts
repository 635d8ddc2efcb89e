// A simple tab of a tab bar, and the image and red-dot helpers the tabs share.
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { hasNotice, noticeArgOf, tabNoticeService, type NoticeOptions } from "./tabBarNotice.js";
import { parseHexColor, type TabBarData, type TabBarItem } from "./TabBarTypes.js";

/** Shows a sprite's image, or hides its node for an empty path. */
export function showImage(sprite: GameSprite | null | undefined, path: string | undefined): void {
  if (!sprite) return;
  if (path) {
    sprite.node.active = true;
    sprite.source = path;
  } else sprite.node.active = false;
}

/** The opacity of an unchosen tab whose two states would draw alike. */
export const UNCHOSEN_TAB_OPACITY = 150;
/** The tabs dimmed by that rule, given back their opacity once they no longer are. */
const dimmed = new WeakSet<Node>();

/**
 * Where a tab's entry and the tab's own settings draw its chosen and unchosen states alike (one
 * picture for both, no foreground, one caption colour), the unchosen tab is dimmed, so the chosen
 * one still reads as chosen; a tab whose states differ keeps its opacity.
 */
export function markChosenTab(node: Node, chosen: boolean, alike: boolean): void {
  const dim = alike && !chosen;
  if (dim) dimmed.add(node);
  else if (!dimmed.delete(node)) return;
  node.opacity = dim ? UNCHOSEN_TAB_OPACITY : 255;
}

/** Whether an entry names the same picture for both states. */
export function samePictures(d: TabBarData): boolean {
  return (d.iconSelect || "") === (d.icon || "") && (d.backgroundSelected || "") === (d.background || "");
}

/** Moves a tab's red dot from the old entry's notice type to the new one's and recounts it with its own argument. */
export function switchNotice(prev: unknown, next: unknown, node: Node, options: NoticeOptions): void {
  const svc = tabNoticeService();
  if (!svc) return;
  if (hasNotice(prev)) {
    if (prev === next) return;
    svc.removeNoticeListener(prev, node);
  }
  if (hasNotice(next)) {
    svc.addNoticeListener(next, node, options);
    svc.updateNotice(next, noticeArgOf(next));
  }
}

/** A simple tab: icon, caption and background of the selected or normal state, red dot at (33, 32). */
@RefClass("GameTabBarItemComponent")
export class GameTabBarItemComponent extends BaseComponent implements TabBarItem {
  static serializable: SerializableFields = {
    iconSprite: null,
    textLabel: null,
    textColorSelected: "0xffffff",
    textColorNormal: "0xffffff",
    background: null,
  };

  iconSprite!: GameSprite | null;
  textLabel!: Label | null;
  textColorSelected!: string;
  textColorNormal!: string;
  background!: GameSprite | null;
  onClickCallbackFromTabBar: ((index: number) => void) | null = null;
  protected _data: TabBarData | null = null;

  get data(): TabBarData | null {
    return this._data;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    if (this._data && hasNotice(this._data.notice)) tabNoticeService()?.removeNoticeListener(this._data.notice, this.node);
    this._data = null;
  }

  setData(entry: TabBarData): void {
    switchNotice(this._data?.notice, entry?.notice, this.node, { x: 33, y: 32 });
    this._data = entry ?? null;
    this.draw();
  }

  protected draw(): void {
    const d = this._data;
    if (!d) return;
    const sel = !!d.isSelected;
    showImage(this.iconSprite, sel ? d.iconSelect : d.icon);
    const lb = this.textLabel;
    if (lb) {
      if (d.text) {
        lb.node.active = true;
        lb.string = i18n(String(d.text));
      } else lb.node.active = false;
      const c = parseHexColor(sel ? this.textColorSelected : this.textColorNormal);
      if (c) lb.node.color = c;
    }
    if (this.background) this.background.source = (sel ? d.backgroundSelected : d.background) || "";
    const sameText = parseHexColor(this.textColorSelected)?.toHex() === parseHexColor(this.textColorNormal)?.toHex();
    markChosenTab(this.node, sel, samePictures(d) && (!this.textLabel || sameText));
  }

  private _onTouchEnd(): void {
    const d = this._data;
    if (d && typeof d.index === "number" && this.onClickCallbackFromTabBar) this.onClickCallbackFromTabBar(d.index);
  }
}
