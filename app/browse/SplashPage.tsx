import { useEffect } from 'react';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { initializeApp } from './initializeApp';
import { Log } from '../core/log';
import type { ScreenProps } from '../navigation/pageProperties';
import styles from './SplashPage.module.css';

/** A loading page that runs the start-up sequence and then shows the dashboard. Nothing enters it. */
export function SplashPage({ appRouter }: ScreenProps<'SplashPage'>) {
  useEffect(() => {
    Log.log('*******************************************');
    Log.log('*      SPLASH PAGE IS INCOMPLETE!!!!      *');
    Log.log('*******************************************');
    // The title is looked up only once the start-up sequence has set the language.
    const gotoHomePage = () =>
      appRouter.gotoAndResetStack('DashboardPage', {
        routeTitle: I18n.t('AppTitles.' + AppInfo.appTitle),
      });
    initializeApp(gotoHomePage);
  }, [appRouter]);
  return (
    <div className={styles.page}>
      <div className={styles.title}>{AppInfo.appTitle}</div>
      <div className={styles.loading}>{I18n.t('Loading')}</div>
    </div>
  );
}
