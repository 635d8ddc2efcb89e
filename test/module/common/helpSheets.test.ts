// Every view the client registers, opened over the committed prefabs: each of its buttons that
// opens the rule help opens a sheet that reads something, the feature's rules or the missing
// help's text, never a blank sheet (the sample tables hold few features' help).
import { beforeEach, describe, expect, it } from "vitest";
import "../../../src/componentClasses.js";
import { View } from "../../../src/extension/view/View.js";
import { CommonRulerHelperComp } from "../../../src/module/common/CommonRulerHelperComp.js";
import "../../../src/module/modules.js";
import type { Node } from "../../../src/platform/engine/index.js";
import { worldPointOf } from "../../../src/platform/engine/testing/index.js";
import type { Harness } from "../../extension/view/harness.js";
import { LEFT_OUT } from "../../extension/view/panelWayOutData.js";
import { NOT_OPENED } from "../../extension/components/GameBtn/buttonSlideOffData.js";
import { liveButtons, openRegistered, useViewWorld } from "../../extension/view/openedViews.js";
import { registeredOf } from "../../extension/view/registeredViews.js";

const HELP = "CommonRulerHelperView";

/** Every registered view class, by name, but the help itself. */
const VIEWS = registeredOf(View)
  .filter((name) => name !== HELP && !(name in LEFT_OUT) && !(name in NOT_OPENED))
  .sort();

/** Screens known to open the help from a button, so the sweep is seen to reach it. */
const HELP_SCREENS: ReadonlySet<string> = new Set([
  "ActView10336",
  "ActView1338",
  "ActView1361",
  "ActView1363",
  "ActView249",
  "ActView3338",
  "ActView336",
  "ActView338",
  "ActView342",
  "ActView35",
  "ActView351",
  "ActView352",
  "ActView355",
  "ActView361",
  "ActView363",
  "ActView370",
  "ActView371",
  "ActView372",
  "ActView375",
  "ActView8",
  "ActView8027",
  "ActViewLiveStream",
  "ActViewPVEBarrier",
  "Actview1023",
  "Actview23",
  "ChampionView",
  "FishingAttrDetailView",
  "FriendMainSubView",
  "FriendView",
  "GuildManagerCenterView",
  "GuildRedEnvelopeView",
  "GuildWarAdvNoticeView",
  "GuildWarMain2View",
  "GuildWarMainView",
  "LocalSeasonArenaSubView",
  "MagicalTrainPanel",
  "RuneCombineView",
  "SeasonArenaMainView",
  "ServerArenaSubView",
  "ShopRefreshView",
  "ToyMakerView",
  "TrialBossMainView",
]);

let h: Harness;

const world = useViewWorld("help-sheets", { socket: true });
beforeEach(() => {
  h = world.h;
});

function open(name: string): Node | null {
  return openRegistered(h, name, 0.1);
}

/** The texts the open help sheet shows. */
function sheetTexts(): string[] {
  const root = h.mgr.getView(HELP)?.root;
  if (!root) return [];
  return root
    .getComponentsInChildren(CommonRulerHelperComp)
    .filter((c) => c.node.activeInHierarchy)
    .flatMap((c) => [c.lb_subtitle?.node.activeInHierarchy ? c.lb_subtitle.string : "", c.rt_item?.string ?? ""])
    .filter((t) => t.trim() !== "");
}

describe("a help button's sheet", () => {
  it("every screen known to open the help is swept", () => {
    expect([...HELP_SCREENS].filter((n) => !VIEWS.includes(n))).toEqual([]);
  });

  it.each(VIEWS)("%s", (name) => {
    const root = open(name);
    expect(root !== null || !HELP_SCREENS.has(name), `${name} opens`).toBe(true);
    if (!root) return;
    const faults: string[] = [];
    let reached = false;
    for (const b of liveButtons(root)) {
      if (!b.isValid || !b.node.activeInHierarchy || !h.mgr.isOpen(name)) continue;
      const seen = h.events.length;
      h.eng.input.tap(worldPointOf(b.node));
      h.eng.flushHost();
      h.eng.tick();
      const opened = h.events.slice(seen).flatMap((e) => /^Open:([^,]+)/.exec(e)?.[1] ?? []);
      if (opened.includes(HELP) && h.mgr.isOpen(HELP)) {
        reached = true;
        if (sheetTexts().length === 0) faults.push(`${b.node.name}: a blank help sheet`);
      }
      for (const o of opened) if (o !== name && h.mgr.isOpen(o)) h.mgr.close(o, true, false);
    }
    expect(faults).toEqual([]);
    if (HELP_SCREENS.has(name)) expect(reached, `${name}: a tap opens its help`).toBe(true);
  });
});
