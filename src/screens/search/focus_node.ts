/** The keyboard-focus handle of one text field; a request the field cannot take yet waits for it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Ref callback for the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.focusIfPending();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.pending = true;
    this.focusIfPending();
  }

  /**
   * Tries a waiting request again. The request comes before the view has caught up with the new
   * state, while the field may still sit in a hidden, inert box; the field calls this once shown.
   */
  focusIfPending(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }
}
