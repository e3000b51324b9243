/*
 * Clicks through the user code dialog and checks what reaches the clipboard, the URL launcher and
 * the two callbacks. Each test calls open() for a fresh render with its own fake services and
 * mocks, so recorded copies and launches start empty. The continue button and the address exist
 * only after the code button was clicked, so tests that need them click the code first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ScreenHarness } from '@test/kit/screen_harness';
import { fakeServices } from '@test/kit/fake_services';
import { UserCodeDialog } from './user_code_dialog';

function open() {
  const services = fakeServices();
  const showSnackBar = vi.fn();
  const onClose = vi.fn();
  const view = new ScreenHarness(services).show(
    <UserCodeDialog
      userCode="WDJB-MJHT"
      verificationUri="http://gh.test/login/device"
      onClose={onClose}
      showSnackBar={showSnackBar}
    />,
  );
  const { clipboard, urlLauncher } = services;
  return { view, clipboard, urlLauncher, showSnackBar, onClose };
}

describe('UserCodeDialog', () => {
  it('offers the button and the address only once the code was copied', async () => {
    const { clipboard, showSnackBar } = open();
    expect(screen.getByText('Click to copy code.')).toBeTruthy();
    expect(screen.queryByText('Continue to github')).toBeNull();
    expect(screen.queryByText('http://gh.test/login/device')).toBeNull();

    // Copying awaits the clipboard before the dialog renders again, so the async act lets those
    // promises settle; otherwise the lookups below could run while the button is still absent.
    await act(async () => fireEvent.click(screen.getByText('WDJB-MJHT')));
    expect(clipboard.copied).toEqual(['WDJB-MJHT']);
    expect(showSnackBar).toHaveBeenLastCalledWith('Code copied to clipboard', 4000);
    expect(screen.getByText('Continue to github')).toBeTruthy();
    expect(screen.getByText('Or, Enter the code at:')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText('http://gh.test/login/device')));
    expect(clipboard.copied).toEqual(['WDJB-MJHT', 'http://gh.test/login/device']);
    expect(showSnackBar).toHaveBeenLastCalledWith('Link copied to clipboard', 4000);
  });

  it('opens the address, then closes; a tap beside it does not close it', async () => {
    const { urlLauncher, onClose, view } = open();
    fireEvent.click(view.container.querySelector('.auth-user-code-dialog__backdrop') as Element);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('WDJB-MJHT')));
    await act(async () => fireEvent.click(screen.getByText('Continue to github')));
    expect(urlLauncher.launched).toEqual(['http://gh.test/login/device']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock that unmounts nothing, so the dialog is still there and its close icon
    // takes the count from 1 to 2.
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('still offers the address when the clipboard refuses, without a "copied" notice', async () => {
    const { clipboard, showSnackBar } = open();
    // The dialog catches this rejection before it reaches showSnackBar, then reveals the address
    // anyway.
    vi.spyOn(clipboard, 'copy').mockRejectedValue(new Error('denied'));
    await act(async () => fireEvent.click(screen.getByText('WDJB-MJHT')));
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(screen.getByText('http://gh.test/login/device')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
