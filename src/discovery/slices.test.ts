import { inSlices, type Steps } from './slices';

/** Work of `count` steps, each one tick of the fake clock, recording which slice ran each step. */
function* work(count: number, ran: number[], slice: () => number): Steps<string> {
  for (let i = 0; i < count; i++) {
    ran.push(slice());
    yield;
  }
  return 'done';
}

test.each([
  // steps of 1 ms in slices of 4 ms: four steps a slice, then the thread is given back
  [10, 4, [0, 0, 0, 0, 1, 1, 1, 1, 2, 2], 2],
  [3, 4, [0, 0, 0], 0],
  [0, 4, [], 0],
])('%i steps in slices of %i ms run %j, giving the thread back %i times', async (count, sliceMs, slices, pauses) => {
  let time = 0;
  let paused = 0;
  const ran: number[] = [];
  const run = inSlices({
    sliceMs,
    clock: () => time,
    pause: async () => {
      paused += 1;
    },
  });
  const result = await run(
    work(count, ran, () => {
      time += 1;
      return paused;
    }),
  );
  expect({ result, ran, paused }).toEqual({ result: 'done', ran: slices, paused: pauses });
});
