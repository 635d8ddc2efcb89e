// The hero chooser of the reset: heroes above one star of red quality or better, best first.
import type { ScrollerListComponent } from "../../../../../component/ui/list/ScrollerListComponent.js";
import { HeroLO } from "../../../../../config/catalogue/hero.js";
import { PopMgr } from "../../../../../core/popMessage/PopMgr.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../../platform/engine/index.js";
import { EColorType_Common_Enum } from "../../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../../proxy/proto/GameDefProto.js";
import { ActivityHeroLink } from "../../../links/ActivityHeroLink.js";
import type { ActView361ChooseRow } from "../components/ActView361ChooseHeroPanelHeroItem.js";

/**
 * Offers the heroes that may be reset and hands the confirmed uuid to the opener. The opener
 * passes the current hero and a callback through initRunData; a tap on a row changes curHeroUuid
 * and rebuilds the rows, which moves the mark. The opener hears nothing until confirm, and closing
 * drops both the choice and the callback.
 */
export const ACT_VIEW_361_CHOOSE_SKIN = "activity/prefabs/views/361/ActView361ChooseHeroPanel";
export const CHOOSE_FIRST = "请先选择要重置的英雄";

export interface ActView361ChooseData {
  curHeroUuid: string;
  confirmCB: (uuid: string) => void;
}

const RED: number = EColorType_Common_Enum.EColorTypeRed;
/**
 * A hero without a catalogue row, or without a colour in it, ranks as colour 0.
 */
const colourOf = (hero: Hero_GameDef_S2C): number => HeroLO.get(hero.code ?? 0)?.color ?? 0;

/** Heroes above star 1 of red or better: colour, stars, level descending, then code ascending. */
export function resetCandidates(heroes: readonly Hero_GameDef_S2C[]): Hero_GameDef_S2C[] {
  // The filter yields a new array, so the sort leaves the caller's list as it was. A missing star
  // level counts as 0 and drops out, as does star 1. Each later key decides only when the earlier
  // ones tie: with equal colour and stars 5 and 3, the difference puts the 5 first.
  return heroes
    .filter((h) => (h.starLevel ?? 0) > 1 && colourOf(h) >= RED)
    .sort(
      (a, b) =>
        colourOf(b) - colourOf(a) ||
        (b.starLevel ?? 0) - (a.starLevel ?? 0) ||
        (b.level ?? 0) - (a.level ?? 0) ||
        (a.code ?? 0) - (b.code ?? 0),
    );
}

@RefClass("ActView361ChooseHeroPanel")
export class ActView361ChooseHeroPanel extends BasePanel {
  curHeroUuid = "";
  private _cb: ((uuid: string) => void) | null = null;
  private _list: ScrollerListComponent | null = null;
  private _confirm: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_361_CHOOSE_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = (this.ResBase!.getNode("content")?.getComponent("ScrollerListComponent") as ScrollerListComponent | null) ?? null;
    this._confirm = this.ResBase!.getComponent("confirmBtn", GameButton);
  }

  /**
   * Opened without data, there is no chosen hero and no callback.
   */
  override initRunData(data?: ActView361ChooseData): void {
    this.curHeroUuid = data?.curHeroUuid ?? "";
    this._cb = data?.confirmCB ?? null;
  }

  override addEvents(): void {
    super.addEvents();
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this._updateHeroList();
  }

  private _updateHeroList(): void {
    const rows: ActView361ChooseRow[] = resetCandidates(ActivityHeroLink.heroList()).map((heroInfo) => ({
      heroInfo,
      choose: heroInfo.uuid === this.curHeroUuid,
      // The tap changes only the panel's own choice. All rows are built again because each carries
      // its mark as a fixed value.
      onClick: (uuid: string) => {
        this.curHeroUuid = uuid;
        this._updateHeroList();
      },
    }));
    this._list?.replaceAll(rows);
  }

  private _onConfirm(): void {
    if (!this.curHeroUuid) {
      PopMgr.Ins.show(CHOOSE_FIRST);
      return;
    }
    // The callback must run before close, since onClose sets it to null.
    this._cb?.(this.curHeroUuid);
    this.close();
  }

  override onClose(): void {
    super.onClose();
    this.curHeroUuid = "";
    this._cb = null;
  }
}
