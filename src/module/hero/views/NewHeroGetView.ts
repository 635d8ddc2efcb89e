// The celebration of a newly obtained hero ({code}): the quality's icon, title background and
// effects (an opening effect played once, two looping ones), the hero's model, name and base
// attributes, and a close button, the only way out. A quality without a presentation row takes
// the row of quality 4 and logs.

import { ListView } from "../../../component/ui/list/ListView.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { jsonOf } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroModule } from "../HeroModule.js";

export const NEW_HERO_GET_VIEW_SKIN = "hero/prefabs/newHeroGetView";

/** Names of the nodes the view looks up in its prefab. */
export const NewHeroGetViewNode = {
  QualityIcon: "img_quality",
  TitleBg: "img_title_bg",
  OpenEffect: "spine_open",
  Effect1: "spine_effect1",
  Effect2: "spine_effect2",
  Model: "heroModel",
  Name: "lb_name",
  Attrs: "gp_attr",
  Close: "btn_close",
} as const;

export interface NewHeroGetViewArgs {
  code: number;
}

/** The presentation of one hero quality. */
export interface NewHeroGetPresentation {
  qualityIcon: string;
  titleBg: string;
  openEffect: string;
  effect1: string;
  effect2: string;
}

const row = (icon: string, bg: string, name: string): NewHeroGetPresentation => ({
  qualityIcon: `hero/ui/newHeroGet/hdxwj_img_${icon}`,
  titleBg: `hero/ui/newHeroGet/hdxwj_img_${bg}`,
  openEffect: `hero/ui/spine/ui_hdgx_${name}/ui_hdgx_${name}`,
  effect1: `hero/ui/spine/ui_hdxwj_${name}_01/ui_hdxwj_${name}_01`,
  effect2: `hero/ui/spine/ui_hdxwj_${name}_02/ui_hdxwj_${name}_02`,
});

/** Presentation by hero quality. */
export const NEW_HERO_GET_PRESENTATION: Readonly<Record<number, NewHeroGetPresentation>> = {
  4: row("xiyou", "hfzi", "xiyou"),
  5: row("jingying", "hfcheng", "jingying"),
  6: row("chuanshuo", "hfhong", "chuanshuo"),
};
const FALLBACK_QUALITY = 4;

/** The presentation of a quality, or undefined for a quality without a row. */
export function newHeroGetPresentationOf(quality: number): NewHeroGetPresentation | undefined {
  return NEW_HERO_GET_PRESENTATION[quality];
}

/** The [type, value] pairs of an attribute list text; anything malformed is left out. */
export function attrPairsOf(text: unknown): [number, number][] {
  const list = jsonOf(text);
  if (!Array.isArray(list)) return [];
  const out: [number, number][] = [];
  for (const pair of list) {
    if (!Array.isArray(pair)) continue;
    const [type, value] = pair as unknown[];
    if (typeof type === "number" && Number.isFinite(type) && typeof value === "number" && Number.isFinite(value)) out.push([type, value]);
  }
  return out;
}

/** Name of the animation in a skeleton path: its last segment. */
function animOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

@RefClass("NewHeroGetView")
export class NewHeroGetView extends BasePanel {
  private _qualityIcon: GameSprite | null = null;
  private _titleBg: GameSprite | null = null;
  private _openEffect: GameSpine | null = null;
  private _effect1: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  private _model: HeroDynamicModel | null = null;
  private _heroName: Label | null = null;
  private _attrs: ListView<HeroAttrItemData> | null = null;
  private _close: GameButton | null = null;
  private _code = 0;

  constructor() {
    super();
    this.skinName = NEW_HERO_GET_VIEW_SKIN;
    // the close button is the only way out
    this.isClickMaskerToClose = false;
  }

  /** The hero code shown. */
  get code(): number {
    return this._code;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NewHeroGetViewNode;
    this._qualityIcon = res.getComponent(N.QualityIcon, GameSprite);
    this._titleBg = res.getComponent(N.TitleBg, GameSprite);
    this._openEffect = res.getComponent(N.OpenEffect, GameSpine);
    this._effect1 = res.getComponent(N.Effect1, GameSpine);
    this._effect2 = res.getComponent(N.Effect2, GameSpine);
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._heroName = res.getComponent(N.Name, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroAttrItemData> | null;
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    this._close = res.getComponent(N.Close, GameButton);
  }

  override initRunData(args?: NewHeroGetViewArgs): void {
    this._code = Number(args?.code) || 0;
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override updateView(): void {
    const code = this._code;
    const config = code ? HeroLO.get(code) : undefined;
    if (!config) this.logError("新获得的狗将没有配置", code);
    const quality = config?.quality ?? 0;
    let look = newHeroGetPresentationOf(quality);
    if (!look) {
      this.logWarning("狗将品质没有展示配置，按品质4展示", code, quality);
      look = NEW_HERO_GET_PRESENTATION[FALLBACK_QUALITY]!;
    }
    if (this._qualityIcon) this._qualityIcon.source = look.qualityIcon;
    if (this._titleBg) this._titleBg.source = look.titleBg;
    this._play(this._openEffect, look.openEffect, false);
    this._play(this._effect1, look.effect1, true);
    this._play(this._effect2, look.effect2, true);
    if (this._model) {
      this._model.dermaCode = 0;
      this._model.code = config ? code : 0;
      this._model.play(ROLE_ACTION.DJ, true);
    }
    if (this._heroName) this._heroName.string = config ? HeroModule.Ins.getHeroNameFromLo(config) : "";
    if (this._attrs) this._attrs.dataProvider = attrPairsOf(config?.baseAttr).map(([type, value]) => ({ type, value }));
  }

  override destroy(): void {
    this.removeEvents();
    this._qualityIcon = this._titleBg = null;
    this._openEffect = this._effect1 = this._effect2 = null;
    this._model = null;
    this._heroName = null;
    this._attrs = null;
    this._close = null;
    super.destroy();
  }

  private _play(spine: GameSpine | null, path: string, loop: boolean): void {
    if (!spine) return;
    spine.source = path;
    spine.play(animOf(path), loop, true);
  }

  private _onCloseTap(): void {
    this.close();
  }
}
