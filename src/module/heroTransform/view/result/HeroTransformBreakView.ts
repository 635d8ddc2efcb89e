// The result of one transform step: the part's state before and after, the hero, its stars and
// the attributes the step adds.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { ClassRegistry, Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { ItemStarInfo } from "../../../common/entity/ItemStarInfo.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";
import { hideBones } from "../../../../extension/game/spineOnce.js";
import { transformStepAttrRows, type TransformStepAttrRow } from "./heroTransformResultRules.js";

/**
 * Presents one finished transform step and reports back when it is closed. updateView stores the
 * data and _refresh draws it in two parts: animations and captions need no hero, while the model,
 * the stars and the attribute rows follow once the hero is found. The rows come from the config of
 * the level after heroTransformLevel. Closing runs closeCb once, after the base close.
 * bindRowComponent ties the attribute list to a row class known by its name.
 */
export const HERO_TRANSFORM_BREAK_VIEW_SKIN = "heroTransform/prefabs/heroTransformBreakView";

export const HeroTransformBreakViewNode = {
  List: "listViewAttr",
  BreakLabel: "spineBreakLabel",
  StarFly: "spineStarFly",
  Hero: "spineHero",
  Pre: "labelPre",
  Next: "labelNext",
  Arrow: "spriteArrow",
  Star: "toyStarItem",
} as const;

/** The row cell of the break-through screens, bound by name: its labels are "name" and "value". */
export const BREAK_ATTR_ITEM = "ToyTransformBreakViewAttrItem";

/**
 * labelBone names the bone hidden on the caption spine, the one that plays label; starFly belongs
 * to a second spine.
 */
export const HERO_TRANSFORM_BREAK_ANIMS = {
  label: "ui_tupochenggong_1_01",
  labelBone: "biaoti",
  starFly: "ui_tupochenggong_1_02",
} as const;

/**
 * Each field may be missing: captions fall back to empty text and the level to 0.
 */
export interface HeroTransformBreakViewData {
  heroUuid?: string;
  /** The level before the step. */
  heroTransformLevel?: number;
  /**
   * Still written to its label when justNextLabel hides that label.
   */
  preLabel?: string;
  nextLabel?: string;
  /** The part had not been transformed before: only the after-label shows. */
  justNextLabel?: boolean;
  /**
   * Called without arguments, and at most once for each set of data.
   */
  closeCb?: (() => void) | null;
}

@RefClass("HeroTransformBreakView")
export class HeroTransformBreakView extends BasePanel {
  private _data: HeroTransformBreakViewData = {};
  private _list: ListView<TransformStepAttrRow> | null = null;
  private _rows: TransformStepAttrRow[] = [];

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_BREAK_VIEW_SKIN;
  }

  /**
   * After closing it still holds the data last shown, with closeCb set to null.
   */
  get data(): HeroTransformBreakViewData {
    return this._data;
  }

  get rows(): readonly TransformStepAttrRow[] {
    return this._rows;
  }

  /**
   * The row component is bound on the first run, so it is on the template before _refresh assigns
   * a data provider.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent(HeroTransformBreakViewNode.List, ListView) as ListView<TransformStepAttrRow> | null;
    bindRowComponent(this._list, BREAK_ATTR_ITEM);
  }

  override updateView(data?: HeroTransformBreakViewData): void {
    this._data = data ?? {};
    this._refresh();
  }

  override close(destroy?: unknown): void {
    const cb = this._data.closeCb;
    // Cleared before the base close, so a second close does not run the callback again, even one
    // started from super.close or from the callback itself.
    this._data = { ...this._data, closeCb: null };
    super.close(destroy);
    // Runs last, so a callback that opens another view does so after this panel's own close has
    // been carried out.
    cb?.();
  }

  private _refresh(): void {
    const d = this._data;
    const res = this.ResBase!;
    const N = HeroTransformBreakViewNode;
    const hero = HeroModule.Ins.getHero(d.heroUuid);
    const A = HERO_TRANSFORM_BREAK_ANIMS;
    const label = res.getComponent(N.BreakLabel, GameSpine);
    hideBones(label, [A.labelBone]);
    label?.play(A.label, false, true);
    res.getComponent(N.StarFly, GameSpine)?.play(A.starFly, true, true);
    const pre = res.getComponent(N.Pre, Label);
    const next = res.getComponent(N.Next, Label);
    const arrow = this.getElm(N.Arrow);
    // A missing flag counts as false and shows both captions. The before caption and the arrow are
    // set on each pass, which brings them back after a call that hid them.
    const both = !d.justNextLabel;
    if (pre) {
      pre.node.active = both;
      pre.string = d.preLabel ?? "";
    }
    if (arrow) arrow.active = both;
    if (next) next.string = d.nextLabel ?? "";
    // Returning here leaves the model, stars and rows of an earlier call in place.
    if (!hero) return;
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code: hero.code ?? 0, uuid: hero.uuid, num: 1 });
    // The loader is borrowed and has to go back. The finally block returns it even when a lookup
    // or an assignment throws, so the loader must not be used after this block.
    try {
      const model = res.getComponent(N.Hero, GameSpine);
      if (model) model.source = (loader as { model?: string }).model ?? "";
      const stars = res.getComponent(N.Star, HeroStarComponent);
      if (stars) {
        stars.node.active = true;
        // A hero without star info passes null, while the star node stays switched on.
        stars.data = (loader.getItemRenderData(BaseItemType.Normal).starInfo as ItemStarInfo | undefined) ?? null;
      }
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    // One above the level before the step: 4 reads the row of level 5, and a missing level reads
    // level 1.
    const reached = HeroTransformUtil.getHeroTransformCurCfg(hero.code, (d.heroTransformLevel ?? 0) + 1);
    this._rows = transformStepAttrRows(reached);
    if (this._list) this._list.dataProvider = [...this._rows];
  }
}

/** Puts the named row component on the list's template when that class is registered and missing. */
export function bindRowComponent(list: ListView | null, name: string): void {
  if (!list) return;
  // The name is recorded on the list even when the template gets no component below.
  list._itemComponentName = name;
  const template = list.item;
  // The tests cover a list without a template, a name with no registered class, and a template
  // that already carries the component, so a second call for the same list adds nothing.
  if (template && ClassRegistry.getClassByName(name) && !template.getComponent(name)) template.addComponent(name);
}
