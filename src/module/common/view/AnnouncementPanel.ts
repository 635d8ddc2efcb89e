// The notice board: the notice table of the configuration shown as a headline and a list of
// headings, title images and paragraphs. Each opening records the notice's digest (last three kept).

import { ListView } from "../../../component/ui/list/ListView.js";
import { NNoticeLO } from "../../../config/catalogue/text.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { md5Hex } from "../../../platform/md5.js";
import { AnnouncementPanelItem, AnnouncementRowType, type AnnouncementEntry } from "./AnnouncementPanelItem.js";

export const ANNOUNCEMENT_PANEL_SKIN = ResPathUtils.getPrefabPath("common/announcementPanel");
/** Local cache record of the digests of the notices shown, oldest first. */
export const ANNOUNCEMENT_CACHE_KEY = "Announcement";
const DIGESTS_KEPT = 3;

/** Names of the nodes the panel looks up in its prefab. */
export const AnnouncementPanelNode = {
  AllTitle: "lb_allTitle",
  Content: "list_content",
} as const;

/** The cached digests of the notices shown, oldest first (at most three). */
@RefClass("AnnouncementCacheVo")
export class AnnouncementCacheVo {
  digests: string[] = [];
}

interface NoticeRow {
  code: number;
  type: number;
  point: number;
  desc: string;
}

/** The headline and the list entries of the rows: a paragraph after a paragraph joins it. */
export function announcementEntries(rows: Iterable<NoticeRow>): { title: string | null; entries: AnnouncementEntry[] } {
  let title: string | null = null;
  const entries: AnnouncementEntry[] = [];
  for (const row of rows) {
    if (row.type === AnnouncementRowType.Title) {
      title = row.desc;
      continue;
    }
    const last = entries[entries.length - 1];
    if (row.type === AnnouncementRowType.Paragraph && last?.type === AnnouncementRowType.Paragraph) {
      last.desc += "\n" + row.desc;
      continue;
    }
    entries.push({ type: row.type, desc: row.desc, point: row.point });
  }
  return { title, entries };
}

/** MD5 (lower-case hex) of every row's code + point and text, in table order. */
export function announcementDigest(rows: Iterable<NoticeRow>): string {
  let text = "";
  for (const row of rows) text += String(row.code + row.point) + row.desc;
  return md5Hex(text);
}

@RefClass("AnnouncementPanel")
export class AnnouncementPanel extends BasePanel {
  private _title: Label | null = null;
  private _list: ListView<AnnouncementEntry> | null = null;

  constructor() {
    super();
    this.skinName = ANNOUNCEMENT_PANEL_SKIN;
    this.ignoreWidgetTopAdjust = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._title = res.getComponent(AnnouncementPanelNode.AllTitle, Label);
    this._list = res.getComponent(AnnouncementPanelNode.Content, ListView) as ListView<AnnouncementEntry> | null;
    this._list?.setItemComponent(AnnouncementPanelItem);
  }

  override updateView(): void {
    const rows = [...NNoticeLO.store.valuesView()];
    const { title, entries } = announcementEntries(rows);
    if (title !== null && this._title) this._title.string = title;
    if (this._list) this._list.dataProvider = entries;
    this._recordDigest(announcementDigest(rows));
  }

  override destroy(): void {
    this._title = null;
    this._list = null;
    super.destroy();
  }

  private _recordDigest(digest: string): void {
    const cache = UserCacheMgr.Ins;
    const stored = cache.getData<unknown>(ANNOUNCEMENT_CACHE_KEY);
    const vo = new AnnouncementCacheVo();
    if (stored instanceof AnnouncementCacheVo && Array.isArray(stored.digests)) {
      vo.digests = stored.digests.filter((d): d is string => typeof d === "string");
    }
    vo.digests.push(digest);
    while (vo.digests.length > DIGESTS_KEPT) vo.digests.shift();
    cache.saveData(ANNOUNCEMENT_CACHE_KEY, vo);
  }
}
