import type { Share, ShareFile, ShareResult } from './share';

/** A share sheet for tests: it keeps what it was handed and answers `result`. */
export class FakeShare implements Share {
  readonly files: ShareFile[] = [];
  result: ShareResult = 'shared';

  async shareFile(file: ShareFile): Promise<ShareResult> {
    this.files.push(file);
    return this.result;
  }
}
