// The list of entrance cards of one group of features.
import { i18n } from "../../core/utils/i18n.js";
import { AudioConfig } from "../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../extension/audio/AudioMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { instantiate, Label, type Node } from "../../platform/engine/index.js";
import type { GetCommonRankR_Ranking_S2C } from "../../proxy/proto/RankingProto.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { CommonModule } from "../common/CommonModule.js";
import { CommonModuleEventType } from "../common/CommonModuleEventType.js";
import { RankEventType } from "../rank/RankEventType.js";
import { RankModule } from "../rank/RankModule.js";
import { CommonEntranceComponent } from "./CommonEntranceComponent.js";
import type { EntranceConfigInterface } from "./EntranceConfigInterface.js";
import type { EntranceGroupConfig } from "./EntranceToConfig.js";

export const COMMON_ENTRANCE_VIEW_SKIN = "entrance/prefabs/view/commonEntranceView";

/** Names of the nodes the view looks up in its prefab. */
export const CommonEntranceViewNode = {
  Title: "title_lb",
  Content: "gp_content",
  Item: "item",
} as const;

/**
 * A list of entrance cards for one group of features, in the entries' order. Cards are made on
 * first need and kept for the life of the view object; the list refreshes on the common refresh
 * event and on every rank reply without error.
 */
@RefClass("CommonEntranceView")
export class CommonEntranceView extends BaseView {
  private _title: Label | null = null;
  private _content: Node | null = null;
  private _template: Node | null = null;
  /** Card node by `moduleId`. */
  private readonly _cards = new Dictionary<number, Node>();
  private _group: EntranceGroupConfig | null = null;
  /** The battle types of the group's entries, collected at the first opening. */
  private _battleTypes: number[] = [];

  constructor() {
    super();
    this.skinName = COMMON_ENTRANCE_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    // a full-page tab screen: opaque like the other five, so the screens of earlier tabs stop drawing beneath it
    this.isOpaque = true;
  }

  /** The group shown; null once closed. */
  get group(): EntranceGroupConfig | null {
    return this._group;
  }

  get battleTypes(): readonly number[] {
    return this._battleTypes;
  }

  /** The card node of a feature, if it has one. */
  getCard(moduleId: number): Node | undefined {
    return this._cards.getValue(moduleId);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonEntranceViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._content = res.getNode(N.Content);
    const item = res.getNode(N.Item);
    if (item) {
      item.removeFromParent();
      this._template = item;
    }
  }

  override initRunData(group: EntranceGroupConfig): void {
    this._group = group ?? null;
    if (this._title) this._title.string = group ? i18n(group.titleStr) : "";
    this._refresh();
    if (this._battleTypes.length === 0 && group) this._battleTypes = collectBattleTypes(group);
  }

  override addEvents(): void {
    RankModule.Ins.addListener(RankEventType.GetRankList, this._onRankList, this);
    CommonModule.Ins.addListener(CommonModuleEventType.RefreshCommonEntranceView, this._refresh, this);
    for (const type of this._battleTypes) BattleMgr.Ins.onViewShow(type);
  }

  override removeEvents(): void {
    RankModule.Ins.removeListener(RankEventType.GetRankList, this._onRankList, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.RefreshCommonEntranceView, this._refresh, this);
    for (const type of this._battleTypes) BattleMgr.Ins.onViewHide(type);
  }

  override onClose(): void {
    this._group = null;
    this._battleTypes = [];
    AudioMgr.Ins.playSound(AudioConfig.UI_Switch);
  }

  override destroy(): void {
    this._template?.destroy();
    this._template = null;
    this._cards.clear();
    this._title = null;
    this._content = null;
    super.destroy();
  }

  private _onRankList(_sender: unknown, args: unknown[]): void {
    const reply = args[1] as GetCommonRankR_Ranking_S2C | undefined;
    if ((reply?.err ?? 0) > 0) return;
    this._refresh();
  }

  /** Shows every unblocked entry by priority; a card made once is kept, new ones are appended. */
  private _refresh(): void {
    const group = this._group;
    if (!group || !this._content || !this._template) return;
    const entries = group.config.filter((e) => !e.isBlock?.()).sort((a, b) => a.priority - b.priority);
    for (const entry of entries) {
      let card = this._cards.getValue(entry.moduleId);
      if (!card) {
        card = instantiate(this._template);
        this._cards.add(entry.moduleId, card);
        this._content.addChild(card);
      }
      card.getComponent(CommonEntranceComponent)?.setData(entry);
    }
  }
}

/** Every battle type of the group's unblocked entries; an absent or zero type adds nothing. */
function collectBattleTypes(group: EntranceGroupConfig): number[] {
  const types: number[] = [];
  const add = (t: number | undefined): void => {
    if (t) types.push(t);
  };
  for (const entry of group.config as readonly EntranceConfigInterface[]) {
    if (entry.isBlock?.()) continue;
    const t = entry.battleType;
    if (Array.isArray(t)) for (const one of t as readonly number[]) add(one);
    else add(t as number | undefined);
  }
  return types;
}
