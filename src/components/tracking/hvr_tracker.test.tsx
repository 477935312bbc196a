/*
 * Checks that the hook finds the closest hub above a view and fails when there is none.
 */
import { render, screen } from '@testing-library/react';
import { GenericFailure } from '../../entities/common/failure';
import { FakeTracking } from '../../test_support/fakes/fake_tracking';
import { HvrTracker, useTracking } from './hvr_tracker';

/**
 * Reads the hub while rendering, not on click, so a missing hub already fails the render.
 */
function TrackButton() {
  const tracking = useTracking();
  return (
    <button
      onClick={() => tracking.trackEvent({ kind: 'PullToRefreshEvent', name: 'pull_to_refresh' })}
    >
      Track
    </button>
  );
}

describe('HvrTracker', () => {
  it('hands the nearest hub to the views below it', () => {
    const outer = new FakeTracking();
    const inner = new FakeTracking();
    render(
      <HvrTracker tracking={outer}>
        <HvrTracker tracking={inner}>
          <TrackButton />
        </HvrTracker>
      </HvrTracker>,
    );
    screen.getByRole('button').click();
    expect(inner.trackedEvents).toHaveLength(1);
    expect(outer.trackedEvents).toHaveLength(0);
  });

  it('fails with "Tracker not found!" without one', () => {
    // React logs errors thrown while rendering; the stub keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Given an error object, the matcher compares messages.
    expect(() => render(<TrackButton />)).toThrow(new GenericFailure('Tracker not found!'));
  });
});
