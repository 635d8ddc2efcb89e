// The toys, the summoner, hero transforms and skins, the handbook.
import type { ViewRecords } from "../viewRecords.js";

export const COLLECTION: Record<string, ViewRecords> = {};
