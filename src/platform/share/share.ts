import { definePort } from '../port';
import { LocalShare } from './local_share';

/** One file to hand over, made in memory. */
export interface ShareFile {
  readonly name: string;
  readonly blob: Blob;
}

/** `shared`: the share sheet took it; `dismissed`: the user closed the sheet; `downloaded`: saved instead. */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

/** The platform's share sheet. */
export interface Share {
  /** Hands the file, and nothing with it, to the share sheet; settles once the sheet has closed. */
  shareFile(file: ShareFile): Promise<ShareResult>;
}

export const sharePort = definePort<Share>('share', () => new LocalShare());
