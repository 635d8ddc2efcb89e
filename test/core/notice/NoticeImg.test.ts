/*
 * Checks the red dot object in its two forms: one that builds its own root, sprite and label, and
 * one that takes over the nodes of a prefab. Dots come from the object pool and go back through
 * recover, so much here concerns what a reused dot keeps and what it must lose. A built dot keeps
 * its root and label node between uses, while a custom dot has to let go of the nodes it borrowed.
 * Each test makes its own harness in h, which afterEach disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NOTICE_IMG_ROOT_NAME, NOTICE_LABEL_NAME, NoticeImg } from "../../../src/core/notice/NoticeImg.js";
import { NoticeImgTypes } from "../../../src/core/notice/NoticeImgTypes.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { ResourceManager } from "../../../src/extension/resources/ResourceManager.js";
import { Font, Label, Material, Node, Sprite } from "../../../src/platform/engine/index.js";
import { bundleFixture, fixtureSource, image } from "../../../src/platform/engine/testing/index.js";
import { noticeHarness, type NoticeHarness } from "./noticeHarness.js";

let h: NoticeHarness;
afterEach(() => h?.dispose());

const spriteOf = (img: NoticeImg) => img.root!.getComponent(GameSprite)!;
/**
 * Null when the dot has never needed a number, since the label node is made on first use.
 */
const labelOf = (img: NoticeImg) => img.root!.getChildByName(NOTICE_LABEL_NAME)?.getComponent(Label) ?? null;

/**
 * Takes the dot from the pool, so after a recover this may be an object used before. Without a
 * type it becomes a plain dot with no label.
 */
function built(type?: NoticeImgTypes): NoticeImg {
  const img = PoolMgr.Ins.impl(NoticeImg);
  img.initFromType(type);
  return img;
}

/** A prefab's own dot: a sprite node and a label node, both shown. */
function prefabDot(parent: Node): { sprite: Sprite; label: Label } {
  const spriteNode = new Node("redDot");
  const sprite = spriteNode.addComponent(Sprite);
  const labelNode = new Node("redNum");
  const label = labelNode.addComponent(Label);
  parent.addChild(spriteNode);
  parent.addChild(labelNode);
  return { sprite, label };
}

describe("built dots", () => {
  // The two images differ in width, 20 and 32, so the frame's width shows which one was really
  // loaded.
  it.each([
    [NoticeImgTypes.Simple, "resources/ui/common/common/common_img_tishidi_02", 20],
    [NoticeImgTypes.HasNum, "resources/ui/common/common/common_icon_tishidi", 32],
  ])("kind %i shows the committed texture %s, hidden until shown", (type, path, size) => {
    h = noticeHarness();
    const img = built(type);
    expect(img.root!.name).toBe(NOTICE_IMG_ROOT_NAME);
    expect(img.active).toBe(false);
    expect(spriteOf(img).source).toBe(path);
    img.setParent(h.holder());
    img.active = true;
    // The frame is looked at after the dot is attached, shown and given one engine tick.
    h.eng.tick();
    expect(spriteOf(img).spriteFrame?.getRect().width).toBe(size);
  });

  it("a number dot has a label of size 18 at (0, -8) in the committed font; a plain dot reusing it hides it", () => {
    h = noticeHarness();
    expect(built().root!.getChildByName(NOTICE_LABEL_NAME)).toBeNull();
    const img = built(NoticeImgTypes.HasNum);
    const label = labelOf(img)!;
    expect([label.fontSize, label.node.x, label.node.y, label.node.active]).toEqual([18, 0, -8, true]);
    expect(label.font).toBeInstanceOf(Font);
    expect(label.font!.fontFamily).toBe("stfont_0");
    img.valueStr = "12";
    expect(label.string).toBe("12");
    // Switching to a plain dot hides the label but does not destroy it. Switching back shows the
    // same object again, which saves building it and loading its font a second time.
    img.initFromType(NoticeImgTypes.Simple);
    expect(label.node.active).toBe(false);
    img.initFromType(NoticeImgTypes.HasNum);
    expect(labelOf(img)).toBe(label);
    expect(label.node.active).toBe(true);
  });

  it("the font is loaded once per new label, not again when the pooled dot is reused", () => {
    h = noticeHarness();
    const res = ResourceManager.sInstance;
    // Bound to its object and kept, because the wrapper below replaces load and has to pass calls
    // on without calling itself.
    const load = res.load.bind(res);
    const paths: string[] = [];
    res.load = ((path: string, ...rest: Parameters<typeof load> extends [string, ...infer R] ? R : never) => {
      paths.push(path);
      return load(path, ...rest);
    }) as typeof res.load;
    const img = built(NoticeImgTypes.HasNum);
    PoolMgr.Ins.recover(img);
    const again = built(NoticeImgTypes.HasNum);
    expect(again).toBe(img);
    // Two number dots were requested, but the second is the first one reused with its label, so
    // the font path appears once.
    expect(paths.filter((p) => p.includes("stfont_0"))).toEqual(["login/fonts/ttf/stfont_0"]);
  });

  it("a failed font load logs the warning and keeps the default font", () => {
    const files = bundleFixture("resources", {
      "ui/common/common/common_img_tishidi_02": image(20, 20),
      "ui/common/common/common_icon_tishidi": image(32, 32),
    });
    // The login bundle is empty, so the font cannot be found, while both dot images still load.
    // The one expected problem is therefore the font's.
    h = noticeHarness({ assets: fixtureSource(files, bundleFixture("login", {})) });
    const img = built(NoticeImgTypes.HasNum);
    expect(labelOf(img)!.font).toBeNull();
    expect(h.problems().filter((l) => l.includes("字体加载失败"))).toHaveLength(1);
  });

  it("a built dot is in the stage while its root reaches the view root", () => {
    h = noticeHarness();
    const img = built();
    expect(img.isInStage()).toBe(false);
    const holder = h.holder();
    img.setParent(holder);
    expect(img.isInStage()).toBe(true);
    // Detaches the holder and not the dot: the check has to follow the whole chain of parents,
    // since the dot still has its direct parent.
    holder.removeFromParent();
    expect(img.isInStage()).toBe(false);
  });
});

