// The toy detail panel: name, quality, description, attributes, the transform block, the special
// part with its hero family and skill, the wearer, and the wear, up-star, select and buy buttons.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { HeroLO } from "../../../../config/HeroLO.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { HeroArtifactProxy } from "../../../../proxy/proxy/HeroArtifactProxy.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { SkillItemComponent } from "../../../common/component/SkillItemComponent.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";
import { ToyDetailPropertyComp } from "./ToyDetailPropertyComp.js";
import {
  TOY_ACTIVE_ATTR_COLOR,
  TOY_ACTIVE_COLORS,
  TOY_DEFAULT_BLACK,
  TOY_GREY,
  TOY_QUALITY_NAMES,
  type ToyDetailOpenData,
  type ToyDetailPropertyData,
  isToySpecialActive,
  specialHeroName,
  teamCopyOf,
  toyAttrName,
  toyBaseRows,
  toyDescribedRows,
  toyDetailButtons,
  toyDetailRow,
  toySkillCode,
  toyTransformRows,
} from "./toyDetailRules.js";

/**
 * Draws one toy from the data given at open and passes the player's taps on to the team, hero
 * artifact and main-state code. The base panel hooks do the wiring: init finds the nodes once,
 * addEvents and removeEvents pair the listeners, and initRunData stores the open data and fills
 * each block. The blocks all read the shared _data, while rules such as which buttons show come
 * from toyDetailRules. A star raise swaps the toy record in _data and redraws part of the panel, a
 * wear change closes it, and closing empties _data.
 */
export const TOY_DETAIL_VIEW_SKIN = "toyMain/prefabs/view/toyDetailView";

/** Names of the nodes the panel looks up in its prefab. */
export const ToyDetailViewNode = {
  Item: "toyItem",
  Name: "lbName",
  Quality: "lbQuality",
  Desc: "lbDesc",
  BtnBar: "btnNode",
  Wear: "btnWear",
  WearName: "wearName",
  UpStar: "btnUpStar",
  UpStarRed: "upStarRed",
  Self: "btnSelf",
  BuyNode: "btnNodeActview122",
  Buy: "ColorCostBtn",
  MainList: "mainList",
  TransformNode: "transformNode",
  TransformLevel: "lbTransformLevel",
  TransformList: "transformList",
  SpecialNameNode: "specialNameNode",
  SpecialTitle: "lbSpecialTitle",
  SpecialName: "lbSpecialName",
  SpecialList: "specialList",
  SkillNode: "skillNode",
  SkillName: "lbSkillName",
  SkillDesc: "lbSkillDesc",
  Skill: "skillItem",
  HeroNode: "heroNode",
  HeroImg: "heroImg",
} as const;

/**
 * Skips a label the prefab lacks, so callers can pass lookup results straight in.
 */
const paint = (label: Label | null, hex: string): void => {
  if (label) label.node.color = Color.fromHex(hex);
};

@RefClass("ToyDetailView")
export class ToyDetailView extends BasePanel {
  /**
   * Replaced on each open, with toyInfo swapped after a star raise, and emptied on close. Methods
   * read it afresh, so it has to be set before any of the update methods runs.
   */
  private _data: ToyDetailOpenData = {};
  private _item: BaseItem | null = null;
  private _nameLabel: Label | null = null;
  private _quality: Label | null = null;
  private _desc: Label | null = null;
  private _bar: Node | null = null;
  private _wear: GameButton | null = null;
  private _wearName: Label | null = null;
  private _upStar: GameButton | null = null;
  private _upStarRed: Node | null = null;
  private _self: GameButton | null = null;
  private _buyNode: Node | null = null;
  private _buy: ColorCostBtnComponent | null = null;
  private _main: ListView<ToyDetailPropertyData> | null = null;
  private _transformNode: Node | null = null;
  private _transformLevel: Label | null = null;
  private _transform: ListView<ToyDetailPropertyData> | null = null;
  private _specialNameNode: Node | null = null;
  private _specialTitle: Label | null = null;
  private _specialName: Label | null = null;
  private _special: ListView<ToyDetailPropertyData> | null = null;
  private _skillNode: Node | null = null;
  private _skillName: Label | null = null;
  private _skillDesc: Label | null = null;
  private _skill: SkillItemComponent | null = null;
  private _heroNode: Node | null = null;
  private _heroImg: GameSprite | null = null;

  constructor() {
    super();
    this.skinName = TOY_DETAIL_VIEW_SKIN;
  }

  /** The open data as last given (the toy record follows a star raise). */
  get openData(): ToyDetailOpenData {
    return this._data;
  }

