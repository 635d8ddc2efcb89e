// The equipment page of the main menu: the main formation's heroes on one side, the chosen hero's
// pieces, toy, artifact and fish tank on the other, the resources strengthening uses above, and
// the one-key strengthen and reset buttons.
//
// Choices:
// - A tap on the fish-tank entry away from its button opens the fish-tank view of the hero.
// - The slot list also refreshes on the toy put-on and put-down event.

import { ListView } from "../../../component/ui/list/ListView.js";
import { EquipLO } from "../../../config/catalogue/equip.js";
import { FishingBoxUpgradeLO } from "../../../config/FishingBoxUpgradeLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import type { FishTankClientInfo_FishTank_S2C } from "../../../proxy/proto/FishTankProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EquipProxy } from "../../../proxy/proxy/EquipProxy.js";
import { FishTankProxy } from "../../../proxy/proxy/FishTankProxy.js";
import { HeroArtifactProxy } from "../../../proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../proxy/proxy/MagicalProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { BagModuleEventType } from "../../bag/BagModuleEventType.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent, type ResourceBarRow } from "../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { FishTankModule } from "../../fish_tank/FishTankModule.js";
import { FishTankEventType } from "../../fish_tank/types/FishTankEventType.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { HeroArtifactModule } from "../../hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../hero_artifact/types/HeroArtifactEventType.js";
import { MagicalModule } from "../../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../magical/types/MagicalModuleEventType.js";
import { HeroEquipMainViewEquipItem, type HeroEquipMainViewEquipItemData } from "../components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewHeroItem, type HeroEquipMainViewHeroItemData } from "../components/HeroEquipMainViewHeroItem.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { EHeroEquipEventType } from "../types/EHeroEquipEventType.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipUtils } from "../utils/HeroEquipUtils.js";

/**
 * Keeps one current hero in `_curHeroUuid` and redraws three parts from it: the strengthen button,
 * the slot list and the hero list. `chooseHero` sets the hero first and then redraws all three,
 * while events from the equipment, bag, artifact, magical and fish-tank modules redraw only the
 * parts they can change. The slot entries carry callbacks back into this class, which check locks
 * and costs and then open a select view or send a request. Requests get no reply callback here, so
 * the page changes when the modules report new data. `addEvents` and `removeEvents` are paired
 * through `_bound`.
 */
export const HERO_EQUIP_MAIN_VIEW_SKIN = "heroEquip/prefabs/heroEquipMainView";

/** Names of the nodes the screen looks up in its prefab. */
export const HeroEquipMainViewNode = {
  ResourceBar: "resourceBar",
  Content: "content",
  HeroList: "heroList",
  OneKeyReborn: "oneKeyRebornBtn",
  OneKeyUpLevel: "oneKeyUpLevelBtn",
  SetSkill: "setSkillBtn",
} as const;

/** The open data: nothing, or the hero to show. */
export interface HeroEquipMainViewArgs {
  /**
   * Without it the page stays on the hero shown before, provided that hero is still on the
   * formation.
   */
  heroUuid?: string;
}

/**
 * The resources strengthening uses, by code ascending: the level-2 cost of the first `EquipLO`
 * code, then the first cost of each tank level, up to the first level with a break-through cost,
 * whose first entity also joins. A later resource of a code already taken replaces its type.
 */
export function equipResourceBarData(): ResourceBarRow[] {
  // Keyed by code, so a resource that appears in several costs takes one place in the bar.
  const byCode = new Map<number, number>();
  // The length check keeps an empty table from being indexed; the bar then holds only the
  // fish-tank resources.
  const first = EquipLO.store.length > 0 ? EquipLO.store.getValueByIndex(0) : undefined;
  // The cost entries start with type and code, and the map turns them round to code and type.
  if (first) for (const [type, code] of HeroEquipUtils.getEquipLevelCfgCost(first.code, 2)) byCode.set(code, type);
  const rows = FishingBoxUpgradeLO.store;
  for (let i = 0; i < rows.length; i++) {
    const row = rows.getValueByIndex(i);
    // Only the first entity of a level's cost is taken; a row without one adds nothing and the
    // loop goes on.
    const cost = row?.costs?.entites?.[0];
    if (cost) byCode.set(cost.code, cost.type);
    // Looked at after the normal cost, so the level that ends the loop still adds its own. If
    // levels 1 to 3 cost code 10 and level 3 also breaks through with code 11, the map ends with
    // 10 and 11 and level 4 is not read.
    const breakCost = row?.breakOutCosts?.entites?.[0];
    if (breakCost) {
      byCode.set(breakCost.code, breakCost.type);
      break;
    }
  }
  // Sorts by code and turns the pairs back to type first: a map of 30 to 1 and 12 to 1 becomes [1,
  // 12, true], [1, 30, true].
  return [...byCode.entries()].sort((a, b) => a[0] - b[0]).map(([code, type]): ResourceBarRow => [type, code, true]);
}

