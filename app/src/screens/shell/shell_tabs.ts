/*
 * Lists the shell's tabs with their paths, icons and texts, and finds the tab a path belongs to.
 * Texts are functions of the localizations, so they follow the language in use when called.
 */
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

export interface ShellTab {
  /**
   * Equals the tab's position in shellTabs; moving an entry means renumbering.
   */
  readonly index: number;
  readonly name: string;
  readonly path: string;
  readonly icon: string;
  label(messages: AppLocalizations): string;
  title(messages: AppLocalizations): string;
}

/** The five tabs of the shell, in order. */
export const shellTabs: readonly ShellTab[] = [
  {
    index: 0,
    name: 'home',
    path: '/home',
    icon: '/assets/home.svg',
    label: (m) => m.home,
    title: (m) => m.home,
  },
  {
    index: 1,
    name: 'discover',
    path: '/discover',
    icon: '/assets/discover.svg',
    label: (m) => m.discover,
    // Label and title may differ: this tab is labelled discover but titled questions.
    title: (m) => m.questions,
  },
  {
    index: 2,
    name: 'compiler',
    path: '/compiler',
    icon: '/assets/compiler.svg',
    label: (m) => m.compiler,
    title: () => 'Terminal',
  },
  {
    index: 3,
    name: 'challenges',
    path: '/challenges',
    icon: '/assets/Puzzle.svg',
    label: (m) => m.challenges,
    title: (m) => m.challenges,
  },
  {
    index: 4,
    name: 'blogsHome',
    path: '/blogsHome',
    icon: '/assets/blogs.svg',
    label: (m) => m.blogs,
    title: (m) => m.blogs,
  },
];

export function tabOfPath(pathname: string): ShellTab | undefined {
  // The added slash keeps whole segments apart: /home/x belongs to /home, /homework does not.
  return shellTabs.find((tab) => pathname === tab.path || pathname.startsWith(`${tab.path}/`));
}
