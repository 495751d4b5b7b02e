import { assetManager, instantiate, Prefab, type Node } from "../../../../../../engine";
import { KQUtils } from "../../../../utils/KQUtils";
import { SimulatedAdPanel } from "./SimulatedAdPanel";

/** The simulated ads' prefabs in the "main" bundle. */
export const WEB_AD_PREFABS = {
  banner: "Prefabs/WebAd/WebBannerAd",
  nativeBanner: "Prefabs/WebAd/WebNativeBannerAd",
  nativeBig: "Prefabs/WebAd/WebNativeBigAd",
  insert: "Prefabs/WebAd/WebInsertAd",
  nativeInsert: "Prefabs/WebAd/WebNativeInsertAd",
  video: "Prefabs/WebAd/WebVideoAd",
  gameEnded: "Prefabs/WebAd/WebGameEnded",
} as const;

export type WebAdLook = keyof typeof WEB_AD_PREFABS;

/** Banners lie above the game's screens but under the plug-in's mask; the others above the mask. */
const BANNER_Z_INDEX = 9000;
const MODAL_Z_INDEX = 10001;
const BANNER_LOOKS: ReadonlySet<WebAdLook> = new Set(["banner", "nativeBanner", "nativeBig"]);

export interface OverlayListeners {
  /** The panel is on screen. */
  onShown?: (panel: SimulatedAdPanel) => void;
  /** The close button was tapped. */
  onCloseTap?: () => void;
  /** The panel went away without `close` (its canvas went with its scene). */
  onGone?: () => void;
}

/** Loads every simulated ad's prefab, so later ads appear without waiting. */
export function preloadWebAdPrefabs(): void {
  const bundle = assetManager.main;
  if (!bundle) return;
  for (const path of Object.values(WEB_AD_PREFABS)) bundle.preload(path, Prefab);
}

/**
 * One simulated ad on the current canvas. It appears as soon as its prefab is ready, unless it was
 * closed before; `close` takes it off without telling the listeners.
 */
export class WebAdOverlay {
  private node: Node | null = null;
  private closed = false;

  constructor(
    private readonly look: WebAdLook,
    private readonly listeners: OverlayListeners = {},
  ) {
    const bundle = assetManager.main;
    if (!bundle) {
      console.warn(`[WebSdk] no "main" bundle: the simulated ${look} cannot be shown`);
      return;
    }
    bundle.load(WEB_AD_PREFABS[look], Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn(`[WebSdk] the simulated ${look} could not be loaded`);
        if (!this.closed) this.listeners.onGone?.();
        return;
      }
      if (!this.closed) this.attach(instantiate(prefab));
    });
  }

  get isShown(): boolean {
    return this.node !== null && this.node.isValid && !this.node.isDestroying;
  }

  get panel(): SimulatedAdPanel | null {
    return this.isShown ? this.node!.getComponent(SimulatedAdPanel) : null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const panel = this.panel;
    if (panel) panel.release();
    if (this.isShown) this.node!.destroy();
    this.node = null;
  }

  private attach(node: Node): void {
    const canvas = KQUtils.CurCanvasNode;
    if (!canvas) {
      console.warn("[WebSdk] no canvas in the running scene: the simulated ad is not shown");
      this.closed = true;
      this.listeners.onGone?.();
      return;
    }
    node.zIndex = BANNER_LOOKS.has(this.look) ? BANNER_Z_INDEX : MODAL_Z_INDEX;
    const panel = node.getComponent(SimulatedAdPanel);
    if (panel) {
      panel.onCloseTap = () => this.listeners.onCloseTap?.();
      panel.onGone = () => {
        if (this.closed) return;
        this.closed = true;
        this.node = null;
        this.listeners.onGone?.();
      };
    }
    canvas.addChild(node);
    this.node = node;
    if (panel) this.listeners.onShown?.(panel);
  }
}
