/*
 * Checks which field the page scrolls to after a failed validation. `run` renders a form from a
 * list of labels, tops and validity, validates it, asks for the scroll if that failed, and returns
 * the input ids of the elements scrolled to. Since the test DOM has no layout, positions come from
 * a `data-top` attribute through a faked `getBoundingClientRect`, and scrolling is only recorded.
 */
import { act, screen } from '@testing-library/react';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { HvrTextFormField } from '../text_fields/hvr_text_form_field';
import { FormScrollForVisibility, useFormScrollForVisibility } from './form_scroll_for_visibility';
import { HvrForm, useHvrFormState, type HvrFormState } from './hvr_form';

/** Fields laid out at the given tops (in registration order). */
function LongForm({
  fields,
  withRegistry = true,
  onReady,
}: {
  fields: readonly { label: string; top: number; valid: boolean }[];
  withRegistry?: boolean;
  onReady: (form: HvrFormState, scroll: () => void) => void;
}) {
  const content = <Inner fields={fields} onReady={onReady} />;
  return withRegistry ? <FormScrollForVisibility>{content}</FormScrollForVisibility> : content;
}

/**
 * Kept apart from `LongForm` because the scroll hook reads its registry from context and so must
 * be called below `FormScrollForVisibility`.
 */
function Inner({
  fields,
  onReady,
}: {
  fields: readonly { label: string; top: number; valid: boolean }[];
  onReady: (form: HvrFormState, scroll: () => void) => void;
}) {
  const form = useHvrFormState();
  onReady(form, useFormScrollForVisibility());
  return (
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
  );
}

describe('FormScrollForVisibility', () => {
  const scrolled: Element[] = [];
  beforeEach(() => {
    scrolled.length = 0;
    // Assigned directly, so it works even where the DOM offers no such method to spy on. A plain
    // function is needed because `this` is the scrolled element.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // A field inside a wrapper with `data-top` 900 reports top 900 and bottom 940; an element
      // outside such a wrapper reports top 0.
      const top = Number(this.closest('[data-top]')?.getAttribute('data-top') ?? 0);
      return { top, bottom: top + 40, left: 0, right: 300, width: 300, height: 40 } as DOMRect;
    });
  });

  const run = (
    fields: readonly { label: string; top: number; valid: boolean }[],
    withRegistry = true,
  ) => {
    let form: HvrFormState | undefined;
    let scroll: (() => void) | undefined;
    renderWithOverlay(
      <LongForm
        fields={fields}
        withRegistry={withRegistry}
        onReady={(f, s) => {
          form = f;
          scroll = s;
        }}
      />,
    );
    act(() => {
      // Both calls can share one act because a field's validity is known as soon as `validate`
      // returns, before the error is drawn.
      if (!form!.validate()) scroll!();
    });
    return scrolled.map((e) => e.querySelector('input')?.id);
  };
  const idOf = (label: string) => screen.getByLabelText(label).id;

  it('brings the top-most invalid field into view whatever order it joined in', () => {
    const ids = run([
      { label: 'Bottom', top: 900, valid: false },
      { label: 'Middle', top: 400, valid: true },
      { label: 'Top', top: 100, valid: false },
    ]);
    // Bottom is chosen first at 900, Middle is skipped as valid, then Top replaces Bottom because
    // 100 < 900.
    expect(ids).toEqual([idOf('Top')]);
  });

  it('takes the first joined of two invalid fields at the same height', () => {
    const ids = run([
      { label: 'Left', top: 300, valid: false },
      { label: 'Right', top: 300, valid: false },
    ]);
    // Right does not replace Left, since 300 < 300 is false.
    expect(ids).toEqual([idOf('Left')]);
  });

  // The first row never asks for a scroll, as validation passes. The second does ask, but finds no
  // registry and returns.
  it.each([
    ['all fields are valid', true, true],
    ['there is no registry around the form', false, false],
  ])('does not scroll when %s', (_, withRegistry, valid) => {
    expect(run([{ label: 'Only', top: 100, valid }], withRegistry)).toEqual([]);
  });
});
