// One floor of the champion tower and the claim of its reward.
import type { ChampionRow } from "../../../config/ChampionLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { ChampionProxy } from "../../../proxy/proxy/ChampionProxy.js";
import { ChampionModule } from "../ChampionModule.js";

/** What one floor row is given. */
export interface ChampionFloorData {
  cfg?: ChampionRow | null;
  isTop?: boolean;
  isBottom?: boolean;
  curTowerMaxFloor: number;
  curTowerMinFloor: number;
  curTowerPassedFloor: number;
}

export const ChampionFloorItemNode = {
  Name: "lb_name",
  State: "lb_state",
  Model: "modelNode",
  Reward: "btn_reward",
} as const;

/** The floor's state as the row shows it. */
export function floorStateText(data: ChampionFloorData | null | undefined): string {
  const id = data?.cfg?.id;
  if (!data || !id || data.isTop || data.isBottom) return "";
  if (id <= data.curTowerPassedFloor) return i18n("已通关");
  return id === data.curTowerPassedFloor + 1 ? i18n("挑战中") : i18n("未解锁");
}

/**
 * One floor of the tower: its name, passed / current / locked, and the claim of its floor reward
 * once passed and not yet claimed.
 */
@RefClass("ChampionFloorItemComp")
export class ChampionFloorItemComp extends BaseComponent {
  private _data: ChampionFloorData | null = null;

  get data(): ChampionFloorData | null {
    return this._data;
  }

  set data(value: ChampionFloorData | null) {
    this._data = value ?? null;
    this.refresh();
  }

  /** The node the floor's figure stands on. */
  get modelNode(): Node | null {
    return this.node.getChildByName(ChampionFloorItemNode.Model);
  }

  /** The floor reward waits to be claimed on this row. */
  get canClaim(): boolean {
    const d = this._data;
    const cfg = d?.cfg;
    if (!d || !cfg || d.isTop || d.isBottom || cfg.achievementReward === "") return false;
    return cfg.id <= d.curTowerPassedFloor && !ChampionModule.Ins.isRewardReveiced(cfg.id);
  }

  protected onEnable(): void {
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onClaim, this);
  }

  protected onDisable(): void {
    this._button()?.removeListener(BtnEventType.OnTouchTap, this.onClaim, this);
  }

  refresh(): void {
    const d = this._data;
    const name = this.node.getChildByName(ChampionFloorItemNode.Name)?.getComponent(Label);
    if (name) name.string = d?.cfg && !d.isTop ? d.cfg.name : "";
    const state = this.node.getChildByName(ChampionFloorItemNode.State)?.getComponent(Label);
    if (state) state.string = floorStateText(d);
    const reward = this.node.getChildByName(ChampionFloorItemNode.Reward);
    if (reward) reward.active = this.canClaim;
  }

  onClaim(): void {
    const id = this._data?.cfg?.id;
    if (!id || !this.canClaim) return;
    ChampionProxy.Ins.ChampionAchievementRequest({ id }, []);
  }

  private _button(): GameButton | null {
    return this.node.getChildByName(ChampionFloorItemNode.Reward)?.getComponent(GameButton) ?? null;
  }
}
