/*
 * Checks the announcement panel from its rows to the laid-out cells. The first group tests the
 * pure functions that turn rows into a title with entries and into a digest. The second loads rows
 * into the notice table, opens the panel in a harness with the committed prefab, and reads labels,
 * active flags and boxes from the nodes. The rows have to be loaded before open(), and storage and
 * login are renewed for each test because an opening writes the digest to the user's cache.
 */
import "../../../../src/module/common/view/AnnouncementPanel.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NNoticeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  ANNOUNCEMENT_CACHE_KEY,
  AnnouncementCacheVo,
  ANNOUNCEMENT_PANEL_SKIN,
  AnnouncementPanelNode,
  announcementDigest,
  announcementEntries,
} from "../../../../src/module/common/view/AnnouncementPanel.js";
import { AnnouncementPanelItem } from "../../../../src/module/common/view/AnnouncementPanelItem.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { md5Hex } from "../../../../src/platform/md5.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const row = (code: number, type: number, point: number, desc: string) => ({ code, type, point, desc });

describe("announcement entries and digest", () => {
  it("joins a paragraph that follows a paragraph and keeps the last headline out of the list", () => {
    // Rows of type 1 are headlines: the later one, 新, replaces 旧, and neither becomes an entry.
    // Rows 1 and 2 are adjacent paragraphs and merge, while row 6 has a type 2 entry before it and
    // stays separate.
    const rows = [row(1, 4, 0, "a"), row(2, 4, 0, "b"), row(3, 1, 0, "旧"), row(4, 2, 1, "标题"), row(5, 1, 0, "新"), row(6, 4, 0, "c")];
    expect(announcementEntries(rows)).toEqual({
      title: "新",
      entries: [
        { type: 4, desc: "a\nb", point: 0 },
        { type: 2, desc: "标题", point: 1 },
        { type: 4, desc: "c", point: 0 },
      ],
    });
    expect(announcementEntries([row(1, 4, 0, "a")]).title).toBeNull();
  });

  it("hashes code + point and the text of every row, the headline too, as UTF-8", () => {
    // Code and point are added as numbers, not joined: 12 + 3 gives "15", then 1 + 0 gives "1".
    expect(announcementDigest([row(12, 1, 3, "公告"), row(1, 4, 0, "x")])).toBe(md5Hex("15公告1x"));
    // The literal pins the encoding; the check above runs md5Hex on both sides and would not
    // notice a change in it.
    expect(announcementDigest([row(12, 1, 3, "公告")])).toBe("9d01c6dd9e3dc45735b4a9ff841a4174");
  });
});

describe("AnnouncementPanel", () => {
  let h: Harness;
  beforeEach(() => {
    // A new storage per test keeps digests recorded by an earlier test out of the cache.
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login(5);
    h = createHarness([committedPrefabFiles(ANNOUNCEMENT_PANEL_SKIN)], { syncLoads: true });
  });
  afterEach(() => {
    h.dispose();
    UserCacheMgr.Ins.logout();
  });

  function open(): Node {
    const view = h.mgr.open("AnnouncementPanel", UILayerType.View);
    // Pending host work and one frame have to pass before the content node is read.
    h.eng.flushHost();
    h.eng.tick();
    return view!.getElm(AnnouncementPanelNode.Content)!;
  }

  it("shows the headline and one cell per entry, each showing only its own part", () => {
    // Five rows make three cells: the headline goes to the title label, and the two paragraphs
    // share one cell.
    loadTables(
      rowsOf(NNoticeLO, [row(1, 1, 0, "更新公告"), row(2, 2, 1, "新英雄"), row(3, 3, 0, "pic"), row(4, 4, 0, "p1"), row(5, 4, 0, "p2")]),
    );
    const list = open();
    const cells = list.getComponentsInChildren(AnnouncementPanelItem);
    expect(h.mgr.getView("AnnouncementPanel")!.getElm(AnnouncementPanelNode.AllTitle)!.getComponent(Label)!.string).toBe("更新公告");
    expect(cells.map((c) => [c.gp_title!.active, c.img_title!.node.active, c.lb_content!.node.active])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // The number shown beside a title is the row's point, not the position of the cell.
    expect([cells[0]!.lb_index!.string, cells[0]!.lb_title!.string]).toEqual(["1", "新英雄"]);
    expect(cells[1]!.img_title!.getComponent(GameSprite)!.source).toBe("ext_ui/announcement/pic");
    expect(cells[2]!.lb_content!.string).toBe("p1\np2");
  });

  it("lays each cell as tall as the part it shows, so an image does not run over the next cell", () => {
    loadTables(rowsOf(NNoticeLO, [row(1, 2, 1, "新英雄"), row(2, 3, 0, "pic"), row(3, 4, 0, "p")]));
    const cells = open().getComponentsInChildren(AnnouncementPanelItem);
    h.eng.tick();
    // The visible part depends on the entry type: 2 shows the title group, 3 the image and 4 the
    // text.
    const shown = [cells[0]!.gp_title!, cells[1]!.img_title!.node, cells[2]!.lb_content!.node];
    expect(cells.map((c) => c.node.height)).toEqual(shown.map((n) => n.height));
    // World y grows upwards, so the lower edge of the upper part must not fall below the upper
    // edge of the next one; half a unit is allowed for rounding.
    for (const [a, b] of [
      [shown[0]!, shown[1]!],
      [shown[1]!, shown[2]!],
    ] as const)
      expect(a.getOwnBoxToWorld().yMin, `${a.name} above ${b.name}`).toBeGreaterThanOrEqual(b.getOwnBoxToWorld().yMax - 0.5);
  });

  it("keeps the prefab's headline without a headline row", () => {
    loadTables(rowsOf(NNoticeLO, [row(1, 4, 0, "p")]));
    open();
    expect(h.mgr.getView("AnnouncementPanel")!.getElm(AnnouncementPanelNode.AllTitle)!.getComponent(Label)!.string).toBe("公告");
  });

  it("records the digest at every opening and keeps the last three", () => {
    const digests: string[] = [];
    // Each round loads a different code and text, so the four digests differ. The first one is
    // pushed out, leaving 2 to 4 with the oldest in front.
    for (let i = 1; i <= 4; i++) {
      const rows = [row(i, 4, 0, "第" + i + "版")];
      loadTables(rowsOf(NNoticeLO, rows));
      digests.push(announcementDigest(rows));
      open();
      h.mgr.close("AnnouncementPanel");
      h.eng.advance(1);
    }
    expect(UserCacheMgr.Ins.getData<AnnouncementCacheVo>(ANNOUNCEMENT_CACHE_KEY)!.digests).toEqual(digests.slice(1));
  });
});
