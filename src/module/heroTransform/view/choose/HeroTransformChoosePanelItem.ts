// A cell of the transform hero choice: the hero's icon, name in its colour, transform level and
// the selection mark; a tap on the icon hands the cell's data back.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { HeroEntityRecord } from "../../../hero/entity/HeroDataLoader.js";
import { HeroUtils } from "../../../hero/utils/HeroUtils.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { heroTransformLevelText } from "./heroTransformChooseRules.js";

/**
 * Assigning `data` redraws the whole cell at once, finding its labels and marks by name under the
 * cell's own node. The cell keeps no selection state: a tap goes to the data's `onClick`, the
 * panel changes its choice and hands out new data, and that assignment redraws the mark. The
 * transform level is not part of the data but is read from `HeroTransformModule` at each draw.
 */
export const HeroTransformChoosePanelItemNode = {
  BaseItem: "baseItemNode",
  Name: "heroName",
  Select: "selectImg",
  LevelGroup: "levelGroup",
  Level: "levelLb",
} as const;

const TAG = "【HeroTransformChoosePanelItem】";

/**
 * The panel builds a new object per hero on each refresh; `onClick` gets that same object back, so
 * the panel can read the hero from it.
 */
export interface HeroTransformChoosePanelItemData {
  heroInfo: Hero_GameDef_S2C;
  isSelect: boolean;
  onClick: (data: HeroTransformChoosePanelItemData) => void;
}

@RefClass("HeroTransformChoosePanelItem")
export class HeroTransformChoosePanelItem extends BaseComponent {
  private _data: HeroTransformChoosePanelItemData | null = null;
  private _item: BaseItem | null = null;

  get data(): HeroTransformChoosePanelItemData | null {
    return this._data;
  }

  /**
   * Null is stored but draws nothing, so the cell keeps its last picture, while a tap then does
   * nothing.
   */
  set data(value: HeroTransformChoosePanelItemData | null) {
    this._data = value ?? null;
    this.setData();
  }

  private _node(name: string): Node | null {
    return ResBase.getNode(this.node, name);
  }

  /**
   * The tap listener lives only while the cell is enabled; `onDisable` must name the same event,
   * function and target to take it off again.
   */
  protected onEnable(): void {
    this._node(HeroTransformChoosePanelItemNode.BaseItem)?.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this._node(HeroTransformChoosePanelItemNode.BaseItem)?.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  setData(): void {
    const data = this._data;
    if (!data) return;
    const N = HeroTransformChoosePanelItemNode;
    const itemNode = this._node(N.BaseItem);
    // The item is looked up once and kept, so its flags are set only on the first draw. Its own
    // touch handling is off because this cell listens on the item's node itself.
    if (!this._item) {
      this._item = itemNode ? ResBase.getComponent(itemNode, BaseItem) : null;
      if (this._item) {
        this._item.isShowNumLabel = false;
        this._item.isShowNameLabel = false;
        this._item.touchEnable = false;
      }
    }
    const hero = data.heroInfo;
    const record: HeroEntityRecord = { type: E.EEntityTypeHero, code: hero.code ?? 0, num: 0, uuid: hero.uuid, originData: hero };
    let loader: BaseEntityDataLoader | null = null;
    // A hero whose loader lookup throws is logged and drawn without a loader: the name is then
    // just the suffix, and the rest of the cell is still filled.
    try {
      loader = EntityDataLoader.Ins.getDataLoader(record);
    } catch (err) {
      LogMgr.logError(TAG, "英雄配置不存在", hero.code, err);
    }
    if (this._item) this._item.loader = loader;
    const name = this._node(N.Name)?.getComponent(Label);
    if (name) {
      name.string = (loader?.name ?? "") + HeroUtils.getHeroNameSuffix(hero);
      name.node.color = Color.fromHex(HeroUtils.getHeroNameColor(hero));
    }
    const select = this._node(N.Select);
    if (select) select.active = data.isSelect;
    UIUtils.setBlack(this._item?.icon?.node ?? null, data.isSelect);
    // A hero without a transform record counts as level 0, which hides the level group. Level 13
    // shows the group with "3-1".
    const level = HeroTransformModule.Ins.getHeroTransformInfo(hero.uuid)?.transformLevel ?? 0;
    const group = this._node(N.LevelGroup);
    if (group) group.active = level > 0;
    const label = this._node(N.Level)?.getComponent(Label);
    if (label) label.string = heroTransformLevelText(level);
  }

  private _onTap(): void {
    const data = this._data;
    if (data) data.onClick(data);
  }
}
