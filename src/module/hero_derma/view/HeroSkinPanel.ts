// The looks of one of the player's heroes ({heroUuid}): the default look first, then the skins of
// its species by code (a skin without its look row is left out). The selected look shows its model,
// quality and the attributes its skin grants; the button activates it, dresses the hero in it,
// takes it off, or returns to the default look. Opening selects the first skin that can be
// activated, else the worn look; refreshes keep the selection. Replies come back as module events,
// so the list and the button follow the server's state.

import { ListView } from "../../../component/ui/list/ListView.js";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../config/catalogue/hero.js";
import { readTriples, type EntityTriple } from "../../../config/table/jsonTriples.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Layout, type Node } from "../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroDermaProxy } from "../../../proxy/proxy/HeroDermaProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { attrPairsOf } from "../../hero/views/newHeroQuality.js";
import { HeroDermaModule } from "../HeroDermaModule.js";
import { HeroDermaUtil } from "../HeroDermaUtil.js";
import { HeroDermaModuleEventType } from "../types/HeroDermaModuleEventType.js";
import { HeroSkinPanelItem, skinQualityText, type HeroSkinPanelItemData } from "./HeroSkinPanelItem.js";

export const HERO_SKIN_PANEL_SKIN = "heroDerma/prefabs/heroSkinPanel";
/**
 * Name under which `UIMgr` opens the panel shown after a successful activation.
 */
export const NEW_HERO_SKIN_GET_PANEL = "NewHeroSkinGetPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroSkinPanelNode = {
  Model: "heroDynamicModel",
  AttrList: "attrList",
  Content: "content",
  OperateBtn: "operateBtn",
  AttrBg: "attrBg",
  QualityBg: "qualityBg",
  QualityName: "qualityName",
} as const;

/** What the button does for the selected look. */
export enum HeroSkinBtnState {
  /**
   * Its value is 0, so the state has to be compared with null; a truthiness test would take this
   * state for no state.
   */
  Active = 0,
  /**
   * An owned skin that the hero is not wearing.
   */
  PutOn = 1,
  /**
   * The skin the hero is wearing.
   */
  PutDown = 2,
  /**
   * The default look, selected while a skin is worn; it ends in the same put-down request as
   * `PutDown`.
   */
  UseDefaule = 3,
}

export interface HeroSkinPanelArgs {
  heroUuid: string;
}

/** Spacing of the list's cells. */
const LIST_SPACING_X = -3;

@RefClass("HeroSkinPanel")
export class HeroSkinPanel extends BasePanel {
  _param: HeroSkinPanelArgs | null = null;
  _curHero: Hero_GameDef_S2C | undefined = undefined;
  /**
   * Position in `_entries`, which equals the `index` stored in that entry.
   */
  _curSelectIndex = 0;
  /**
   * Null while the button has nothing to do and is hidden.
   */
  _curBtnState: HeroSkinBtnState | null = null;
  /** The cost triples of the selected skin while it is to be activated. */
  _curActiveCost: EntityTriple[] | null = null;
  /**
   * Rebuilt as a whole on each refresh; between refreshes only the `selected` flags change.
   */
  private _entries: HeroSkinPanelItemData[] = [];

  /**
   * The node references are null before `init` and after `destroy`, and a lookup may find nothing,
   * so the code below tests each one before use.
   */
  private _model: HeroDynamicModel | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _content: ListView<HeroSkinPanelItemData> | null = null;
  private _operateBtn: ColorCostBtnComponent | null = null;
  private _attrBg: Node | null = null;
  private _qualityBg: Node | null = null;
  private _qualityName: Label | null = null;

  constructor() {
    super();
    this.skinName = HERO_SKIN_PANEL_SKIN;
  }

  /** The list entries shown, in order. */
  get entries(): readonly HeroSkinPanelItemData[] {
    return this._entries;
  }

