import { assetManager, manifestFromFiles, type BundleManifest, type SliceInsets } from "./engine";
import spriteInsets from "./resources/Textures/insets.json";

type Readers = Record<string, () => Promise<unknown>>;

// text data is read raw so a malformed file is reported at load time instead of breaking the build
const resourceData = import.meta.glob(["./resources/**/*.{json,txt,skel,arm,fnt}", "!**/node_modules/**"], {
  query: "?raw",
  import: "default",
}) as Readers;
const resourceMedia = import.meta.glob("./resources/**/*.{svg,png,jpg,webp,wav,mp3,ogg}", {
  query: "?url",
  import: "default",
}) as Readers;
// prefab data modules; files starting with "_" are shared building blocks, not prefabs
const resourceModules = import.meta.glob(
  ["./resources/**/*.ts", "!./resources/**/*.test.ts", "!./resources/**/_*.ts"],
  {
    import: "default",
  },
) as Readers;
const sceneModules = import.meta.glob(["./Scenes/*.ts", "!./Scenes/*.test.ts"], {
  import: "default",
}) as Readers;
const pluginData = import.meta.glob("./SdkPlugin/resources/**/*.{json,txt}", {
  query: "?raw",
  import: "default",
}) as Readers;
const pluginMedia = import.meta.glob("./SdkPlugin/resources/**/*.{svg,png,wav}", {
  query: "?url",
  import: "default",
}) as Readers;
const pluginModules = import.meta.glob(
  ["./SdkPlugin/resources/**/*.ts", "!./SdkPlugin/resources/**/*.test.ts"],
  {
    import: "default",
  },
) as Readers;
const noResources = import.meta.glob("./NoResources/**/*.{json,svg,png,wav}", {
  query: "?url",
  import: "default",
}) as Readers;

/** The plug-in's own files as the "main" bundle holds them. */
export function pluginResourceManifest(): BundleManifest {
  return manifestFromFiles("/SdkPlugin/resources", { ...pluginData, ...pluginMedia, ...pluginModules });
}

/** Makes the game's bundles known: "main" and "resources" ready at once, "NoResources" loaded on request. */
export function registerGameBundles(): void {
  assetManager.registerBundle(
    "main",
    {
      ...manifestFromFiles("/Scenes", sceneModules),
      ...pluginResourceManifest(),
    },
    true,
  );
  assetManager.registerBundle(
    "resources",
    manifestFromFiles("/resources", { ...resourceData, ...resourceMedia, ...resourceModules }),
    true,
    { spriteInsets: spriteInsets as unknown as Record<string, SliceInsets> },
  );
  assetManager.registerBundle("NoResources", manifestFromFiles("/NoResources", noResources));
}
