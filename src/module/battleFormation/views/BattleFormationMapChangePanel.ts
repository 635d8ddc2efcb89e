// The resonance panel of an extra team. Put-on mode (no `leftUuid`): the player picks the source
// whose level and equipment a hero joining the team borrows. Change mode: the player takes a
// member out of the team, or gives its slot to another hero (two members exchange their slots).
// The panel changes nothing itself: it announces the decision on `HeroModule`, and the open
// formation view sends the team edit. It works on what it read when it opened.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonModule } from "../../common/CommonModule.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import {
  compareByColorStarLevel,
  heroEntityName,
  heroPassesFilter,
  setUpHeroIcon,
  setUpProfessionTabs,
  showHeroIcon,
} from "../../hero/utils/heroPickList.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import {
  BattleFormationMapChangePanelHeroItem,
  type BattleFormationMapChangePanelHeroItemData,
} from "../items/BattleFormationMapChangePanelHeroItem.js";

export const BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN = "battleFormation/prefabs/battleFormationMapChangePanel";

/** Names of the nodes the panel looks up in its prefab. */
export const BattleFormationMapChangePanelNode = {
  Title: "title",
  OriginHeroItem: "originHeroItem",
  LeftItemMask: "leftItemMask",
  TargetHeroItem: "targetHeroItem",
  RightItemMask: "rightItemMask",
  Tips: "tips",
  HeroListTips: "heroListTips",
  FilterTabBar: "filterTabBar",
  Content: "content",
  LeftBtn: "leftBtn",
  RightBtn: "rightBtn",
  CloseBtn: "closeBtn",
  MapHeroName: "mapHeroName",
} as const;

/**
 * The entries are plain double-quoted strings, so `${0}` and `${1}` reach `i18n` untouched and
 * take its extra arguments in that order. Written with backticks they would be evaluated here as
 * the numbers 0 and 1.
 */
export const MapChangeText = {
  Title: "${0}队共鸣",
  ListMain: "主",
  ListSuffix: "队宠物库",
  PutOnBtn: "共鸣上阵",
  PutDownBtn: "下阵",
  Exchange: "${0}的共鸣关系将会与${1}进行交换",
  Resonance: "将${0}的等级装备100%共鸣至${1}",
  ChangeNoPick: "请在下方列表选择需要更改共鸣关系的宠物",
  PutOnNoPick: "需要给${0}选择一个主队共鸣关系",
  PutOnWithoutPick: "请先选择要共鸣的宠物",
  ChangeWithoutPick: "请选择其他宠物！",
  LastHero: "不能下阵所有狗将",
  PutDownConfirm: "${0}下阵后会把共鸣关系关闭，后续需重新选择主队共鸣宠物",
  ChangeConfirm: "确认是否把${0}的等级装备100%共鸣至${1}？",
} as const;

/** Day-skip keys of the two confirmations. */
export const NORMAL_PUT_DOWN_SKIP_KEY = "BattleFormationTeamNormalPutDownTips";
export const MAP_CHANGE_PUT_DOWN_SKIP_KEY = "BattleFormationTeamMapChangePutDownTips";

/**
 * `leftUuid` alone decides the mode. The other two uuids are read only in the mode noted at each,
 * so giving the wrong pair leaves an icon or a name empty instead of raising an error.
 */
export interface BattleFormationMapChangePanelArgs {
  teamId: number;
  /** Put-on mode: the main hero joining the team. */
  rightUuid?: string;
  /** Change mode: the source of the tapped member. */
  leftUuid?: string;
  /** Change mode: the tapped member's main hero. */
  chooseItemInitUuid?: string;
}

/** A candidate: the main hero's uuid, its own record and the record the team shows. */
interface Candidate {
  /**
   * This uuid is the key for store lookups. The shown record may be a team copy, whose own uuid
   * must first be mapped back, as `select` does.
   */
  uuid: string;
  own: Hero_GameDef_S2C;
  shown: Hero_GameDef_S2C;
}

type Row = BattleFormationMapChangePanelHeroItemData;

/**
 * A missing or non-numeric position becomes 0, which the panel treats as not positioned.
 */
const posOf = (hero: Hero_GameDef_S2C): number => Number(hero.pos) || 0;

