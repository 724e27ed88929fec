// Sizes of the pictures that the game folder ships besides the system images.
// Headless, the image loader cannot look into a file, so it takes the sizes
// from here; the script that paints the files paints each one to its size.

export interface PictureSize {
  /** Folder and file name without extension, as the loader is asked for it. */
  path: string;
  width: number;
  height: number;
}

export const gamePictureSizes: readonly PictureSize[] = [
  { path: "img/quests/board", width: 960, height: 640 },
  { path: "img/quests/questlog", width: 1066, height: 706 },
  { path: "img/quests/questdata", width: 724, height: 628 },
  { path: "img/quests/navigator", width: 340, height: 180 },
  { path: "img/quests/mina", width: 200, height: 260 },
  { path: "img/quests/orwin", width: 200, height: 260 },
  { path: "img/characters/Heroes", width: 576, height: 384 },
  { path: "img/characters/Villagers", width: 576, height: 384 },
  { path: "img/characters/Objects", width: 576, height: 384 },
  { path: "img/characters/$Wanderer", width: 144, height: 192 },
];
