/** One introduction page of onboarding. */
export class OnboardingData {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Asset path under the app's public folder, e.g. "assets/onboarding1.svg". */
    readonly image: string,
    readonly buttonLabel: string,
  ) {}
}

/** The introduction pages, in the order they are shown. */
export const onboardingPages: readonly OnboardingData[] = Object.freeze([
  new OnboardingData(
    'Learn Lua With Us',
    "We are committed to making your learning experience as easy and enjoyable as possible. Let's get started.",
    'assets/onboarding1.svg',
    'Next',
  ),
  new OnboardingData(
    'Effortless Learning',
    'Make your learning experience easier with interactive courses and exercises',
    'assets/onboarding2.svg',
    'Next',
  ),
  new OnboardingData(
    'No Time For Classes?',
    'Courses made to fit your schedule, so you can learn Lua at your own pace',
    'assets/onboarding3.svg',
    'Continue',
  ),
]);
