// The transform talents of one hero: five stages with two talents each, the open stage's choice
// with its animation, and the reset of every choice for a cost.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../../config/catalogue/const.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { TransformHeroProxy } from "../../../../proxy/proxy/TransformHeroProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import type { TipsClickResult } from "../../../common/CommonTipsParams.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { HeroTransformEventType } from "../../types/HeroTransformEventType.js";
import { HeroTransformUtil } from "../../utils/HeroTransformUtil.js";
import {
  buildTransformSkillRows,
  TALENT_LINK_CHOOSE_ANIM,
  TALENT_LINK_CHOOSE_SCALE,
  TALENT_LINK_SHOWN_ANIM,
  TALENT_STAGE_COUNT,
  talentLinkShown,
  talentStageOf,
  type TransformSkillRowData,
} from "./heroTransformSkillRules.js";
import { HeroTransformSkillPanelItem } from "./HeroTransformSkillPanelItem.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";

/**
 * Draws the talent stages as rows joined by link animations, and resets the choices of an own
 * hero. _draw gathers the chosen and open talents and lets buildTransformSkillRows make the rows.
 * A stored choice arrives as ChooseSkill: the link plays, then the row's animation, and
 * ChooseSkillAnimDone brings the redraw, while ResetSkill redraws at once. addEvents and
 * removeEvents belong together, as _watched carries the item codes from one to the other.
 */
export const HERO_TRANSFORM_SKILL_PANEL_SKIN = "heroTransform/prefabs/heroTransformSkillPanel";
export const RESET_TRANSFORM_BUFF_COST_KEY = "ResetTransformHeroBuff";

export const HeroTransformSkillPanelNode = {
  List: "skillList",
  ResourceBar: "resourceBar",
  ResetBtn: "resetBtn",
  CloseBtn: "closeBtn",
  /** Followed by 1 to 4: the link between stage k and k + 1. */
  MidLineEffect: "midLineEffect",
} as const;

/**
 * A link joins two neighbours, so five stages have four links.
 */
const LINK_COUNT = TALENT_STAGE_COUNT - 1;

/** {heroUuid}: the player's own hero; {heroInfo} alone: another player's hero, shown only. */
export interface HeroTransformSkillPanelData {
  /**
   * Its presence makes the hero count as the player's own in _isOwn, even when heroInfo is given
   * too.
   */
  heroUuid?: string;
  /**
   * When both fields are given, _hero takes this one over the lookup by heroUuid.
   */
  heroInfo?: Hero_GameDef_S2C | null;
}

type CostTriple = [number, number, number];

