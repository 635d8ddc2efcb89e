// The fishing, the shops and recharge, the player, chat, the idle screen, mail and the shared views.
import type { ViewRecords } from "../viewRecords.js";

export const WORLD: Record<string, ViewRecords> = {};
