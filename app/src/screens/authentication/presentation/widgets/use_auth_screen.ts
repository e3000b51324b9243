import { useLocation } from 'react-router-dom';
import { useHolder } from '../../../../core/bloc/react';
import type { AppNavigator } from '../../../../routes/app_navigator';
import { CustomSnackBars } from '../../../../widgets/custom_snack_bars';
import { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { ResetProfile } from '../../../profile/presentation/bloc/profile_event';
import type { AuthBloc } from '../bloc/auth_bloc';
import { ResetStateEvent } from '../bloc/auth_event';

/** The `email` query parameter of the current page, or the empty text. */
export function useEmailQuery(): string {
  return new URLSearchParams(useLocation().search).get('email') ?? '';
}

/**
 * What a finished sign-in does: the old learner's profile goes, the learner
 * lands on home with nothing else beneath, and the typed fields are emptied.
 */
export function useFinishSignIn(bloc: AuthBloc, navigator: AppNavigator): () => void {
  const profileBloc = useHolder(ProfileBloc);
  return () => {
    void profileBloc.add(new ResetProfile());
    void CustomSnackBars.showSuccessSnackBar('Login Successful');
    navigator.goNamed('home');
    void bloc.add(new ResetStateEvent());
  };
}
