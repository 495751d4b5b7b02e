import { assetManager, director, getHost, Node, setInterval, clearInterval } from "../../../engine";
import { KQLogger } from "./KQLogger";
import { KQRequest, describeError } from "./KQRequest";

/** A quick-game runtime ad object as far as its destruction goes. */
interface RuntimeAdObject {
  offLoad?: () => void;
  offError?: () => void;
  destroy?: () => void;
}

const SUB_PACKAGE_POLL_MS = 100;
const SUB_PACKAGE_RUNTIMES = new Set(["vivo-quick-game", "oppo-quick-game"]);

/** Static helpers of the plug-in. */
export class KQUtils {
  private constructor() {}

  private static cachedCanvas: Node | null = null;

  /** The node carrying the running scene's canvas, looked up again once the cached one is gone. */
  static get CurCanvasNode(): Node | null {
    const cached = KQUtils.cachedCanvas;
    if (cached && cached.isValid && !cached.isDestroying && cached.parent === director.getScene()) {
      return cached;
    }
    KQUtils.cachedCanvas = KQUtils.GetCurCanvas();
    return KQUtils.cachedCanvas;
  }

  /** The last direct child of the running scene that carries a canvas component. */
  static GetCurCanvas(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    let found: Node | null = null;
    for (const child of scene.children) {
      if (!child.isDestroying && child.getComponent("Canvas")) found = child;
    }
    return found;
  }

  /** Now in ms since the epoch, rounded down to a whole second. */
  static GetTimeStamp(): number {
    return Math.floor(Date.now() / 1000) * 1000;
  }

  static DestroyObject(target: unknown): void {
    if (!target) return;
    try {
      if (target instanceof Node) {
        if (target.isValid && !target.isDestroying) target.destroy();
        return;
      }
      const ad = target as RuntimeAdObject;
      ad.offLoad?.();
      ad.offError?.();
      ad.destroy?.();
    } catch {
      KQLogger.Error("销毁广告异常");
    }
  }

  /** Fetches a JSON document without caching; an empty address or a failure hands over the default. */
  static DownloadJson<T>(url: string, onDone?: (json: unknown) => void, defaultValue?: T): void {
    if (!url) {
      onDone?.(defaultValue);
      return;
    }
    KQLogger.Info(`json url: ${url}`);
    KQRequest.getInstance()
      .get(url)
      .then(
        (json) => {
          KQLogger.Info(`解析Json文件成功: ${JSON.stringify(json)}`);
          onDone?.(json);
        },
        (err: unknown) => {
          KQLogger.Error(`解析Json文件失败: ${describeError(err)}`);
          onDone?.(defaultValue);
        },
      );
  }

  /** Loads the named sub-packages on the Vivo and Oppo quick games; elsewhere answers true at once. */
  static LoadSubPackage(names: readonly string[], onDone?: (allLoaded: boolean) => void): void {
    if (!SUB_PACKAGE_RUNTIMES.has(getHost().platform.runtime) || names.length === 0) {
      onDone?.(true);
      return;
    }
    let completed = 0;
    let failed = 0;
    for (const name of names) {
      assetManager.loadBundle(name, (err) => {
        completed++;
        if (err) {
          failed++;
          KQLogger.Error(`load ${name} failed, ${describeError(err)}`);
        } else {
          KQLogger.Info(`load ${name} success, `);
        }
      });
    }
    const poll = setInterval(() => {
      if (completed !== names.length) return;
      clearInterval(poll);
      onDone?.(failed === 0);
    }, SUB_PACKAGE_POLL_MS);
  }
}
