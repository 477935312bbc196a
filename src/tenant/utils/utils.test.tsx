/*
 * Checks the colours a bullet line is drawn in, and how the agree and disagree buttons show,
 * report and keep the focus on an answer. The buttons take their answer as a prop, so a small
 * stateful parent feeds each reported value back to them. Their look is then read from the CSS
 * custom properties on each button's inline style.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { HvrTextTheme } from '../../design_system/theme/hvr_text_theme';
import { HvrTheme } from '../../design_system/theme/hvr_theme';
import { HvrThemeData } from '../../design_system/theme/hvr_theme_data';
import { renderWithOverlay } from '../../test_support/render_with_overlay';
import { AgreementButtons } from './agreement_buttons';
import { BulletPointWidget } from './bullet_point_widget';

describe('BulletPointWidget', () => {
  const textColour = '#4b5563';
  // Each row gives the error flag, the warning flag, then the expected dot and text colours. The
  // last row sets both flags to pin down that an error wins over a warning.
  it.each([
    ['a plain line', false, false, textColour, textColour],
    ['a warning', false, true, '#cc9742', '#cc9742'],
    ['an error', true, false, '#b33d4a', '#b33d4a'],
    ['an error that is also a warning', true, true, '#b33d4a', '#b33d4a'],
  ])('draws %s with its dot and text colours', (_, error, warning, dot, text) => {
    // The theme takes the colour as a number with the alpha byte first, so 0xff4b5563 is the
    // opaque form of `textColour`.
    const theme = new HvrThemeData({ textTheme: new HvrTextTheme({ textColor: 0xff4b5563 }) });
    renderWithOverlay(
      <HvrTheme data={theme}>
        <BulletPointWidget
          text="Your account has not been debited."
          error={error}
          warning={warning}
        />
      </HvrTheme>,
    );
    const line = screen.getByTestId('bullet-point');
    expect(within(line).getByTestId('bullet-dot')).toHaveStyle({ backgroundColor: dot });
    expect(within(line).getByText('Your account has not been debited.')).toHaveStyle({
      color: text,
    });
  });
});

describe('AgreementButtons', () => {
  /** A filled button's colour, or "outlined" (those write in their colour on white). */
  const looks = () =>
    ['I Agree', 'I Disagree'].map((name) => {
      const style = screen.getByRole('button', { name }).style;
      return style.getPropertyValue('--hvr-button-content') === '#ffffff'
        ? style.getPropertyValue('--hvr-button-fill')
        : 'outlined';
    });

  // Starts with undefined, which is neither answer, so that the first look has no button filled;
  // false would already mean "I Disagree".
  function Answering({ onChanged }: { onChanged: (answer: boolean) => void }) {
    const [answer, setAnswer] = useState<boolean | undefined>(undefined);
    return (
      <AgreementButtons
        answer={answer}
        onChanged={(value) => {
          onChanged(value);
          setAnswer(value);
        }}
      />
    );
  }

  it('starts with both outlined, fills the one chosen and reports every tap', async () => {
    const onChanged = vi.fn();
    renderWithOverlay(<Answering onChanged={onChanged} />);
    expect(looks()).toEqual(['outlined', 'outlined']);

    await userEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    expect(looks()).toEqual(['#98c765', 'outlined']);
    // A second click on the chosen answer must not clear it, and is still reported: hence the two
    // `[true]` calls expected below.
    await userEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    await userEvent.click(screen.getByRole('button', { name: 'I Disagree' }));
    expect(looks()).toEqual(['outlined', '#e04c5d']);
    expect(onChanged.mock.calls).toEqual([[true], [true], [false]]);
  });

  it('keeps the focus on the answer chosen by keyboard when its look changes', async () => {
    const user = userEvent.setup();
    renderWithOverlay(<Answering onChanged={() => undefined} />);
    screen.getByRole('button', { name: 'I Agree' }).focus();
    await user.keyboard('{Enter}');
    // The button is looked up afresh after the key press. Had the new look put another element in
    // its place, the focus would have gone with the old one and this would fail.
    expect(screen.getByRole('button', { name: 'I Agree' })).toHaveFocus();
    screen.getByRole('button', { name: 'I Disagree' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'I Disagree' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'I Agree' })).not.toHaveFocus();
  });
});
