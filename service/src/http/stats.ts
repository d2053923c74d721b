// Request counts since start or the last reset, for tests that assert how often
// the client called (a refresh exactly once, for example).
export class Stats {
  refreshCalls = 0;
  private requests = new Map<string, number>();

  count(key: string): void {
    this.requests.set(key, (this.requests.get(key) ?? 0) + 1);
  }

  clear(): void {
    this.refreshCalls = 0;
    this.requests.clear();
  }

  snapshot(): { refreshCalls: number; requests: Record<string, number> } {
    return { refreshCalls: this.refreshCalls, requests: Object.fromEntries(this.requests) };
  }
}
