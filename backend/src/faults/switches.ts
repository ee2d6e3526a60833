/** Test switches that make the backend misbehave on purpose; only built when faults are enabled. */
export class FaultSwitches {
  private readonly unavailable = new Map<string, number>();
  /** Extra wait before every API answer, in milliseconds. */
  delayMs = 0;
  /** Makes the demo site answer 521 to every page. */
  siteDown = false;

  /** The next `times` calls of the endpoint at `path` answer 503. */
  failNext(path: string, times: number): void {
    if (times > 0) this.unavailable.set(path, times);
    else this.unavailable.delete(path);
  }

  /** Uses up one planned 503 of the endpoint; true when this call must fail. */
  takeFailure(path: string): boolean {
    const left = this.unavailable.get(path) ?? 0;
    if (left === 0) return false;
    this.failNext(path, left - 1);
    return true;
  }

  reset(): void {
    this.unavailable.clear();
    this.delayMs = 0;
    this.siteDown = false;
  }
}
