import { Fragment, useId, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { languageNames } from '../../domain/get_locale';
import { ExpansionLanguageCubit } from '../cubit/expansion_language_cubit';
import './language_expansion_tile.css';

/** Quarter-turn of the arrow while the picker's state is expanded, in radians. */
const expandedArrowTurn = 1.57;

/**
 * The language picker: a tile titled with the chosen language that opens onto
 * the offered languages. The tile starts open when the picker's state is
 * expanded; afterwards it opens and closes on taps, telling the picker each
 * time. The arrow follows the picker's state.
 */
export function LanguageExpansionTile() {
  const cubit = useHolder(ExpansionLanguageCubit);
  const state = useHolderState(cubit);
  const [open, setOpen] = useState(() => cubit.state.expanded);
  const listId = useId();

  const toggle = () => {
    const next = !open;
    setOpen(next);
    cubit.toggleExpansion(next);
  };

  return (
    <div className="onboarding-language-tile">
      <button
        type="button"
        className="onboarding-language-tile__header"
        aria-expanded={open}
        aria-controls={listId}
        onClick={toggle}
      >
        <span className="onboarding-language-tile__title">{state.languageName}</span>
        <img
          className="onboarding-language-tile__arrow"
          src="/assets/arrowup2.svg"
          alt=""
          data-turned={state.expanded}
          style={{ transform: `rotate(${state.expanded ? expandedArrowTurn : 0}rad)` }}
        />
      </button>
      {open && (
        <ul id={listId} className="onboarding-language-tile__list" aria-label="Languages">
          {languageNames.map((name, index) => (
            <Fragment key={name}>
              {index > 0 && <li className="onboarding-language-tile__divider" role="separator" />}
              <li>
                <button
                  type="button"
                  className="onboarding-language-tile__row"
                  onClick={() => cubit.selectLanguage(name)}
                >
                  {name}
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      )}
    </div>
  );
}