@RefClass("HeroEquipMainView")
export class HeroEquipMainView extends BaseView {
  private _resourceBar: ResourceBarComponent | null = null;
  private _content: ListView<HeroEquipMainViewEquipItemData> | null = null;
  private _heroList: ListView<HeroEquipMainViewHeroItemData> | null = null;
  private _oneKeyReborn: CommonButtonComponent | null = null;
  private _oneKeyUpLevel: CommonButtonComponent | null = null;
  private _setSkill: Node | null = null;
  /** The hero whose slots are shown; kept while the screen instance lives. */
  private _curHeroUuid = "";
  /**
   * True while the listeners are attached. It lets `removeEvents` run a second time, as from
   * `destroy` after a close, without effect.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_EQUIP_MAIN_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.isOpaque = true;
  }

  /** The hero shown now ("" for none). */
  get curHeroUuid(): string {
    return this._curHeroUuid;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so a second `init` keeps the components found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroEquipMainViewNode;
    this._resourceBar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._content = res.getComponent(N.Content, ListView) as ListView<HeroEquipMainViewEquipItemData> | null;
    this._heroList = res.getComponent(N.HeroList, ListView) as ListView<HeroEquipMainViewHeroItemData> | null;
    this._oneKeyReborn = res.getComponent(N.OneKeyReborn, CommonButtonComponent);
    this._oneKeyUpLevel = res.getComponent(N.OneKeyUpLevel, CommonButtonComponent);
    this._setSkill = res.getNode(N.SetSkill);
    this._content?.setItemComponent(HeroEquipMainViewEquipItem);
    this._heroList?.setItemComponent(HeroEquipMainViewHeroItem);
  }

  override updateView(args?: HeroEquipMainViewArgs | null): void {
    // The bar depends on the config tables only, so it is filled here and left alone when the hero
    // changes.
    this._resourceBar?.setData({ data: equipResourceBarData() });
    this.chooseHero(args?.heroUuid);
    // Hidden on each update; nothing else in this class shows it again.
    if (this._setSkill) this._setSkill.active = false;
  }

  override addEvents(): void {
    // A repeated call would otherwise register the same handlers again.
    if (this._bound) return;
    this._bound = true;
    this._oneKeyReborn?.addListener(BtnEventType.OnTouchTap, this.onOneKeyReborn, this);
    this._oneKeyUpLevel?.addListener(BtnEventType.OnTouchTap, this.onOneKeyUpLevel, this);
    HeroEquipModule.Ins.addListener(EHeroEquipEventType.EquipListUpdate, this._onEquipListUpdate, this);
    // A bag change takes the same path as a change of pieces, so the strengthen button, slots and
    // dots are all worked out anew.
    BagModule.Ins.addListener(BagModuleEventType.Update, this._onEquipListUpdate, this);
    // The artifact, toy and magical events share `_onGearUpdate`, which leaves the strengthen
    // button as it is.
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ArtifactListUpdate, this._onGearUpdate, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyPutOnAndDown, this._onGearUpdate, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onGearUpdate, this);
    FishTankModule.Ins.addListener(FishTankEventType.FishTankClientInfoUpdate, this._onFishTankUpdate, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    // Each removal must name the same event, method and owner as its counterpart in `addEvents`; a
    // listener added there needs a line here too.
    this._oneKeyReborn?.removeListener(BtnEventType.OnTouchTap, this.onOneKeyReborn, this);
    this._oneKeyUpLevel?.removeListener(BtnEventType.OnTouchTap, this.onOneKeyUpLevel, this);
    HeroEquipModule.Ins.removeListener(EHeroEquipEventType.EquipListUpdate, this._onEquipListUpdate, this);
    BagModule.Ins.removeListener(BagModuleEventType.Update, this._onEquipListUpdate, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ArtifactListUpdate, this._onGearUpdate, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyPutOnAndDown, this._onGearUpdate, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onGearUpdate, this);
    FishTankModule.Ins.removeListener(FishTankEventType.FishTankClientInfoUpdate, this._onFishTankUpdate, this);
  }

  override onClose(): void {
    // Played in place of the default close sound, which the constructor turns off.
    AudioMgr.Ins.playSound(AudioConfig.UI_Switch);
  }

  override destroy(): void {
    // Has to run before the fields are cleared: with the buttons already null, the `?.` calls
    // would skip them and leave their listeners in place.
    this.removeEvents();
    this._resourceBar = null;
    this._content = this._heroList = null;
    this._oneKeyReborn = this._oneKeyUpLevel = null;
    this._setSkill = null;
    super.destroy();
  }

