// The equipment tab of a hero's training views: the four pieces, the strengthen (or advance)
// button of the selected piece, the one-key strengthen and reset buttons, the toy, artifact and
// fish-tank slots. Three argument forms: {myHeroUuid} for the player's hero, {teamId, myHeroUuid}
// for its copy in an extra team (no upgrade buttons), and another player's hero with its gear
// (read only).
//
// Choices:
// - Every `updateView` clears the selection; a cell tap selects its piece, a tap on the selected
//   piece or on `touchNode` clears it.
// - The one-key buttons send only when there is something to do, else they say why.
// - The artifact cell and the empty artifact slot of an own hero open `MagicalSelectPanel`
//   ({heroUuid}, with `teamId` for a team copy) once artifacts are open; another player's artifact
//   cell shows the artifact's detail, its empty slot does nothing.
// - The empty artifact slot of the player's hero carries a red dot while an unworn artifact
//   exists; the fish-tank dot waits for the tank's own rule and is kept off.
// - Toy and artifact cells take the special frames of the pieces by colour.
// - Another player's fish go into the tank by their table type and their `pos`; fish without a
//   table row are left out.
// - Piece, toy, artifact, fish, team and currency changes redraw the matching slots.

import type { FishTankMainViewVo } from "../../../fish_tank/vos/FishTankMainViewVo.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { FishLO } from "../../../../config/catalogue/fishing.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../../proxy/proto/CommonProto.js";
import type {
  Equip_GameDef_S2C,
  Fish_GameDef_S2C,
  HeroArtifact_GameDef_S2C,
  Hero_GameDef_S2C,
  Magical_GameDef_S2C,
} from "../../../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../../../proxy/proto/PropertyProto.js";
import { BagModule } from "../../../bag/BagModule.js";
import { BagModuleEventType } from "../../../bag/BagModuleEventType.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../../common/entity/EntityGetWayType.js";
import type { GearEntityRecord } from "../../../common/entity/loaders/GearDataLoader.js";
import type { MagicalDataLoader } from "../../../magical/entity/MagicalDataLoader.js";
import type { CostTriple } from "../../../common/utils/LevelStepUtils.js";
import type { FishTankFishSwimCmp } from "../../../fish_tank/components/FishTankFishSwimCmp.js";
import type { FishTankFishSwimCmpVo } from "../../../fish_tank/vos/FishTankFishSwimCmpVo.js";
import { FishingEventType } from "../../../fishing/FishingEventType.js";
import { FishingModule } from "../../../fishing/FishingModule.js";
import { WalletModule } from "../../../wallet/WalletModule.js";
import { HeroModule } from "../../HeroModule.js";
import { HeroEquipSubViewItem, dressItemCell, equipSpecialFrameOf, keepIconRaised } from "./HeroEquipSubViewItem.js";
import { BattleFormationLink } from "../../links/BattleFormationLink.js";
import { HeroEquipLink } from "../../links/HeroEquipLink.js";
import { HeroArtifactLink } from "../../links/HeroArtifactLink.js";
import { MagicalLink } from "../../links/MagicalLink.js";

export const HERO_EQUIP_SUB_VIEW_SKIN = "hero/prefabs/train/heroEquipSubView";

/** The fish tank's swimming preview, reached by its registered class name. */
const FISH_PREVIEW = "FishTankFishSwimCmp";

/** Names of the nodes the view looks up in its prefab. */
export const HeroEquipSubViewNode = {
  Items: ["equipItem1", "equipItem2", "equipItem3", "equipItem4"],
  UpLevelBtn: "upLevelBtn",
  OneKeyReborn: "oneKeyRebornBtn",
  OneKeyUpLevel: "oneKeyUpLevelBtn",
  Touch: "touchNode",
  MaxLevelTips: "maxLevelTips",
  Artifact: "artifactItem",
  ArtifactFrame: "artifactFrame",
  EmptyArtifact: "emptyArtifactItem",
  Magical: "magicalItem",
  MagicalFrame: "magicalFrame",
  EmptyMagical: "emptyMagicalItem",
  MagicalLevel: "magicalSpecialLevel",
  FishTank: "fishTankGp",
  FishPreview: "fish_tank_gp",
} as const;

