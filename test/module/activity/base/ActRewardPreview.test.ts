/*
 * Checks that the preview panel passes its opening data on to a list and that one entry writes its
 * title into a rich-text child.
 */
import { describe, expect, it } from "vitest";
import { ActRewardPreview, ActRewardPreviewComponent } from "../../../../src/module/activity/base/ActRewardPreview.js";
import { Node, RichText } from "../../../../src/platform/engine/index.js";

describe("reward preview", () => {
  // A plain object takes the place of the private list. The second opening comes after a filled
  // one, so it also shows that old entries do not stay behind.
  it("shows the entries, an opening without a list shows none", () => {
    const panel = new ActRewardPreview();
    const list = { dataProvider: [] as unknown[] };
    (panel as unknown as { _list: unknown })._list = list;
    const entries = [{ title: "第1轮", list: [{ type: 3, code: 1, num: 2 }] }];
    panel.initRunData({ list: entries });
    expect(list.dataProvider).toBe(entries);
    panel.initRunData({});
    expect(list.dataProvider).toEqual([]);
  });

  // The title is found through the child node named "title", and its colour markup must arrive
  // unchanged.
  it("an entry sets its rich-text title", () => {
    const root = new Node("entry");
    const title = new Node("title");
    root.addChild(title);
    const text = title.addComponent(RichText);
    const comp = root.addComponent(ActRewardPreviewComponent);
    comp.data = { title: "<color=#ff0000>下轮</color>", list: [] };
    expect(text.string).toBe("<color=#ff0000>下轮</color>");
  });
});
