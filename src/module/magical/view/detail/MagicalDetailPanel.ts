// One artifact: icon, name, quality, wearer, description and four attribute lists, with buttons
// to train it, put it on or take it off, go and wear it, or pick it for another screen.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { COLOR_CONFIG } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalModuleEventType } from "../../types/MagicalModuleEventType.js";
import { MagicalDetailPanelRandomAttrItem, type MagicalDetailPanelRandomAttrData } from "../MagicalDetailPanelRandomAttrItem.js";
import { goWearTarget, isDetailWorn, magicalDetailButtons, magicalDetailLists, type MagicalDetailPanelArgs } from "./magicalDetailRows.js";

/**
 * Shows one artifact, either a record handed over in the arguments or one looked up by uuid in
 * MagicalModule, and turns button taps into requests, formation changes or other panels.
 * updateView picks the record and _draw fills the whole panel from it, taking rows and button
 * states from the helpers in magicalDetailRows. A list update repeats the lookup and the drawing
 * only for an artifact found by uuid. The arguments are shared by drawing and tap handlers and are
 * emptied on close.
 */
export const MAGICAL_DETAIL_PANEL_SKIN = "magical/prefabs/magicalDetailView";
export const WEAR_SUCCESS = "穿戴成功";
const QUALITY_TEXT = "品质：${0}";

/** Names of the nodes the panel looks up in its prefab. */
export const MagicalDetailPanelNode = {
  Item: "magicalItem",
  Name: "magicalName",
  Quality: "magicalQuality",
  Hero: "heroAvatar",
  Desc: "magicalDesc",
  Base: "basicAttrList",
  RandomGroup: "randomAttrGroup",
  Random: "randomAttrList",
  StarGroup: "starAttrGroup",
  Star: "starAttrList",
  TransformGroup: "transformAttrGroup",
  Transform: "transformAttrList",
  TransformLevel: "transformLevel",
  BtnGroup: "btnGroup",
  Train: "trainBtn",
  Wear: "wearBtn",
  GoWear: "goWearBtn",
  Select: "selectBtn",
  Close: "btnClose",
} as const;

type AttrList = ListView<MagicalDetailPanelRandomAttrData>;

/** Puts the artifact on the hero; "穿戴成功" on success only. */
export function putOnMagical(uuid: string, heroUuid: string): void {
  // The callback only shows the message; the panel's own redraw comes from the list update event.
  MagicalProxy.Ins.PutOnMagicalRequest({ uuid, heroUuid }, [() => PopMgr.Ins.show(i18n(WEAR_SUCCESS))]);
}