/** The three argument forms in one record. */
export interface HeroEquipSubViewArgs {
  /**
   * Ignored when `hero` is given: `updateView` takes the mere presence of `hero` as the sign of
   * another player's hero, and the uuid then comes from that record.
   */
  myHeroUuid?: string;
  /**
   * Tested against null, so a team id of 0 still counts as a team.
   */
  teamId?: number;
  hero?: Hero_GameDef_S2C;
  equipList?: readonly Equip_GameDef_S2C[];
  /**
   * Just the first entry is shown, and the same holds for `heroMagical`.
   */
  heroArtifact?: readonly HeroArtifact_GameDef_S2C[];
  heroMagical?: readonly Magical_GameDef_S2C[];
  fishList?: readonly Fish_GameDef_S2C[];
  /**
   * A missing or zero level is passed to the tank view as 1.
   */
  fishTankLevel?: number;
}

type FishDict = Dictionary<number, Dictionary<number, Fish_GameDef_S2C>>;

/** Another player's fish by table type and slot; fish without a table row are left out. */
export function fishDictOfList(list: readonly Fish_GameDef_S2C[] | null | undefined): FishDict {
  const dict: FishDict = new Dictionary();
  for (const fish of list ?? []) {
    // A null entry in the list yields no type and is skipped along with fish that have no table
    // row. The test below compares with undefined, so a type of 0 stays valid.
    const type = fish ? FishLO.get(fish.code ?? 0)?.type : undefined;
    if (type === undefined) continue;
    let slots = dict.getValue(type);
    // The inner dictionary is made at the first kept fish of a type, so a type whose fish were all
    // dropped gets no entry. Fish of types 1, 1 and 2 at positions 0, 3 and 0 give type 1 with
    // slots 0 and 3, and type 2 with slot 0.
    if (!slots) dict.add(type, (slots = new Dictionary()));
    slots.setValue(fish.pos ?? 0, fish);
  }
  return dict;
}

/** The fish a team copy wears, by type and slot; empty slots and types without slots are left out. */
export function teamFishDict(teamId: number, mainHeroUuid: string): FishDict {
  const dict: FishDict = new Dictionary();
  BattleFormationLink.getTeamHeroMainFishUuidsInfo(teamId, mainHeroUuid)?.foreach((type, uuids) => {
    const slots = new Dictionary<number, Fish_GameDef_S2C>();
    // The array index is the slot, so a uuid that resolves to no fish leaves a gap instead of
    // moving later fish forward: with three uuids and the middle one unresolved, slots 0 and 2 are
    // filled.
    uuids.forEach((uuid, pos) => {
      const fish = FishingModule.Ins.getFish(uuid);
      if (fish) slots.add(pos, fish);
    });
    if (slots.length > 0) dict.add(type, slots);
  });
  return dict;
}

@RefClass("HeroEquipSubView")
export class HeroEquipSubView extends BaseView {
  /**
   * Cell i shows piece i of `_pieces()`. A cell that was not found stays in the array as null, so
   * the later cells keep their index.
   */
  private _items: (HeroEquipSubViewItem | null)[] = [];
  private _upLevelBtn: ColorCostBtnComponent | null = null;
  private _oneKeyReborn: GameButton | null = null;
  private _oneKeyUpLevel: GameButton | null = null;
  private _touchNode: Node | null = null;
  private _maxLevelTips: Node | null = null;
  private _artifactItem: BaseItem | null = null;
  private _artifactFrame: GameSprite | null = null;
  private _magicalFrame: GameSprite | null = null;
  private _emptyArtifact: Node | null = null;
  private _magicalItem: BaseItem | null = null;
  private _emptyMagical: Node | null = null;
  private _magicalLevel: Label | null = null;
  private _fishTank: Node | null = null;
  private _fishPreview: FishTankFishSwimCmp | null = null;

