/*
 * Drives the put-down panel through the rig while the preview request is replaced by a recorder,
 * so each test plays the server itself. Opening the panel pushes its message and reply callback
 * into `asked`; calling that callback fills the reward list, and button taps show up in
 * `rig.events`. The rig and the recorder are shared by the tests and built anew before each one,
 * so request indexes start at 0 every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { ListView } from "../../../../../src/component/ui/list/ListView.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import {
  HERO_REBORN_PUT_DOWN_PANEL_SKIN,
  HeroRebornPutDownPanelNode as N,
  type HeroRebornPutDownPanel,
} from "../../../../../src/module/hero/views/putDown/HeroRebornPutDownPanel.js";
import {
  HeroRebornPutDownPanelItem,
  type HeroRebornPutDownPanelItemData,
} from "../../../../../src/module/hero/views/putDown/HeroRebornPutDownPanelItem.js";
import type { HeroRollbackPreviewR_Hero_S2C } from "../../../../../src/proxy/proto/HeroProto.js";
import { HeroRollbackType_Hero_Enum } from "../../../../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../../src/proxy/proxy/HeroProxy.js";
import { findNode, putDownRig, type PutDownRig } from "./putDownFixture.js";

const VIEW = "HeroRebornPutDownPanel";
let rig: PutDownRig;
/** The previews asked for: the message and the reply callback. */
let asked: [object, (reply: HeroRollbackPreviewR_Hero_S2C) => void][];

beforeEach(() => {
  rig = putDownRig([HERO_REBORN_PUT_DOWN_PANEL_SKIN]);
  asked = [];
  // Nothing is answered here, so a test decides when, how often and in which order replies arrive.
  // `rig.dispose` restores all mocks, this one included.
  vi.spyOn(HeroProxy.Ins, "HeroRollbackPreviewRequest").mockImplementation(
    (msg, args) => void asked.push([msg, args![0] as (reply: HeroRollbackPreviewR_Hero_S2C) => void]),
  );
});
afterEach(() => rig.dispose());

const open = (heroUuid: string) => rig.open<HeroRebornPutDownPanel>(VIEW, { heroUuid });
const gold = (num: number) => ({ type: 1, code: 2, num });
/**
 * Called without rewards it builds a successful reply with an empty list, which is a different
 * case from a failed reply that has no `rewardPreview`.
 */
const reply = (...rewards: object[]) => ({ err: 0, rewardPreview: { rewards: new List(...rewards) } }) as HeroRollbackPreviewR_Hero_S2C;

/** The rows as the list holds them and as its cells show them. */
function rows(view: HeroRebornPutDownPanel): { data: unknown[]; shown: unknown[] } {
  // Time has to pass before the cells are read, because they are compared with the provider's data
  // as they are drawn.
  rig.h.eng.advance(0.1);
  const list = findNode(view.root, N.RewardList)!.getComponent(ListView)! as ListView<HeroRebornPutDownPanelItemData>;
  const shown = list
    .content!.node.children.filter((c) => c.active)
    .map((c) => c.getComponent(HeroRebornPutDownPanelItem)!.baseItemNode!.getComponent(BaseItem)!.data)
    .map((d) => ({ type: d?.type, code: d?.code, num: d?.num }));
  return { data: list.dataProvider.map((r) => r.itemData), shown };
}
const tap = (view: HeroRebornPutDownPanel, name: string) => rig.h.eng.input.tap(findNode(view.root, name)!);

describe("HeroRebornPutDownPanel", () => {
  it("asks the level reset's preview of the hero and lists the rewards in the reply's order", () => {
    const view = open("a");
    expect(asked.map(([m]) => m)).toEqual([{ uuid: "a", type: HeroRollbackType_Hero_Enum.Level }]);
    // With the request still unanswered, the list must be empty.
    expect(rows(view).data).toEqual([]);
    asked[0]![1](reply(gold(90), { type: 3, code: 31001, num: 2 }));
    expect(rows(view)).toEqual({
      data: [gold(90), { type: 3, code: 31001, num: 2 }],
      shown: [gold(90), { type: 3, code: 31001, num: 2 }],
    });
  });

  it("opened for a then b shows only b's preview, whatever order the replies come in", () => {
    const view = open("a");
    asked[0]![1](reply(gold(90)));
    open("b");
    expect(rows(view).data).toEqual([]);
    expect(asked.map(([m]) => (m as { uuid: string }).uuid)).toEqual(["a", "b"]);
    // Runs a's callback once more, now as a late reply: b is the current hero, so the 90 gold must
    // not enter its list.
    asked[0]![1](reply(gold(90)));
    expect(rows(view).data).toEqual([]);
    // Index 1 is the request made by opening b, and its 40 gold is accepted.
    asked[1]![1](reply(gold(40)));
    expect(rows(view).data).toEqual([gold(40)]);
  });

  it("a reply after closing is dropped; no rewards or an error leave the list empty", () => {
    const view = open("a");
    view.close();
    // Lets the close run its course, so the reply really meets a closed panel.
    rig.h.eng.advance(0.5);
    asked[0]![1](reply(gold(90)));
    expect(rows(view).data).toEqual([]);
    open("a");
    // The failed reply carries no `rewardPreview`, so the panel has to cope with its absence.
    // Index 1 is the request of the second opening.
    asked[1]![1]({ err: 3 } as HeroRollbackPreviewR_Hero_S2C);
    expect(rows(view).data).toEqual([]);
    asked[1]![1](reply());
    expect(rows(view).data).toEqual([]);
  });

  it.each([
    [N.PutDownBtn, "NormalPutDown"],
    [N.RebornBtn, "RebornPutDown"],
  ])("%s dispatches %s once with the hero and closes", (button, event) => {
    const view = open("a");
    tap(view, button);
    rig.h.eng.advance(0.5);
    // Comparing the whole event list also catches a second dispatch from the same tap.
    expect(rig.events).toEqual([[event, "a"]]);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("closing by the mask dispatches nothing", () => {
    const view = open("a");
    // Calls the mask's handler directly, with no tap through the input.
    view.onTouchDarkHandler();
    rig.h.eng.advance(0.5);
    expect(rig.h.mgr.isOpen(VIEW)).toBe(false);
    expect(rig.events).toEqual([]);
  });
});
