import { director, Director, game } from "../../../../../engine";
import { WebAdOverlay } from "./view/WebAdOverlay";

/**
 * A browser tab cannot close itself: the game shows its end screen and stops its main loop right
 * after that screen has been drawn once (or at once when the screen cannot be shown).
 */
export function endGameInBrowser(): void {
  let stopping = false;
  const stopAfterNextFrame = () => {
    if (stopping) return;
    stopping = true;
    director.once(Director.EVENT_AFTER_UPDATE, () => game.pause());
  };
  new WebAdOverlay("gameEnded", { onShown: stopAfterNextFrame, onGone: stopAfterNextFrame });
}
