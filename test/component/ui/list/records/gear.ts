// The heroes' gear: runes, magicals, equipment, the bag.
import type { ViewRecords } from "../viewRecords.js";

export const GEAR: Record<string, ViewRecords> = {};
