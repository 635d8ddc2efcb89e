// An entity's icon with an amount: the needed amount alone, or the owned count, a slash and the
// needed amount, the owned count coloured by whether it covers the need.

import { entityIconKind, iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type RichText, type SerializableFields, type SpriteStandInHint } from "../../../platform/engine/index.js";
import { EntityActionType } from "../entity/EntityActionType.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import { COST_ENOUGH_COLOR, COST_SHORT_COLOR } from "./CommonCostItemComponent.js";

/** What the component shows; a field left out is taken from `typeCodeNum`. */
export interface IconWithNumData {
  type?: number;
  code?: number;
  /** The needed amount; 0 counts as set. */
  num?: number;
  typeCodeNum?: readonly [number, number, number];
  /** Added to the owned count. */
  haveNumOffset?: number;
  /** Shown instead of the entity's own icon. */
  forceIcon?: string;
  showBackground?: boolean;
  /** Shows the owned count before the needed amount. */
  showHave?: boolean;
  /** Colours the owned count by sufficiency; defaults to `showHave`. */
  showEnough?: boolean;
}

const NEED_OUTLINE = 3;
const HAVE_OUTLINE = 2;

/** The text wrapped in a black outline of that width. */
function outlined(text: string, width: number): string {
  return `<outline color=#000000 width=${width}>${text}</outline>`;
}

/** The [type, code, num] the data stands for. */
function resolve(data: IconWithNumData): [number, number, number] {
  const t = data.typeCodeNum;
  const type = data.type ?? t?.[0] ?? 0;
  const code = data.code ?? t?.[1] ?? 0;
  const num = data.num ?? t?.[2] ?? 0;
  return [type, code, num];
}

@RefClass("CommonIconWithNumComponent")
export class CommonIconWithNumComponent extends BaseComponent {
  static serializable: SerializableFields = {
    spriteIcon: null,
    labelNum: null,
    background: null,
    touchEnable: false,
  };

  spriteIcon!: GameSprite | null;
  labelNum!: RichText | null;
  background!: GameSprite | null;
  /** Whether a tap opens the entity's details. */
  touchEnable!: boolean;

  private _data: IconWithNumData | null = null;

  get data(): IconWithNumData | null {
    return this._data;
  }

  set data(value: IconWithNumData | null) {
    this.setData(value);
  }

  protected onLoad(): void {
    if (this.spriteIcon) this.spriteIcon.genMipmaps = true;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  setData(data: IconWithNumData | null | undefined): void {
    this._data = data ?? null;
    if (!data) return;
    const [type, code, num] = resolve(data);
    const loaders = EntityDataLoader.Ins;
    const loader = loaders.getDataLoaderByTypeCode(type, code);
    let owned: number;
    let icon: string;
    let hint: SpriteStandInHint | null;
    try {
      owned = loader.hasNum + (data.haveNumOffset ?? 0);
      icon = loader.icon;
      hint = iconStandInHint(loader, entityIconKind(type));
    } finally {
      loaders.returnDataLoader(loader);
    }
    if (this.spriteIcon) {
      this.spriteIcon.standInHint = hint;
      this.spriteIcon.source = data.forceIcon || icon;
    }
    if (this.background) this.background.enabled = !!data.showBackground;
    if (this.labelNum) this.labelNum.string = amountText(owned, num, !!data.showHave, data.showEnough ?? !!data.showHave);
  }

  /** [type, code, num] of the current data, or nothing without data. */
  getCostData(): [number, number, number] | undefined {
    return this._data ? resolve(this._data) : undefined;
  }

  private _onTouchEnd(): void {
    if (!this.touchEnable || !this._data) return;
    const [type, code] = resolve(this._data);
    EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).showDetails(EntityActionType.Detial);
  }
}

/** The label's markup: "[owned]/needed" or the needed amount alone. */
export function amountText(owned: number, needed: number, showHave: boolean, showEnough: boolean): string {
  const need = NumberFormatUtils.formatNumStyle1(needed);
  if (!showHave) return outlined(need, NEED_OUTLINE);
  let have = outlined(NumberFormatUtils.formatNumStyle1(owned), HAVE_OUTLINE);
  if (showEnough) have = `<color=#${owned >= needed ? COST_ENOUGH_COLOR : COST_SHORT_COLOR}>${have}</color>`;
  return have + outlined("/" + need, NEED_OUTLINE);
}
