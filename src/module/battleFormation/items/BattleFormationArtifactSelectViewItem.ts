// A row of the team toy picker: the toy's icon with the free count and its name in the quality
// colour; a touch that ends on the icon opens the toy's detail in team mode.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { parseHexColor } from "../../../component/ui/tabbar/TabBarTypes.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** One row: the first free toy record of a code and the free pieces of that code in the team. */
export interface BattleFormationArtifactSelectViewItemData {
  artifactInfo: HeroArtifact_GameDef_S2C;
  artifactNum: number;
  teamId: number;
  heroUuid: string;
}

@RefClass("BattleFormationArtifactSelectViewItem")
export class BattleFormationArtifactSelectViewItem extends BaseComponent {
  static serializable: SerializableFields = { baseItemNode: null, artifactName: null };

  baseItemNode!: Node | null;
  artifactName!: Label | null;

  private _data: BattleFormationArtifactSelectViewItemData | null = null;

  get data(): BattleFormationArtifactSelectViewItemData | null {
    return this._data;
  }

  set data(value: BattleFormationArtifactSelectViewItemData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onLoad(): void {
    this.baseItemNode?.on(NodeEventType.TOUCH_END, this.onIconTouch, this);
  }

  protected onDestroy(): void {
    this.baseItemNode?.off(NodeEventType.TOUCH_END, this.onIconTouch, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    const item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (item) {
      item.touchEnable = false;
      item.isShowNameLabel = false;
      item.data = { type: E.EEntityTypeHeroArtifact, code: d.artifactInfo.code ?? 0, num: d.artifactNum };
    }
    const label = this.artifactName;
    const loader = item?.loader;
    if (!label || !loader) return;
    try {
      label.string = loader.name;
      const color = parseHexColor(COLOR_2_FONT_COLOR[loader.color]);
      if (color) label.node.color = color;
    } catch (err) {
      label.string = "";
      this.logError("卡械配置不存在 code:", d.artifactInfo.code, err);
    }
  }

  /** Opens the toy detail in team mode; its wear button makes the change. */
  onIconTouch(): void {
    const d = this._data;
    if (!d) return;
    UIMgr.Ins.open("ToyDetailView", UILayerType.View, {
      heroUUid: d.heroUuid,
      toyInfo: d.artifactInfo,
      isShowUpStar: false,
      teamId: d.teamId,
    });
  }
}
