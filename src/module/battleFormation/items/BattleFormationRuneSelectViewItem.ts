// A row of the team rune picker: the rune's name, level, icon, count and attributes, and one
// button that removes the worn rune ("拆 卸") or puts this rune into the slot ("替 换" / "穿 戴").

import { ListView } from "../../../component/ui/list/ListView.js";
import type { RuneLO } from "../../../config/catalogue/magical.js";
import { BTN_COLOR, HERO_RUNE_LEVEL } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import type { Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { attrPairsOf } from "../../hero/views/newHeroQuality.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import { BattleFormationModuleEventType } from "../types/BattleFormationModuleEventType.js";
import { runeChosenAttrs } from "../../rune/runeAttrs.js";
import { RUNE_REMOVE_TEXT, RUNE_REPLACE_TEXT, RUNE_WEAR_TEXT } from "../../rune/view/heroRune/runeWearTexts.js";

/** One row of the rune picker. */
export interface BattleFormationRuneSelectViewItemData {
  runeData: Rune_GameDef_S2C;
  runeConfig: RuneLO | undefined;
  level: number;
  type: number;
  heroUuid: string;
  pos: number;
  teamId: number;
  /** The slot already holds a rune. */
  haveWearRune: boolean;
  /** 1 for the worn rune, else the free pieces of that code in the team. */
  num: number;
  /** The row of the rune worn in the slot. */
  isWearRune: boolean;
}

/** The look of the worn row and of the others. */
const LOOKS = {
  worn: {
    nameColor: "#ffd77d",
    bigBg: "resources/ui/common/common/phb_img_mcdi3",
    nameBg: "rune/ui/fuwen_img_chengdi",
  },
  other: {
    nameColor: "#fbdf9f",
    bigBg: "resources/ui/common/common/common_img_touxiangditu",
    nameBg: "rank/ui/rank/phb_img_mingzik",
  },
} as const;

/** The attribute rows: the table's pairs in order, then the record's chosen attributes. */
export function runeAttrRows(row: BattleFormationRuneSelectViewItemData): HeroAttrItemData[] {
  const look = (type: number, value: number): HeroAttrItemData => ({ type, value, valuePrefix: "+", showAttrIcon: false, toFixed: 2 });
  return [...attrPairsOf(row.runeConfig?.attr), ...runeChosenAttrs(row.runeData)].map(([type, value]) => look(type, value));
}

/** The button's text and style. */
export function runeButtonOf(row: BattleFormationRuneSelectViewItemData): { text: string; color: BTN_COLOR } {
  if (row.isWearRune) return { text: RUNE_REMOVE_TEXT, color: BTN_COLOR.GREEN };
  return { text: row.haveWearRune ? RUNE_REPLACE_TEXT : RUNE_WEAR_TEXT, color: BTN_COLOR.YELLOW };
}

@RefClass("BattleFormationRuneSelectViewItem")
export class BattleFormationRuneSelectViewItem extends BaseComponent {
  static serializable: SerializableFields = {
    runeName: null,
    haveNum: null,
    attrList: null,
    operateBtn: null,
    runeIcon: null,
    bigBg: null,
    nameBg: null,
    numGroup: null,
    runeLevel: null,
  };

  runeName!: Label | null;
  haveNum!: Label | null;
  attrList!: ListView<HeroAttrItemData> | null;
  operateBtn!: CommonButtonComponent | null;
  runeIcon!: GameSprite | null;
  bigBg!: GameSprite | null;
  nameBg!: GameSprite | null;
  numGroup!: Node | null;
  runeLevel!: Label | null;

  private _data: BattleFormationRuneSelectViewItemData | null = null;

  get data(): BattleFormationRuneSelectViewItemData | null {
    return this._data;
  }

  set data(value: BattleFormationRuneSelectViewItemData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onLoad(): void {
    this.attrList?.setItemComponent(HeroAttrItemComponent);
    this.operateBtn?.addListener(BtnEventType.OnTouchTap, this.onOperate, this);
  }

  protected onDestroy(): void {
    this.operateBtn?.removeListener(BtnEventType.OnTouchTap, this.onOperate, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    const look = d.isWearRune ? LOOKS.worn : LOOKS.other;
    const button = runeButtonOf(d);
    if (this.operateBtn) {
      this.operateBtn.color = button.color;
      this.operateBtn.string = i18n(button.text);
    }
    if (this.numGroup) this.numGroup.active = !d.isWearRune;
    if (this.haveNum) this.haveNum.string = String(d.num);
    if (this.runeName) {
      this.runeName.string = d.runeConfig?.name ?? "";
      this.runeName.node.color = Color.fromHex(look.nameColor);
    }
    if (this.bigBg) this.bigBg.source = look.bigBg;
    if (this.nameBg) this.nameBg.source = look.nameBg;
    if (this.runeLevel) this.runeLevel.string = HERO_RUNE_LEVEL[d.level] ?? "";
    if (this.runeIcon) this.runeIcon.source = d.runeConfig?.icon ? ResPathUtils.getShuzhiPath(d.runeConfig.icon) : "";
    if (this.attrList) this.attrList.dataProvider = runeAttrRows(d);
  }

  /** Removes the worn rune, or puts this one into the slot; the picker closes either way. */
  onOperate(): void {
    const d = this._data;
    if (!d) return;
    const store = BattleFormationModule.Ins;
    store.teamHeroChangeRune(d.teamId, d.heroUuid, d.pos, d.isWearRune ? "" : (d.runeData.uuid ?? ""));
    store.dispatchEvent(BattleFormationModuleEventType.CloseRuneSelectView);
  }
}
