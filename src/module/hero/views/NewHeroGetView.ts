// The celebration of a newly obtained hero ({code}): the quality's icon, title background and
// effects (an opening effect played once, two looping ones), the hero's model, name and base
// attributes, and a close button, the only way out. A quality without a presentation row takes
// the row of quality 4 and logs.

import { ListView } from "../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroModule } from "../HeroModule.js";
import { NEW_HERO_FALLBACK_QUALITY, NEW_HERO_QUALITY_CONFIG, animOf, attrPairsOf, newHeroQualityOf } from "./newHeroQuality.js";

export const NEW_HERO_GET_VIEW_SKIN = "hero/prefabs/newHeroGetView";

/** Names of the nodes the view looks up in its prefab. */
export const NewHeroGetViewNode = {
  QualityIcon: "img_quality",
  TitleBg: "img_title_bg",
  OpenEffect: "spine_open",
  Effect1: "spine_effect1",
  Effect2: "spine_effect2",
  Model: "heroModel",
  Name: "lb_name",
  Attrs: "gp_attr",
  Close: "btn_close",
} as const;

export interface NewHeroGetViewArgs {
  code: number;
}

export { attrPairsOf } from "./newHeroQuality.js";

/**
 * The node fields stay null until `init` has looked them up, and a lookup may also come back
 * empty. Later uses therefore check for null, so a layout that lacks a part still shows the rest.
 */
@RefClass("NewHeroGetView")
export class NewHeroGetView extends BasePanel {
  private _qualityIcon: GameSprite | null = null;
  private _titleBg: GameSprite | null = null;
  private _openEffect: GameSpine | null = null;
  private _effect1: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  private _model: HeroDynamicModel | null = null;
  private _heroName: Label | null = null;
  private _attrs: ListView<HeroAttrItemData> | null = null;
  private _close: GameButton | null = null;
  /**
   * 0 means no usable code was given; `updateView` then skips the config lookup.
   */
  private _code = 0;

  constructor() {
    super();
    this.skinName = NEW_HERO_GET_VIEW_SKIN;
    // the close button is the only way out
    this.isClickMaskerToClose = false;
  }

  /** The hero code shown. */
  get code(): number {
    return this._code;
  }

  /**
   * `isInit` is read before the base call, so it tells whether an earlier `init` already ran. A
   * repeated call still reaches the base class but keeps the parts found the first time.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NewHeroGetViewNode;
    this._qualityIcon = res.getComponent(N.QualityIcon, GameSprite);
    this._titleBg = res.getComponent(N.TitleBg, GameSprite);
    this._openEffect = res.getComponent(N.OpenEffect, GameSpine);
    this._effect1 = res.getComponent(N.Effect1, GameSpine);
    this._effect2 = res.getComponent(N.Effect2, GameSpine);
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._heroName = res.getComponent(N.Name, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroAttrItemData> | null;
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    this._close = res.getComponent(N.Close, GameButton);
  }

  /**
   * Missing arguments or a code that is not numeric become NaN and then 0, while a numeric string
   * such as "12" becomes 12.
   */
  override initRunData(args?: NewHeroGetViewArgs): void {
    this._code = Number(args?.code) || 0;
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  /**
   * Takes the same event, handler and `this` as `addEvents`, so the two must be changed together.
   */
  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  /**
   * A code without a config does not stop the drawing: the error is logged, quality counts as 0,
   * the model gets code 0, the name is empty and the attributes are built from undefined.
   */
  override updateView(): void {
    const code = this._code;
    const config = code ? HeroLO.get(code) : undefined;
    if (!config) this.logError("新获得的狗将没有配置", code);
    const quality = config?.quality ?? 0;
    let look = newHeroQualityOf(quality);
    // From here on `look` is set, so the icon, title and effects below need no check of their own.
    // The fallback row has to stay in the table, because the `!` only silences the type checker.
    if (!look) {
      this.logWarning("狗将品质没有展示配置，按品质4展示", code, quality);
      look = NEW_HERO_QUALITY_CONFIG[NEW_HERO_FALLBACK_QUALITY]!;
    }
    if (this._qualityIcon) this._qualityIcon.source = look.icon;
    if (this._titleBg) this._titleBg.source = look.titleBg;
    this._play(this._openEffect, look.openEffect, false);
    this._play(this._effect1, look.effect1, true);
    this._play(this._effect2, look.effect2, true);
    if (this._model) {
      this._model.dermaCode = 0;
      this._model.code = config ? code : 0;
      this._model.play(ROLE_ACTION.DJ, true);
    }
    if (this._heroName) this._heroName.string = config ? HeroModule.Ins.getHeroNameFromLo(config) : "";
    // Each pair becomes one cell's data, so [1, 200] turns into { type: 1, value: 200 }.
    if (this._attrs) this._attrs.dataProvider = attrPairsOf(config?.baseAttr).map(([type, value]) => ({ type, value }));
  }

  /**
   * The listener has to go first: `removeEvents` reaches the button through `_close`, and once
   * that is null the optional call would silently do nothing.
   */
  override destroy(): void {
    this.removeEvents();
    this._qualityIcon = this._titleBg = null;
    this._openEffect = this._effect1 = this._effect2 = null;
    this._model = null;
    this._heroName = null;
    this._attrs = null;
    this._close = null;
    super.destroy();
  }

  /**
   * The animation name is derived from the same path that is set as the source, so a quality row
   * needs only one string per effect. The source is set before `play`, which would otherwise
   * address the previous one.
   */
  private _play(spine: GameSpine | null, path: string, loop: boolean): void {
    if (!spine) return;
    spine.source = path;
    spine.play(animOf(path), loop, true);
  }

  private _onCloseTap(): void {
    this.close();
  }
}
