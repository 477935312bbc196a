/*
 * Renders a form of required fields at faked positions, validates it, and checks how far the page
 * has scrolled. Each field's place comes from a `data-top` attribute, which the stubbed layout
 * reads back. The form state and the scroll function are handed out of the rendered tree so that a
 * test can call them as a page would.
 */
import { act } from '@testing-library/react';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { HvrForm, useHvrFormState, type HvrFormState } from '../forms/hvr_form';
import {
  FormScrollForVisibility,
  useFormScrollToInvalid,
} from '../layout/form_scroll_for_visibility';
import { HvrTextFormField } from './hvr_text_form_field';

interface FieldAt {
  /**
   * Picks the starting text: 'ok' passes the required check, an empty string fails it.
   */
  label: string;
  top: number;
  valid: boolean;
}

function LongForm({
  fields,
  onReady,
}: {
  fields: readonly FieldAt[];
  onReady: (form: HvrFormState, scroll: () => void) => void;
}) {
  const form = useHvrFormState();
  // Reads the registry from context, so it has to run in a component below
  // `FormScrollForVisibility`, not in the test body.
  onReady(form, useFormScrollToInvalid());
  return (
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <HvrForm state={form}>
        {fields.map((f) => (
          <div key={f.label} data-top={f.top}>
            <HvrTextFormField
              label={f.label}
              initialValue={f.valid ? 'ok' : ''}
              required
              requiredMessage={`${f.label} is required`}
            />
          </div>
        ))}
      </HvrForm>
    </div>
  );
}

describe('a failed validation of a long form', () => {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The page element has no `data-top` ancestor and sits at 0, so a field's top equals its
      // distance from the page's top.
      const top = Number(this.closest('[data-top]')?.getAttribute('data-top') ?? 0);
      return { top, bottom: top + 40, left: 0, right: 300, width: 300, height: 40 } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Every animation frame comes after the 150 ms of the scroll.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      // Runs the step inside the call itself, so `scrollTop` can be read straight after `act`.
      step(performance.now() + 1000);
      return 0;
    });
  });

  const scrollAfterValidation = (fields: readonly FieldAt[], withRegistry = true) => {
    let form: HvrFormState | undefined;
    let scroll: (() => void) | undefined;
    const page = (
      <LongForm
        fields={fields}
        onReady={(f, s) => {
          form = f;
          scroll = s;
        }}
      />
    );
    const { getByTestId } = renderWithOverlay(
      withRegistry ? <FormScrollForVisibility>{page}</FormScrollForVisibility> : page,
    );
    act(() => {
      if (!form!.validate()) scroll!();
    });
    return getByTestId('page').scrollTop;
  };

  // In the first case Bottom (900) mounts before Top (600), yet 600 wins; Middle at 400 is higher
  // still but valid, so it is passed over.
  it.each([
    [
      'the top-most invalid field, whatever order it joined in',
      [
        { label: 'Bottom', top: 900, valid: false },
        { label: 'Middle', top: 400, valid: true },
        { label: 'Top', top: 600, valid: false },
      ],
      600,
    ],
    [
      'nothing when every field is valid',
      [
        { label: 'A', top: 300, valid: true },
        { label: 'B', top: 500, valid: true },
      ],
      0,
    ],
  ])('brings %s into view', (_, fields, scrollTop) => {
    expect(scrollAfterValidation(fields)).toBe(scrollTop);
  });

  it('does not scroll a page without a registry', () => {
    expect(scrollAfterValidation([{ label: 'A', top: 300, valid: false }], false)).toBe(0);
  });
});
