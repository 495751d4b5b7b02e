/*
 * Describes one scene as plain data: a 720 by 1280 canvas carrying the SplashScene component, and
 * beside it a node for the plug-in's entry. Components are named only by string, so nothing here
 * refers to their classes; the two bare imports run their modules for effect alone.
 */
import type { SceneData } from "../engine";
import "../SdkPlugin";
import "../game/progression/SplashScene";

/** The plug-in's prefabs and its ad configuration, attached to its entry. */
const plugin = (path: string, type: string) => ({ $asset: path, type });

/**
 * The canvas position is half its size (720 / 2 = 360, 1280 / 2 = 640), so change both together.
 * The entry's props are asset references, not loaded objects.
 */
const scene: SceneData = {
  kind: "scene",
  name: "Splash",
  root: {
    name: "Splash",
    children: [
      {
        name: "Canvas",
        x: 360,
        y: 640,
        width: 720,
        height: 1280,
        components: [{ type: "Canvas" }, { type: "SplashScene" }],
      },
      {
        name: "KQSDK",
        components: [
          {
            type: "KQSDKEntry",
            props: {
              configureJson: plugin("AdConfig", "JsonAsset"),
              maskPrefab: plugin("Prefabs/MaskPrefab", "Prefab"),
              preloadingPrefab: plugin("Prefabs/PreloadingPrefab", "Prefab"),
              policyAndroidPrefab: plugin("Prefabs/PolicyAndroidPrefab", "Prefab"),
              policyMiniPrefab: plugin("Prefabs/PolicyMiniPrefab", "Prefab"),
              androidMorePrefab: plugin("Prefabs/AndroidMorePrefab", "Prefab"),
              oppoMiniBoxPortalPrefab: plugin("Prefabs/OppoMiniBoxPortalPrefab", "Prefab"),
              miniShortcutPrefab: plugin("Prefabs/MiniShortcutPrefab", "Prefab"),
            },
          },
        ],
      },
    ],
  },
};

export default scene;
