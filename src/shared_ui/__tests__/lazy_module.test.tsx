/*
 * Checks how lazyModule turns a dynamic import into components, both when the code is already
 * present and when it arrives later. A fake import exposes its promise and a release function, so
 * each test decides when the module lands. A small stateful counter serves as the loaded piece;
 * its count reveals whether the mounted instance survived a re-render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyModule } from '@/shared_ui/lazy_route';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} testID="counter">
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}
type Module = { Counter: typeof Counter };

/** An import as the web bundler hands it back: `_result` is the module when its code is already in. */
function bundlerImport(module: Module, alreadyIn: boolean): () => Promise<Module> {
  // The Promise executor runs synchronously, so this placeholder is replaced on the next line,
  // before release can be called.
  let release: () => void = () => undefined;
  const arrived = new Promise<Module>((resolve) => (release = () => resolve(module)));
  if (alreadyIn) release();
  // The promise itself carries _result. While the download is pending, _result is that pending
  // promise and not the module, so a reader has to tell the two apart.
  const load = Object.assign(alreadyIn ? Promise.resolve(module) : arrived, { _result: alreadyIn ? module : arrived });
  // Each call returns the same promise, as repeated imports of one module do. release hangs on the
  // function, outside the declared return type, which is why the download test needs a cast.
  return Object.assign(() => load, { release: () => release() });
}

describe('lazyModule', () => {
  test('a module already in is drawn in the first frame', () => {
    const Piece = lazyModule(bundlerImport({ Counter }, true)).component((m) => m.Counter);
    render(<Piece label="taps" />);
    // No waiting at all: the first synchronous render already shows it.
    expect(screen.getByText('taps 0')).toBeTruthy();
  });

  test('a module still downloading draws nothing, then the piece, which keeps its state afterwards', async () => {
    const load = bundlerImport({ Counter }, false) as ReturnType<typeof bundlerImport> & { release(): void };
    const Piece = lazyModule(load).component((m) => m.Counter);
    const view = render(<Piece label="taps" />);
    expect(screen.queryByTestId('counter')).toBeNull();
    // Releasing inside act, followed by one awaited microtask, lets the promise resolve and the
    // waiting component redraw.
    await act(async () => {
      load.release();
      await Promise.resolve();
    });
    expect(await screen.findByText('taps 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter'));
    // A re-render after the module arrived keeps the same instance (and so its count).
    view.rerender(<Piece label="taps" />);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  test('pieces of one module share one download', () => {
    // The jest.fn wrapper counts imports. Two components are drawn from one lazyModule, and the
    // count must stay at one.
    const importModule = jest.fn(bundlerImport({ Counter }, true));
    const module = lazyModule(importModule);
    const First = module.component((m) => m.Counter);
    const Second = module.component((m) => m.Counter);
    render(
      <>
        <First label="a" />
        <Second label="b" />
      </>,
    );
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });
});
