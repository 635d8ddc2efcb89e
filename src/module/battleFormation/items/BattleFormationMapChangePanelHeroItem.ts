// A hero of a pick list: the icon (darkened, with the on-position badge, while the hero stands on
// a position) and the name with its rank suffix in the hero's colour. A touch that ends on the
// icon hands the row to its `onClick`.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { heroEntityName, showHeroIcon } from "../../hero/utils/heroPickList.js";
import { HeroUtils } from "../../hero/utils/HeroUtils.js";

/** The row prefab of the pick lists. */
export const BATTLE_FORMATION_MAP_CHANGE_PANEL_HERO_ITEM_PREFAB = "battleFormation/prefabs/battleFormationMapChangePanelHeroItem";

export interface BattleFormationMapChangePanelHeroItemData {
  heroInfo: Hero_GameDef_S2C;
  showOnPosImg: boolean;
  onClick: ((row: BattleFormationMapChangePanelHeroItemData) => void) | null;
}

@RefClass("BattleFormationMapChangePanelHeroItem")
export class BattleFormationMapChangePanelHeroItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, onPosImg: null, heroName: null };

  /** Carries the hero's `BaseItem`. */
  baseItemNode!: Node | null;
  onPosImg!: Node | null;
  heroName!: Label | null;

  private _data: BattleFormationMapChangePanelHeroItemData | null = null;
  private _listening: Node | null = null;

  get data(): BattleFormationMapChangePanelHeroItemData | null {
    return this._data;
  }

  set data(data: BattleFormationMapChangePanelHeroItemData | null) {
    this._data = data ?? null;
    this._draw();
  }

  protected onEnable(): void {
    const icon = this.baseItemNode;
    if (!icon || this._listening) return;
    icon.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this._listening = icon;
  }

  protected onDisable(): void {
    this._listening?.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this._listening = null;
  }

  private _draw(): void {
    const data = this._data;
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    const hero = data?.heroInfo ?? null;
    if (item) item.isShowNumLabel = false;
    showHeroIcon(item, hero);
    const onPos = !!data?.showOnPosImg;
    if (this.onPosImg) this.onPosImg.active = onPos;
    UIUtils.setBlack(this.baseItemNode, onPos);
    const label = this.heroName;
    if (!label) return;
    label.string = hero ? heroEntityName(hero) + HeroUtils.getHeroNameSuffix(hero) : "";
    if (hero) label.node.color = Color.fromHex(HeroUtils.getHeroNameColor(hero));
  }

  private _onTouchEnd(): void {
    const data = this._data;
    if (data) data.onClick?.(data);
  }
}