  /** Makes a given hero current, or without one keeps a current formation hero, else takes the first. */
  chooseHero(heroUuid?: string | null): void {
    // A given uuid is taken without asking whether the hero is on the formation. For one that is
    // not, the slots are drawn but no entry of the hero list is marked as selected.
    if (heroUuid) this._curHeroUuid = heroUuid;
    else if (!this._curHeroUuid || !HeroModule.Ins.isHeroOnFormation(this._curHeroUuid)) {
      // Formation places can be empty, so the first filled one is taken: from "", "b", "c" the
      // result is "b".
      const first = HeroModule.Ins.uuidListOnPos.find((u): u is string => !!u);
      // With no hero on the formation the old value stays, which is "" on a new screen.
      if (first) this._curHeroUuid = first;
    }
    // The three redraws read `_curHeroUuid`, so they must follow the choice above.
    this._refreshOneKeyUpLevel();
    this._refreshSlots();
    this._refreshHeroList();
  }

  // ---- lists ----

  private _refreshOneKeyUpLevel(): void {
    const btn = this._oneKeyUpLevel;
    if (!btn) return;
    // The same test decides the colour, the dot and, in `onOneKeyUpLevel`, whether a request goes
    // out. The grey button still takes taps and answers with a message.
    const can = HeroEquipUtils.isCanOneKeyUpLevel(this._curHeroUuid);
    btn.color = can ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    // One button node serves all heroes, so the dot of the previous hero has to be removed
    // explicitly in the other branch.
    if (can) NoticeMgr.Ins.addNoticeImg(btn.node);
    else NoticeMgr.Ins.removeNoticeImg(btn.node);
  }

  /** The slot entries of the current hero: its pieces, then the toy, artifact and fish tank. */
  slotData(): HeroEquipMainViewEquipItemData[] {
    const heroUuid = this._curHeroUuid;
    // No hero means no entries, and assigning the empty list clears the slots.
    if (!heroUuid) return [];
    const list: HeroEquipMainViewEquipItemData[] = HeroEquipModule.Ins.getHeroEquips(heroUuid).map((euqipInfo) => ({
      type: Style.Equip,
      heroUuid,
      euqipInfo,
    }));
    // This entry and the two after it are added whether or not a record exists, so a hero with 4
    // pieces gives 7 entries. The callbacks are arrow fields because they are handed over as bare
    // functions and still need `this`.
    list.push({
      type: Style.Toy,
      heroUuid,
      artifactInfo: HeroArtifactModule.Ins.getHeroArtifact(heroUuid),
      onClickPutOnBtn: this._putOnToy,
      onClickPutDownBtn: this._putDownToy,
    });
    list.push({
      type: Style.Magical,
      heroUuid,
      magicalInfo: MagicalModule.Ins.getHeroMagical(heroUuid),
      onClickPutOnBtn: this._putOnMagical,
      onClickPutDownBtn: this._putDownMagical,
    });
    // The two callback names fit the other slots better than this one: here the first opens the
    // fish-tank view and the second runs the upgrade or break-through.
    list.push({
      type: Style.FishTank,
      heroUuid,
      fishTankInfo: FishTankModule.Ins.getFishTankClientInfoByUuid(heroUuid),
      onClickPutOnBtn: this._openFishTankView,
      onClickPutDownBtn: this._onFishTankAction,
    });
    return list;
  }

  private _refreshSlots(): void {
    if (this._content) this._content.dataProvider = this.slotData();
  }

  private _refreshHeroList(): void {
    const list: HeroEquipMainViewHeroItemData[] = [];
    for (const uuid of HeroModule.Ins.uuidListOnPos) {
      // Empty places and uuids without a hero record are dropped, so the list can be shorter than
      // the formation.
      const hero = uuid ? HeroModule.Ins.getHero(uuid) : undefined;
      // The selected mark is fixed when the entry is built, which is why a new choice rebuilds the
      // list while data events only refresh the dots.
      if (hero) list.push({ hero, selected: hero.uuid === this._curHeroUuid, onClick: this._onHeroClick });
    }
    if (this._heroList) this._heroList.dataProvider = list;
  }

  /** Each hero entry recomputes its own dot. */
  private _refreshHeroReds(): void {
    // Works on the entries' live nodes, so the data is not assigned again; a list that has no
    // content yet counts as empty.
    for (const child of this._heroList?.content?.node.children ?? []) child.getComponent(HeroEquipMainViewHeroItem)?.refreshRed();
  }

  private _onHeroClick = (heroUuid: string): void => {
    this.chooseHero(heroUuid);
  };

  /**
   * Covers equipment and bag changes, the two events here that redo the strengthen button as well.
   */
  private _onEquipListUpdate(): void {
    this._refreshOneKeyUpLevel();
    this._refreshSlots();
    this._refreshHeroReds();
  }