  override init(root: Node, align = true): void {
    // Read before the base call so that it tells whether an earlier init already ran. A repeated
    // init still reaches the base class but skips the lookups below, whose results are kept in the
    // fields.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ToyDetailViewNode;
    // Sets the row component together with the lookup, so each list knows how to draw its rows
    // before initRunData hands it any. A list missing from the prefab stays null and is skipped
    // later.
    const list = (name: string) => {
      const l = res.getComponent(name, ListView) as ListView<ToyDetailPropertyData> | null;
      l?.setItemComponent(ToyDetailPropertyComp);
      return l;
    };
    this._item = res.getComponent(N.Item, BaseItem);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._quality = res.getComponent(N.Quality, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._bar = this.getElm(N.BtnBar);
    this._wear = res.getComponent(N.Wear, GameButton);
    this._wearName = res.getComponent(N.WearName, Label);
    this._upStar = res.getComponent(N.UpStar, GameButton);
    this._upStarRed = this.getElm(N.UpStarRed);
    this._self = res.getComponent(N.Self, GameButton);
    this._buyNode = this.getElm(N.BuyNode);
    this._buy = res.getComponent(N.Buy, ColorCostBtnComponent);
    this._main = list(N.MainList);
    this._transformNode = this.getElm(N.TransformNode);
    this._transformLevel = res.getComponent(N.TransformLevel, Label);
    this._transform = list(N.TransformList);
    this._specialNameNode = this.getElm(N.SpecialNameNode);
    this._specialTitle = res.getComponent(N.SpecialTitle, Label);
    this._specialName = res.getComponent(N.SpecialName, Label);
    this._special = list(N.SpecialList);
    this._skillNode = this.getElm(N.SkillNode);
    this._skillName = res.getComponent(N.SkillName, Label);
    this._skillDesc = res.getComponent(N.SkillDesc, Label);
    this._skill = res.getComponent(N.Skill, SkillItemComponent);
    this._heroNode = this.getElm(N.HeroNode);
    this._heroImg = res.getComponent(N.HeroImg, GameSprite);
  }

  /**
   * The two module events report server-side or star changes to the toy, the four others are
   * button taps. Each registration has a twin in removeEvents with the same event, callback and
   * context, so a listener added here needs its counterpart there.
   */
  override addEvents(): void {
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyPutOnAndDown, this._onPutOnAndDown, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyUpStar, this._onUpStar, this);
    this._wear?.addListener(BtnEventType.OnTouchTap, this._onWearBtnTap, this);
    this._upStar?.addListener(BtnEventType.OnTouchTap, this._onUpStarTap, this);
    this._self?.addListener(BtnEventType.OnTouchTap, this._onSelfTap, this);
    this._buy?.addListener(BtnEventType.OnTouchTap, this._onBuyTap, this);
  }

