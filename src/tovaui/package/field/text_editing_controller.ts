/** Holds the text of an input; the page may read and set it, and listen to changes. */
export class TextEditingController {
  private current: string;
  private caret: number;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
    this.caret = text.length;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(value: string) {
    this.setValue(value, value.length);
  }

  /** Cursor offset in the text. */
  get selection(): number {
    return this.caret;
  }

  setValue(text: string, caret: number): void {
    const clamped = Math.max(0, Math.min(caret, text.length));
    if (text === this.current && clamped === this.caret) return;
    this.current = text;
    this.caret = clamped;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