@RefClass("MagicalDetailPanel")
export class MagicalDetailPanel extends BasePanel {
  /**
   * Kept as an empty object rather than null, so the handlers can read its fields without a check.
   */
  private _args: MagicalDetailPanelArgs = {};
  /**
   * Undefined before the first updateView, after closing, or when the lookup finds nothing;
   * drawing and the tap handlers that use it check for that.
   */
  private _record: Magical_GameDef_S2C | undefined = undefined;
  private _item: BaseItem | null = null;
  private _nameLabel: Label | null = null;
  private _quality: Label | null = null;
  private _hero: GameSprite | null = null;
  private _desc: Label | null = null;
  private _lists: Partial<Record<"base" | "random" | "star" | "transform", AttrList | null>> = {};
  private _transformLevel: Label | null = null;
  private _btns: Partial<Record<"train" | "wear" | "goWear" | "select", CommonButtonComponent | null>> = {};
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = MAGICAL_DETAIL_PANEL_SKIN;
  }

  /** The record shown. */
  get record(): Magical_GameDef_S2C | undefined {
    return this._record;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so a second init keeps the nodes and components already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalDetailPanelNode;
    this._item = res.getComponent(N.Item, BaseItem);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._quality = res.getComponent(N.Quality, Label);
    this._hero = res.getComponent(N.Hero, GameSprite);
    this._desc = res.getComponent(N.Desc, Label);
    // All four lists share one row component, which has to be set before _draw assigns their data.
    const list = (path: string): AttrList | null => {
      const view = res.getComponent(path, ListView) as AttrList | null;
      view?.setItemComponent(MagicalDetailPanelRandomAttrItem);
      return view;
    };
    this._lists = { base: list(N.Base), random: list(N.Random), star: list(N.Star), transform: list(N.Transform) };
    this._transformLevel = res.getComponent(N.TransformLevel, Label);
    const btn = (path: string) => res.getComponent(path, CommonButtonComponent);
    this._btns = { train: btn(N.Train), wear: btn(N.Wear), goWear: btn(N.GoWear), select: btn(N.Select) };
    this._close = res.getComponent(N.Close, GameButton);
  }

  override initRunData(args?: MagicalDetailPanelArgs | null): void {
    this._args = args ?? {};
  }

  override addEvents(): void {
    // Each listener here has its counterpart in removeEvents with the same callback and target;
    // add or drop them in pairs. MagicalModule is a shared instance that outlives the panel, so a
    // listener left on it would keep calling a closed panel.
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onListUpdate, this);
    this._btns.train?.addListener(BtnEventType.OnTouchTap, this._onTrain, this);
    this._btns.wear?.addListener(BtnEventType.OnTouchTap, this._onWear, this);
    this._btns.goWear?.addListener(BtnEventType.OnTouchTap, this._onGoWear, this);
    this._btns.select?.addListener(BtnEventType.OnTouchTap, this._onSelect, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onListUpdate, this);
    this._btns.train?.removeListener(BtnEventType.OnTouchTap, this._onTrain, this);
    this._btns.wear?.removeListener(BtnEventType.OnTouchTap, this._onWear, this);
    this._btns.goWear?.removeListener(BtnEventType.OnTouchTap, this._onGoWear, this);
    this._btns.select?.removeListener(BtnEventType.OnTouchTap, this._onSelect, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    const args = this._args;
    // A record handed over wins over the uuid, even when both are given; the uuid then still marks
    // the artifact as the player's own.
    this._record = args.magicalInfo ?? MagicalModule.Ins.getMagical(args.myMagicalUuid);
    this._draw();
  }

  override onClose(): void {
    this._args = {};
    this._record = undefined;
  }

  override destroy(): void {
    // Has to run before the fields are cleared: with _btns emptied and _close null, the optional
    // calls in removeEvents would skip the buttons silently.
    this.removeEvents();
    this._item = this._nameLabel = this._quality = this._hero = this._desc = this._transformLevel = null;
    this._lists = {};
    this._btns = {};
    this._close = null;
    super.destroy();
  }

  /**
   * Decided by the uuid argument alone, not by looking the artifact up. It gates the wearer's
   * portrait and the wear, go-and-wear and train actions.
   */
  private get _own(): boolean {
    return !!this._args.myMagicalUuid;
  }

  private _onListUpdate(): void {
    // A record handed over in the arguments is a fixed picture and is not replaced by list
    // updates.
    if (!this._own || this._args.magicalInfo) return;
    this._record = MagicalModule.Ins.getMagical(this._args.myMagicalUuid);
    this._draw();
  }

  private _draw(): void {
    const record = this._record;
    // Without a record the method leaves the panel as it was last drawn.
    if (!record) return;
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeMagical,
      code: record.code ?? 0,
      uuid: record.uuid ?? "",
      num: 1,
      originData: record,
    } as never);
    // The loader is borrowed for the icon and texts only. The finally block returns it even when
    // one of the assignments throws, and everything after it reads the record instead.
    try {
      if (this._item) {
        this._item.isShowNumLabel = false;
        this._item.touchEnable = false;
        this._item.loader = loader;
      }
      if (this._nameLabel) {
        this._nameLabel.string = loader.name;
        this._nameLabel.node.color = nameColorOf(loader.color);
      }
      if (this._quality) this._quality.string = i18n(QUALITY_TEXT, i18n(COLOR_CONFIG[loader.color]?.qualityName ?? ""));
      if (this._desc) this._desc.string = loader.desc;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    this._drawHero(record);
    const lists = magicalDetailLists(record);
    // Fills one list and shows its group only when there are rows, so an empty section disappears
    // with its heading. The base list has no group and stays visible even when empty.
    const show = (key: keyof typeof lists, group: string | null): void => {
      const view = this._lists[key];
      if (view) view.dataProvider = lists[key];
      const node = group ? this.getElm(group) : null;
      if (node) node.active = lists[key].length > 0;
    };
    const N = MagicalDetailPanelNode;
    show("base", null);
    show("random", N.RandomGroup);
    show("star", N.StarGroup);
    show("transform", N.TransformGroup);
    if (this._transformLevel) {
      const level = record.reformLevel ?? 0;
      // A transform level of 3 shows "Lv.3"; a missing level or 0 hides the label and clears its
      // text.
      this._transformLevel.node.active = level > 0;
      this._transformLevel.string = level > 0 ? "Lv." + level : "";
    }
    this._drawButtons(record);
  }

  private _drawHero(record: Magical_GameDef_S2C): void {
    const sprite = this._hero;
    if (!sprite) return;
    const heroUuid = record.heroUuid;
    // The portrait needs a wearer, an artifact of the player's own, and no notShowHero flag. The
    // node is switched off otherwise, since it may still be on from an earlier drawing.
    const shown = !!heroUuid && !this._args.notShowHero && this._own;
    sprite.node.active = shown;
    if (!shown) return;
    const hero = HeroModule.Ins.getHero(heroUuid);
    if (!hero) return;
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code: hero.code ?? 0, uuid: heroUuid, num: 1 });
    try {
      // The cast is there because the loader's declared type does not offer avatar3; a loader
      // without one leaves the sprite with an empty source.
      sprite.source = (loader as { avatar3?: string }).avatar3 ?? "";
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }

  private _drawButtons(record: Magical_GameDef_S2C): void {
    // The rules live in magicalDetailButtons and this method only applies them. For an unworn
    // artifact opened with showGoWearBtn and no justShowSelectBtn, goWear is true and wear false;
    // once the record has a wearer the two swap.
    const state = magicalDetailButtons(this._args, record);
    const group = this.getElm(MagicalDetailPanelNode.BtnGroup);
    if (group) group.active = state.group;
    const { train, wear, goWear, select } = this._btns;
    if (goWear) goWear.node.active = state.goWear;
    if (wear) {
      wear.node.active = state.wear;
      wear.string = i18n(state.wearText);
    }
    if (train) {
      train.node.active = state.train;
      // The dot is removed explicitly because the same button node is redrawn on list updates and
      // would otherwise keep a dot that no longer applies.
      if (state.trainDot) NoticeMgr.Ins.addNoticeImg(train.node);
      else NoticeMgr.Ins.removeNoticeImg(train.node);
    }
    if (select) select.node.active = state.select;
  }

  private _magicalOpen(): boolean {
    // Checked when a button is pressed, not when the buttons are drawn, so a button can be visible
    // while the module is still locked.
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Magical, true).allow;
  }

  private _onWear(): void {
    const record = this._record;
    if (!record || !this._own || !this._magicalOpen()) return;
    const { teamId, heroUuid } = this._args;
    const uuid = record.uuid ?? "";
    // Compared with undefined so that a team id of 0 still counts as a team. With a team only that
    // team's formation is changed through TeamGear; without one a request goes out through
    // MagicalProxy.
    if (teamId !== undefined) {
      const formations = TeamGear;
      const copy = formations.getTeamMagical(teamId, uuid);
      // An artifact already worn in the team is taken off, whichever hero the panel was opened
      // for. The wearer is first resolved through getMainHero, and an empty artifact uuid clears
      // the slot; if no hero comes back, nothing changes.
      if (copy?.heroUuid) {
        const main = formations.getMainHero(teamId, copy.heroUuid);
        if (main) formations.teamHeroChangeMaigcal(teamId, main, "");
      } else if (heroUuid) formations.teamHeroChangeMaigcal(teamId, heroUuid, this._args.myMagicalUuid ?? uuid);
    } else if (isDetailWorn(this._args, record)) {
      // Uses the wearer from the record, not the hero from the arguments. If hero B wears the
      // artifact and the panel was opened for hero A, the tap takes it off B and does not put it
      // on A; that needs a second tap after reopening.
      MagicalProxy.Ins.PutDownMagicalRequest({ uuid, heroUuid: record.heroUuid ?? "" }, []);
    } else if (heroUuid) putOnMagical(uuid, heroUuid);
    // Closes without waiting for an answer, and also when no hero was given and nothing was sent.
    this.close();
  }

  private _onGoWear(): void {
    if (!this._own || !this._magicalOpen()) return;
    // goWearTarget picks the hero at the moment of the tap. With heroes A, B and C in the main
    // formation and only A wearing an artifact, it is B; if all three wear one, it is A.
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Equip, false, { heroUuid: goWearTarget() });
  }

  private _onTrain(): void {
    const record = this._record;
    if (!record || !this._own || !this._magicalOpen()) return;
    // The training panel receives the record object itself. It is opened before close, whose
    // onClose drops this panel's reference.
    UIMgr.Ins.open("MagicalTrainPanel", UILayerType.View, { magicalInfo: record });
    this.close();
  }

  private _onSelect(): void {
    const record = this._record;
    const cb = this._args.selectBtnCB;
    // Unlike the other actions this asks for neither an own artifact nor an unlocked module.
    // Callback and record are held in locals, so they do not depend on the fields that onClose
    // empties, and the panel closes even without a callback.
    if (record && cb) cb(record);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }
}
