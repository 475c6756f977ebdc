import { Injectable } from '@angular/core';
import { ExternalBrowser } from '../platform/external-browser';

/** Stands in for `ExternalBrowser` in tests: records what would have been opened, keeping the link rule. */
@Injectable()
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  override async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
