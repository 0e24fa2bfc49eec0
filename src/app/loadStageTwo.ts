import '@/platform/codeSplitting';

type StageTwo = typeof import('./stageTwo');

let stageTwo: Promise<StageTwo> | undefined;

/** Fetches the rest of the app once; a fetch that failed is made again on the next call. */
export function loadStageTwo(): Promise<StageTwo> {
  if (!stageTwo) {
    stageTwo = import('./stageTwo');
    stageTwo.catch(() => {
      stageTwo = undefined;
    });
  }
  return stageTwo;
}
