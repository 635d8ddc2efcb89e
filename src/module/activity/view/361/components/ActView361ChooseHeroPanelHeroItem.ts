// A hero of the reset chooser: the hero cell, its coloured name and the choice mark.
import type { BaseItem } from "../../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../../proxy/proto/GameDefProto.js";
import { EEntityType_Common_Enum as E } from "../../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../../common/entity/EntityDataLoader.js";
import { ActivityHeroLink } from "../../../links/ActivityHeroLink.js";

/**
 * Draws one hero row of a chooser and reports a tap on it. Each row brings the hero, whether it is
 * the chosen one, and a callback; assigning data paints from these, and the cell holds no choice
 * of its own. A tap only passes the uuid to the callback, so the mark moves when the owner hands
 * out new rows.
 */
export interface ActView361ChooseRow {
  heroInfo: Hero_GameDef_S2C;
  choose: boolean;
  onClick: (uuid: string) => void;
}

@RefClass("ActView361ChooseHeroPanelHeroItem")
export class ActView361ChooseHeroPanelHeroItem extends BaseComponent {
  static serializable: SerializableFields = { baseItem: null, nameLb: null, chooseImgNode: null };

  baseItem!: BaseItem | null;
  nameLb!: Label | null;
  chooseImgNode!: Node | null;
  index = 0;
  private _data: ActView361ChooseRow | null = null;

  get data(): ActView361ChooseRow | null {
    return this._data;
  }

  set data(value: ActView361ChooseRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const hero = d.heroInfo;
    // One record serves both the cell and the name lookup, and the uuid in it points at the owned
    // hero rather than only its kind.
    const record = { type: E.EEntityTypeHero, code: hero.code ?? 0, num: 1, uuid: hero.uuid };
    if (this.baseItem) this.baseItem.data = record;
    if (this.nameLb) {
      this.nameLb.string = EntityDataLoader.Ins.getDataLoader(record).name + ActivityHeroLink.getHeroNameSuffix(hero);
      this.nameLb.node.color = Color.fromHex(ActivityHeroLink.getHeroNameColor(hero));
    }
    if (this.chooseImgNode) this.chooseImgNode.active = d.choose;
  }

  /**
   * The tap is bound only while the component is enabled; the matching off in onDisable keeps
   * repeated enabling from adding it twice.
   */
  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  private _onTap(): void {
    const d = this._data;
    // A hero without a uuid cannot be chosen.
    if (d?.heroInfo.uuid) d.onClick(d.heroInfo.uuid);
  }
}
