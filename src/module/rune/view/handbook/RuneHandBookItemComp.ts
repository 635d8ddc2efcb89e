// One row of the rune hand book: a suit (its skill's name and dots) or a rune (icon, level, attributes).
import { ListView } from "../../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { RuneCombineLO, type RuneLO, type RuneSuitLO } from "../../../../config/catalogue/magical.js";
import { HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { worldRectOf } from "../../../common/component/SkillItemComponent.js";
import type { HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import type { RuneSkillStarComp } from "./RuneSkillStarComp.js";
import { suitCounts } from "./RuneSkillStarComp.js";

/**
 * View name that `_onPreviewTap` hands to UIMgr.
 */
export const RUNE_CUSTOM_ATTR_PREVIEW_VIEW = "RuneCombineCustomAttrPreviewView";

/** A suit row (`itemType` 0) or a rune row (`itemType` 1). */
export type RuneHandBookItemData = { itemType: 0; skillData: RuneSuitLO } | { itemType: 1; runeData: RuneLO };

/** The suit's name: the name of the skill of the first code of its `skill` list ("" without one). */
export function suitSkillName(row: RuneSuitLO): string {
  // Kept as `unknown` because the cell's JSON can hold anything: "[1203,5]" gives 1203, while an
  // empty cell or a non-list such as "7" gives undefined.
  let first: unknown;
  try {
    const list: unknown = row.skill ? JSON.parse(row.skill) : null;
    first = Array.isArray(list) ? list[0] : undefined;
  } catch {
    // JSON.parse throws on malformed text; catching it here costs the row its name only and lets
    // the rest of it be drawn.
    first = undefined;
  }
  // Number(undefined) is NaN, which `||` turns into 0, so a missing or non-numeric code becomes a
  // lookup of code 0, and a lookup that finds no row ends as "".
  return SkillBaseLO.get(Number(first) || 0)?.name ?? "";
}

/** The base attributes of a rune row, each "+" value with 2 decimals and no icon. */
export function runeBaseAttrRows(row: RuneLO): HeroAttrItemData[] {
  return attrPairsOf(row.attr).map(([type, value]) => ({ type, value, valuePrefix: "+", toFixed: 2, showAttrIcon: false }));
}

/**
 * A row is drawn by assigning `data`, which picks the suit or the rune drawing. The same component
 * can be given the other kind of row later, so both drawings set the active state of the rune
 * part, the preview button and the dots; a node switched in one of them must be switched in the
 * other too.
 */
@RefClass("RuneHandBookItemComp")
export class RuneHandBookItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    lb_name: null,
    runeIcon: null,
    runeEffect: null,
    attrList: null,
    runePartNode: null,
    runeLevel: null,
    runeLevelWidget: null,
    customAttrPreviewBtn: null,
    suitStars: null,
  };

  lb_name!: Label | null;
  runeIcon!: GameSprite | null;
  runeEffect!: GameSpine | null;
  attrList!: ListView<HeroAttrItemData> | null;
  runePartNode!: Node | null;
  runeLevel!: Label | null;
  runeLevelWidget!: Node | null;
  customAttrPreviewBtn!: GameButton | null;
  /** The suit's dots; shown on suit rows only. */
  suitStars!: RuneSkillStarComp | null;

  /**
   * Kept after drawing because the tap handler reads the rune's code from it.
   */
  private _data: RuneHandBookItemData | null = null;

  get data(): RuneHandBookItemData | null {
    return this._data;
  }

  set data(value: RuneHandBookItemData | null) {
    // Stored before the null check, so null leaves the nodes as last drawn while a tap on the
    // preview button no longer finds a rune.
    this._data = value ?? null;
    if (!value) return;
    // `itemType` is the discriminant of the union; testing it is what lets the compiler accept
    // `skillData` here and `runeData` in the other branch.
    if (value.itemType === 0) this._drawSuit(value.skillData);
    else this._drawRune(value.runeData);
  }

  protected onEnable(): void {
    this.customAttrPreviewBtn?.addListener(BtnEventType.OnTouchTap, this._onPreviewTap, this);
  }

  /**
   * Passes the same event, method and `this` as onEnable, so each enable is matched by one removal
   * and taps don't pile up.
   */
  protected onDisable(): void {
    this.customAttrPreviewBtn?.removeListener(BtnEventType.OnTouchTap, this._onPreviewTap, this);
  }

  private _drawSuit(row: RuneSuitLO): void {
    if (this.lb_name) this.lb_name.string = suitSkillName(row);
    if (this.runePartNode) this.runePartNode.active = false;
    if (this.customAttrPreviewBtn) this.customAttrPreviewBtn.node.active = false;
    if (this.suitStars) {
      this.suitStars.node.active = true;
      // The cell is parsed to three counts and the dots follow from them: "[2,1,0]" lights two red
      // dots and one green one.
      this.suitStars.data = suitCounts(row.suit);
    }
  }

  private _drawRune(row: RuneLO): void {
    // Name, icon and effect come from the entity loader for this code, while level and attributes
    // below come from the table row itself.
    const loader = EntityDataLoader.Ins.getDataLoader({ type: EEntityType_Common_Enum.EEntityTypeRune, code: row.code, num: 1 });
    // The effect fields are not part of the loader's declared type, hence the casts; a loader
    // without an effect gives "", which selects the plain icon look below.
    const effect = (loader as { effectSource?: string }).effectSource ?? "";
    if (this.lb_name) this.lb_name.string = loader.name;
    if (this.runePartNode) this.runePartNode.active = true;
    if (this.suitStars) this.suitStars.node.active = false;
    if (this.runeIcon) {
      // Icon and effect exclude each other: with an effect the icon is hidden and its source
      // emptied, without one the icon is shown.
      this.runeIcon.node.active = !effect;
      this.runeIcon.source = effect ? "" : loader.icon;
    }
    const spine = this.runeEffect;
    // The source is set before play, so the animation is asked of the new model. A row that had an
    // effect and now shows a plain rune still holds the old model, which is cleared; a spine
    // without a source is left alone.
    if (spine) {
      spine.node.active = !!effect;
      if (effect) {
        spine.source = effect;
        spine.play((loader as { effectAnim?: string }).effectAnim ?? "", true);
      } else if (spine.source) spine.forceClearModel();
    }
    // A rune with an effect shows no level. For the others the text is looked up by level, and a
    // level absent from the table gives "".
    if (this.runeLevel) this.runeLevel.string = effect ? "" : (HERO_RUNE_LEVEL[row.level] ?? "");
    if (this.runeLevelWidget) this.runeLevelWidget.active = !effect;
    if (this.attrList) this.attrList.dataProvider = runeBaseAttrRows(row);
    // Only a rune whose code has a row in RuneCombineLO offers the preview.
    if (this.customAttrPreviewBtn) this.customAttrPreviewBtn.node.active = RuneCombineLO.get(row.code) !== undefined;
  }

  private _onPreviewTap(): void {
    const d = this._data;
    const btn = this.customAttrPreviewBtn?.node;
    // Suit rows and empty rows stop here; past this line the compiler knows that `runeData`
    // exists.
    if (d?.itemType !== 1 || !btn) return;
    // The button's rectangle is measured at the tap, not when the row is drawn, so it matches the
    // place the row has been scrolled to.
    UIMgr.Ins.open(RUNE_CUSTOM_ATTR_PREVIEW_VIEW, UILayerType.Tooltip, { code: d.runeData.code, posInfo: worldRectOf(btn) });
  }
}
