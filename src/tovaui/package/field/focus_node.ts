/** A focus handle a page can hand to an input to move the focus into or out of it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Binds the handle to its element; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const update = () => this.setFocused(document.activeElement === element);
    element.addEventListener('focus', update);
    element.addEventListener('blur', update);
    update();
    return () => {
      element.removeEventListener('focus', update);
      element.removeEventListener('blur', update);
      if (this.element === element) this.element = null;
      this.setFocused(false);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }

  private setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    for (const l of [...this.listeners]) l();
  }
}
