// One candidate of the rune choice: name, icon, level, count and attributes, and one button that
// takes the worn rune off ("拆 卸") or puts this one into the slot ("替 换" / "穿 戴").

import { ListView } from "../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { RuneProxy } from "../../../../proxy/proxy/RuneProxy.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { runeAttrRows, type RuneShowItemData } from "./heroRuneRules.js";
import { drawRuneFace } from "./RuneBaseItemComp.js";
import { RUNE_REMOVE_TEXT, RUNE_REPLACE_TEXT, RUNE_WEAR_TEXT } from "./runeWearTexts.js";

/**
 * Draws one row of the rune choice and sends the request behind its button. `isWornCandidate` is
 * the single test for look, button, count and request, so what the row shows and what a tap does
 * cannot drift apart. `data` stores the row and calls `render`; `onOperate` later reads the same
 * stored row. The button changes nothing locally: it hands a message to `RuneProxy`, and the
 * outcome reaches the views through later events.
 */
const LOOKS = {
  worn: { nameColor: "#ffd77d", bigBg: "resources/ui/common/common/phb_img_mcdi3", nameBg: "rune/ui/fuwen_img_chengdi" },
  other: {
    nameColor: "#fbdf9f",
    bigBg: "resources/ui/common/common/common_img_touxiangditu",
    nameBg: "rank/ui/rank/phb_img_mingzik",
  },
} as const;

/** The candidate is the rune that hero wears. */
export function isWornCandidate(d: RuneShowItemData): boolean {
  // A bag rune has no hero id and so never counts as worn. A rune on some other hero fails the
  // comparison and is treated as one to put on.
  return !!d.runeData.heroUuid && d.runeData.heroUuid === d.heroUUid;
}

/** The button's text and colour. */
export function runeShowButtonOf(d: RuneShowItemData): { text: string; color: BTN_COLOR } {
  // The worn test comes first because the worn rune's own row has `have` set as well. With rune A
  // in the slot, row A offers to take off and row B to replace; with an empty slot row B offers to
  // wear.
  if (isWornCandidate(d)) return { text: RUNE_REMOVE_TEXT, color: BTN_COLOR.GREEN };
  return { text: d.have ? RUNE_REPLACE_TEXT : RUNE_WEAR_TEXT, color: BTN_COLOR.YELLOW };
}

@RefClass("RuneShowItemComp")
export class RuneShowItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    lb_name: null,
    lb_haveNum: null,
    attrList: null,
    btn_Node: null,
    runeIcon: null,
    runeEffect: null,
    bigBg: null,
    nameBg: null,
    numNode: null,
    runeLevel: null,
  };

  lb_name!: Label | null;
  lb_haveNum!: Label | null;
  attrList!: ListView<HeroAttrItemData> | null;
  btn_Node!: CommonButtonComponent | null;
  runeIcon!: GameSprite | null;
  runeEffect!: GameSpine | null;
  bigBg!: GameSprite | null;
  nameBg!: GameSprite | null;
  numNode!: Node | null;
  runeLevel!: Label | null;

  private _data: RuneShowItemData | null = null;

  get data(): RuneShowItemData | null {
    return this._data;
  }

  set data(value: RuneShowItemData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  protected onLoad(): void {
    this.attrList?.setItemComponent(HeroAttrItemComponent);
    // Bound from load to destroy and not per enable, so hiding and showing the row does not add
    // the listener twice.
    this.btn_Node?.addListener(BtnEventType.OnTouchTap, this.onOperate, this);
  }

  protected onDestroy(): void {
    this.btn_Node?.removeListener(BtnEventType.OnTouchTap, this.onOperate, this);
  }

  render(): void {
    const d = this._data;
    // Without data the last drawing stays, and `onOperate` ignores taps in that state.
    if (!d) return;
    const worn = isWornCandidate(d);
    const look = worn ? LOOKS.worn : LOOKS.other;
    const button = runeShowButtonOf(d);
    if (this.btn_Node) {
      this.btn_Node.color = button.color;
      this.btn_Node.string = i18n(button.text);
    }
    // The worn rune is a single piece, so its count is hidden, though the text below is still set.
    if (this.numNode) this.numNode.active = !worn;
    // Candidate rows bring the sum of their group: two stacks of 2 and 4 with the same code and
    // chosen attributes show 6. The worn row has no `num`, so the record's own count is used, then
    // 1.
    if (this.lb_haveNum) this.lb_haveNum.string = String(d.num ?? d.runeData.num ?? 1);
    if (this.lb_name) {
      this.lb_name.string = d.runeConfig?.name ?? "";
      this.lb_name.node.color = Color.fromHex(look.nameColor);
    }
    if (this.bigBg) this.bigBg.source = look.bigBg;
    if (this.nameBg) this.nameBg.source = look.nameBg;
    drawRuneFace(d.runeData, this.runeIcon, this.runeEffect, this.runeLevel);
    // Base attributes come first, then the chosen ones, in one list without icons.
    if (this.attrList) this.attrList.dataProvider = runeAttrRows(d.runeData, false, 2);
  }

  /** Takes the worn rune off, or puts this one on. */
  onOperate(): void {
    const d = this._data;
    if (!d) return;
    // Both requests take the same message. The hero id is the row's target hero and not the
    // record's owner, since a bag rune has none; `pos` is the slot being filled or emptied.
    const msg = { uuid: d.runeData.uuid ?? "", heroUuid: d.heroUUid, pos: d.pos };
    if (isWornCandidate(d)) RuneProxy.Ins.PutDownRuneRequest(msg);
    else RuneProxy.Ins.PutOnRuneRequest(msg);
  }
}
