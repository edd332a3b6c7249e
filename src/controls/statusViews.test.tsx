/*
 * Covers the small display controls: button labels and the disabled state, the header card, the
 * error view and the check mark animation. Most tests render a control, press it and look at the
 * text or the callback. Two go deeper: one counts how often the memoised error view is drawn, and
 * another reads the animation's JSON directly to pin down its timing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import checkMark from '../../assets/animations/checkMark.json';
import { CheckMarkAnimation } from './CheckMarkAnimation';
import { ErrorView } from './ErrorView';
import { GradientButton } from './GradientButton';
import { HeaderCard } from './HeaderCard';
import { SimpleButton } from './SimpleButton';

describe('buttons', () => {
  it('read "Submit" and "Click" without a label', async () => {
    await render(
      <>
        <GradientButton />
        <SimpleButton />
      </>,
    );
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(screen.getByText('Click')).toBeOnTheScreen();
  });

  it('a disabled gradient button ignores taps', async () => {
    const onSubmit = jest.fn();
    await render(<GradientButton label="Sign In" disabled onSubmit={onSubmit} />);
    // The press goes to the label inside the button, so the disabled state has to hold for the
    // content too.
    await fireEvent.press(screen.getByText('Sign In'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('HeaderCard', () => {
  it('falls back to its defaults and reports the back button', async () => {
    const onPress = jest.fn();
    await render(<HeaderCard onPress={onPress} />);
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(screen.getByText('Sub Heading')).toBeOnTheScreen();
    // The back button is found by its accessibility label, so this also fails if that label is
    // lost.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorView', () => {
  it('reads the default texts, the sub-heading on two lines, and has no illustration by default', async () => {
    await render(<ErrorView label="Try again" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The line break and the spaces around it are part of the expected text.
    expect(
      screen.getByText('Something went wrong. We are not sure yet \n and will examine the case'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('server-error-illustration')).toBeNull();
  });

  it('shows the illustration for a server error and calls retry with no arguments', async () => {
    const onSubmit = jest.fn();
    await render(<ErrorView label="Try again" serverError onSubmit={onSubmit} />);
    expect(screen.getByTestId('server-error-illustration')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    // An empty argument list is a real check: it fails if the button hands its press event on to
    // `onSubmit`.
    expect(onSubmit).toHaveBeenCalledWith();
  });

  it('is redrawn only when one of its properties changes', async () => {
    // A memo component keeps its inner function under `type`; count the calls of that.
    const memoised = ErrorView as unknown as { type: (props: object) => unknown };
    const inner = memoised.type;
    const draws = jest.fn(inner);
    // The swap has to come before the first render, because React picks up the inner function when
    // the component mounts.
    memoised.type = draws;
    try {
      // One function shared by all three renders. The memo compares properties by identity, so a
      // new inline function each time would count as a change and force a redraw.
      const onSubmit = () => {};
      const { rerender } = await render(<ErrorView label="Try again" onSubmit={onSubmit} />);
      expect(draws).toHaveBeenCalledTimes(1);
      await rerender(<ErrorView label="Try again" onSubmit={onSubmit} />);
      expect(draws).toHaveBeenCalledTimes(1);
      // Only the capital A differs, which is enough for a redraw.
      await rerender(<ErrorView label="Try Again" onSubmit={onSubmit} />);
      expect(draws).toHaveBeenCalledTimes(2);
    } finally {
      memoised.type = inner;
    }
  });
});

describe('check mark document', () => {
  it('is one 64 × 64 shape layer "check" drawn by a trimmed stroke over 90 frames at 60 fps', () => {
    // 90 frames at 60 per second make 1.5 seconds.
    expect(checkMark).toMatchObject({ v: '5.7.5', fr: 60, ip: 0, op: 90, w: 64, h: 64 });
    expect(checkMark.layers).toHaveLength(1);
    const [layer] = checkMark.layers;
    expect(layer).toMatchObject({ ty: 4, nm: 'check' });
    // Path, trim, stroke: the trim limits how much of the path the stroke draws.
    expect(layer.shapes.map((shape) => shape.ty)).toEqual(['sh', 'tm', 'st']);
  });

  it('plays once and holds its last frame, where the stroke is whole', async () => {
    await render(<CheckMarkAnimation />);
    const player = screen.getByTestId('check-mark-animation');
    expect(player.props).toMatchObject({ loop: false, autoPlay: true });
    // `e` is the trim's end in percent, and `k` lists its keyframes with time `t` in frames and
    // value `s`.
    const trim = checkMark.layers[0].shapes.find((shape) => shape.ty === 'tm') as unknown as {
      e: { k: { t: number; s: number[] }[] };
    };
    const keys = trim.e.k;
    expect(keys[keys.length - 1].s).toEqual([100]);
    // The stroke must be complete before frame 90, where the animation ends; otherwise the held
    // frame could show an unfinished mark.
    expect(keys[keys.length - 1].t).toBeLessThan(checkMark.op);
  });
});
