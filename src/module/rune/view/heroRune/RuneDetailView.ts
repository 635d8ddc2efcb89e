// One rune's detail: icon, name in its quality colour, level, base attributes and the custom
// attributes fixed at combine time. Closed by a tap on its touch area or when another view
// (not a floating message) opens.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { HeroAttrItemComponent } from "../../../common/component/HeroAttrItemComponent.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { DetailCloser } from "../../../hero/views/skill/detailPos.js";
import { runeChosenAttrs } from "../../runeAttrs.js";
import { runeBaseAttrs } from "./heroRuneRules.js";

/**
 * Shows the details of one rune, given as an owned record or as a bare code. `updateView` borrows
 * a loader for icon, name, colour and level, gives it back, and then fills both attribute lists
 * from `runeDetailRows`. `init` looks the nodes up once and sets the lists' item component, so it
 * has to run before the first `updateView`. A `DetailCloser`, attached in `addEvents` and detached
 * in `removeEvents`, calls `close`.
 */
export const RUNE_DETAIL_VIEW_SKIN = "rune/prefabs/runeDetailView";
const OWN_NAME = "RuneDetailView";

export const RuneDetailViewNode = {
  Item: "runeItem",
  Name: "runeName",
  Level: "runeLevel",
  BaseList: "baseAttrList",
  CustomGroup: "customAttrInfo",
  CustomList: "customAttrList",
  Touch: "touchNode",
} as const;

export interface RuneDetailViewArgs {
  /**
   * Used when there is no record or the record has no code; otherwise the record's code wins.
   */
  code?: number;
  runeData?: Rune_GameDef_S2C | null;
}

/** Base rows (with icons) and custom rows (without), "+" and 2 decimals each. */
export function runeDetailRows(
  code: number,
  record: Rune_GameDef_S2C | null | undefined,
): { base: HeroAttrItemData[]; custom: HeroAttrItemData[] } {
  // The outer call fixes the icon flag, and the function it returns turns one pair into a row, so
  // both lists share the same prefix and decimals.
  const row =
    (showAttrIcon: boolean) =>
    ([type, value]: [number, number]): HeroAttrItemData => ({
      type,
      value,
      valuePrefix: "+",
      showAttrIcon,
      toFixed: 2,
    });
  // The base attributes come from a map, so the pairs 1:5 and 1:7 give a single row with 7. They
  // are not merged with the custom ones: a type found in both appears once in each list.
  return { base: [...runeBaseAttrs(code).entries()].map(row(true)), custom: runeChosenAttrs(record).map(row(false)) };
}

@RefClass(OWN_NAME)
export class RuneDetailView extends BasePanel {
  /**
   * Created once with the view and kept between openings; only its listening is switched on and
   * off.
   */
  private readonly _closer = new DetailCloser(OWN_NAME, () => this.close());
  private _item: BaseItem | null = null;
  private _nameLabel: Label | null = null;
  private _level: Label | null = null;
  private _base: ListView<HeroAttrItemData> | null = null;
  private _customGroup: Node | null = null;
  private _custom: ListView<HeroAttrItemData> | null = null;
  private _touch: Node | null = null;

  constructor() {
    super();
    this.skinName = RUNE_DETAIL_VIEW_SKIN;
    this.darkAlpha = 0.65;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, since afterwards it might no longer tell a first call from a
    // repeated one. A repeat still passes root and alignment to the base class but skips the
    // lookups.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneDetailViewNode;
    this._item = res.getComponent(N.Item, BaseItem);
    if (this._item) {
      // The name has its own label in this view and the count is fixed at 1, so the item shows
      // neither; with touch off it does not react to taps itself.
      this._item.isShowNumLabel = false;
      this._item.isShowNameLabel = false;
      this._item.touchEnable = false;
    }
    this._nameLabel = res.getComponent(N.Name, Label);
    this._level = res.getComponent(N.Level, Label);
    this._base = res.getComponent(N.BaseList, ListView) as ListView<HeroAttrItemData> | null;
    this._base?.setItemComponent(HeroAttrItemComponent);
    this._customGroup = this.getElm(N.CustomGroup);
    this._custom = res.getComponent(N.CustomList, ListView) as ListView<HeroAttrItemData> | null;
    this._custom?.setItemComponent(HeroAttrItemComponent);
    this._touch = res.getNode(N.Touch);
  }

  override addEvents(): void {
    this._closer.listen(this._touch);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
  }

  override updateView(args?: RuneDetailViewArgs | null): void {
    const record = args?.runeData ?? null;
    // The record's code comes first, then the plain code, then 0. A record with code 12 beside a
    // plain code of 5 shows rune 12.
    const code = Number(record?.code ?? args?.code ?? 0);
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeRune,
      code,
      num: 1,
      uuid: record?.uuid ?? null,
      originData: record,
    } as never);
    // The loader goes back in `finally`, even when drawing throws. It is only on loan, so read
    // anything needed from it inside this block and keep no reference for later.
    try {
      if (this._item) this._item.loader = loader;
      if (this._nameLabel) {
        this._nameLabel.string = loader.name;
        this._nameLabel.node.color = nameColorOf(loader.color);
      }
      // A record level of 0 counts as missing and gives way to the loader's level. A level without
      // a text leaves the label empty.
      const level = record?.level || (loader as unknown as { level?: number }).level || 0;
      if (this._level) this._level.string = HERO_RUNE_LEVEL[level] ?? "";
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    const rows = runeDetailRows(code, record);
    if (this._base) this._base.dataProvider = rows.base;
    if (this._custom) this._custom.dataProvider = rows.custom;
    // Hides the whole group, not just the list, when the rune has no custom attributes.
    if (this._customGroup) this._customGroup.active = rows.custom.length > 0;
  }

  override destroy(): void {
    // Has to come before the fields are cleared, because `unlisten` needs the touch node that
    // `listen` was given.
    this.removeEvents();
    this._item = null;
    this._nameLabel = this._level = null;
    this._base = this._custom = null;
    this._customGroup = this._touch = null;
    super.destroy();
  }
}
