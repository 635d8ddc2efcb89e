// The round's formation on the canyon roster: every board change goes to the server at once
// (nothing while no round is entered); in the Ready status the popup also enters the round.

import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import {
  CanyonHeroPutDownType_Canyon_Enum as PutDownType,
  CanyonStatusType_Canyon_Enum as Status,
} from "../../../proxy/proto/CanyonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CanyonHeroProxy } from "../../../proxy/proxy/CanyonHeroProxy.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import type { HeroPutDownOptions } from "../../hero/items/HeroFormationChangePosItemComp.js";
import type { HeroSelectViewArgs } from "../../hero/views/putDown/HeroSelectView.js";
import { CANYON_BATTLE_VIEW } from "../CanyonModule.js";
import { CanyonEventType } from "../types/CanyonEventType.js";
import { CanyonFormationViewBase, sortFormationHeroes } from "./CanyonFormationViewBase.js";

/**
 * The popup gives the board the positions of the placed roster heroes and turns each change on it
 * into a canyon hero request. Put-on, put-down and swap refresh the list first and then send,
 * unless the stage status is Zero. `tryHeroPutDown` opens the hero choice, whose two buttons
 * return through the board's `confirmPutDown`. Roster updates refill the shared `_heroList`, and a
 * put-down reply redraws the models and the list. The popup closes itself once the battle screen
 * has finished its opening animation.
 */
const HERO_SELECT_VIEW = "HeroSelectView";

@RefClass("CanyonFormationView")
export class CanyonFormationView extends CanyonFormationViewBase {
  /** The canyon roster's heroes, sorted; rebuilt by `getHeroList`. */
  readonly _heroList: Hero_GameDef_S2C[] = [];

  /**
   * The cells show canyon roster heroes, so the canyon record goes along with each.
   */
  protected get withOriginData(): boolean {
    return true;
  }

  /** The `hero` of every roster record, sorted into `out`. */
  getHeroList(out: Hero_GameDef_S2C[]): Hero_GameDef_S2C[] {
    // The array is emptied and refilled in place, so whoever holds `_heroList` sees the new
    // content; records without a `hero` are left out.
    out.length = 0;
    for (const record of this.module.heroList) if (record.hero) out.push(record.hero);
    return sortFormationHeroes(out);
  }

  protected listHeroes(): Hero_GameDef_S2C[] {
    return this.getHeroList(this._heroList);
  }

  /**
   * An arrow function held in a field, so it keeps `this` when the board or the hero choice calls
   * it on its own.
   */
  readonly getHeroInfoFunc = (uuid: string): Hero_GameDef_S2C | undefined => this.module.getHeroByUuid(uuid)?.hero ?? undefined;

  override updateView(): void {
    const uuid2PosMap: Record<string, number> = {};
    // A placed uuid whose record or position is missing gets 0, the value for not placed.
    for (const uuid of this.module.heroInPos) uuid2PosMap[uuid] = Number(this.module.getHeroByUuid(uuid)?.hero?.pos ?? 0);
    this._board?.setData({
      uuid2PosMap,
      onHeroPutOn: (uuid) => this.onHeroPutOn(uuid),
      onHeroPutDown: (uuid, options) => this.onHeroPutDown(uuid, options),
      onHeroSwap: () => this.onHeroSwap(),
      tryHeroPutDown: (uuid) => this.tryHeroPutDown(uuid),
      getHeroInfoFunc: this.getHeroInfoFunc,
    });
    this.selectNoTab();
    // Only Challenging and Ready set the tip and the enter button; in other statuses both stay as
    // they were.
    const status = this.status();
    if (status === (Status.Challenging as number)) {
      this.setTip("设置的阵容将会在下一关生效");
      this.showEnter(false);
    } else if (status === (Status.Ready as number)) {
      this.setTip("请选择出战的英雄");
      this.showEnter(true);
    }
  }

  private status(): number {
    return Number(this.module.stageInfo?.status ?? Status.Zero);
  }

  /**
   * Missing stage information counts as Zero, so board changes then stay local and nothing is
   * sent.
   */
  private get sends(): boolean {
    return this.status() !== (Status.Zero as number);
  }

  onHeroPutOn(uuid: string): void {
    this.refreshList();
    if (this.sends) CanyonHeroProxy.Ins.PutHeroOnRequest({ uuid });
  }

  onHeroPutDown(uuid: string, options?: HeroPutDownOptions): void {
    this.refreshList();
    if (!this.sends) return;
    // The hero going down comes first, its replacement second. Replacing "a" by "b" sends a, b;
    // without a replacement the second entry is an empty string, so the list keeps its two places.
    const uuids = new List<string>(uuid, options?.replaceHeroUuid ?? "");
    CanyonHeroProxy.Ins.PutHeroDownRequest({ uuids, type: options?.type ?? PutDownType.Zero });
  }

  onHeroSwap(): void {
    this.refreshList();
    // A swap sends the whole formation, not just the two heroes that moved.
    if (this.sends) CanyonHeroProxy.Ins.ChangeFormationRequest({ formation: this.formation() });
  }

  /**
   * Sends nothing itself: it only opens the choice, and the put-down waits for one of the two
   * buttons.
   */
  tryHeroPutDown(uuid: string): void {
    const args: HeroSelectViewArgs = {
      originUuid: uuid,
      heroList: this.getHeroList(this._heroList),
      getHeroInfoFunc: this.getHeroInfoFunc,
      // Taking the hero down without a successor uses type Zero; choosing a successor uses
      // Lossless and names it in `replaceHeroUuid`.
      clickPutDownBtnFunc: () => this._board?.confirmPutDown({ uuid, type: PutDownType.Zero }),
      clickOkBtnFunc: (chosen) => this._board?.confirmPutDown({ uuid, type: PutDownType.Lossless, replaceHeroUuid: chosen }),
    };
    UIMgr.Ins.open(HERO_SELECT_VIEW, UILayerType.View, args);
  }

  protected onEnter(): void {
    CanyonProxy.Ins.EnterIntoRequest({ formation: this.formation() });
  }

  protected addOwnEvents(): void {
    this.module.addListener(CanyonEventType.HeroListUpdate, this._onHeroListUpdate, this);
    this.module.addListener(CanyonEventType.PutHeroDownRResponse, this._onPutHeroDownRResponse, this);
    UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
  }

  /**
   * The listeners sit on the module and the UI manager, which outlive the popup, so each one added
   * above must be taken off here.
   */
  protected removeOwnEvents(): void {
    this.module.removeListener(CanyonEventType.HeroListUpdate, this._onHeroListUpdate, this);
    this.module.removeListener(CanyonEventType.PutHeroDownRResponse, this._onPutHeroDownRResponse, this);
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, this._onOpenAnimationDone, this);
  }

  override onClose(): void {
    // Emptied rather than replaced, because the field is read-only and the array is reused at the
    // next opening.
    this._heroList.length = 0;
    super.onClose();
  }

  /** The sorted list only; the shown cells stay. */
  _onHeroListUpdate(): void {
    this.getHeroList(this._heroList);
  }

  _onPutHeroDownRResponse(): void {
    // The models are brought up to date first, then the list cells.
    this._board?.updateModels();
    this.refreshList();
  }

  _onOpenAnimationDone(_sender: unknown, args: unknown[]): void {
    // The event reports every view's opening, so the name in the first argument is checked before
    // closing.
    if (args?.[0] === CANYON_BATTLE_VIEW) this.close();
  }
}
