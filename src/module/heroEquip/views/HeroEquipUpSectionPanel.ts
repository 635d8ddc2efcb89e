// Confirms the advance of one piece: the piece now and after the advance, and the request.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EquipProxy } from "../../../proxy/proxy/EquipProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { HeroEquipDataLoader } from "../entity/HeroEquipDataLoader.js";
import type { CostTriple } from "../../common/utils/LevelStepUtils.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { HeroEquipUtils } from "../utils/HeroEquipUtils.js";

/**
 * Shows the same stored piece twice, once as it is and once with section and level raised by one
 * through forced loader values, and sends the advance on confirmation. `updateView` fixes the
 * piece's uuid and price, and `onConfirm` works from these two fields. The piece itself is looked
 * up again at the tap, so the checks see its present state.
 */
export const HERO_EQUIP_UP_SECTION_PANEL_SKIN = "heroEquip/prefabs/heroEquipUpSectionPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroEquipUpSectionPanelNode = {
  Cur: "curEquip",
  Next: "nextEquip",
  Cancel: "cancelBtn",
  Confirm: "confirmBtn",
} as const;

export interface HeroEquipUpSectionPanelArgs {
  equipUuid: string;
}

@RefClass("HeroEquipUpSectionPanel")
export class HeroEquipUpSectionPanel extends BasePanel {
  private _cur: BaseItem | null = null;
  private _next: BaseItem | null = null;
  private _cancel: CommonButtonComponent | null = null;
  private _confirm: CommonButtonComponent | null = null;
  private _uuid = "";
  /**
   * Empty when the last update found no piece.
   */
  private _cost: CostTriple[] = [];

  constructor() {
    super();
    this.skinName = HERO_EQUIP_UP_SECTION_PANEL_SKIN;
  }

  /** The piece and the advance cost taken at the last update. */
  get equipUuid(): string {
    return this._uuid;
  }

  get cost(): readonly CostTriple[] {
    return this._cost;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroEquipUpSectionPanelNode;
    this._cur = res.getComponent(N.Cur, BaseItem);
    this._next = res.getComponent(N.Next, BaseItem);
    this._cancel = res.getComponent(N.Cancel, CommonButtonComponent);
    this._confirm = res.getComponent(N.Confirm, CommonButtonComponent);
    // Both icons react to taps, unlike the one in the tool-tip, and hide the count because their
    // loaders carry `num: 1`.
    for (const item of [this._cur, this._next]) {
      if (!item) continue;
      item.isShowNumLabel = false;
      item.touchEnable = true;
    }
  }

  override addEvents(): void {
    // The owner is passed along with each handler, so plain methods work here; the removal below
    // must repeat the same three values.
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  override removeEvents(): void {
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.onConfirm, this);
  }

  override updateView(args?: HeroEquipUpSectionPanelArgs | null): void {
    this._uuid = args?.equipUuid ?? "";
    const piece = HeroEquipModule.Ins.getEquipByUuid(this._uuid);
    // Without a stored piece both icons are hidden instead of keeping the previous one.
    for (const item of [this._cur, this._next]) if (item) item.node.active = !!piece;
    // Cleared before the early return, so the price of an earlier piece cannot remain.
    this._cost = [];
    if (!piece) return;
    const code = piece.code ?? 0;
    const cur = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeEquip, code, num: 1, uuid: piece.uuid });
    if (this._cur) this._cur.loader = cur;
    // Requested separately from `cur`, because the forced values below belong to the "after" side
    // only.
    const next = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeEquip, code, num: 1, uuid: piece.uuid }) as HeroEquipDataLoader;
    // A piece of section 2 and level 30 is shown as section 3 and level 31. A missing section
    // counts as 0 and a missing level as 1, giving 1 and 2.
    next.forceShowSectionLevel = (piece.sectionLevel || 0) + 1;
    next.forceShowLevel = (piece.level || 1) + 1;
    // The stored piece still has its old section, so one is added for the piece that would join
    // the next section's suit.
    next.forceAddSuitNum = 1;
    if (this._next) this._next.loader = next;
    // Asked with the present section, not the raised one: it is the price of the step that leaves
    // it.
    this._cost = HeroEquipUtils.getUpSectionCost(code, piece.sectionLevel || 0);
  }

  /** Checks the cap and the cost, then sends the advance; the panel closes when it succeeds. */
  onConfirm(): void {
    const piece = HeroEquipModule.Ins.getEquipByUuid(this._uuid);
    // The piece may have gone since the panel was filled; then nothing is sent and the panel stays
    // open.
    if (!piece?.uuid) return;
    if (!HeroEquipUtils.checkCanUpSectionWithMaster(piece)) {
      PopMgr.Ins.show(i18n("装备等级不能高于主公等级"));
      return;
    }
    // Uses the price stored by the last `updateView`; when it is not covered, the request is not
    // sent.
    if (!EntityDataLoader.Ins.checkEnough(this._cost, true, EntityGetWayType.Panel)) return;
    EquipProxy.Ins.EquipUpSectionRequest({ uuid: piece.uuid }, [() => this.close()]);
  }

  private _onCancel(): void {
    this.close();
  }
}
