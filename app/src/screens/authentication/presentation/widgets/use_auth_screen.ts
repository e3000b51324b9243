import { useHolder } from '@/core/bloc/react';
import type { AppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ResetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import type { AuthBloc } from '../bloc/auth_bloc';
import { ResetStateEvent } from '../bloc/auth_event';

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
