// Room in the aquarium by kind, and the swap of the pending catch for a kept fish of its kind: the
// kept fish is sold, then the catch is placed.

import { FishingBoxUpgradeLO, FishLO } from "../../config/catalogue/fishing.js";
import type { Fish_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../proxy/proxy/FishingProxy.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { FishingModule } from "./FishingModule.js";

/** The places of a fish kind at the aquarium's level (`fishCfg`); undefined when the level row does not list it. */
export function fishTypeCapacity(type: number): number | undefined {
  const level = FishingModule.Ins.fishingInfo?.level ?? 0;
  const cfg: unknown = FishingBoxUpgradeLO.get(level)?.fishCfg;
  if (!Array.isArray(cfg)) return undefined;
  for (const pair of cfg) {
    if (Array.isArray(pair) && Number(pair[0]) === type) return Math.max(0, Number(pair[1]) || 0);
  }
  return undefined;
}

/** The kept fish of one kind, in aquarium order (tank fish included). */
export function keptFishOfType(type: number): Fish_GameDef_S2C[] {
  return FishingModule.Ins.fishList.filter((f) => FishLO.get(f.code ?? 0)?.type === type);
}

/** Whether every place of the fish's kind is taken; a kind the level does not list is never full here. */
export function isFishTypeFull(fish: Fish_GameDef_S2C | null | undefined): boolean {
  const type = FishLO.get(fish?.code ?? 0)?.type;
  if (type === undefined) return false;
  const cap = fishTypeCapacity(type);
  return cap !== undefined && keptFishOfType(type).length >= cap;
}

// The server takes the sale and the placement as two requests, so only it could make the pair
// atomic. Here the placement goes out only after the sale's reply, and a placement that fails
// (error or timeout) leaves the catch pending and opens its catch panel again, so it is never lost.
const placeGuard = new PendingRequestGuard(() => {
  swapping = false;
  FishingModule.Ins.openCurrenFishDetailView();
});
const sellGuard = new PendingRequestGuard(() => {
  swapping = false;
});
let swapping = false;

/** Whether a swap's sale or placement is on its way. */
export function isSwapping(): boolean {
  return swapping;
}

/**
 * Sells the kept fish, then places the current catch; `onPlaceSent` runs once the placement has
 * been sent. Nothing is sent without a catch, for the catch itself or while a swap is on its way.
 */
export function swapCatchFor(keptUuid: string | null | undefined, onPlaceSent?: () => void): boolean {
  const fishing = FishingModule.Ins;
  const catchUuid = fishing.currentfish?.uuid;
  if (swapping || !keptUuid || !catchUuid || keptUuid === catchUuid || !fishing.getFish(keptUuid)) return false;
  swapping = true;
  const sellArgs = sellGuard.begin([
    () => {
      sellGuard.clear();
      if (!fishing.currentfish) {
        swapping = false;
        return;
      }
      const placeArgs = placeGuard.begin([
        () => {
          placeGuard.clear();
          swapping = false;
        },
      ]);
      FishingProxy.Ins.PlaceFishRequest(placeArgs);
      onPlaceSent?.();
    },
  ]);
  FishingProxy.Ins.SellFishRequest({ uuid: keptUuid }, sellArgs);
  return true;
}

/** Forgets a swap under way (the player left the game). */
export function resetSwap(): void {
  sellGuard.clear();
  placeGuard.clear();
  swapping = false;
}
