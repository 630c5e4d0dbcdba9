/**
 * One slot per platform service. The app entry fills every slot with the implementation of the
 * running platform; tests fill them with doubles. Code that uses a service asks its slot at the
 * moment of use, so a test can swap the service without touching the code under test.
 */
export interface ServiceSlot<T> {
  get(): T;
  set(value: T): void;
  /** Whether an implementation was installed. */
  isSet(): boolean;
}

export function serviceSlot<T>(serviceName: string): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get(): T {
      if (current === undefined) {
        throw new Error(`No ${serviceName} service is installed`);
      }
      return current;
    },
    set(value: T): void {
      current = value;
    },
    isSet(): boolean {
      return current !== undefined;
    },
  };
}
