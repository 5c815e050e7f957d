// An action whose success leaves the screen (a sign-in, a binding, a form sent) must not run
// twice: a second tap while the first still runs would leave one screen more. So a tap while
// one runs does nothing; once it has settled, failed or not, the next tap runs again.

export function oneAtATime(): (run: () => Promise<unknown>) => void {
  let running = false;
  const done = () => {
    running = false;
  };
  return (run) => {
    if (running) return;
    running = true;
    run().then(done, done);
  };
}
