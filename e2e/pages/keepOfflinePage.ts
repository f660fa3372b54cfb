import type { Page } from 'playwright-core';
import { shownScreens } from './shownScreens';

/** The event home's line that keeps the event on the device, as a user sees it. */
export class KeepOfflinePage {
  constructor(readonly page: Page) {}

  line() {
    return this.page.locator(shownScreens).getByTestId('keep-offline');
  }

  async keep(): Promise<void> {
    await this.line().getByTestId('keep-start').click();
  }

  async cancel(): Promise<void> {
    await this.line().getByTestId('keep-cancel').click();
  }

  async remove(): Promise<void> {
    await this.line().getByTestId('keep-remove').click();
  }

  /** The question asked before going on (a large event, short storage), or "" when none shows. */
  async question(): Promise<string> {
    const text = this.line().locator('#keep-question');
    return (await text.count()) ? ((await text.textContent()) ?? '').trim() : '';
  }

  async answer(go: boolean): Promise<void> {
    await this.line()
      .getByTestId(go ? 'keep-go-on' : 'keep-stop')
      .click();
  }

  /** Whether the action that starts a job shows: no job runs and none waits for an answer. */
  startShown(): Promise<boolean> {
    return this.line().getByTestId('keep-start').isVisible();
  }

  /** The readiness mark, or "" when none shows. */
  async readiness(): Promise<string> {
    const mark = this.line().getByTestId('keep-readiness');
    return (await mark.count()) ? ((await mark.textContent()) ?? '').trim() : '';
  }

  /** The progress line, or "" when no job runs. */
  async progress(): Promise<string> {
    const line = this.line().getByTestId('keep-progress');
    return (await line.count()) ? ((await line.textContent()) ?? '').replace(/\s+/g, ' ').trim() : '';
  }

  /** The files of the event's documents folder ("<EventID>_<name>") in the private file system. */
  async storedFiles(eventId: string): Promise<string[]> {
    return this.page.evaluate(async (id) => {
      type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
      const names: string[] = [];
      try {
        const root = await navigator.storage.getDirectory();
        const app = (await root.getDirectoryHandle('Dovrel_Events_V7')) as Folder;
        for await (const [name, handle] of app.entries()) {
          if (handle.kind !== 'directory' || !name.startsWith(`${id}_`)) continue;
          for await (const [file] of (handle as Folder).entries()) names.push(file);
        }
      } catch {
        return [];
      }
      return names.sort();
    }, eventId);
  }
}