/** Change mode: positioned copies first by position, then colour, star, level and code. */
function compareShown(a: Hero_GameDef_S2C, b: Hero_GameDef_S2C): number {
  // A record carrying `originalUuid` is a team copy; that field holds the uuid of the hero whose
  // level and equipment it borrows.
  const ac = !!a.originalUuid;
  const bc = !!b.originalUuid;
  if (ac && bc) {
    const pa = posOf(a);
    const pb = posOf(b);
    if (pa !== pb) {
      // Positions 2 and 5 give -3, so 2 comes first. With 0 against 3 only one side is positioned,
      // and the line below puts the 3 ahead.
      if (pa > 0 && pb > 0) return pa - pb;
      return pa > 0 ? -1 : 1;
    }
  } else if (ac || bc) {
    // A copy outranks a plain record only when it is positioned; otherwise both fall through to
    // the common comparison as equals.
    if (posOf(ac ? a : b) > 0) return ac ? -1 : 1;
  }
  return compareByColorStarLevel(a, b);
}

@RefClass("BattleFormationMapChangePanel")
export class BattleFormationMapChangePanel extends BasePanel {
  /**
   * Main uuid of the picked hero in both modes, or "" while nothing is picked. `updateView` draws
   * from it without resetting it, so a fresh opening relies on `onClose` having cleared it.
   */
  targetUuid = "";

  private _args: BattleFormationMapChangePanelArgs = { teamId: 0 };
  /**
   * Sorted once per opening and then only filtered, so changing the profession tab never reorders
   * the heroes.
   */
  private _candidates: Candidate[] = [];
  private _filter = TabBarComponent.NONE;
  private _title: Label | null = null;
  private _originItem: BaseItem | null = null;
  private _leftMask: Node | null = null;
  private _targetItem: BaseItem | null = null;
  private _rightMask: Node | null = null;
  private _tips: Label | null = null;
  private _listTips: Label | null = null;
  private _filterTabBar: TabBarComponent | null = null;
  private _content: ScrollerListComponent | null = null;
  private _leftBtn: GameButton | null = null;
  private _rightBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  /**
   * Keeps `addEvents` and `removeEvents` paired when either is called twice, for instance when
   * `destroy` follows an earlier removal.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = BATTLE_FORMATION_MAP_CHANGE_PANEL_SKIN;
  }

  /** Put-on mode: no source given. */
  get isPutOn(): boolean {
    // An empty string counts as no source, which is what `initRunData` stores for a missing or
    // non-string value.
    return !this._args.leftUuid;
  }

  get filter(): number {
    return this._filter;
  }

  override init(root: Node, align = true): void {
    // Must be read before the base `init` runs, since afterwards the flag may already be set and
    // the lookups below would be skipped on the first call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleFormationMapChangePanelNode;
    this._title = res.getComponent(N.Title, Label);
    this._originItem = res.getComponent(N.OriginHeroItem, BaseItem);
    this._targetItem = res.getComponent(N.TargetHeroItem, BaseItem);
    setUpHeroIcon(this._originItem, false);
    setUpHeroIcon(this._targetItem, false);
    this._leftMask = res.getNode(N.LeftItemMask);
    this._rightMask = res.getNode(N.RightItemMask);
    this._tips = res.getComponent(N.Tips, Label);
    this._listTips = res.getComponent(N.HeroListTips, Label);
    this._filterTabBar = res.getComponent(N.FilterTabBar, TabBarComponent);
    setUpProfessionTabs(this._filterTabBar, (index) => this._onFilter(index));
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    this._content?.setItemComponent(BattleFormationMapChangePanelHeroItem);
    this._leftBtn = res.getComponent(N.LeftBtn, GameButton);
    this._rightBtn = res.getComponent(N.RightBtn, GameButton);
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
    const mapName = res.getNode(N.MapHeroName);
    // Hides the name together with its surrounding group, but stops short of the panel root: when
    // the name sits directly under the root, only the name node is hidden, as hiding the parent
    // would blank the whole panel.
    const group = mapName?.parent && mapName.parent !== root ? mapName.parent : mapName;
    if (group) group.active = false;
  }

  override initRunData(args?: BattleFormationMapChangePanelArgs | null): void {
    const text = (v: unknown): string => (typeof v === "string" ? v : "");
    // The object is replaced as a whole, so nothing from a previous opening survives and the same
    // panel can switch modes. A team id that is missing or not a number becomes 0.
    this._args = {
      teamId: Number(args?.teamId) || 0,
      rightUuid: text(args?.rightUuid),
      leftUuid: text(args?.leftUuid),
      chooseItemInitUuid: text(args?.chooseItemInitUuid),
    };
  }

