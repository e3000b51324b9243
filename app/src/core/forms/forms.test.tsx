/*
 * Exercises form validation through stub fields and the text controller through a small React
 * view. The controller part goes in order: render, clear, then dispose, after which changes are
 * stored but no longer announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FormKey } from './form_key';
import { TextController } from './text_controller';
import { useTextController } from './use_text_controller';

describe('FormKey', () => {
  it('runs every registered field, passes only when all do, and forgets removed ones', () => {
    const key = new FormKey();
    const good = { validate: vi.fn(() => true) };
    const bad = { validate: vi.fn(() => false) };
    key.register(good);
    const remove = key.register(bad);
    expect(key.validate()).toBe(false);
    expect([good.validate.mock.calls.length, bad.validate.mock.calls.length]).toEqual([1, 1]);
    // Only the function returned by `register` takes the field out; with `bad` gone, the one
    // passing field decides the result.
    remove();
    expect(key.validate()).toBe(true);
  });
});

describe('TextController', () => {
  function Field({ controller }: { controller: TextController }) {
    const [text] = useTextController(controller);
    return <span>[{text}]</span>;
  }

  it('re-renders its views on a change made elsewhere, and stops after dispose', () => {
    const controller = new TextController('typed');
    render(<Field controller={controller} />);
    expect(screen.getByText('[typed]')).toBeTruthy();
    act(() => controller.clear());
    expect(screen.getByText('[]')).toBeTruthy();
    const heard = vi.fn();
    controller.listen(heard);
    controller.dispose();
    // `dispose` emptied the listener set but the setter still stores the value, hence zero calls
    // and the text `later`.
    controller.text = 'later';
    expect([heard.mock.calls.length, controller.text]).toEqual([0, 'later']);
  });
});
