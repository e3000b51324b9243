import { useEffect, type ComponentType } from 'react';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';

/**
 * The page of a route whose screen is not built yet: the app bar (with the
 * tab's title on a tab) over an empty page. It says so in the log each time it
 * is shown.
 */
export function notBuiltPage(routeName: string): ComponentType {
  function EmptyTabPage() {
    useEffect(() => {
      console.log(`The screen of route "${routeName}" is not built yet`);
    }, []);
    return <ShellTabPage />;
  }
  return EmptyTabPage;
}
