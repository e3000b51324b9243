/*
 * Shows the entry that the route's index picks from the list in `DsaBloc`. The page turns the
 * bloc's state into a message, a progress indicator or the variations; the chosen variation's
 * blocks are then drawn one by one according to their type. The index refers to the full loaded
 * list, so it is meaningful only while the bloc holds the list of the route's category.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { TitledPage } from '@/widgets/titled_page';
import { SafeHtml } from '@/widgets/safe_html';
import type { Block, DsaData } from '../../domain/models/dsa_model';
import { DsaBloc } from '../bloc/dsa_bloc';
import { GetDatas } from '../bloc/dsa_event';
import { DsaError, DsaInitial, DsaLoaded, DsaLoading } from '../bloc/dsa_state';
import './dsa.css';
import { TabBar } from '@/widgets/tab_bar';

/** One data structure of the list shown last, with a tab per variation. */
export default function DataStructures(): ReactElement {
  const { params } = useRouteArgs('dsa');
  // Opened by its address, the page loads its category's list itself.
  const state = useAddOnState(useHolder(DsaBloc), DsaInitial, () => new GetDatas(params.type));
  const navigator = useAppNavigator();
  // Undefined has two meanings here, not loaded yet or index out of range; `outside` below tells
  // them apart.
  const entry = state instanceof DsaLoaded ? state.dsaModel.data[params.index] : undefined;
  // An index past the list (a reload, a typed address) leads back to the category's list.
  const outside = state instanceof DsaLoaded && entry === undefined;
  // Navigation is a side effect and can't run during rendering. Replacing the entry keeps Back
  // from returning to the address that has no data.
  useEffect(() => {
    if (outside) navigator.replaceNamed('dsaList', { params: { type: params.type } });
  }, [outside, navigator, params.type]);

  let body: ReactElement | null;
  if (state instanceof DsaLoaded) {
    // Null covers the render that happens before the effect above leaves the page.
    body = entry === undefined ? null : <Variations entry={entry} />;
  } else if (state instanceof DsaError) {
    body = <p className="dsa-centred">{state.message}</p>;
  } else if (state instanceof DsaInitial || state instanceof DsaLoading) {
    body = <ProgressIndicator />;
  } else {
    body = unreachable(state);
  }

  return (
    <TitledPage title={params.name} gradientTitle className="dsa-screen">
      <div className="dsa-page">{body}</div>
    </TitledPage>
  );
}

function Variations({ entry }: { entry: DsaData }) {
  const [selected, setSelected] = useState(0);
  // Undefined when the entry has no variations; the panel is then left out and the tab bar has no
  // labels.
  const variation = entry.variations[selected];
  // The position is part of each block's key, so two blocks with the same id in one variation
  // still get distinct keys.
  return (
    <>
      <TabBar
        labels={entry.variations.map((v) => v.name)}
        selected={selected}
        onSelect={setSelected}
        modifier="scroll"
      />
      {variation !== undefined && (
        <div className="dsa-panel" role="tabpanel">
          {variation.content.blocks.map((block, i) => (
            <BlockView key={`${block.id}-${i}`} block={block} />
          ))}
        </div>
      )}
    </>
  );
}

function BlockView({ block }: { block: Block }) {
  const { data } = block;
  switch (block.type) {
    case 'heading':
      // Heading text is rendered as plain text, so markup in it would appear literally, unlike in
      // paragraphs and list items.
      return <h3 className="dsa-panel__heading">{data.text ?? ''}</h3>;
    case 'paragraph':
      return <SafeHtml html={data.text ?? ''} />;
    case 'list':
      // A list block without `items` falls back to its `text`. Otherwise the number is put in
      // front of each item's HTML: 'push' at index 0 becomes '1. push'.
      return data.items === null ? (
        <SafeHtml html={data.text ?? ''} />
      ) : (
        <div>
          {data.items.map((item, i) => (
            <SafeHtml key={i} as="p" html={`${i + 1}. ${item}`} />
          ))}
        </div>
      );
    case 'code':
      // The code goes in as a text child, so characters such as '<' appear as written, and `pre`
      // keeps its line breaks.
      return (
        <div className="dsa-code">
          <div className="dsa-code__bar">
            <span>Code Terminal</span>
            <img
              className="dsa-code__logo"
              src="/assets/images/plivex-logo-transparent.svg"
              alt=""
            />
          </div>
          <pre className="dsa-code__text">{data.code ?? ''}</pre>
        </div>
      );
    default:
      // Any other block keeps only its gap.
      return <div aria-hidden="true" />;
  }
}
