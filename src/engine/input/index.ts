export { Touch } from "./Touch";
export { EventTouch } from "./EventTouch";
export { TouchSystem, touchSystem, type TouchPhase } from "./TouchSystem";
export { isPointOnNode, touchTargetsAt } from "./hitTesting";
