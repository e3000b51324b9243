/*
 * Shows one of three tabs for a loaded question, each either as a cover or as its content. Which
 * tab is chosen is kept in this component, while the covers are flags in TabVisibilityCubit. A tap
 * on a cover calls the cubit, and its new state draws the content in the cover's place.
 */
import { useState, type ReactElement } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { SafeHtml } from '@/widgets/safe_html';
import { firstDocumentBlocks } from '@/screens/questions/domain/models/question';
import type { QueLoaded } from '../bloc/que_state';
import { TabVisibilityCubit } from '../cubit/tab_cubit';
import { TabBar } from '@/widgets/tab_bar';

/**
 * The order is tied to the indexes tested below: 0 is the algorithm, 1 the flowchart and anything
 * else the explanation. Reordering the labels alone would put them over the wrong content.
 */
const labels = ['Algorithm', 'Flowchart', 'Explanation'] as const;

/** The "Show me" cover of a tab whose content is still hidden. */
function ShowMe(props: { onTap: () => void }) {
  // The button takes 40% of the device width but at least 140: a width of 300 gives 120, raised to
  // 140, and 400 gives 160.
  return (
    <button type="button" className="code-of-day-show-me" onClick={props.onTap}>
      <GradientContainer height={48} width={Math.max(140, deviceWidth * 0.4)}>
        <GradientText text="Show me" style={{ fontSize: 18, fontWeight: 700 }} />
      </GradientContainer>
    </button>
  );
}

/** The code of the day's algorithm, flowchart and explanation, each behind its cover at first. */
export function TabBarExample(props: { state: QueLoaded }): ReactElement {
  const { question } = props.state;
  const tabs = useHolder(TabVisibilityCubit);
  // This subscription is what makes a tap on a cover show, since the tap changes the cubit and not
  // this component.
  const covers = useHolderState(tabs);
  const [selected, setSelected] = useState(0);

  let page: ReactElement;
  if (selected === 0) {
    // The flag speaks of the cover, not the content: true draws "Show me", and false draws the
    // algorithm.
    page = covers.isAlgorithmVisible ? (
      <ShowMe onTap={() => tabs.showAlgorithmContent()} />
    ) : (
      <p className="code-of-day-tabs__algorithm">{question.algorithm}</p>
    );
  } else if (selected === 1) {
    page = covers.isFlowchartVisible ? (
      <ShowMe onTap={() => tabs.showFlowchartContent()} />
    ) : (
      <img className="code-of-day-tabs__flowchart" src={question.flowchart} alt="Flowchart" />
    );
  } else {
    // Uncovered, each block of the first document becomes one piece of HTML, in order. A block
    // without text, such as a code block, gives an empty piece, and the index in the key keeps
    // blocks with equal ids apart.
    page = covers.isExplanationVisible ? (
      <ShowMe onTap={() => tabs.showExplanationContent()} />
    ) : (
      <div className="code-of-day-tabs__explanation">
        {firstDocumentBlocks(question).map((block, index) => (
          <SafeHtml key={`${block._id}-${index}`} html={block.data.text ?? ''} />
        ))}
      </div>
    );
  }

  return (
    <div className="code-of-day-tabs">
      <TabBar labels={labels} selected={selected} onSelect={setSelected} modifier="compact" />
      <div className="code-of-day-tabs__page" role="tabpanel">
        {page}
      </div>
    </div>
  );
}
