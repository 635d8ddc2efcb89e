// A chest of a progress reward strip: its target, the open or closed picture by its state, the
// claimable glow, and a tap that hands the chest and its world position to the owner.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields, type Vec2Like } from "../../../platform/engine/index.js";

export interface RewardScrItemData {
  num: number | string;
  status: REWARD_STATUS;
  openImg: string;
  closeImg: string;
  onClick?: ((data: RewardScrItemData, worldPos: Vec2Like) => void) | null;
}

@RefClass("RewardScrItemComp")
export class RewardScrItemComp extends BaseComponent {
  static serializable: SerializableFields = { mark: null, spineShow: null, clickNode: null, itemImg: null };

  mark!: Label | null;
  /** The claimable glow; a cell prefab may lack it. */
  spineShow!: Node | null;
  clickNode!: Node | null;
  itemImg!: GameSprite | null;
  private _data: RewardScrItemData | null = null;

  get data(): RewardScrItemData | null {
    return this._data;
  }

  set data(value: RewardScrItemData | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    if (this.mark) this.mark.string = String(d.num);
    if (this.spineShow) this.spineShow.active = d.status === REWARD_STATUS.AVAILABLE;
    if (this.itemImg) this.itemImg.source = ResPathUtils.getShuzhiPath(d.status === REWARD_STATUS.RECEIVED ? d.openImg : d.closeImg);
  }

  protected onEnable(): void {
    this.clickNode?.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.clickNode?.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    const d = this._data;
    if (!d?.onClick) return;
    const parent = this.node.parent;
    const at = parent ? parent.convertToWorldSpaceAR(this.node.position) : this.node.getWorldPosition();
    d.onClick(d, { x: at.x, y: at.y });
  }
}
