import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back' | string;
}

/**
 * Milliseconds, set on the root, so both children run for the same time.
 */
const duration = 300;

/**
 * Every pushed page slides in from the right over the page below, which stays
 * still; popped, it slides back out to the right. Which page is drawn above is the
 * stack's to say (each layer's z-index), not the animation's.
 */
export function customAnimatedSwitcher(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl, direction } = options as TransitionOptions;
  const root = createAnimation().duration(duration).easing('ease-in');
  if (direction === 'back') {
    if (leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(leavingEl)
          .fromTo('transform', 'translateX(0)', 'translateX(100%)'),
      );
    }
    root.addAnimation(createAnimation().addElement(enteringEl).fromTo('opacity', '1', '1'));
    return root;
  }
  root.addAnimation(
    createAnimation()
      .addElement(enteringEl)
      .fromTo('transform', 'translateX(100%)', 'translateX(0)'),
  );
  if (leavingEl) {
    root.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', '1', '1'));
  }
  return root;
}
