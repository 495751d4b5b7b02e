export { DistanceObj, EDistanceEvent, EDistanceType, type Sense } from "./DistanceObj";
export { Player, type PValue } from "./Player";
