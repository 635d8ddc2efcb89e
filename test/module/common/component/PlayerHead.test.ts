/*
 * Checks how a player's head turns one data object into a picture, frame, level, tag and glow.
 * Setting data after start redraws at once, while data set earlier waits for start and only the
 * last value is drawn. The picture is either an art name that gets a folder prefix or a remote
 * address whose host is on the client's list. The glow is decided by a given star count, by the
 * hero whose picture matches, or by an avatar item, so small hero and item tables are loaded for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { PlayerHead, type PlayerHeadData } from "../../../../src/module/common/component/PlayerHead.js";
import type { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { Node } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { EPropType_Prop_Enum } from "../../../../src/proxy/proto/PropProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { captureLog } from "../../../extension/log/capture.js";
import { addNode, childComp, childLabel, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let hosts: readonly string[];
beforeEach(() => {
  eng = startEngine();
  log = captureLog();
  // The host list is static and shared with other tests, so the old value is kept here and put
  // back afterwards.
  hosts = ClientSettings.remoteHosts;
  ClientSettings.remoteHosts = ["img.example.com"];
  // Hero 1 has 5 stars and hero 2 has 12, one on each side of the glow rule. Both items carry the
  // same effectEx and differ in type, so the type alone decides between them.
  loadTables(
    rowsOf(HeroLO, [
      { code: 1, initStar: 5 },
      { code: 2, initStar: 12 },
    ]),
    rowsOf(ItemLO, [
      { id: 9001, icon: "item_head", effectEx: 1, type: EPropType_Prop_Enum.EPropTypeAvatar },
      { id: 9002, icon: "plain_item", effectEx: 1, type: 1 },
    ]),
  );
  // Gives hero code 2 the picture hero_2, and so on, which lets an avatar name be matched to a
  // hero without real entity data. The loaders are plain literals, so handing them back is stubbed
  // as well.
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation(
    (_t, code) => ({ originIcon: "hero_" + code }) as unknown as BaseEntityDataLoader,
  );
  vi.spyOn(EntityDataLoader.Ins, "returnDataLoader").mockImplementation(() => {});
});
afterEach(() => {
  ClientSettings.remoteHosts = hosts;
  vi.restoreAllMocks();
  log.restore();
  eng.dispose();
});

/**
 * Pass false to get a head whose start has not run yet; the caller then ticks the engine itself.
 */
function head(start = true): PlayerHead {
  const node = addNode(eng, "head");
  const c = node.addComponent(PlayerHead);
  c.img_icon = childComp(node, "icon", GameSprite);
  c.img_frame = childComp(node, "frame", GameSprite);
  c.blb_level = childLabel(node, "level");
  c.img_tag = childComp(node, "tag", GameSprite);
  const glow = new Node("glow");
  node.addChild(glow);
  c.gp_effect = glow;
  if (start) eng.tick();
  return c;
}

describe("PlayerHead", () => {
  // A plain name is looked up under shuzhi/, while an accepted address is used unchanged. subType
  // 3 leaves the picture empty even when an avatar is given.
  it.each<[string, PlayerHeadData, string]>([
    ["an art-number name", { avatar: "head_3" }, "shuzhi/head_3"],
    ["an allowed https address", { avatar: "https://img.example.com/a.png" }, "https://img.example.com/a.png"],
    ["no avatar", {}, ""],
    ["subType 3", { avatar: "head_3", subType: 3 }, ""],
  ])("shows %s", (_, data, source) => {
    const c = head();
    c.data = data;
    expect(c.img_icon!.source).toBe(source);
  });

  // Refused in turn: a scheme other than https, a host that is not listed, a listed name that is
  // only the user part before the @, and a path that climbs out of its folder. A refused avatar
  // also logs a warning.
  it.each(["http://img.example.com/a.png", "https://evil.example.net/a.png", "https://img.example.com@evil.example.net/a.png", "../ui/a"])(
    "shows the default head instead of %s",
    (avatar) => {
      const c = head();
      c.data = { avatar };
      expect(c.img_icon!.source).not.toBe(avatar);
      expect(c.img_icon!.source.startsWith("http")).toBe(false);
      expect(log.lines.some((l) => l.stream === "warn")).toBe(true);
    },
  );

  it("shows frame, level and tag; level 0 hides the level", () => {
    const c = head();
    c.data = { frame: "frame/f1", level: 30, tag: true };
    expect([c.img_frame!.source, c.blb_level!.node.active, c.blb_level!.string, c.img_tag!.node.active]).toEqual([
      "frame/f1",
      true,
      "30",
      true,
    ]);
    // Replacing the data doesn't merge it with the old: the tag left out here is hidden again.
    c.data = { level: 0 };
    expect([c.blb_level!.node.active, c.img_tag!.node.active]).toEqual([false, false]);
  });

  // A star count in the data wins over the tables: hero_2 has 12 stars there, but initStar 5 keeps
  // the glow off.
  it.each<[string, PlayerHeadData, boolean]>([
    ["initStar 12 without a lookup", { avatar: "hero_1", effect: true, initStar: 12 }, true],
    ["initStar 5 whatever the tables say", { avatar: "hero_2", effect: true, initStar: 5 }, false],
    ["the first hero with that picture: 12 stars", { avatar: "hero_2", effect: true }, true],
    ["the first hero with that picture: 5 stars", { avatar: "hero_1", effect: true }, false],
    ["an avatar item marked for it", { avatar: "item_head", effect: true }, true],
    ["a marked item of another kind", { avatar: "plain_item", effect: true }, false],
  ])("glows by %s", (_, data, glows) => {
    const c = head();
    // Starts in the opposite state, so the expected value can only come from setting the data.
    c.gp_effect!.active = !glows;
    c.data = data;
    expect(c.gp_effect!.active).toBe(glows);
  });

  it("keeps the glow without effect, and draws nothing before start, then the last data", () => {
    const c = head(false);
    c.data = { avatar: "a1" };
    c.data = { avatar: "hero_2", effect: true };
    expect(c.img_icon!.source).toBe("");
    eng.tick();
    expect([c.img_icon!.source, c.gp_effect!.active]).toEqual(["shuzhi/hero_2", true]);
    c.data = { avatar: "hero_1" };
    // With effect set, hero_1 and its 5 stars would switch the glow off. Without effect the glow
    // node is left as it was, so a reused head keeps its earlier state.
    expect(c.gp_effect!.active).toBe(true);
  });
});
