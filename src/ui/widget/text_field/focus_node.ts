/** Lets a caller move focus into a field or drop it, without holding the element itself. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
