// Floating damage, heal and tag numbers above the unit that took them.

import { NodeObjectType } from "../../../../core/utils/NodeObjectFactory.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { Label, type Node, type Vec3 } from "../../../../platform/engine/index.js";
import { EBuffType_Battle_Enum, EEffectStatus_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";
import { BattleDamageJumpData, type BattleDamageStyle } from "./BattleDamageJumpData.js";
import { BattleJumpWidget, jumpColor } from "./BattleJumpWidget.js";

/** Style keys beside the status members. */
export const DAMAGE_STYLE_HEAL = 1001;
export const DAMAGE_STYLE_DEFAULT = 1000;

/**
 * One style object is shared by every record that uses it, so it is frozen against changes through
 * a single number.
 */
function style(name: string, namecolor: string, icon: string, color: string): BattleDamageStyle {
  return Object.freeze({ name, namecolor, icon, color });
}

/**
 * Keys are status bit numbers, not masks, plus the two extra keys. Empty fields decide which parts
 * show: Miss and Lose give only a tag, Crit an icon with a number, Parry all three.
 */
const STATUS_STYLES: ReadonlyMap<number, BattleDamageStyle> = new Map([
  [EEffectStatus_Battle_Enum.Miss, style("闪避", "30e66c", "", "")],
  [EEffectStatus_Battle_Enum.Crit, style("", "", "pz_img_baoji", "ff6846")],
  [EEffectStatus_Battle_Enum.Parry, style("格挡", "f9e352", "pz_img_baoji", "fbf2af")],
  [EEffectStatus_Battle_Enum.Lose, style("免疫", "e46ce8", "", "")],
  [DAMAGE_STYLE_HEAL, style("", "", "pz_img_jiaxue", "91e14d")],
  [DAMAGE_STYLE_DEFAULT, style("", "", "", "fbf2af")],
]);

const BUFF_STYLES: ReadonlyMap<number, BattleDamageStyle> = new Map([
  [EBuffType_Battle_Enum.Posioned, style("", "", "pz_img_zhongdu", "ac4ee2")],
  [EBuffType_Battle_Enum.Firing, style("", "", "pz_img_zhuoshao", "f44b29")],
  [EBuffType_Battle_Enum.SockBlood, style("", "", "pz_img_liuxue", "d52f22")],
]);

/** Status bits in the order they choose a style; `Restraint` has no style of its own. */
const STATUS_ORDER: readonly EEffectStatus_Battle_Enum[] = [
  EEffectStatus_Battle_Enum.Miss,
  EEffectStatus_Battle_Enum.Restraint,
  EEffectStatus_Battle_Enum.Parry,
  EEffectStatus_Battle_Enum.Lose,
  EEffectStatus_Battle_Enum.Crit,
];

/** The child nodes of a floating number. */
export enum BattleDamageJumpNode {
  Value = "value",
  Name = "name",
  Icon = "icon",
}

/** Every number, heal and tag of an applied result, above the unit; dropped while out of sight. */
@RefClass("BattleDamageJump")
export class BattleDamageJump extends BattleJumpWidget<BattleDamageJumpData> {
  protected readonly nodeType = NodeObjectType.BattleDamageJump;
  /**
   * With the rise of 65 in `_fly`, a number for a unit at y = 200 starts at 330 and ends at 395.
   */
  protected readonly baseHeight = 130;

  /** The first status bit set among Miss, Restraint, Parry, Lose, then Crit; the default style without one. */
  getStyleForStatus(status: number): BattleDamageStyle {
    for (const member of STATUS_ORDER) {
      // The member is a bit position, so it is shifted into a mask first. The first set bit ends
      // the search: Parry and Crit together give the Parry style, and Restraint, absent from the
      // map, gives the default style even when Crit is set too.
      if ((status & (1 << member)) !== 0) return STATUS_STYLES.get(member) ?? STATUS_STYLES.get(DAMAGE_STYLE_DEFAULT)!;
    }
    return STATUS_STYLES.get(DAMAGE_STYLE_DEFAULT)!;
  }

  /** The buff's style, or the default style for a buff type without one. */
  getStyleForBuffType(buffType: number): BattleDamageStyle {
    return BUFF_STYLES.get(buffType) ?? STATUS_STYLES.get(DAMAGE_STYLE_DEFAULT)!;
  }

  /**
   * Hands the record over to the queue; the base class returns it to `PoolMgr` once a node has
   * been filled or the queue is cleared, so the caller must not keep it.
   */
  push(data: BattleDamageJumpData): void {
    this.enqueue(data);
  }

  override onDamaged(
    _resIndex: number,
    _sourceId: number,
    _targetId: number,
    pos: Vec3,
    _skillId: number,
    value: number,
    status: number,
    buffType: number,
  ): void {
    if (this.isBackground) return;
    let chosen: BattleDamageStyle;
    // The sign is tested first, so a heal keeps its style whatever buff or status came with it.
    // Zero is not a heal: value 0 with buff type 0 and the Miss bit set reaches
    // `getStyleForStatus` and shows the Miss tag.
    if (value > 0) chosen = STATUS_STYLES.get(DAMAGE_STYLE_HEAL)!;
    else if (buffType > 0) chosen = this.getStyleForBuffType(buffType);
    else chosen = this.getStyleForStatus(status);
    const data = PoolMgr.Ins.impl(BattleDamageJumpData);
    // The sign is dropped from the text, so -350 and 350 are formatted alike and only the style
    // tells loss from heal. `init` copies `pos`, which lets the record wait in the queue after
    // this call.
    data.init(NumberFormatUtils.formatNumStyle1(Math.abs(value)), chosen, pos);
    this.push(data);
  }

  protected fillNode(node: Node, data: BattleDamageJumpData): void {
    const s = data.style;
    // The node may come from the idle cache still carrying an earlier number's widths and texts,
    // so each part found below is either filled or blanked.
    node.width = 0;
    const value = node.getChildByName(BattleDamageJumpNode.Value);
    const name = node.getChildByName(BattleDamageJumpNode.Name);
    const icon = node.getChildByName(BattleDamageJumpNode.Icon);
    if (value) {
      value.width = 0;
      const label = value.getComponent(Label);
      if (label) {
        // Without a colour the number stays hidden, which keeps the formatted value from showing
        // beside a Miss or Lose tag.
        if (s?.color) {
          value.color = jumpColor(s.color);
          label.string = i18n(data.msg);
        } else label.string = "";
      }
    }
    if (name) {
      name.width = 0;
      const label = name.getComponent(Label);
      if (label) {
        if (s?.namecolor) {
          name.color = jumpColor(s.namecolor);
          label.string = i18n(s.name);
        } else label.string = "";
      }
    }
    if (icon) {
      icon.width = 0;
      const sprite = icon.getComponent(GameSprite);
      if (s?.icon) {
        // An earlier style without an icon may have switched this child off on a reused node, so
        // it is switched on again.
        icon.active = true;
        if (sprite) sprite.source = BattlePathUtils.getMsgIcon(s.icon);
      } else icon.active = false;
    }
  }
}
