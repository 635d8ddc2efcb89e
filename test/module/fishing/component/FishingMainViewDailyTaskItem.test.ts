/*
 * Checks the order line of the main fishing view on a hand-built node tree inside a view harness:
 * assigning `data` must update the name, the progress text and the done mark at once, and a null
 * must leave the last state standing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { FishingMainViewDailyTaskItem } from "../../../../src/module/fishing/component/FishingMainViewDailyTaskItem.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;
let line: FishingMainViewDailyTaskItem;

beforeEach(() => {
  h = createHarness([]);
  const root = new Node("line");
  h.viewRoot.addChild(root);
  line = root.addComponent(FishingMainViewDailyTaskItem);
  const child = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  line.taskName = child("taskName").addComponent(Label);
  line.taskProgress = child("taskProgress").addComponent(Label);
  line.doneImg = child("doneImg").addComponent(GameSprite);
});
afterEach(() => h.dispose());

describe("the order line", () => {
  it.each([
    [false, "1/3", false],
    [true, "", true],
  ])("handed in %s: progress %j, done mark %s", (isGot, progress, done) => {
    // The progress text is passed in both cases; once handed in it is blanked and the mark shown
    // instead.
    line.data = { taskName: "蓝鱼订单", taskProgress: "1/3", isGot, pos: 1 };
    expect([line.taskName!.string, line.taskProgress!.string, line.doneImg!.node.active]).toEqual(["蓝鱼订单", progress, done]);
  });

  it("no data changes nothing", () => {
    line.data = { taskName: "a", taskProgress: "0/1", isGot: false, pos: 1 };
    line.data = null;
    // Read inside a function because the compiler would otherwise still treat `line.data` as null
    // after the assignment above. The getter returns the earlier object, so null was not stored.
    const shown = (): string | undefined => line.data?.taskName;
    expect([line.taskName!.string, shown()]).toEqual(["a", "a"]);
  });
});
