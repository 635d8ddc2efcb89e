// A quarter of the lists of the views' prefabs, filled in their opened views (listRowsOpenedSweep.ts);
// the quarters run side by side.
import { sweepOpened } from "./listRowsOpenedSweep.js";

sweepOpened(2, 4);
