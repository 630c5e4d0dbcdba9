import { reportUncaughtError } from './uncaughtErrors';

/** A unit of work that runs in a later step of the event loop. */
export interface Task {
  run(): void;
}

// Two lists used in turn, each with its own count, so a busy chain neither allocates nor resizes
// per step. Entries past the count are stale references to long-lived engine objects.
let batch: Task[] = [];
let batchSize = 0;
let spare: Task[] = [];
let scheduled = false;
let stepCount = 0;
const resolved = Promise.resolve();

/**
 * Runs the task later on the event loop, never inside the calling step. Tasks handed in during
 * one step run together in the next one (a single microtask), in the order they were handed in;
 * tasks handed in while that step runs wait for the step after it. One microtask per step instead
 * of one per task keeps a long chain of stages cheap. A resolved promise is used rather than
 * `queueMicrotask` so that fake timers in tests leave it alone.
 */
export function later(task: Task): void {
  batch[batchSize++] = task;
  if (!scheduled) {
    scheduled = true;
    void resolved.then(runStep);
  }
}

/**
 * The number of steps run so far. Work recorded with one count and run when the count has grown
 * is sure to run in a later step than the one that recorded it.
 */
export function currentStep(): number {
  return stepCount;
}

function runStep(): void {
  stepCount++;
  const tasks = batch;
  const size = batchSize;
  batch = spare;
  batchSize = 0;
  spare = tasks;
  scheduled = false;
  for (let i = 0; i < size; i++) {
    try {
      tasks[i].run();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
