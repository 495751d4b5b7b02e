// The word-puzzle mode's state, held in memory only.

export enum GameMode {
  FindWord = 0,
  FindFont = 1,
  SpellFont = 2,
}

export enum GameState {
  Fail = 0,
  Succes = 1,
  Reborn = 2,
}

/** What a round of the puzzle mode is playing and how it ended. */
export class GameData_Vq {
  static #current: GameData_Vq | null = null;

  static get ins(): GameData_Vq {
    return (GameData_Vq.#current ??= new GameData_Vq());
  }

  /** Forgets the one instance (tests start clean). */
  static resetForTests(): void {
    GameData_Vq.#current = null;
  }

  fwfdLevelNum = 0;
  gameMode: GameMode = GameMode.FindWord;
  answerData: unknown = null;
  PassStr: string | null = null;
  gameState: GameState | null = null;
  isRevival = false;
}
