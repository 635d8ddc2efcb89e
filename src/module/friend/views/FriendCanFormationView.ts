// The defending team of a can and the start of its capture: the player's board with a fight-power
// preview on the left, the occupier's defending team (or the empty can) on the right, the player's
// heroes below, filtered by profession. The heroes of the other can levels' teams are not offered.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { HERO_Race_SORT_ORDER } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, Widget, type Node } from "../../../platform/engine/index.js";
import { EAttrType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { CanInfo_Friend_S2C } from "../../../proxy/proto/FriendProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { ModuleTeam_ModuleTeam_S2C } from "../../../proxy/proto/ModuleTeamProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroFormationChangePosItemComp } from "../../hero/items/HeroFormationChangePosItemComp.js";
import { HeroFormationViewHeroItemComponent } from "../../hero/items/HeroFormationViewHeroItemComponent.js";
import { heroPassesFilter, setUpProfessionTabs } from "../../hero/utils/heroPickList.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { TeamFormationModule } from "../../teamFormation/TeamFormationModule.js";
import { TeamFormationModuleEventType } from "../../teamFormation/TeamFormationModuleEventType.js";
import { canRowOf, canTargetOf, defendTeamIdOf, FriendCanText } from "../FriendCanRules.js";
import type { FriendCanPanelArgs } from "./FriendCanInfoPanel.js";

/**
 * Builds a team from the player's heroes and, once it is saved as the defending team of the can's
 * level, sends the capture request. updateView takes the can and fills the pool, which also seeds
 * the board; later board changes refill the list and the preview. The preview is a round trip: the
 * board is saved as a scratch team and the left side is redrawn when the store reports that team.
 * The right side waits for the occupier's public record, which also unlocks the capture. Capturing
 * takes two steps, joined by a token: onCaptureTap saves the team, and onTeamUpdate sends the
 * request when that save is reported.
 */
export const FRIEND_CAN_FORMATION_VIEW_SKIN = "friend/prefabs/friendCanFormationView";
/**
 * The name UIMgr closes once the capture goes out; from the panel's module itself only a type is
 * imported.
 */
const FRIEND_CAN_INFO_PANEL = "FriendCanInfoPanel";

/**
 * Names handed to getElm. The lookups accept a null result, so a name without a node leaves that
 * piece undrawn instead of throwing.
 */
export const FriendCanFormationViewNode = {
  Formation: "formation",
  EnemyFormation: "gp_enermyFormation",
  NoEnemy: "gp_noEnemy",
  Heros: "list_heros",
  Tabs: "filterTabBar",
  Middle: "gp_middle",
  Extend: "btn_extend",
  Capture: "btn_capture",
  TipBg: "img_btnTipBg",
  Tip: "lb_btnTip",
  Close: "closeBtn",
  LeaderLeft: "teamLeaderIconLeft",
  NameLeft: "teamNameLeft",
  HpLeft: "lb_leftHp",
  HpGroupLeft: "gp_hpLeft",
  FightLeft: "lb_leftFightCap",
  LeaderRight: "teamLeaderIconRight",
  NameRight: "teamNameRight",
  HpRight: "lb_rightHp",
  HpGroupRight: "gp_hpRight",
  FightRight: "lb_rightFightCap",
} as const;

/**
 * The ${0} sits in plain quotes, so JavaScript leaves it as text and i18n receives it together
 * with the value. Turning these into backtick strings would break them.
 */
export const FormationText = {
  Fight: "战力：${0}",
  Unknown: "战力：???",
  Hp: "${0}血量",
  Attack: "开 战",
  Place: "布 阵",
  AttackTip: "攻击占领者",
  PlaceTip: "占领并布阵防守",
  Extend: "展 开",
  Fold: "收 起",
} as const;

/**
 * The highest board position. Positions count from 1, and 0 means not placed.
 */
const POSITIONS = 5;
/** Can levels 1 to 5, one defending team each. */
const CAN_LEVELS = 5;
const OCCUPIER_AGE = 60;
/**
 * Top offset of the middle group while folded; extending it sets EXTENDED_TOP, which is 250 less.
 */
