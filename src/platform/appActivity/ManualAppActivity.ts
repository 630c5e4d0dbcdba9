import type { AppActivity } from './AppActivity';

/** App activity for tests: the test says when the app comes back. */
export class ManualAppActivity implements AppActivity {
  private readonly listeners = new Set<() => void>();

  onBecomeActive(listener: () => void): () => void {
    // Each subscription is its own, even for the same function.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The app returns to the foreground. */
  becomeActive(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
