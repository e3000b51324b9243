/*
 * Supplies the frame and controls from which the account screens are built. Submission runs from
 * the main button through the browser's form event to the screen's callback, while text links and
 * social buttons stay outside that path. Only the social row talks to the auth holder; the other
 * parts take their content and callbacks from props. Sizes are fractions of the device width and
 * height, so the layout scales with the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { FormEvent, ReactNode } from 'react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useHolder } from '@/core/bloc/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { AuthBloc } from '../bloc/auth_bloc';
import { GithubLoginEvent, GoogleLoginEvent, type AuthOrigin } from '../bloc/auth_event';
import { useUserCodeDialog } from './user_code_dialog';
import './auth_widgets.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/**
 * These paths start at the site root, so they resolve the same way whatever the depth of the
 * current route.
 */
export const roomRelaxingImage = '/assets/room-relaxing.svg';
export const personShieldImage = '/assets/person-shield.svg';
export const resetPasswordImage = '/assets/reset-password.svg';
export const githubIcon = '/assets/icons/github.svg';
export const googleIcon = '/assets/icons/google.svg';

export interface AuthScaffoldProps {
  /**
   * An image URL. It is rendered with an empty alt text, so screen readers pass over it as
   * decoration.
   */
  illustration: string;
  /** While true a centred progress indicator stands in place of the content. */
  loading?: boolean;
  /**
   * Unmounted while loading is true, so a value that must outlive a load belongs outside these
   * elements, as the text in the holder's controllers does.
   */
  children: ReactNode;
}

/** The frame of the account screens: the illustration on the brand gradient, then a card. */
export function AuthScaffold(props: AuthScaffoldProps) {
  // Progress and content are alternatives, not layers. On a device 400 wide and 800 high the top
  // area is at least 240 high and the picture at most 208, which leaves 32 to spare, and the
  // card's upper corners get a radius of 32.
  return (
    <IonPage>
      <IonContent>
        {props.loading === true ? (
          <div className="auth-screen__progress">
            <ProgressIndicator
              className="auth-screen__spinner"
              size={36}
              stroke={4}
              color="var(--app-brand-gradient-start)"
              trackColor="#d6d0f5"
            />
          </div>
        ) : (
          <div className="auth-screen">
            <div className="auth-screen__top" style={{ minHeight: deviceHeight * 0.3 }}>
              <img
                className="auth-screen__illustration"
                src={props.illustration}
                alt=""
                style={{ maxHeight: deviceHeight * 0.26 }}
              />
            </div>
            <div
              className="auth-screen__card"
              style={{
                borderTopLeftRadius: deviceWidth * 0.08,
                borderTopRightRadius: deviceWidth * 0.08,
              }}
            >
              {props.children}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A gradient title with its lines of description below it. */
export function AuthTitle(props: { title: string; lines: readonly string[]; centred?: boolean }) {
  // Positions serve as keys, which is enough for plain text without state of its own, and two
  // equal lines do not clash.
  return (
    <div className={props.centred === true ? 'auth-title auth-title--centred' : 'auth-title'}>
      <h1 className="auth-title__heading">
        <GradientText text={props.title} />
      </h1>
      {props.lines.map((line, index) => (
        <p key={index} className="auth-title__line">
          {line}
        </p>
      ))}
    </div>
  );
}

/** A form whose submission (the main button, or Enter in a field) calls `onSubmit`. */
export function AuthForm(props: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out its own submission and load a page, losing the
    // state the app holds in memory.
    event.preventDefault();
    props.onSubmit();
  };
  // noValidate turns off the browser's own checks and popups, so the messages come from the
  // validators the screens pass to their fields.
  return (
    <form className="auth-form" noValidate onSubmit={submit}>
      {props.children}
    </form>
  );
}

/** The full-width outlined gradient button that submits its form. */
export function MainButton(props: { label: string }) {
  // There is no press handler: the submit type makes the button act through the AuthForm around
  // it, so it has to be placed inside one. At a device width of 400 it is 352 wide.
  return (
    <GradientContainer
      className="auth-main-button"
      width={deviceWidth * 0.88}
      height={deviceHeight * 0.06}
    >
      <button type="submit" className="auth-main-button__button">
        <GradientText text={props.label} style={{ fontWeight: 600 }} />
      </button>
    </GradientContainer>
  );
}

/** An underlined text button. */
export function TextLink(props: { label: string; onPress: () => void }) {
  // The explicit type matters inside AuthForm, where the sign-in screen puts one of these: a
  // button without a type defaults to submit, and the press would run the form's validation as
  // well.
  return (
    <button type="button" className="auth-link" onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** The divider with `orContinueWith`, then the GitHub and Google buttons. */
export function SocialSignIn(props: { origin: AuthOrigin }) {
  const bloc = useHolder(AuthBloc);
  const texts = useAppLocalizations();
  // showUserCode travels with the GitHub event, and dialog is its counterpart that has to be
  // rendered below for the code to appear. The Google event carries the origin alone.
  const { showUserCode, dialog } = useUserCodeDialog();
  // The screens place this after their AuthForm, and the buttons are of type button, so a press
  // starts a social run even when the fields are empty or invalid. The icons have empty alt texts
  // because aria-label already names the buttons.
  return (
    <>
      <div className="auth-divider">
        <span className="auth-divider__line" />
        <span className="auth-divider__text">{texts.orContinueWith}</span>
        <span className="auth-divider__line" />
      </div>
      <div className="auth-social">
        <button
          type="button"
          className="auth-social__button"
          aria-label="Continue with GitHub"
          onClick={() => void bloc.add(new GithubLoginEvent(props.origin, showUserCode))}
        >
          <img src={githubIcon} alt="" />
        </button>
        <button
          type="button"
          className="auth-social__button"
          aria-label="Continue with Google"
          onClick={() => void bloc.add(new GoogleLoginEvent(props.origin))}
        >
          <img src={googleIcon} alt="" />
        </button>
      </div>
      {dialog}
    </>
  );
}
