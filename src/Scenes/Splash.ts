import type { SceneData } from "../engine";

const scene: SceneData = {
  kind: "scene",
  name: "Splash",
  root: {
    name: "Splash",
    children: [{ name: "Canvas", x: 360, y: 640, width: 720, height: 1280 }],
  },
};

export default scene;
