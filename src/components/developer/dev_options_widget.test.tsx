/*
 * Renders the version row over a fake environment repository and checks its text, how it counts
 * taps and that its controller is closed on unmount. `show` sets the options before rendering and
 * collects each controller the factory makes, so that a test can still inspect it once the row is
 * gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  createDeveloperOptions,
  type DeveloperOptions,
} from '../../entities/environment/developer_options';
import { liveHvrServer } from '../../entities/environment/hvr_server';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { ComponentTokens } from '../utils/component_tokens';
import { DevOptionsBloc } from './dev_options_bloc';
import { DevOptionsWidget, doubleTapTimeout } from './dev_options_widget';

async function show(options: DeveloperOptions) {
  const environment = new FakeEnvironmentRepository(liveHvrServer());
  environment.options.next(options);
  const blocs: DevOptionsBloc[] = [];
  const onDoubleTap = vi.fn();
  const view = await renderWithInjector(<DevOptionsWidget onDoubleTap={onDoubleTap} />, (c) =>
    c.registerFactory(ComponentTokens.devOptionsBloc, () => {
      const bloc = new DevOptionsBloc(environment);
      blocs.push(bloc);
      return bloc;
    }),
  );
  // Lets pending promise callbacks run inside `act`, so that the state they bring is rendered
  // before a test reads the row.
  await act(async () => {});
  return { ...view, blocs, onDoubleTap, row: screen.getByTestId('dev-options-widget') };
}

describe('DevOptionsWidget', () => {
  it.each<[string, number, DeveloperOptions, string]>([
    ['a non-developer sees the version alone', 0, createDeveloperOptions(), 'Version 1.0.0(1)'],
    [
      'a developer sees the server beside it',
      1,
      createDeveloperOptions({ isDeveloper: true }),
      'Version 1.0.0(1)Server: live',
    ],
  ])('%s; double taps that open the options: %s', async (_, opened, options, text) => {
    const view = await show(options);
    // Whitespace is compared as rendered: the server's text follows the version with nothing
    // between them.
    expect(view.row).toHaveTextContent(text, { normalizeWhitespace: false });
    fireEvent.click(view.row);
    fireEvent.click(view.row);
    expect(view.onDoubleTap).toHaveBeenCalledTimes(opened);
  });

  it('takes two taps far apart as two single taps', async () => {
    const view = await show(createDeveloperOptions({ isDeveloper: true }));
    vi.useFakeTimers();
    try {
      fireEvent.click(view.row);
      // One past the limit: the second tap comes 301 ms after the first, fails `<= 300` and is
      // remembered as a new first tap. The third comes 0 ms later on the fake clock and completes
      // the double tap.
      vi.advanceTimersByTime(doubleTapTimeout + 1);
      fireEvent.click(view.row);
      expect(view.onDoubleTap).not.toHaveBeenCalled();
      fireEvent.click(view.row);
      expect(view.onDoubleTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the controller it made when it goes', async () => {
    const view = await show(createDeveloperOptions());
    view.unmount();
    // The check is retried, so closing may finish after `unmount` has returned.
    await waitFor(() => expect(view.blocs[0]!.isClosed).toBe(true));
  });
});
