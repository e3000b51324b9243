import type { ReactNode } from 'react';
import { deviceHeight } from '@/core/device_size';
import { SafeHtml } from '@/widgets/safe_html';
import type { Blocks, Content, Data, ListItem } from '../../domain/models/chapter_model';
import { FillBlanks } from '../../fill_blanks';
import { AttachButton, type PagePlace } from './attach_button';
import { CodeCard, RawBox } from './code_card';
import { CourseDyn } from './course_dyn';
import { CourseFact } from './course_fact';
import { CourseImage } from './course_image';
import { CourseMcq } from './course_mcq';
import { CourseMyth } from './course_myth';
import { CourseTips } from './course_tips';
import { CourseTrueFalse } from './course_true_false';
import { MatchTheFollowingWidget } from './match_the_following';
import { DataTableWidget } from './table';
import { TryItYourself } from './try_it_yourself';
import './chapter_widgets.css';

export type BlockKind =
  | 'paragraph'
  | 'simpleImage'
  | 'imgAndContent'
  | 'trueOrFalse'
  | 'code'
  | 'mcqs'
  | 'raw'
  | 'matchTheFollowing'
  | 'table'
  | 'tryItYourself'
  | 'fillInTheBlanks'
  | 'list'
  | 'extraCues';

/** The block types in the order they are tried: some match in any case, some only exactly. */
const blockTypes: ReadonlyArray<readonly [BlockKind, 'lower' | 'exact', string]> = [
  ['paragraph', 'lower', 'paragraph'],
  ['simpleImage', 'lower', 'simpleimage'],
  ['imgAndContent', 'lower', 'imgandcontent'],
  ['trueOrFalse', 'lower', 'trueorfalse'],
  ['code', 'lower', 'code'],
  ['mcqs', 'lower', 'mcqs'],
  ['raw', 'exact', 'raw'],
  ['matchTheFollowing', 'exact', 'matchTheFollowing'],
  ['table', 'exact', 'table'],
  ['tryItYourself', 'exact', 'TryItYourself'],
  ['fillInTheBlanks', 'exact', 'fillInTheBlanks'],
  ['list', 'lower', 'list'],
  ['extraCues', 'lower', 'extracues'],
];

/** The view a block type gets, or undefined for a type the player does not know. */
export function blockKind(type: string): BlockKind | undefined {
  const lower = type.toLowerCase();
  return blockTypes.find(([, test, text]) => (test === 'lower' ? lower : type) === text)?.[0];
}

export type CueKind = 'fact' | 'didYouKnow' | 'tips' | 'myth' | 'empty' | 'other';

/** The view of a cue block, by its cue type. "Stamp" cues show as tips. */
export function cueKind(cueType: string): CueKind {
  const lower = cueType.toLowerCase();
  if (lower === 'fact') return 'fact';
  if (lower === 'didyouknow') return 'didYouKnow';
  if (cueType === 'Tips and tricks') return 'tips';
  if (cueType === 'MythBusters') return 'myth';
  if (cueType === 'Stamp') return 'tips';
  if (cueType === '') return 'empty';
  return 'other';
}

/** Whether a page carries its own Next and Finish (a multiple-choice block's bar). */
export function hasOwnPageBar(content: Content): boolean {
  return (content.text?.blocks ?? []).some(
    (block) => block.data !== null && blockKind(block.type ?? '') === 'mcqs',
  );
}

function itemText(item: ListItem): string {
  return typeof item === 'string' ? item : item.item;
}

/** An ordered list's lines as plain text: "1. a", "2. b"; any other style shows nothing. */
export function listLines(data: Data): string[] {
  if (data.style !== 'ordered') return [];
  return (data.items ?? []).map((item, i) => `${i + 1}. ${itemText(item)}`);
}

function CueView(props: { block: Blocks; data: Data }) {
  const { block, data } = props;
  switch (cueKind(data.cueType ?? '')) {
    case 'fact':
      return <CourseFact block={block} />;
    case 'didYouKnow':
      return <CourseDyn />;
    case 'tips':
      return <CourseTips block={block} />;
    case 'myth':
      return <CourseMyth block={block} />;
    case 'empty':
      return <div className="lessons-cue-empty" />;
    case 'other':
      return (
        <div className="lessons-cue-other">
          <span>{data.cueType ?? ''}</span>
          <span className="lessons-cue-other__info">{data.cueInfo ?? ''}</span>
        </div>
      );
  }
}

function BlockView(props: { block: Blocks; place: PagePlace }): ReactNode {
  const { block, place } = props;
  const kind = blockKind(block.type ?? '');
  const data = block.data;
  // A block without its data shows nothing.
  if (kind === undefined || data === null) return null;
  switch (kind) {
    case 'paragraph':
      return data.text ? <SafeHtml html={data.text} className="lessons-course-paragraph" /> : null;
    case 'simpleImage':
      return data.url ? <img className="lessons-simple-image" src={data.url} alt="" /> : null;
    case 'imgAndContent':
      return <CourseImage block={block} />;
    case 'trueOrFalse':
      return <CourseTrueFalse block={block} />;
    case 'code':
      return data.code ? <CodeCard code={data.code} /> : null;
    case 'mcqs':
      return <CourseMcq block={block} {...place} />;
    case 'raw': {
      // No key of the reply fills rawContent; a raw block then shows its code.
      const text = data.rawContent ?? data.code ?? '';
      return text ? <RawBox text={text} /> : null;
    }
    case 'matchTheFollowing':
      return (
        <MatchTheFollowingWidget
          leftItems={data.leftItems ?? []}
          rightItems={data.rightItems ?? []}
        />
      );
    case 'table':
      return (
        <DataTableWidget rows={data.content ?? []} withHeadings={data.withHeadings ?? false} />
      );
    case 'tryItYourself':
      return <TryItYourself defaultCode={data.defaultCode ?? ''} />;
    case 'fillInTheBlanks':
      return (
        <div className="lessons-fill-blanks-box" style={{ height: deviceHeight * 0.62 }}>
          <FillBlanks
            question={data.question ?? ''}
            answer={data.correctAns ?? undefined}
            options={data.options ?? []}
          />
        </div>
      );
    case 'list': {
      const lines = listLines(data);
      return lines.length === 0 ? null : (
        <div className="lessons-list-lines">
          {lines.map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
      );
    }
    case 'extraCues':
      return <CueView block={block} data={data} />;
  }
}

/**
 * One chapter page: its blocks in order, each by its type, then the page-turn bar unless a
 * multiple-choice block carries its own. A page without a document or blocks still has the bar.
 */
export function CourseDesc(props: PagePlace & { content: Content }) {
  const { content, ...place } = props;
  const blocks = content.text?.blocks ?? [];
  return (
    <div className="lessons-course-desc">
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} place={place} />
      ))}
      {!hasOwnPageBar(content) && <AttachButton {...place} />}
    </div>
  );
}