  override updateView(): void {
    this._refreshPick();
    // Candidates have to exist before `_refreshList`, which only filters and maps them.
    this._buildCandidates();
    // Set directly as well as on the tab bar, so the list drawn below is unfiltered whether or not
    // the bar calls back.
    this._filter = TabBarComponent.NONE;
    this._filterTabBar?.setIndex(TabBarComponent.NONE, false);
    this._refreshList();
    const teamId = this._args.teamId;
    if (this._title) this._title.string = i18n(MapChangeText.Title, teamId);
    if (this._listTips) {
      // For team 3 the untranslated caption is "3队宠物库" in change mode and "主队宠物库" in put-on mode.
      const head = this.isPutOn ? i18n(MapChangeText.ListMain) : String(teamId);
      this._listTips.string = head + i18n(MapChangeText.ListSuffix);
    }
    const leftLabel = this._leftBtn?.node.getComponentInChildren(Label);
    if (leftLabel) leftLabel.string = i18n(this.isPutOn ? MapChangeText.PutOnBtn : MapChangeText.PutDownBtn);
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._leftBtn?.addListener(BtnEventType.OnTouchTap, this._onLeft, this);
    this._rightBtn?.addListener(BtnEventType.OnTouchTap, this._onRight, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._leftBtn?.removeListener(BtnEventType.OnTouchTap, this._onLeft, this);
    this._rightBtn?.removeListener(BtnEventType.OnTouchTap, this._onRight, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override onClose(): void {
    this.targetUuid = "";
    this._candidates = [];
  }

  override destroy(): void {
    // Has to come before the buttons are set to null: the optional calls in `removeEvents` would
    // then skip silently and leave the listeners attached.
    this.removeEvents();
    this._title = this._tips = this._listTips = null;
    this._originItem = this._targetItem = null;
    this._leftMask = this._rightMask = null;
    this._filterTabBar = null;
    this._content = null;
    this._leftBtn = this._rightBtn = this._closeBtn = null;
    super.destroy();
  }

  /** Picks the hero of a row's record, as a tap on the row does. */
  select(record: Hero_GameDef_S2C): void {
    const uuid = record?.uuid ?? "";
    // Rows in change mode may hold a team copy, so its uuid is mapped to the main hero's, the key
    // `_shown` and `getTeamHero` are given elsewhere. Put-on rows hold main records, whose uuid is
    // used as it is.
    this.targetUuid = this.isPutOn ? uuid : this._store.getTrueMainHeroUuid(this._args.teamId, uuid);
    this._refreshPick();
  }

  private get _store(): BattleFormationModule {
    return BattleFormationModule.Ins;
  }

  private _shown(uuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    // An empty uuid yields undefined without asking the store, which the callers draw as an empty
    // side.
    return uuid ? this._store.getTrueTeamHeroInfo(this._args.teamId, uuid) : undefined;
  }

  private _buildCandidates(): void {
    const list: Candidate[] = [];
    // The loop fills a list of its own, so sorting it leaves the order of the hero module's list
    // alone.
    for (const own of Array.from(HeroModule.Ins.heroList)) {
      if (!own?.uuid) continue;
      // A hero for which the team has no record is shown by its own one, so `shown` is always
      // filled.
      list.push({ uuid: own.uuid, own, shown: this._shown(own.uuid) ?? own });
    }
    // Each mode sorts by the kind of record its rows display, so the order agrees with the levels
    // the player sees.
    if (this.isPutOn) list.sort((a, b) => compareByColorStarLevel(a.own, b.own));
    else list.sort((a, b) => compareShown(a.shown, b.shown));
    this._candidates = list;
  }

  private _refreshList(): void {
    const { teamId, leftUuid } = this._args;
    const store = this._store;
    const putOn = this.isPutOn;
    const onClick = (row: Row): void => this.select(row.heroInfo);
    const rows: Row[] = [];
    for (const c of this._candidates) {
      if (putOn) {
        // Leaves out a candidate when the store already finds a main hero for this team with the
        // same `subType`.
        if (store.getMainHeroBySubType(teamId, HeroLO.get(c.own.code ?? 0)?.subType)) continue;
      } else if (store.getTeamHero(teamId, c.uuid)?.originalUuid === leftUuid) continue;
      // Put-on rows read the hero again on each refresh and fall back to the record from the
      // opening if it is gone; their order still comes from the opening.
      const heroInfo = putOn ? (HeroModule.Ins.getHero(c.uuid) ?? c.own) : c.shown;
      if (!heroPassesFilter(heroInfo.code, this._filter)) continue;
      rows.push({ heroInfo, showOnPosImg: !!heroInfo.originalUuid && posOf(heroInfo) !== 0, onClick });
    }
    if (this._content) this._content.dataProvider = rows;
  }

  /** The two icons, the tip line and the right button. */
  private _refreshPick(): void {
    const { rightUuid, leftUuid, chooseItemInitUuid } = this._args;
    const heroes = HeroModule.Ins;
    const picked = this.targetUuid;
    const left = this.isPutOn ? (picked ? heroes.getHero(picked) : undefined) : heroes.getHero(leftUuid);
    // In change mode the tapped member fills the right side until a pick replaces it, while the
    // left side stays on the source. In put-on mode the right side is fixed and the pick fills the
    // left.
    const right = this.isPutOn ? this._shown(rightUuid) : this._shown(picked || chooseItemInitUuid);
    showHeroIcon(this._originItem, left);
    // Icon and mask are switched as opposites, so exactly one of them is active on each side.
    if (this._originItem) this._originItem.node.active = !!left;
    if (this._leftMask) this._leftMask.active = !left;
    showHeroIcon(this._targetItem, right);
    if (this._targetItem) this._targetItem.node.active = !!right;
    if (this._rightMask) this._rightMask.active = !right;
    if (this._tips) this._tips.string = this._tipText(left, right);
    if (this._rightBtn) this._rightBtn.node.active = !this.isPutOn && !!picked;
  }

  private _tipText(left: Hero_GameDef_S2C | undefined, right: Hero_GameDef_S2C | undefined): string {
    const picked = this.targetUuid;
    const T = MapChangeText;
    if (!picked) return this.isPutOn ? i18n(T.PutOnNoPick, heroEntityName(right)) : i18n(T.ChangeNoPick);
    // A pick that is already a member means two heroes trade sources, so the sentence names both
    // members instead of the source.
    if (!this.isPutOn && this._store.getTeamHero(this._args.teamId, picked)) {
      return i18n(T.Exchange, this._memberName(), heroEntityName(right));
    }
    return i18n(T.Resonance, heroEntityName(left), heroEntityName(right));
  }

  /** The tapped member's name, from the record the team shows for it. */
  private _memberName(): string {
    // Read from the arguments because the right-hand record is the picked hero once there is a
    // pick.
    return heroEntityName(this._shown(this._args.chooseItemInitUuid));
  }

  private _onFilter(index: number): void {
    // The pick is left alone, so a hero hidden by the new tab remains selected and can still be
    // confirmed.
    this._filter = index;
    this._refreshList();
  }

  private _onLeft(): void {
    const { teamId, rightUuid, chooseItemInitUuid } = this._args;
    if (this.isPutOn) {
      const picked = this.targetUuid;
      if (!picked) {
        PopMgr.Ins.show(i18n(MapChangeText.PutOnWithoutPick));
        return;
      }
      // The joining hero goes first and its source second; listeners receive them by position.
      HeroModule.Ins.dispatchEvent(EHeroEventType.TeamMapPutOn, rightUuid, picked);
      this.close();
      return;
    }
    const member = chooseItemInitUuid;
    const name = member ? this._memberName() : "";
    // Closes before the confirmation appears, so refusing it does not lead back to this panel. The
    // callback below works from the captured `member`.
    this.close();
    if (!member) return;
    // With two heroes 2 > 1 holds and the player is asked; with one, only the refusal message
    // appears, so the team is not emptied.
    if (this._store.getTeamFormationHeroNum(teamId) > 1) {
      CommonModule.Ins.showCommonTip({
        commonTips: i18n(MapChangeText.PutDownConfirm, name),
        cb: true,
        source: NORMAL_PUT_DOWN_SKIP_KEY,
        clickCB: (result: TipsClickResult) => {
          // Result type 0 is the one outcome that sends nothing.
          if (result?.type !== 0) HeroModule.Ins.dispatchEvent(EHeroEventType.NormalPutDown, member);
        },
      });
    } else {
      PopMgr.Ins.show(i18n(MapChangeText.LastHero));
    }
  }

  private _onRight(): void {
    // Captured at the tap, so the confirmation text and the event name the same hero even if the
    // selection changes while the dialog is open.
    const picked = this.targetUuid;
    if (!picked) {
      PopMgr.Ins.show(i18n(MapChangeText.ChangeWithoutPick));
      return;
    }
    const { leftUuid, chooseItemInitUuid } = this._args;
    const left = HeroModule.Ins.getHero(leftUuid);
    const right = this._shown(picked);
    CommonModule.Ins.showCommonTip({
      commonTips: i18n(MapChangeText.ChangeConfirm, heroEntityName(left), heroEntityName(right)),
      cb: true,
      source: MAP_CHANGE_PUT_DOWN_SKIP_KEY,
      clickCB: (result: TipsClickResult) => {
        // On refusal the panel stays open with its pick, unlike the put-down path, which has
        // closed it already.
        if (result?.type === 0) return;
        // Listeners get the tapped member, its current source and the picked hero, in that order.
        HeroModule.Ins.dispatchEvent(EHeroEventType.TeamMapChangePutDown, chooseItemInitUuid, leftUuid, picked);
        this.close();
      },
    });
  }

  private _onClose(): void {
    this.close();
  }
}
