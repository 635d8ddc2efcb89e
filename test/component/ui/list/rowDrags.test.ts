// Half of the lists of the views' prefabs, each dragged from its rows (rowDragsSweep.ts); the halves
// run side by side.
import { sweepRowDrags } from "./rowDragsSweep.js";

sweepRowDrags(0, 2);
