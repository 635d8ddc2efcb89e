// Share 4 of the walks whose error lines are checked (see walkErrors.ts).
import { describeWalkErrors } from "./walkErrors.js";

describeWalkErrors(4, 4);
