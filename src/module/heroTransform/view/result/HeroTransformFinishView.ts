// The completion of a hero's transformation: the hero, its name and the completion caption.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { hideBones } from "../../../../extension/game/spineOnce.js";

/**
 * Shows a hero whose transformation is complete and passes that hero on when closed. updateView
 * starts the two animations and, given heroInfo, borrows a loader for the model and the name. The
 * confirm button leads through _onSure to close, which calls closeCb after the base close.
 * addEvents looks the button up and keeps it for removeEvents.
 */
export const HERO_TRANSFORM_FINISH_VIEW_SKIN = "heroTransform/prefabs/heroTransformFinishView";

export const HeroTransformFinishViewNode = {
  Sure: "btnSure",
  Hero: "spineHero",
  Name: "lbToy",
  FinishLabel: "spineFinishLabel",
  StarFly: "spineStarFly",
} as const;

/** The caption keeps only its transform-complete part. */
export const HERO_TRANSFORM_FINISH_ANIMS = {
  label: "ui_dachengjinjiang_1_01",
  hiddenBones: ["huodechuanshiwanju", "huodechuanshishenqi"],
  starFly: "ui_dachengjinjiang_1_02",
} as const;

/**
 * closeCb receives heroInfo just as it came, including null or undefined.
 */
export interface HeroTransformFinishViewData {
  heroInfo?: Hero_GameDef_S2C | null;
  closeCb?: ((heroInfo: Hero_GameDef_S2C | null | undefined) => void) | null;
}

@RefClass("HeroTransformFinishView")
export class HeroTransformFinishView extends BasePanel {
  private _data: HeroTransformFinishViewData = {};
  /**
   * Null until addEvents has run, and also when the prefab has no such button; removeEvents then
   * has nothing to detach.
   */
  private _sure: GameButton | null = null;

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_FINISH_VIEW_SKIN;
  }

  override addEvents(): void {
    // Looked up at each call, so the field refers to the very button that gets the listener.
    this._sure = this.ResBase?.getComponent(HeroTransformFinishViewNode.Sure, GameButton) ?? null;
    this._sure?.addListener(BtnEventType.OnTouchTap, this._onSure, this);
  }

  override removeEvents(): void {
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._onSure, this);
  }

  override updateView(data?: HeroTransformFinishViewData): void {
    this._data = data ?? {};
    const res = this.ResBase!;
    const N = HeroTransformFinishViewNode;
    const A = HERO_TRANSFORM_FINISH_ANIMS;
    const label = res.getComponent(N.FinishLabel, GameSpine);
    // Hidden before play is called, so the caption is started with those two parts already off.
    hideBones(label, A.hiddenBones);
    label?.play(A.label, false, true);
    res.getComponent(N.StarFly, GameSpine)?.play(A.starFly, true, true);
    const hero = this._data.heroInfo;
    // Leaves before a loader is borrowed, so there is nothing to return. Model and name keep what
    // they showed.
    if (!hero) return;
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code: hero.code ?? 0, uuid: hero.uuid, num: 1 });
    // The borrowed loader goes back in finally, also when one of the lookups throws. Its name and
    // model must therefore be read inside this block.
    try {
      const model = res.getComponent(N.Hero, GameSpine);
      if (model) model.source = (loader as { model?: string }).model ?? "";
      const name = res.getComponent(N.Name, Label);
      if (name) name.string = loader.name;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }

  /** Closing by the button or the mask hands the hero to `closeCb`. */
  override close(destroy?: unknown): void {
    // Both values are taken out first, because the next line replaces the data and the callback is
    // needed after the base close.
    const { heroInfo, closeCb } = this._data;
    // The hero stays readable while the callback goes: a second close, even one made from inside
    // the callback, hands nothing over again.
    this._data = { heroInfo, closeCb: null };
    super.close(destroy);
    closeCb?.(heroInfo);
  }

  /**
   * Goes through close instead of calling closeCb itself, so the hand-over happens in one place
   * for every way of closing.
   */
  private _onSure(): void {
    this.close();
  }
}
