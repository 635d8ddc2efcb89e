// One buff card: the skill's frame, icon, name and text; the glow and a slight grow while selected.
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { CanyonBuffItemVo } from "../types/CanyonBuffItemVo.js";

/** Card frame by skill level; any other level takes the third. */
export function buffFrameOf(level: number | undefined): string {
  if (level === 1) return "canyon/ui/swz_img_bfk2";
  if (level === 2) return "canyon/ui/swz_img_bfk1";
  return "canyon/ui/swz_img_bfk3";
}

const SELECT_SCALE = 1.05;
const SELECT_TIME = 0.2;

/**
 * Data and selection take different routes: new data waits for the next update to be drawn, while
 * selection changes the glow and scale at once.
 */
@RefClass("CanyonBuffItem")
export class CanyonBuffItem extends BaseComponent {
  static serializable: SerializableFields = { bg: null, choose_eff: null, buff_icon: null, buff_name_lb: null, buff_desc_lb: null };
  static readonly START_POS = { x: 0, y: -310 } as const;

  bg!: GameSprite | null;
  choose_eff!: Node | null;
  buff_icon!: GameSprite | null;
  buff_name_lb!: Label | null;
  buff_desc_lb!: Label | null;
  private _data: CanyonBuffItemVo | null = null;
  private _dirty = false;
  /**
   * The running scale tween, kept so it can be stopped before another one starts or the card is
   * reset.
   */
  private _tween: Tween<Node> | null = null;

  get data(): CanyonBuffItemVo | null {
    return this._data;
  }

  /**
   * Several assignments before the next update cost a single draw, and the last one wins.
   */
  set data(value: CanyonBuffItemVo | null) {
    this._data = value;
    this._dirty = true;
  }

  /**
   * The selection is stored in the cell data, not in the component; without data it reads as
   * false.
   */
  get isSelect(): boolean {
    return this._data?.isSelect ?? false;
  }

  /**
   * Also writes the choice back into the assigned data object, so whoever shares that object sees
   * it. Without data the glow and scale still change, but the getter stays false.
   */
  set isSelect(value: boolean) {
    if (this.choose_eff) this.choose_eff.active = value;
    // Two scale tweens on the same node would otherwise compete.
    this._stopTween();
    const scale = value ? SELECT_SCALE : 1;
    this._tween = Tween.target(this.node)
      .to(SELECT_TIME, { scaleX: scale, scaleY: scale }, { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) })
      .start();
    if (this._data) this._data.isSelect = value;
  }

  /** Back to the start of the fly-in: hidden glow, scale 0, turned −90, faint, at the bottom. */
  reset(): void {
    // Must come first: a selection tween still running would overwrite the scale of 0 set below.
    // The data and its selected state are left alone.
    this._stopTween();
    if (this.choose_eff) this.choose_eff.active = false;
    const node = this.node;
    node.setScale(0, 0);
    node.angle = -90;
    node.opacity = 100;
    node.setPosition(CanyonBuffItem.START_POS.x, CanyonBuffItem.START_POS.y);
  }

  onLoad(): void {
    if (this.choose_eff) this.choose_eff.active = false;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this._stopTween();
  }

  update(): void {
    if (!this._dirty) return;
    // Cleared before the lookup, so a missing skill row is logged once per assignment and not on
    // each frame.
    this._dirty = false;
    const id = this._data?.info?.id;
    const row = SkillBaseLO.get(Number(id ?? 0));
    // Without a row the card keeps its previous texts and images.
    if (!row) {
      this.logWarning("找不到技能配置", id);
      return;
    }
    if (this.buff_desc_lb) this.buff_desc_lb.string = row.desc ?? "";
    if (this.buff_name_lb) this.buff_name_lb.string = row.name ?? "";
    if (this.buff_icon) this.buff_icon.source = ResPathUtils.getShuzhiPath("skill/" + (row.iconName ?? ""));
    if (this.bg) this.bg.source = buffFrameOf(row.level);
  }

  /**
   * A tap on the selected card is ignored. Otherwise the card passes itself to the listeners on
   * its node and leaves its own selection unchanged, so a listener has to set it.
   */
  private _onTouchEnd(): void {
    if (this.isSelect) return;
    this.node.emit(ListEvent.ListItemTouched, this);
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }
}
