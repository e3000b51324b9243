/*
 * Drives the two payment completion dialogs and the price row by tapping them, then checks what
 * the tap leaves behind: open dialogs, the navigation log and the states emitted by the course and
 * lesson blocs. Each test gets new services, blocs and a harness, and rendering `Host` fills the
 * shared `dialogs` handle through which dialogs are opened. Recorders are attached before the tap,
 * so their lists hold what followed it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { openFakeServices, type FakeServices } from '@test/kit/fake_services';
import { ScreenHarness, click, flush } from '@test/kit/screen_harness';
import { recordStates } from '@test/kit/state_recorder';
import { useDialogHost, type Dialogs } from '@/widgets/dialog_host';
import { PaymentOption, showPaymentCompletionDialog } from '@/widgets/payment_dialogs';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { showPaymentCompletionDialog2 } from './course_payment_dialog';

let services: FakeServices;
let harness: ScreenHarness<FakeServices>;
let courseBloc: CourseBloc;
let lessonBloc: LessonBloc;
/**
 * Assigned while `Host` renders, so it is usable only after `harness.show(<Host />)` has run.
 */
let dialogs: Dialogs;

/**
 * A hook can run only inside a component, so this one calls it and passes the handle out to the
 * tests. It also renders the host element in which the opened dialogs appear.
 */
function Host() {
  const host = useDialogHost();
  dialogs = host.dialogs;
  return <>{host.host}</>;
}

beforeEach(async () => {
  services = await openFakeServices();
  harness = new ScreenHarness(services);
  courseBloc = new CourseBloc(services);
  lessonBloc = new LessonBloc(services);
  // The same instances stay in the variables above, so a test records the very blocs that were
  // registered here.
  harness.holder(CourseBloc, courseBloc).holder(LessonBloc, lessonBloc);
  harness.show(<Host />);
});

describe('the payment dialogs', () => {
  it('"View Course" closes the dialog, resets the lessons and pushes the course page', async () => {
    const lessons = recordStates(lessonBloc);
    act(() => showPaymentCompletionDialog2(dialogs, 'abc'));
    await click(screen.getByRole('button', { name: 'View Course' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.log).toEqual(['push:course_detail']);
    // The whole list is compared, so a second emitted state would fail this as surely as a missing
    // one.
    expect(lessons.names).toEqual(['LessonInitial']);
  });

  it('"Home" closes the dialog, resets the catalogue once and goes home', async () => {
    const courses = recordStates(courseBloc);
    act(() => showPaymentCompletionDialog2(dialogs, 'abc'));
    await click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.log).toEqual(['go:home']);
    expect(courses.names).toEqual(['CourseInitial']);
  });

  it('"Challenges" pushes the list of all challenges and closes the bundle dialog', async () => {
    act(() => showPaymentCompletionDialog(dialogs));
    expect(screen.getByRole('dialog').textContent).toContain('challenge pack !');
    await click(screen.getByRole('button', { name: 'Challenges' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.log).toEqual(['push:allChallengeList']);
  });

  it('a tap beside either dialog closes it, sending nothing and opening nothing', async () => {
    const courses = recordStates(courseBloc);
    const lessons = recordStates(lessonBloc);
    act(() => showPaymentCompletionDialog2(dialogs, 'abc'));
    act(() => showPaymentCompletionDialog(dialogs));
    // Both dialogs are open at once; the backdrops are collected before the first tap and tapped
    // from the last in the document to the first.
    for (const backdrop of screen.getAllByTestId('dialog-backdrop').reverse()) {
      act(() => {
        fireEvent.click(backdrop);
      });
    }
    // Lets pending work finish first, so the empty lists below mean that nothing happened, not
    // that it was still to come.
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([harness.log, courses.names, lessons.names]).toEqual([[], [], []]);
  });

  it('a price row whose callback does nothing reacts to a tap with nothing', async () => {
    const onTap = vi.fn();
    harness.show(<PaymentOption label="120 code coins" onTap={onTap} />);
    await click(screen.getByRole('button', { name: '120 code coins' }));
    // Proves that the tap reached the row, without which the empty log would say little.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(harness.log).toEqual([]);
  });
});
