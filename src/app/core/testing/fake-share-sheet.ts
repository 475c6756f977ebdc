import { ShareRequest, ShareSheet } from '../platform/share-sheet';

/** Stands in for `ShareSheet`: records each request; set `failure` to make the sheet reject. */
export class FakeShareSheet implements Pick<ShareSheet, keyof ShareSheet> {
  readonly shared: ShareRequest[] = [];
  failure: Error | null = null;

  async share(request: ShareRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}
