/*
 * Pins down when the list frame asks for another page. Each case renders the frame with made-up
 * file names, sets the scroll geometry by hand and counts the calls of `onNearEnd`. A call depends
 * on the distance left to the end, on the list length last asked at, and on whether the list is
 * what the frame shows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { GenericFailure } from '../../entities/common/failure';
import type { ReactNode } from 'react';
import { DevOptionsBloc } from '../../components/developer/dev_options_bloc';
import { ComponentTokens } from '../../components/utils/component_tokens';
import { renderWithInjector } from '../../test_support/components_harness';
import { FakeEnvironmentRepository } from '../../test_support/fakes/fake_environment_repository';
import { DocumentsListFrame } from './documents_list_frame';

const names = (count: number) => Array.from({ length: count }, (_, i) => `Receipt ${i + 1}.pdf`);

/**
 * Returns its argument unchanged; it only gives both rows of the `it.each` table the same type.
 */
const frameProps = (props: { isLoading?: boolean; failure?: GenericFailure }) => props;

function frame(
  documents: readonly string[],
  onNearEnd: () => void,
  { isLoading = false, failure }: { isLoading?: boolean; failure?: GenericFailure } = {},
) {
  return (
    <DocumentsListFrame<string>
      isLoading={isLoading}
      isBusy={false}
      failure={failure}
      documents={documents}
      titleOf={(name) => name}
      dateOf={() => new Date(2024, 2, 5)}
      emptyTitle="No documents available yet"
      emptyMessage="None"
      onOpen={() => {}}
      onRefresh={async () => {}}
      onNearEnd={onNearEnd}
    />
  );
}

// The failure page asks the container whether the user is a developer.
const show = (ui: ReactNode) =>
  renderWithInjector(ui, (c) =>
    c.registerFactory(
      ComponentTokens.devOptionsBloc,
      () => new DevOptionsBloc(new FakeEnvironmentRepository()),
    ),
  );

/** Scrolls the list's scroll view to `left` pixels before its end. */
function scrollTo(left: number) {
  // The frame's listener sits on the scroll element itself and a scroll event does not bubble, so
  // it has to be fired on exactly this element.
  const element = screen.getByTestId('pull-to-refresh').parentElement!;
  // With 2000 of content and 800 visible, the largest `scrollTop` is 1200; `left` = 150 gives
  // 1050, and 2000 - 1050 - 800 is 150 again. `configurable` lets the next call define the same
  // properties anew, which would otherwise throw.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: 2000 },
    clientHeight: { configurable: true, value: 800 },
    scrollTop: { configurable: true, value: 1200 - left },
  });
  fireEvent.scroll(element);
}

describe('DocumentsListFrame', () => {
  it('asks for the next page once per list length when a scroll comes within 100 of the end', async () => {
    const onNearEnd = vi.fn();
    const view = await show(frame(names(25), onNearEnd));
    scrollTo(150);
    expect(onNearEnd).not.toHaveBeenCalled();
    // Exactly 100 already counts as near. The scrolls to 40 and 0 add no call, because length 25
    // has been asked for.
    scrollTo(100);
    scrollTo(40);
    scrollTo(0);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    // 50 documents differ from the remembered 25, so the next near scroll may ask again.
    view.rerender(frame(names(50), onNearEnd));
    scrollTo(20);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', frameProps({ isLoading: true })],
    ['showing the failure page', frameProps({ failure: new GenericFailure('Unable to open') })],
  ])('does not ask while %s', async (_, props) => {
    const onNearEnd = vi.fn();
    // The 25 documents rule out the empty list as the reason for the silence.
    await show(frame(names(25), onNearEnd, props));
    scrollTo(0);
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
