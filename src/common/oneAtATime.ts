import { shallowRef, type Ref } from 'vue';

// An action whose success leaves the screen (a sign-in, a binding, a form sent) must not run
// twice: a second tap while the first still runs would leave one screen more. So a tap while
// one runs does nothing; once it has settled, failed or not, the next tap runs again. `running`
// lets its button show that it is at work meanwhile.

export interface OneAtATime {
  (run: () => Promise<unknown>): void;
  readonly running: Readonly<Ref<boolean>>;
}

export function oneAtATime(): OneAtATime {
  const running = shallowRef(false);
  const done = () => {
    running.value = false;
  };
  const guarded = (run: () => Promise<unknown>) => {
    if (running.value) return;
    running.value = true;
    run().then(done, done);
  };
  return Object.assign(guarded, { running });
}
