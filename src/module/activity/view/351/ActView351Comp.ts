// A hero row of the flower gifts: the top three show the model and "数量:", the others the icon and
// their place; the button opens the count pop-up that gives flowers.
import { AvatarLO, HeroLO } from "../../../../config/catalogue/hero.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type SerializableFields } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { flowerItemOf } from "../../config/ActConfig351.js";
import { ActivityHeroLink } from "../../links/ActivityHeroLink.js";
import type { Actview88UseData } from "../exchange/Actview88UseView.js";

/**
 * Draws one hero row in one of two layouts and opens the pop-up that gives flowers to that hero.
 * Assigning `data` calls redraw, which picks the layout by rank and takes picture path and name
 * from flowerHeroLook. A tap on the button builds the pop-up's parameters, including a callback
 * that sends the chosen count to the server operation. The tap listener lives only while the
 * component is enabled.
 */
export const USE_VIEW = "Actview88UseView";
export const FLOWER_CODE = 351;
export const FLOWER_MAX = 99999;
/** Places shown with the model. */
export const TOP_PLACES = 3;

export const ActView351Text = {
  Give: "赠 送",
  GiveShort: "赠送",
  Count: "数量:",
} as const;

/**
 * Rank counts from 1 and decides the layout; heroCode is also the id sent when flowers are given.
 */
export interface ActView351Record {
  rank: number;
  heroCode: number;
  num: number;
}

/** The look of the hero: the worn skin of an owned hero of its species, else the hero's own. */
export function flowerHeroLook(heroCode: number, top: boolean): { path: string; name: string } {
  const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code: heroCode, num: 1 }) as unknown as {
    name: string;
    icon: string;
    model?: string;
  };
  // Species 0 stands for an unknown hero or one without a subType; the search for an owned hero is
  // then skipped and the hero's own look is used.
  const species = HeroLO.get(heroCode)?.subType ?? 0;
  const derma = species ? ActivityHeroLink.getHeroBySubType(species)?.dermaCode : undefined;
  const skin = derma ? AvatarLO.get(derma) : undefined;
  // The same choice is made twice: a model path for the top places, a flat picture for the rest. A
  // loader without a model gives an empty path.
  let path = top ? (loader.model ?? "") : loader.icon;
  // A worn skin replaces only the path; the name returned below remains the hero's own. The
  // model's name is used for both folder and file, so "abc" becomes "abc/abc".
  if (skin) path = top ? ResPathUtils.getModelPath(skin.model + "/" + skin.model) : ResPathUtils.getShuzhiPath(skin.avatar);
  return { path, name: loader.name };
}

@RefClass("ActView351Comp")
export class ActView351Comp extends BaseComponent {
  static serializable: SerializableFields = { num_lb: null, rank: null, nameLb: null, roleSpine: null, icon: null, button: null };

  num_lb!: Label | null;
  rank!: Label | null;
  nameLb!: Label | null;
  roleSpine!: GameSpine | null;
  icon!: GameSprite | null;
  button!: GameButton | null;
  index = 0;
  private _data: ActView351Record | null = null;

  get data(): ActView351Record | null {
    return this._data;
  }

  set data(value: ActView351Record | null) {
    // Turns undefined into null, so the checks in redraw and _onGive see one kind of absence.
    this._data = value ?? null;
    this.redraw();
  }

  protected onEnable(): void {
    // Paired with onDisable, so switching the component off and on again does not stack a second
    // listener.
    this.button?.addListener(BtnEventType.OnTouchTap, this._onGive, this);
  }

  protected onDisable(): void {
    this.button?.removeListener(BtnEventType.OnTouchTap, this._onGive, this);
  }

  redraw(): void {
    const d = this._data;
    if (!d) return;
    // The caption is expected on the button's first child; if that child or its Label is absent,
    // the text is simply not set.
    const label = this.button?.node.children[0]?.getComponent(Label);
    if (label) label.string = i18n(ActView351Text.Give);
    const count = NumberFormatUtils.formatNumStyle1(d.num);
    // Ranks 1 to 3 get the model layout; 4 and above, and also 0 or less, get the list layout.
    const top = d.rank >= 1 && d.rank <= TOP_PLACES;
    const look = flowerHeroLook(d.heroCode, top);
    if (top) {
      // Each layout switches off what the other shows and switches on its own parts, because the
      // same cell may be given a row of the other kind later. A part added to one layout has to be
      // reset in the other.
      if (this.icon) this.icon.node.active = false;
      if (this.roleSpine) {
        this.roleSpine.node.active = true;
        this.roleSpine.node.setScale(0.45, 0.45);
        this.roleSpine.source = look.path;
        this.roleSpine.play("daiji", true);
      }
      if (this.rank) this.rank.node.active = false;
      if (this.num_lb) this.num_lb.string = i18n(ActView351Text.Count) + count;
      // The button's place differs between the layouts, so both branches set it.
      this.button?.node.setPosition(104, 59);
    } else {
      this.button?.node.setPosition(238, 10);
      if (this.icon) {
        this.icon.node.active = true;
        this.icon.node.setScale(0.7, 0.7);
        this.icon.source = look.path;
      }
      if (this.roleSpine) this.roleSpine.node.active = false;
      if (this.rank) {
        this.rank.node.active = true;
        this.rank.string = String(d.rank);
      }
      if (this.num_lb) this.num_lb.string = count;
    }
    if (this.nameLb) this.nameLb.string = look.name;
  }

  private _onGive(): void {
    const d = this._data;
    if (!d) return;
    const flower = flowerItemOf(FLOWER_CODE);
    // An entity as type, code and amount: one flower item. The same array object serves as both
    // rewards and ext in the pop-up data.
    const triple: [number, number, number] = [E.EEntityTypeItem, flower, 1];
    const row: Actview88UseData = {
      activityCode: FLOWER_CODE,
      key: 0,
      max: FLOWER_MAX,
      rewards: [triple],
      ext: [triple],
      btn_buyText: i18n(ActView351Text.GiveShort),
      tittleText: i18n(this.nameLb?.string ?? ""),
      showResourseBar: true,
      showAdd10: true,
      // The callback keeps the record `d` from the moment of the tap, so the flowers go to that
      // hero even if the cell is given another row while the pop-up is open.
      buyFun_Actview88UseView: (count: number) =>
        ActivityModule.Ins.doCommonOperation({ code: FLOWER_CODE, jsonArgs: JSON.stringify({ id: d.heroCode, num: count }) }),
    };
    UIMgr.Ins.open(USE_VIEW, UILayerType.View, row);
  }
}
