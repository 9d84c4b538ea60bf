/** The side panel takes 0.78 of the window width, as a whole number of layout units. */
export function drawerWidth(windowWidth: number): number {
  return Math.round(windowWidth * 0.78);
}
