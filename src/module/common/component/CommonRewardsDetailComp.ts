// A bubble listing rewards next to the node the player tapped, kept inside the central 720-wide
// strip and the screen's height; a touch anywhere on its layer hides it.

import type { ListView } from "../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Node, type SerializableFields, type Vec2Like } from "../../../platform/engine/index.js";
import type { EntityRecord } from "../entity/EntityRecord.js";

/** Width of the strip the bubble stays in. */
const STRIP_WIDTH = 720;
/** Added to the cells' width for the bubble's edges. */
const BUBBLE_EDGES = 44;

export type RewardsDetailInput = readonly (readonly [number, number, number])[] | readonly EntityRecord[];

/**
 * A rewards bubble's width for cells `cells` wide at the list's scale `scale`, and the scale its list
 * takes. Departure: cells that would make the bubble wider than the strip shrink to fit it, where the
 * width the list's scale gives would put the last rewards off the screen.
 */
export function rewardsBubbleFit(cells: number, scale: number): { scale: number; width: number } {
  const fit = cells > 0 ? Math.min(scale, (STRIP_WIDTH - BUBBLE_EDGES) / cells) : scale;
  return { scale: fit, width: cells * fit + BUBBLE_EDGES };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

@RefClass("CommonRewardsDetailComp")
export class CommonRewardsDetailComp extends BaseComponent {
  static serializable: SerializableFields = {
    rootNode: null,
    rewardsBg: null,
    rewardsList: null,
  };

  /** The full-screen layer of the bubble; hidden while no rewards show. */
  rootNode!: Node | null;
  /** The bubble. */
  rewardsBg!: Node | null;
  rewardsList!: ListView<EntityRecord> | null;
  /** The list node's scale in the prefab, taken at the first show. */
  private _listScale: number | null = null;

  protected onEnable(): void {
    this.rootNode?.on(NodeEventType.TOUCH_START, this.hideRewards, this);
  }

  protected onDisable(): void {
    this.rootNode?.off(NodeEventType.TOUCH_START, this.hideRewards, this);
  }

  showRewards(rewards: RewardsDetailInput | null | undefined, worldPos: Vec2Like, offset: Vec2Like = { x: 0, y: 0 }): void {
    const root = this.rootNode;
    if (!rewards || rewards.length === 0) {
      if (root) root.active = false;
      return;
    }
    if (root) root.active = true;
    const first = rewards[0] as readonly unknown[];
    const records: EntityRecord[] =
      typeof first[0] === "number"
        ? (rewards as readonly (readonly [number, number, number])[]).map(([type, code, num]) => ({ type, code, num }))
        : [...(rewards as readonly EntityRecord[])];
    const list = this.rewardsList;
    if (list) list.dataProvider = records;
    const bg = this.rewardsBg;
    if (!bg || !root) return;
    const n = records.length;
    const cellWidth = list?.itemWidth ?? 0;
    const spacing = list?.content?.spacingX ?? 0;
    this._listScale ??= list?.node.scaleX ?? 1;
    const { scale, width } = rewardsBubbleFit(cellWidth * n + (n - 1) * spacing, this._listScale);
    if (list) list.node.setScale(scale, scale);
    bg.width = width;
    const height = bg.height;
    const canvas = UIMgr.Ins.canvasSize;
    const margin = (canvas.x - STRIP_WIDTH) / 2;
    const x = clamp(worldPos.x + offset.x, margin + width / 2, margin + STRIP_WIDTH - width / 2);
    const y = clamp(worldPos.y + offset.y, height / 2, canvas.y - height / 2);
    const local = root.convertToNodeSpaceAR({ x, y });
    bg.setPosition(local.x, local.y);
  }

  hideRewards(): void {
    if (this.rootNode) this.rootNode.active = false;
  }
}
