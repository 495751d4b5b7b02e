/** The plug-in's two kinds of sound. */
export enum AudioTypeEnum {
  Music = "Music",
  Effect = "Effect",
}
