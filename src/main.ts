import { director, game } from "./engine";
import { BrowserHost } from "./engine/host/browser";
import { registerGameBundles } from "./bundles";

function boot(): void {
  registerGameBundles();
  game.start(new BrowserHost());
  director.loadScene("Splash", (err) => {
    if (err) console.error("[boot] the first scene could not be loaded:", err.message);
  });
}

boot();
