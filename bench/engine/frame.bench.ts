/*
 * Times one director tick over a large two-level tree in which some leaves move and turn on every
 * frame. The tree is built once and ticked once before measuring, so building and component starts
 * stay out of the figure.
 */
import { bench, describe } from "vitest";
import { Component, director, Node } from "../../src/engine";
import { startTestEngine } from "../../src/engine/testing";

class Drifter extends Component {
  /**
   * A random start phase keeps the leaves from swaying in step.
   */
  private phase = Math.random() * Math.PI * 2;
  override update(dt: number) {
    this.phase += dt;
    this.node.x += Math.cos(this.phase) * 0.5;
    this.node.angle += 1;
  }
}

function buildTree(parent: Node, nodes: number, updaters: number): void {
  // 40 groups of 50 nodes, every fourth node updating
  let made = 0;
  let updating = 0;
  while (made < nodes) {
    const group = new Node(`group${made}`);
    parent.addChild(group);
    made += 1;
    // The group has taken one count already, so 49 leaves complete its fifty. Both loops share the
    // counter, so the total is exactly the number asked for and the last group may be shorter.
    for (let i = 0; i < 49 && made < nodes; i++, made++) {
      const leaf = new Node(`leaf${made}`);
      leaf.setContentSize(64, 64);
      if (updating < updaters && made % 4 === 0) {
        leaf.addComponent(Drifter);
        updating += 1;
      }
      group.addChild(leaf);
    }
  }
}

describe("director frame", () => {
  const engine = startTestEngine({ installDate: false });
  buildTree(engine.scene, 2000, 500);
  director.tick(16); // runs every start once
  bench("one frame: 2,000 nodes, 500 updating components", () => {
    director.tick(16.7);
  });
});