describe("custom dots", () => {
  it("shows and hides the prefab's sprite and label, writes the number, and is always in the stage", () => {
    h = noticeHarness();
    // The parent is never attached to the view. A custom dot still reports being in the stage, so
    // it does not look at its parents at all.
    const { sprite, label } = prefabDot(new Node("detached"));
    const img = PoolMgr.Ins.impl(NoticeImg);
    img.initFromCustom(sprite, label);
    expect([sprite.node.active, label.node.active, img.active]).toEqual([false, false, false]);
    img.active = true;
    expect([sprite.node.active, label.node.active, img.active]).toEqual([true, true, true]);
    img.valueStr = "7";
    expect(label.string).toBe("7");
    expect(img.isInStage()).toBe(true);
  });

  it("a pooled object that was built keeps its own root inactive as a custom dot", () => {
    h = noticeHarness();
    const img = built(NoticeImgTypes.HasNum);
    img.active = true;
    PoolMgr.Ins.recover(img);
    const again = PoolMgr.Ins.impl(NoticeImg);
    const { sprite } = prefabDot(h.holder());
    // The object still owns the root from its first use. Turning the dot on must affect the
    // prefab's sprite alone, or a second, unwanted dot could appear.
    again.initFromCustom(sprite);
    again.active = true;
    expect(again.root!.active).toBe(false);
    expect(sprite.node.active).toBe(true);
  });
});

describe("recover", () => {
  it("resets a built dot: parent, material, image, pending font load, visibility, position, scale, text", () => {
    // Loads do not finish at once here, so the font is still pending when the dot is recovered.
    h = noticeHarness({ syncLoads: false });
    const img = built(NoticeImgTypes.HasNum);
    const sprite = spriteOf(img);
    const label = labelOf(img)!;
    img.setParent(h.holder());
    img.root!.setPosition(30, 40, 5);
    img.root!.setScale(2, 2);
    img.active = true;
    img.valueStr = "99";
    // A material other than the default, so that the reset can be seen.
    sprite.setMaterial(0, Material.builtin("gray-sprite"));
    PoolMgr.Ins.recover(img);
    h.eng.advance(1); // the cancelled font load never lands
    expect(img.root!.parent).toBeNull();
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    // Clearing the source matters as the next user of the pooled dot may ask for another image.
    expect(sprite.source).toBe("");
    expect(label.font).toBeNull();
    expect(img.active).toBe(false);
    expect([img.root!.x, img.root!.y, img.root!.z, img.root!.scaleX, img.root!.scaleY]).toEqual([0, 0, 0, 1, 1]);
    expect([img.valueStr, label.string]).toEqual(["", ""]);
    expect(h.problems()).toEqual([]);
  });

  it("a custom dot hides the prefab's nodes, gets the default material back and lets them go", () => {
    h = noticeHarness();
    const { sprite, label } = prefabDot(h.holder());
    const img = PoolMgr.Ins.impl(NoticeImg);
    img.initFromCustom(sprite, label);
    img.active = true;
    img.valueStr = "3";
    sprite.setMaterial(0, Material.builtin("gray-sprite"));
    PoolMgr.Ins.recover(img);
    expect([sprite.node.active, label.node.active]).toEqual([false, false]);
    expect(sprite.getMaterial(0)).toBe(Material.builtin("sprite"));
    // no longer tied to the prefab
    img.valueStr = "8";
    // The label keeps the text from before the recover: a custom dot's label is hidden and
    // released but not blanked, unlike a built dot's, which is emptied.
    expect(label.string).toBe("3");
    expect(img.isInStage()).toBe(false);
  });
});
