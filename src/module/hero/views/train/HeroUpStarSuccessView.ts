// The result of a star-up ({oldHero, newHero}): the hero's model with a looping effect, the star
// rows before and after, and the base attributes before → after.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EAttrType_Battle_Enum as Attr } from "../../../../proxy/proto/BattleProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroDynamicModel } from "../../HeroDynamicModel.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroStarComponent } from "../../HeroStarComponent.js";
import { HeroUpgradeAttrItem, type HeroUpgradeAttrItemData } from "./HeroUpgradeAttrItem.js";

/**
 * Shows the outcome of a star-up from two hero records, one from before and one from after.
 * `initRunData` stores the pair and `updateView` paints from that stored pair alone, so the
 * arguments have to be in place before a draw. Nodes are looked up on the first `init`, and a
 * lookup that finds nothing leaves null, which the drawing steps skip. `upStarSuccessRows` holds
 * no view state: it turns the two records into the rows that the list shows through
 * `HeroUpgradeAttrItem`.
 */
export const HERO_UP_STAR_SUCCESS_VIEW_SKIN = "hero/prefabs/heroUpStarSuccessView";

/** Names of the nodes the view looks up in its prefab. */
export const HeroUpStarSuccessViewNode = {
  Model: "heroModel",
  Effect: "spine_effect",
  Name: "heroName",
  OldStar: "oldStar",
  NewStar: "newStar",
  Attrs: "attrs",
} as const;

/**
 * Either record may be absent. The other then stands in for the model, the name and the
 * attributes, but not for the star rows.
 */
export interface HeroUpStarSuccessArgs {
  oldHero?: Hero_GameDef_S2C | null;
  newHero?: Hero_GameDef_S2C | null;
}

const EFFECT = "hero/ui/spine/ui_shengxingchenggong/ui_shengxingchenggong"; // provisional
/**
 * Rows come out in this order, and an attribute outside the list gets no row.
 */
const BASE_ATTRS: readonly number[] = [Attr.Atk, Attr.Life, Attr.Defence, Attr.Speed];

/**
 * A missing hero or missing `attr` gives undefined, not 0, so the `??` chains below can move on to
 * the other record.
 */
const valueOf = (hero: Hero_GameDef_S2C | null | undefined, type: number): number | undefined => hero?.attr?.getValue(type);

/**
 * One row per base attribute either record holds: its name, the value before and after. A value
 * one record lacks is unknown, not 0: the row shows the other record's value on that side.
 */
export function upStarSuccessRows(
  oldHero: Hero_GameDef_S2C | null | undefined,
  newHero: Hero_GameDef_S2C | null | undefined,
): HeroUpgradeAttrItemData[] {
  const rows: HeroUpgradeAttrItemData[] = [];
  for (const type of BASE_ATTRS) {
    // mended: a value a record lacks, read as 0, showed the hero zeroed by its star
    const before = valueOf(oldHero, type) ?? valueOf(newHero, type) ?? 0;
    const after = valueOf(newHero, type) ?? valueOf(oldHero, type) ?? 0;
    // Skips an attribute that is positive on neither side: 0 → 120 keeps its row, 0 → 0 does not.
    // The negated form also skips NaN.
    if (!(before > 0) && !(after > 0)) continue;
    // `rows.length` is read before the push, so the first, third and later odd rows get the
    // background. Skipped attributes do not disturb the striping.
    rows.push({
      name: GeneralConfig.getAttrName(type) + "：",
      leftAttr: GeneralConfig.getAttrValue(type, before, 0),
      rightAttr: GeneralConfig.getAttrValue(type, after, 0),
      formatValue: true,
      showBackground: rows.length % 2 === 0,
    });
  }
  return rows;
}

@RefClass("HeroUpStarSuccessView")
export class HeroUpStarSuccessView extends BasePanel {
  private _model: HeroDynamicModel | null = null;
  private _effect: GameSpine | null = null;
  private _heroName: Label | null = null;
  private _oldStar: HeroStarComponent | null = null;
  private _newStar: HeroStarComponent | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;
  private _args: HeroUpStarSuccessArgs = {};

  constructor() {
    super();
    this.skinName = HERO_UP_STAR_SUCCESS_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before `super.init` so that it tells the state on entry; a repeated call then keeps
    // the components already looked up.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroUpStarSuccessViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._effect = res.getComponent(N.Effect, GameSpine);
    this._heroName = res.getComponent(N.Name, Label);
    this._oldStar = res.getComponent(N.OldStar, HeroStarComponent);
    this._newStar = res.getComponent(N.NewStar, HeroStarComponent);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    // The cell class is set here, ahead of the first `dataProvider` that `updateView` assigns.
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
  }

  override initRunData(args?: HeroUpStarSuccessArgs): void {
    // Opening without arguments stores an empty object, so no earlier pair shows again and
    // `updateView` can still destructure it.
    this._args = args ?? {};
  }

  override updateView(): void {
    const { oldHero, newHero } = this._args;
    // The new record leads; with neither record the codes below become 0.
    const shown = newHero ?? oldHero;
    if (this._model) {
      this._model.dermaCode = shown?.dermaCode ?? 0;
      this._model.code = shown?.code ?? 0;
      this._model.play(ROLE_ACTION.DJ, true);
    }
    if (this._effect) {
      this._effect.source = EFFECT;
      // The animation is named after the last path segment, so this plays "ui_shengxingchenggong".
      this._effect.play(EFFECT.slice(EFFECT.lastIndexOf("/") + 1), true, true);
    }
    if (this._heroName) this._heroName.string = HeroModule.Ins.getHeroNameFromCode(shown?.code);
    // Each star row reads its own record only; a missing one counts as star level 0.
    this._oldStar?.setData(oldHero?.starLevel ?? 0);
    this._newStar?.setData(newHero?.starLevel ?? 0);
    if (this._attrs) this._attrs.dataProvider = upStarSuccessRows(oldHero, newHero);
  }

  override onClose(): void {
    // Lets go of both hero records while the panel is closed.
    this._args = {};
  }

  override destroy(): void {
    this._model = null;
    this._effect = null;
    this._heroName = null;
    this._oldStar = this._newStar = null;
    this._attrs = null;
    super.destroy();
  }
}
