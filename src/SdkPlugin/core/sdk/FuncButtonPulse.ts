import { tween, type Node, type Tween } from "../../../engine";

const PULSE_SCALE = 1.2;
const PULSE_GROW_S = 0.2;
const PULSE_SHRINK_S = 0.8;

/** The function buttons' endless pulse: up to 1.2 in 0.2 s, back to 1 in 0.8 s. */
export function startPulse(node: Node): Tween<Node> {
  return tween(node)
    .repeatForever(tween<Node>().to(PULSE_GROW_S, { scale: PULSE_SCALE }).to(PULSE_SHRINK_S, { scale: 1 }))
    .start();
}
