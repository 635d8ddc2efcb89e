import { setSaveGoatHallDispatcher } from "../../../../src/module/gameHall/saveGoat/events.js";

/** Collects the hall events into the list; null stops collecting. */
export function setSaveGoatHallEvents(into: string[] | null): void {
  setSaveGoatHallDispatcher(into ? (e) => into.push(e) : null);
}