/** The reset cost: the JSON list of [entity type, code, count] under its constant. */
export function resetTransformBuffCost(): CostTriple[] {
  // Typed unknown because parsed JSON has no proven shape; the checks below narrow it step by
  // step.
  let parsed: unknown;
  try {
    // Text that does not parse ends in the catch as an empty list, so callers need no error
    // handling of their own.
    parsed = JSON.parse(ConstLO.get(RESET_TRANSFORM_BUFF_COST_KEY)?.constValue ?? "");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // Bad entries are dropped one by one and the others stay: [[1, 2, 3], [1, 2]] gives [[1, 2, 3]].
  // An entry longer than three keeps its full length.
  return parsed.filter((t): t is CostTriple => Array.isArray(t) && t.length >= 3 && t.slice(0, 3).every((v) => typeof v === "number"));
}

@RefClass("HeroTransformSkillPanel")
export class HeroTransformSkillPanel extends BasePanel {
  private _data: HeroTransformSkillPanelData = {};
  private _list: ListView<TransformSkillRowData> | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _resetBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  /**
   * Index 0 is the link between stages 1 and 2, index 3 the one between stages 4 and 5.
   */
  private _links: (GameSpine | null)[] = [];
  private _rows: TransformSkillRowData[] = [];
  /**
   * The item codes being listened to. removeEvents works from this list and does not read the cost
   * again, so it removes exactly what addEvents added.
   */
  private _watched: number[] = [];

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_SKILL_PANEL_SKIN;
  }

  get rows(): readonly TransformSkillRowData[] {
    return this._rows;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroTransformSkillPanelNode;
    this._list = res.getComponent(N.List, ListView) as ListView<TransformSkillRowData> | null;
    this._list?.setItemComponent(HeroTransformSkillPanelItem);
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._resetBtn = res.getComponent(N.ResetBtn, GameButton);
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
    this._links = [];
    // A missing node still pushes null; otherwise the later links would move up and belong to the
    // wrong stages.
    for (let k = 1; k <= LINK_COUNT; k++) this._links.push(res.getComponent(N.MidLineEffect + k, GameSpine));
  }

  override addEvents(): void {
    this._resetBtn?.addListener(BtnEventType.OnTouchTap, this._onResetTap, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    const m = HeroTransformModule.Ins;
    m.addListener(HeroTransformEventType.ChooseSkill, this._onChooseSkill, this);
    m.addListener(HeroTransformEventType.ResetSkill, this._onRedraw, this);
    m.addListener(HeroTransformEventType.ChooseSkillAnimDone, this._onRedraw, this);
    // The Set keeps a code that occurs in two cost entries from being listened to twice. Costs of
    // other entity types are left out, as the bag is asked about items only.
    this._watched = [
      ...new Set(
        resetTransformBuffCost()
          .filter((c) => c[0] === (E.EEntityTypeItem as number))
          .map((c) => c[1]),
      ),
    ];
    for (const code of this._watched) BagModule.Ins.addItemListen(code, this._onCostCount, this);
  }

  override removeEvents(): void {
    this._resetBtn?.removeListener(BtnEventType.OnTouchTap, this._onResetTap, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    const m = HeroTransformModule.Ins;
    m.removeListener(HeroTransformEventType.ChooseSkill, this._onChooseSkill, this);
    m.removeListener(HeroTransformEventType.ResetSkill, this._onRedraw, this);
    m.removeListener(HeroTransformEventType.ChooseSkillAnimDone, this._onRedraw, this);
    for (const code of this._watched) BagModule.Ins.removeItemListen(code, this._onCostCount, this);
    // Emptied so that a second call does not remove the item listeners again.
    this._watched = [];
  }

  override updateView(data?: HeroTransformSkillPanelData): void {
    this._data = data ?? {};
    // May return early without a hero or its talents; the resource bar is drawn in either case.
    this._draw();
    this._drawResources();
  }

  /**
   * A link still playing would otherwise call its listener after closing and start a row animation
   * in a closed panel.
   */
  override onClose(): void {
    for (const link of this._links) link?.setCompleteListener(null);
  }

  private _isOwn(): boolean {
    return !!this._data.heroUuid;
  }

  private _hero(): Hero_GameDef_S2C | undefined {
    return this._data.heroInfo ?? HeroModule.Ins.getHero(this._data.heroUuid);
  }

  private _draw(): void {
    const hero = this._hero();
    if (!hero) return;
    const pairs = HeroTransformUtil.getHeroTransformSkillList(hero.code);
    if (!pairs) {
      LogMgr.logError("技能读取错误", hero.code);
      return;
    }
    const own = this._isOwn();
    const record = own ? HeroTransformModule.Ins.getHeroTransformInfo(this._data.heroUuid) : undefined;
    // For an own hero the module's record is the source, even if the hero object has a list as
    // well. Another player's choices are read from the hero object. A missing list counts as
    // nothing chosen.
    const chosen = (own ? record?.transformBuffList : hero.transformBuffList) ?? [];
    const open = (own ? record?.transformPoolList : undefined) ?? [];
    // For another player's hero the open list is empty and no uuid goes along; a row without a
    // uuid refuses choose.
    const { rows, lastChosen } = buildTransformSkillRows(pairs, chosen, open, own ? this._data.heroUuid : undefined);
    this._rows = rows;
    if (this._list) this._list.dataProvider = [...rows];
    this._links.forEach((link, i) => {
      if (!link) return;
      // talentLinkShown counts links from 1, the array from 0.
      const shown = talentLinkShown(i + 1, lastChosen);
      // Detached before the link is hidden or replayed, so a listener left by _onChooseSkill
      // cannot start a row animation after this redraw.
      link.setCompleteListener(null);
      link.node.active = shown;
      if (shown) {
        // Brings back normal speed, since _onChooseSkill leaves the link at
        // TALENT_LINK_CHOOSE_SCALE.
        link.timeScale = 1;
        playOnce(link, TALENT_LINK_SHOWN_ANIM);
      }
    });
    // Without a choice there is nothing to reset, and another player's hero cannot be reset from
    // here.
    if (this._resetBtn) this._resetBtn.node.active = own && chosen.length > 0;
  }

  private _drawResources(): void {
    // The count is replaced by 0, so the bar learns which resources to show but not the price. The
    // price goes to the dialog in _onResetTap.
    this._resourceBar?.setData({ costs: resetTransformBuffCost().map((c) => [c[0], c[1], 0]) });
  }

  private _onRedraw(): void {
    this._draw();
  }

  /**
   * A changed item count affects the bar alone, so the rows and their animations are left
   * undisturbed.
   */
  private _onCostCount(): void {
    this._drawResources();
  }

  /** [level, code] of the choice just stored: the link into its stage first, from stage 2 on. */
  private _onChooseSkill(_d: unknown, args?: unknown[]): void {
    // The pair is wrapped in one more list: args of [[3, 1001]] give level 3 and code 1001.
    const values = args?.[0] as [number, number] | undefined;
    const level = values?.[0];
    const code = values?.[1];
    if (level == null || code == null) return;
    const stage = talentStageOf(level);
    // Held in a function because it runs at once for stage 1 or a missing link, and otherwise
    // after the link's animation has completed.
    const playRow = () => {
      // Stages count from 1 and list items from 0.
      const item = this._list?.getItemCompByIndex(stage - 1) as HeroTransformSkillPanelItem | null | undefined;
      // without the row there is no animation to wait for
      if (item?.data) item.doUpSectionAnim(code);
      else this._draw();
    };
    if (stage < 2) {
      playRow();
      return;
    }
    // Stage 3 takes index 1, the link between stages 2 and 3.
    const link = this._links[stage - 2];
    if (!link) {
      playRow();
      return;
    }
    // The redraw that would show the link comes only after the animations, so it is switched on
    // here.
    link.node.active = true;
    link.timeScale = TALENT_LINK_CHOOSE_SCALE;
    playOnce(link, TALENT_LINK_CHOOSE_ANIM, playRow);
  }

  private _onResetTap(): void {
    const uuid = this._data.heroUuid;
    // _isOwn already demands a uuid; the second test narrows the type for the request below.
    if (!this._isOwn() || !uuid) return;
    const cost = resetTransformBuffCost();
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      cost,
      costTips: "重置天赋",
      clickCB: (result: TipsClickResult) => {
        // With another result type the dialog ends without a request.
        if (result.type !== 1) return;
        // Checked at the moment of confirming, because the stock can change while the dialog is
        // open.
        if (!EntityDataLoader.Ins.checkEnough(cost, true)) return;
        // Nothing is redrawn here; that follows with the ResetSkill event.
        TransformHeroProxy.Ins.ResetTransformHeroBuffRequest({ uuid });
      },
    });
  }

  private _onCloseTap(): void {
    this.close();
  }
}
