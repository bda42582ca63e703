/**
 * A line of asynchronous steps: each step starts once the one before it has finished, whether
 * that one succeeded or failed. Reads and changes of one stored list go through one line, so a
 * read never sees a change half done and two changes never overwrite each other.
 */
export function stepsInTurn(): <T>(step: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>) => {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  };
}
