/*
 * Renders the failure page with the developer options controller over a fake repository, then
 * checks the texts and icon for different failures and the two ways the details appear: a long
 * press and being a developer. `show` hands back the repository, so that a test can turn the
 * viewer into a developer while the page is up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FileOpenFailure,
  GenericFailure,
  HttpFailure,
  HvrServiceFailure,
  NetworkFailure,
  type Failure,
} from '../../entities/common/failure';
import { createDeveloperOptions } from '../../entities/environment/developer_options';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { renderWithInjector } from '../../test_support/components_harness';
import { ComponentTokens } from '../utils/component_tokens';
import { longPressDuration } from '../utils/use_long_press';
import { DevOptionsBloc } from '../developer/dev_options_bloc';
import { FailurePage } from './failure_page';

const network = 'A network error occurred. Check your internet connection and try again.';
const unexpected = 'An unexpected error occurred. Please try again later.';

async function show(failure: Failure, props: { title?: string; message?: string } = {}) {
  const environment = new FakeEnvironmentRepository();
  const view = await renderWithInjector(<FailurePage failure={failure} {...props} />, (c) =>
    c.registerFactory(ComponentTokens.devOptionsBloc, () => new DevOptionsBloc(environment)),
  );
  return { ...view, environment };
}

/**
 * Needs fake timers. The clock moves by the full press duration between pointer down and pointer
 * up, inside `act` so that a state change made by a timer is rendered before the test goes on.
 */
function longPressIcon() {
  const icon = screen.getByTestId('failure-icon');
  fireEvent.pointerDown(icon, { clientX: 5, clientY: 5 });
  act(() => {
    vi.advanceTimersByTime(longPressDuration);
  });
  fireEvent.pointerUp(icon);
}

describe('FailurePage', () => {
  // After the failure and the caller's texts come the expected heading, message and icon kind. The
  // rows pin the precedence of messages: `Custom` loses to the fixed text of a network or file
  // failure, while a generic failure shows the caller's own. A 404 inside a `NetworkFailure`
  // counts as a missing item, so its icon is `other`.
  it.each<[string, Failure, { title?: string; message?: string }, string, string, string]>([
    [
      'network, custom message',
      new NetworkFailure(),
      { message: 'Custom' },
      'Whoops! We got an error.',
      network,
      'network',
    ],
    [
      'a missing item (404)',
      new NetworkFailure(new HttpFailure('Not Found', 404)),
      {},
      'Whoops! We got an error.',
      "We couldn't find this. It may have been removed.",
      'other',
    ],
    [
      'a missing item of the main API (404)',
      new NetworkFailure(new HvrServiceFailure({ statusCode: 404 })),
      {},
      'Whoops! We got an error.',
      "We couldn't find this. It may have been removed.",
      'other',
    ],
    [
      'file open',
      new FileOpenFailure('no viewer'),
      { message: 'Custom' },
      'Whoops! We got an error.',
      'Unable to open this file.',
      'other',
    ],
    [
      'generic, no texts',
      new GenericFailure('boom'),
      {},
      'Whoops! We got an error.',
      unexpected,
      'other',
    ],
    [
      'generic, own texts',
      new GenericFailure('boom'),
      { title: 'No invoices', message: 'Try later' },
      'No invoices',
      'Try later',
      'other',
    ],
  ])('%s', async (_, failure, props, title, message, icon) => {
    await show(failure, props);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByTestId('failure-icon')).toHaveAttribute('data-kind', icon);
    expect(screen.queryByText('Error:')).not.toBeInTheDocument();
  });

  it('toggles the details with a long press on the icon', async () => {
    vi.useFakeTimers();
    try {
      await show(new GenericFailure('socket closed', 'at fetch (rest.ts:1)'));
      // The page hides the details while the developer options load, even after a long press, so
      // loading has to end first.
      await act(async () => {});
      longPressIcon();
      expect(screen.getByText('Error:')).toBeInTheDocument();
      // The page puts a blank line between message and stack trace; the pattern accepts any
      // whitespace there because the text query collapses it.
      expect(screen.getByText(/socket closed\s+at fetch \(rest\.ts:1\)/)).toBeInTheDocument();
      longPressIcon();
      expect(screen.queryByText('Error:')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the details to a developer without a long press', async () => {
    const { environment } = await show(new GenericFailure('boom'));
    expect(screen.queryByText('Error:')).not.toBeInTheDocument();
    // The options come with the app's version, which is read first.
    await act(async () => environment.options.next(createDeveloperOptions({ isDeveloper: true })));
    expect(screen.getByText('Error:')).toBeInTheDocument();
    // Just the start is matched, as the text after the message depends on a stack trace this test
    // does not set.
    expect(screen.getByText(/^boom/)).toBeInTheDocument();
  });
});