const FOLDED_TOP = 150;
const EXTENDED_TOP = -100;
/**
 * Shared by the whole module and only ever counted up, so two views built in one run get different
 * tokens, such as #1 and #2.
 */
let nextToken = 1;

/** A hero of a side, as its leader and life read it. */
interface SideHero {
  code: number;
  level: number;
  dermaCode: number;
  /**
   * Life points from the hero's attributes, 0 when there are none; summed over the side for its
   * life label.
   */
  life: number;
}

/** The leader of a side: the highest level, the first listed on ties. */
export function leaderOf<T extends { level: number }>(heroes: readonly T[]): T | undefined {
  // The strict comparison keeps the earlier hero on a tie: levels 30, 45, 45 give the second one.
  // An empty list gives undefined, which the caller draws as a blank leader.
  let best: T | undefined;
  for (const h of heroes) if (!best || h.level > best.level) best = h;
  return best;
}

/** The six-key order of the pool: placed first by position, then star desc, tier asc, level desc, race desc, code asc. */
export function compareCanPool(a: Hero_GameDef_S2C, b: Hero_GameDef_S2C): number {
  // A missing pos counts as 0, so the hero sorts among the unplaced ones.
  const pa = Number(a.pos ?? 0);
  const pb = Number(b.pos ?? 0);
  if (pa !== pb) {
    // Positions 2 and 4 give -2, so the lower position comes first. With positions 2 and 0 only
    // one hero is placed, and the -1 puts it ahead whatever its stars or level.
    if (pa > 0 && pb > 0) return pa - pb;
    return pa > 0 ? -1 : 1;
  }
  const ra = HeroLO.get(a.code ?? 0);
  const rb = HeroLO.get(b.code ?? 0);
  // Each || moves on to the next key only when the difference before it is 0. Stars 5 against 3
  // give 3 - 5 = -2 and a comes first at once; equal stars leave it to the tier. Descending keys
  // subtract a from b, ascending ones b from a. A hero without a config row counts as 0 for tier
  // and race.
  return (
    Number(b.starLevel ?? 0) - Number(a.starLevel ?? 0) ||
    Number(ra?.tier ?? 0) - Number(rb?.tier ?? 0) ||
    Number(b.level ?? 0) - Number(a.level ?? 0) ||
    (HERO_Race_SORT_ORDER[rb?.race ?? 0] ?? 0) - (HERO_Race_SORT_ORDER[ra?.race ?? 0] ?? 0) ||
    Number(a.code ?? 0) - Number(b.code ?? 0)
  );
}

/** The uuids in the stored defending teams of every can level but `level` (teams the server returned only). */
export function excludedHeroes(level: number): Set<string> {
  const out = new Set<string>();
  const store = TeamFormationModule.Ins;
  // Before the store has fetched its teams nothing is excluded, so a pool built then holds every
  // hero with a uuid.
  if (!store.fetched) return out;
  for (let l = 1; l <= CAN_LEVELS; l++) {
    // The level being set up keeps its own defenders on offer, so they can be placed again.
    if (l === level) continue;
    const id = defendTeamIdOf(l);
    const team = id ? store.getTeamInfoByModuleId(id) : undefined;
    // A team counts only if its own moduleId equals the id asked for. A level without an id or
    // without a team adds no uuids.
    if (!team || Number(team.moduleId ?? 0) !== (id as number)) continue;
    const list = team.heroList;
    for (let i = 0; i < (list?.length ?? 0); i++) if (list![i]?.uuid) out.add(list![i]!.uuid!);
  }
  return out;
}

/**
 * canInfo, ownerId and moduleId outlive an update that brings no can, while initRunData resets the
 * pool and the tab.
 */