  private _onGearUpdate(): void {
    this._refreshSlots();
    this._refreshHeroReds();
  }

  private _onFishTankUpdate(_sender: unknown, args: unknown[]): void {
    // Event values arrive as an array with the record first. A missing record or one of another
    // hero ends the handler, since the slots show only the current hero's tank.
    const record = args?.[0] as FishTankClientInfo_FishTank_S2C | undefined;
    if (record?.heroUuid !== this._curHeroUuid) return;
    this._refreshSlots();
    this._refreshHeroReds();
  }

  // ---- actions ----

  onOneKeyUpLevel(): void {
    const heroUuid = this._curHeroUuid;
    // Tested again at tap time rather than read from the button's colour, because the data may
    // have changed since the last redraw.
    if (HeroEquipUtils.isCanOneKeyUpLevel(heroUuid)) EquipProxy.Ins.EquipOneKeyUpGradeRequest({ heroUuid }, []);
    else PopMgr.Ins.show(i18n("没有可以批量强化的装备"));
  }

  onOneKeyReborn(): void {
    const heroUuid = this._curHeroUuid;
    // Unlike the strengthen button, this one has no colour or dot kept up to date; the test runs
    // only on the tap.
    if (HeroEquipUtils.isCanOneKeyReborn(heroUuid)) EquipProxy.Ins.OneKeyRollBackEquipRequest({ heroUuid }, []);
    else PopMgr.Ins.show(i18n("装备已经重置"));
  }

  private _putOnToy = (): void => {
    if (!UnlockMgr.Ins.checkPass(M.HeroArtifact, true).allow) return;
    UIMgr.Ins.open("ToySelectView", UILayerType.View, { heroUuid: this._curHeroUuid });
  };

  private _putDownToy = (record?: unknown): void => {
    const toy = record as HeroArtifact_GameDef_S2C | undefined;
    // Without a record or its uuid there is nothing to take off, so no request is sent.
    if (!toy?.uuid) return;
    HeroArtifactProxy.Ins.HeroArtifactPutDownRequest({ uuid: toy.uuid, heroUuid: this._curHeroUuid }, []);
  };

  private _putOnMagical = (): void => {
    if (!UnlockMgr.Ins.checkPass(M.Magical, true).allow) return;
    UIMgr.Ins.open("MagicalSelectPanel", UILayerType.View, { heroUuid: this._curHeroUuid });
  };

  private _putDownMagical = (record?: unknown): void => {
    const magical = record as Magical_GameDef_S2C | undefined;
    if (!magical?.uuid) return;
    // The hero is the one current at the tap, and the piece is the one carried by the tapped
    // entry.
    MagicalProxy.Ins.PutDownMagicalRequest({ heroUuid: this._curHeroUuid, uuid: magical.uuid }, []);
  };

  private _openFishTankView = (): void => {
    if (!UnlockMgr.Ins.checkPass(M.FishTank, true).allow) return;
    UIMgr.Ins.open("FishTankMainView", UILayerType.View, { heroUuid: this._curHeroUuid });
  };

  /** The fish-tank button: the upgrade or break-through of the current hero's tank. */
  private _onFishTankAction = (record?: unknown): void => {
    // The checks run in a fixed order, lock, record, top level, price and funds, and the first
    // that fails ends the action, so at most one of the messages below appears.
    if (!UnlockMgr.Ins.checkPass(M.FishTank, true).allow) return;
    const tank = record as FishTankClientInfo_FishTank_S2C | undefined;
    if (!tank) return void PopMgr.Ins.show(i18n("鱼缸数据出错，请重新登录"));
    const row = FishingBoxUpgradeLO.get(tank.level ?? 0);
    // A `nextLevel` below 1 marks the last level, so a row with 0 stops here. A level without a
    // row passes on to the cost lookup.
    if (row && row.nextLevel < 1) return void PopMgr.Ins.show(i18n("已满级"));
    // Price and `isDoBreak` come from the same result, so the funds checked below belong to the
    // step that is then requested.
    const info = FishTankModule.Ins.getUpgradeCostInfoByUuid(this._curHeroUuid);
    const cost = info.cost;
    if (!cost) return void PopMgr.Ins.show(i18n("找不到消耗配置"));
    // `checkEnough` takes a list of triples, so the single cost is wrapped as one [type, code,
    // num] entry.
    if (!EntityDataLoader.Ins.checkEnough([[cost.type, cost.code, cost.num]], false)) return void PopMgr.Ins.show(i18n("货币不足"));
    FishTankProxy.Ins.FishTankUpGradeRequest({ heroUuid: this._curHeroUuid }, [info.isDoBreak]);
  };
}
