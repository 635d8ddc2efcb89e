// One entry of the notice board: a numbered heading, a title image or a paragraph.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";

/** Folder of the notice board's title images. */
export const ANNOUNCEMENT_IMAGE_DIR = "ext_ui/announcement/";

/** Row kinds of the notice table. */
export const AnnouncementRowType = {
  Title: 1,
  Heading: 2,
  Image: 3,
  Paragraph: 4,
} as const;

/** One list entry made from the notice rows. */
export interface AnnouncementEntry {
  type: number;
  desc: string;
  point: number;
}

@RefClass("AnnouncementPanelItem")
export class AnnouncementPanelItem extends BaseComponent {
  static serializable: SerializableFields = { gp_title: null, lb_index: null, lb_title: null, img_title: null, lb_content: null };

  gp_title!: Node | null;
  lb_index!: Label | null;
  lb_title!: Label | null;
  img_title!: GameSprite | null;
  lb_content!: Label | null;
  private _data: AnnouncementEntry | null = null;

  get data(): AnnouncementEntry | null {
    return this._data;
  }

  set data(entry: AnnouncementEntry | null) {
    this._data = entry ?? null;
    this._draw();
  }

  private _draw(): void {
    const type = this._data?.type;
    if (this.gp_title) this.gp_title.active = type === AnnouncementRowType.Heading;
    if (this.img_title) this.img_title.node.active = type === AnnouncementRowType.Image;
    if (this.lb_content) this.lb_content.node.active = type === AnnouncementRowType.Paragraph;
    const entry = this._data;
    if (!entry) return;
    switch (type) {
      case AnnouncementRowType.Heading:
        if (this.lb_index) this.lb_index.string = String(entry.point);
        if (this.lb_title) this.lb_title.string = entry.desc;
        break;
      case AnnouncementRowType.Image:
        if (this.img_title) this.img_title.source = ANNOUNCEMENT_IMAGE_DIR + entry.desc;
        break;
      case AnnouncementRowType.Paragraph:
        if (this.lb_content) {
          this.lb_content.string = entry.desc;
          this.lb_content.forceUpdate(); // sized now: the row takes its height
        }
        break;
    }
    // the row is as tall as the part it shows, so an image row does not run over its neighbours
    const shown = [this.gp_title, this.img_title?.node, this.lb_content?.node].find((n) => n?.active);
    if (shown) this.node.height = shown.height;
  }
}
