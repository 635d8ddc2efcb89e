// A hero of the formation view's list: the icon (black while the hero stands on the board), the
// on-position mark and the name with its rank. A tap selects the hero; with a long-press handler,
// holding 0.5 s calls it instead of the tap.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  Color,
  NodeEventType,
  Vec2,
  type Label,
  type Node,
  type SerializableFields,
  type TouchEvent,
} from "../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { LongClickTipsComponent } from "../../common/component/LongClickTipsComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroEntityRecord } from "../entity/HeroDataLoader.js";
import { HeroModule } from "../HeroModule.js";
import { HeroUtils } from "../utils/HeroUtils.js";
import type { FormationHeroEntry } from "../utils/FormationSelecter.js";
import { BattleFormationLink } from "../links/BattleFormationLink.js";

/**
 * Assigning `data` stores it and redraws the whole cell; later touches read the stored data to
 * know which hero to report. The handlers share the tap flag, the start point and the timer id,
 * which together describe one press. With a long-press handler the touch start also arms a timer,
 * and whichever comes first decides: the timer firing clears the tap flag, while a release removes
 * the timer. Start, release, cancel, disable and destroy all go through the same cleanup, so no
 * press outlives its cell.
 */
export interface FormationHeroCellData {
  hero: FormationHeroEntry;
  onSelect?: ((uuid: string) => void) | null;
  onLongClick?: ((uuid: string) => void) | null;
  needLongClickTips?: ((uuid: string) => boolean) | null;
  /** The hero's board position; 0 when not placed. */
  formationPos: number;
  /** With a team the cell shows the hero as that team shows it. */
  teamId?: number | null;
}

/** Seconds a press lasts before it is a long press. */
export const HERO_CELL_LONG_PRESS = 0.5;
/** Farthest a finger may move for a tap, in units. */
const TAP_MOVE_LIMIT = 10;

@RefClass("HeroFormationViewHeroItemComponent")
export class HeroFormationViewHeroItemComponent extends BaseComponent {
  static serializable: SerializableFields = { onPos: null, baseItemNode: null, heroName: null, longClickTips: null };

  onPos!: Node | null;
  /** Holds the hero's `BaseItem`. */
  baseItemNode!: Node | null;
  heroName!: Label | null;
  longClickTips!: LongClickTipsComponent | null;

  private _data: FormationHeroCellData | null = null;
  private _isTap = false;
  private _start: Vec2 | null = null;
  /**
   * Id of the pending long-press call; 0 means none is pending.
   */
  private _timer = 0;
  private _listening = false;

  get data(): FormationHeroCellData | null {
    return this._data;
  }

  set data(data: FormationHeroCellData | null) {
    this._data = data ?? null;
    // There is no equality check, so assigning the same object again after changing its fields
    // refreshes the cell.
    this._draw();
  }

  protected onLoad(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._listening = true;
  }

  /**
   * A cell hidden during a hold may get no touch end, and its timer would still report a long
   * press.
   */
  protected onDisable(): void {
    this._stopPress();
  }

  protected onDestroy(): void {
    this._stopPress();
    // Listeners are taken off only if `onLoad` put them on.
    if (!this._listening) return;
    this._listening = false;
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private _draw(): void {
    const data = this._data;
    const entry = data?.hero;
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (!data || !entry) {
      item?.reset();
      if (this.onPos) this.onPos.active = false;
      if (this.heroName) this.heroName.string = "";
      return;
    }
    const shown = this._shownRecord(data);
    let name = "";
    if (item) {
      item.isShowNumLabel = false;
      // The code comes from the shown record when there is one, as a team's copy may differ from
      // the list entry; the uuid stays the entry's.
      const record: HeroEntityRecord = {
        type: entry.type,
        code: shown?.code ?? entry.code,
        num: 0,
        uuid: entry.uuid,
        originData: shown ?? null,
      };
      // A hero whose loader throws leaves an empty icon, but the mark, the tint and the name label
      // below are still updated; `name` then stays empty and the label shows only the suffix.
      try {
        const loader = EntityDataLoader.Ins.getDataLoader(record);
        name = loader.name;
        item.loader = loader;
      } catch (err) {
        this.logError("英雄加载器创建失败 code=", record.code, err);
        item.reset();
      }
    }
    // A missing or non-numeric position becomes 0 and counts as not placed, while 3 counts as
    // placed.
    const placed = (Number(data.formationPos) || 0) !== 0;
    if (this.onPos) this.onPos.active = placed;
    UIUtils.setBlack(this.baseItemNode, placed);
    const label = this.heroName;
    if (label) {
      label.string = name + HeroUtils.getHeroNameSuffix(shown ?? { code: entry.code });
      label.node.color = Color.fromHex(HeroUtils.getHeroNameColor(shown ?? { code: entry.code }));
    }
  }

  /** The record shown: the team's view of the hero with a team, else the player's own. */
  private _shownRecord(data: FormationHeroCellData): Hero_GameDef_S2C | undefined {
    const uuid = data.hero.uuid;
    // Only null and undefined mean no team; a team id of 0 still takes the team's view.
    if (data.teamId != null) return BattleFormationLink.getTrueTeamHeroInfo(data.teamId, uuid);
    return HeroModule.Ins.getHero(uuid);
  }

  private _onTouchStart(e: TouchEvent): void {
    // Ends any earlier press first, since its timer id would be overwritten below and could no
    // longer be removed.
    this._stopPress();
    this._isTap = true;
    this._start = e.getLocation();
    const data = this._data;
    const uuid = data?.hero?.uuid;
    // Without a long-press handler neither the timer nor the tips start, but the tap flag is
    // already set, so a tap still selects.
    if (!data || !uuid || !data.onLongClick) return;
    const onLongClick = data.onLongClick;
    this._timer = TimeMgr.Ins.callLater(HERO_CELL_LONG_PRESS, () => {
      // The call has fired, so its id is dropped before the handler runs; clearing the tap flag
      // keeps the coming release from selecting the hero too.
      this._timer = 0;
      this._isTap = false;
      onLongClick(uuid);
    });
    const tips = this.longClickTips;
    // Without a `needLongClickTips` check the tips run for any hero.
    if (tips && (!data.needLongClickTips || data.needLongClickTips(uuid))) {
      tips.responseTime = HERO_CELL_LONG_PRESS;
      tips.touchStart();
    }
  }

  private _onTouchMove(e: TouchEvent): void {
    // Moving from (100, 100) to (106, 108) is exactly 10 and stays a tap; (108, 108) is about 11.3
    // and ends it. Moving back does not restore the tap.
    if (this._start && Vec2.distance(e.getLocation(), this._start) > TAP_MOVE_LIMIT) this._isTap = false;
  }

  private _onTouchEnd(): void {
    // Read before `_stopPress`, which clears the flag.
    const tap = this._isTap;
    this._stopPress();
    const data = this._data;
    const uuid = data?.hero?.uuid;
    if (tap && uuid) data?.onSelect?.(uuid);
  }

  private _onTouchCancel(): void {
    this._stopPress();
  }

  /**
   * Can be called with no press running: the timer is removed only when its id is not 0, and the
   * fields just return to their idle values.
   */
  private _stopPress(): void {
    this._isTap = false;
    this._start = null;
    if (this._timer) {
      TimeMgr.Ins.remove(this._timer);
      this._timer = 0;
    }
    this.longClickTips?.touchStop();
  }
}
