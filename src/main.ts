/*
 * Brings the game up in a browser page: bundles are registered and the canvas renderer installed
 * before the engine starts, and the Splash scene is requested last.
 */
import { director, game } from "./engine";
import { BrowserHost, installInspectHook, pageCanvas } from "./engine/host/browser";
import { installCanvasRenderer } from "./engine/render";
import { registerGameBundles } from "./bundles";

function boot(): void {
  registerGameBundles();
  const canvas = pageCanvas("game");
  installCanvasRenderer(canvas);
  game.start(new BrowserHost(canvas));
  installInspectHook(canvas);
  director.loadScene("Splash", (err) => {
    if (err) console.error("[boot] the first scene could not be loaded:", err.message);
  });
}

boot();
