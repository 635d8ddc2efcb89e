import { describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import { PLACEHOLDER_ACTIVITY_VIEWS, registerPlaceholderViews } from "../../peer/placeholderViews.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { EActivityType_Activity_Enum } from "../../src/proxy/proto/ActivityProto.js";

describe("stand-in activity views", () => {
  it("registers the team boss screen under its activity code", () => {
    const files = new PeerFiles();
    // The returned list names what was registered.
    expect(registerPlaceholderViews(files, ["ActView370"])).toEqual(["ActView370"]);
    expect(ClassTable.getClassByName("ActView370")).toBeDefined();
    expect(PLACEHOLDER_ACTIVITY_VIEWS.get("ActView370")).toBe(EActivityType_Activity_Enum.TeamBoss);
    expect(ActivityConfig.Ins.getCorrespondingView(EActivityType_Activity_Enum.TeamBoss)).toBe("ActView370");
  });
});
