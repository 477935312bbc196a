/** Whether a button shows its label (`normal`) or its spinner and ignores taps (`loading`). */
export const ButtonLoadingState = ['normal', 'loading'] as const;
export type ButtonLoadingState = (typeof ButtonLoadingState)[number];

export function buttonLoadingStateText(state: ButtonLoadingState): string {
  return `ButtonLoadingState.${state}`;
}
