/** What a focus handle moves keyboard focus to and from: the search field's element. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one text field. The field hands its element over with
 * `attach` (from its ref callback); the search bar model asks for focus or gives
 * it up through the handle. A request for focus made while no field is attached
 * is kept and delivered once, when a field is attached; attaching again later
 * (a ref callback runs on every render when it is an inline function) moves no
 * focus.
 */
export class FocusHandle {
  private element: Focusable | null = null;
  private pending = false;

  /** The field's element, or null when the field goes away. Usable as a ref callback. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
    if (element !== null && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  /** Moves keyboard focus to the field (which shows the on-screen keyboard). */
  requestFocus(): void {
    if (this.element === null) {
      this.pending = true;
      return;
    }
    this.element.focus();
  }

  /** Takes keyboard focus away from the field (which hides the on-screen keyboard). */
  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}
