// One fallen hero of the revive panel; a tap ticks or unticks it.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

export const RISE_FALLEN_MARK = "MineClearance/ui/auto/sy_img_yizhenwang";
export const RISE_TICK_MARK = "activity/ui/8/mrqd_img_gou";

export interface RiseItemData {
  hero: Hero_GameDef_S2C;
  clickFunc: (uuid: string, marker: GameSprite | null) => void;
  resurrectionnum?: number;
}

@RefClass("RiseItemComp")
export class RiseItemComp extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, baseItemNode: null };

  onPos!: GameSprite | null;
  baseItemNode!: Node | null;
  private _data: RiseItemData | null = null;

  get data(): RiseItemData | null {
    return this._data;
  }
  set data(value: RiseItemData | null) {
    this._data = value ?? null;
    const hero = this._data?.hero;
    if (!hero) return;
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (item) {
      item.isShowNameLabel = true;
      item.isShowNumLabel = false;
      item.itemNameBg = "resources/ui/common/common_frame/common_img_mck";
      item.data = { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, num: 1, uuid: hero.uuid ?? null };
    }
    if (this.onPos) this.onPos.source = RISE_FALLEN_MARK;
  }

  onTap(): void {
    const d = this._data;
    if (d?.hero.uuid) d.clickFunc(d.hero.uuid, this.onPos);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
}
