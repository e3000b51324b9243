import { SafeHtml } from '@/widgets/safe_html';
import { Type, type Block } from '../../domain/models/blog_model';

/**
 * One content block. Texts and list items are authors' HTML, drawn only through the sanitising
 * renderer; code is plain text. Every block but a heading is followed by a gap.
 */
export function BlockView(props: { block: Block }) {
  const { type, data } = props.block;
  if (type === Type.CODE) {
    return <pre className="blog-block blog-block--gap blog-block__code">{data.code ?? ''}</pre>;
  }
  if (type === Type.HEADING) {
    return <SafeHtml className="blog-block blog-block__heading" html={data.text ?? ''} />;
  }
  if (type === Type.LIST) {
    return (
      <div className="blog-block blog-block--gap blog-block__list">
        {data.items.map((item, index) => (
          <div key={index} className="blog-block__item">
            <span className="blog-block__bullet">• </span>
            <SafeHtml className="blog-block__item-text" html={item} />
          </div>
        ))}
      </div>
    );
  }
  // A paragraph, and a block of a type the app does not know.
  return <SafeHtml className="blog-block blog-block--gap" html={data.text ?? ''} />;
}

/** The post's blocks, in order. */
export function BlogBlocks(props: { blocks: readonly Block[] }) {
  return (
    <div className="blog-blocks">
      {props.blocks.map((block, index) => (
        <BlockView key={`${block.id}-${index}`} block={block} />
      ))}
    </div>
  );
}
