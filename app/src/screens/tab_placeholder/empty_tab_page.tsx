import { useEffect, type ComponentType } from 'react';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';
import { logger } from '@/core/log';

const log = logger('EmptyTabPage');

/**
 * The page of a route whose screen is not built yet: the app bar (with the
 * tab's title on a tab) over an empty page. It says so in the log each time it
 * is shown.
 */
export function notBuiltPage(routeName: string): ComponentType {
  function EmptyTabPage() {
    useEffect(() => {
      log.info(`The screen of route "${routeName}" is not built yet`);
    }, []);
    return <ShellTabPage />;
  }
  return EmptyTabPage;
}