@RefClass("FriendCanFormationView")
export class FriendCanFormationView extends BaseView {
  /**
   * Its playerId is the occupier; 0 or missing means the can is empty.
   */
  canInfo: CanInfo_Friend_S2C | null = null;
  /**
   * The player sent in the capture request. It comes from the opening data and is separate from
   * the occupier in canInfo.
   */
  ownerId = 0;
  /** The defending-team id of the can's level; 0 before data. */
  moduleId = 0;
  /** The heroes offered, in their order. */
  heroPool: Hero_GameDef_S2C[] = [];
  /**
   * The profession tab in use; 0 also stands for no tab selected.
   */
  selectTab = 0;
  extended = false;
  /** This view's token on its defending-team save. */
  readonly token = `FriendCanFormationView#${nextToken++}`;
  /**
   * Set by the first init; null before that, or if the skin has no such list.
   */
  private _list: ScrollerListComponent | null = null;
  /** The own board, which keeps the placement and its rules. */
  private _board: HeroFormationChangePosItemComp | null = null;
  /**
   * One table serves addEvents and removeEvents, so both pass the same function objects. An arrow
   * written anew at removal would be a different function from the one that was added.
   */
  private readonly _taps: [string, () => void][] = [
    [FriendCanFormationViewNode.Capture, () => this.onCaptureTap()],
    [FriendCanFormationViewNode.Extend, () => this.onExtendTap()],
    [FriendCanFormationViewNode.Close, () => this.close()],
  ];

  constructor() {
    super();
    this.skinName = FRIEND_CAN_FORMATION_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change the flag. The component setup below then runs on
    // the first init only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent(FriendCanFormationViewNode.Heros, ScrollerListComponent);
    this._list?.setItemComponent(HeroFormationViewHeroItemComponent);
    this._board = this.ResBase!.getComponent(FriendCanFormationViewNode.Formation, HeroFormationChangePosItemComp);
    if (this._board) this._board.useLocalData = true;
  }

  /** The own board as it stands: position → hero uuid. */
  get placement(): Map<number, string> {
    // Array index 0 is position 1, and empty slots are left out: a uuid at index 2 alone gives a
    // map with the single entry 3 → uuid.
    const out = new Map<number, string>();
    (this._board?.uuidListOnPos ?? []).forEach((uuid, i) => {
      if (uuid) out.set(i + 1, uuid);
    });
    return out;
  }

  protected override targetOf(data?: FriendCanPanelArgs | null): string | undefined {
    return canTargetOf(data);
  }

  override initRunData(): void {
    setUpProfessionTabs(this.getElm(FriendCanFormationViewNode.Tabs)?.getComponent(TabBarComponent) ?? null, (tab) => this.onTab(tab));
    // Pool, tab, leader name and icon would otherwise keep the values of an earlier run until the
    // next pool and preview are built.
    this.heroPool = [];
    this.selectTab = 0;
    this._label(FriendCanFormationViewNode.NameLeft, "");
    this._sprite(FriendCanFormationViewNode.LeaderLeft, "");
  }

  override updateView(data?: FriendCanPanelArgs | null): void {
    // An update without a can keeps the can, owner and team id already held and only redraws from
    // them.
    if (data?.canInfo) {
      this.canInfo = data.canInfo;
      this.ownerId = Number(data.ownerId ?? 0);
      this.moduleId = defendTeamIdOf(data.canInfo.level);
    }
    // The pool comes first: the list reads heroPool and the board positions, and the preview reads
    // the board that buildPool fills.
    this.buildPool();
    this.refreshList();
    this.requestPreview();
    if (this.isInit) this.drawRight();
  }

