import { inject, ref, type InjectionKey, type Ref } from 'vue';

// The search text the screen hands its result units (`keyvalue`). Shared as a ref rather than a
// prop, so a unit asked to search reads the new text at once, before the screen re-renders.

export const SEARCH_TEXT: InjectionKey<Readonly<Ref<string>>> = Symbol('keyvalue');

export function useSearchText(): Readonly<Ref<string>> {
  return inject(SEARCH_TEXT, ref(''));
}
