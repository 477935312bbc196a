import { fireEvent, screen } from '@testing-library/react';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { DocumentsListFrame } from './documents_list_frame';

const names = (count: number) => Array.from({ length: count }, (_, i) => `Receipt ${i + 1}.pdf`);

function frame(documents: readonly string[], onNearEnd: () => void, isLoading = false) {
  return (
    <DocumentsListFrame<string>
      isLoading={isLoading}
      isBusy={false}
      failure={undefined}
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

/** Scrolls the list's scroll view to `left` pixels before its end. */
function scrollTo(left: number) {
  const element = screen.getByTestId('pull-to-refresh').parentElement!;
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
    const view = await renderTenantView(frame(names(25), onNearEnd));
    scrollTo(150);
    expect(onNearEnd).not.toHaveBeenCalled();
    scrollTo(100);
    scrollTo(40);
    scrollTo(0);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    view.rerender(frame(names(50), onNearEnd));
    scrollTo(20);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('does not ask while the list is loading', async () => {
    const onNearEnd = vi.fn();
    await renderTenantView(frame([], onNearEnd, true));
    scrollTo(0);
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
