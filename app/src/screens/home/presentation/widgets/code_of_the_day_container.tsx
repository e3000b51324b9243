/*
 * Draws the home tab's section for the day's question. The component takes the state of the
 * QueBloc that useHolder finds and gives useAddOnState the fetch event to go with QueInitial. Each
 * state class picks one body, while the heading is drawn in every case. The loaded card's button
 * only pushes the route by name and passes no question along.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { BlogCardShimmer } from '@/core/shimmer/blog_card_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { QueBloc } from '@/screens/code_of_the_day/presentation/bloc/que_bloc';
import { FetchCodeOfTheDayQue } from '@/screens/code_of_the_day/presentation/bloc/que_event';
import {
  QueError,
  QueInitial,
  QueLoaded,
  QueLoading,
} from '@/screens/code_of_the_day/presentation/bloc/que_state';

/** "Code of day": the program's question on a dark card, and "Learn More" to its page. */
export function CodeOfTheDayContainer(): ReactElement {
  const navigator = useAppNavigator();
  const state = useAddOnState(useHolder(QueBloc), QueInitial, () => new FetchCodeOfTheDayQue());
  let body: ReactElement | null;
  if (state instanceof QueInitial) {
    // Before loading starts, the heading stands alone with nothing under it.
    body = null;
  } else if (state instanceof QueLoading) {
    body = <BlogCardShimmer />;
  } else if (state instanceof QueError) {
    body = <p className="home-plain">{state.message}</p>;
  } else if (state instanceof QueLoaded) {
    // The button takes 30 % of deviceWidth, so a width of 400 gives 120, while its height stays at
    // 40.
    body = (
      <div className="home-code-of-day-card">
        <p className="home-code-of-day-card__question">{state.question.question}</p>
        <button
          type="button"
          className="home-code-of-day-card__more"
          onClick={() => navigator.pushNamed('codeOfTheDay')}
        >
          <GradientContainer height={40} width={deviceWidth * 0.3} color="#131313">
            <span className="home-code-of-day-card__more-text">Learn More</span>
          </GradientContainer>
        </button>
      </div>
    );
  } else {
    // Only a state that is none of the four classes above gets here.
    body = unreachable(state);
  }
  return (
    <section className="home-section">
      <GradientText text="Code of day" className="home-heading" />
      {body}
    </section>
  );
}
