// The team toy picker: the toys still free in one extra team, one row per code, for one hero of
// that team. A row opens the toy detail, whose wear button changes the toy through the formation
// store and dispatches `CloseArtifactSelectView`, which closes this picker.

import { HeroArtifactLO } from "../../../config/catalogue/equip.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { HeroArtifactModule } from "../../hero_artifact/HeroArtifactModule.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import type { BattleFormationArtifactSelectViewItemData } from "../items/BattleFormationArtifactSelectViewItem.js";
import { BattleFormationModuleEventType } from "../types/BattleFormationModuleEventType.js";

export const BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN = "battleFormation/prefabs/battleFormationArtifactSelectView";

/** Names of the nodes the view looks up in its prefab. */
export const BattleFormationArtifactSelectViewNode = {
  Close: "closeBtn",
  List: "ScrollView",
} as const;

/** The open arguments: the main hero uuid of the hero in that team, and the team. */
export interface BattleFormationArtifactSelectViewArgs {
  heroUuid: string;
  teamId: number;
}

/**
 * The rows for a hero of a team: per toy code the free pieces of its records in that team summed,
 * the record the first free one in stock order; best colour first, then best star grade, then
 * ascending code.
 */
export function teamArtifactRows(teamId: number, heroUuid: string): BattleFormationArtifactSelectViewItemData[] {
  const store = BattleFormationModule.Ins;
  const totals = new Map<number, number>();
  const firsts = new Map<number, string>();
  for (const toy of HeroArtifactModule.Ins.artifactList) {
    if (!toy.uuid) continue;
    const free = store.getTeamArtifactCanUseNum(teamId, toy.uuid);
    if (free <= 0) continue;
    const code = toy.code ?? 0;
    totals.set(code, (totals.get(code) ?? 0) + free);
    if (!firsts.has(code)) firsts.set(code, toy.uuid);
  }
  const rows: BattleFormationArtifactSelectViewItemData[] = [];
  for (const code of [...totals.keys()].sort((a, b) => a - b)) {
    const artifactInfo = HeroArtifactModule.Ins.getArtifact(firsts.get(code));
    if (artifactInfo) rows.push({ artifactInfo, artifactNum: totals.get(code)!, teamId, heroUuid });
  }
  const key = (row: BattleFormationArtifactSelectViewItemData) => HeroArtifactLO.get(row.artifactInfo.code ?? 0);
  return rows.sort((a, b) => {
    const ra = key(a);
    const rb = key(b);
    return (rb?.color ?? 0) - (ra?.color ?? 0) || (rb?.sectionLevel ?? 0) - (ra?.sectionLevel ?? 0);
  });
}

@RefClass("BattleFormationArtifactSelectView")
export class BattleFormationArtifactSelectView extends BasePanel {
  private _closeBtn: GameButton | null = null;
  private _list: ScrollerListComponent | null = null;
  private _args: BattleFormationArtifactSelectViewArgs | null = null;

  constructor() {
    super();
    this.skinName = BATTLE_FORMATION_ARTIFACT_SELECT_VIEW_SKIN;
  }

  /** The rows shown now. */
  get rows(): readonly BattleFormationArtifactSelectViewItemData[] {
    return (this._list?.dataProvider as BattleFormationArtifactSelectViewItemData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleFormationArtifactSelectViewNode;
    this._closeBtn = res.getComponent(N.Close, GameButton);
    this._list = res.getComponent(N.List, ScrollerListComponent);
  }

  override initRunData(args?: BattleFormationArtifactSelectViewArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    const a = this._args;
    if (this._list) this._list.dataProvider = a ? teamArtifactRows(a.teamId, a.heroUuid) : [];
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.CloseArtifactSelectView, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.CloseArtifactSelectView, this._onClose, this);
  }

  override destroy(): void {
    this.removeEvents();
    this._closeBtn = null;
    this._list = null;
    super.destroy();
  }

  private _onClose(): void {
    this.close();
  }
}
