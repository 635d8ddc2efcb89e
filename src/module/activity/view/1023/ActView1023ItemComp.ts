// A seat at the feast table: the eater's model, name, count and place; it slides off the table
// and back when its eater changes.
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../../config/catalogue/summoner.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { RoleSpine, ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { Color, Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { isOwnRecord, rankNameOf, type RankSlotData } from "../23/raceRules.js";

/**
 * Length of one leg of a slide; a swap of eaters runs two legs, so it takes twice this.
 */
export const SLIDE_TIME = 0.2;
export const RANK_FONT_SIZE = 23;
export const OWN_NAME_COLOR = "#ff84ec";
export const OTHER_NAME_COLOR = "#67FFC0";

/** Seat layout by seat number: rest position, off-table x, x it comes back from, model scale, mirrored. */
export interface SeatLayout {
  x: number;
  y: number;
  offX: number;
  backX: number;
  scale: number;
  mirror: boolean;
}

/**
 * Index 0 is seat 1. That seat, at the middle of the table, leaves on one side (500) and comes
 * back from the other (-500); the other seats use one side for both.
 */
export const SEAT_LAYOUT: readonly SeatLayout[] = [
  { x: 0, y: 260, offX: 500, backX: -500, scale: 0.38, mirror: false },
  { x: -260, y: 150, offX: -500, backX: -500, scale: 0.35, mirror: false },
  { x: 260, y: 150, offX: 500, backX: 500, scale: 0.35, mirror: true },
  { x: -280, y: -10, offX: -500, backX: -500, scale: 0.35, mirror: false },
  { x: 280, y: -10, offX: 500, backX: 500, scale: 0.35, mirror: true },
  { x: -280, y: -180, offX: -500, backX: -500, scale: 0.35, mirror: false },
  { x: 280, y: -180, offX: 500, backX: 500, scale: 0.35, mirror: true },
];

/**
 * The seat number is whatever follows this prefix in the node's name, so renaming a seat node
 * changes its layout.
 */
const SEAT_PREFIX = "ActView99Item";

/** The model path of a summoner skin, or "" without its rows. */
export function dermaModelPath(derma: number | undefined): string {
  // A missing skin, summoner row or avatar row each ends in "". With a model "abc" the path is
  // built from "abc/abc", the folder and the file sharing one name.
  const code = derma ? SummonerDermaLO.get(derma)?.code : undefined;
  const model = code !== undefined ? AvatarLO.get(code)?.model : undefined;
  return model ? ResPathUtils.getModelPath(model + "/" + model) : "";
}

@RefClass("ActView1023ItemComp")
export class ActView1023ItemComp extends BaseComponent {
  private _data: RankSlotData = {};
  private _slide: Tween<Node> | null = null;

  get layout(): SeatLayout {
    // "ActView99Item3" gives 3 and so entry [2]. A name without a number falls back to seat 1, and
    // a number above 7 is held at 7, so the lookup stays inside the table.
    const n = Number(this.node.name.slice(SEAT_PREFIX.length));
    return SEAT_LAYOUT[Math.min(Math.max(1, n || 1), SEAT_LAYOUT.length) - 1]!;
  }

  /**
   * True from the start of a slide until its last callback runs or _stopSlide cuts it off.
   */
  get sliding(): boolean {
    return this._slide !== null;
  }

  private _label(name: string): Label | null {
    return ResBase.getNode(this.node, name)?.getComponent(Label) ?? null;
  }

  get itemIcon(): RoleSpine | null {
    return ResBase.getNode(this.node, "itemIcon")?.getComponent(RoleSpine) ?? null;
  }

  get data(): RankSlotData {
    return this._data;
  }

  /**
   * Draws the record at once without any movement; actionFunc uses it for the drawing and adds the
   * slides around it. Null or undefined counts as an empty seat.
   */
  set data(value: RankSlotData | null | undefined) {
    this._data = value ?? {};
    const record = this._data.rankData;
    if (!record) {
      // An empty seat turns transparent but stays active, since deactivating it would run
      // onDisable and drop the data.
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    const name = this._label("itemName");
    if (name) {
      name.string = rankNameOf(record);
      name.node.color = Color.fromHex(isOwnRecord(record) ? OWN_NAME_COLOR : OTHER_NAME_COLOR);
    }
    const num = this._label("itemnum");
    // The record's key is the eaten count: 12 is shown as "12" followed by the unit.
    if (num) num.string = String(record.key) + i18n("只");
    const rank = this._label("itemRank");
    if (rank) {
      rank.string = String(record.rank);
      rank.fontSize = RANK_FONT_SIZE;
    }
    const spine = this.itemIcon;
    if (spine) {
      const { scale, mirror } = this.layout;
      spine.source = dermaModelPath(record.playerBaseInfo?.summonerDerma);
      spine.play(ROLE_ACTION.DJ, true);
      // A negative x scale turns the model to face the other way: seat 3 gets (-0.35, 0.35).
      spine.node.setScale(mirror ? -scale : scale, scale);
    }
  }

  /** Moves the seat to its next data: in place for the same eater, else through the table's side. */
  actionFunc(next: RankSlotData | null | undefined): void {
    // A slide still under way is stopped first, or its pending callback would later write its
    // older data over the new one.
    this._stopSlide();
    const nextData = next ?? {};
    const old = this._data.rankData;
    const incoming = nextData.rankData;
    const seat = this.layout;
    const node = this.node;
    // The same player keeps the seat and just gets new figures. Two records without a player id
    // compare as NaN, which never equals itself, so they count as different eaters.
    if (old && incoming && Number(old.playerBaseInfo?.playerId) === Number(incoming.playerBaseInfo?.playerId)) {
      this.data = nextData;
    } else if (old && incoming) {
      node.setPosition(seat.x, seat.y);
      node.opacity = 255;
      // The old eater rides out, the data changes while the seat is off the table, and the new
      // eater rides in. Seat 1 goes from 0 to 500, jumps to -500 and returns to 0; seat 3 goes
      // from 260 to 500 and back.
      this._slide = Tween.target(node)
        .to(SLIDE_TIME, { x: seat.offX })
        .call(() => {
          this.data = nextData;
          node.setPosition(seat.backX, seat.y);
        })
        .to(SLIDE_TIME, { x: seat.x })
        .call(() => (this._slide = null))
        .start();
    } else if (old) {
      node.setPosition(seat.x, seat.y);
      this._slide = Tween.target(node)
        .to(SLIDE_TIME, { x: seat.offX })
        .call(() => {
          this._slide = null;
          // The new data has no record, so the setter makes the seat transparent before it is put
          // back at its rest place.
          this.data = nextData;
          node.setPosition(seat.x, seat.y);
        })
        .start();
    } else if (incoming) {
      // The seat is moved off the table before the setter makes it visible, so the newcomer does
      // not flash at the rest place.
      node.setPosition(seat.backX, seat.y);
      this.data = nextData;
      this._slide = Tween.target(node)
        .to(SLIDE_TIME, { x: seat.x })
        .call(() => (this._slide = null))
        .start();
    } else {
      this.data = nextData;
    }
  }

  private _stopSlide(): void {
    this._slide?.stop();
    this._slide = null;
  }

  /**
   * Forgetting the data makes the next actionFunc treat the seat as empty, so a new eater slides
   * in without being compared with an old one.
   */
  protected onDisable(): void {
    this._stopSlide();
    this._data = {};
  }
}
