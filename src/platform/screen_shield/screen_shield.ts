import { definePort } from '../port';

/** Blocks screenshots and screen recording where the platform can. */
export interface ScreenShield {
  protect(): Promise<void>;
  allow(): Promise<void>;
  readonly isProtected: boolean;
}

/** A browser cannot block screenshots; this keeps the requested state for the screens. */
export class LocalScreenShield implements ScreenShield {
  private protectedNow = false;
  get isProtected(): boolean {
    return this.protectedNow;
  }
  async protect(): Promise<void> {
    this.protectedNow = true;
  }
  async allow(): Promise<void> {
    this.protectedNow = false;
  }
}

export const screenShieldPort = definePort<ScreenShield>(
  'screen shield',
  () => new LocalScreenShield(),
);
