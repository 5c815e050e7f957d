import type { EventListener, EventsService } from '../types';

/** The app-wide events: a listener added twice is called once, removal during an emit is safe. */
export function createEvents(): EventsService {
  const listeners = new Map<string, Set<EventListener>>();
  return {
    emit(name, value) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(value);
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener);
    },
  };
}
