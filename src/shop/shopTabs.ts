/** A category tab's width: the bar's width shared by up to three tabs, else by the name's length. */
export function tabWidth(barWidth: number, count: number, name: string): number {
  if (count >= 1 && count <= 3) return Math.floor(barWidth / count)
  return [...name].length * 10 + 60
}
