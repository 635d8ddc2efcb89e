// One hero of the equipment screen's hero list: frame by quality, icon, level, selection mark and
// red dot. The selected entry slides out 30 to the right at full size and untinted.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";

/**
 * Turns the hero data assigned to an entry into its picture and hands taps back through the
 * callback in that data. Assigning `data` redraws the parts at once, while a change of selection
 * goes through `_setLook`, which either slides or jumps to the new look. `_look` holds the target
 * look and `_tweens` the running slide, which is stopped before another look is applied and when
 * the node is disabled or destroyed.
 */
export const HERO_EQUIP_MAIN_VIEW_HERO_ITEM_PREFAB = "heroEquip/prefabs/heroEquipMainViewHeroItem";

export interface HeroEquipMainViewHeroItemData {
  hero: Pick<Hero_GameDef_S2C, "uuid" | "code" | "level">;
  selected: boolean;
  onClick: ((heroUuid: string) => void) | null;
}

/** The look of an entry: its x offset, scale and tint. */
export interface HeroItemLook {
  x: number;
  scale: number;
  tint: string;
}

export const HERO_ITEM_SELECTED_LOOK: Readonly<HeroItemLook> = Object.freeze({ x: 30, scale: 1, tint: "#ffffff" });
export const HERO_ITEM_NORMAL_LOOK: Readonly<HeroItemLook> = Object.freeze({ x: 0, scale: 0.8, tint: "#8b8b8b" });
/** Seconds of the slide between the two looks. */
export const HERO_ITEM_SLIDE_TIME = 0.3;

/** The common frame of a hero's quality colour: colours 2 to 7 take frames 1 to 6, the others none. */
export function heroItemFrameOf(color: number): string {
  return color >= 2 && color <= 7 ? ResPathUtils.getCommonTexturePath(`item_frame/common_img_pinzhikuang_${color - 1}`) : "";
}

@RefClass("HeroEquipMainViewHeroItem")
export class HeroEquipMainViewHeroItem extends BaseComponent {
  static serializable: SerializableFields = { itemBg: null, heroIcon: null, redNode: null, heroLevel: null, selectImg: null, body: null };

  itemBg!: GameSprite | null;
  heroIcon!: GameSprite | null;
  redNode!: Node | null;
  heroLevel!: Label | null;
  selectImg!: Node | null;
  /** The part that slides and scales; this node when absent. */
  body!: Node | null;

  private _data: HeroEquipMainViewHeroItemData | null = null;
  private _look: HeroItemLook = HERO_ITEM_NORMAL_LOOK;
  private _tweens: Tween<Node>[] = [];
  /**
   * False until `onLoad` has applied its first look; until then `_draw` places the entry without a
   * slide.
   */
  private _lookReady = false;

  get data(): HeroEquipMainViewHeroItemData | null {
    return this._data;
  }

  /**
   * Null is stored but draws nothing: the parts keep their last picture, and taps are ignored
   * until data is set again.
   */
  set data(data: HeroEquipMainViewHeroItemData | null) {
    this._data = data ?? null;
    this._draw();
  }

  /** The look the entry has, or slides to. */
  get look(): Readonly<HeroItemLook> {
    return this._look;
  }

  protected onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this._setLook(HERO_ITEM_NORMAL_LOOK, false);
    this._lookReady = true;
  }

  /**
   * Stopping a tween leaves the body partway, so the final look is applied at once. `_look`
   * already holds the target by then, so a later `_draw` with the same selection would not correct
   * the position.
   */
  protected onDisable(): void {
    this._stop();
    if (this._data) this._setLook(this._lookOf(this._data), false);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this._stop();
  }

  /** Recomputes the red dot in place. */
  refreshRed(): void {
    if (this.redNode) this.redNode.active = !!this._data && HeroEquipModule.Ins.isHeroHaveEquipRed(this._data.hero.uuid);
  }

  private _draw(): void {
    const data = this._data;
    if (!data) return;
    const hero = data.hero;
    let color = 0;
    let icon = "";
    try {
      // Colour and icon are copied out before the loader is handed back. If this throws, the
      // defaults above stand and the rest of the entry is still drawn.
      const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code: hero.code ?? 0, num: 1, uuid: hero.uuid });
      color = loader.color;
      icon = loader.icon;
      EntityDataLoader.Ins.returnDataLoader(loader);
    } catch (err) {
      this.logError("英雄加载器创建失败 code=", hero.code, err);
    }
    if (this.itemBg) {
      const frame = heroItemFrameOf(color);
      this.itemBg.source = frame;
      this.itemBg.node.active = frame !== "";
    }
    if (this.heroIcon) this.heroIcon.source = icon;
    if (this.heroLevel) this.heroLevel.string = String(hero.level ?? 0);
    if (this.selectImg) this.selectImg.active = data.selected;
    this.refreshRed();
    const look = this._lookOf(data);
    // The x offset alone tells the two looks apart (30 against 0), so they must keep different
    // offsets. A redraw with an unchanged selection skips this and lets a running slide finish.
    if (look.x !== this._look.x) this._setLook(look, this._lookReady && this.node.activeInHierarchy);
  }

  private _lookOf(data: HeroEquipMainViewHeroItemData): HeroItemLook {
    return data.selected ? HERO_ITEM_SELECTED_LOOK : HERO_ITEM_NORMAL_LOOK;
  }

  /**
   * `_look` changes before anything moves, so during a slide it already names the end state. The
   * old tweens must stop first, or two would drive the same body.
   */
  private _setLook(look: HeroItemLook, animate: boolean): void {
    this._look = look;
    this._stop();
    const body = this.body ?? this.node;
    const tinted = [this.itemBg?.node, this.heroIcon?.node].filter((n): n is Node => !!n);
    const tint = Color.fromHex(look.tint);
    if (!animate) {
      body.x = look.x;
      body.setScale(look.scale, look.scale);
      // Each node gets its own copy of the tint, so no two share one colour object.
      for (const n of tinted) n.color = tint.clone();
      return;
    }
    const ease = EaseUtils.GetEaseData(EaseType.OutBack);
    this._run(Tween.target(body).to(HERO_ITEM_SLIDE_TIME, { x: look.x, scale: look.scale }, ease));
    // The colour runs for the same time as the slide but is given no ease, since OutBack
    // overshoots its end value.
    for (const n of tinted) this._run(Tween.target(n).to(HERO_ITEM_SLIDE_TIME, { color: tint.clone() }));
  }

  private _run(tween: Tween<Node>): void {
    this._tweens.push(tween);
    tween.start();
  }

  private _stop(): void {
    for (const t of this._tweens) t.stop();
    this._tweens = [];
  }

  private _onTap(): void {
    const data = this._data;
    // Without data or a uuid the tap does nothing, and a null `onClick` is skipped.
    if (data?.hero.uuid) data.onClick?.(data.hero.uuid);
  }
}
