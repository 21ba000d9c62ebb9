// The painter of the year's grid is part of the wallpaper, which every host draws alike.
export { DotGridPainter } from '../wallpaper';
