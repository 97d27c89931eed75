import type { Clipboard } from '../clipboard';

/** Records every text put on the clipboard, latest last; `fail` makes the next writes fail. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  fail = false;
  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('Clipboard refused');
    this.written.push(text);
  }
}
