// The maze's formation: the five-slot board on the maze's own hero copies, the offered heroes by
// profession, and the way to the start confirmation. Every change goes to the server at once.
import { ScrollerListComponent } from "../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../extension/view/BasePanel.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { Node } from "../../platform/engine/index.js";
import { AbyssMazeHeroPutDownType_AbyssMaze_Enum as PutDown } from "../../proxy/proto/AbyssMazeProto.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { AbyssMazeHeroProxy } from "../../proxy/proxy/AbyssMazeHeroProxy.js";
import { HeroFormationChangePosItemComp } from "../hero/items/HeroFormationChangePosItemComp.js";
import { heroPassesFilter, setUpProfessionTabs } from "../hero/utils/heroPickList.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "./MineClearanceModule.js";
import { MineFormationItemComp, type MineFormationItemData } from "./MineFormationItemComp.js";

/**
 * Lets the player assemble the maze formation and keeps server, board and list in step. On opening
 * it sends the module's clear request; when the formation list event arrives, the board is wired
 * to the hero proxy and the rows are filled. A tap on a row goes to the board, whose callbacks
 * send the matching request, and the rows are rebuilt from the board's positions. Taking a hero
 * down goes through a selection dialog first and is carried out on the board when the module
 * reports it.
 */
export const MINE_FORMATION_VIEW_SKIN = "MineClearance/prefabs/mine_formation_view";
export const LAST_HERO_TEXT = "不可将所有武将下阵";
export const NO_HERO_TEXT = "请选择出战英雄";

@RefClass("MineFormationView")
export class MineFormationView extends BasePanel {
  _currentIndex = TabBarComponent.NONE;
  /**
   * Snapshot of the sorted offer, null until first needed. A fresh sort would move heroes to the
   * front as soon as they are placed; the snapshot keeps the rows where the player saw them.
   */
  _tmepList: Hero_GameDef_S2C[] | null = null;
  private _board: HeroFormationChangePosItemComp | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tabs: TabBarComponent | null = null;

  constructor() {
    super();
    this.skinName = MINE_FORMATION_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The component look-ups and the list's item class are set up once; later openings go on to
    // `initRunData`.
    if (had) return;
    this._board = this.ResBase!.getComponent("formation", HeroFormationChangePosItemComp);
    this._list = this.ResBase!.getComponent("content", ScrollerListComponent);
    this._list?.setItemComponent(MineFormationItemComp);
    this._tabs = this.getElm("filterTabBar")?.getComponent(TabBarComponent) ?? null;
  }

  override initRunData(): void {
    this._tmepList = null;
    this._currentIndex = TabBarComponent.NONE;
    // Wrapped in an arrow function so that `onTab` keeps its `this`.
    setUpProfessionTabs(this._tabs, (tab) => this.onTab(tab));
    MineClearanceModule.Ins.clearProxy();
  }

