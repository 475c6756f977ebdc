/** The page's own slide timer moves one slide on, from the last back to the first. */
export function nextSlideIndex(current: number, slideCount: number): number {
  return current >= slideCount - 1 ? 0 : current + 1;
}
