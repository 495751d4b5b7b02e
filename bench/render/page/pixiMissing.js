// Stands in for pixi.js when the optional bench dependency is not installed.
export const notInstalled = true;
