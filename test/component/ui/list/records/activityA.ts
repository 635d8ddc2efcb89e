// The activities' views of their own folders and the team activities.
import type { ViewRecords } from "../viewRecords.js";

export const ACTIVITY_A: Record<string, ViewRecords> = {};
