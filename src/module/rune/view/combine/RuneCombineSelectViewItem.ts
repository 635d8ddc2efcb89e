// A row of the recipe list and of a cost cell's rune choice: the rune's base attributes, icon (or
// animation), name, a count with its caption, a confirm button yellow above 0 and grey at 0
// (it confirms either way), and the custom attribute tooltip for a code that has a recipe.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { BTN_COLOR, HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { worldRectOf } from "../../../common/component/SkillItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { HeroRuneDataLoader } from "../../entity/HeroRuneDataLoader.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { runeCombineRecipe } from "../../RuneCombineRecipe.js";
import { runeAttrRow } from "./RuneCombineCustomAttrItem.js";

/**
 * Draws one rune row from a small data object. Assigning `data` stores it, attaches the button
 * listeners on the first assignment and redraws, so the same row can be given another rune at any
 * time. Base attributes come from the config row, while icon, name, level and animation come from
 * the entity data loader. The tap handlers read the stored data when they fire and therefore act
 * on the rune currently shown; the confirm tap leaves through the callback inside the data, the
 * detail tap opens a tooltip.
 */
export const RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_VIEW = "RuneCombineCustomAttrPreviewView";

export interface RuneCombineSelectViewItemData {
  code: number;
  combineNum: number;
  /** The caption before the count. */
  combineNumTipsString: string;
  /**
   * Called with the row's `code` whatever `combineNum` is, so a receiver has to cope with a rune
   * that cannot be made right now.
   */
  confirmCb: (code: number) => void;
}

/** The base attributes of a rune row as shown rows. */
export const runeBaseAttrRows = (row: RuneLO | undefined): HeroAttrItemData[] => attrPairsOf(row?.attr).map(([t, v]) => runeAttrRow(t, v));

@RefClass("RuneCombineSelectViewItem")
export class RuneCombineSelectViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    runeName: null,
    attrList: null,
    compoundNumTxt: null,
    compoundBtn: null,
    customAttrDetailBtn: null,
    runeIcon: null,
    runeLevel: null,
    runeEffect: null,
  };

  runeName!: Label | null;
  attrList!: ListView<HeroAttrItemData> | null;
  compoundNumTxt!: Label | null;
  compoundBtn!: CommonButtonComponent | null;
  customAttrDetailBtn!: GameButton | null;
  runeIcon!: GameSprite | null;
  runeLevel!: Label | null;
  runeEffect!: GameSpine | null;

  private _data: RuneCombineSelectViewItemData | null = null;
  /**
   * Guards `_bind`: `data` may be set many times, and without the flag each assignment would run
   * the listener setup again.
   */
  private _bound = false;

  get data(): RuneCombineSelectViewItemData | null {
    return this._data;
  }

  /**
   * Binding comes before `render` because the attribute list needs its item component before
   * `render` gives it rows. Undefined is stored as null, so later checks have one empty value to
   * handle.
   */
  set data(value: RuneCombineSelectViewItemData | null | undefined) {
    this._data = value ?? null;
    this._bind();
    this.render();
  }

  /**
   * Removal passes the same method and target as `_bind` did; the two have to stay in step when a
   * listener is added or changed.
   */
  protected onDestroy(): void {
    this.compoundBtn?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this.customAttrDetailBtn?.removeListener(BtnEventType.OnTouchTap, this.onCustomAttrDetail, this);
  }

  render(): void {
    const d = this._data;
    const row = d ? RuneLO.get(d.code) : undefined;
    // A row without data, or with a code missing from the rune table, is hidden. The early return
    // below leaves its old texts and icon in place, which is harmless while the node is inactive.
    this.node.active = !!row;
    if (!d || !row) return;
    if (this.attrList) this.attrList.dataProvider = runeBaseAttrRows(row);
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeRune, code: d.code, num: 1 }) as HeroRuneDataLoader;
    const effect = loader.effectSource;
    if (this.runeIcon) this.runeIcon.source = loader.icon;
    if (this.runeName) this.runeName.string = loader.name;
    // A rune with an animation shows no level text. Otherwise the level is looked up in
    // `HERO_RUNE_LEVEL`, and a level without an entry gives an empty label.
    if (this.runeLevel) this.runeLevel.string = effect ? "" : (HERO_RUNE_LEVEL[loader.level] ?? "");
    const spine = this.runeEffect;
    if (spine) {
      // The node is switched in both directions because a reused row may go from an animated rune
      // to a plain one.
      spine.node.active = !!effect;
      if (effect) {
        spine.source = effect;
        spine.play(loader.effectAnim, true);
      }
    }
    // The caption and the number are simply joined: "可合成：" with a count of 2 reads "可合成：2".
    if (this.compoundNumTxt) this.compoundNumTxt.string = d.combineNumTipsString + d.combineNum;
    // The colour is a hint and does not disable the button: a count of 0 turns it grey, yet
    // `onConfirm` still runs on a tap.
    if (this.compoundBtn) this.compoundBtn.color = d.combineNum > 0 ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    if (this.customAttrDetailBtn) this.customAttrDetailBtn.node.active = !!runeCombineRecipe(d.code);
  }

  onConfirm(): void {
    const d = this._data;
    if (d) d.confirmCb(d.code);
  }

  onCustomAttrDetail(): void {
    const d = this._data;
    const btn = this.customAttrDetailBtn;
    if (!d || !btn) return;
    // The tooltip gets the button's world rectangle along with the code, so it can be placed
    // relative to the button.
    UIMgr.Ins.open(RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_VIEW, UILayerType.Tooltip, { code: d.code, posInfo: worldRectOf(btn.node) });
  }

  private _bind(): void {
    if (this._bound) return;
    this._bound = true;
    this.attrList?.setItemComponent(HeroAttrItemComponent);
    this.compoundBtn?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
    this.customAttrDetailBtn?.addListener(BtnEventType.OnTouchTap, this.onCustomAttrDetail, this);
  }
}
