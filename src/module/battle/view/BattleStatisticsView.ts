// The per-unit figures of one battle: damage dealt, healing given and damage taken.
//
// Choices:
// - One list of every unit of the record's teams: the attacking side first, then the defending
//   side, each in team order; a unit whose code has no hero row is shown by its avatar.
// - Each column maximum is taken over the whole battle, so the bars of both sides compare.
// - A unit without an `entityResults` entry shows zeros.
// - The header shows each side's head and name when the team carries a player's public data.
// - Only the record is read, so a battle no longer queued opens as well.

import { ListView } from "../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EBattleSide_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import type { SBattleTeam_BattleDef_S2C, SEntityResult_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { PlayerHead } from "../../common/component/PlayerHead.js";
import type { BattleVo } from "../vos/BattleVo.js";
import { BattleStatisticsItem } from "./BattleStatisticsItem.js";
import type { BattleStatisticsItemVo } from "./BattleStatisticsItemVo.js";

export const BATTLE_STATISTICS_VIEW_SKIN = "battle/prefabs/view/battleStatisticsView";

/** Names of the nodes the panel looks up in its prefab. */
export const BattleStatisticsViewNode = {
  List: "list",
  HeadLeft: "head_l",
  HeadRight: "head_r",
  NameLeft: "name_l",
  NameRight: "name_r",
} as const;

/** The nodes a row of the list holds. */
export const BattleStatisticsItemNode = {
  Item: "item",
  BaseItem: "baseItem",
  Bg: "bg",
  Text1: "text1",
  Progress1: "progress1",
  Text2: "text2",
  Progress2: "progress2",
  Text3: "text3",
  Progress3: "progress3",
} as const;

/** The battle record fields the panel reads. */
export type BattleStatisticsRecord = Pick<BattleVo, "teams" | "entityResults" | "battleType" | "result">;

export interface BattleStatisticsViewData {
  battleVo?: BattleStatisticsRecord | null;
  /** Called with the view and the tapped row. */
  clickItemCb?: ((view: BattleStatisticsView, row: BattleStatisticsItemVo) => void) | null;
}

const ATTACK: number = EBattleSide_Battle_Enum.EBattleSideAttack;

@RefClass("BattleStatisticsView")
export class BattleStatisticsView extends BasePanel {
  private _data: BattleStatisticsViewData | null = null;
  private _list: ListView<BattleStatisticsItemVo> | null = null;
  private _heads: [PlayerHead | null, PlayerHead | null] = [null, null];
  private _names: [Label | null, Label | null] = [null, null];

  constructor() {
    super();
    this.skinName = BATTLE_STATISTICS_VIEW_SKIN;
  }

  /** The rows of a battle record, numbered from 0, with the column maxima of the whole battle. */
  static buildRows(battle: BattleStatisticsRecord | null | undefined): BattleStatisticsItemVo[] {
    if (!battle) return [];
    const results = new Map<number, SEntityResult_BattleDef_S2C>();
    for (const r of battle.entityResults ?? []) if (r?.entityId != null) results.set(r.entityId, r);
    const rows: BattleStatisticsItemVo[] = [];
    for (const team of sidesOf(battle.teams)) {
      for (const unit of team.entities ?? []) {
        if (!unit) continue;
        const id = unit.entityId ?? 0;
        const code = unit.code ?? 0;
        const r = results.get(id);
        rows.push({
          index: rows.length,
          entityId: id,
          heroCode: code > 0 && HeroLO.get(code) ? code : 0,
          heroLevel: unit.level ?? 0,
          dermaCode: unit.dermaCode ?? 0,
          totalHurt: r?.totalHurt ?? 0,
          maxHurt: 0,
          totalCure: r?.totalCure ?? 0,
          maxCure: 0,
          totalInjury: r?.totalInjury ?? 0,
          maxInjury: 0,
        });
      }
    }
    const maxHurt = rows.reduce((m, r) => Math.max(m, r.totalHurt), 0);
    const maxCure = rows.reduce((m, r) => Math.max(m, r.totalCure), 0);
    const maxInjury = rows.reduce((m, r) => Math.max(m, r.totalInjury), 0);
    for (const r of rows) Object.assign(r, { maxHurt, maxCure, maxInjury });
    return rows;
  }

  get openData(): BattleStatisticsViewData | null {
    return this._data;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleStatisticsViewNode;
    this._list = res.getComponent(N.List, ListView) as ListView<BattleStatisticsItemVo> | null;
    this._list?.setItemComponent(BattleStatisticsItem);
    this._heads = [res.getComponent(N.HeadLeft, PlayerHead), res.getComponent(N.HeadRight, PlayerHead)];
    this._names = [res.getComponent(N.NameLeft, Label), res.getComponent(N.NameRight, Label)];
  }

  override updateView(data?: BattleStatisticsViewData): void {
    this._data = data ?? null;
    const battle = this._data?.battleVo ?? null;
    const sides = sidesOf(battle?.teams);
    for (let i = 0; i < 2; i++) {
      const info = sides[i]?.baseInfo;
      const head = this._heads[i];
      if (head) {
        head.node.active = !!info;
        if (info) head.data = { avatar: info.avatar ?? "", frame: info.frame ?? "", level: info.level ?? 0 };
      }
      const name = this._names[i];
      if (name) name.string = info?.name ?? "";
    }
    if (this._list) this._list.dataProvider = BattleStatisticsView.buildRows(battle);
  }

  override addEvents(): void {
    CommonModule.Ins.addListener(CommonModuleEventType.OnClickBattleStatisticItem, this._onClickItem, this);
  }

  override removeEvents(): void {
    CommonModule.Ins.removeListener(CommonModuleEventType.OnClickBattleStatisticItem, this._onClickItem, this);
  }

  private _onClickItem(_module: unknown, args: unknown[]): void {
    const row = args?.[0] as BattleStatisticsItemVo | undefined;
    const cb = this._data?.clickItemCb;
    if (row && typeof cb === "function") cb(this, row);
  }
}

/** The teams, the attacking side first; others keep their order. */
function sidesOf(teams: Iterable<SBattleTeam_BattleDef_S2C | null | undefined> | null | undefined): SBattleTeam_BattleDef_S2C[] {
  const list = [...(teams ?? [])].filter((t): t is SBattleTeam_BattleDef_S2C => !!t);
  return [...list.filter((t) => t.camp === ATTACK), ...list.filter((t) => t.camp !== ATTACK)];
}
