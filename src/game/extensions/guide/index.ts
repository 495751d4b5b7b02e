export {
  GuideManager,
  ETouchPhase,
  GUIDE_LIST_KEY,
  SIMULATED_TOUCH_ID,
  bandBetween,
  type PageElementLike,
  type PageOffsets,
  type PageRect,
} from "./GuideManager";
export { GuideView, EventGuideView, STORY_LINES } from "./GuideView";
export { conditionHolds, storedValueHolds, PASS_LAST, type GuideStage, type GuideStep } from "./guideSteps";
