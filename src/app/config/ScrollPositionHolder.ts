/**
 * Keeps a list's scroll offset between the views that show the list. The
 * drawer record owns one, so the drawer opens where it was left on any page.
 */
export class ScrollPositionHolder {
  #offset = 0;

  /** The last offset a view reported, 0 until then. */
  get offset(): number {
    return this.#offset;
  }

  set offset(value: number) {
    this.#offset = Number.isFinite(value) && value > 0 ? value : 0;
  }
}
