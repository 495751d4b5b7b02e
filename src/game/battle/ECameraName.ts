// Camera node names.
export enum ECameraName {
  Main = "Main Camera",
  Game = "GameObjCamera",
}
