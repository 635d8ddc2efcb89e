// The entry into a canyon round: the player's main formation on the board, edited through the
// hero protocol as the main team's selecter does it; the entry button empties the canyon roster
// and enters with the board's formation, and the pushed roster starts the first Challenge.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroPutDownType_Hero_Enum as PutDownType } from "../../../proxy/proto/HeroProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { HeroModule } from "../../hero/HeroModule.js";
import type { HeroPutDownOptions } from "../../hero/items/HeroFormationChangePosItemComp.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { MainFormationSelecter } from "../../hero/utils/MainFormationSelecter.js";
import { CanyonFormationViewBase } from "./CanyonFormationViewBase.js";

/**
 * The popup shows the player's own heroes and passes each board edit to a `MainFormationSelecter`.
 * The selecter and its hero list are created on first use, shared by the list and the board, and
 * dropped on opening and closing. The hero module's put-down events come back as `confirmPutDown`
 * calls on the board, and its update events redraw the list or the models. Entering empties the
 * canyon roster and sends the formation on the board.
 */
@RefClass("CanyonConfirmFormationView")
export class CanyonConfirmFormationView extends CanyonFormationViewBase {
  /** The main team's selecter; its hero copy is taken once per opening. */
  _selecter: MainFormationSelecter | null = null;
  /**
   * Kept so that repeated reads within one opening return the same array; null means it has not
   * been taken yet.
   */
  _heroList: Hero_GameDef_S2C[] | null = null;

  /**
   * These are the player's own heroes, so the cells carry no canyon record.
   */
  protected get withOriginData(): boolean {
    return false;
  }

  get heroList(): Hero_GameDef_S2C[] {
    // Either this getter or `updateView` may run first; both create the selecter only if it is
    // missing, so they work on the same one.
    this._selecter ??= new MainFormationSelecter();
    this._heroList ??= this._selecter.heroList;
    return this._heroList;
  }

  protected listHeroes(): Hero_GameDef_S2C[] {
    return this.heroList;
  }

  override initRunData(): void {
    // Both fields are dropped together, since the list comes from the selecter; the next read
    // builds them anew from the current heroes.
    this._selecter = null;
    this._heroList = null;
  }

  override updateView(): void {
    // The callbacks below hold this local reference, so they keep working with the same selecter
    // even after the field is set to null.
    const selecter = (this._selecter ??= new MainFormationSelecter());
    this._board?.setData({
      uuid2PosMap: selecter.getUuid2PosMap(),
      onHeroPutOn: (uuid) => {
        this.refreshList();
        // The selecter gets the formation as the board has it at the time of the call, not as it
        // was when the callbacks were set.
        selecter.onHeroPutOn(uuid, this._board!.getCurFormationState());
      },
      onHeroPutDown: (uuid, options) => {
        this.refreshList();
        selecter.onHeroPutDown(uuid, options);
      },
      onHeroSwap: (from, to) => {
        this.refreshList();
        selecter.onHeroSwap(from, to, this._board!.getCurFormationState());
      },
      tryHeroPutDown: (uuid) => selecter.tryPutDownHero(uuid),
    });
    this.selectNoTab();
    this.setTip("请选择出战的英雄");
    this.showEnter(true);
  }

  protected onEnter(): void {
    const msg = { formation: this.formation() };
    // a tap while the same entry waits sends nothing, so it empties nothing either
    if (CanyonProxy.Ins.isAwaiting("EnterInto", msg)) return;
    // Emptied before the request goes out, so a roster that arrives afterwards is not wiped.
    this.module.clearHero();
    CanyonProxy.Ins.EnterIntoRequest(msg);
  }

  protected addOwnEvents(): void {
    const h = HeroModule.Ins;
    h.addListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    h.addListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    h.addListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    h.addListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationHeroInfoUpdate, this);
    h.addListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
  }

  /**
   * Mirrors `addOwnEvents`: each event, function and owner must match there, or the listener stays
   * on the shared hero module after closing.
   */
  protected removeOwnEvents(): void {
    const h = HeroModule.Ins;
    h.removeListener(EHeroEventType.NormalPutDown, this._onNormalPutDown, this);
    h.removeListener(EHeroEventType.RebornPutDown, this._onRebornPutDown, this);
    h.removeListener(EHeroEventType.ChangePutDown, this._onChangePutDown, this);
    h.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, this._onFormationHeroInfoUpdate, this);
    h.removeListener(EHeroEventType.RefreshFormationViewModel, this._onRefreshModels, this);
  }

  override onClose(): void {
    this._heroList = null;
    this._selecter = null;
    super.onClose();
  }

  /**
   * The three put-down events end here and differ only in type and replacement.
   */
  private putDown(options: HeroPutDownOptions): void {
    this._board?.confirmPutDown(options);
  }

  _onNormalPutDown(_sender: unknown, args: unknown[]): void {
    this.putDown({ uuid: uuidOf(args?.[0]), type: PutDownType.Normal });
  }

  _onRebornPutDown(_sender: unknown, args: unknown[]): void {
    this.putDown({ uuid: uuidOf(args?.[0]), type: PutDownType.Rollback });
  }

  _onChangePutDown(_sender: unknown, args: unknown[]): void {
    // The first argument is the hero taken down, the second its replacement: "a" and "b" put b in
    // a's place.
    this.putDown({ uuid: uuidOf(args?.[0]), type: PutDownType.Change, replaceHeroUuid: uuidOf(args?.[1]) });
  }

  _onFormationHeroInfoUpdate(): void {
    this.refreshList();
  }

  /** The put-down's reply has been handled. */
  _onRefreshModels(): void {
    this._board?.updateModels();
  }
}

/**
 * Event arguments are untyped; anything but a string, a missing one included, becomes an empty
 * string, so the options always hold a string.
 */
function uuidOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}
