// The walk `skins`: taps the main view's hero button and the hero list's first hero card, whose
// training panel is turned to its training tab; once the skin information has come, the tab's skin
// button opens the skin panel of that hero; activates the skin the panel selects, leaves the new-skin panel by its mask once the mask may close it, dresses the
// hero in the new skin and takes it off again. The run prints the floating messages, the owned
// skins and the hero's worn skin as they change.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { BasePanel } from "../../src/extension/view/BasePanel.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import { HeroDermaModule } from "../../src/module/hero_derma/HeroDermaModule.js";
import { HeroDermaUtil } from "../../src/module/hero_derma/HeroDermaUtil.js";
import { HeroDermaModuleEventType } from "../../src/module/hero_derma/types/HeroDermaModuleEventType.js";
import { HeroSkinPanelNode } from "../../src/module/hero_derma/view/HeroSkinPanel.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hostLoop } from "../../src/platform/engine/index.js";
import { cardsShown, findUnder, firstHeroCard, HERO_LIST, polled, tapIn, tapTab, TRAIN_PANEL } from "./heroSteps.js";
import { received, tap, tapOn, viewOpened, type TapPoint, type WaitFor, type Walk, printToasts } from "./walk.js";

export const HERO_SKIN_PANEL = "HeroSkinPanel";
export const NEW_HERO_SKIN_PANEL = "NewHeroSkinGetPanel";
/** Milliseconds between two looks at a state that raises no event. */
const POLL_MS = 100;

/** High on the mask, above the panel it darkens around. */
const ABOVE_PANEL: TapPoint = (box) => ({ x: box.center.x, y: box.yMin + box.height * 0.97 });

/** The player's first hero. */
const firstHero = () => HeroModule.Ins.heroList[0];

/** The owned skins of the first hero's species, as printed ("20001 worn by …, 20002"). */
function ownedSkins(): string {
  const hero = firstHero();
  const module = HeroDermaModule.Ins;
  const owned = HeroDermaUtil.getHeroSkinCfgsByCode(hero?.code ?? 0)
    .map((row) => module.getDermaInfoByCode(row.code))
    .filter((r) => r != null);
  return owned.map((r) => `${r.code}${r.heroUuid ? ` worn by ${r.heroUuid}` : ""}`).join(", ") || "none";
}

/** Done as soon as `check` holds, looking again on every event of the hero and skin modules. */
function whenHolds(what: string, check: () => boolean): WaitFor {
  return {
    what,
    listen(done) {
      const target = {};
      const look = (): void => void (check() && done());
      HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.DermaInfoUpdate, look, target);
      HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, look, target);
      hostLoop.nextTurn(look);
      return () => {
        HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.DermaInfoUpdate, look, target);
        HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, look, target);
      };
    },
  };
}

/** The panel lets its mask close it (it raises no event for that, so the wait looks every 100 ms). */
function maskCloses(name: string): WaitFor {
  return {
    what: `the mask of ${name} closes it`,
    listen(done) {
      const timer = hostLoop.setInterval(() => {
        if ((UIMgr.Ins.getView(name) as BasePanel | null)?.isClickMaskerToClose) done();
      }, POLL_MS);
      return () => hostLoop.clearInterval(timer);
    },
  };
}

function viewClosed(name: string): WaitFor {
  return {
    what: `${name} closed`,
    listen(done) {
      const target = {};
      const heard = (_d: unknown, args: unknown[]): void => void (args[0] === name && done());
      UIMgr.Ins.addListener(UIEventType.Close, heard, target);
      return () => UIMgr.Ins.removeListener(UIEventType.Close, heard, target);
    },
  };
}

export const skins: Walk = {
  peer: "start",
  about: "opens the first hero's skin panel, activates a skin, wears it and takes it off",
  steps: [
    tap(MainViewNode.BtnHero, viewOpened(HERO_LIST)),
    { what: "", until: cardsShown() },
    tapOn("the first hero's card", firstHeroCard, viewOpened(TRAIN_PANEL)),
    tapTab(
      TRAIN_PANEL,
      0,
      polled("the training tab", () => findUnder(UIMgr.Ins.getView(TRAIN_PANEL)?.root, "skinBtn") !== null),
    ),
    { what: "", until: whenHolds("the skin information", () => ownedSkins() !== "none") },
    tapIn(TRAIN_PANEL, "skinBtn", viewOpened(HERO_SKIN_PANEL)),
    tap(HeroSkinPanelNode.OperateBtn, viewOpened(NEW_HERO_SKIN_PANEL)),
    { what: "", until: maskCloses(NEW_HERO_SKIN_PANEL) },
    tapOn(
      `the mask of ${NEW_HERO_SKIN_PANEL}`,
      () => (UIMgr.Ins.getView(NEW_HERO_SKIN_PANEL) as BasePanel | null)?.masker?.node ?? null,
      viewClosed(NEW_HERO_SKIN_PANEL),
      ABOVE_PANEL,
    ),
    tap(HeroSkinPanelNode.OperateBtn, received("HeroDermaPutOnR")),
    tap(HeroSkinPanelNode.OperateBtn, received("HeroDermaPutDownR")),
  ],
  watch(print) {
    const target = {};
    let skinsLine = "";
    let worn = -1;
    const onSkins = (): void => {
      const line = ownedSkins();
      if (line === skinsLine) return;
      skinsLine = line;
      print(`skins ${line}`);
    };
    const onHeroes = (): void => {
      const hero = firstHero();
      const code = Number(hero?.dermaCode) || 0;
      if (!hero || code === worn) return;
      worn = code;
      print(`hero ${hero.uuid} ${code ? `wears skin ${code}` : "shows its default look"}`);
    };
    HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.DermaInfoUpdate, onSkins, target);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, onHeroes, target);
    const unToast = printToasts(print);
    return () => {
      unToast();
      HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.DermaInfoUpdate, onSkins, target);
      HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, onHeroes, target);
    };
  },
};
