// The toy star raise's success panel: effects, the toy before the raise, its stars before and
// after and the comparison rows the raise panel showed.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SkillItemComponent } from "../../../common/component/SkillItemComponent.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { ToyUpStarPropertyComp } from "./ToyUpStarPropertyComp.js";
import { TOY_UP_STAR_QUALITY_BADGE, type ToyUpStarPropertyData, toyUpStarSkillPair } from "./toyUpStarRules.js";

/**
 * Fills a result panel from the toy record as it stood before the raise. The record's code finds
 * its catalogue row, and that row's nextCode finds the star reached, so both sides of the
 * comparison come from one record. The comparison rows arrive ready-made from the opener and only
 * set the list and the background height. Components are looked up once in init, and initRunData
 * then writes into whichever of them were found.
 */
export const TOY_UP_STAR_SUCCESS_VIEW_SKIN = "toyMain/prefabs/view/toyUpStarSuccessView";

export const ToyUpStarSuccessViewNode = {
  Close: "closeNode",
  Effect1: "effect1",
  Effect2: "effect2",
  Effect3: "effect3",
  Bg: "bg",
  Name: "lbName",
  BigIcon: "bigIcon",
  Quality: "quality",
  CurStar: "curStar",
  NextStar: "nextStar",
  List: "mainList",
  SkillCompare: "skillCompare",
  CurSkill: "curSkill",
  NextSkill: "nextSkill",
} as const;

/**
 * Matched by position to the effect nodes collected in init; the position also decides looping, so
 * reordering changes both.
 */
export const TOY_UP_STAR_SUCCESS_ANIMS = ["ui_shengxingchenggong_01", "ui_shengxingchenggong_02", "ui_shengxingchenggong_03"] as const;
/** Background height without rows, per row and of the skill part. */
export const TOY_UP_STAR_SUCCESS_BG = { base: 360, row: 44, skill: 160 } as const;

/**
 * toyInfo must be the record before the raise: the next star is read from its row's nextCode, so a
 * raised record would show one star too far.
 */
export interface ToyUpStarSuccessOpenData {
  toyInfo?: HeroArtifact_GameDef_S2C | null;
  mainList?: readonly ToyUpStarPropertyData[];
}

@RefClass("ToyUpStarSuccessView")
export class ToyUpStarSuccessView extends BasePanel {
  private _close: GameButton | null = null;
  private _effects: (GameSpine | null)[] = [];
  private _bg: Node | null = null;
  private _nameLabel: Label | null = null;
  private _bigIcon: GameSprite | null = null;
  private _quality: GameSprite | null = null;
  private _curStar: HeroStarComponent | null = null;
  private _nextStar: HeroStarComponent | null = null;
  private _list: ListView<ToyUpStarPropertyData> | null = null;
  private _skillCompare: Node | null = null;
  private _curSkill: SkillItemComponent | null = null;
  private _nextSkill: SkillItemComponent | null = null;

  constructor() {
    super();
    this.skinName = TOY_UP_STAR_SUCCESS_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call so that a repeated init keeps the components found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ToyUpStarSuccessViewNode;
    this._close = res.getComponent(N.Close, GameButton);
    // A missing effect stays in the array as null, which keeps the others at the index that
    // selects their animation.
    this._effects = [N.Effect1, N.Effect2, N.Effect3].map((n) => res.getComponent(n, GameSpine));
    this._bg = this.getElm(N.Bg);
    this._nameLabel = res.getComponent(N.Name, Label);
    this._bigIcon = res.getComponent(N.BigIcon, GameSprite);
    this._quality = res.getComponent(N.Quality, GameSprite);
    this._curStar = res.getComponent(N.CurStar, HeroStarComponent);
    this._nextStar = res.getComponent(N.NextStar, HeroStarComponent);
    this._list = res.getComponent(N.List, ListView) as ListView<ToyUpStarPropertyData> | null;
    this._list?.setItemComponent(ToyUpStarPropertyComp);
    this._skillCompare = this.getElm(N.SkillCompare);
    this._curSkill = res.getComponent(N.CurSkill, SkillItemComponent);
    this._nextSkill = res.getComponent(N.NextSkill, SkillItemComponent);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override initRunData(data?: ToyUpStarSuccessOpenData): void {
    // Runs ahead of the data checks, so the effects play even when no toy row is found.
    this._playEffects();
    const cur = data?.toyInfo?.code ? HeroArtifactLO.get(data.toyInfo.code) : undefined;
    if (!cur) return;
    if (this._nameLabel) this._nameLabel.string = cur.name;
    if (this._bigIcon) this._bigIcon.source = cur.iconBig ? ResPathUtils.getTexturePath(cur.iconBig) : "";
    if (this._quality) this._quality.source = TOY_UP_STAR_QUALITY_BADGE[cur.color] ?? "";
    // Without a next star there is nothing to compare: name, icon and badge are set, while stars,
    // list, skills and background height stay untouched.
    if (!cur.nextCode) return;
    const next = HeroArtifactLO.get(cur.nextCode);
    const rows = data?.mainList ?? [];
    this._curStar?.setData(cur.sectionLevel);
    // A nextCode without a catalogue row shows zero stars and yields no skill pair, but the passed
    // rows still appear.
    this._nextStar?.setData(next?.sectionLevel ?? 0);
    // The list gets its own copy, so the opener's array is not shared with it.
    if (this._list) this._list.dataProvider = [...rows];
    const pair = toyUpStarSkillPair(cur, next);
    // Written in both cases, so a refill without a skill pair hides a part shown earlier.
    if (this._skillCompare) this._skillCompare.active = !!pair;
    if (pair) {
      this._curSkill?.setData({ code: pair[0] });
      this._nextSkill?.setData({ code: pair[1] });
    }
    if (this._bg) {
      const B = TOY_UP_STAR_SUCCESS_BG;
      // Four rows with a skill pair give 360 + 4 * 44 + 160 = 696; without the pair, 536.
      this._bg.height = B.base + rows.length * B.row + (pair ? B.skill : 0);
    }
  }

  private _playEffects(): void {
    this._effects.forEach((spine, i) => {
      if (!spine) return;
      const name = TOY_UP_STAR_SUCCESS_ANIMS[i]!;
      // Index 0 plays once; the second and third effects loop.
      const loop = i > 0;
      // A spine still loading gets its play call as the load handler, so the animation starts once
      // the resource is there.
      if (spine.isLoaded) spine.play(name, loop, true);
      else spine.setLoadCompletedHandle(() => spine.play(name, loop, true));
    });
  }

  private _onCloseTap(): void {
    this.close();
  }
}