  override addEvents(): void {
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    TeamFormationModule.Ins.addListener(TeamFormationModuleEventType.ModuleTeamInfoUpdate, this.onTeamUpdate, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
    // Stays after the listeners. For a held can drawRight asks for the occupier's record, and the
    // answer comes through onPublicPlayerInfoR, even if it is dispatched at once.
    this.drawRight();
  }

  override removeEvents(): void {
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    TeamFormationModule.Ins.removeListener(TeamFormationModuleEventType.ModuleTeamInfoUpdate, this.onTeamUpdate, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
  }

  /** The pool without the other levels' defenders; the board starts with the pool's placed heroes. */
  buildPool(): void {
    // Level 0, when there is no can yet, matches none of the levels 1 to 5, so the teams of all
    // five are excluded.
    const level = Number(this.canInfo?.level ?? 0);
    const excluded = excludedHeroes(level);
    const heroes = HeroModule.Ins.heroList;
    const pool: Hero_GameDef_S2C[] = [];
    for (let i = 0; i < heroes.length; i++) {
      const h = heroes[i];
      // The board and the list rows identify a hero by uuid, so one without a uuid cannot be
      // offered.
      if (h?.uuid && !excluded.has(h.uuid)) pool.push(h);
    }
    const uuid2PosMap: Record<string, number> = {};
    for (const h of pool) {
      // Only positions 1 to 5 reach the board. A hero with pos 0 or 6 stays in the pool and starts
      // off the board.
      const pos = Number(h.pos ?? 0);
      if (pos > 0 && pos <= POSITIONS) uuid2PosMap[h.uuid!] = pos;
    }
    // sort works in place, but on the array built above, so HeroModule's own list keeps its order.
    this.heroPool = pool.sort(compareCanPool);
    const changed = (): void => this._onBoardChanged();
    this._board?.setData({ uuid2PosMap, onHeroPutOn: changed, onHeroPutDown: changed, onHeroSwap: changed });
  }

  /** The pool's heroes that pass the selected tab (a hero without a profession never does). */
  get shownHeroes(): Hero_GameDef_S2C[] {
    return this.heroPool.filter((h) => heroPassesFilter(h.code, this.selectTab));
  }

  refreshList(): void {
    // formationPos comes from the board, not from the hero's pos, because the board may have
    // changed since the pool was built. The rows are made anew on each refresh for that reason.
    const rows = this.shownHeroes.map((h) => ({
      hero: { type: EEntityType_Common_Enum.EEntityTypeHero, code: h.code ?? 0, uuid: h.uuid ?? "" },
      formationPos: this._board?.getCurPosByUuid(h.uuid) ?? 0,
      onSelect: (uuid: string) => this.onSelectHero(uuid),
    }));
    if (this._list) this._list.dataProvider = rows;
  }

  onTab(tab: number): void {
    // The tab bar's NONE value becomes 0, the value initRunData also starts from.
    this.selectTab = tab === TabBarComponent.NONE ? 0 : tab;
    this.refreshList();
  }

  /** The board puts the hero on or takes it down, by its own rules; a change refills the list and the preview. */
  onSelectHero(uuid: string): void {
    this._board?.operateHero(uuid);
  }

  /** A put on, take down or swap on the board. */
  private _onBoardChanged(): void {
    this.refreshList();
    this.requestPreview();
  }

  private _formation(): Dictionary<number, string> {
    return this._board?.getCurFormationState().formation ?? new Dictionary<number, string>();
  }

  /** Saves the board as the scratch team for the preview; an empty board reads the stored one at once. */
  requestPreview(): void {
    if (this._board?.onPosCount) {
      // Nothing is redrawn here. The store's ModuleTeamInfoUpdate names the scratch team, and
      // onTeamUpdate then calls drawPreview. No token is passed, since that branch does not look
      // at one.
      TeamFormationModule.Ins.changeModuleHeroList(MODULE_Common_Enum.ModuleTeam, this._formation());
      return;
    }
    this.drawPreview();
  }

  drawPreview(): void {
    const N = FriendCanFormationViewNode;
    const store = TeamFormationModule.Ins;
    const team: ModuleTeam_ModuleTeam_S2C | undefined = store.fetched
      ? store.getTeamInfoByModuleId(MODULE_Common_Enum.ModuleTeam)
      : undefined;
    // Without fetched data or a stored scratch team the left side is blanked and its life group
    // hidden, so no older preview stays on screen.
    if (!team) {
      this._sprite(N.LeaderLeft, "");
      this._label(N.NameLeft, "");
      this._label(N.HpLeft, "");
      this._label(N.FightLeft, "0");
      this._show(N.HpGroupLeft, false);
      return;
    }
    this._label(N.FightLeft, i18n(FormationText.Fight, NumberFormatUtils.formatNumStyle1(Number(team.fightCap ?? 0))));
    const heroes: SideHero[] = [];
    const list = team.heroList;
    for (let i = 0; i < (list?.length ?? 0); i++) {
      // The stored team supplies the uuids, while the hero data comes from HeroModule. An entry
      // whose hero is not found there counts neither for the leader nor for the life total.
      const hero = list![i]?.uuid ? HeroModule.Ins.getHero(list![i]!.uuid) : undefined;
      if (hero) heroes.push(sideHeroOf(hero));
    }
    this._drawSide(heroes, N.LeaderLeft, N.NameLeft, N.HpLeft, N.HpGroupLeft);
  }

  private _drawSide(heroes: readonly SideHero[], icon: string, name: string, hp: string, group: string): void {
    // The start value 0 makes an empty side total 0 instead of throwing. Lives 1200 and 800 give
    // 2000; at 0 the life group is hidden below.
    const life = heroes.reduce((s, h) => s + h.life, 0);
    const leader = leaderOf(heroes);
    // A leader without a config row leaves both icon and name blank, though its life still counts.
    const row = leader ? HeroLO.get(leader.code) : undefined;
    this._sprite(icon, row ? String(row.avatarCode ?? "") : "");
    this._label(name, row ? HeroModule.Ins.getHeroNameFromCode(leader!.code) : "");
    this._label(hp, i18n(FormationText.Hp, life));
    this._show(group, life > 0);
  }

  drawRight(): void {
    const N = FriendCanFormationViewNode;
    const can = this.canInfo;
    const occupier = Number(can?.playerId ?? 0);
    const capture = this.getElm(N.Capture)?.getComponent(GameButton) as (GameButton & { string?: string }) | null;
    if (occupier !== 0) {
      this._show(N.EnemyFormation, true);
      this._show(N.NoEnemy, false);
      // The last argument is the key that comes back with the record; onPublicPlayerInfoR compares
      // it to tell this answer from others. The target is not marked yet, so a capture tap does
      // nothing until that answer arrives.
      PlayerModule.Ins.getPublicPlayerData(occupier, this.moduleId, OCCUPIER_AGE, { id: occupier, moduleId: this.moduleId });
      // The caption is written only if the button has a string property; the cast alone does not
      // prove that.
      if (capture && "string" in capture) capture.string = i18n(FormationText.Attack);
      this._label(N.Tip, i18n(FormationText.AttackTip));
      this._sprite(N.TipBg, "btn/common_img_huangk", true);
      return;
    }
    this._show(N.EnemyFormation, false);
    this._show(N.NoEnemy, true);
    // An empty can has no occupier to wait for, so the target counts as known at once. Without
    // this mark onCaptureTap would return early.
    this.markTargetRecord();
    // With no occupier, the can's own name takes the place of the leader's name.
    this._label(N.NameRight, canRowOf(can?.level)?.name ?? "");
    this._sprite(N.LeaderRight, "");
    this._label(N.HpRight, "");
    this._label(N.FightRight, i18n(FormationText.Unknown));
    this._show(N.HpGroupRight, false);
    if (capture && "string" in capture) capture.string = i18n(FormationText.Place);
    this._label(N.Tip, i18n(FormationText.PlaceTip));
    this._sprite(N.TipBg, "btn/common_img_zik", true);
  }

  onPublicPlayerInfoR(_sender: unknown, args: unknown[]): void {
    const [record, key] = args as [PublicPlayerInfo_PlayerInfo_S2C | undefined, { id?: number; moduleId?: number } | undefined];
    const occupier = Number(this.canInfo?.playerId ?? 0);
    // Other screens can ask for public records too. An answer is dropped unless both the player
    // and the team match: the same occupier with another level's team would show the wrong
    // defenders.
    if (!record || !occupier || key?.id !== occupier || key?.moduleId !== this.moduleId) return;
    // Comes after the key check, because this mark lets a capture tap through.
    this.markTargetRecord();
    const N = FriendCanFormationViewNode;
    const heroes: SideHero[] = [];
    const list = record.heroList;
    const cells = this.getElm(N.EnemyFormation)?.children ?? [];
    // a position the record leaves empty is blanked: the last record's hero stood there on
    for (const node of cells) {
      const cell = node.getComponent(BaseItem);
      if (cell) cell.data = null as never;
    }
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const h = list![i];
      if (!h) continue;
      heroes.push(sideHeroOf(h));
      // Position 1 is the first cell. A hero with pos 0 gives index -1 and finds no cell, yet it
      // still counts for leader and life.
      const cell = cells[Number(h.pos ?? 0) - 1]?.getComponent(BaseItem);
      if (cell) cell.data = { type: EEntityType_Common_Enum.EEntityTypeHero, code: h.code ?? 0, num: 0, uuid: h.uuid ?? "" } as never;
    }
    this._drawSide(heroes, N.LeaderRight, N.NameRight, N.HpRight, N.HpGroupRight);
    // Fight power is taken from the record's baseInfo, not added up from the heroes drawn.
    this._label(N.FightRight, i18n(FormationText.Fight, NumberFormatUtils.formatNumStyle1(Number(record.baseInfo?.fightCap ?? 0))));
  }

  onExtendTap(): void {
    this.extended = !this.extended;
    const middle = this.getElm(FriendCanFormationViewNode.Middle);
    const widget = middle?.getComponent(Widget);
    if (widget) {
      widget.top = this.extended ? EXTENDED_TOP : FOLDED_TOP;
      // Applies the new top right away instead of leaving it to a later layout pass.
      widget.updateAlignment();
    }
    const button = this.getElm(FriendCanFormationViewNode.Extend)?.getComponent(GameButton) as (GameButton & { string?: string }) | null;
    if (button && "string" in button) button.string = i18n(this.extended ? FormationText.Fold : FormationText.Extend);
    this._list?.scrollToIndex(0);
  }

  /** Saves the board as the can level's defending team, marked with this view's token. */
  onCaptureTap(): void {
    // A missing board and an empty one end the same way: a message, and nothing is saved.
    if (!this._board?.onPosCount) {
      PopMgr.Ins.show(i18n(FriendCanText.NoHero));
      return;
    }
    // departs from saving and capturing at once: a snatch waits for the occupier's defending team
    if (!this.hasTargetRecord) return;
    // Only the save goes out here. The token travels with it, and onTeamUpdate sends the capture
    // request when the store reports this team with the same token.
    TeamFormationModule.Ins.changeModuleHeroList(this.moduleId, this._formation(), null, this.token);
  }

  /** The preview's scratch team, or this view's defending-team save: the capture goes out. */
  onTeamUpdate(_sender: unknown, args: unknown[]): void {
    const [moduleId, , token] = args as [number, unknown, unknown];
    if (moduleId === (MODULE_Common_Enum.ModuleTeam as number)) {
      this.drawPreview();
      return;
    }
    // The same team may be updated from elsewhere, so the id alone is not enough; without the
    // token check such an update would start a capture. The last test rejects id 0, the value
    // before any can is set.
    if (moduleId !== this.moduleId || token !== this.token || !this.moduleId) return;
    FriendProxy.Ins.CaptureCanRequest({ playerId: this.ownerId }, [{ playerId: this.ownerId }]);
    // The can panel closes along with this view, since the can it shows is now being captured.
    UIMgr.Ins.close(FRIEND_CAN_INFO_PANEL);
    this.close();
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _show(name: string, on: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = on;
  }

  private _sprite(name: string, path: string, common = false): void {
    const sprite = this.getElm(name)?.getComponent(GameSprite);
    // An empty path skips the common-texture lookup and goes to the sprite as it is, which is how
    // callers clear an icon.
    if (sprite) sprite.source = common && path ? ResPathUtils.getCommonTexturePath(path) : path;
  }
}

function sideHeroOf(h: Hero_GameDef_S2C): SideHero {
  // A hero found in HeroModule supplies the attributes, even when h has its own; for heroes not
  // found there h's are used. Code and level work the other way round: h comes first and the found
  // hero only fills gaps.
  const own = h.uuid ? HeroModule.Ins.getHero(h.uuid) : undefined;
  const attr = (own ?? h).attr;
  return {
    code: h.code ?? own?.code ?? 0,
    level: Number(h.level ?? own?.level ?? 0),
    dermaCode: Number(h.dermaCode ?? 0),
    life: Number(attr?.getValue?.(EAttrType_Battle_Enum.Life) ?? 0),
  };
}