  /**
   * `isInit` is read before the base call, so that the lookups and the item component setup run on
   * the first call and are skipped on later ones.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroSkinPanelNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._content = res.getComponent(N.Content, ListView) as ListView<HeroSkinPanelItemData> | null;
    this._content?.setItemComponent(HeroSkinPanelItem);
    this._operateBtn = res.getComponent(N.OperateBtn, ColorCostBtnComponent);
    this._attrBg = res.getNode(N.AttrBg);
    this._qualityBg = res.getNode(N.QualityBg);
    this._qualityName = res.getComponent(N.QualityName, Label);
  }

  /**
   * Keeps the arguments only; the hero is looked up from them in `updateView`.
   */
  override initRunData(args?: HeroSkinPanelArgs): void {
    this._param = args ?? null;
  }

  override addEvents(): void {
    this._operateBtn?.addListener(BtnEventType.OnTouchTap, this._onOperateBtnClick, this);
    HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.DermaInfoUpdate, this._onDermaInfoUpdate, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this._onHeroListUpdate, this);
  }

  /**
   * Each call mirrors one in `addEvents` with the same event, handler and target; a listener added
   * there needs its counterpart here.
   */
  override removeEvents(): void {
    this._operateBtn?.removeListener(BtnEventType.OnTouchTap, this._onOperateBtnClick, this);
    HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.DermaInfoUpdate, this._onDermaInfoUpdate, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this._onHeroListUpdate, this);
  }

  /**
   * The order matters: the entries are built from the hero, and the details are read from the
   * selected entry.
   */
  override updateView(): void {
    this._curSelectIndex = 0;
    this._readHero();
    this._updateSkinList(true);
    this._updateCurSelectSkin();
  }

  /**
   * The listeners go first, because `removeEvents` still needs `_operateBtn` to detach the tap
   * handler.
   */
  override destroy(): void {
    this.removeEvents();
    this._model = null;
    this._attrList = this._content = null;
    this._operateBtn = null;
    this._attrBg = this._qualityBg = null;
    this._qualityName = null;
    super.destroy();
  }

  // ---- list ----

  /** Rebuilds the entries; with `reselect` the selection becomes the first skin to activate, else the worn look. */
  _updateSkinList(reselect = false): void {
    const hero = this._curHero;
    const heroRow = hero ? HeroLO.get(hero.code ?? 0) : undefined;
    const defaultCfg = heroRow ? AvatarLO.get(heroRow.avatarCode) : undefined;
    const entries: HeroSkinPanelItemData[] = [];
    if (hero && defaultCfg) {
      // The code of the worn skin; a missing or non-numeric value becomes 0, which stands for the
      // default look.
      const worn = Number(hero.dermaCode) || 0;
      const onSelect = (index: number): void => this._onSkinItemClick(index);
      // The default look counts as activated from the start, so it never gets the activation
      // button, and it is dressed exactly when no skin is worn.
      entries.push({
        avaCfg: defaultCfg,
        isDefault: true,
        dressed: !worn,
        selected: false,
        actived: true,
        canActive: false,
        index: 0,
        onSelect,
      });
      const module = HeroDermaModule.Ins;
      for (const row of HeroDermaUtil.getHeroSkinCfgsByCode(hero.code ?? 0)) {
        const avaCfg = AvatarLO.get(row.code);
        if (!avaCfg) continue;
        // `index` is the list length before the push, so a skipped row leaves no gap: with three
        // skins of which the second has no look row, the first gets 1 and the third gets 2.
        entries.push({
          avaCfg,
          isDefault: false,
          dressed: worn === row.code,
          selected: false,
          actived: !!module.getDermaInfoByCode(row.code),
          canActive: module.isSkinCanActive(row),
          index: entries.length,
          onSelect,
        });
      }
    } else if (hero) {
      // A hero without a table row or default look gets an empty list and a log entry; with no
      // hero at all the list is empty without one.
      this.logError("英雄外观配置不存在", hero.code);
    }
    // With the default look at 0, a worn skin at 1 and one that can be activated at 2, the
    // selection becomes 2; if none can be activated it becomes 1. When both searches give -1,
    // `Math.max` makes it 0.
    if (reselect) {
      let index = entries.findIndex((e) => e.canActive);
      if (index < 0) index = entries.findIndex((e) => e.dressed);
      this._curSelectIndex = Math.max(0, index);
    }
    // A kept selection may lie beyond a list that has become shorter; it then falls back to the
    // first entry.
    if (this._curSelectIndex >= entries.length) this._curSelectIndex = 0;
    for (const e of entries) e.selected = e.index === this._curSelectIndex;
    this._entries = entries;
    const list = this._content;
    if (!list) return;
    const layout = list.content ?? list.node.getComponentInChildren(Layout);
    if (layout) layout.spacingX = LIST_SPACING_X;
    list.dataProvider = entries;
  }

  /**
   * Moves the selection by changing the two entries concerned and refreshing just their cells,
   * without rebuilding the list. A tap on the selected cell or an index without an entry is
   * ignored.
   */
  _onSkinItemClick(index: number): void {
    if (index === this._curSelectIndex || !this._entries[index]) return;
    const old = this._entries[this._curSelectIndex];
    if (old) {
      old.selected = false;
      this._content?.updateOneItem(old.index, old);
    }
    const picked = this._entries[index]!;
    picked.selected = true;
    this._curSelectIndex = index;
    this._content?.updateOneItem(index, picked);
    this._updateCurSelectSkin();
  }

  // ---- the selected look ----

  _updateCurSelectSkin(): void {
    // Derives the button's state and cost from the selected entry and the hero, so it has to run
    // after every change to either.
    const entry = this._entries[this._curSelectIndex];
    const hero = this._curHero;
    const btn = this._operateBtn;
    // Cleared before the early return, so a tap cannot act on the state or cost of an earlier
    // selection.
    this._curBtnState = null;
    this._curActiveCost = null;
    if (!entry || !hero) {
      if (btn) btn.node.active = false;
      if (this._attrBg) this._attrBg.active = false;
      if (this._attrList) this._attrList.dataProvider = [];
      return;
    }
    const cfg = entry.avaCfg;
    // A look without a model sets an empty path; otherwise the model's name serves as both folder
    // and file.
    if (this._model) this._model.model = cfg.model ? ResPathUtils.getModelPath(`${cfg.model}/${cfg.model}`) : "";
    if (this._qualityBg) this._qualityBg.active = !entry.isDefault;
    if (this._qualityName) this._qualityName.string = skinQualityText(entry.isDefault, cfg.dermaColor);
    // The default look has no skin row here, so it shows no granted attributes.
    const row = entry.isDefault ? undefined : HeroDermaLO.get(cfg.code);
    const attrs: HeroAttrItemData[] = attrPairsOf(row?.attr).map(([type, value]) => ({ type, value }));
    if (this._attrList) this._attrList.dataProvider = attrs;
    if (this._attrBg) this._attrBg.active = attrs.length > 0;
    const worn = Number(hero.dermaCode) || 0;
    let text = "";
    let cost: EntityTriple | undefined;
    // With no skin worn the default look is already on, so the state stays null and the button is
    // hidden.
    if (entry.isDefault) {
      if (worn) {
        this._curBtnState = HeroSkinBtnState.UseDefaule;
        text = "装 扮";
      }
    } else if (entry.actived) {
      this._curBtnState = entry.dressed ? HeroSkinBtnState.PutDown : HeroSkinBtnState.PutOn;
      text = entry.dressed ? "卸 下" : "装 扮";
    } else {
      this._curBtnState = HeroSkinBtnState.Active;
      text = "激 活";
      // Missing costs become an empty list. The button shows the first triple, while the tap
      // checks all of them.
      this._curActiveCost = readTriples(row?.costs ?? "") ?? [];
      cost = this._curActiveCost[0];
    }
    if (!btn) return;
    btn.node.active = this._curBtnState !== null;
    if (this._curBtnState === null) return;
    btn.color = BTN_COLOR.YELLOW;
    btn.string = i18n(text);
    // A triple is read as type, code and number, in that order.
    btn.cost = cost ? { type: cost[0], code: cost[1], num: cost[2] } : null;
  }

  /**
   * Acts on the state set by `_updateCurSelectSkin`. It sends requests and changes neither the
   * entries nor the hero itself; the display follows through the listeners.
   */
  _onOperateBtnClick(): void {
    const entry = this._entries[this._curSelectIndex];
    const hero = this._curHero;
    const heroUuid = this._param?.heroUuid ?? "";
    if (!entry || !hero) return;
    const proxy = HeroDermaProxy.Ins;
    const module = HeroDermaModule.Ins;
    const code = entry.avaCfg.code;
    switch (this._curBtnState) {
      case HeroSkinBtnState.Active: {
        // The button also appears for skins whose `canActive` is false, so the cost is checked
        // here before anything is sent.
        if (!EntityDataLoader.Ins.checkEnough(this._curActiveCost ?? [], true)) return;
        // Read before the request, so the reply's callback does not depend on which hero the panel
        // holds by then.
        const heroCode = hero.code ?? 0;
        proxy.HeroDermaActivateRequest({ code }, [
          () => UIMgr.Ins.open(NEW_HERO_SKIN_GET_PANEL, UILayerType.View, { heroCode, avatarCode: code }),
        ]);
        return;
      }
      case HeroSkinBtnState.PutOn:
      case HeroSkinBtnState.PutDown: {
        // The server request names the owned skin by uuid, while the entry knows just its code;
        // without an owned copy nothing is sent.
        const uuid = module.checkHasGetSkin(code);
        if (!uuid) return;
        // The text is chosen at the tap, as a refresh may have changed `_curBtnState` by the time
        // the reply arrives.
        const done = this._curBtnState === HeroSkinBtnState.PutOn ? "装扮成功" : "卸下成功";
        const request = this._curBtnState === HeroSkinBtnState.PutOn ? proxy.HeroDermaPutOnRequest : proxy.HeroDermaPutDownRequest;
        // The method was taken off the proxy as a plain function, so `call` has to give it back
        // its `this`.
        request.call(proxy, { uuid, heroUuid }, [() => MsgUtils.Ins.addMidMsg(i18n(done))]);
        return;
      }
      case HeroSkinBtnState.UseDefaule: {
        // Returning to the default look means taking off the worn skin, so the uuid comes from the
        // hero's `dermaCode` and not from the selected entry.
        const uuid = module.checkHasGetSkin(Number(hero.dermaCode) || 0);
        if (!uuid) {
          this.logWarning("英雄穿戴的皮肤不在已拥有列表中", hero.dermaCode);
          return;
        }
        proxy.HeroDermaPutDownRequest({ uuid, heroUuid }, [() => MsgUtils.Ins.addMidMsg(i18n("装扮成功"))]);
        return;
      }
      default:
        return;
    }
  }

  // ---- refreshes ----

  private _readHero(): void {
    // Gives undefined when the module has no such hero; the list then becomes empty and the button
    // is hidden.
    this._curHero = HeroModule.Ins.getHero(this._param?.heroUuid);
  }

  /**
   * Refreshes what is owned and what can be activated, keeping the selected index; the worn mark
   * is computed from the hero already held.
   */
  private _onDermaInfoUpdate(): void {
    this._updateSkinList();
    this._updateCurSelectSkin();
  }

  /**
   * The hero is read again first, since the worn skin comes from its record and the module may now
   * hold a different object.
   */
  private _onHeroListUpdate(): void {
    this._readHero();
    this._updateSkinList();
    this._updateCurSelectSkin();
  }
}
