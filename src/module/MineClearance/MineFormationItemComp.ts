// One offered hero of the maze formation; placed heroes show the marker and a black silhouette.
import { BaseItem } from "../../component/ui/item/BaseItem.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../extension/game/GameSprite.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields } from "../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

export interface MineFormationItemData {
  hero: { type: number; code: number; uuid: string; originData: Hero_GameDef_S2C };
  onSelect: (uuid: string) => void;
  formationPos: number;
  level: number;
}

@RefClass("MineFormationItemComp")
export class MineFormationItemComp extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, professionIcon: null, baseItemNode: null };

  onPos!: Node | null;
  professionIcon!: GameSprite | null;
  baseItemNode!: Node | null;
  private _data: MineFormationItemData | null = null;

  get data(): MineFormationItemData | null {
    return this._data;
  }
  set data(value: MineFormationItemData | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (item) {
      item.isShowNameLabel = true;
      item.isShowNumLabel = false;
      item.data = { type: d.hero.type, code: d.hero.code, num: 1, uuid: d.hero.uuid };
    }
    if (this.onPos) this.onPos.active = d.formationPos !== 0;
    this.professionIcon?.node.setPosition(-60, -88);
  }

  onTap(): void {
    if (this._data) this._data.onSelect(this._data.hero.uuid);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
}