  private _args: HeroEquipSubViewArgs = {};
  /**
   * True for the player's hero and for its team copy alike. Anything that upgrades gear must
   * therefore also check `!_isTeam()`.
   */
  private _isOwn = true;
  private _hero: Hero_GameDef_S2C | undefined = undefined;
  private _selectedUuid: string | null = null;
  /**
   * Number of levels to send, set together with `_cost` by `_refreshUpLevelBtn` and used by
   * `_onUpLevelTap`. The tap sends what the button last worked out, so any new event that changes
   * a level or a price has to lead to `_refreshButtons`.
   */
  private _upLevel = 1;
  private _cost: CostTriple[] = [];
  /**
   * Toy found by the last `_refreshArtifact`, kept for the tap handler. Mind the naming: the toy
   * slot uses the `HeroArtifact` types and the `Artifact` nodes, while the artifact slot uses the
   * `Magical` ones.
   */
  private _toy: HeroArtifact_GameDef_S2C | undefined = undefined;
  /**
   * Whether the listeners are registered; it makes repeated calls of `addEvents` and
   * `removeEvents` harmless.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_EQUIP_SUB_VIEW_SKIN;
  }

  /** The uuid of the selected piece, or null. */
  get selectedUuid(): string | null {
    return this._selectedUuid;
  }

  /** The levels the strengthen button raises now. */
  get upLevel(): number {
    return this._upLevel;
  }

  /**
   * `isInit` is read before the base call, so it tells whether an earlier `init` already ran. A
   * repeated call still reaches the base class but stops before looking up the nodes and
   * registering the icon handlers a second time.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroEquipSubViewNode;
    this._items = N.Items.map((name) => res.getComponent(name, HeroEquipSubViewItem));
    this._upLevelBtn = res.getComponent(N.UpLevelBtn, ColorCostBtnComponent);
    this._oneKeyReborn = res.getComponent(N.OneKeyReborn, GameButton);
    this._oneKeyUpLevel = res.getComponent(N.OneKeyUpLevel, GameButton);
    this._touchNode = this.getElm(N.Touch);
    this._maxLevelTips = this.getElm(N.MaxLevelTips);
    this._artifactItem = res.getComponent(N.Artifact, BaseItem);
    this._artifactFrame = res.getComponent(N.ArtifactFrame, GameSprite);
    this._magicalFrame = res.getComponent(N.MagicalFrame, GameSprite);
    this._emptyArtifact = this.getElm(N.EmptyArtifact);
    this._magicalItem = res.getComponent(N.Magical, BaseItem);
    this._emptyMagical = this.getElm(N.EmptyMagical);
    this._magicalLevel = res.getComponent(N.MagicalLevel, Label);
    this._fishTank = this.getElm(N.FishTank);
    this._fishPreview = res.getComponent<FishTankFishSwimCmp>(N.FishPreview, FISH_PREVIEW);
    // The handlers registered here live as long as the view, not as long as its events: `destroy`
    // takes them off, `removeEvents` does not.
    for (const item of [this._artifactItem, this._magicalItem]) {
      if (!item) continue;
      keepIconRaised(item, true);
      item.isShowNameLabel = false;
      item.isShowNumLabel = false;
    }
  }

  /**
   * Settles the argument form first, because `_isTeam`, `_heroUuid` and `_pieces` all depend on
   * `_isOwn` and `_args`; the four refreshes must come last. The arguments are copied one level
   * deep, so a caller that later reassigns a field of its object does not affect the view. A team
   * copy whose own record is not found falls back to the player's main hero.
   */
  override updateView(args?: HeroEquipSubViewArgs): void {
    this._args = { ...(args ?? {}) };
    const a = this._args;
    this._isOwn = !a.hero;
    if (!this._isOwn) this._hero = a.hero;
    else if (this._isTeam())
      this._hero = BattleFormationLink.getTrueTeamHeroInfo(a.teamId!, a.myHeroUuid) ?? HeroModule.Ins.getHero(a.myHeroUuid);
    else this._hero = HeroModule.Ins.getHero(a.myHeroUuid);
    // shown again, the piece the player picked, while the hero still wears it
    this._selectedUuid = this.choiceOf<string | null>("piece") ?? null;
    this._refreshEquips();
    this._refreshArtifact();
    this._refreshMagical();
    this._refreshFish();
  }

