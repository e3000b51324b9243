import { ShellTabPage } from '../shell/shell_tab_page';

/** A tab whose screen is not built yet: its app bar over an empty page. */
export default function EmptyTabPage() {
  return <ShellTabPage />;
}
