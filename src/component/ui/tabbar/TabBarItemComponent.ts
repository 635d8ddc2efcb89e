// The usual tab of a tab bar.
import { LabelOutline, Node, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { hasNotice, tabNoticeService } from "./tabBarNotice.js";
import { markChosenTab, samePictures, showImage, switchNotice } from "./GameTabBarItemComponent.js";
import { parseHexColor, type TabBarData, type TabBarItem } from "./TabBarTypes.js";

/**
 * The holder is looked up by this child name, so a child already called this on the tab is reused
 * instead of a new one being made.
 */
const SPINE_NODE = "tabSpine";

/**
 * The usual tab: icon, background and caption of the selected or normal state, a foreground shown
 * while selected, a red dot on `noticeParent`, an optional skeletal animation, taps through its
 * GameButton. The entry's `fontFixedColor` and `textSize` win over the editor's caption settings.
 */
@RefClass("TabBarItemComponent")
export class TabBarItemComponent extends BaseComponent implements TabBarItem {
  static requires = [GameButton];
  static serializable: SerializableFields = {
    iconSprite: null,
    backgroundSprite: null,
    foregroundSprite: null,
    textLabel: null,
    textColorSelected: "",
    textColorNormal: "",
    textOutlineColorSelected: "",
    textOutlineColorNormal: "",
    noticeParent: null,
    touchEnableWhenSelected: false,
  };

  iconSprite!: GameSprite | null;
  backgroundSprite!: GameSprite | null;
  foregroundSprite!: GameSprite | null;
  textLabel!: Label | null;
  textColorSelected!: string;
  textColorNormal!: string;
  textOutlineColorSelected!: string;
  textOutlineColorNormal!: string;
  noticeParent!: Node | null;
  /** The selected tab still takes taps (bars that can deselect need it). */
  touchEnableWhenSelected!: boolean;
  onClickCallbackFromTabBar: ((index: number) => void) | null = null;
  protected _data: TabBarData | null = null;
  /**
   * Path, action and loop flag of the animation last started; empty means the next draw with an
   * animation starts it afresh.
   */
  private _spineKey = "";

  get data(): TabBarData | null {
    return this._data;
  }

  protected onEnable(): void {
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  /**
   * The notice type is read from the entry, so the dot is taken back before the entry is cleared.
   * With the entry gone, the next setData sees no previous notice and attaches the dot again, even
   * for the same type.
   */
  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
    if (this._data && hasNotice(this._data.notice))
      tabNoticeService()?.removeNoticeListener(this._data.notice, this.noticeParent ?? this.node);
    this._data = null;
    this._spineKey = "";
  }

  /**
   * The bar calls this again at each selection, often with the same entry object. switchNotice
   * compares the old entry's notice with the new one, so it must run before `_data` is replaced;
   * an unchanged notice keeps its dot and its earlier placement.
   */
  setData(entry: TabBarData): void {
    const p = entry?.noticeParams ?? {};
    const parent = this.noticeParent ?? this.node;
    const opts = {
      x: p.x ?? parent.width / 2,
      y: p.y ?? parent.height / 2,
      scale: p.scale ?? 1,
    };
    switchNotice(this._data?.notice, entry?.notice, parent, opts);
    this._data = entry ?? null;
    this.draw();
  }

  protected draw(): void {
    const d = this._data;
    if (!d) return;
    const sel = !!d.isSelected;
    showImage(this.iconSprite, sel ? d.iconSelect : d.icon);
    if (this.backgroundSprite) this.backgroundSprite.source = (sel ? d.backgroundSelected : d.background) || "";
    if (this.foregroundSprite) this.foregroundSprite.node.active = sel;
    const lb = this.textLabel;
    if (lb) {
      if (d.text) {
        lb.node.active = true;
        lb.string = i18n(String(d.text));
      } else lb.node.active = false;
      // A fixed colour that does not parse falls back to the state's colour; if that fails too,
      // the label keeps the colour it has.
      const c = parseHexColor(d.fontFixedColor) ?? parseHexColor(sel ? this.textColorSelected : this.textColorNormal);
      if (c) lb.node.color = c;
      if (typeof d.textSize === "number" && d.textSize > 0) lb.fontSize = d.textSize;
      const oc = parseHexColor(sel ? this.textOutlineColorSelected : this.textOutlineColorNormal);
      const outline = lb.node.getComponent(LabelOutline);
      if (oc && outline) outline.color = oc;
    }
    this._drawSpine(d);
    const hex = (t: string) => parseHexColor(t)?.toHex() ?? "";
    // Colours are compared as parsed, so "#ffffff" and "0xFFFFFF" count as alike, and so do two
    // empty settings. A valid fixed colour overrides both states, which leaves only the outlines
    // to tell them apart.
    const sameText =
      !lb ||
      ((!!parseHexColor(d.fontFixedColor) || hex(this.textColorSelected) === hex(this.textColorNormal)) &&
        hex(this.textOutlineColorSelected) === hex(this.textOutlineColorNormal));
    markChosenTab(this.node, sel, samePictures(d) && !this.foregroundSprite && sameText);
  }

  /** Plays the entry's animation once per change of path or action; no animation hides it. */
  private _drawSpine(d: TabBarData): void {
    const info = d.spineInfo;
    let holder = this.node.getChildByName(SPINE_NODE);
    if (!info || !info.path) {
      if (holder) holder.active = false;
      // Forgetting the key lets the same animation start again when a later entry brings it back.
      this._spineKey = "";
      return;
    }
    // A missing loop flag and false give the same key, such as "a|idle|false".
    const key = `${info.path}|${info.action}|${!!info.isLoop}`;
    if (!holder) {
      holder = new Node(SPINE_NODE);
      this.node.addChild(holder);
    }
    holder.active = true;
    // Each selection redraws the tab; without this check a running animation would restart every
    // time.
    if (key === this._spineKey) return;
    this._spineKey = key;
    const spine = holder.getComponent(GameSpine) ?? holder.addComponent(GameSpine);
    spine.source = info.path;
    spine.play(info.action, !!info.isLoop);
  }

  /**
   * The callback leads into the bar's selection, which rewrites `isSelected` and calls setData on
   * this tab again, so nothing is redrawn here.
   */
  private _onTap(): void {
    const d = this._data;
    if (!d || d.notAllowTap) return;
    if (d.isSelected && !this.touchEnableWhenSelected) return;
    if (typeof d.index === "number") this.onClickCallbackFromTabBar?.(d.index);
  }
}
