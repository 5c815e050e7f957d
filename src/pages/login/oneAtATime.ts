// A sign-in or binding that succeeds leaves its screen; a second tap while the first still runs
// would leave one more (the screen that asked for the sign-in). So a tap while one runs does
// nothing; once it has failed the user may try again.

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