  /**
   * Each registration here has its mirror in `removeEvents` with the same callback and target. Add
   * or remove both together, otherwise a listener outlives the view.
   */
  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._upLevelBtn?.addListener(BtnEventType.OnTouchTap, this._onUpLevelTap, this);
    this._oneKeyUpLevel?.addListener(BtnEventType.OnTouchTap, this._onOneKeyUpLevelTap, this);
    this._oneKeyReborn?.addListener(BtnEventType.OnTouchTap, this._onOneKeyRebornTap, this);
    this._touchNode?.on(NodeEventType.TOUCH_END, this._clearSelection, this);
    this._artifactItem?.node.on(NodeEventType.TOUCH_END, this._onArtifactTap, this);
    this._emptyArtifact?.on(NodeEventType.TOUCH_END, this._onEmptyArtifactTap, this);
    this._magicalItem?.node.on(NodeEventType.TOUCH_END, this._onMagicalTap, this);
    this._emptyMagical?.on(NodeEventType.TOUCH_END, this._onMagicalTap, this);
    this._fishTank?.on(NodeEventType.TOUCH_END, this._onFishTankTap, this);
    HeroEquipLink.addListener(this._refreshEquips, this);
    // Gold can switch the strengthen button between yellow and gray, since `_refreshUpLevelBtn`
    // colours it by whether the cost is covered.
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._refreshEquips, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this._onBagUpdate, this);
    HeroArtifactLink.addListener(this._refreshArtifact, this);
    MagicalLink.addListener("list", this._refreshMagical, this);
    MagicalLink.addListener("heroList", this._refreshMagical, this);
    FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, this._refreshFish, this);
    BattleFormationLink.addListener("teams", this._onTeamUpdate, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._upLevelBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpLevelTap, this);
    this._oneKeyUpLevel?.removeListener(BtnEventType.OnTouchTap, this._onOneKeyUpLevelTap, this);
    this._oneKeyReborn?.removeListener(BtnEventType.OnTouchTap, this._onOneKeyRebornTap, this);
    this._touchNode?.off(NodeEventType.TOUCH_END, this._clearSelection, this);
    this._artifactItem?.node.off(NodeEventType.TOUCH_END, this._onArtifactTap, this);
    this._emptyArtifact?.off(NodeEventType.TOUCH_END, this._onEmptyArtifactTap, this);
    this._magicalItem?.node.off(NodeEventType.TOUCH_END, this._onMagicalTap, this);
    this._emptyMagical?.off(NodeEventType.TOUCH_END, this._onMagicalTap, this);
    this._fishTank?.off(NodeEventType.TOUCH_END, this._onFishTankTap, this);
    HeroEquipLink.removeListener(this._refreshEquips, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeGold, this._refreshEquips, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._onBagUpdate, this);
    HeroArtifactLink.removeListener(this._refreshArtifact, this);
    MagicalLink.removeListener("list", this._refreshMagical, this);
    MagicalLink.removeListener("heroList", this._refreshMagical, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, this._refreshFish, this);
    BattleFormationLink.removeListener("teams", this._onTeamUpdate, this);
  }

  /**
   * Listeners come off before the fields are cleared. `removeEvents` and `keepIconRaised` reach
   * the nodes through these fields and skip null ones silently, so clearing first would leave the
   * handlers attached.
   */
  override destroy(): void {
    this.removeEvents();
    keepIconRaised(this._artifactItem, false);
    keepIconRaised(this._magicalItem, false);
    this._items = [];
    this._upLevelBtn = this._fishPreview = null;
    this._oneKeyReborn = this._oneKeyUpLevel = null;
    this._artifactItem = this._magicalItem = null;
    this._artifactFrame = this._magicalFrame = null;
    this._touchNode = this._maxLevelTips = this._emptyArtifact = this._emptyMagical = this._fishTank = null;
    this._magicalLevel = null;
    super.destroy();
  }

  // ---- state ----

  private _isTeam(): boolean {
    // Depends on `_isOwn`, so another player's hero is not treated as a team copy even if a
    // `teamId` came with it.
    return this._isOwn && this._args.teamId != null;
  }

  private _heroUuid(): string {
    return this._isOwn ? (this._args.myHeroUuid ?? "") : (this._hero?.uuid ?? "");
  }

  /**
   * Order matters: the position in the returned array decides the cell. Pieces beyond the number
   * of cells are not drawn, though they still count as worn when `_refreshEquips` checks the
   * selection.
   */
  private _pieces(): Equip_GameDef_S2C[] {
    const a = this._args;
    if (!this._isOwn) return [...(a.equipList ?? [])];
    if (this._isTeam()) return BattleFormationLink.getTeamHeroMainEquips(a.teamId!, a.myHeroUuid ?? "");
    return HeroEquipLink.getHeroEquips(a.myHeroUuid);
  }

  // ---- pieces and buttons ----

  private _onClickItem = (uuid: string): void => {
    // Acts as a toggle: with A selected, a tap on A gives null and a tap on B moves the selection
    // to B. The handler is an arrow field because the cells receive it as a plain function and
    // call it without this view as `this`.
    this._selectedUuid = this._selectedUuid === uuid ? null : uuid;
    // Recorded under the key that `updateView` reads back, so the selection can be restored when
    // the view is shown again. Deselecting records null.
    this.playerChose("piece", this._selectedUuid);
    this._refreshEquips();
  };

  private _clearSelection(): void {
    // With nothing selected there is nothing to redraw, so taps on the empty area cost nothing.
    if (this._selectedUuid === null) return;
    this._selectedUuid = null;
    this.forgetChoice("piece");
    this._refreshEquips();
  }

  private _refreshEquips(): void {
    const pieces = this._pieces();
    // Drops the selection once the hero no longer wears the piece. This has to precede the loop,
    // which marks cells by comparing with `_selectedUuid`, and `_refreshButtons`, which picks the
    // buttons by it. The recorded choice is left alone, so a later `updateView` may pick the piece
    // up again if it is worn then.
    if (this._selectedUuid !== null && !pieces.some((p) => p.uuid === this._selectedUuid)) this._selectedUuid = null;
    this._items.forEach((item, i) => {
      if (!item) return;
      const piece = pieces[i];
      item.node.active = !!piece;
      // Null data makes the cell reset itself, so a hidden cell keeps no icon, level or mark of an
      // earlier piece.
      item.data = piece ? { euqipInfo: piece, selected: piece.uuid === this._selectedUuid, onClickItem: this._onClickItem } : null;
    });
    this._refreshButtons();
  }

  /**
   * The strengthen button and the one-key pair exclude each other: the first needs a selection,
   * the other two need none. For a team copy or another player's hero all three are hidden.
   */
  private _refreshButtons(): void {
    const selected = this._selectedUuid !== null;
    const canUse = this._isOwn && !this._isTeam();
    // Hidden up front because `_refreshUpLevelBtn` may show it again for a piece at its maximum;
    // after any other outcome it has to be gone.
    setActive(this._maxLevelTips, false);
    setActive(this._upLevelBtn?.node, canUse && selected);
    setActive(this._oneKeyReborn?.node, canUse && !selected);
    setActive(this._oneKeyUpLevel?.node, canUse && !selected);
    if (canUse && selected) this._refreshUpLevelBtn();
  }

  /**
   * Chooses between three states, in this order: the piece is due to advance, it can still be
   * strengthened, or it is at its maximum. The advance test comes first, so a piece due for it
   * shows the advance cost whatever its level says.
   */
  private _refreshUpLevelBtn(): void {
    const btn = this._upLevelBtn;
    const piece = HeroEquipLink.getEquipByUuid(this._selectedUuid);
    if (!btn || !piece) return;
    const code = piece.code ?? 0;
    // A missing or zero level counts as 1, matching the level the cell prints; a missing section
    // counts as 0.
    const level = piece.level || 1;
    const section = piece.sectionLevel || 0;
    this._upLevel = 1;
    if (HeroEquipLink.isUpSectionLevel(piece)) {
      this._cost = HeroEquipLink.getUpSectionCost(code, section);
      btn.string = i18n("进阶");
      btn.color = BTN_COLOR.PURPLE;
    } else if (level < HeroEquipLink.getMaxLevel(code, section)) {
      // The limit passed here also takes the master level into account, unlike the plain maximum
      // tested above. An offer of 5 levels puts 5 into the counted label and `_upLevel`; an offer
      // of 1 shows the plain label.
      const offer = HeroEquipLink.getCanUpLevelAndCostInfo(code, level, HeroEquipLink.getMaxLevelWithMaster(piece));
      this._upLevel = offer.upLevel;
      this._cost = offer.cost;
      btn.string = offer.upLevel > 1 ? i18n("强化${0}次", offer.upLevel) : i18n("强 化");
      // Gray is a colour, not a lock: the button still takes taps, and `_onUpLevelTap` checks the
      // cost again.
      btn.color = EntityDataLoader.Ins.checkEnough(this._cost, false) ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    } else {
      // At the maximum, the button that `_refreshButtons` has just shown is hidden again and the
      // tip takes its place. The empty cost also clears the price on the button below.
      this._cost = [];
      btn.node.active = false;
      setActive(this._maxLevelTips, true);
    }
    // The button has room for one price, so it shows the first triple as type, code and amount:
    // [1, 2, 300] becomes type 1, code 2, num 300. The checks on colour and tap use the whole
    // `_cost` list.
    const first = this._cost[0];
    btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  /**
   * Looks the piece up again instead of trusting the drawn state. A piece due to advance opens the
   * panel and spends nothing here; otherwise the master level is checked before the cost, so a
   * player held back by level gets that message and not the one about missing materials.
   */
  private _onUpLevelTap(): void {
    const piece = HeroEquipLink.getEquipByUuid(this._selectedUuid);
    if (!piece?.uuid || !this._isOwn || this._isTeam()) return;
    if (HeroEquipLink.isUpSectionLevel(piece)) {
      UIMgr.Ins.open("HeroEquipUpSectionPanel", UILayerType.View, { equipUuid: piece.uuid });
      return;
    }
    if (!HeroEquipLink.checkCanUpLevelWithMaster(piece)) {
      PopMgr.Ins.show(i18n("装备等级不能高于主公等级"));
      return;
    }
    if (EntityDataLoader.Ins.checkEnough(this._cost, true, EntityGetWayType.Panel)) {
      HeroEquipLink.upGrade(piece.uuid, this._upLevel);
    }
  }

  private _onOneKeyUpLevelTap(): void {
    const heroUuid = this._heroUuid();
    if (HeroEquipLink.isCanOneKeyUpLevel(heroUuid)) HeroEquipLink.oneKeyUpGrade(heroUuid);
    else PopMgr.Ins.show(i18n("没有可以批量强化的装备"));
  }

  private _onOneKeyRebornTap(): void {
    const heroUuid = this._heroUuid();
    if (HeroEquipLink.isCanOneKeyReborn(heroUuid)) HeroEquipLink.oneKeyRollBack(heroUuid);
    else PopMgr.Ins.show(i18n("装备已经重置"));
  }

  /**
   * The worn pieces do not change with the bag, so their cells are left as they are; the button
   * state and the toy slot with its dots are worked out again.
   */
  private _onBagUpdate(): void {
    this._refreshButtons();
    this._refreshArtifact();
  }

  /**
   * Team changes matter only to a team copy, whose pieces, toy, artifact and fish are all read
   * from the team; the other two forms ignore the event.
   */
  private _onTeamUpdate(): void {
    if (!this._isTeam()) return;
    this._refreshEquips();
    this._refreshArtifact();
    this._refreshMagical();
    this._refreshFish();
  }

  // ---- toy ----

  private _refreshArtifact(): void {
    const a = this._args;
    const item = this._artifactItem;
    let toy: HeroArtifact_GameDef_S2C | undefined;
    if (!this._isOwn) toy = a.heroArtifact?.[0];
    else if (this._isTeam()) {
      const uuid = BattleFormationLink.getTeamHeroMainArtifactUuid(a.teamId!, a.myHeroUuid ?? "");
      toy = uuid ? HeroArtifactLink.getArtifact(uuid) : undefined;
    } else toy = HeroArtifactLink.getHeroArtifact(a.myHeroUuid);
    this._toy = toy;
    if (item) {
      // Cell touch is on just for the player's main hero. For a team copy or another player's hero
      // `_onArtifactTap` opens the detail view instead, and for the main hero that handler does
      // nothing, so one tap does not open two views.
      item.touchEnable = this._isOwn && !this._isTeam();
      item.node.active = !!toy;
      if (toy) {
        const record: GearEntityRecord<HeroArtifact_GameDef_S2C> = { type: E.EEntityTypeHeroArtifact, code: toy.code ?? 0, num: 1 };
        // Own gear is referred to by uuid, while another player's gear has to bring its full data
        // along in the record.
        if (this._isOwn) record.uuid = toy.uuid;
        else record.originData = toy;
        this._dress(item, this._artifactFrame, record);
      }
    }
    setActive(this._emptyArtifact, !toy);
    const dots = this._isOwn && !this._isTeam();
    const heroUuid = this._heroUuid();
    const notice = NoticeMgr.Ins;
    // The two dots exclude each other, as one needs an empty slot and the other a worn toy. Each
    // branch also removes its dot, so a dot from an earlier state or another hero does not linger.
    if (dots && !toy && HeroEquipLink.haveArtifactEquip(heroUuid)) notice.addNoticeImg(this._emptyArtifact);
    else notice.removeNoticeImg(this._emptyArtifact);
    if (dots && toy && HeroEquipLink.isArtifactCanUpStar(heroUuid)) notice.addNoticeImg(item?.node);
    else notice.removeNoticeImg(item?.node);
  }

  private _onArtifactTap(): void {
    const toy = this._toy;
    if (!toy) return;
    if (this._isTeam()) {
      UIMgr.Ins.open("ToyDetailView", UILayerType.View, {
        heroUUid: this._args.myHeroUuid,
        toyInfo: toy,
        isShowUpStar: false,
        teamId: this._args.teamId,
      });
    } else if (!this._isOwn) {
      UIMgr.Ins.open("ToyDetailView", UILayerType.View, { toyInfo: toy, isUnShowBtn: true, otherPlayerHeroCode: this._hero?.code });
    }
  }

  private _onEmptyArtifactTap(): void {
    if (!this._isOwn || !UnlockMgr.Ins.checkPass(M.HeroArtifact, true).allow) return;
    const heroUuid = this._args.myHeroUuid;
    if (this._isTeam()) UIMgr.Ins.open("BattleFormationArtifactSelectView", UILayerType.View, { heroUuid, teamId: this._args.teamId });
    else UIMgr.Ins.open("ToySelectView", UILayerType.View, { heroUuid });
  }

  // ---- artifact ----

  private _refreshMagical(): void {
    const a = this._args;
    const item = this._magicalItem;
    let magical: Magical_GameDef_S2C | undefined;
    if (!this._isOwn) magical = a.heroMagical?.[0];
    else if (this._isTeam())
      magical = MagicalLink.getMagical(BattleFormationLink.getTeamHeroMainMagicalUuid(a.teamId!, a.myHeroUuid ?? ""));
    else magical = MagicalLink.getHeroMagical(a.myHeroUuid);
    if (item) {
      // The reverse of the toy cell: the cell's own touch serves another player's artifact, while
      // `_onMagicalTap` serves the player's hero and its team copy and returns early for anyone
      // else.
      item.touchEnable = !this._isOwn;
      item.isShowLevelLabel = false;
      item.node.active = !!magical;
      if (magical) {
        const record: GearEntityRecord<Magical_GameDef_S2C> = { type: E.EEntityTypeMagical, code: magical.code ?? 0, num: 1 };
        if (this._isOwn) record.uuid = magical.uuid;
        else record.originData = magical;
        this._dress(item, this._magicalFrame, record, (loader) => {
          if (this._isTeam()) (loader as MagicalDataLoader).teamId = a.teamId;
        });
      }
    }
    // Stands in for the cell's own level label, switched off above, and is emptied when no
    // artifact is worn.
    if (this._magicalLevel) this._magicalLevel.string = magical ? String(magical.level ?? 0) : "";
    setActive(this._emptyMagical, !magical);
    const dot = this._isOwn && !this._isTeam() && !magical && MagicalLink.isHaveNoHeroMagical();
    if (dot) NoticeMgr.Ins.addNoticeImg(this._emptyMagical);
    else NoticeMgr.Ins.removeNoticeImg(this._emptyMagical);
  }

  private _onMagicalTap(): void {
    if (!this._isOwn || !UnlockMgr.Ins.checkPass(M.Magical, true).allow) return;
    const data: { heroUuid?: string; teamId?: number } = { heroUuid: this._args.myHeroUuid };
    if (this._isTeam()) data.teamId = this._args.teamId;
    UIMgr.Ins.open("MagicalSelectPanel", UILayerType.View, data);
  }

  /** Gives a toy or artifact cell its loader, the special frame of its colour and the raised icon. */
  private _dress(
    item: BaseItem,
    sprite: GameSprite | null,
    record: GearEntityRecord<unknown>,
    prepare?: (loader: ReturnType<EntityDataLoader["getDataLoader"]>) => void,
  ): void {
    // Stays empty when no loader can be created. The cell is then reset and `dressItemCell` still
    // runs, which hides the frame left by the previous item.
    let frame = "";
    try {
      const loader = EntityDataLoader.Ins.getDataLoader(record);
      // Runs before the loader is handed to the cell, so the cell gets a loader that already
      // carries its `teamId`.
      prepare?.(loader);
      frame = equipSpecialFrameOf(loader.color);
      item.loader = loader;
    } catch (err) {
      this.logError("实体加载器创建失败 type=", record.type, "code=", record.code, err);
      item.reset();
    }
    dressItemCell(item, sprite, frame);
  }

  // ---- fish tank ----

  private _refreshFish(): void {
    const a = this._args;
    // Exactly one source is filled in: ready-made fish for another player or a team copy, or the
    // hero's uuid for the player's own hero. A fresh object is built each time, so no field of an
    // earlier form remains.
    const vo: FishTankFishSwimCmpVo = {};
    if (!this._isOwn) vo.showFish = fishDictOfList(a.fishList);
    else if (this._isTeam()) vo.showFish = teamFishDict(a.teamId!, a.myHeroUuid ?? "");
    else vo.heroUuid = a.myHeroUuid;
    if (this._fishPreview) this._fishPreview.data = vo;
    NoticeMgr.Ins.removeNoticeImg(this._fishTank);
  }

  private _onFishTankTap(): void {
    const a = this._args;
    if (this._isOwn) {
      if (!UnlockMgr.Ins.checkPass(M.FishTank, true).allow) return;
      const vo: FishTankMainViewVo = { heroUuid: a.myHeroUuid ?? "" };
      // The key is added just when a team is given, so for the main hero the tank view receives an
      // object without `teamId`.
      if (a.teamId != null) vo.teamId = a.teamId;
      UIMgr.Ins.open("FishTankMainView", UILayerType.View, vo);
      return;
    }
    // Another player's tank skips the unlock check and passes an empty hero uuid, with the level
    // and fish supplied directly.
    const vo: FishTankMainViewVo = { heroUuid: "", showFishInfos: { level: a.fishTankLevel || 1, fishInfo: fishDictOfList(a.fishList) } };
    UIMgr.Ins.open("FishTankMainView", UILayerType.View, vo);
  }
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
