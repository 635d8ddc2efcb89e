// Share 1 of the walks whose error lines are checked (see walkErrors.ts).
import { describeWalkErrors } from "./walkErrors.js";

describeWalkErrors(1, 4);
