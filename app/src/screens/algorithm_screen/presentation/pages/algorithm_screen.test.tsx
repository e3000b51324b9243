/*
 * Renders the algorithm page with a decoded fixture and checks its tabs through the visible text.
 * The `open` helper puts the algorithm into the route and returns the runner and the tile cubit,
 * so tests can compare the screen with the state behind it. Covered are step numbering, list
 * lines, the code editor, missing content and markup from the server.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@test/kit/fake_services';
import { algorithmJson } from '@test/kit/reference_fixtures';
import { ScreenHarness } from '@test/kit/screen_harness';
import { navigationTo } from '@/routes/route_location';
import { TileCubit } from '@/screens/course/presentation/cubit/tile_cubit';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import { AlgorithmData } from '../../domain/models/algorithm_model';
import AlgorithmScreen from './algorithm_screen';

/**
 * Wraps blocks in the document envelope that the working, pros and cons, use cases and interview
 * fields share.
 */
const doc = (blocks: unknown[]) => ({ time: 1, version: '2', blocks });

/**
 * The overrides replace single fields of the fixture before decoding, so each test states only
 * what matters to it.
 */
function open(overrides: Record<string, unknown> = {}) {
  const algorithm = AlgorithmData.fromJson(algorithmJson(overrides));
  const path = navigationTo('algorithm', { params: { type: 'sorting' }, extra: { algorithm } });
  const services = fakeServices();
  const runner = new RunCodeCubit({
    connectivity: services.connectivity,
    host: services.codeRunner.host,
    createSocket: services.codeRunner.createSocket,
  });
  const tiles = new TileCubit();
  const harness = new ScreenHarness(services).holder(RunCodeCubit, runner).holder(TileCubit, tiles);
  harness.show(<AlgorithmScreen />, { path });
  return { runner, tiles };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AlgorithmScreen', () => {
  it('numbers the steps by their place in the document, skipping other blocks', () => {
    const { tiles } = open({
      working: doc([
        { id: 'a', type: 'paragraph', data: { text: 'First <b>step</b>' } },
        { id: 'b', type: 'header', data: { text: 'Not a step' } },
        { id: 'c', type: 'list', data: { style: 'unordered', items: ['x', 'y'] } },
      ]),
    });
    expect(screen.getAllByText(/^Step \d$/).map((e) => e.textContent)).toEqual([
      'Step 1',
      'Step 3',
    ]);
    fireEvent.click(screen.getByText('Step 3'));
    // The cubit counts from 0 and the label from 1, so Step 3 is position 2.
    expect(tiles.state.get(2)).toBe(true);
    expect(screen.getByText('List:')).toBeTruthy();
    // A step's list is numbered with a dot although its style is `unordered`, because the steps
    // pass no style to `listLines`.
    expect(screen.getByText('1. x')).toBeTruthy();
    fireEvent.click(screen.getByText('Step 1'));
    expect(screen.getByText('step').tagName).toBe('B');
  });

  it('numbers list lines by style in each tab', () => {
    const list = (style: string) =>
      doc([{ id: 'l', type: 'list', data: { style, items: ['Fast', 'Simple'] } }]);
    open({ prosCons: list('ordered'), useCases: list('unordered') });
    fireEvent.click(screen.getByRole('tab', { name: 'Pros & Cons' }));
    // The pros and cons tab darkens ordered lines, and an ordered line has a dot after its number.
    expect(screen.getByText('1. Fast').className).toBe('algo-dark-line');
    fireEvent.click(screen.getByRole('tab', { name: 'Use Cases' }));
    // An unordered line has the number without a dot: `1 Fast`, not `1. Fast`.
    expect(screen.getByText('1 Fast')).toBeTruthy();
  });

  it('loads the first code sample once, keeping edits through runner states', () => {
    const { runner } = open();
    expect(runner.controller.text).toBe('print(1)');
    act(() => {
      runner.controller.text = 'print(2)';
      // The reset runs after the edit, so an editor that reloaded its sample on a runner change
      // would fall back to `print(1)`.
      runner.reset();
    });
    expect(runner.controller.text).toBe('print(2)');
  });

  it('opens without code samples or interview questions', () => {
    const { runner } = open({ codes: [], interViewQuestions: null });
    expect(runner.controller.text).toBe('//No Code');
    expect(screen.getByText('No explanation')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Interview Questions' }));
    expect(screen.getByText('No interview questions')).toBeTruthy();
  });

  it('renders server markup without running it', () => {
    const ran = vi.fn();
    // An inline `onerror` handler looks its names up on `window`, so the spy has to be there for a
    // surviving handler to reach it.
    (window as unknown as { ran: () => void }).ran = ran;
    open({
      interViewQuestions: doc([
        { id: 'q', type: 'paragraph', data: { text: '<img src=x onerror="ran()">Why?' } },
      ]),
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Interview Questions' }));
    // The comparison is with the exact inner HTML, so it fails if the `img` element is left in,
    // even when its handler did not fire.
    expect(screen.getByText('Why?').innerHTML).toBe('Why?');
    expect(ran).not.toHaveBeenCalled();
  });
});