  override addEvents(): void {
    this.getElm("closeBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.close, this);
    this.getElm("enter_btn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.onEnter, this);
    const m = MineClearanceModule.Ins;
    m.addListener(E.fakePutDown, this.onPutDownEnd, this);
    // Putting down and the other event share one handler, which tells a plain removal from a
    // replacement by the number of uuids.
    m.addListener(E.fakeExtend, this.onPutDownEnd, this);
    m.addListener(E.updateFormationList, this.onFormationList, this);
  }

  override removeEvents(): void {
    this.getElm("closeBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this.getElm("enter_btn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onEnter, this);
    const m = MineClearanceModule.Ins;
    m.removeListener(E.fakePutDown, this.onPutDownEnd, this);
    m.removeListener(E.fakeExtend, this.onPutDownEnd, this);
    m.removeListener(E.updateFormationList, this.onFormationList, this);
    // The next opening must sort anew, with the heroes and positions held then.
    this._tmepList = null;
  }

  /** The board's formation, position → uuid. */
  formation() {
    // Undefined without a board; callers treat this like an empty formation.
    return this._board?.getCurFormationState().formation;
  }

  /**
   * Wires the board by callbacks, so it holds no hero records of its own making but asks the
   * module by uuid.
   */
  onFormationList(): void {
    const m = MineClearanceModule.Ins;
    this._board?.setData({
      uuid2PosMap: null,
      // Looked up at each call, so the board gets the record currently held, even after the module
      // replaced it.
      getHeroInfoFunc: (uuid) => m.getFormationHeroByUUid(uuid),
      onHeroPutOn: (uuid) => AbyssMazeHeroProxy.Ins.PutHeroOnRequest({ uuid }),
      // Does not take the hero down yet; the board changes later, in `onPutDownEnd`.
      tryHeroPutDown: (uuid) => this.tryHeroPutDown(uuid),
      // Reads the formation at the time of the swap and sends it whole, not just the two
      // positions.
      onHeroSwap: () => AbyssMazeHeroProxy.Ins.ChangeFormationRequest({ formation: this.formation() }),
    });
    for (const name of ["tittNum", "title_1"]) {
      const node = this.getElm(name);
      if (node) node.active = false;
    }
    // Falls back to no profession filter and fills the rows.
    this.onTab(TabBarComponent.NONE);
  }

  onTab(tab: number): void {
    this._currentIndex = tab;
    this.refill();
  }

  /** The offered heroes in their first order, those of the tab's profession. */
  get shownHeroes(): Hero_GameDef_S2C[] {
    if (!this._tmepList) this._tmepList = [...MineClearanceModule.Ins.getFormationList()];
    // Filters into a new array; the snapshot stays complete for the next tab.
    return this._tmepList.filter((h) => heroPassesFilter(h.code, this._currentIndex));
  }

  /**
   * Rebuilds all rows. The place of each hero comes from the board, not from the hero's own
   * record, so it shows the board's current state.
   */
  refill(): void {
    const rows: MineFormationItemData[] = this.shownHeroes.map((h) => ({
      hero: { type: EEntityType_Common_Enum.EEntityTypeHero, code: h.code ?? 0, uuid: h.uuid ?? "", originData: h },
      onSelect: (uuid) => {
        // The board decides whether the tap places the hero or takes it down; the refill
        // afterwards picks up the resulting position.
        this._board?.operateHero(uuid);
        this.refill();
      },
      formationPos: this._board?.getCurPosByUuid(h.uuid) ?? 0,
      level: h.level ?? 0,
    }));
    if (this._list) this._list.dataProvider = rows;
  }

  tryHeroPutDown(uuid: string): void {
    const m = MineClearanceModule.Ins;
    // At least one hero must remain: with 1 placed the message appears and nothing is sent, with 2
    // the dialog opens.
    if ((this.formation()?.length ?? 0) <= 1) {
      PopMgr.Ins.show(i18n(LAST_HERO_TEXT));
      return;
    }
    UIMgr.Ins.open("HeroSelectView", UILayerType.View, {
      originUuid: uuid,
      heroList: [...m.getFormationList()],
      getHeroInfoFunc: (id: string) => m.getFormationHeroByUUid(id),
      // Removal without replacement sends one uuid with type `Zeroless`.
      clickPutDownBtnFunc: () => {
        const uuids = new List(uuid);
        AbyssMazeHeroProxy.Ins.PutHeroDownRequest({ uuids, type: PutDown.Zeroless }, [PutDown.Zeroless, uuids]);
      },
      // A replacement sends two uuids with type `Lossless`; the order counts, first the hero
      // leaving, then the one chosen.
      clickOkBtnFunc: (other: string) => {
        const uuids = new List(uuid, other);
        AbyssMazeHeroProxy.Ins.PutHeroDownRequest({ uuids, type: PutDown.Lossless }, [PutDown.Lossless, uuids]);
      },
    });
  }

  /**
   * Expects the uuids as the first argument: the hero taken down and, for a replacement, its
   * successor. A missing list is treated as empty.
   */
  onPutDownEnd(_sender: unknown, args: readonly unknown[]): void {
    const uuids = (args?.[0] as readonly string[] | undefined) ?? [];
    // The spread leaves `replaceHeroUuid` out altogether when there is no successor, so the board
    // does not get the key with an undefined value.
    this._board?.confirmPutDown({ uuid: uuids[0] ?? "", type: PutDown.Lossless, ...(uuids[1] ? { replaceHeroUuid: uuids[1] } : {}) });
    if (uuids.length === 2 && this._tmepList) {
      let replaced = 0;
      // Swaps in the new records of both heroes at their old index, so the row order holds. The
      // search ends after two matches, and a hero the module does not know keeps its old record.
      for (let i = 0; i < this._tmepList.length && replaced < 2; i++) {
        const uuid = this._tmepList[i]!.uuid ?? "";
        if (!uuids.includes(uuid)) continue;
        const fresh = MineClearanceModule.Ins.getFormationHeroByUUid(uuid);
        if (fresh) this._tmepList[i] = fresh;
        replaced++;
      }
    }
    // Outside the condition, because a plain removal also changes a row's marker.
    this.refill();
  }

  onEnter(): void {
    const formation = this.formation();
    if (!formation || formation.length === 0) {
      PopMgr.Ins.show(NO_HERO_TEXT);
      return;
    }
    // Hands the board's formation to the confirmation dialog; no request is sent from here.
    UIMgr.Ins.open("TipsView", UILayerType.View, formation);
  }
}
