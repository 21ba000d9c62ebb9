const pad2 = (n: number) => String(n).padStart(2, '0');

/** "novaglim-YYYY-MM-DD.png" for the local date: the day the image shows. */
export function wallpaperFileName(now: Date): string {
  return `novaglim-${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}.png`;
}
