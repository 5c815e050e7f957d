import { platform, type StorageService } from '@/platform';

// What the app keeps in memory for the rest of its run, gone when it starts again. A run is one
// installation of the platform: a start of the app, or a test.

export interface KeptThisRun<T> {
  get(): T | undefined;
  set(value: T): void;
  forget(): void;
}

export function keptThisRun<T>(): KeptThisRun<T> {
  const runs = new WeakMap<StorageService, T>();
  return {
    get: () => runs.get(platform.storage),
    set: (value) => void runs.set(platform.storage, value),
    forget: () => void runs.delete(platform.storage),
  };
}
