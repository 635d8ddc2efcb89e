// The looks of one hero family in the handbook ({skinCode}): the classic look first, then the
// family's skins; the opened skin is chosen. The chosen look shows its model, quality and the
// attributes its skin grants. Nothing can be bought or worn here.
import { ListView } from "../../../component/ui/list/ListView.js";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../config/catalogue/hero.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import { attrPairsOf } from "../../hero/views/newHeroQuality.js";
import { HeroDermaUtil } from "../../hero_derma/HeroDermaUtil.js";
import { HeroSkinPanelItem, skinQualityText, type HeroSkinPanelItemData } from "../../hero_derma/view/HeroSkinPanelItem.js";

/**
 * Lists the looks of a hero family and shows the chosen one in detail. handBookSkinLooks builds
 * the list from the catalogue, updateView stores it and settles the first choice, and taps on
 * items come back through the callback each look carries. The chosen index and the selected flags
 * describe the same state twice, so they are changed together. _updateCurSelectSkin redraws model,
 * quality and attributes from them and therefore runs last.
 */
export const HAND_BOOK_SKIN_DETAIL_VIEW_SKIN = "handBook/prefabs/view/handBookSkinDetailView";

export const HandBookSkinDetailViewNode = {
  Model: "heroDynamicModel",
  AttrList: "attrList",
  Content: "content",
  AttrBg: "attrBg",
  QualityBg: "qualityBg",
  QualityName: "qualityName",
} as const;

export interface HandBookSkinDetailArgs {
  skinCode: number;
}

/** The family's looks for the opened skin and the index of the opened one (−1 when it is not listed). */
export function handBookSkinLooks(
  skinCode: number,
  onSelect: ((index: number) => void) | null,
): { looks: HeroSkinPanelItemData[]; chosen: number } {
  const family = HeroDermaLO.get(skinCode)?.subType;
  const looks: HeroSkinPanelItemData[] = [];
  let chosen = -1;
  // A code without a skin row has no family, so the result is an empty list and −1, not an error.
  if (family === undefined) return { looks, chosen };
  // The first hero row of the family lends its avatar to the classic look; further rows with the
  // same subType are not consulted.
  const hero = HeroLO.store.find((row) => row.subType === family);
  const classic = hero ? AvatarLO.get(hero.avatarCode) : undefined;
  // The index is the list's length before the push, which is the place the look is about to take.
  // With a classic look at 0, the first two skins get 1 and 2.
  const look = (avaCfg: AvatarLO, isDefault: boolean, selected: boolean): HeroSkinPanelItemData => ({
    avaCfg,
    isDefault,
    dressed: false,
    selected,
    actived: true,
    canActive: false,
    index: looks.length,
    onSelect,
  });
  if (classic) looks.push(look(classic, true, false));
  for (const row of HeroDermaUtil.getHeroSkinCfgsBySubType(family)) {
    const avaCfg = AvatarLO.get(row.code);
    // A skin without an avatar row is left out. Indexes count only the looks really pushed, so
    // skipping one leaves no gap.
    if (!avaCfg) continue;
    // Must be read before the push, while the length still equals this look's own index. If the
    // classic look and one skin are already listed, the opened skin gets 2.
    if (row.code === skinCode) chosen = looks.length;
    looks.push(look(avaCfg, false, row.code === skinCode));
  }
  return { looks, chosen };
}

@RefClass("HandBookSkinDetailView")
export class HandBookSkinDetailView extends BasePanel {
  /**
   * Position in _looks of the look whose selected flag is set.
   */
  _curSelectIndex = 0;
  private _args: HandBookSkinDetailArgs | null = null;
  private _looks: HeroSkinPanelItemData[] = [];
  private _model: HeroDynamicModel | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _content: ListView<HeroSkinPanelItemData> | null = null;
  private _attrBg: Node | null = null;
  private _qualityBg: Node | null = null;
  private _qualityName: Label | null = null;

  constructor() {
    super();
    this.skinName = HAND_BOOK_SKIN_DETAIL_VIEW_SKIN;
  }

  get looks(): readonly HeroSkinPanelItemData[] {
    return this._looks;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookSkinDetailViewNode;
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._content = res.getComponent(N.Content, ListView) as ListView<HeroSkinPanelItemData> | null;
    this._content?.setItemComponent(HeroSkinPanelItem);
    this._attrBg = res.getNode(N.AttrBg);
    this._qualityBg = res.getNode(N.QualityBg);
    this._qualityName = res.getComponent(N.QualityName, Label);
  }

  /**
   * Only stores the args. updateView takes none and reads them from the field, so running it again
   * rebuilds the list and goes back to the opened skin.
   */
  override initRunData(args?: HandBookSkinDetailArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    const { looks, chosen } = handBookSkinLooks(Number(this._args?.skinCode) || 0, (index) => this._onSkinItemClick(index));
    // mended: a skin outside its family's list leaves the classic look chosen instead of none
    this._curSelectIndex = Math.max(0, chosen);
    // handBookSkinLooks flags only the opened skin, so at −1 no look is flagged and the one at
    // index 0 needs its flag set here. An empty list has nothing to flag.
    if (chosen < 0 && looks[0]) looks[0].selected = true;
    this._looks = looks;
    if (this._content) this._content.dataProvider = looks;
    this._updateCurSelectSkin();
  }

  override destroy(): void {
    this._model = null;
    this._attrList = this._content = null;
    this._attrBg = this._qualityBg = null;
    this._qualityName = null;
    super.destroy();
  }

  _onSkinItemClick(index: number): void {
    // A tap on the look already chosen, or an index with no look behind it, changes nothing.
    if (index === this._curSelectIndex || !this._looks[index]) return;
    // The old look is found through the old index, so that index may move only after this. Going
    // from 0 to 2 clears and redraws item 0, flags and redraws item 2, then stores 2; the other
    // items are not redrawn.
    const old = this._looks[this._curSelectIndex];
    if (old) {
      old.selected = false;
      this._content?.updateOneItem(old.index, old);
    }
    const picked = this._looks[index]!;
    picked.selected = true;
    this._content?.updateOneItem(index, picked);
    this._curSelectIndex = index;
    this._updateCurSelectSkin();
  }

  _updateCurSelectSkin(): void {
    const look = this._looks[this._curSelectIndex];
    const cfg = look?.avaCfg;
    // Folder and file share the model's name, so a model "a" is asked for as "a/a". Without a look
    // or a model name the source is emptied, which removes the previous one.
    if (this._model) this._model.model = cfg?.model ? ResPathUtils.getModelPath(`${cfg.model}/${cfg.model}`) : "";
    if (this._qualityBg) this._qualityBg.active = !!look && !look.isDefault;
    if (this._qualityName) this._qualityName.string = look ? skinQualityText(look.isDefault, cfg!.dermaColor) : "";
    // The classic look is no skin and is never searched for in the skin table. Past this test a
    // look exists, so its avatar row does too.
    const row = !look || look.isDefault ? undefined : HeroDermaLO.get(cfg!.code);
    const attrs: HeroAttrItemData[] = attrPairsOf(row?.attr).map(([type, value]) => ({ type, value }));
    if (this._attrList) this._attrList.dataProvider = attrs;
    // The background follows the number of attributes, so it does not stand empty behind a look
    // that grants none.
    if (this._attrBg) this._attrBg.active = attrs.length > 0;
  }
}
