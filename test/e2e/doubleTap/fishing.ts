// Rows of fishing, the rod, the aquarium and the fish tank.

import type { DoubleTapCase, RecoveryCase } from "./harness.js";

export const FISHING_CASES: readonly DoubleTapCase[] = [];

export const FISHING_RECOVERY: readonly RecoveryCase[] = [];