  override removeEvents(): void {
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyPutOnAndDown, this._onPutOnAndDown, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyUpStar, this._onUpStar, this);
    this._wear?.removeListener(BtnEventType.OnTouchTap, this._onWearBtnTap, this);
    this._upStar?.removeListener(BtnEventType.OnTouchTap, this._onUpStarTap, this);
    this._self?.removeListener(BtnEventType.OnTouchTap, this._onSelfTap, this);
    this._buy?.removeListener(BtnEventType.OnTouchTap, this._onBuyTap, this);
  }

  override initRunData(data?: ToyDetailOpenData): void {
    // The shallow copy lets _onUpStar replace toyInfo without altering the caller's object. The
    // toy record itself is still shared with the caller. Opening without data gives an empty
    // object, so the update methods can read fields without a null check.
    this._data = { ...(data ?? {}) };
    this._updateBase();
    this.updateBtn();
    this.updateProperty();
    this._updateBuy();
    // Because of the || operator, a blackNum of 0 also falls back to the default, just like a
    // missing one.
    this.darkAlpha = this._data.blackNum || TOY_DEFAULT_BLACK;
    this.updateToyHero();
  }

  private _updateBase(): void {
    const row = toyDetailRow(this._data);
    if (this._nameLabel) {
      this._nameLabel.string = row?.name ?? "";
      this._nameLabel.node.color = nameColorOf(row?.color);
    }
    if (this._desc) this._desc.string = row?.desc ?? "";
    // The config colour doubles as the index into the quality names. A missing row or colour uses
    // index 0.
    if (this._quality) this._quality.string = i18n(TOY_QUALITY_NAMES[row?.color ?? 0] ?? "");
    // Without a config row the item keeps its former content. With one, the number and level
    // labels are switched off before the data is assigned, and originData is added only if an
    // actual toy record was given.
    if (this._item && row) {
      this._item.isShowNumLabel = false;
      this._item.isShowLevelLabel = false;
      this._item.data = {
        code: row.code,
        type: EEntityType_Common_Enum.EEntityTypeHeroArtifact,
        num: 1,
        ...(this._data.toyInfo ? { originData: this._data.toyInfo } : {}),
      } as never;
    }
  }

  updateBtn(): void {
    // All visibility decisions are taken in toyDetailButtons from the open data; this method only
    // applies them. That lets _onUpStar call it again once the toy record has been swapped.
    const b = toyDetailButtons(this._data);
    if (this._bar) this._bar.active = b.bar;
    if (this._wear) this._wear.node.active = b.wear;
    if (this._wearName) this._wearName.string = b.wearName;
    if (this._upStar) this._upStar.node.active = b.upStar;
    if (this._upStarRed) this._upStarRed.active = b.upStarRed;
    if (this._self) this._self.node.active = b.self;
  }

  updateProperty(): void {
    const data = this._data;
    const row = toyDetailRow(data);
    // Worked out once and reused for the attribute rows, the skill item and the text colours, so
    // the whole special part turns active or grey together.
    const active = isToySpecialActive(data, row);
    const described = toyDescribedRows(row);
    const exType = row?.exType ?? 0;
    // An exType of 0 puts the described rows behind the base rows in the main list; any other
    // value moves them to the special list. With 2 base rows, 3 described rows and 1 exAttr row,
    // exType 0 gives main 5 and special 1, while a non-zero exType gives main 2 and special 4.
    if (this._main) this._main.dataProvider = exType === 0 ? [...toyBaseRows(row), ...described] : toyBaseRows(row);

    // A handbook entry gets no transform rows even if a toy record is present, and an empty result
    // hides the whole block.
    const transform = data.isHandBook ? [] : toyTransformRows(data.toyInfo);
    if (this._transformNode) this._transformNode.active = transform.length > 0;
    // A level of 7 reads "Lv.7"; without a toy record it reads "Lv.0".
    if (this._transformLevel) this._transformLevel.string = "Lv." + (data.toyInfo?.level ?? 0);
    if (this._transform) this._transform.dataProvider = transform;

    if (this._specialNameNode) this._specialNameNode.active = exType !== 0;
    if (this._specialName) this._specialName.string = specialHeroName(exType);
    const exAttr = row ? attrRows(row.exAttr, active) : [];
    const specials = exType !== 0 ? [...exAttr, ...described] : exAttr;
    if (this._special) {
      this._special.node.active = exAttr.length > 0;
      this._special.dataProvider = exAttr.length > 0 ? specials : [];
    }

    // The handbook asks for the skill at section level 0, whatever the toy record holds, and a
    // missing record counts as 0 too.
    const skill = toySkillCode(row, data.isHandBook ? 0 : (data.toyInfo?.sectionLevel ?? 0));
    // A falsy skill code skips the config lookup. Both that case and a code without a config row
    // leave skillRow undefined, which hides the skill block.
    const skillRow = skill ? SkillBaseLO.get(skill) : undefined;
    if (this._skillNode) this._skillNode.active = !!skillRow;
    // When there is no skill the old texts stay in the labels, since the block holding them has
    // just been set inactive.
    if (skill && skillRow) {
      if (this._skillName) this._skillName.string = skillRow.name;
      if (this._skillDesc) this._skillDesc.string = skillRow.desc;
      this._skill?.setData({ code: skill, unlock: active, showSkillType: false });
    }
    // Colours are painted on each update, in both directions, so a star raise that activates the
    // special part also replaces the earlier grey.
    paint(this._specialTitle, active ? TOY_ACTIVE_COLORS.name : TOY_GREY);
    paint(this._specialName, active ? TOY_ACTIVE_COLORS.name : TOY_GREY);
    paint(this._skillName, active ? TOY_ACTIVE_COLORS.skillName : TOY_GREY);
    paint(this._skillDesc, active ? TOY_ACTIVE_COLORS.skillDesc : TOY_GREY);
  }

  private _updateBuy(): void {
    const show = !!this._data.isShowBuyBtn;
    if (this._buyNode) this._buyNode.active = show;
    // Price fields are left alone while the buy block is hidden. When it shows without cost info,
    // the button gets a null cost and the formatted number 0.
    if (!show || !this._buy) return;
    const cost = this._data.buyCostInfo;
    this._buy.cost = cost ?? null;
    this._buy.string = NumberFormatUtils.formatNumStyle1(cost?.num ?? 0);
  }

  updateToyHero(): void {
    const wearer = this._data.toyInfo?.heroUuid;
    // The wearer is looked up only for a toy shown outside a team and outside the handbook. In the
    // other cases, or when the toy has no heroUuid, hero is undefined and the portrait block ends
    // up hidden.
    const hero = wearer && !this._data.teamId && !this._data.isHandBook ? HeroModule.Ins.getHero(wearer) : undefined;
    // The path runs from the hero's code to its config row, then to the avatar row and its avatar2
    // picture. A gap at any step gives undefined or falls back to code 0 instead of throwing.
    const avatar = hero ? AvatarLO.get(HeroLO.get(hero.code ?? 0)?.avatarCode ?? 0)?.avatar2 : undefined;
    if (this._heroNode) this._heroNode.active = !!avatar;
    if (this._heroImg) this._heroImg.source = avatar ? ResPathUtils.getTexturePath(avatar) : "";
  }

  private _onWearBtnTap(): void {
    const data = this._data;
    const toy = data.toyInfo;
    if (!toy) return;
    // The team case comes first because it needs no put-on or put-down request from here: TeamGear
    // takes the change. A truthy teamCopyOf result means the toy's own uuid is not passed. The
    // panel and the artifact selection are both closed at once.
    if (data.teamId) {
      const hero = data.heroUUid ?? "";
      TeamGear.teamHeroChangeArtifact(data.teamId, hero, teamCopyOf(data) ? "" : (toy.uuid ?? ""));
      this.close();
      TeamGear.closeArtifactSelectView();
      return;
    }
    // With no hero to dress, the tap leads to the Equip main state instead of sending a request.
    if (!data.heroUUid) {
      this.close();
      CommonModule.Ins.switchMainState(MODULE_Common_Enum.Equip);
      return;
    }
    const msg = { uuid: toy.uuid, heroUuid: data.heroUUid };
    // The same button takes off or puts on, depending on the current wearer. If the panel was
    // opened for hero A and A wears the toy, it is taken off; if hero B or nobody wears it, it is
    // put on A. The panel stays open here and closes when ToyPutOnAndDown arrives.
    if (data.heroUUid === toy.heroUuid) HeroArtifactProxy.Ins.HeroArtifactPutDownRequest(msg as never, [0]);
    else HeroArtifactProxy.Ins.HeroArtifactPutOnRequest(msg as never, [1]);
  }

  private _onUpStarTap(): void {
    // This panel is not closed, so its ToyUpStar listener can refresh it after the raise.
    UIMgr.Ins.open("ToyUpStarView", UILayerType.View, { toyInfo: this._data.toyInfo });
  }

  private _onSelfTap(): void {
    const toy = this._data.toyInfo;
    // The callback runs before close, because onClose empties _data and with it the callback.
    // Without a toy record the tap just closes the panel.
    if (toy) this._data.selectCallBack?.(toy);
    this.close();
  }

  private _onBuyTap(): void {
    this.close();
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.BuyToyInActView122, this._data.shopID ?? 0);
  }

  private _onPutOnAndDown(): void {
    // Any wear change closes the panel, since the event's content is not compared with the toy
    // shown.
    this.close();
  }

  private _onUpStar(): void {
    // Asks the module for the raised record of the toy held here; when it returns nothing, the
    // panel keeps its present state.
    const raised = HeroArtifactModule.Ins.getToyUpStarReallyInfo(this._data.toyInfo);
    if (!raised) return;
    // The swap has to precede both updates, as they read toyInfo from _data. The openData getter
    // then returns the raised record as well.
    this._data.toyInfo = raised;
    this.updateBtn();
    this.updateProperty();
  }

  override onClose(): void {
    // Drops the references to the toy record and the select callback, so nothing from this opening
    // carries over to the next.
    this._data = {};
  }
}

/** The special attribute rows in the active or grey colour. */
function attrRows(text: string, active: boolean): ToyDetailPropertyData[] {
  // Rows keep the order in which attrPairsOf yields the pairs. The value text is passed without a
  // plus sign, because ToyDetailPropertyComp puts one in front of it.
  const rows: ToyDetailPropertyData[] = [];
  for (const [type, value] of attrPairsOf(text)) {
    rows.push({
      lbName: toyAttrName(type),
      lbCurNUm: GeneralConfig.getAttrValueStr(type, value, 0),
      icon: GeneralConfig.getAttrIcon(type),
      lbColor: active ? TOY_ACTIVE_ATTR_COLOR : TOY_GREY,
    });
  }
  return rows;
}
