/*
 * Drives restarts through a real container and injector by clicking a button wired to
 * `useRestart`. A click closes the injector, registers the graph again and then puts a new key on
 * the wrapping div, which remounts the tree below. What `Screen` resolves therefore tells which
 * graph each mount was built from. The failing cases check that the error reaches
 * `onRestartFailed` and that the key stays as it was.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createToken, OverridableContainer } from '../../lib/container/overridable_container';
import { Injector, simpleInjector, useResolve } from './injector';
import { Restartable, useRestart } from './restartable';

class Controller {
  closed = false;
  close() {
    this.closed = true;
  }
}
const ControllerToken = createToken<Controller>('Controller');

function Screen({ seen }: { seen: Controller[] }) {
  const controller = useResolve(ControllerToken);
  // State holds on to the controller this mount resolved first, so a plain render adds nothing to
  // `seen`; a second entry needs a remount.
  const [first] = useState(controller);
  if (!seen.includes(first)) seen.push(first);
  const restart = useRestart();
  return (
    <button type="button" onClick={restart}>
      restart
    </button>
  );
}

describe('Restartable', () => {
  it('closes the old graph, registers a new one and rebuilds the tree', async () => {
    const container = new OverridableContainer();
    const injector = simpleInjector(container, (c) =>
      c.registerSingleton(ControllerToken, () => new Controller()),
    );
    await injector.init();
    const seen: Controller[] = [];
    render(
      <Injector injector={injector}>
        <Restartable>
          <Screen seen={seen} />
        </Restartable>
      </Injector>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'restart' }));
    await screen.findByRole('button', { name: 'restart' });
    // The click handler does not wait for the restart, and the button found above may still be the
    // old one, as both have the same name. This lets the pending promises and state updates
    // settle.
    await act(async () => {});
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[0]!.closed).toBe(true);
    expect(seen[1]!.closed).toBe(false);
    expect(container.resolve(ControllerToken)).toBe(seen[1]);
  });

  it('keeps the old tree when registering anew fails', async () => {
    let fail = false;
    // The flag is read at each registration, so the first `init` passes and the one made by the
    // restart throws.
    const injector = simpleInjector(new OverridableContainer(), (c) => {
      if (fail) throw new Error('no preferences');
      c.registerSingleton(ControllerToken, () => new Controller());
    });
    await injector.init();
    const onRestartFailed = vi.fn();
    const { container } = render(
      <Injector injector={injector}>
        <Restartable onRestartFailed={onRestartFailed}>
          <Screen seen={[]} />
        </Restartable>
      </Injector>,
    );
    const key = container.querySelector('[data-restart-key]')!.getAttribute('data-restart-key');
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: 'restart' }));
    await act(async () => {});
    expect(onRestartFailed).toHaveBeenCalledWith(new Error('no preferences'));
    // The new key is set only after `init` succeeds, so an unchanged key shows that the tree was
    // not replaced.
    expect(container.querySelector('[data-restart-key]')).toHaveAttribute('data-restart-key', key);
  });

  it('reports "DependencyInjector not found!" without an Injector above', async () => {
    const onRestartFailed = vi.fn();
    function Button() {
      return (
        <button type="button" onClick={useRestart()}>
          restart
        </button>
      );
    }
    render(
      <Restartable onRestartFailed={onRestartFailed}>
        <Button />
      </Restartable>,
    );
    await userEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(onRestartFailed.mock.calls[0]![0]).toMatchObject({
      message: 'DependencyInjector not found!',
    });
  });
});
