import { SafeHtml } from '@/widgets/safe_html';
import type { Blocks } from '../../domain/models/chapter_model';
import './chapter_widgets.css';

/**
 * A picture with text: the block's text as markup, its picture when it has one, and the first
 * cell of its first content row as markup. The rest of the content is not shown.
 */
export function CourseImage(props: { block: Blocks }) {
  const data = props.block.data;
  if (data === null) return null;
  const text = data.text ?? '';
  const imageUrl = data.imageUrl ?? '';
  const firstCell = data.content?.[0]?.[0] ?? '';
  return (
    <div className="lessons-course-image">
      {text !== '' && <SafeHtml html={text} className="lessons-course-image__text" />}
      {imageUrl !== '' && (
        <div className="lessons-course-image__picture">
          <img src={imageUrl} alt="" />
        </div>
      )}
      {firstCell !== '' && <SafeHtml html={firstCell} className="lessons-course-image__cell" />}
    </div>
  );
}
