/** What a focus handle moves keyboard focus to and from: the search field's element. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one text field. The field hands its element over with
 * `attach` (use it as the field's ref callback); the search bar model asks for
 * focus or gives it up through the handle. A focus asked for while no field is
 * attached is given to the field as soon as it is attached.
 */
export class FocusHandle {
  private element: Focusable | null = null;
  private wanted = false;

  /** The field's element, or null when the field goes away. Usable as a ref callback. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
    if (element !== null && this.wanted) element.focus();
  };

  /** Moves keyboard focus to the field (which shows the on-screen keyboard). */
  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  /** Takes keyboard focus away from the field (which hides the on-screen keyboard). */
  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
